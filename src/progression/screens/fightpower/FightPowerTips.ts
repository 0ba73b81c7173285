/*
 * Listens on the stage for fight-power changes and runs one popup through fade-in, roll, hold and
 * fade-out. Each phase starts the next through a tween's completion or a timer, and all of them
 * read the latest stored change. A new change cancels whatever is pending and enters again at the
 * fade-in or the roll, depending on the current alpha. The engine must exist before construction,
 * or the listener is not attached.
 */
import { Engine, Sprite } from '../../../engine';
import { easeByName } from '../../../engine/animation/Ease';
import { Box, Label } from '../../../engine/ui';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { PlayerData, type FightPowerChange } from '../../player/PlayerData';
import { setFightPowerFont } from './fightPowerFont';

export const ROLL_MS = 400;
export const HOLD_MS = 1500;
export const FADE_OUT_MS = 600;
export const FADE_IN_MS = 200;
const ADD_GROW_MS = 500;
const FLASH_MS = 200;
const BELOW_MIDDLE = 200;
/**
 * Fast at first, then slowing: halfway through, the value is already 1 - 0.5^4 = 0.9375.
 */
const quartOut = (t: number): number => 1 - Math.pow(1 - t, 4);

/**
 * The popup that rolls the fight power from the old to the new value whenever it grows: the gain
 * "+dis" grows in, the number counts up over 400 ms with a flash, holds 1500 ms and fades out over
 * 600 ms. A new rise while it shows starts the roll again from that rise's old value.
 */
export class FightPowerTips extends Box {
  readonly lb_add = new Label();
  readonly num_fighting = new Sprite();
  readonly num_fighting_light = new Sprite();
  private readonly fonts: HImageFont[];
  private data: FightPowerChange | null = null;
  private rollStart = 0;
  /**
   * NaN equals nothing, so the first showValue call passes the equality check and writes the
   * fonts.
   */
  private shownValue = NaN;

  constructor() {
    super();
    this.name = 'FightPowerTips';
    this.mouseEnabled = false;
    this.lb_add.name = 'lb_add';
    this.num_fighting.name = 'num_fighting';
    this.num_fighting_light.name = 'num_fighting_light';
    this.addChild(this.lb_add);
    this.addChild(this.num_fighting);
    this.addChild(this.num_fighting_light);
    this.fonts = [
      this.num_fighting.addComponent(HImageFont),
      this.num_fighting_light.addComponent(HImageFont),
    ];
    for (const font of this.fonts) setFightPowerFont(font);
    this.centerX = 0;
    this.centerY = BELOW_MIDDLE;
    Engine.instance?.stage.on(PlayerData.FIGHTPOWER_CAPACITY_CHANGE, this, this.onChange);
  }

  /** The number the popup shows now. */
  get value(): number {
    return this.shownValue;
  }

  get addText(): string {
    return this.lb_add.text;
  }

  private onChange(data: FightPowerChange | undefined): void {
    if (!data) return;
    if (GuideManager.HasInstance && GuideManager.Instance.isNewbieGuideControlDisable) return;
    this.data = data;
    if (!this.parent) {
      const root = LayerManager.uiRoot;
      if (!root) return;
      // Alpha 0 makes refresh take the full fade-in. A popup still on stage keeps its alpha.
      this.alpha = 0;
      root.addChild(this);
    }
    this.refresh();
  }

  /**
   * Timers go by caller but tweens go by target, so each tweened node is cleared by itself.
   * Without this a pending hold from an earlier rise would fade out the new one.
   */
  private stopAll(): void {
    const engine = Engine.instance;
    engine?.timer.clearAll(this);
    engine?.tweens.clearAll(this);
    engine?.tweens.clearAll(this.num_fighting_light);
    engine?.tweens.clearAll(this.lb_add);
  }

  private refresh(): void {
    const data = this.data;
    const engine = Engine.instance;
    if (!data || !engine || !this.activeInHierarchy) return;
    this.stopAll();
    this.lb_add.text = `+${data.dis}`;
    // Set before the fade-in, so the popup appears with the old value and not the last number it
    // showed.
    this.showValue(data.oldFightPower);
    this.lb_add.scale(0, 0);
    engine.tweens.to(this.lb_add, { scaleX: 1, scaleY: 1 }, ADD_GROW_MS, { ease: quartOut });
    if (this.alpha >= 1) this.startRoll();
    else
      engine.tweens.to(this, { alpha: 1 }, FADE_IN_MS * (1 - this.alpha), {
        complete: () => this.startRoll(),
      });
  }

  private startRoll(): void {
    const engine = Engine.instance;
    if (!engine) return;
    this.rollStart = engine.timer.currTimer;
    const light = this.num_fighting_light;
    // The previous flash ended at double size and alpha 0, so both are reset before the next one.
    light.alpha = 1;
    light.scale(1, 1);
    engine.tweens.to(light, { scaleX: 2, scaleY: 2, alpha: 0 }, FLASH_MS);
    engine.timer.frameLoop(2, this, this.roll);
  }

  private roll(): void {
    const data = this.data;
    const engine = Engine.instance;
    if (!data || !engine) return;
    // Progress comes from the clock and not from counted frames. For 1200 to 1350, 200 ms gives t
    // = 0.5 and shows 1275.
    const t = (engine.timer.currTimer - this.rollStart) / ROLL_MS;
    if (t < 1) {
      this.showValue(data.oldFightPower + (data.fightPower - data.oldFightPower) * t);
      return;
    }
    // The last tick may fall beyond 400 ms, so the exact target is written instead of an
    // overshooting value.
    this.showValue(data.fightPower);
    engine.timer.clear(this, this.roll);
    engine.timer.once(HOLD_MS, this, this.fadeOut);
  }

  private fadeOut(): void {
    Engine.instance?.tweens.to(this, { alpha: 0 }, FADE_OUT_MS, {
      ease: easeByName('linear'),
      complete: () => {
        this.stopAll();
        // Once detached, the popup has no parent, so the next change adds it again from alpha 0.
        this.removeSelf();
      },
    });
  }

  private showValue(value: number): void {
    const shown = Math.floor(value);
    // Ticks that floor to the same whole number leave both fonts untouched.
    if (shown === this.shownValue) return;
    this.shownValue = shown;
    for (const font of this.fonts) font.changeText(shown);
  }

  /** Stops listening (a new process in tests). */
  dispose(): void {
    Engine.instance?.stage.offAllCaller(this);
    this.stopAll();
    this.removeSelf();
  }
}
