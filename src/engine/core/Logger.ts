import type { LogSink } from '../Host';

/** The engine's own log. Every failure the engine reports names the file or the registered name it was about. */
export class Logger {
  constructor(private sink: LogSink) {}

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  info(message: string, detail?: unknown): void {
    this.sink.write('info', message, detail);
  }

  warn(message: string, detail?: unknown): void {
    this.sink.write('warn', message, detail);
  }

  error(message: string, detail?: unknown): void {
    this.sink.write('error', message, detail);
  }
}

export const consoleSink: LogSink = {
  write(level, message, detail) {
    const line = `[engine] ${message}`;
    if (detail === undefined) console[level](line);
    else console[level](line, detail);
  },
};
