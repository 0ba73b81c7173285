import { EventDispatcher } from '../../engine';
import { ASMConst } from '../../runtime/asm/ASMConst';
import { ASMController } from '../../runtime/asm/ASMController';
import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { ASMTemplet } from '../../runtime/asm/ASMTemplet';
import { GuideStepId, guideStepIdName, guideStepLogLabel } from '../../runtime/enums/GuideStepId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ForceViewParameter, GUIDE_MACHINE_NAME, GuideEvents, GuideSMParameters } from './GuideConst';
import { GuideProgressState } from './GuideProgressState';
import { GuideState } from './GuideState';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { NewbieStepLogKey } from '../ports';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** The saved tutorial progress, in the record key `guideData`. */
export interface GuideSaveData {
  version: number;
  state: GuideProgressState;
  gettedChest?: boolean;
}

/** What the tutorial asks of a view that points at a button (the trigger views register themselves). */
export interface GuideTrigger {
  trigger(): void;
  /** Whether it is showing its guide now. */
  readonly isShowGuide: boolean;
}

const SAVE_VERSION = 1;

/** What the tutorial driver keeps beside its instance for one game. */
class GuideManagerGameState {
  disabled = false;
}

/**
 * The tutorial driver: runs the tutorial machine (`GuideState` steps), keeps the saved stage in the
 * record key `guideData`, answers which step is current and takes step completions. Created on first
 * use, which must come after the login has loaded the record.
 */
export class GuideManager extends EventDispatcher {
  private static get inGame(): GuideManagerGameState {
    return gameScoped(GuideManagerGameState);
  }
  /** Set by the player's controller while the player jumps during a shown step (the mission screen reads it). */
  declare static disabled: boolean;
  static {
    forwardStatics(GuideManager, () => GuideManager.inGame, ['disabled']);
  }

  /**
   * Made once: the look-up runs on every monster attack of a fight, and a maker written in it would be
   * a new closure each time.
   */
  private static readonly make = (): GuideManager => new GuideManager();

  static get Instance(): GuideManager {
    const made = GuideManager.HasInstance;
    const guide = gameScoped(GuideManager, GuideManager.make);
    if (!made) ServiceRegistry.register('GuideManager', GuideManager);
    return guide;
  }

  /** Whether the tutorial driver exists yet (without making it). */
  static get HasInstance(): boolean {
    return currentGame().has(GuideManager);
  }

  private saveData: GuideSaveData;
  private readonly controller = new ASMController();
  private current: GuideState | null = null;
  private readonly triggers = new Map<GuideStepId, GuideTrigger>();

  private constructor() {
    super();
    this.saveData = GuideManager.readSaved();
    const path = ResourcePaths.getStateMachinePath(GUIDE_MACHINE_NAME);
    GuideState.register();
    this.controller.Init(ASMTemplet.Create(path));
    // The machine's frame loop is the machine's own: held by the game, it stops when the game ends.
    currentGame().put(this.controller, this.controller);
    this.controller.on(ASMConst.ENTER_STATE, this, this.onEnterState);
    this.controller.on(ASMConst.EXIT_STATE, this, this.onExitState);
    // A template already loaded starts the machine inside Init, before any listener could hear READY.
    if (this.controller.IsRunning) this.onReady();
    else this.controller.once(ASMConst.READY, this, this.onReady);
  }

  private static readSaved(): GuideSaveData {
    const stored = PlayerInfo.Instance?.guideData as Partial<GuideSaveData> | undefined;
    if (stored && stored.version === SAVE_VERSION && typeof stored.state === 'number') return { ...stored } as GuideSaveData;
    return { version: SAVE_VERSION, state: GuideProgressState.None };
  }

  private onReady(): void {
    this.controller.SetParameter(GuideSMParameters.GuideTask, this.saveData.state);
    this.controller.SetParameter(GuideSMParameters.StartTask, true);
  }

  // --- questions ---

  get isNewbieGuideComplete(): boolean {
    return AppPlugin.instance?.closeNewbie === true || this.saveData.state >= GuideProgressState.Complete;
  }

  get isNewbieStart(): boolean {
    return !this.isNewbieGuideComplete && this.saveData.state === GuideProgressState.None;
  }

  get isFightState(): boolean {
    return !this.isNewbieGuideComplete && this.saveData.state <= GuideProgressState.Fight;
  }

  get isShopBeforeState(): boolean {
    return !this.isNewbieGuideComplete && (this.saveData.state === GuideProgressState.Shop || this.isFightState);
  }

  get isNewbieGuideControlDisable(): boolean {
    return !this.isNewbieGuideComplete && this.saveData.state !== GuideProgressState.EquipCompose;
  }

  get guideState(): GuideProgressState {
    return this.saveData.state;
  }

