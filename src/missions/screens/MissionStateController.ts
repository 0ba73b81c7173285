import { Engine, type AnyClass } from '../../engine';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { inputVersion, PlayerInputVersion } from '../../battle/player/playerServices';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SceneStateController } from '../../ui/framework/SceneStateController';
import { GuideManager } from '../../shell/guide/GuideManager';
import { HomeStateController } from '../../shell/screens/Home/HomeStateController';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MissionManager } from '../MissionManager';
import type { PickDropEventData } from '../drop/DropItem';
import type { CheckpointMissionView } from './missionView';
import { MissionStateUiController } from './MissionStateUiController';
import { MissionSkillChoiceKey, type MissionSkillChoice } from '../ports';

const { Parameters, Enum } = SceneStateDefines;

/** What this screen asks of the in-mission buffs, by name (they arrive with the skill choice). */
/**
 * The battle screen's state: entering it starts the chosen mission, leaving it tears the mission down.
 * Mission messages become screen changes: the pause dialog, the death dialog, the skill choice.
 */
export class MissionStateController extends SceneStateController<MissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Mission/MissionStateController';
  static instance: MissionStateController | null = null;

  constructor() {
    super(MissionStateUiController);
    MissionStateController.instance = this;
    const M = MessageEventId.Mission;
    const on = (id: number, fn: (data: unknown) => void): void => this.AddMsgCallBack(id, (evt) => fn(evt.Data));
    const ui = (): MissionStateUiController | null => this.UiController;
    on(M.Exit, () => SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.PuaseAlert));
    on(M.OnMissionReady, () => ui()?.OnMissionReady());
    on(M.OnPlayerReady, () => this.onPlayerReady());
    on(M.OnOpenSkillChest, () => this.openSkillChoice());
    on(M.OnSelecteMissionSkill, (buff) => this.onSelectSkill(buff));
    on(M.OnStartMissionStage, () => {
      MissionManager.Instance.Busy = false;
      ServiceRegistry.get(MissionSkillChoiceKey)?.Hide();
      ui()?.OnStartMissionStage();
    });
    on(M.OnPlayerDie, () => SceneStateManager.Instance?.SetParameterBool(Parameters.DieAlert, true));
    on(M.OnPlayerRevive, () => ui()?.OnPlayerRevive());
    on(M.OnMonsterDie, () => ui()?.onMonsterDie());
    on(MessageEventId.Guide.OnGuideTalkComplete, (data) => ui()?.OnGuideTalkComplete(data));
    on(MessageEventId.Guide.OnFightJumpTrigger, (monster) => ui()?.onGuideStepFightJumpTriggerByMonsterAttack(monster));
    on(MessageEventId.PlayerAttribute.Diamond, () => ui()?.dropView?.RefreshDiamond());
    on(M.OnPickDrop, (data) => {
      if (data) ui()?.OnPickDrop(data as PickDropEventData);
    });
    // The first mission's tutorial: the boss calls for the morph, a jump (input version A) ends its step.
    on(M.OnBossAppear, () => {
      if (MissionManager.Instance.isNewbieMission) GuideManager.Instance.triggerGuideTrigger(GuideStepId.FightEnergy);
    });
    on(M.OnPlayerJump, (dir) => {
      if (inputVersion() !== PlayerInputVersion.VersionA) return;
      if (dir === 1) GuideManager.Instance.CheckStepComplete(GuideStepId.FightJumpUp);
      else if (dir === -1) GuideManager.Instance.CheckStepComplete(GuideStepId.FightJumpDown);
    });
  }

  override onDestroy(): void {
    if (MissionStateController.instance === this) MissionStateController.instance = null;
    super.onDestroy();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    AssetsPoolManager.CheckMemory();
    MissionManager.Instance.StartMission();
    HomeStateController.missionEntered();
  }

  override OnStateExit(next: AnyClass | null): void {
    MissionManager.Instance.ExitMission();
    MissionManager.Instance.Busy = false;
    AssetsPoolManager.CheckMemory();
    super.OnStateExit(next);
  }

  /** A checkpoint stage whose chest was not opened yet offers its skill choice a moment after the player lands. */
  private onPlayerReady(): void {
    if (MissionManager.Instance.isNewbieMission) return this.UiController?.guideTalk();
    const mission = this.checkpoint();
    const stage = mission?.MissionStage;
    if (stage && !stage.OpenedSkillChest) Engine.instance?.timer.once(100, this, this.openSkillChoice);
  }

  /** Without a choice panel to show, the next stage starts at once rather than the mission waiting for ever. */
  private openSkillChoice(): void {
    this.UiController?.UpdateMissionProgress();
    const panel = ServiceRegistry.get(MissionSkillChoiceKey);
    if (!panel || !this.owner) return MissionManager.Instance.StartMissionStage();
    MissionManager.Instance.Busy = true;
    panel.Show(this.owner);
  }

  private onSelectSkill(buff: unknown): void {
    ServiceRegistry.get(MissionSkillChoiceKey)?.Select(buff as Parameters<MissionSkillChoice['Select']>[0]);
  }

  private checkpoint(): CheckpointMissionView | null {
    return MissionManager.Instance.inCheckPointMission ? (MissionManager.Instance.Mission as CheckpointMissionView | null) : null;
  }
}
