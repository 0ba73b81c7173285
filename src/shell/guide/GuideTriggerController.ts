/*
 * Ties one node to one tutorial step and turns the driver's step changes into views. A step event
 * or update() leads to see(), which clears the old show and stores the step in `seen`;
 * changeGuideStep() then checks the flags and the node, holds input, and calls showGuide() at once
 * or after the delay. While the step waits for its node to come into sight, onUpdate() keeps
 * trying. hideGuide() undoes a show and runs on a step change, on disabling and on the completing
 * tap. Pooled views may arrive late, so their callbacks check `isShowGuideing` before they attach
 * anything.
 */
import { Component, Engine, NodeEvent, type Node } from '../../engine';
import { TimelineAnimation } from '../../engine/animation';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { GuideStepId, guideStepIdFromName } from '../../runtime/enums/GuideStepId';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ShellMissionsKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { PooledView } from '../../ui/overlay/PooledView';
import { GuideEvents } from './GuideConst';
import { GuideManager, type GuideTrigger } from './GuideManager';
import type { GuideState } from './GuideState';
import { GuideFullScreenMask } from './views/GuideFullScreenMask';
import { GuideHand } from './views/GuideHand';
import { guideLayer, visibleOnStage } from './views/GuideLayout';
import { GuideMask } from './views/GuideMask';
import { GuideText } from './views/GuideText';
import type { GuideViewData } from './views/GuideViewData';

/** Why a trigger's node visibility is being brought up to date. */
export enum GuideVisibleControl {
  Enable = 0,
  ShowGuide = 1,
}

/** The jump hints show their guide without holding the player's input. */
const NO_BLOCKER = new Set([GuideStepId.FightJumpUp, GuideStepId.FightJumpDown]);

/**
 * Marks a node as the place where a tutorial step is shown and completed. While the step is current
 * and the node can be seen, it shows the mask with a hole over the node, the hand and the text; a tap
 * on the node completes the step (once in the trigger's life).
 */
export class GuideTriggerController extends Component implements GuideTrigger, GuideViewData {
  static readonly scriptPath = 'orv/Guide/GuideTriggerController';
  guideStep = 'None';
  /**
   * When false the trigger neither registers nor shows a guide; only the node's visibility and the
   * sound still follow the step.
   */
  guideControl = true;
  showHand = true;
  /**
   * Fractions of the target's size: 0.5 on a node 120 wide at x 560 puts the hand at 620.
   */
  handX = 0;
  handY = 0;
  handR = 0;
  handAnimation = 'ani1';
  text = '';
  textX = 0;
  textY = -1;
  textStyle = 'Top';
  /**
   * Also decides the hand's parent: the guide layer with a mask, the owner without one.
   */
  showMask = true;
  /** Seconds. */
  delay = 0;
  clickComplete = true;
  missionBusy = false;
  /**
   * Lets this component write the owner's `visible`. It also lifts the rule that the target must
   * be in sight before a show.
   */
  visibleControl = false;
  visibleControlType = 'StepShow';
  /**
   * When false, the start of the step only holds input, and the guide waits for trigger().
   */
  autoTrigger = true;
  killMonster = 0;
  /**
   * Emptied once played, so the sound comes once in the trigger's life.
   */
  guideAudio = '';
  forceToStep = false;
  /**
   * Stands in for the owner as the place of the hole and in the visibility checks; taps are still
   * listened for on the owner.
   */
  mainView: Node | null = null;

  /**
   * Set by the completing tap and not reset by disabling, so a node that is enabled again does not
   * show its guide a second time.
   */
  complete = false;
  isShowGuideing = false;
  /**
   * The last step taken from the driver. It returns to None on disabling, so the next enable takes
   * the current step afresh.
   */
  private seen = GuideStepId.None;
  private hand: GuideHand | null = null;
  private bubble: GuideText | null = null;
  private animations: TimelineAnimation[] = [];
  private listening = false;
  /** A show waits for its delay. */
  private pendingShow = false;

  /** The trigger's step; a name that is no step gives None, and such a trigger never shows. */
  get step(): GuideStepId {
    return guideStepIdFromName(this.guideStep) ?? GuideStepId.None;
  }

  get isShowGuide(): boolean {
    return this.isShowGuideing;
  }

  get target(): Node | null {
    return this.mainView ?? this.owner;
  }

  private get guide(): GuideManager {
    return GuideManager.Instance;
  }

  override onEnable(): void {
    if (this.step === GuideStepId.None) return;
    // Forcing comes before the listener is added, so its step event is not heard here; update()
    // below reads the resulting step from the driver instead.
    if (this.forceToStep && this.autoTrigger) this.guide.ForceToStep(this.step);
    this.guide.on(GuideEvents.ON_START_GUIDE_STEP, this, this.onStepStart);
    this.listening = true;
    this.update();
  }