  get currentGuideState(): GuideProgressState {
    return this.current?.GuideState ?? GuideProgressState.None;
  }

  get currentGuideStepId(): GuideStepId {
    return this.current?.GuideStepID ?? GuideStepId.None;
  }

  /** The state the machine shows now, if any. */
  get currentState(): GuideState | null {
    return this.current;
  }

  // --- steps ---

  /** Completes the current step when it is `step`; the machine moves on its next frame. */
  CheckStepComplete(step: GuideStepId): void {
    const state = this.current;
    if (!state || state.GuideStepID !== step) return;
    const logName = state.LogStepName;
    if (logName) ServiceRegistry.get(NewbieStepLogKey)?.logNewbieGuideStep(guideStepLogLabel(step, logName));
    this.controller.SetParameter(GuideSMParameters.OnStepComplete, true);
  }

  /** Jumps forward to the state named like `step`; the skipped states are neither entered nor left. */
  ForceToStep(step: GuideStepId): void {
    if (this.isNewbieGuideComplete || this.currentGuideStepId >= step) return;
    const name = guideStepIdName(step);
    if (name) this.controller.ForceToState(name);
  }

  ForceCompleteGuideStep(step: GuideStepId): void {
    this.ForceToStep(step);
    this.CheckStepComplete(step);
  }

  checkFightGuideFinish(): void {
    if (this.saveData.state === GuideProgressState.Fight && this.currentGuideStepId <= GuideStepId.FightMultipleReward)
      this.ForceCompleteGuideStep(GuideStepId.FightMultipleReward);
  }

  checkEquipGuideFinish(): void {
    if (this.saveData.state === GuideProgressState.EquipCompose && this.currentGuideStepId <= GuideStepId.EquipTipsUIClose)
      this.ForceCompleteGuideStep(GuideStepId.EquipTipsUIClose);
  }

  forceCompleteFightGuide(): void {
    if (this.saveData.state < GuideProgressState.Fight) this.saveGuideStateData(GuideProgressState.Fight);
  }

  /** Stores the stage when it changed (or when forced); saving Complete announces the end of the tutorial. */
  saveGuideStateData(state: GuideProgressState, force = false): void {
    if (state === this.saveData.state && !force) return;
    this.saveData.state = state;
    this.store();
    if (state === GuideProgressState.Complete) {
      this.event(GuideEvents.ON_GUIDE_COMPLETE);
      MessageEventManager.Instance?.Post(MessageEventId.Guide.Complete, undefined, this);
    }
  }

  setShopGuideChest(): void {
    this.saveData.gettedChest = true;
    this.store();
  }

  getShopGuideChest(): boolean {
    return this.saveData.gettedChest === true;
  }

  private store(): void {
    const info = PlayerInfo.Instance;
    if (info) info.guideData = { ...this.saveData };
  }

  // --- trigger views ---

  registerGuideTrigger(step: GuideStepId, trigger: GuideTrigger): void {
    this.triggers.set(step, trigger);
  }

  removeGuideTrigger(step: GuideStepId, trigger?: GuideTrigger): void {
    if (trigger && this.triggers.get(step) !== trigger) return;
    this.triggers.delete(step);
  }

  triggerGuideTrigger(step: GuideStepId): boolean {
    const trigger = this.triggers.get(step);
    if (!trigger) return false;
    trigger.trigger();
    return true;
  }

  isShowGuide(step: GuideStepId): boolean {
    return this.triggers.get(step)?.isShowGuide === true;
  }

  // --- machine notices ---

  private onEnterState(state: ASMStateBase | null): void {
    // A completion still pending belongs to the state just left (one forced before the saved stage's
    // entry, say): the new step waits for its own.
    this.controller.ResetTrigger(GuideSMParameters.OnStepComplete);
    this.current = state instanceof GuideState ? state : null;
    if (!this.current) return;
    const entered = this.current;
    this.forceView(entered);
    this.event(GuideEvents.ON_START_GUIDE_STEP, entered);
    const step = entered.GuideStepID;
    if (step === GuideStepId.FightJumpUp || step === GuideStepId.FightJumpDown) this.CheckStepComplete(step);
  }

  private onExitState(state: ASMStateBase | null): void {
    if (!(state instanceof GuideState)) return;
    if (state.SavePoint) this.saveGuideStateData(state.GuideState);
    if (this.current === state) this.current = null;
    this.event(GuideEvents.ON_FINISH_GUIDE_STEP, state);
  }

  private forceView(state: GuideState): void {
    const type = state.forceViewType;
    const value = state.forceViewState;
    const known = type === ForceViewParameter.Dialog || type === ForceViewParameter.Scene;
    // Both parameters' None is 0: only a real screen is forced.
    if (!known || value <= 0) return;
    SceneStateManager.Instance?.SetParameterIntTrigger(type, value);
  }
}
