import { Engine, type Node, type Sprite } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { PrefabCache } from '../../../engine/scene';
import { Box } from '../../../engine/ui';
import type { EffectBase } from '../../../battle/effect/EffectBase';
import { EffectManager } from '../../../battle/effect/EffectManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { PlayerData } from '../../player/PlayerData';
import { ProgressionMissionsKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../../runtime/game/GameScope';

export const LEVEL_UP_SHOW_MS = 3000;
export const LEVEL_UP_SCENE = 'Resources/layouts/view/LvUp.json';
/** The scene's pop of the number, played once per greeting. */
export const LEVEL_UP_ANIMATION = 'LvUp';
/** The level-up burst at the view's centre. */
export const LEVEL_UP_EFFECT = 45;
const NUMBER_FONT = 'Resources/zilAssets/Fight/Number/{0}.png';
const NUMBER_RAISE = 30;

/** What the greeting keeps for one game: the view on screen, the one kept for the next level, the level held back. */
class LevelUpGameState {
  current: LevelUpView | null = null;
  spare: LevelUpView | null = null;
  disable = false;
  heldLevel = 0;

  /** A greeting still up goes with its game rather than standing over the next one's screens. */
  endGame(): void {
    this.current?.finish();
  }
}

/**
 * The greeting of a new player level: a dark backdrop (outside missions), the level-up effect and the
 * level number popping in by the scene's animation, for 3000 ms. While `disable` is set (the
 * end-of-mission dialog is open) the latest level waits and is shown when it is cleared. One view at a
 * time: a level-up while it shows redraws its number only. The view counts as shown from the call on;
 * its scene fills it when loaded (at once after the first time).
 */
export class LevelUpView extends Box {
  private static get inGame(): LevelUpGameState {
    return gameScoped(LevelUpGameState);
  }

  /** The scene's parts, once it is built into the view. */
  bg: Sprite | null = null;
  effectRoot: Node | null = null;
  Numbers: Node | null = null;
  private font: HImageFont | null = null;
  private content: Node | null = null;
  private loading = false;
  /** The burst of the greeting on screen. */
  effect: EffectBase | null = null;
  level = 0;

  private constructor() {
    super();
    this.name = 'LvUp';
  }

  /** The view on screen, if any. */
  static get shown(): LevelUpView | null {
    return LevelUpView.inGame.current;
  }

  static get disable(): boolean {
    return LevelUpView.inGame.disable;
  }

  static set disable(value: boolean) {
    LevelUpView.inGame.disable = value;
    if (value) {
      const view = LevelUpView.inGame.current;
      if (view) {
        LevelUpView.inGame.heldLevel = view.level;
        view.finish();
      }
    } else if (LevelUpView.inGame.heldLevel > 0) {
      const level = LevelUpView.inGame.heldLevel;
      LevelUpView.inGame.heldLevel = 0;
      LevelUpView.Show(level);
    }
  }

  static Show(level: number): void {
    if (LevelUpView.inGame.disable) {
      LevelUpView.inGame.heldLevel = level;
      return;
    }
    const up = LevelUpView.inGame.current;
    if (up) {
      up.setLevel(level);
      return;
    }
    const root = LayerManager.uiRoot;
    if (!root) return;
    const view = LevelUpView.inGame.spare ?? new LevelUpView();
    LevelUpView.inGame.spare = null;
    LevelUpView.inGame.current = view;
    view.setLevel(level);
    root.addChild(view);
    view.open(root.width, root.height);
  }

  private setLevel(level: number): void {
    this.level = level;
    this.font?.changeText(level);
  }

  private open(width: number, height: number): void {
    this.size(width, height);
    const engine = Engine.instance;
    // The game owns the timer, so a greeting cut short by the game's end never finishes into the next.
    engine?.timer.once(LEVEL_UP_SHOW_MS, LevelUpView.inGame, LevelUpView.finishView, [this]);
    if (this.content) return this.greet();
    if (!engine || this.loading) return;
    const cache = PrefabCache.of(engine);
    const build = (): void => {
      this.loading = false;
      if (this.content || this.destroyed) return;
      this.fill(cache.create(LEVEL_UP_SCENE));
      if (LevelUpView.inGame.current === this) this.greet();
    };
    if (cache.has(LEVEL_UP_SCENE)) return build();
    this.loading = true;
    void cache.load(LEVEL_UP_SCENE).then(build);
  }

  private fill(content: Node | null): void {
    if (!content) return;
    this.content = content;
    this.addChild(content);
    this.bg = SceneContent.find<Sprite>(content, 'bg');
    this.effectRoot = SceneContent.find(content, 'effect');
    this.Numbers = SceneContent.find(content, 'Numbers');
    if (this.Numbers) {
      this.font = this.Numbers.getComponent(HImageFont) ?? this.Numbers.addComponent(HImageFont);
      this.font.placeholder = NUMBER_FONT;
    }
  }

  /** One greeting: the backdrop outside missions, the number raised over the centre, the pop and the burst. */
  private greet(): void {
    const { width, height } = this;
    const content = this.content!;
    content.size(width, height);
    if (this.bg) {
      this.bg.size(width, height);
      this.bg.graphics.clear().drawRect(0, 0, width, height, 'rgba(0,0,0,0.6)');
      this.bg.visible = !ServiceRegistry.get(ProgressionMissionsKey)?.Mission;
    }
    this.Numbers?.pos(width / 2, height / 2 - NUMBER_RAISE);
    this.effectRoot?.pos(width / 2, height / 2);
    this.font?.changeText(this.level);
    TimelineAnimation.find(content, LEVEL_UP_ANIMATION)?.play(0, false);
    this.clearEffect();
    this.effect = EffectManager.AddEffect(LEVEL_UP_EFFECT, this.effectRoot, 0, 0);
  }

  private clearEffect(): void {
    if (this.effect && !this.effect.destroyed) EffectManager.RemoveEffect(this.effect.GID);
    this.effect = null;
  }

  private static finishView(view: LevelUpView): void {
    view.finish();
  }

  /** Takes the greeting off the screen (its view kept for the next level of the game). */
  finish(): void {
    Engine.instance?.timer.clear(LevelUpView.inGame, LevelUpView.finishView);
    if (this.content) TimelineAnimation.find(this.content, LEVEL_UP_ANIMATION)?.stop();
    this.clearEffect();
    this.removeSelf();
    if (LevelUpView.inGame.current === this) LevelUpView.inGame.current = null;
    LevelUpView.inGame.spare = this;
  }
}

/** A level gained shows the view at once from now on (called when its code arrives). */
export function installLevelUpView(): void {
  PlayerData.showLevelUp = (level) => LevelUpView.Show(level);
}
