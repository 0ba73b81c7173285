import { EventDispatcher } from '../../engine';
import { copyDefault, type SchemaEntry } from '../net/protocol';
import { GameDebug } from '../utils/GameDebug';
import { DataItem, DataItemEvent } from './DataItem';

/**
 * A typed key store: one `DataItem` per schema entry, in registration order, each reachable as a
 * property under its alias. Assigning a value whose hash differs marks the key and fires an event
 * named by the key (new value, previous value, item).
 */
export class DataTable extends EventDispatcher {
  protected readonly items = new Map<string, DataItem>();
  protected readonly marked = new Set<string>();
  /** Set by every change, cleared when a commit is sent. */
  updateFlag = false;
  /**
   * Asked before an assignment through a key's property replaces the value: false keeps the value
   * as it is (no event, no mark). Loading goes to the items and is never asked.
   */
  protected accepts: ((key: string, value: unknown, current: unknown) => boolean) | null = null;
  /** Called with each change after its event; the record logs changes here. */
  protected onChanged: ((key: string, value: unknown, previous: unknown) => void) | null = null;

  protected register(schema: readonly SchemaEntry[]): void {
    for (const entry of schema) {
      const item = new DataItem(entry.prop, entry.type, copyDefault(entry.default));
      this.items.set(entry.prop, item);
      item.on(DataItemEvent.CHANGE, this, (value: unknown, previous: unknown, it: DataItem) => {
        this.marked.add(it.key);
        this.updateFlag = true;
        this.event(it.key, value, previous, it);
        this.onChanged?.(it.key, value, previous);
      });
      Object.defineProperty(this, entry.alias, {
        get: () => item.value,
        set: (v: unknown) => {
          if (this.accepts === null || this.accepts(item.key, v, item.value)) item.set(v);
        },
        enumerable: true,
        configurable: false,
      });
    }
  }

  getItem(key: string): DataItem | undefined {
    return this.items.get(key);
  }

  hasKey(key: string): boolean {
    return this.items.has(key);
  }

  isMarked(key: string): boolean {
    return this.marked.has(key);
  }

  markedKeys(): string[] {
    return [...this.items.keys()].filter((k) => this.marked.has(k));
  }

  override offAll(type?: string): this {
    if (type === undefined) {
      GameDebug.LogError('DataTable对象不能使用offAll()');
      return this;
    }
    return super.offAll(type);
  }
}
