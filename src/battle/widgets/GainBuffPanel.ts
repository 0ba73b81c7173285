import { Engine } from '../../engine';
import { SceneLayerIndex } from '../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { MissionBuffNumbersKey } from '../ports';
import { Battle, battlePart } from '../Battle';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { SkillShowItem, type BuffRowLike, type MissionBuffItem } from './SkillShowItem';

export const SKILL_SHOW_ITEM_LAYOUT = 'Resources/layouts/dialog/SkiillShowItem.json';
/** At most this many notices wait at once. */
const MAX_WAITING = 3;
const RESET_MS = 6000;
const FIRST_Y = 600;
const ITEM_HEIGHT = 136;
const SCALE = 0.7;
const GAP = 20;

/** The mission's numbers for a buff's text; the row's own when the mission service is absent. */

const PANEL = battlePart(() => ({ waiting: [] as MissionBuffItem[], notices: new Map<number, SkillShowItem>(), loading: 0 }));

/**
 * The stack of notices naming the mission buffs the player has just gained: at most three wait,
 * laid out once at the end of the frame they were added in; each leaves when its show animation
 * completes, and all leave 6000 ms after the last gain.
 */
export class GainBuffPanel {
  /** The current battle's notices waiting and shown, and its count of resets (a load from before one is stale). */
  private static get waiting(): MissionBuffItem[] {
    return Battle.current.part(PANEL).waiting;
  }
  private static get notices(): Map<number, SkillShowItem> {
    return Battle.current.part(PANEL).notices;
  }
  private static get loading(): number {
    return Battle.current.part(PANEL).loading;
  }
  private static set loading(n: number) {
    Battle.current.part(PANEL).loading = n;
  }

  static get Waiting(): readonly MissionBuffItem[] {
    return GainBuffPanel.waiting;
  }
  static get Notices(): ReadonlyMap<number, SkillShowItem> {
    return GainBuffPanel.notices;
  }

  static showPanel(rows: readonly BuffRowLike[]): void {
    const numbers = ServiceRegistry.has(MissionBuffNumbersKey) ? ServiceRegistry.get(MissionBuffNumbersKey) : null;
    for (const row of rows) {
      GainBuffPanel.waiting.push({
        Data: row,
        Param1: numbers ? numbers.GetBuffParam1(row) : Number(row.Param1) || 0,
        Param2: numbers ? numbers.GetBuffParam2(row) : Number(row.Param2) || 0,
      });
    }
    if (GainBuffPanel.waiting.length > MAX_WAITING) GainBuffPanel.waiting.length = MAX_WAITING;
    const timer = Engine.instance?.timer;
    if (!timer) return;
    timer.callLater(GainBuffPanel, GainBuffPanel.ShowNextGainBuff);
    timer.once(RESET_MS, GainBuffPanel, GainBuffPanel.reset);
  }

  static ShowNextGainBuff(): void {
    const request = GainBuffPanel.loading;
    GainBuffPanel.waiting.forEach((record, i) => {
      const id = Number(record.Data.Id);
      const filed = GainBuffPanel.notices.get(id);
      if (filed) {
        GainBuffPanel.place(filed, record, i);
        return;
      }
      AssetsPoolManager.Create(SKILL_SHOW_ITEM_LAYOUT, AssetType.Prefab, (node) => {
        const stale = request !== GainBuffPanel.loading || !GainBuffPanel.waiting.includes(record);
        if (stale || !(node instanceof SkillShowItem) || GainBuffPanel.notices.has(id)) {
          AssetsPoolManager.Recover(node);
          return;
        }
        GainBuffPanel.notices.set(id, node);
        node.onShown = GainBuffPanel.recoverBuffItem;
        GainBuffPanel.place(node, record, GainBuffPanel.waiting.indexOf(record));
      });
    });
  }

  static recoverBuffItem(notice: SkillShowItem, record: MissionBuffItem): void {
    AssetsPoolManager.Recover(notice);
    const i = GainBuffPanel.waiting.indexOf(record);
    if (i >= 0) GainBuffPanel.waiting.splice(i, 1);
    GainBuffPanel.notices.delete(Number(record.Data.Id));
  }

  private static place(notice: SkillShowItem, record: MissionBuffItem, index: number): void {
    SceneLayerManager.addSceneLayer(notice, SceneLayerIndex.NoticeLayer);
    notice.scale(SCALE, SCALE);
    notice.Record = record;
    // Centred in the layer it stands on, whose units the fit scales from the stage's on a narrow phone.
    const across = notice.parent?.width || Engine.instance?.stage.width || 0;
    if (across) notice.x = (across - notice.width * SCALE) / 2;
    if (index === 0) {
      notice.y = FIRST_Y;
      return;
    }
    const prevRecord = GainBuffPanel.waiting[index - 1];
    const prev = prevRecord ? GainBuffPanel.notices.get(Number(prevRecord.Data.Id)) : undefined;
    const s = ITEM_HEIGHT * SCALE;
    // A previous notice still on its way from the pool stands where its place in the list puts it.
    const prevY = prev?.y ?? FIRST_Y - (index - 1) * (s + GAP);
    const shown = prev && prev.activeInHierarchy && prev.displayedInStage && prev.Started;
    // Above the part of the previous notice that shows (its content box from its own y down), scaled
    // like the notice: taking the unscaled height from the scaled one put each new notice over the last.
    notice.y = shown ? prevY - (ITEM_HEIGHT - prev.ContentY) * SCALE - GAP : prevY - s - GAP;
  }

  private static reset(): void {
    GainBuffPanel.loading++;
    for (const notice of GainBuffPanel.notices.values()) AssetsPoolManager.Recover(notice);
    GainBuffPanel.notices.clear();
    GainBuffPanel.waiting.length = 0;
  }

  /** Back to an empty panel at once, as after its reset. */
  static Reset(): void {
    Engine.instance?.timer.clear(GainBuffPanel, GainBuffPanel.reset);
    GainBuffPanel.reset();
  }
}
