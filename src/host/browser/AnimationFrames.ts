import type { FrameScheduler } from '../../engine/Host';

/** Engine frames on the browser's animation frames; in manual mode nothing runs until the test hook steps. */
export class AnimationFrames implements FrameScheduler {
  private handle: number | null = null;
  private onFrame: ((timestampMs: number) => void) | null = null;

  constructor(readonly manual = false) {}

  start(onFrame: (timestampMs: number) => void): void {
    this.stop();
    this.onFrame = onFrame;
    if (this.manual) return;
    const loop = (ts: number): void => {
      this.handle = requestAnimationFrame(loop);
      this.onFrame?.(ts);
    };
    this.handle = requestAnimationFrame(loop);
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
    this.onFrame = null;
  }
}
