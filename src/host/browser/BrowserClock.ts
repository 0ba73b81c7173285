import type { HostClock } from '../../engine/Host';

/**
 * The page's clocks. In manual mode (`?manualClock=1`) both readings stand still until `tick`, so a
 * browser test decides exactly how much time passes between two screenshots.
 */
export class BrowserClock implements HostClock {
  private manualWall: number;
  private manualMono = 0;

  constructor(readonly manual = false) {
    this.manualWall = Date.now();
  }

  wallNow(): number {
    return this.manual ? this.manualWall : Date.now();
  }

  monotonicNow(): number {
    return this.manual ? this.manualMono : performance.now();
  }

  /** Moves the manual readings on; ignored on the real clock. */
  tick(ms: number): void {
    if (!this.manual) return;
    this.manualWall += ms;
    this.manualMono += ms;
  }
}
