/*
 * Decides whether the player is offered the arm the current checkpoint stage names. Mission-ready
 * and stage-start messages recompute the offer, building an item from the stage's weapon option
 * and keeping it in mArms. Visibility, arm-change handling and clicks all work from that item, so
 * nothing is offered while it is null.
 */
import { NodeEvent } from '../../engine';
import type { Image } from '../../engine/ui';
import { EntityManager } from '../../battle/entity/EntityManager';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { UiTool } from '../../runtime/ui/UiTool';
import { RecommendEquipView } from '../../progression/screens/gainalert/RecommendEquipView';
import { BaseItem } from '../../progression/item/BaseItem';
import { PlayerData } from '../../progression/player/PlayerData';
import { MissionManager } from '../MissionManager';
import type { CheckpointMissionView } from './missionView';

/**
 * The button that offers the arm a stage is built for: shown while the player holds another one, it
 * opens the arm's view so the player can take it up.
 */
export class RecommendArmsButton extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Logic/States/Mission/RecommendArmsButton';
  mArms: BaseItem | null = null;

  constructor() {
    super();
    const M = MessageEventId.Mission;
    this.AddMsgCallBack(M.OnMissionReady, () => this.UpdateRecommendArms());
    this.AddMsgCallBack(M.OnStartMissionStage, () => this.UpdateRecommendArms());
    this.AddMsgCallBack(M.OnPlayerChangeArms, () => this.OnPlayerChangeArms());
  }

  override onAwake(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onEnable(): void {
    super.onEnable();
    this.setVisible(false);
  }

  private setVisible(v: boolean): void {
    if (this.owner) this.owner.visible = v;
  }

  /** The arm id the recommended item stands for. */
  private get armId(): number {
    // NaN while mArms is null. NaN equals nothing, itself included, so callers check mArms first.
    return Number(this.mArms?.Param1);
  }

  private playerArmId(): number | null {
    const arms = EntityManager.GetPlayer()?.DefaultArms;
    return arms ? Number(arms.Id) : null;
  }

  UpdateRecommendArms(): void {
    // Outside a checkpoint mission the previous arm and visibility stay as they were.
    if (!MissionManager.Instance.inCheckPointMission) return;
    const stage = (MissionManager.Instance.Mission as CheckpointMissionView | null)?.MissionStage;
    // A missing or non-numeric option becomes 0 and takes the same path as an explicit 0: the arm
    // is dropped and the button hidden.
    const option = Number(stage?.Data?.WeaponOption) || 0;
    if (option <= 0) {
      this.mArms = null;
      this.setVisible(false);
      return;
    }
    this.mArms = new BaseItem(option, 1);
    const icon = UiTool.findNodeByName<Image>(this.owner, 'imgArmsIcon');
    if (icon) icon.skin = this.mArms.Icon ?? '';
    const held = PlayerData.Instance.Equipments.get(this.armId);
    const player = EntityManager.GetPlayer();
    // With no player entity the button stays hidden. Otherwise it shows when nothing is stored
    // under the arm's id, or when what is stored there has another Id than the player's current
    // arm.
    this.setVisible(!!player && (!held || this.playerArmId() !== Number(held.Id)));
  }

  OnPlayerChangeArms(): void {
    // This only ever hides; changing to a different arm does not bring the button back before the
    // next mission-ready or stage-start message.
    if (this.mArms && this.playerArmId() === this.armId) this.setVisible(false);
  }

  onClick(): void {
    if (this.mArms) RecommendEquipView.Show(this.armId);
  }
}
