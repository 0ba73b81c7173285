import { Engine, Sprite } from '../../engine';
import { Box } from '../../engine/ui';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { HImageFont } from '../../shell/common/HImageFont';
import { PlayerData } from './PlayerData';
import { ProgressionMissionsKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

export const LEVEL_UP_SHOW_MS = 3000;
const NUMBER_FONT = 'Resources/zilAssets/Fight/Number/{0}.png';
const NUMBER_RAISE = 30;

/**
 * The greeting of a new player level: a dark backdrop (outside missions) and the level number, for
 * 3000 ms. While `disable` is set (the end-of-mission dialog is open) the latest level waits and is
 * shown when it is cleared. One view at a time: a level-up while it shows redraws its number only.
 */
export class LevelUpView extends Box {
  private static current: LevelUpView | null = null;
  private static spare: LevelUpView | null = null;
  private static _disable = false;
  private static heldLevel = 0;

  readonly bg = new Sprite();
  readonly effectRoot = new Sprite();
  readonly Numbers = new Sprite();
  private readonly font: HImageFont;
  level = 0;

  private constructor() {
    super();
    this.name = 'LvUp';
    this.bg.name = 'bg';
    this.effectRoot.name = 'effect';
    this.Numbers.name = 'Numbers';
    this.addChild(this.bg);
    this.addChild(this.effectRoot);
    this.addChild(this.Numbers);
    this.font = this.Numbers.addComponent(HImageFont);
    this.font.placeholder = NUMBER_FONT;
  }

  /** The view on screen, if any. */
  static get shown(): LevelUpView | null {
    return LevelUpView.current;
  }

  static get disable(): boolean {
    return LevelUpView._disable;
  }

  static set disable(value: boolean) {
    LevelUpView._disable = value;
    if (value) {
      const view = LevelUpView.current;
      if (view) {
        LevelUpView.heldLevel = view.level;
        view.finish();
      }
    } else if (LevelUpView.heldLevel > 0) {
      const level = LevelUpView.heldLevel;
      LevelUpView.heldLevel = 0;
      LevelUpView.Show(level);
    }
  }

  static Show(level: number): void {
    if (LevelUpView._disable) {
      LevelUpView.heldLevel = level;
      return;
    }
    const up = LevelUpView.current;
    if (up) {
      up.setLevel(level);
      return;
    }
    const root = LayerManager.uiRoot;
    if (!root) return;
    const view = LevelUpView.spare ?? new LevelUpView();
    LevelUpView.spare = null;
    LevelUpView.current = view;
    view.setLevel(level);
    root.addChild(view);
    view.open(root.width, root.height);
  }

  /** Forgets the shown, spare and held views (a new process in tests). */
  static reset(): void {
    LevelUpView.current?.removeSelf();
    LevelUpView.current = null;
    LevelUpView.spare = null;
    LevelUpView._disable = false;
    LevelUpView.heldLevel = 0;
  }

  private setLevel(level: number): void {
    this.level = level;
    this.font.changeText(level);
  }

  private open(width: number, height: number): void {
    this.size(width, height);
    this.bg.size(width, height);
    this.bg.graphics.clear().drawRect(0, 0, width, height, 'rgba(0,0,0,0.6)');
    this.bg.visible = !ServiceRegistry.get(ProgressionMissionsKey)?.Mission;
    this.Numbers.pos(width / 2, height / 2 - NUMBER_RAISE);
    Engine.instance?.timer.once(LEVEL_UP_SHOW_MS, this, this.finish);
  }

  private finish(): void {
    Engine.instance?.timer.clearAll(this);
    this.removeSelf();
    if (LevelUpView.current === this) LevelUpView.current = null;
    LevelUpView.spare = this;
  }
}

PlayerData.showLevelUp = (level) => LevelUpView.Show(level);
