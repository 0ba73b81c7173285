import { GameDebug } from '../utils/GameDebug';

const UNKNOWN = 'unknown';

/**
 * The two-way table of message ids and their "Group.Member" names. One map holds both directions:
 * number keys give names, text keys give ids.
 */
export class MessageEventsInfo {
  private readonly map = new Map<number | string, number | string>();

  /** Refuses an id and a name that are both known already (a namespace registered twice). */
  Add(id: number, name: string): void {
    GameDebug.Assert(!this.map.has(id) || !this.map.has(name), '消息ID已注册：{0} {1}', id, this.map.get(id));
    this.map.set(id, name);
    this.map.set(name, id);
  }

  /** The name of an id, or "unknown". */
  TryGetValue(id: number): string {
    const name = this.map.get(id);
    return typeof name === 'string' ? name : UNKNOWN;
  }

  /** The id of a name; a name without one is logged and gives nothing. */
  GetHash(name: string): number | undefined {
    const id = this.map.get(name);
    if (typeof id === 'number') return id;
    GameDebug.LogError('未找到事件枚举：{0}', name);
    return undefined;
  }
}
