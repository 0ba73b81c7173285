/*
 * Turns one scene's reward state into a cell's label, button and marks, and routes the button
 * press. Setting `dataSource` redraws at once. A press either starts the test, by handing the
 * scene id to the mission manager and asking for a scene change, or claims the waiting reward and
 * redraws. What the press does is decided afresh by `HookManager`, not by the label shown.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type Label, type List } from '../../../engine/ui';
import { RewardItemView } from '../../../progression/screens/reward/RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { HookManager } from '../../hook/HookManager';
import { RewardStateValue, type HookSceneInfo } from '../../hook/HookModel';
import { MissionManager } from '../../MissionManager';
import { ButtonFace, setFace } from './faces';
import { MissionReportsKey } from '../../ports';



/**
 * A scene cell of the assessment: "第n关", its reward, and one button: "挑战" (startable or not) while
 * the test is not passed, "领取" while its reward waits; once claimed the button gives way to the mark.
 */
export class AssessmentItem extends Box {
  static readonly PREFAB = 'Resources/prefab/uiPrefab/AssessmentItem.json';
  /** Closes the view the cell belongs to before a test starts. */
  static closeView: (() => void) | null = null;
  private scene: HookSceneInfo | null = null;
  private readonly button: Button | null;

  constructor() {
    super();
    SceneContent.fill(this, AssessmentItem.PREFAB);
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.itemRender = RewardItemView;
    this.button = this.part<Button>('BtnChallenge');
    this.button?.on(NodeEvent.CLICK, this, this.onChallenge);
  }

  override get dataSource(): unknown {
    return this.scene;
  }
  override set dataSource(v: unknown) {
    this.scene = (v as HookSceneInfo | null) ?? null;
    this.redraw();
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /**
   * Reads the reward state straight from the scene record, so it can be called again after that
   * record changes, as `onChallenge` does after a claim. Null data leaves the cell as it was.
   */
  redraw(): void {
    const scene = this.scene;
    if (!scene) return;
    const name = this.part<Label>('lbName');
    if (name) name.text = `第${scene.Checkpoint}关`;
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.array = scene.Rewards;
    const state = scene.RewardState.State;
    const dot = this.part('img_reddot');
    // Hidden first whatever the state; the waiting branch below turns it back on.
    if (dot) dot.visible = false;
    const finish = this.part('img_finish');
    if (finish) finish.visible = state === RewardStateValue.Taken;
    const button = this.button;
    if (!button) return;
    button.visible = state !== RewardStateValue.Taken;
    if (state === RewardStateValue.NotPassed) {
      button.label = '挑战';
      setFace(button, HookManager.CanChallenge(scene) ? ButtonFace.Start : ButtonFace.Unavailable);
    } else if (state === RewardStateValue.Waiting) {
      button.label = '领取';
      setFace(button, ButtonFace.Claim);
      button.gray = false;
      if (dot) dot.visible = true;
    }
  }

  private onChallenge(): void {
    const scene = this.scene;
    if (!scene) return;
    if (HookManager.CanChallenge(scene)) {
      AssessmentItem.closeView?.();
      // Must be set before the trigger: the test screen's state controller reads this id on entry
      // and starts no mission unless it is above zero.
      MissionManager.Instance.AssessmentScene = scene.Id;
      SceneStateManager.Instance?.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.HookAssessment);
      return;
    }
    // Reached both for a waiting reward and for a test that cannot start. A false result ends the
    // press here, so neither the redraw nor the report happens.
    if (!HookManager.GainCheckPointReward(scene)) return;
    this.redraw();
    ServiceRegistry.get(MissionReportsKey)?.reportHookCheckEvent(scene.ChapterId, scene.Checkpoint);
  }
}
