import { EventDispatcher } from '../../engine';
import { DataType } from '../net/protocol';
import { GameDebug } from '../utils/GameDebug';

export { DataType };

export const DataItemEvent = { CHANGE: 'change' } as const;

/** The text two values are compared by: JSON for objects and arrays, the value as text otherwise. */
export function hashOf(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * One key of a record. It holds the very object it is given, so an object changed in place shows its
 * new content at once but counts as changed only when it is assigned again.
 */
export class DataItem extends EventDispatcher {
  value: unknown;
  hash: string;

  constructor(
    readonly key: string,
    readonly type: DataType,
    initial: unknown,
  ) {
    super();
    this.value = DataItem.normalise(type, initial);
    this.hash = hashOf(this.value);
  }

  /** Int keys hold the least whole number not below what they are given (null becomes 0). */
  static normalise(type: DataType, value: unknown): unknown {
    if (type !== DataType.Int) return value;
    const n = Math.ceil(value as number);
    return Object.is(n, -0) ? 0 : n;
  }

  /** Stores the value when its hash differs; announces the change. Returns whether it changed. */
  set(value: unknown): boolean {
    const next = DataItem.normalise(this.type, value);
    const hash = hashOf(next);
    if (hash === this.hash) return false;
    const previous = this.value;
    this.value = next;
    this.hash = hash;
    this.event(DataItemEvent.CHANGE, next, previous, this);
    return true;
  }

  /** Dropping every listener at once would cut the table off its own items. */
  override offAll(type?: string): this {
    if (type === undefined) {
      GameDebug.LogError('SchemaItem对象不能使用offAll()');
      return this;
    }
    return super.offAll(type);
  }
}
