import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { Mathf } from '../../runtime/utils/Mathf';
import { PrefabCache } from '../../engine/scene';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { NoticeConfig, qualityColor, type NoticePosition } from './NoticeConfig';
import type { NoticeData } from './NoticeData';
import { NoticeItem } from './NoticeItem';
import { NoticeType } from './NoticeType';
import { colored } from './RichText';
import { SceneLayerIndex } from '../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

export const TICK_MS = 100;
const CONSTRUCT = Symbol('NoticeManager');

type ItemRow = { Name?: unknown; Quality?: unknown };
type Drop = { Data?: ItemRow | null; Count?: number; count?: number };
type Wear = { equip?: { itemId?: unknown } | null; fromId?: unknown } | null | undefined;

/** The queues, the shown items and the loop of one game. */
class NoticeManagerGameState {
  datas = new Map<NoticeType, NoticeData[]>();
  items = new Map<NoticeType, NoticeItem[]>();
  _isLoop = false;
  /** The load of the item's scene file in progress; queued notices wait for it. */
  viewLoad: Promise<boolean> | null = null;
}

/**
 * Notice lines queued by type: every 100 ms each type with a queued notice starts its oldest one, at
 * most ten of a type standing at once (the oldest is reused for the eleventh). The loop runs only
 * while queues hold notices. The instance listens to the stage events that feed it.
 */
export class NoticeManager {
  /** Owns the game's notice loop, so that it ends with the game. */
  private static get inGame(): NoticeManagerGameState {
    return gameScoped(NoticeManagerGameState);
  }
  declare static datas: NoticeManagerGameState['datas'];
  declare static items: NoticeManagerGameState['items'];
  declare static _isLoop: NoticeManagerGameState['_isLoop'];
  static {
    forwardStatics(NoticeManager, () => NoticeManager.inGame, ['datas', 'items', '_isLoop']);
  }
  /** Equipment worn by a compose, shown when its effect ends. */
  private readonly heldEquips: unknown[] = [];

  static get instance(): NoticeManager {
    return gameScoped(NoticeManager, () => new NoticeManager(CONSTRUCT));
  }

  constructor(token?: symbol) {
    if (token !== CONSTRUCT || currentGame().has(NoticeManager)) throw new Error('Please use instance');
    const stage = Engine.instance?.stage;
    stage?.on('show_notice', this, this.onShowNotice);
    stage?.on('wear_arm', this, this.onWearArm);
    stage?.on('SHOW_WEAR_EQUIP_NOTICE', this, this.onShowWearEquipNotice);
    // Loaded before the first notice, so that it is not late.
    NoticeManager.loadView();
  }

  static show(texts: string | readonly string[], type: NoticeType, position?: NoticePosition | null): void {
    const list = typeof texts === 'string' ? [texts] : texts;
    let queue = NoticeManager.datas.get(type);
    if (!queue) NoticeManager.datas.set(type, (queue = []));
    for (const text of list) if (text) queue.push({ text, type, position: position ?? null });
    NoticeManager.loop(true);
  }

  private static loop(on: boolean): void {
    if (on === NoticeManager._isLoop) return;
    NoticeManager._isLoop = on;
    const timer = Engine.instance?.timer;
    if (on) timer?.loop(TICK_MS, NoticeManager.inGame, NoticeManager.tick);
    else timer?.clear(NoticeManager.inGame, NoticeManager.tick);
  }

  /**
   * Starts loading the item's scene file unless it is there or loading. A file that cannot be loaded
   * drops what is queued, so that nothing waits for ever; a later notice tries the file again.
   */
  private static loadView(): void {
    if (PrefabCache.has(NoticeItem.url) || NoticeManager.inGame.viewLoad) return;
    const load = NoticeItem.load();
    NoticeManager.inGame.viewLoad = load;
    void load.then((ok) => {
      if (NoticeManager.inGame.viewLoad !== load) return;
      NoticeManager.inGame.viewLoad = null;
      if (ok) return;
      GameDebug.LogError('notices not shown: ' + NoticeItem.url + ' cannot be loaded');
      NoticeManager.datas = new Map();
      NoticeManager.loop(false);
    });
  }

  private static tick(): void {
    if (!PrefabCache.has(NoticeItem.url)) {
      NoticeManager.loadView();
      return;
    }
    let any = false;
    const types = [...NoticeManager.datas.keys()].sort((a, b) => a - b);
    for (const type of types) {
      const data = NoticeManager.datas.get(type)!.shift();
      if (!data) continue;
      any = true;
      const item = NoticeManager.makeItem(type);
      if (!item) continue;
      SceneLayerManager.addSceneLayer(item, SceneLayerIndex.NoticeLayer);
      item.show(data);
    }
    if (!any) NoticeManager.loop(false);
  }

  /** The oldest item of the type when ten stand, else a pooled one; none when the file makes none. */
  private static makeItem(type: NoticeType): NoticeItem | null {
    let list = NoticeManager.items.get(type);
    if (!list) NoticeManager.items.set(type, (list = []));
    const item = list.length >= NoticeConfig.MAX_SHOW_NUM ? list.shift()! : NoticeItem.create();
    if (!item) return null;
    item.reset();
    item.onFinished = (done) => NoticeManager.putAway(type, done);
    list.push(item);
    return item;
  }

  private static putAway(type: NoticeType, item: NoticeItem): void {
    item.reset();
    SceneLayerManager.removeSceneLayer(item);
    item.recover();
    const list = NoticeManager.items.get(type);
    const i = list?.indexOf(item) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  /** A drop: the item's name in its quality colour, "×" and the count in short form; "" without a row. */
  static formatFightDropItem(drop: Drop | null | undefined): string {
    const row = drop?.Data;
    if (!row) return '';
    const count = drop.Count ?? drop.count ?? 0;
    return colored(String(row.Name ?? ''), qualityColor(Number(row.Quality ?? 0))) + '×' + Mathf.changeNumber(count);
  }

  static formatEquip(row: ItemRow | null | undefined): string {
    if (!row) return '';
    return '装备了' + colored(String(row.Name ?? ''), qualityColor(Number(row.Quality ?? 0)));
  }

  private onShowNotice(payload: { data?: unknown; type?: NoticeType } | null | undefined): void {
    const type = payload?.type ?? NoticeType.None;
    const data = payload?.data;
    if (typeof data === 'string') return NoticeManager.show(data, type);
    const formatter = (NoticeManager as unknown as Record<string, unknown>)['format' + NoticeType[type]];
    const text = typeof formatter === 'function' ? (formatter as (d: unknown) => string)(data) : '';
    if (text) NoticeManager.show(text, type);
  }

  private onWearArm(payload: Wear): void {
    const equip = payload?.equip;
    if (!equip) return;
    if (payload.fromId === CurrencyChangeReason.EquipCompose) this.heldEquips.push(equip);
    else NoticeManager.showEquip(equip);
  }

  private onShowWearEquipNotice(): void {
    const held = this.heldEquips.splice(0);
    for (const equip of held) NoticeManager.showEquip(equip);
  }

  private static showEquip(equip: unknown): void {
    const row = DataBaseManager.Instance.GetItemData((equip as { itemId?: unknown }).itemId) as ItemRow | undefined;
    if (row) NoticeManager.show(NoticeManager.formatEquip(row), NoticeType.Equip);
  }
}