  override onDisable(): void {
    if (this.listening) this.guide.off(GuideEvents.ON_START_GUIDE_STEP, this, this.onStepStart);
    this.listening = false;
    if (this.step === GuideStepId.None) return;
    if (this.guideControl) {
      this.guide.removeGuideTrigger(this.step, this);
      this.unhookAnimations();
    }
    // Drops a show that is still waiting for its delay, which would otherwise fire on a disabled
    // node.
    Engine.instance?.timer.clearAll(this);
    this.hideGuide();
    this.seen = GuideStepId.None;
  }

  /** Takes the current step again and registers as its trigger. */
  update(): void {
    if (this.step === GuideStepId.None) return;
    const current = this.guide.currentGuideStepId;
    if (this.guideControl) {
      this.hookAnimations();
      this.guide.registerGuideTrigger(this.step, this);
    }
    this.updateVisible(GuideVisibleControl.Enable);
    // A guide already showing for this same step is left alone, so repeated calls do not tear it
    // down and build it again.
    if (current !== this.seen || !this.isShowGuideing) this.see(current);
  }

  /** Shows the guide now (forcing the step first when the scene asks so). */
  trigger(): void {
    if (this.forceToStep) this.guide.ForceToStep(this.step);
    // Forcing passes over `autoTrigger` and the in-sight test, but the trigger's step must still
    // be the current one and the target active.
    this.changeGuideStep(true);
  }

  /** Shows once the mission's kill counter has reached `killMonster`; whether it showed. */
  killMonsterTrigger(): boolean {
    // Zero or less means that kills do not trigger this guide. With 5, a counter of 4 gives false
    // and 5 triggers; without a mission the counter is taken as 0.
    if (this.killMonster <= 0) return false;
    const mm = ServiceRegistry.get(ShellMissionsKey);
    const kills = mm?.Mission?.KillCounter ?? 0;
    if (kills < this.killMonster) return false;
    this.trigger();
    // False also when a delay is set, since the show is then only scheduled.
    return this.isShowGuideing;
  }

  /** The guide is triggered when that animation completes a pass. */
  addTriggerAnimation(animation: TimelineAnimation): void {
    if (this.animations.includes(animation)) return;
    this.animations.push(animation);
    // On an active node the listener goes on at once; otherwise update() adds it when the node is
    // enabled.
    if (this.guideControl && this.owner?.activeInHierarchy) animation.owner?.on('complete', this, this.onAnimationComplete);
  }

  private hookAnimations(): void {
    for (const a of this.animations) {
      // Removing first keeps a single listener however often update() runs, so one pass of the
      // animation triggers once.
      a.owner?.off('complete', this, this.onAnimationComplete);
      a.owner?.on('complete', this, this.onAnimationComplete);
    }
  }

  private unhookAnimations(): void {
    for (const a of this.animations) a.owner?.off('complete', this, this.onAnimationComplete);
  }

  private onAnimationComplete(): void {
    this.trigger();
  }

  private onStepStart(state: GuideState | null): void {
    this.see(state?.GuideStepID ?? GuideStepId.None);
  }

  private see(step: GuideStepId): void {
    this.hideGuide();
    this.seen = step;
    // Comes after `seen`, which it compares with the trigger's step, and before changeGuideStep,
    // which judges the node as it then stands.
    this.updateVisible(GuideVisibleControl.Enable);
    this.changeGuideStep(false);
  }

  private changeGuideStep(force: boolean): void {
    if (!this.guideControl || this.complete || this.seen !== this.step || this.isShowGuideing) return;
    const target = this.target;
    if (!target || !target.activeInHierarchy) return;
    const visible = visibleOnStage(target);
    // A node under visibility control is let through while hidden, because in the 'TriggerShow'
    // mode it is the show itself that makes it visible.
    if (!force && !this.visibleControl && !visible) return;
    if (this.autoTrigger || force) {
      // Goes up before the delay starts, so the player cannot act while the guide is pending;
      // showGuide takes it down.
      if (!NO_BLOCKER.has(this.step)) GuideFullScreenMask.instance.show(this.step);
      if (this.delay > 0) {
        // Keeps onUpdate from scheduling the show again on each frame of the delay.
        this.pendingShow = true;
        Engine.instance?.timer.once(this.delay * 1000, this, this.showGuide);
      } else this.showGuide();
    } else if (!this.visibleControl && visible) {
      // Input is held until something calls trigger().
      GuideFullScreenMask.instance.show(this.step);
    }
  }

