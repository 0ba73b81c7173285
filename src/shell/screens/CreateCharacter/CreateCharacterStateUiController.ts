/*
 * Runs the visible side of role creation: it picks a random sex when the screen is enabled, shows
 * that sex's pooled gunner with the starting gun, and starts the ring effects one by one as the
 * engine clock passes their times. A tap on the start button locks it and posts the name and sex
 * as a message. The state controller sends the request and comes back through `resetCreateButton`
 * or `createCharacterSuccess`. The model lives from a selection to the next one or to the
 * disabling of the screen, when it goes back to the pool.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { SkeletonNode } from '../../../engine/skeleton';
import { ArmsAttachmentController, type ArmsLike } from '../../../battle/attachment/ArmsAttachmentController';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import type { Button, TextInput } from '../../../engine/ui';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { LoadingStep } from '../../../runtime/stats/LoadingStep';
import { LoadingStepLogger } from '../../../runtime/stats/LoadingStepLogger';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { stageOf } from '../../../runtime/ui/stageOf';
import { UiTool } from '../../../runtime/ui/UiTool';
import { Mathf } from '../../../runtime/utils/Mathf';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { StringBuilder } from '../../../runtime/utils/StringBuilder';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { RoleNames } from './RoleNames';
import { RoleSex } from './RoleSex';
import { NewbieStepLogKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

/** The Role rows whose `UiSkin` the screen shows. */
const ROLE_ROWS: Record<RoleSex, number> = { [RoleSex.Boy]: 1101, [RoleSex.Girl]: 1201 };
/**
 * The `{0}` takes SELECTED or UNSELECTED, so a chosen boy button shows `btn_boy_01.png` and one
 * not chosen `btn_boy_02.png`.
 */
const BUTTON_SKINS: Record<RoleSex, string> = {
  [RoleSex.Boy]: 'Resources/zilAssets/Create/btn_boy_0{0}.png',
  [RoleSex.Girl]: 'Resources/zilAssets/Create/btn_girl_0{0}.png',
};
const SELECTED = 1;
const UNSELECTED = 2;
/** Degrees the constellation ring turns per ms. */
const RING_SPEED = 0.0006;
/**
 * Upper bound of the random wait before an effect starts, so that the ring does not light up all
 * at once.
 */
const RING_EFFECT_DELAY_MS = 5000;
const MODEL_SCALE = 0.75;
/** The starting arm the gunner holds; the first Arms row stands in when it is missing. */
const START_ARMS_ID = 1002;
/** The girl's frame is smaller: her gun is drawn larger to match. */
const ARMS_SCALE: Record<RoleSex, number> = { [RoleSex.Boy]: 1, [RoleSex.Girl]: 1.3 };
export const EMPTY_NAME_TIP = '输入昵称后进入游戏';

/**
 * An effect that has not started yet; `startAt` is a time on the engine clock in ms, not a delay.
 */
interface RingEffect {
  node: SkeletonNode;
  startAt: number;
}

/**
 * The create-character screen: two sex buttons, the gunner of the chosen sex over a turning ring of
 * constellation effects, a name the player cannot type (a new one with every choice) and the start
 * button, which posts "CreateCharacter.CreateCharacter" once until the screen takes taps again.
 */
