import { Engine, NodeEvent, Sprite, Text } from '../../engine';
import { EASE_TYPE_COUNT, EaseType } from './EaseType';

/** The game's own value of π/2; InSine therefore ends a hair below 1. */
const HALF_PI = 1.570796;
/** The game's own value of 2π, used by the elastic curves. */
const TWO_PI = 6.2831853;
const PI = Math.PI;

const PLOT_WIDTH = 200;
const PLOT_HEIGHT = 400;
const PLOT_BASE = 200;
const PLOT_STEPS = 1000;

/**
 * Eased progress for the 32 ease types: Penner's equations with their In, Out and InOut forms and the
 * step type Hard. `s` is the Back overshoot and the Elastic amplitude, `a` the Elastic period, both 1
 * by default (the game's values, not the textbook 1.70158 and 0.3·d).
 */
export class EaseManager {
  private static plot: { box: Sprite; label: Text; type: EaseType } | null = null;

  /** `t` is the elapsed time, `d` the duration, in the same unit. A zero duration is already done. */
  static Evaluate(type: EaseType | number, t: number, d: number, s = 1, a = 1): number {
    // Every formula divides by the duration; an empty interval has simply reached its end.
    if (!(d > 0)) return 1;
    const x = t / d;
    const u = (2 * t) / d;
    switch (type) {
      case EaseType.Linear:
        return x;
      case EaseType.InSine:
        return 1 - Math.cos(x * HALF_PI);
      case EaseType.OutSine:
        return Math.sin(x * HALF_PI);
      case EaseType.InOutSine:
        return -0.5 * (Math.cos(PI * x) - 1);
      case EaseType.InQuad:
        return x * x;
      case EaseType.OutQuad:
        return -x * (x - 2);
      case EaseType.InOutQuad:
        return u < 1 ? 0.5 * u * u : -0.5 * ((u - 1) * (u - 3) - 1);
      case EaseType.InCubic:
        return x ** 3;
      case EaseType.OutCubic:
        return (x - 1) ** 3 + 1;
      case EaseType.InOutCubic:
        return u < 1 ? 0.5 * u ** 3 : 0.5 * ((u - 2) ** 3 + 2);
      case EaseType.InQuart:
        return x ** 4;
      case EaseType.OutQuart:
        return -((x - 1) ** 4 - 1);
      case EaseType.InOutQuart:
        return u < 1 ? 0.5 * u ** 4 : -0.5 * ((u - 2) ** 4 - 2);
      case EaseType.InQuint:
        return x ** 5;
      case EaseType.OutQuint:
        return (x - 1) ** 5 + 1;
      case EaseType.InOutQuint:
        return u < 1 ? 0.5 * u ** 5 : 0.5 * ((u - 2) ** 5 + 2);
      case EaseType.InExpo:
        return t === 0 ? 0 : 2 ** (10 * (x - 1));
      case EaseType.OutExpo:
        return t === d ? 1 : 1 - 2 ** (-10 * x);
      case EaseType.InOutExpo:
        if (t === 0) return 0;
        if (t === d) return 1;
        return u < 1 ? 0.5 * 2 ** (10 * (u - 1)) : 0.5 * (2 - 2 ** (-10 * (u - 1)));
      case EaseType.InCirc:
        return -(Math.sqrt(1 - x * x) - 1);
      case EaseType.OutCirc:
        return Math.sqrt(1 - (x - 1) ** 2);
      case EaseType.InOutCirc:
        return u < 1 ? -0.5 * (Math.sqrt(1 - u * u) - 1) : 0.5 * (Math.sqrt(1 - (u - 2) ** 2) + 1);
      case EaseType.InElastic: {
        if (t === 0) return 0;
        if (x === 1) return 1;
        const e = elastic(s, a === 0 ? 0.3 * d : a);
        return -e.amplitude * 2 ** (10 * (x - 1)) * Math.sin((((x - 1) * d - e.shift) * TWO_PI) / e.period);
      }
      case EaseType.OutElastic: {
        if (t === 0) return 0;
        if (x === 1) return 1;
        const e = elastic(s, a === 0 ? 0.3 * d : a);
        return e.amplitude * 2 ** (-10 * x) * Math.sin(((x * d - e.shift) * TWO_PI) / e.period) + 1;
      }
      case EaseType.InOutElastic: {
        if (t === 0) return 0;
        if (u === 2) return 1;
        const e = elastic(s, a === 0 ? 0.45 * d : a);
        const wave = Math.sin((((u - 1) * d - e.shift) * TWO_PI) / e.period);
        return u < 1 ? -0.5 * e.amplitude * 2 ** (10 * (u - 1)) * wave : 0.5 * e.amplitude * 2 ** (-10 * (u - 1)) * wave + 1;
      }
      case EaseType.InBack:
        return x * x * ((s + 1) * x - s);
      case EaseType.OutBack:
        return (x - 1) ** 2 * ((s + 1) * (x - 1) + s) + 1;
      case EaseType.InOutBack: {
        const s2 = 1.525 * s;
        return u < 1 ? 0.5 * u * u * ((s2 + 1) * u - s2) : 0.5 * ((u - 2) ** 2 * ((s2 + 1) * (u - 2) + s2) + 2);
      }
      case EaseType.InBounce:
        return EaseManager.BounceEaseIn(t, d);
      case EaseType.OutBounce:
        return EaseManager.BounceEaseOut(t, d);
      case EaseType.InOutBounce:
        return EaseManager.BounceEaseInOut(t, d);
      case EaseType.Hard:
        return x === 1 ? 1 : 0;
      default:
        return -x * (x - 2);
    }
  }

