import { Component, Engine, NodeEvent } from '../../engine';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EffectManager } from '../../battle/effect/EffectManager';
import { EntityManager } from '../../battle/entity/EntityManager';
import { updateEnergyGauges } from '../../battle/player/energyGauges';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import { VideoButtonStyle } from '../../progression/videobutton/VideoButtonStyle';
import type { Image, Label } from '../../engine/ui';
import { UiTool } from '../../runtime/ui/UiTool';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { MissionManager } from '../MissionManager';
import { AlertBuyItemPanel, BuyItemResult } from './AlertBuyItemPanel';
import { offerDiamondPurchase } from './seams';

/** The buy-diamond offer, holding the battle clock while it is up; a purchase tries the payment again. */
function offerDiamonds(diamonds: number, retry: () => void): void {
  MissionManager.Instance.Busy = true;
  offerDiamondPurchase(
    diamonds,
    () => {
      MissionManager.Instance.Busy = false;
      retry();
    },
    () => (MissionManager.Instance.Busy = false),
  );
}

/** The effect row of the glow over a full gauge. */
export const FULL_GAUGE_GLOW = 48;

/** A morph click below this share of energy does not morph. */
export const MORPH_CLICK_SHARE = 0.9;

/** The shown share eases toward the real one: the factor per frame of `ms`. */
export function easeShare(shown: number, target: number, ms: number): number {
  return shown + (target - shown) * Math.min(1, 0.01 * ms);
}

/** The dark mask over the uncharged part: how much of the button it covers (nothing at 99 % or more). */
export function maskShare(shown: number): number {
  return shown >= 0.99 ? 0 : 1 - Math.max(0, shown);
}

/** What both gauges share: the shown share, the mask over what is not charged, a click on the node. */
abstract class GaugeButton extends Component {
  mCurrent = 0;
  /** The glow over a full gauge (its effect's id), 0 while none shows. */
  mEffect = 0;
  /** Where the glow sits on the button. */
  protected abstract readonly glowAt: readonly [number, number];

  override onEnable(): void {
    this.mCurrent = 0;
    this.mEffect = 0;
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
    this.removeGlow();
  }

  protected abstract share(): number;
  abstract onClick(): void;

  protected draw(): void {
    const share = this.share();
    if (share >= 1 && !this.mEffect) this.mEffect = EffectManager.AddEffect(FULL_GAUGE_GLOW, this.owner, this.glowAt[0], this.glowAt[1])?.GID ?? 0;
    else if (share < 1) this.removeGlow();
    this.mCurrent = easeShare(this.mCurrent, share, Engine.instance?.clock.delta ?? 0);
    const mask = this.owner?.getChildByName('MaskBox');
    if (mask) mask.scaleY = maskShare(this.mCurrent);
  }

  private removeGlow(): void {
    if (this.mEffect) EffectManager.RemoveEffect(this.mEffect);
    this.mEffect = 0;
  }
}

/**
 * The morph button and its gauge. It also steps both energies: while the battle clock stands (pause,
 * skill choice, a dialog) neither gauge moves.
 */
export class EnergyUiController extends GaugeButton {
  static readonly scriptPath = 'orv/Logic/States/Mission/EnergyUiController';
  protected readonly glowAt = [61, 61] as const;

  /** The price item of each paid morph of a mission, in turn. */
  mCost1: BaseItem[] = [];
  videoScript: VideoButtonController | null = null;
  private costShown = false;

  override onAwake(): void {
    this.mCost1 = BaseItem.CreateItemsFromString(DataBaseManager.Instance.TransformationNeedItems ?? []);
    const tips = this.owner?.getChildByName('CostTips');
    const video = tips ? (tips.getComponent(VideoButtonController) ?? tips.addComponent(VideoButtonController)) : null;
    if (video) {
      // The morph button takes the click and hands it on, so the pay face does not answer it twice.
      video.clickDisable = true;
      video.init(AdSpaceId.Video_Morph, () => this.videoTransition(), null, null, 0, CurrencyChangeReason.TrasitionCostItem);
    }
    this.videoScript = video;
  }

  override onEnable(): void {
    super.onEnable();
    this.costShown = false;
    this.setCostShown(false);
  }

  protected share(): number {
    return EntityManager.GetPlayer()?.EnergyPercent ?? 0;
  }

  override onUpdate(): void {
    const player = EntityManager.GetPlayer();
    if (!player) return;
    if (!BattleTimer.Paused && !MissionManager.Instance.Finished) updateEnergyGauges(player);
    this.draw();
    const mission = MissionManager.Instance.Mission;
    const left = !!mission && mission.CostTransitionMaxCount > mission.CostTransitionCount;
    this.setCostShown(left && !player.InTransformation && player.EnergyPercent < 1);
  }