export class CreateCharacterStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/CreateCharacter/CreateCharacterStateUiController';
  _char0: Button | null = null;
  _char1: Button | null = null;
  _createBn: Node | null = null;
  _randomBn: Node | null = null;
  _nameInput: TextInput | null = null;
  _playerBox: Node | null = null;
  _container: Node | null = null;

  /**
   * 0 means that nothing is chosen, which lets the next `selectSex` through whatever sex it gets.
   */
  selectedSex: RoleSex | 0 = 0;
  private readonly sexButtons = new Map<RoleSex, Button>();
  private model: SpineAnimation | null = null;
  private arms: ArmsLike | null = null;
  /**
   * Skeleton path of the model on show, empty when there is none. `showModel` compares against it
   * to avoid rebuilding the same model, so it has to be cleared together with `model`.
   */
  private modelPath = '';
  private waitingEffects: RingEffect[] = [];
  /**
   * The lock against double taps. It is kept beside the button's `mouseEnabled` so that
   * `onCreateClick` can check it even without a button node.
   */
  private createEnabled = true;

  override onAwake(): void {
    if (this._char0) this.sexButtons.set(RoleSex.Boy, this._char0);
    if (this._char1) this.sexButtons.set(RoleSex.Girl, this._char1);
    for (const [sex, button] of this.sexButtons) button.on(NodeEvent.CLICK, this, () => this.selectSex(sex));
    this._createBn?.on(NodeEvent.CLICK, this, this.onCreateClick);
    ServiceRegistry.get(NewbieStepLogKey)?.logNewbieGuideStepByGuideStep(GuideStepId.EnterCreateCharacter, '进入到创角界面 ');
    if (this._randomBn) this._randomBn.visible = false;
    if (this._nameInput) this._nameInput.editable = false;
    const now = this.now;
    const ring = this.ring;
    this.waitingEffects = [];
    for (const child of ring?.children ?? []) {
      // Only skeleton children are effects; other nodes in the ring just turn with it.
      if (!(child instanceof SkeletonNode)) continue;
      child.clearTracks();
      child.timeScale = 0.5;
      // With the clock at 12000 and a draw of 3400, the effect falls due at 15400.
      this.waitingEffects.push({ node: child, startAt: now + Mathf.RandomInt(0, RING_EFFECT_DELAY_MS) });
    }
  }

  private get now(): number {
    return Engine.instance?.timer.currTimer ?? 0;
  }

  /** The constellation ring (`xingzuo`). */
  get ring(): Node | null {
    return UiTool.findNodeByName(this.owner, 'xingzuo');
  }

  get shownModel(): SpineAnimation | null {
    return this.model;
  }

  get isCreateEnabled(): boolean {
    return this.createEnabled;
  }

  override onEnable(): void {
    super.onEnable();
    this.setName(RoleNames.random());
    for (const sex of this.sexButtons.keys()) this.setButtonSkin(sex, false);
    // Cleared before the draw: if the same sex came up as last time, `selectSex` would return
    // early and the box would stay empty, since `onDisable` gave the model back.
    this.selectedSex = 0;
    this.selectSex(Mathf.RandomInt(0, 2) === 0 ? RoleSex.Boy : RoleSex.Girl);
    this.resetCreateButton();
    LoadingStepLogger.logLoadingStep(LoadingStep.OpenCreateRolePage);
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    AudioEventManager.Instance?.PlayMusicAudioEvent('BG-INTRO');
  }

  override onUpdate(): void {
    const dt = Engine.instance?.clock.delta ?? 0;
    const ring = this.ring;
    // At 0.0006 degrees per ms a full turn takes 600000 ms, ten minutes. Scaling by the frame's
    // delta keeps that pace at any frame rate.
    if (ring) ring.rotation += RING_SPEED * dt;
    const now = this.now;
    // A ring effect still loading waits on: it starts once its skeleton is there.
    const due = this.waitingEffects.findIndex((e) => e.startAt <= now && e.node.ready);
    // One effect at most starts per update, the first in the list that is due and ready. Others
    // due at the same time follow in later frames.
    if (due < 0) return;
    const [effect] = this.waitingEffects.splice(due, 1);
    // An effect leaves the waiting list even when its skeleton has no animation, so it is not
    // tried again every frame.
    const first = effect!.node.animationNames[0];
    if (first) effect!.node.setAnimation(0, first, true);
  }

  override onScreenResize(): void {
    const stage = stageOf(this.owner);
    // Scales by height alone against a design height of 1280: a stage 1600 high gives 1.25 on both
    // axes.
    if (stage && this._container) this._container.scale(stage.height / 1280, stage.height / 1280);
  }

  /** Selecting another sex swaps the button skins, rebuilds the model and draws a new name. */
  selectSex(sex: RoleSex): void {
    if (sex === this.selectedSex) return;
    const old = this.selectedSex;
    this.selectedSex = sex;
    if (old) this.setButtonSkin(old, false);
    this.setButtonSkin(sex, true);
    this.showModel(sex);
  }

  /**
   * Draws a new name too, even when the button is missing. A switch from one sex to the other
   * therefore draws twice, and the last name stands.
   */
  private setButtonSkin(sex: RoleSex, selected: boolean): void {
    const button = this.sexButtons.get(sex);
    if (button) button.skin = StringBuilder.Format(BUTTON_SKINS[sex], selected ? SELECTED : UNSELECTED);
    this.setName(RoleNames.random());
  }

  private setName(name: string): void {
    if (this._nameInput) this._nameInput.text = name;
  }

  get name(): string {
    return this._nameInput?.text ?? '';
  }

  private showModel(sex: RoleSex): void {
    const row = DataBaseManager.Instance.GetRole(ROLE_ROWS[sex]) as { UiSkin?: string } | null;
    const skin = row?.UiSkin;
    // Without a skin in the Role row the box stays as it is, because the old model is given back
    // only further down.
    if (!skin) return;
    const path = ResourcePaths.getJsonSkeletonPath(skin, 'roles');
    if (path === this.modelPath) return;
    // Given back before the new one is created, so the pool can hand it out again when the player
    // returns to this sex.
    SpineAnimation.Recover(this.model);
    this.modelPath = path;
    const model = SpineAnimation.Create(path, { Name: 'idle', Loop: true });
    model.name = skin;
    const box = this._playerBox;
    if (box) {
      // The model stands at the middle of the box: a box of 400 by 600 puts it at 200, 300.
      model.pos(box.width / 2, box.height / 2);
      box.addChild(model);
    }
    model.scale(MODEL_SCALE, MODEL_SCALE);
    model.AddGlowFilter();
    // A model from the pool may still carry its arms controller from an earlier showing, so that
    // one is reused and a second is not added.
    const holder = model.getComponent(ArmsAttachmentController) ?? model.addComponent(ArmsAttachmentController);
    holder.SetArms(this.startArms(), ARMS_SCALE[sex]);
    this.model = model;
  }

  /** The arm object of the starting arm, built once. */
  private startArms(): ArmsLike | null {
    // Only a found row is kept. After a null result the next call looks in the tables again.
    if (!this.arms) {
      const db = DataBaseManager.Instance;
      const row = db.GetArms(START_ARMS_ID) ?? db.GetSheet('Arms', 'Arms')?.[0] ?? null;
      this.arms = row ? { row } : null;
    }
    return this.arms;
  }

  override onDisable(): void {
    super.onDisable();
    SpineAnimation.Recover(this.model);
    this.model = null;
    // With the old path left here, the next `showModel` for the same sex would take the model as
    // already shown and return.
    this.modelPath = '';
  }

  private onCreateClick(): void {
    // From here until `resetCreateButton` runs, further clicks end at this check.
    if (!this.createEnabled) return;
    const name = this.name;
    // Returns before the lock, so the button keeps working after the tip.
    if (!name) {
      FloatingTips.show(EMPTY_NAME_TIP);
      return;
    }
    ServiceRegistry.get(NewbieStepLogKey)?.logNewbieGuideStepByGuideStep(GuideStepId.CreateCharacterSucc, '点击开始战斗按钮');
    LoadingStepLogger.logLoadingStep(LoadingStep.ClickCreateRole);
    // Locked before the message goes out, so that a reset made while it is being handled is not
    // overwritten afterwards.
    this.createEnabled = false;
    if (this._createBn) this._createBn.mouseEnabled = false;
    // The sex number doubles as the role id: 1 for the boy, 2 for the girl.
    postMessage('CreateCharacter.CreateCharacter', { name, id: this.selectedSex }, this.owner);
  }

  /** The start button takes taps again. */
  resetCreateButton(): void {
    this.createEnabled = true;
    if (this._createBn) this._createBn.mouseEnabled = true;
  }

  /** Plays the start animation once and runs the handler at its end (at once without one). */
  createCharacterSuccess(handler: () => void): void {
    // The reply handler has just called `resetCreateButton`, so the button is locked again for the
    // length of the animation.
    this.createEnabled = false;
    if (this._createBn) this._createBn.mouseEnabled = false;
    const owner = this.owner;
    const go = owner ? TimelineAnimation.find(owner, 'go') : null;
    if (!owner || !go) {
      handler();
      return;
    }
    const onComplete = (name: string): void => {
      // Other timelines of the owner may report here as well; only the end of `go` counts. The
      // listener takes itself off before the handler runs, so the handler is called once.
      if (name !== 'go') return;
      owner.off('complete', this, onComplete);
      handler();
    };
    // Attached before `play`, so that the end cannot be missed.
    owner.on('complete', this, onComplete);
    go.play(0, false);
  }
}

