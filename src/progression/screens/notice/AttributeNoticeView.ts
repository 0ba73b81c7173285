/*
 * Turns texts or attribute gains into a stack of notice lines. Texts come in through the stage
 * event, attributeChange or a direct show; addText finds an item for each, and layoutItems then
 * places the whole stack. A line that has faded calls back into complete, which pools it and takes
 * the view off its layer once no line is left. Recycling and layout both rely on the items being
 * kept oldest first.
 */
import { Engine } from '../../../engine';
import { Pool } from '../../../engine/pool/Pool';
import { Box } from '../../../engine/ui';
import { formatAttribute, AttributeNames } from '../../../battle/attributes/AttributeNames';
import type { AttributeName } from '../../../battle/attributes/AttributeSet';
import { SceneLayerIndex } from '../../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { Screen2DAdaptor } from '../../../runtime/ui/Screen2DAdaptor';
import { AttributeNoticeItem, NOTICE_HEIGHT } from './AttributeNoticeItem';

const POOL_KEY = 'AttributeNoticeItem';
const GAIN_COLOR = '#00FF30';

/** The notice line of an attribute gain: its name, a space, and "+" with the gain in green. */
export function attributeNoticeText(key: AttributeName, value: number): string {
  const name = AttributeNames[key] ?? key;
  return `${name} <font color="${GAIN_COLOR}">+${formatAttribute(key, value)}</font>`;
}

/** Up to six short notice lines on the notice layer, newest lowest, each fading out on its own. */
export class AttributeNoticeView extends Box {
  static readonly SHOW_NOTICE = 'show_attribute_notice';
  static readonly MAX_SHOW_NUM = 6;
  static readonly INIT_Y = 640;
  /** Oldest first. */
  readonly items: AttributeNoticeItem[] = [];

  constructor() {
    super();
    this.name = 'AttributeNoticeView';
    this.mouseEnabled = false;
    this.addComponent(Screen2DAdaptor);
    // Needs a running engine at construction; without one the subscription is skipped and only
    // direct calls show anything.
    Engine.instance?.stage.on(AttributeNoticeView.SHOW_NOTICE, this, this.onShowNotice);
  }

  private onShowNotice(data?: string | string[]): void {
    if (data === undefined || data === null) return;
    this.show(Array.isArray(data) ? data : [data]);
  }

  attributeChange(gains: readonly { key: AttributeName; value: number }[]): void {
    this.show(gains.map((g) => attributeNoticeText(g.key, g.value)));
  }

  show(texts: readonly string[]): void {
    // Cut before any item is touched: of 9 texts the first 3 are dropped here, instead of being
    // put up and recycled within the same call.
    const list =
      texts.length > AttributeNoticeView.MAX_SHOW_NUM
        ? texts.slice(-AttributeNoticeView.MAX_SHOW_NUM)
        : texts;
    for (const text of list) this.addText(text);
    this.layoutItems();
    if (!this.parent) SceneLayerManager.addSceneLayer(this, SceneLayerIndex.NoticeLayer);
  }

  private addText(text: string): void {
    let item: AttributeNoticeItem;
    // At the limit the oldest line is taken over while it is still showing; setInfo restarts its
    // time and the push below makes it the newest.
    if (this.items.length >= AttributeNoticeView.MAX_SHOW_NUM) item = this.items.shift()!;
    else item = Pool.shared.get<AttributeNoticeItem>(POOL_KEY) ?? new AttributeNoticeItem();
    item.setInfo(text, (done) => this.complete(done));
    this.items.push(item);
    this.addChild(item);
  }

  private layoutItems(): void {
    for (let k = 0; k < this.items.length; k++) {
      const item = this.items[this.items.length - 1 - k]!;
      // k counts back from the newest, so three lines of height 43 stand at 640, 597 and 554.
      item.y = AttributeNoticeView.INIT_Y - k * (item.height || NOTICE_HEIGHT);
    }
  }

  private complete(item: AttributeNoticeItem): void {
    const at = this.items.indexOf(item);
    // An item no longer in the list is ignored, which keeps it from being pooled twice.
    if (at < 0) return;
    this.items.splice(at, 1);
    item.removeSelf();
    Pool.shared.recover(POOL_KEY, item);
    if (this.items.length === 0) SceneLayerManager.removeSceneLayer(this);
  }

  /** Stops listening (a new process in tests). */
  dispose(): void {
    Engine.instance?.stage.offAllCaller(this);
    for (const item of this.items) item.removeSelf();
    this.items.length = 0;
    this.removeSelf();
  }
}
