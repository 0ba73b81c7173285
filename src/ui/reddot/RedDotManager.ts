import { postMessage } from '../../runtime/message/MessagePayloads';
import { RedDot } from './RedDot';
import type { RedDotId } from './RedDotId';
import { gameScoped } from '../../runtime/game/GameScope';

/**
 * One count per red dot. Managers of every subsystem update them; a changed count posts
 * "RedDot.Update" with the `RedDot`, which the `UIRedDot` views follow. Lives for the whole process.
 */
export class RedDotManager {
  private readonly dots = new Map<RedDotId, RedDot>();

  static get instance(): RedDotManager {
    return gameScoped(RedDotManager);
  }

  /** The first update of an id always posts, a count of 0 included. */
  update(id: RedDotId, count: number): void {
    let dot = this.dots.get(id);
    if (!dot) this.dots.set(id, (dot = new RedDot(id)));
    if (dot.update(count)) postMessage('RedDot.Update', dot, this);
  }

  getRedDot(id: RedDotId): RedDot | undefined {
    return this.dots.get(id);
  }
}
