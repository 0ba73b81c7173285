/*
 * Plays one floating notice as a chain: `show` places the line and starts the rise, the end of the
 * rise starts a timer, the timer starts the fade, and the end of the fade hands the item to
 * `onFinished`. The chain lives in the engine's timer and tweens under this item, so clearing
 * those stops it at any stage.
 */
import { Engine } from '../../engine';
import { Box, Image } from '../../engine/ui';
import { NoticeConfig, type NoticePosition } from './NoticeConfig';
import type { NoticeData } from './NoticeData';
import { NoticeType } from './NoticeType';
import { RichTextLine } from './RichText';

export const RISE_MS = 300;
export const HOLD_MS = 1000;
export const FADE_MS = 750;
const RISE = 100;
const RESET_WIDTH = 200;
const LAYOUT_KEYS = ['top', 'bottom', 'left', 'right', 'centerX', 'centerY'] as const;

/**
 * One notice line: a stretched background and the rich text, centred. Given data it shows at once:
 * it rises 100 over 300 ms, stands 1000 ms, fades over 750 ms and asks to be put away.
 */
export class NoticeItem extends Box {
  readonly background = new Image();
  readonly textArea = new RichTextLine();
  data: NoticeData | null = null;
  /** Called when the notice has faded out. */
  onFinished: ((item: NoticeItem) => void) | null = null;

  constructor() {
    super();
    this.name = 'NoticeItem';
    this.mouseEnabled = false;
    this.background.name = 'background';
    this.background.skin = 'Resources/zilAssets/Common/backdrop.png';
    for (const k of ['left', 'right', 'top', 'bottom'] as const) this.background[k] = 0;
    this.textArea.name = 'textArea';
    this.textArea.style = { font: 'SimHei', fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#000000' };
    this.textArea.align = 'middle';
    this.height = 26;
    this.addChild(this.background);
    this.addChild(this.textArea);
    this.reset();
  }

  /** Width 200, hidden, no data, no timers or tweens. */
  reset(): void {
    // Runs from the constructor too, when there may be no engine yet.
    const engine = Engine.instance;
    engine?.timer.clearAll(this);
    engine?.tweens.clearAll(this);
    this.width = RESET_WIDTH;
    this.visible = false;
    this.data = null;
  }

  show(data: NoticeData): void {
    const engine = Engine.instance;
    // Ends a cycle still running, so its fade cannot cut the new notice short.
    engine?.timer.clearAll(this);
    engine?.tweens.clearAll(this);
    this.data = data;
    // The notice's own position wins, then the preset named after its type, then the centre.
    this.place(data.position ?? (NoticeConfig as Record<string, unknown>)[NoticeType[data.type]] as NoticePosition | undefined ?? { centerX: 0, centerY: 0 });
    this.alpha = 1;
    this.visible = true;
    // Set before centring, which needs the width of the new text.
    this.textArea.text = data.text;
    this.textArea.pos((this.width - this.textArea.width) / 2, (this.height - this.textArea.height) / 2);
    if (!engine) return;
    engine.tweens.to(this, { y: this.y - RISE }, RISE_MS, {
      complete: () => engine.timer.once(HOLD_MS, this, this.fade),
    });
  }

  private fade(): void {
    Engine.instance?.tweens.to(this, { alpha: 0 }, FADE_MS, { complete: () => this.onFinished?.(this) });
  }

  private place(preset: NoticePosition): void {
    // Clears the anchors of the previous preset. Vertical ones become a plain `y`, which the rise
    // then moves: in a layer 1000 high, `bottom: 200` gives 800 and the line rises to 700. Without
    // a parent the height counts as 0.
    for (const k of LAYOUT_KEYS) this[k] = NaN;
    const layerHeight = this.parent?.height ?? 0;
    for (const [key, value] of Object.entries(preset)) {
      if (typeof value !== 'number') continue;
      if (key === 'top') this.y = value;
      else if (key === 'bottom') this.y = layerHeight - value;
      else if (key === 'centerY') this.y = layerHeight / 2 + value;
      else (this as unknown as Record<string, number>)[key] = value;
    }
    this.applyLayout();
  }
}
