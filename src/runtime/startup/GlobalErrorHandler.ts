import type { HostGlobals } from '../host/HostGlobals';

/** The errors reported to the cloud log: of the first this many, those that carry an error object. */
const REPORTED_ERRORS = 5;
export const ERROR_NOTICE = '出错啦，请把此信息截图给研发商';

export interface ErrorReport {
  errLine: number | undefined;
  errColumn: number | undefined;
  errUrl: string | undefined;
  errMsg: string;
  errStack: string;
  userAgent: string;
}

/**
 * The page's handler of uncaught errors in released builds: every error goes to the console with a
 * request for a screenshot; of the first five, those that carry an error object go to the cloud log.
 */
export class GlobalErrorHandler {
  private count = 0;

  constructor(
    private readonly globals: HostGlobals,
    private readonly writeConsole: (text: string) => void,
    private readonly report: (data: ErrorReport) => void,
  ) {}

  get errorCount(): number {
    return this.count;
  }

  install(): void {
    this.globals.publish(
      'onerror',
      (message: unknown, url?: string, line?: number, column?: number, error?: unknown) => {
        this.handle(message, url, line, column, error);
      },
    );
  }

  /** Development: every uncaught error is shown in an alert, where the page offers one. */
  installDevelopmentAlert(): void {
    this.globals.publish(
      'onerror',
      (message: unknown, _url?: string, _line?: number, _column?: number, error?: unknown) => {
        const alert = this.globals.globals.alert;
        if (typeof alert === 'function') alert(`${String(message)}\n${stackOf(error)}`);
      },
    );
  }

  handle(message: unknown, url?: string, line?: number, column?: number, error?: unknown): void {
    const before = this.count++;
    const stack = stackOf(error);
    this.writeConsole(`${ERROR_NOTICE}\n${String(message)}\n${stack}`);
    if (before >= REPORTED_ERRORS || error === null || error === undefined) return;
    this.report({
      errLine: line,
      errColumn: column,
      errUrl: url,
      errMsg: String(message),
      errStack: stack,
      userAgent: this.globals.userAgent,
    });
  }
}

function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return typeof stack === 'string' ? stack : '';
}
