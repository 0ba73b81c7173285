import { NodeEvent, Sprite, type Engine } from '../../../engine';
import { Box, Button, Image, Label } from '../../../engine/ui';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { AdType } from '../AdTypes';
import type { HuaWeiAd, HuaWeiNativeView, NativeAdData } from './HuaWeiAd';

/** The interstitial's card, in stage units. */
const CARD_W = 600;
const CARD_H = 560;
/** A banner without a stage area of its space: the full width, a quarter of it high, at the bottom. */
const BANNER_RATIO = 4;
const AD_MARK = '广告';
const DEFAULT_BUTTON = '查看详情';

interface AreaSource {
  getStageArea?(): { left: number; top: number; width: number; height: number };
}

/**
 * Huawei's native ads drawn by the game: a banner as a band with the ad's picture, title and button in
 * its space's stage area; an interstitial as a card over a dimmed stage with an "X". One ad is up at a
 * time; the platform hears of the show on the frame after the ad was put on the stage, when it is drawn.
 */
export class HuaWeiNativeAdView implements HuaWeiNativeView {
  readonly root = new Box();
  private readonly shade = new Sprite();
  private readonly card = new Box();
  private readonly picture = new Image();
  private readonly title = new Label();
  private readonly desc = new Label();
  private readonly mark = new Label();
  private readonly action = new Button();
  private readonly close = new Button();
  private shownFor: HuaWeiAd | null = null;
  private click: (() => void) | null = null;

  constructor(private readonly engine: Engine) {
    const root = this.root;
    root.name = 'HuaWeiNativeAd';
    root.mouseEnabled = true;
    root.addChild(this.shade);
    root.addChild(this.card);
    this.card.name = 'card';
    this.card.mouseEnabled = true;
    this.picture.name = 'img_ad';
    this.title.name = 'lb_title';
    this.desc.name = 'lb_desc';
    this.mark.name = 'lb_mark';
    this.mark.text = AD_MARK;
    for (const [label, size] of [
      [this.title, 30],
      [this.desc, 22],
      [this.mark, 18],
    ] as const) {
      label.color = '#ffffff';
      label.fontSize = size;
      label.valign = 'middle';
      label.mouseEnabled = false;
    }
    this.action.name = 'btn_action';
    this.action.labelSize = 26;
    this.close.name = 'btn_close';
    this.close.label = 'X';
    this.close.labelSize = 36;
    this.close.size(64, 64);
    this.close.graphics.drawCircle(32, 32, 30, '#5B6B7F', '#ffffff', 3);
    for (const n of [this.picture, this.title, this.desc, this.mark, this.action, this.close]) this.card.addChild(n);
    this.card.on(NodeEvent.CLICK, this, this.onClick);
    this.close.on(NodeEvent.CLICK, this, (e: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.onClose();
    });
  }

  /** The ad drawn now, and for which adapter. */
  get showing(): HuaWeiAd | null {
    return this.shownFor;
  }

  loadImages(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return Promise.resolve();
    // The loader always completes; a picture that did not come leaves its image empty.
    return this.engine.loader.load([...urls]).then(
      () => undefined,
      () => undefined,
    );
  }

  show(ad: HuaWeiAd, data: NativeAdData, click: () => void): void {
    this.shownFor = ad;
    this.click = click;
    this.picture.skin = data.imgUrlList?.find((u) => typeof u === 'string') ?? '';
    this.title.text = String(data.title ?? '');
    this.desc.text = String(data.desc ?? '');
    this.action.label = String(data.clickBtnTxt || DEFAULT_BUTTON);
    const parent = LayerManager.uiRoot ?? this.engine.stage;
    parent.addChild(this.root);
    this.layout(ad);
    this.engine.timer.clearAll(this);
    this.engine.timer.frameOnce(1, this, () => {
      if (this.shownFor === ad && this.root.parent) ad.onScreenShow(data.adId);
    });
  }

  hide(ad: HuaWeiAd): void {
    if (this.shownFor !== ad) return;
    this.shownFor = null;
    this.click = null;
    this.engine.timer.clearAll(this);
    this.root.removeSelf();
  }

  private layout(ad: HuaWeiAd): void {
    const stage = this.engine.stage;
    const banner = ad.getType() === AdType.Banner;
    this.shade.graphics.clear();
    this.close.visible = !banner;
    if (banner) {
      const area = (ad.adSpace as AreaSource | null)?.getStageArea?.();
      const w = area?.width ?? stage.width;
      const h = area?.height ?? stage.width / BANNER_RATIO;
      this.root.pos(area?.left ?? 0, area?.top ?? stage.height - h);
      this.root.size(w, h);
      this.card.pos(0, 0);
      this.card.size(w, h);
      this.card.graphics.clear().drawRect(0, 0, w, h, 'rgba(20,24,32,0.92)');
      this.picture.pos(8, 8);
      this.picture.size(h - 16, h - 16);
      this.title.pos(h, 8);
      this.title.size(w - h - 200, h / 2 - 8);
      this.desc.pos(h, h / 2);
      this.desc.size(w - h - 200, h / 2 - 8);
      this.mark.pos(w - 60, 4);
      this.mark.size(56, 24);
      this.action.pos(w - 180, h / 2 - 30);
      this.action.size(160, 60);
    } else {
      this.root.pos(0, 0);
      this.root.size(stage.width, stage.height);
      this.shade.graphics.drawRect(0, 0, stage.width, stage.height, 'rgba(0,0,0,0.7)');
      this.card.pos((stage.width - CARD_W) / 2, (stage.height - CARD_H) / 2);
      this.card.size(CARD_W, CARD_H);
      this.card.graphics.clear().drawRect(0, 0, CARD_W, CARD_H, '#1E2430');
      this.picture.pos(20, 20);
      this.picture.size(CARD_W - 40, 300);
      this.title.pos(20, 336);
      this.title.size(CARD_W - 40, 44);
      this.desc.pos(20, 384);
      this.desc.size(CARD_W - 40, 40);
      this.mark.pos(24, 24);
      this.mark.size(56, 24);
      this.action.pos((CARD_W - 240) / 2, 450);
      this.action.size(240, 80);
      this.close.pos(CARD_W - 52, -12);
    }
    this.action.graphics.clear().drawRect(0, 0, this.action.width, this.action.height, '#FF8A00');
  }

  private onClick(): void {
    if (this.shownFor) this.click?.();
  }

  private onClose(): void {
    const ad = this.shownFor;
    if (ad) ad.onViewClose();
  }
}
