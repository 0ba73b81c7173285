import { Engine, Text } from '../../engine';
import { LayerManager } from './LayerManager';

const TICK_MS = 10;
const FADE_STEP = 0.04;

interface TipRun {
  bottom: number;
  startBottom: number;
  speed: number;
  riseMs: number;
  holdMs: number;
  fadeMs: number;
  startTime: number;
}

/**
 * One line of text over everything that rises, stands and fades: the standard way to tell the
 * player that something failed or is missing. One tip at a time; a call while one shows is ignored.
 */
export class FloatingTips {
  private static label: Text | null = null;
  private static engine: Engine | null = null;
  private static run: TipRun | null = null;

  static get showing(): boolean {
    return FloatingTips.run !== null && FloatingTips.engine === Engine.instance;
  }

  /** The label, for tests and tools; null before the first tip. */
  static get tipLabel(): Text | null {
    return FloatingTips.engine === Engine.instance ? FloatingTips.label : null;
  }

  static show(
    text?: string | null,
    bottom?: number,
    speed?: number,
    holdMs?: number,
    riseMs?: number,
    fadeMs?: number,
  ): void {
    if (!text) return;
    const engine = Engine.instance;
    const uiRoot = LayerManager.uiRoot;
    if (!engine || !uiRoot) return;
    if (FloatingTips.engine !== engine || !FloatingTips.label || FloatingTips.label.destroyed) {
      FloatingTips.engine = engine;
      FloatingTips.run = null;
      FloatingTips.label = FloatingTips.makeLabel();
    }
    const label = FloatingTips.label;
    // Added again so it lies above the overlays added since the last tip.
    uiRoot.addChild(label);
    if (FloatingTips.run) return;
    label.text = text;
    label.visible = true;
    label.mouseThrough = true;
    label.mouseEnabled = false;
    label.alpha = 1;
    const startBottom = bottom ?? engine.stage.height / 2;
    FloatingTips.run = {
      bottom: startBottom,
      startBottom,
      speed: speed ?? 8,
      riseMs: riseMs ?? 400,
      holdMs: holdMs ?? 1000,
      fadeMs: fadeMs ?? 400,
      startTime: engine.timer.currTimer,
    };
    label.centerX = 0;
    label.bottom = startBottom;
    engine.timer.loop(TICK_MS, FloatingTips, FloatingTips.tick);
  }

  private static makeLabel(): Text {
    const label = new Text();
    label.name = 'FloatingTips';
    label.fontSize = 30;
    label.font = 'SimHei';
    label.color = '#ffffff';
    label.align = 'center';
    label.valign = 'middle';
    label.stroke = 8;
    label.strokeColor = '#2a170b';
    label.visible = false;
    return label;
  }

  private static tick(): void {
    const engine = FloatingTips.engine;
    const run = FloatingTips.run;
    const label = FloatingTips.label;
    if (!engine || !run || !label) return;
    const t = engine.timer.currTimer - run.startTime;
    if (t < run.riseMs) {
      run.bottom += run.speed;
    } else if (t < run.riseMs + run.holdMs) {
      return;
    } else if (t < run.riseMs + run.holdMs + run.fadeMs) {
      run.bottom += run.speed;
      label.alpha -= FADE_STEP;
    } else {
      engine.timer.clear(FloatingTips, FloatingTips.tick);
      label.visible = false;
      label.bottom = run.startBottom;
      FloatingTips.run = null;
      return;
    }
    label.bottom = run.bottom;
  }
}