  static BounceEaseIn(t: number, d: number): number {
    return 1 - EaseManager.BounceEaseOut(d - t, d);
  }

  static BounceEaseOut(t: number, d: number): number {
    if (!(d > 0)) return 1;
    const x = t / d;
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) return 7.5625 * (x - 1.5 / 2.75) ** 2 + 0.75;
    if (x < 2.5 / 2.75) return 7.5625 * (x - 2.25 / 2.75) ** 2 + 0.9375;
    return 7.5625 * (x - 2.625 / 2.75) ** 2 + 0.984375;
  }

  static BounceEaseInOut(t: number, d: number): number {
    if (t < d / 2) return 0.5 * EaseManager.BounceEaseIn(2 * t, d);
    return 0.5 * EaseManager.BounceEaseOut(2 * t - d, d) + 0.5;
  }

  /**
   * The developer's plot: a box on the stage that draws the curve of one ease type each frame; a click
   * shows the next type. Made on the first call only.
   */
  static Debug(): void {
    const engine = Engine.instance;
    if (EaseManager.plot || !engine) return;
    const box = new Sprite();
    box.name = 'EaseManagerDebug';
    box.size(PLOT_WIDTH, PLOT_HEIGHT);
    const label = new Text();
    label.font = 'Arial';
    label.fontSize = 20;
    label.color = '#000000';
    box.addChild(label);
    const plot = { box, label, type: EaseType.Linear };
    EaseManager.plot = plot;
    label.text = EaseType[plot.type];
    box.on(NodeEvent.CLICK, EaseManager, () => {
      plot.type = ((plot.type + 1) % EASE_TYPE_COUNT) as EaseType;
      label.text = EaseType[plot.type];
      // The picture only changes with the type, so it is drawn then rather than every frame.
      EaseManager.drawPlot(box, plot.type);
    });
    engine.stage.addChild(box);
    EaseManager.drawPlot(box, plot.type);
  }

  private static drawPlot(box: Sprite, type: EaseType): void {
    const g = box.graphics;
    g.clear();
    g.drawRect(0, 0, PLOT_WIDTH, PLOT_HEIGHT, '#ffffff');
    g.drawLine(0, PLOT_BASE, PLOT_WIDTH, PLOT_BASE, '#333333', 2);
    const at = (t: number): [number, number] => [(t / PLOT_STEPS) * PLOT_WIDTH, PLOT_BASE - PLOT_BASE * EaseManager.Evaluate(type, t, PLOT_STEPS)];
    let [px, py] = at(0);
    for (let t = 1; t <= PLOT_STEPS; t++) {
      const [nx, ny] = at(t);
      g.drawLine(px, py, nx, ny, '#ff0000', 2);
      px = nx;
      py = ny;
    }
  }
}

/** Amplitude below 1 falls back to 1 with a quarter-period shift, as Penner's equations do. */
function elastic(amplitude: number, period: number): { amplitude: number; period: number; shift: number } {
  if (amplitude < 1) return { amplitude: 1, period, shift: period / 4 };
  return { amplitude, period, shift: (period / TWO_PI) * Math.asin(1 / amplitude) };
}