  private setCostShown(v: boolean): void {
    const tips = this.owner?.getChildByName('CostTips');
    if (!tips) return;
    if (v && !this.costShown) this.updateCostItemTime();
    this.costShown = v;
    if (this.videoScript) this.videoScript.disable = !v;
    else tips.visible = v;
  }

  /** The price of paid morph k: its entry of the list, or the last one past its end. */
  GetCostItem(k: number): BaseItem | null {
    return this.mCost1[Math.min(k, this.mCost1.length - 1)] ?? null;
  }

  updateCostItemTime(): void {
    this.videoScript?.setCostItem(this.GetCostItem(MissionManager.Instance.Mission?.CostTransitionCount ?? 0));
  }

  videoTransition(): void {
    if (this.transition()) this.updateCostItemTime();
  }

  /** One paid morph: counted, the gauge filled and the morph started. */
  private transition(): boolean {
    const mission = MissionManager.Instance.Mission;
    const controller = EntityManager.GetPlayer()?.Controller;
    if (!mission || !controller) return false;
    mission.CostTransitionCount++;
    controller.UpdateEnergy(Number(DataBaseManager.Instance.MorphEnergy) || 0);
    controller.UseEnergy();
    return true;
  }

  CostTransition(): void {
    if (this.transition()) this.UpdateCostTransition(MissionManager.Instance.Mission?.CostTransitionCount ?? 0);
  }

  UpdateCostTransition(count: number): void {
    const item = this.GetCostItem(count);
    const icon = UiTool.findNodeByName<Image>(this.owner, 'imgCostItem');
    if (icon) icon.skin = item?.Icon ?? '';
    const lb = UiTool.findNodeByName<Label>(this.owner, 'lbCost');
    if (lb) lb.text = item ? String(item.Num) : '';
  }

  /** Pays with the price item, buying what is missing for diamonds first. */
  TryTransitionByItem(price: BaseItem): void {
    const missing = price.Num - ItemManager.Instance.getItemNumById(price.Id);
    if (missing < 1) {
      if (ItemManager.Instance.consumeItems([price], CurrencyChangeReason.TrasitionCostItem, true)) this.CostTransition();
      return;
    }
    MissionManager.Instance.Busy = true;
    AlertBuyItemPanel.Show({
      FromId: CurrencyChangeReason.TrasitionCostItem,
      Item: price,
      CostDiamond: missing * (Number(DataBaseManager.Instance.TransformationItemDiamonds) || 0),
      BuyNum: missing,
      Result: BuyItemResult.None,
      Complete: (r) => {
        MissionManager.Instance.Busy = false;
        if (r.Result === BuyItemResult.Success) {
          if (ItemManager.Instance.consumeItems([price], CurrencyChangeReason.TrasitionCostItem, true)) this.CostTransition();
        } else if (r.Result === BuyItemResult.Fail) this.TryTransitionByItemFail(r.CostDiamond, price);
      },
    });
  }

  TryTransitionByItemFail(diamonds: number, price: BaseItem): void {
    offerDiamonds(diamonds, () => this.TryTransitionByItem(price));
  }

  /** Pays the price item's number in diamonds. */
  TryTransitionByDiamond(price: BaseItem): void {
    const cost = price.Num;
    if (ItemManager.Instance.buyItem(cost, CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.TrasitionCostDiamond)) {
      this.CostTransition();
      return;
    }
    offerDiamonds(cost, () => this.TryTransitionByDiamond(price));
  }

  onClick(): void {
    const player = EntityManager.GetPlayer();
    if (!player || player.InTransformation) return;
    if (player.EnergyPercent >= MORPH_CLICK_SHARE) {
      player.Controller?.UseEnergy();
      return;
    }
    const video = this.videoScript;
    if (this.costShown && video && video.getStyle() !== VideoButtonStyle.None) video.onClickHandler();
  }
}

/** The flight button and its gauge: shown only for a player who can fly. */
export class FlySkillUiController extends GaugeButton {
  static readonly scriptPath = 'orv/Logic/States/Mission/FlySkillUiController';
  protected readonly glowAt = [55, 50] as const;

  protected share(): number {
    return EntityManager.GetPlayer()?.FlyEnergyPercent ?? 0;
  }

  override onUpdate(): void {
    const player = EntityManager.GetPlayer();
    if (this.owner) this.owner.visible = !!player?.CanFly;
    if (player) this.draw();
  }

  onClick(): void {
    const player = EntityManager.GetPlayer();
    if (!player || player.Flyable) return;
    if (player.FlyEnergyPercent >= 1) player.Controller?.UseFlyEnergy();
  }
}
