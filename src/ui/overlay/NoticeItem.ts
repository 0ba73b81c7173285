import { Engine } from '../../engine';
import { Pool } from '../../engine/pool/Pool';
import { PrefabCache } from '../../engine/scene';
import { Box } from '../../engine/ui';
import { NoticeConfig, type NoticePosition } from './NoticeConfig';
import type { NoticeData } from './NoticeData';
import { NoticeType } from './NoticeType';
import type { RichText } from './RichText';

export const RISE_MS = 300;
export const HOLD_MS = 1000;
export const FADE_MS = 750;
const RISE = 100;
const RESET_WIDTH = 200;
const LAYOUT_KEYS = ['top', 'bottom', 'left', 'right', 'centerX', 'centerY'] as const;

/**
 * One notice line, made from its scene file: a stretched background and the rich text `textArea`,
 * centred. Given data it shows at once: it rises 100 over 300 ms, stands 1000 ms, fades over 750 ms
 * and asks to be put away.
 */
export class NoticeItem extends Box {
  static readonly url = 'Resources/layouts/view/NoticeItem.json';
  data: NoticeData | null = null;
  /** Called when the notice has faded out. */
  onFinished: ((item: NoticeItem) => void) | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.reset();
  }

  /** Loads the scene file once; true when items can be made. */
  static async load(): Promise<boolean> {
    if (PrefabCache.has(NoticeItem.url)) return true;
    return (await PrefabCache.load(NoticeItem.url)).ok;
  }

  /** One from the pool, or a new one from the file; nothing while the file is not loaded. */
  static create(): NoticeItem | null {
    const pooled = Pool.shared.get<NoticeItem>(NoticeItem.url);
    if (pooled && !pooled.destroyed) return pooled;
    const engine = Engine.instance;
    if (!engine || !PrefabCache.has(NoticeItem.url)) return null;
    const made = PrefabCache.of(engine).create(NoticeItem.url, () => new NoticeItem());
    if (made instanceof NoticeItem) return made;
    made?.destroy();
    return null;
  }

  /** Back to the pool; nothing for a destroyed item. */
  recover(): void {
    if (this.destroyed) return;
    this.removeSelf();
    Pool.shared.recover(NoticeItem.url, this);
  }

  get textArea(): RichText | null {
    return this.getChildByName<RichText>('textArea');
  }

  /** Width 200, hidden, no data, no timers or tweens. */
  reset(): void {
    const engine = Engine.instance;
    engine?.timer.clearAll(this);
    engine?.tweens.clearAll(this);
    this.width = RESET_WIDTH;
    this.visible = false;
    this.data = null;
  }

  show(data: NoticeData): void {
    const engine = Engine.instance;
    engine?.timer.clearAll(this);
    engine?.tweens.clearAll(this);
    this.data = data;
    this.place(data.position ?? (NoticeConfig as Record<string, unknown>)[NoticeType[data.type]] as NoticePosition | undefined ?? { centerX: 0, centerY: 0 });
    this.alpha = 1;
    this.visible = true;
    const text = this.textArea;
    if (text) {
      text.text = data.text;
      text.pos((this.width - text.width) / 2, (this.height - text.height) / 2);
    }
    if (!engine) return;
    engine.tweens.to(this, { y: this.y - RISE }, RISE_MS, {
      complete: () => engine.timer.once(HOLD_MS, this, this.fade),
    });
  }

  private fade(): void {
    Engine.instance?.tweens.to(this, { alpha: 0 }, FADE_MS, { complete: () => this.onFinished?.(this) });
  }

  private place(preset: NoticePosition): void {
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
