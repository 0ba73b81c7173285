import { GameDebug, LogLevel } from '../utils/GameDebug';

/** For tests: every `GameDebug` line at every level, kept in a list. Call the returned function to stop. */
export function captureGameDebug(): { lines: string[]; errors(): string[]; restore(): void } {
  const lines: string[] = [];
  const errorLines: string[] = [];
  const level = GameDebug.Level;
  GameDebug.Level = LogLevel.VERBOSE;
  GameDebug.setOutput({
    write(channel, line) {
      lines.push(line);
      if (channel === 'error') errorLines.push(line);
    },
  });
  return {
    lines,
    errors: () => errorLines,
    restore() {
      GameDebug.Level = level;
      GameDebug.setOutput(null);
    },
  };
}
