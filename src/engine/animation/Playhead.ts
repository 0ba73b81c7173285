/** What a playhead reports while it moves. */
export interface PlayheadListener {
  frame(index: number): void;
  label(name: string, index: number): void;
  /** The last frame has been shown out: once per loop, then once more when a non-looping play stops. */
  complete(): void;
}

/**
 * The frame counter shared by frame and timeline animations: `count` frames of `intervalMs` each,
 * labels at frames, looping or stopping at the end. Labels fire when their frame is entered (the
 * start frame included).
 */
export class Playhead {
  count = 0;
  intervalMs = 1000 / 30;
  loop = true;
  playing = false;
  index = 0;
  private elapsed = 0;
  /** Bumped by every play, stop and jump, so a callback that restarts the animation wins over the loop. */
  private generation = 0;
  private readonly labels = new Map<string, number>();

  constructor(private readonly listener: PlayheadListener) {}

  addLabel(name: string, frame: number): void {
    this.labels.set(name, Math.max(0, Math.floor(frame)));
  }

  removeLabel(name: string): void {
    this.labels.delete(name);
  }

  labelFrame(name: string): number | undefined {
    return this.labels.get(name);
  }

  get labelNames(): string[] {
    return [...this.labels.keys()];
  }

  /** start: a frame index or a label name. */
  play(start: number | string, loop: boolean): void {
    this.generation++;
    this.loop = loop;
    this.playing = this.count > 0;
    this.elapsed = 0;
    this.enter(this.resolve(start));
  }

  stop(): void {
    this.generation++;
    this.playing = false;
  }

  gotoAndStop(frame: number | string): void {
    this.generation++;
    this.playing = false;
    this.enter(this.resolve(frame));
  }

  /** Moves on by the time of the clock's last frame, read here rather than handed on. */
  advanceBy(clock: { readonly delta: number }): void {
    if (!this.playing || this.count <= 0) return;
    this.step(clock.delta);
  }

  advance(deltaMs: number): void {
    if (!this.playing || this.count <= 0) return;
    this.step(deltaMs);
  }

  /**
   * Playing time (ms) until the next frame is entered, or until the pass completes on the last frame;
   * Infinity while stopped. An owner of many playheads can hold their time back until then: nothing
   * a listener hears happens sooner.
   */
  get msToNextStep(): number {
    if (!this.playing || this.count <= 0) return Infinity;
    return Math.max(1, this.intervalMs) - this.elapsed;
  }

  /**
   * `msToNextStep` written into `into[at]`: an owner asking for a few hundred playheads a frame gets
   * no new heap number for each answer, as a number handed back from a call left out of line is.
   */
  writeMsToNextStep(into: Float64Array, at: number): void {
    into[at] = !this.playing || this.count <= 0 ? Infinity : Math.max(1, this.intervalMs) - this.elapsed;
  }

  private step(deltaMs: number): void {
    this.elapsed += deltaMs;
    const interval = Math.max(1, this.intervalMs);
    const gen = this.generation;
    // After a stall, at most one pass over the animation: labels fire once, not once per missed loop.
    for (let guard = 0; this.elapsed >= interval && guard < this.count; guard++) {
      this.elapsed -= interval;
      let next = this.index + 1;
      if (next >= this.count) {
        this.listener.complete();
        if (gen !== this.generation) return;
        if (!this.loop) {
          this.playing = false;
          return;
        }
        next = 0;
      }
      this.enter(next);
      if (gen !== this.generation) return;
    }
    if (this.elapsed >= interval) this.elapsed %= interval;
  }

  private resolve(start: number | string): number {
    const n = typeof start === 'string' ? (this.labels.get(start) ?? Number(start)) : start;
    return Math.max(0, Math.min(Math.max(0, this.count - 1), Math.floor(Number.isFinite(n) ? n : 0)));
  }

  private enter(index: number): void {
    this.index = index;
    this.listener.frame(index);
    // Most animations have no labels: no iterator per frame for them.
    if (this.labels.size === 0) return;
    for (const [name, f] of this.labels) if (f === index) this.listener.label(name, index);
  }
}
