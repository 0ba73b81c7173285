import { ClassRegistry, Component, NodeEvent, type Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ModuleId } from '../../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../../shell/module/ModuleOpenManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { AlertGainCoinPanel } from '../exchange/AlertGainCoinPanel';
import { ArmObtainType, ArmsManager } from '../../arms/ArmsManager';
import { GREEN, setText, show } from './DrawScript';
import { backHome } from './screenLinks';
import { GainAlertPanelKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { RecommendEquipView } from '../gainalert/RecommendEquipView';
import { watchVideo } from '../../videobutton/watchVideo';
import { ItemManager } from '../../item/ItemManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemId } from '../../item/ItemType';

const WHITE = '#ffffff';
const HOME_CONTROLLER = 'orv/Logic/States/Home/HomeStateController';

/** The requirement an arm row's `ObtainWay` holds for a way (0 when absent). */
export function obtainValue(arm: ConfigRow, way: ArmObtainType): number {
  const ways = arm.ObtainWay;
  if (!ways || typeof ways !== 'object') return 0;
  return Number((ways as Record<string, unknown>)[way]) || 0;
}

function hasWay(arm: ConfigRow, way: ArmObtainType): boolean {
  const ways = arm.ObtainWay;
  return !!ways && typeof ways === 'object' && String(way) in (ways as Record<string, unknown>);
}

const videos = (arm: ConfigRow): number => Number(arm.ObtainAd) || 0;

/** Opens the arm gain alert for arms just bought (the alert is reached by name). */
export function showGainAlert(ids: number[]): void {
  ServiceRegistry.get(GainAlertPanelKey)?.showPanel(ids);
}

/** One way of obtaining a locked arm: shown exactly when its condition holds, with its unlock text. */
abstract class ObtainWayScript extends Component {
  protected arm: ConfigRow | null = null;
  protected block: EquipGainObtain | null = null;

  setArmConfig(arm: ConfigRow | null, block: EquipGainObtain | null): void {
    this.arm = arm;
    this.block = block;
    const node = this.owner;
    if (!node || !arm) return;
    const shown = this.shows(arm);
    node.visible = shown;
    if (!shown) return;
    this.drawWay(arm);
    block?.setLabelTipsTxt(this.tipsText(arm));
  }

  override onEnable(): void {
    this.tapNode()?.on(NodeEvent.CLICK, this, this.onTap);
  }

  override onDisable(): void {
    this.tapNode()?.off(NodeEvent.CLICK, this, this.onTap);
  }

  protected tapNode(): Node | null {
    return this.owner;
  }

  protected find<T extends Node = Node>(name: string): T | null {
    return this.owner ? UiTool.findNodeByName<T>(this.owner, name) : null;
  }

  /** A bar of full width times a share, never wider than full, hidden at width 0 when asked. */
  protected drawBar(done: number, need: number, hideEmpty: boolean): void {
    const bar = this.find('img_bar');
    const full = bar?.parent?.width ?? 0;
    if (bar) {
      bar.width = need > 0 ? Math.min(full, (full * done) / need) : 0;
      if (hideEmpty) bar.visible = bar.width > 0;
    }
  }

  protected abstract shows(arm: ConfigRow): boolean;
  protected abstract tipsText(arm: ConfigRow): string;
  protected drawWay(_arm: ConfigRow): void {}
  protected abstract onTap(): void;
}

/**
 * The video way: progress toward `ObtainAd` videos. A tap plays the video first; only a video watched
 * to its end counts, adding one to every locked arm with a video way.
 */
export class EquipGainObtainForAd extends ObtainWayScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForAd';

  protected shows(arm: ConfigRow): boolean {
    return videos(arm) > 0;
  }

  protected tipsText(): string {
    return '观看视频可解锁';
  }

  protected override drawWay(arm: ConfigRow): void {
    const done = ArmsManager.Instance.getObtainProgress(Number(arm.Id), ArmObtainType.video);
    const need = videos(arm);
    this.drawBar(done, need, false);
    setText(this.find<Label>('lb_progress'), `${done}/${need}`, done >= need ? GREEN : WHITE);
    setText(this.find<Label>('lb_button'), '提前解锁');
  }

  protected onTap(): void {
    const arm = this.arm;
    if (!arm) return;
    watchVideo(ArmsManager.getAdspaceId(Number(arm.Type)), () => {
      ArmsManager.Instance.addObtainProgress(ArmObtainType.video, 1);
      GameDebug.LogError('看视频成功，次数加1');
      this.block?.refreshUI();
    }, () => this.block?.refreshUI());
  }
}

/** Gold or diamonds: the price, a red dot while it can be paid; paying makes the arm owned. */
abstract class PriceWay extends ObtainWayScript {
  protected abstract readonly way: ArmObtainType.gold | ArmObtainType.diamond;
  protected abstract held(): number;

  protected shows(arm: ConfigRow): boolean {
    return obtainValue(arm, this.way) > 0 && videos(arm) === 0;
  }

  protected override drawWay(arm: ConfigRow): void {
    const price = obtainValue(arm, this.way);
    setText(this.find<Label>('lb_num'), String(price));
    show(this.find('redDot'), this.held() >= price);
  }

