import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import type { Image, Label } from '../../../engine/ui';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HookSceneMission } from '../../hook/HookSceneMission';
import { MissionManager } from '../../MissionManager';
import { AssessmentView } from './AssessmentView';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const HOOK = 'Resources/zilAssets/Hook';
export const RESULT_IMAGE = { passed: `${HOOK}/kaohechenggong.png`, failed: `${HOOK}/kaoheshibai.png` };
/** After the test ends, the result shows this much later; after the result, the constellation screen. */
export const RESULT_DELAY_MS = 2000;
/** A tap on the result opens the constellation screen at once, but only after this long. */
export const RESULT_TAP_AFTER_MS = 1000;
/** The assessment view opens this long after the constellation screen is asked for. */
const VIEW_DELAY_MS = 100;

/**
 * The timed test over the battle: the countdown and the kill counter; the test ends when the kills are
 * reached, the time runs out, the player dies or leaves, and its result leads to the constellation
 * screen with the assessment view on the tested chapter.
 */
export class HookAssessmentStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/HookAssessment/HookAssessmentStateUiController';
  static readonly requiredNodes = ['ResultPanel', 'ClickBox', 'BtnExit', 'WinTop', 'lbTimer', 'lbKillCounter', 'imgSuccessStar', 'imgResult', 'box_toStrong'] as const;
  Finished = false;
  private resultShownAt = -1;
  private talentOpened = false;
  private tested: HookSceneMission | null = null;

  private readonly nodeLookup = new RequiredNodes(HookAssessmentStateUiController);

  private part<T extends Node>(name: RequiredNode<typeof HookAssessmentStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  private get now(): number {
    return Engine.instance?.clock.time ?? 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.Finished = false;
    this.resultShownAt = -1;
    this.talentOpened = false;
    const result = this.part('ResultPanel');
    if (result) result.visible = false;
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, this.onResultClick);
    this.part('BtnExit')?.on(NodeEvent.CLICK, this, this.onExit);
    if (this.owner) this.owner.mouseThrough = true;
    const top = this.part('WinTop');
    if (top) top.visible = true;
  }

  override onDisable(): void {
    this.part('ClickBox')?.off(NodeEvent.CLICK, this, this.onResultClick);
    this.part('BtnExit')?.off(NodeEvent.CLICK, this, this.onExit);
    super.onDisable();
  }

  override OnStateEnter(_previous: AnyClass | null, _userData: unknown): void {
    this.tested = null;
  }

  private get mission(): HookSceneMission | null {
    const m = MissionManager.Instance.Mission;
    return m instanceof HookSceneMission ? m : null;
  }

  override OnPreUpdate(_dt: number): void {
    if (this.Finished) return;
    const mission = this.mission;
    if (!mission || !MissionManager.Instance.IsMissionReady) return;
    this.tested = mission;
    const row = mission.Data;
    const checkTime = Number(row?.CheckTime) || 0;
    const checkNum = Number(row?.CheckNum) || 0;
    const left = checkTime - mission.Timer;
    if (mission.Finished) this.endWithDelay();
    else if (mission.KillCounter >= checkNum || left < 0) {
      mission.Finish();
      this.endWithDelay();
    }
    const timer = this.part<Label>('lbTimer');
    if (timer) timer.text = TimeHelper.getTimeFormat(Math.max(0, left));
    const kills = this.part<Label>('lbKillCounter');
    if (kills) kills.text = `${mission.KillCounter}/${checkNum}`;
  }

  private endWithDelay(): void {
    MissionManager.Instance.FinishMission();
    this.Finished = true;
    Engine.instance?.timer.once(RESULT_DELAY_MS, this, this.showResult);
  }

  /** Leaving early ends the test with the kills made so far, and shows the result at once. */
  private onExit(): void {
    if (this.Finished) return;
    this.tested = this.mission ?? this.tested;
    MissionManager.Instance.FinishMission();
    this.Finished = true;
    this.showResult();
  }

  private showResult(): void {
    const success = !!(this.tested ?? this.mission)?.Success;
    const result = this.part('ResultPanel');
    if (result) result.visible = true;
    const star = this.part('imgSuccessStar');
    if (star) star.visible = success;
    const image = this.part<Image>('imgResult');
    if (image) image.skin = success ? RESULT_IMAGE.passed : RESULT_IMAGE.failed;
    const strong = this.part('box_toStrong');
    if (strong) strong.visible = !success;
    // The result's entrance is a timeline of the scene's root, where the scene has one.
    if (this.owner) TimelineAnimation.find(this.owner, 'ani1')?.play(0, false);
    this.resultShownAt = this.now;
    Engine.instance?.timer.once(RESULT_DELAY_MS, this, this.openTalent);
  }

  private onResultClick(): void {
    if (this.resultShownAt >= 0 && this.now - this.resultShownAt > RESULT_TAP_AFTER_MS) this.openTalent();
  }

  /** Once: the constellation screen, on the tested chapter's constellation with its assessment view. */
  private openTalent(): void {
    if (this.talentOpened) return;
    this.talentOpened = true;
    Engine.instance?.timer.clear(this, this.openTalent);
    const scene = SceneStateDefines.Parameters.Scene;
    const talent = SceneStateDefines.Enum.Scene.Talent;
    const mission = this.tested;
    if (!mission) {
      SceneStateManager.Instance?.SetParameterIntTrigger(scene, talent);
      return;
    }
    const index = (Number(mission.Data?.ChapterId) || 1) - 1;
    SceneStateManager.Instance?.SetParameterIntTrigger(scene, talent, index);
    Engine.instance?.timer.once(VIEW_DELAY_MS, AssessmentView, () => AssessmentView.showView(index));
  }
}
