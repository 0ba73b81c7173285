/** One progress step of the launch bar. */
export interface ProgressStep {
  desc: string;
  value: number;
  /** Where the current report's animation starts and ends. */
  start: number;
  end: number;
  /** Growth per second while nothing is reported. */
  grow: number;
  /** Seconds since the last report. */
  lapsed: number;
  /** Seconds a report takes to animate. */
  duration: number;
  /** Share of the bar, in percent. */
  percent: number;
}

function step(desc: string, percent: number): ProgressStep {
  return { desc, value: 0, start: 0, end: 0, grow: 0.05, lapsed: 0, duration: 0.2, percent };
}

/**
 * The four steps of the launch bar. Each grows by itself (so the bar is full after 20 s without any
 * report) and jumps towards each reported fraction within 0.2 s; a report never lowers a step.
 */
export class LaunchProgress {
  readonly steps: Record<1 | 2 | 3 | 4, ProgressStep> = {
    1: step('loading game package', 20),
    2: step('sdk login', 20),
    3: step('server login', 20),
    4: step('game loading', 40),
  };

  constructor(private readonly logProgress: (line: string) => void) {}

  /** Advances every unfinished step by `dt` seconds; returns the bar fraction. */
  update(dt: number): number {
    for (const s of this.list()) {
      if (s.value >= 1) continue;
      s.value = Math.min(1, s.value + s.grow * dt);
      s.lapsed += dt;
      if (s.duration > 0 && s.value < s.end) {
        const t = Math.min(1, Math.max(0, s.lapsed / s.duration));
        s.value = Math.max(s.value, s.start + (s.end - s.start) * t);
      }
    }
    return this.fraction;
  }

  /** Sum of share × value; whole percents first, so four full steps make exactly 1. */
  get fraction(): number {
    let sum = 0;
    for (const s of this.list()) sum += s.percent * s.value;
    return sum / 100;
  }

  /** A step number outside 1 to 4 is ignored; a fraction above 1 counts as 1. */
  report(stepNumber: number, fraction: number): void {
    const s = (this.steps as Record<number, ProgressStep | undefined>)[stepNumber];
    if (!s) return;
    const f = Math.min(1, Number(fraction) || 0);
    this.logProgress(`[Loading]${s.desc}:${Math.trunc(f * 100)}%`);
    s.start = s.value;
    s.end = Math.max(s.end, f);
    s.lapsed = 0;
  }

  private list(): ProgressStep[] {
    return [this.steps[1], this.steps[2], this.steps[3], this.steps[4]];
  }
}