  protected onTap(): void {
    const arm = this.arm;
    if (!arm) return;
    const price = obtainValue(arm, this.way);
    if (!(price > 0)) return;
    const gold = this.way === ArmObtainType.gold;
    if (!(gold ? CurrencyManager.isEnoughGameCoin(price, true) : CurrencyManager.isEnoughDiamond(price, true))) {
      if (gold) AlertGainCoinPanel.showPanel();
      return;
    }
    ItemManager.Instance.consumeItems([new BaseItem(gold ? ItemId.Gold : ItemId.Diamonds, price)], CurrencyChangeReason.BuyArm);
    ArmsManager.Instance.addArm(Number(arm.Id), 1);
    showGainAlert([Number(arm.Id)]);
  }
}

export class EquipGainObtainForGold extends PriceWay {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForGold';
  protected readonly way = ArmObtainType.gold;

  protected held(): number {
    return Number(PlayerInfo.Instance?.gameCoin) || 0;
  }

  protected tipsText(arm: ConfigRow): string {
    return `${obtainValue(arm, this.way)}金币可解锁`;
  }
}

export class EquipGainObtainForDiamond extends PriceWay {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForDiamond';
  protected readonly way = ArmObtainType.diamond;

  protected held(): number {
    return Number(PlayerInfo.Instance?.diamond) || 0;
  }

  protected tipsText(arm: ConfigRow): string {
    return `${obtainValue(arm, this.way)}钻石可解锁`;
  }
}

/** Login days: progress toward the days; its button leads to the seven-day login. */
export class EquipGainObtainForLogin extends ObtainWayScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForLogin';

  protected shows(arm: ConfigRow): boolean {
    return hasWay(arm, ArmObtainType.loginDays) && videos(arm) === 0;
  }

  protected tipsText(arm: ConfigRow): string {
    return `登录${obtainValue(arm, ArmObtainType.loginDays)}天可解锁`;
  }

  protected override drawWay(arm: ConfigRow): void {
    const days = obtainValue(arm, ArmObtainType.loginDays);
    const done = ArmsManager.Instance.getObtainProgress(Number(arm.Id), ArmObtainType.loginDays);
    this.drawBar(done, days, true);
    setText(this.find<Label>('lb_progress'), `${done}/${days}`);
  }

  protected override tapNode(): Node | null {
    return this.find('btn_login');
  }

  protected onTap(): void {
    backHome();
    ModuleOpenManager.SafeOpenModule(ModuleId.SevenDaysLogin);
  }
}

/** Chests: "前往获取" leads to the shop's chests. */
export class EquipGainObtainForJump extends ObtainWayScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForJump';

  protected shows(arm: ConfigRow): boolean {
    return hasWay(arm, ArmObtainType.jump) && videos(arm) === 0;
  }

  protected tipsText(): string {
    return '宝箱获取';
  }

  protected override drawWay(): void {
    setText(this.find<Label>('lb_button'), '前往获取');
  }

  protected onTap(): void {
    (ClassRegistry.get(HOME_CONTROLLER) as { JumpToShopChestPage?: () => void } | undefined)?.JumpToShopChestPage?.();
  }
}

/** A checkpoint to clear: its chapter and number; the button leads home. */
export class EquipGainObtainForPassMission extends ObtainWayScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForPassMission';

  protected shows(arm: ConfigRow): boolean {
    return hasWay(arm, ArmObtainType.passMission) && videos(arm) === 0;
  }

  protected tipsText(arm: ConfigRow): string {
    const row = DataBaseManager.Instance.GetCheckPoint(obtainValue(arm, ArmObtainType.passMission));
    return row ? `通关${String(row.Chapter)}第${String(row.Checkpoint)}关可解锁` : '通关关卡可解锁';
  }

  protected onTap(): void {
    backHome();
  }
}

/** The six ways in the order they are given the arm; the last shown way's text stands. */
const WAYS: readonly [string, abstract new () => ObtainWayScript][] = [
  ['VideoAdButton', EquipGainObtainForAd],
  ['goldButton', EquipGainObtainForGold],
  ['diamondButton', EquipGainObtainForDiamond],
  ['logindaysBox', EquipGainObtainForLogin],
  ['JumpButton', EquipGainObtainForJump],
  ['passMissionButton', EquipGainObtainForPassMission],
];

/** The obtain block over a locked cell: the ways of its own arm and the unlock text. */
export class EquipGainObtain extends Component {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/obtainway/EquipGainObtain';
  arm: ConfigRow | null = null;
  kind = '';

  private find<T extends Node = Node>(name: string): T | null {
    return this.owner ? UiTool.findNodeByName<T>(this.owner, name) : null;
  }

  setArmConfig(arm: ConfigRow | null, kind: string): void {
    this.arm = arm;
    this.kind = kind;
    this.refreshUI();
  }

  refreshUI(): void {
    const arm = this.arm;
    if (!arm) return;
    // A pooled block may come from another arm: with no way shown, its text must not stay.
    this.setLabelTipsTxt('');
    for (const [name, cls] of WAYS) this.find(name)?.getComponent(cls)?.setArmConfig(arm, this);
    const mask = this.find('box_mask');
    mask?.off(NodeEvent.CLICK, this, this.onMask);
    mask?.on(NodeEvent.CLICK, this, this.onMask);
  }

  setLabelTipsTxt(text: string): void {
    setText(this.find<Label>('lb_lockTips'), text);
  }

  /** A locked arm's mask opens the recommended-arm view for it. */
  private onMask(): void {
    const arm = this.arm;
    if (!arm || ArmsManager.Instance.checkArmIsActive(Number(arm.Id))) return;
    RecommendEquipView.Show(Number(arm.Id));
  }
}
