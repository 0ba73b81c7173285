import { FormatHelper } from './StringBuilder';

/** A bit mask: a line of level L is written when the current level shares a bit with L. */
export const LogLevel = {
  NONE: 0,
  INFO: 1,
  WARN: 2,
  ERROR: 4,
  VERBOSE: 255,
} as const;
export type LogLevel = number;

export type LogChannel = 'info' | 'warn' | 'error' | 'log';

/** Where log lines end up: the host's log sink in the game, the console before there is an engine. */
export interface GameDebugOutput {
  write(channel: LogChannel, line: string): void;
}

export const consoleOutput: GameDebugOutput = {
  write(channel, line) {
    console[channel](line);
  },
};

/** Something that writes lines at three levels, such as the engine host's log sink. */
interface LevelSink {
  write(level: 'info' | 'warn' | 'error', message: string): void;
}

/** Plain log lines have no channel of their own in a three-level sink: they go to info. */
export function sinkOutput(sink: LevelSink): GameDebugOutput {
  return { write: (channel, line) => sink.write(channel === 'log' ? 'info' : channel, line) };
}

const LEVEL_NAMES: Record<number, string> = {
  [LogLevel.INFO]: 'INFO',
  [LogLevel.WARN]: 'WARN',
  [LogLevel.ERROR]: 'ERROR',
  [LogLevel.VERBOSE]: 'VERBOSE',
};

const CHANNELS: Record<number, LogChannel> = {
  [LogLevel.INFO]: 'info',
  [LogLevel.WARN]: 'warn',
  [LogLevel.ERROR]: 'error',
  [LogLevel.VERBOSE]: 'log',
};

const ASSERT_TRUE = '[Assertion failed] - this expression must be true';
const ASSERT_NOT_NULL = '[Assertion failed] - this argument must be not null';

/**
 * The game's log. Silent (`NONE`) until start-up sets a level; `VERBOSE` lines are written whenever any
 * level is on. Assertions throw: they mark programming errors, which nothing catches.
 */
export class GameDebug {
  static Level: LogLevel = LogLevel.NONE;
  private static output: GameDebugOutput = consoleOutput;
  private static frameSource: () => number = () => 0;

  /** Sends lines to `output` (the console when null) and stamps them with `frame()`. */
  static setOutput(output: GameDebugOutput | null, frame?: () => number): void {
    GameDebug.output = output ?? consoleOutput;
    if (frame) GameDebug.frameSource = frame;
  }

  /** Writes a line whatever the level: for messages that must reach the console in every build. */
  static writeRaw(channel: LogChannel, line: string): void {
    GameDebug.output.write(channel, line);
  }

  static Log(format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.INFO, null, format, args);
  }
  static LogT(tag: string, format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.INFO, tag, format, args);
  }
  static LogWarn(format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.WARN, null, format, args);
  }
  static LogWarnT(tag: string, format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.WARN, tag, format, args);
  }
  static LogError(format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.ERROR, null, format, args);
  }
  static LogErrorT(tag: string, format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.ERROR, tag, format, args);
  }
  static Verbose(format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.VERBOSE, null, format, args);
  }
  static VerboseT(tag: string, format: string, ...args: unknown[]): void {
    GameDebug.write(LogLevel.VERBOSE, tag, format, args);
  }

  static Assert(condition: unknown, format: string = ASSERT_TRUE, ...args: unknown[]): asserts condition {
    if (!condition) throw new Error(FormatHelper(format, args));
  }

  static NotNull<T>(
    value: T,
    format: string = ASSERT_NOT_NULL,
    ...args: unknown[]
  ): asserts value is NonNullable<T> {
    if (value === null || value === undefined) throw new Error(FormatHelper(format, args));
  }

  /** The line as written: "[LEVEL:frame]", then "#tag -- " when tagged, then the formatted text. */
  static formatLine(
    level: LogLevel,
    frame: number,
    tag: string | null,
    format: string,
    args: readonly unknown[],
  ): string {
    const head = `[${LEVEL_NAMES[level] ?? String(level)}:${frame}]`;
    return head + (tag ? `#${tag} -- ` : '') + FormatHelper(format, args);
  }

  private static write(level: LogLevel, tag: string | null, format: string, args: readonly unknown[]): void {
    if ((GameDebug.Level & level) === 0) return;
    const line = GameDebug.formatLine(level, GameDebug.frameSource(), tag, format, args);
    GameDebug.output.write(CHANNELS[level] ?? 'log', line);
  }
}

/** The assertions of `GameDebug` under the names the saved record uses. */
export class Assert {
  static IsTrue(condition: unknown, format: string = ASSERT_TRUE, ...args: unknown[]): asserts condition {
    GameDebug.Assert(condition, format, ...args);
  }

  static NotNull<T>(
    value: T,
    format: string = ASSERT_NOT_NULL,
    ...args: unknown[]
  ): asserts value is NonNullable<T> {
    GameDebug.NotNull(value, format, ...args);
  }
}
