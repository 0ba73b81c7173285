/*
 * Stands in for the native shell, the gateway's host and its neighbours in tests, without a page,
 * an engine or real time. Calls are recorded in public arrays that a test reads back, and answers
 * come from values the test sets beforehand. Timers are only stored when registered; they run when
 * the test calls tick for the repeating ones or elapse for the one-shot ones.
 */
import type { NativeBridge, SdkHost } from '../sdk/SdkHost';
import type { SdkNeighbours } from '../sdk/SdkNeighbours';

/** A native shell that records its calls and answers from a table of results by method. */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: { className: string; method: string; args: unknown[] }[] = [];
  constructor(readonly answers: Record<string, unknown> = {}) {}

  call(className: string, method: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, args });
    // A method absent from the table answers undefined, and nothing here throws; to exercise a
    // failing call, pass no bridge or another one.
    return this.answers[method];
  }

  callWithCallback(className: string, method: string, args: unknown[], done: (result: string) => void): void {
    this.calls.push({ className, method, args });
    // The callback runs before this method returns, and a missing answer reaches it as an empty
    // string.
    done(String(this.answers[method] ?? ''));
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** A host for the SDK gateway: plain globals, a map for storage, set clocks and a timer stepped by hand. */
export class FakeSdkHost implements SdkHost {
  readonly globals: Record<string, any>;
  readonly store = new Map<string, string>();
  readonly storage = {
    getItem: (k: string) => this.store.get(k) ?? null,
    setItem: (k: string, v: string) => void this.store.set(k, v),
  };
  /**
   * Both clocks stand still until a test assigns them; they are separate fields, so device and
   * server time can be set apart.
   */
  now = 1_700_000_000_000;
  serverNow = 1_700_000_000_000;
  readonly timers: { intervalMs: number; owner: unknown; fn: () => void }[] = [];
  readonly alerts: string[] = [];
  readonly logs: string[] = [];
  readonly focus: boolean[] = [];
  copy: SdkHost['copy'] = null;

  constructor(
    globals: Record<string, any> = {},
    public native: NativeBridge | null = null,
  ) {
    this.globals = globals;
  }

  nowMs(): number {
    return this.now;
  }
  serverNowMs(): number {
    return this.serverNow;
  }
  every(intervalMs: number, owner: unknown, fn: () => void): void {
    // Registering the same owner and function again replaces the earlier timer, so one tick never
    // runs the pair twice. The stop also drops a pending one-shot of that pair.
    this.stop(owner, fn);
    this.timers.push({ intervalMs, owner, fn });
  }
  readonly delayed: { delayMs: number; owner: unknown; fn: () => void }[] = [];
  after(delayMs: number, owner: unknown, fn: () => void): void {
    this.delayed.push({ delayMs, owner, fn });
  }
  /** Runs the one-shot timers that are due, once. */
  elapse(): void {
    // The list is emptied before anything runs, so a one-shot that schedules itself again waits
    // for the next elapse instead of looping here. The delays are not compared: whatever is
    // pending counts as due.
    const due = this.delayed.splice(0);
    for (const t of due) t.fn.call(t.owner);
  }
  stop(owner: unknown, fn: () => void): void {
    // Matching is by identity of owner and function, so a fresh closure or a new bind finds
    // nothing. At most one one-shot and one repeating timer go per call.
    const d = this.delayed.findIndex((t) => t.owner === owner && t.fn === fn);
    if (d >= 0) this.delayed.splice(d, 1);
    const i = this.timers.findIndex((t) => t.owner === owner && t.fn === fn);
    if (i >= 0) this.timers.splice(i, 1);
  }
  /** Runs every timer once, as its interval passing would. */
  tick(): void {
    // Iterates over a copy because a callback may stop timers; removing from the live array would
    // make the loop skip the next one. A timer stopped during the round still runs in it.
    for (const t of [...this.timers]) t.fn.call(t.owner);
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
  log(text: string): void {
    this.logs.push(text);
  }
  readonly startLogs: string[] = [];
  startLog(text: string): void {
    this.startLogs.push(text);
  }
  setFocus(focused: boolean): void {
    this.focus.push(focused);
  }
}

/** Neighbours that count what the gateway asked of them. */
export function countingNeighbours(): SdkNeighbours & { asked: string[]; failures: (() => void)[] } {
  const asked: string[] = [];
  const failures: (() => void)[] = [];
  const note = (name: string) => () => void asked.push(name);
  return {
    asked,
    failures,
    tryLoginGameServer: note('tryLoginGameServer'),
    sdkLoginFailed: (text: string, retry: () => void) => {
      asked.push('sdkLoginFailed ' + text);
      // The retry is kept, not run, so the test decides when the player presses it.
      failures.push(retry);
    },
    logLoginStep: note('logLoginStep'),
    logInitStep: note('logInitStep'),
    reportRoleLogout: note('reportRoleLogout'),
    resetPageStats: note('resetPageStats'),
    activeAllOrder: note('activeAllOrder'),
    reportOnLogin: note('reportOnLogin'),
    reportOnLogout: note('reportOnLogout'),
  };
}
