/*
 * Draws the mock-up ad and turns input or elapsed time into a result. `present` puts the box on
 * the stage, lays it out and, for a rewarded video, starts a countdown. Clicks and the countdown
 * meet in `end`, which hands the result to the owning `MockupAd`; that calls back `remove` before
 * it tells the space. One view serves repeated shows, so what `present` starts, `remove` must
 * undo.
 */
import { Engine, NodeEvent, Sprite } from '../../engine';
import { Box, Button, Label } from '../../engine/ui';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { AdEventReporter } from './AdEventReporter';
import { AdShowResult, AdType, type AdObjectListener } from './AdTypes';
import type { MockupAd } from './MockupAd';

/** A mock video plays this long, then counts as watched; a tap on it ends it watched at once. */
export const MOCK_VIDEO_MS = 5000;
const TICK_MS = 250;

/**
 * The part of a space that the banner layout reads; it is optional because `AdObjectListener` does
 * not promise it.
 */
interface AreaSource {
  getStageArea?(): { left: number; top: number; width: number; height: number };
}

/**
 * What the mock-up shows: a dark box over the stage (or over the banner's area) with the kind of ad
 * and the space's name, and an "X" that closes it early. A video counts down its few seconds.
 */
export class MockupAdView {
  readonly clickClose = new Box();
  readonly lbInfo = new Label();
  readonly lbTime = new Label();
  readonly btnClose = new Button();
  private readonly shade = new Sprite();
  private space: AdObjectListener | null = null;
  private type = AdType.NONE;
  private endsAt = 0;

  constructor(private readonly ad: MockupAd) {
    const box = this.clickClose;
    box.name = 'MockupAd';
    box.mouseEnabled = true;
    box.addChild(this.shade);
    for (const label of [this.lbInfo, this.lbTime]) {
      label.color = '#ffffff';
      label.fontSize = 36;
      label.align = 'center';
      label.valign = 'middle';
      // Keeps the labels from taking the click meant for the box beneath them.
      label.mouseEnabled = false;
      box.addChild(label);
    }
    this.lbInfo.name = 'lbInfo';
    this.lbTime.name = 'lbTime';
    const close = this.btnClose;
    close.name = 'btnClose';
    close.label = 'X';
    close.labelSize = 40;
    close.size(80, 80);
    close.graphics.drawCircle(40, 40, 38, '#5B6B7F', '#ffffff', 3);
    box.addChild(close);
    box.on(NodeEvent.CLICK, this, () => this.end(AdShowResult.SUCCESS));
    close.on(NodeEvent.CLICK, this, (e: { stopped?: boolean; stopPropagation?: () => void }) => {
      // The button sits inside the box, whose own click handler ends the show as SUCCESS, so the
      // click must not travel on.
      e?.stopPropagation?.();
      this.end(AdShowResult.CLOSE);
    });
  }

  get onStage(): boolean {
    return !!this.clickClose.parent;
  }

  present(space: AdObjectListener, type: AdType): void {
    // Set before `layout`, which reads both to choose the area.
    this.space = space;
    this.type = type;
    AdEventReporter.OnAdShowRequest(this.ad);
    AdEventReporter.OnAdLoadSuccess(this.ad);
    const root = LayerManager.uiRoot ?? Engine.instance?.stage;
    root?.addChild(this.clickClose);
    this.layout();
    this.lbInfo.text =
      type === AdType.Banner ? 'Banner AD Area -- ' + space.name : type === AdType.RewardedVideo ? 'RewardedVideo AD Area' : 'Interstitial AD Area';
    const engine = Engine.instance;
    Engine.instance?.stage.on('resize', this, this.layout);
    if (type === AdType.RewardedVideo && engine) {
      this.endsAt = engine.timer.currTimer + MOCK_VIDEO_MS;
      // Ticks once at once so that "5" shows without waiting for the first interval.
      this.tick();
      engine.timer.loop(TICK_MS, this, this.tick);
    } else this.lbTime.text = '';
    AdEventReporter.OnAdShow(this.ad);
    AdEventReporter.OnAdShowSuccess(this.ad);
  }

  private tick(): void {
    const engine = Engine.instance;
    if (!engine) return;
    const left = this.endsAt - engine.timer.currTimer;
    if (left <= 0) return this.end(AdShowResult.SUCCESS);
    // Rounded up: 4,750 ms left still reads 5, and 4,000 ms reads 4.
    this.lbTime.text = `${Math.ceil(left / 1000)}`;
  }

  /**
   * A banner takes its space's stage area; other types, or a space that gives no area, cover the
   * whole stage. It also runs on each stage resize while the box is shown.
   */
  private layout(): void {
    const stage = Engine.instance?.stage;
    if (!stage) return;
    const area =
      this.type === AdType.Banner ? (this.space as AreaSource | null)?.getStageArea?.() : null;
    const x = area?.left ?? 0;
    const y = area?.top ?? 0;
    const w = area?.width ?? stage.width;
    const h = area?.height ?? stage.height;
    const box = this.clickClose;
    box.pos(x, y);
    box.size(w, h);
    this.shade.graphics.clear().drawRect(0, 0, w, h, 'rgba(0,0,0,0.8)');
    this.lbInfo.pos(0, h / 2 - 60);
    this.lbInfo.size(w, 60);
    this.lbTime.pos(0, h / 2 + 10);
    this.lbTime.size(w, 60);
    // Leaves 30 units to the right of the 80-wide button. The top is 30 at most and shrinks on a
    // low box: height 100 gives 20, height 60 gives 0.
    this.btnClose.pos(w - 110, Math.min(30, Math.max(0, h - 80)));
  }

  private end(result: AdShowResult): void {
    // A show that has already left the stage gives no second result.
    if (!this.onStage) return;
    this.ad.finish(result);
  }

  /**
   * Also reached from `MockupAd.hide`, without `end`. Clearing the timers stops the countdown,
   * which would otherwise run on into the next show.
   */
  remove(): void {
    Engine.instance?.timer.clearAll(this);
    Engine.instance?.stage.off('resize', this, this.layout);
    this.clickClose.removeSelf();
  }
}