  private showGuide(): void {
    this.pendingShow = false;
    // Checked again because the step may have been completed or replaced during the delay.
    if (this.isShowGuideing || this.complete || this.seen !== this.step) return;
    const target = this.target;
    const layer = guideLayer();
    if (!target || !layer) return;
    // Must be set before the views are taken: a callback that runs at once would otherwise send
    // its view straight back to the pool.
    this.isShowGuideing = true;
    if (this.clickComplete) this.owner?.on(NodeEvent.CLICK, this, this.onClick);
    GuideFullScreenMask.instance.hide(this.step);
    if (this.showMask) GuideMask.instance.show(this.step, target);
    if (this.text.trim() !== '')
      PooledView.take(GuideText.url, GuideText, (view) => {
        // The layout can finish loading after the guide was hidden; the view then returns to the
        // pool instead of staying on the layer without an owner.
        if (!this.isShowGuideing) return PooledView.recover(GuideText.url, view);
        this.bubble = view;
        layer.addChild(view);
        view.data = this;
      });
    if (this.showHand)
      PooledView.take(GuideHand.url, GuideHand, (view) => {
        if (!this.isShowGuideing) return PooledView.recover(GuideHand.url, view);
        this.hand = view;
        (this.showMask ? layer : this.owner!).addChild(view);
        view.data = this;
      });
    this.updateVisible(GuideVisibleControl.ShowGuide);
    if (this.missionBusy) this.setMissionBusy(true);
  }

  private hideGuide(): void {
    // Remembered so that only a trigger that was showing, and so had set the mission busy,
    // releases it.
    const was = this.isShowGuideing;
    this.isShowGuideing = false;
    this.pendingShow = false;
    Engine.instance?.timer.clear(this, this.showGuide);
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
    // The masks are shared by all triggers, so each is hidden only while it belongs to this
    // trigger's step.
    if (GuideFullScreenMask.instance.step === this.step) GuideFullScreenMask.instance.hide(this.step);
    if (this.bubble) {
      // Cut before the view is pooled, so that it no longer follows this trigger while it waits
      // for its next use.
      this.bubble.data = null;
      PooledView.recover(GuideText.url, this.bubble);
      this.bubble = null;
    }
    if (this.hand) {
      this.hand.data = null;
      PooledView.recover(GuideHand.url, this.hand);
      this.hand = null;
    }
    if (GuideMask.instance.step === this.step) GuideMask.instance.hide(this.step);
    if (was && this.missionBusy) this.setMissionBusy(false);
  }

  private setMissionBusy(on: boolean): void {
    const mm = ServiceRegistry.get(ShellMissionsKey);
    if (mm) mm.Busy = on;
  }

  private onClick(): void {
    if (!this.isShowGuideing || this.complete) return;
    // The flag and the hiding come before the driver is told. Completing may start the next step
    // within the call, and by then this guide must be down and unable to show again.
    this.complete = true;
    this.hideGuide();
    this.guide.CheckStepComplete(this.step);
  }

  private updateVisible(_why: GuideVisibleControl): void {
    if (!this.visibleControl) return;
    const node = this.owner;
    if (!node) return;
    const done = this.guide.isNewbieGuideComplete;
    const own = this.seen === this.step;
    switch (this.visibleControlType) {
      case 'StepShow':
        // A guide that waits for trigger() keeps its node hidden until it shows; otherwise the
        // node is visible for the whole of its step.
        node.visible = this.guideControl && !this.autoTrigger ? this.isShowGuideing : own;
        break;
      case 'TriggerShow':
        // Hidden until the guide shows, then visible for good once a step with a higher number is
        // current or the tutorial is complete.
        node.visible = done || this.seen > this.step || (own && this.isShowGuideing);
        break;
      default:
        node.visible = done || this.seen >= this.step;
    }
  }

  override onUpdate(): void {
    // A step whose node was out of sight shows as soon as the node can be seen.
    if (this.autoTrigger && !this.isShowGuideing && !this.pendingShow && this.seen === this.step && this.step !== GuideStepId.None) this.changeGuideStep(false);
    this.playAudioOnce();
  }

  private playAudioOnce(): void {
    if (this.guideAudio === '' || this.seen !== this.step) return;
    const target = this.target;
    // Asks only that the step is current and the target in sight, so the sound can play while the
    // guide still waits for its delay.
    if (!target || !target.activeInHierarchy || !visibleOnStage(target)) return;
    AudioEventManager.Instance?.PlayOneShot(this.guideAudio);
    GameDebug.Log('播放指引音效:{0}', this.guideAudio);
    this.guideAudio = '';
  }
}
