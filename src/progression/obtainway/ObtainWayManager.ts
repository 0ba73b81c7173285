import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { SceneLayerIndex } from '../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SceneStateDefines, dialogValueOf, sceneValueOf } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { Modules } from '../gates';
import { HOOK_CHECK_MODULE, ObtainWayJumpType as J, type ObtainWayData } from './ObtainWayJumpType';
import { AssessmentOpenerKey, MissionChooserKey } from '../ports';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { gameScoped } from '../../runtime/game/GameScope';

const P = SceneStateDefines.Parameters;

/** The alerts and views a jump opens; installed by their modules (they sit above this service). */
export interface ObtainWayTargets {
  buyGold?(): void;
  buyEnergy?(): void;
  /** Opens the fashion purchase for the item (a `BaseItem`, a backpack grid or a player fashion); false when it is no fashion. */
  buyFashion?(item: unknown): boolean;
  /** Opens the shortage alert with the item's ways. */
  shortage?(item: unknown): void;
}

/**
 * The obtain ways: which of an item's or module's ways can be used now, and the jump of a way (a
 * screen, a dialog, a chapter, a purchase alert, the assessment view). Every jump reports its result
 * on the bus ("AlertObtainWay.ClickObtainWay") so the lists that offered it can close.
 */
export class ObtainWayManager {
  static targets: ObtainWayTargets = {};

  static get instance(): ObtainWayManager {
    return gameScoped(ObtainWayManager);
  }

  /** The shortage alert of an item (the item and currency services call it; the start-up installs the alert). */
  static showShortage(item: unknown): void {
    ObtainWayManager.targets.shortage?.(item);
  }

  getRow(id: unknown): ObtainWayData | null {
    return DataBaseManager.Instance.GetItemObtainWayData(id) as ObtainWayData | null;
  }

  private checkpointRow(id: unknown): ConfigRow | null {
    return DataBaseManager.Instance.GetItem(DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint'), id, 'CheckpointId');
  }

  /** The ways of the list that can be used now, in the given order; nothing for an empty list. */
  getObtainWays(ids: unknown): (number | string)[] | null {
    if (!Array.isArray(ids) || ids.length === 0) return null;
    const modeOpen = new Map<number, boolean>();
    return ids.filter((id) => {
      const row = this.getRow(id);
      if (!row) return false;
      const data = row.data;
      if (!data) return true;
      if (data.FunId !== undefined && data.FunId !== null && !Modules.isOpen(data.FunId as number)) return false;
      if (Number(row.type) === J.ChooseMission && Number(data.Chapter) > 0) {
        const cp = this.checkpointRow(data.Chapter);
        if (cp) {
          const mode = Number(cp.Mode);
          if (!modeOpen.has(mode)) modeOpen.set(mode, Modules.isModeOpen(mode));
          if (!modeOpen.get(mode)) return false;
        }
      }
      if (Number(row.type) === J.Scene && data.Scene === 'Shop' && data.Data === 'ScrollToDiamond' && !AppPlugin.instance?.isPurchaseEnable) return false;
      return true;
    }) as (number | string)[];
  }

  /** Runs the jump of a way, then tells the lists the result. */
  onGotoObtainWay(row: ObtainWayData | null | undefined, item?: unknown): void {
    if (!row) return;
    const succ = this.jump(row, item);
    postMessage('AlertObtainWay.Close', row, this);
    postMessage('AlertObtainWay.ClickObtainWay', { succ, item: row }, this);
  }

  private jump(row: ObtainWayData, item: unknown): boolean {
    const data = row.data;
    const states = SceneStateManager.Instance;
    switch (Number(row.type)) {
      case J.Scene: {
        const scene = data?.Scene ? sceneValueOf(data.Scene) : undefined;
        if (scene === undefined) return false;
        this.clearLayers();
        states?.SetParameterIntTrigger(P.Dialog, SceneStateDefines.Enum.Dialog.Close);
        states?.SetParameterIntTrigger(P.Scene, scene, data!.Data ?? null);
        return true;
      }
      case J.Dialog: {
        const dialog = data?.Dialog ? dialogValueOf(data.Dialog) : undefined;
        if (dialog === undefined) return false;
        this.clearLayers();
        states?.SetParameterIntTrigger(P.Dialog, SceneStateDefines.Enum.Dialog.Close);
        // The close must be taken before the dialog is asked for.
        Engine.instance?.timer.frameOnce(1, this, () => SceneStateManager.Instance?.SetParameterIntTrigger(P.Dialog, dialog, data!.Data ?? null), null, false);
        return true;
      }
      case J.ChooseMission: {
        const chapter = Number(data?.Chapter);
        const cp = chapter > 0 ? this.checkpointRow(chapter) : null;
        if (!cp) return false;
        states?.SetParameterIntTrigger(P.Scene, SceneStateDefines.Enum.Scene.Home);
        const chooser = ServiceRegistry.get(MissionChooserKey);
        chooser?.showPanel({ ...cp, CheckpointId: Number(cp.CheckpointId), Mode: Number(cp.Mode) });
        return chooser !== null;
      }
      case J.AlertBuyGold:
        ObtainWayManager.targets.buyGold?.();
        return false;
      case J.AlertBuyEnergy:
        ObtainWayManager.targets.buyEnergy?.();
        return false;
      case J.AlertCompose:
        return true;
      case J.AlertBuyFashion:
        return item ? (ObtainWayManager.targets.buyFashion?.(item) ?? false) : false;
      case J.AlertHookAssessment: {
        if (!Modules.isOpen(HOOK_CHECK_MODULE)) return false;
        const id = (item as { Id?: unknown } | null)?.Id;
        const chapter = Number(this.getHookAssessmentObtainWayData(id) ?? 0);
        const assessment = ServiceRegistry.get(AssessmentOpenerKey);
        assessment?.showView(chapter > 0 ? chapter - 1 : 0);
        return assessment !== null;
      }
      default:
        return false;
    }
  }

  private clearLayers(): void {
    SceneLayerManager.clearAlertLayer();
    SceneLayerManager.clearLayer(SceneLayerIndex.ChestRewardLayer);
  }

  /** The chapter-map ways that lead to this checkpoint. */
  getTalentObtainWays(checkpointId: unknown): (number | string)[] {
    const rows = (DataBaseManager.Instance.GetSheet('ObtainWay', 'ObtainWay') ?? []) as ObtainWayData[];
    return rows.filter((r) => Number(r.type) === J.ChooseMission && r.data?.Chapter == checkpointId).map((r) => r.id);
  }

  /** The idle chapter of the first hook scene whose point rewards hold the item. */
  getHookAssessmentObtainWayData(itemId: unknown): number | undefined {
    if (itemId === undefined || itemId === null) return undefined;
    for (const row of DataBaseManager.Instance.GetSheet('Hook', 'HookScene') ?? []) {
      const rewards = Array.isArray(row.PointReward) ? row.PointReward : [];
      if (rewards.some((r) => String(r).split(';').some((part) => part.split(':')[0] == String(itemId)))) return Number(row.ChapterId);
    }
    return undefined;
  }
}
