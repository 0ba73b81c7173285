import type { HostClock } from '../Host';

/**
 * The engine's readings of time. Engine time and the frame counter advance only with frames; the wall
 * clock is the device's (through the host) and can be moved by tests without touching frames.
 */
export class Clock {
  /** Engine time in ms since the engine started. */
  time = 0;
  /** The length of the current frame in ms, as the host measured it (not capped). */
  delta = 0;
  /** Frames run so far. */
  frame = 0;

  constructor(private readonly host: HostClock) {}

  /** The device's wall clock in ms since the Unix epoch. */
  wallNow(): number {
    return this.host.wallNow();
  }

  /** @internal */
  advance(deltaMs: number): void {
    this.delta = deltaMs;
    this.time += deltaMs;
    this.frame++;
  }
}
