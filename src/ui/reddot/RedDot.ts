import type { RedDotId } from './RedDotId';

/** One red dot's count; −1 until its first update. */
export class RedDot {
  count = -1;

  constructor(readonly id: RedDotId) {}

  /** Stores the count; true only when it differs from the stored one. */
  update(count: number): boolean {
    if (count === this.count) return false;
    this.count = count;
    return true;
  }
}
