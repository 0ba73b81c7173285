import { Component, Engine, StageEvent, type Node } from '../../engine';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { Screen2DAdaptor } from '../../runtime/ui/Screen2DAdaptor';
import { UiTool } from '../../runtime/ui/UiTool';
import { AD_VISIBLE_CHANGED, ShellAdsKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/** The full panels on screen, in the order they joined (the last decides the banner first). */
const activePanels: PanelComponent[] = [];
/** The banner ad space shown now (0: none). */
let currentBanner = 0;
let bannerUpdatePending = false;

function updateBanner(): void {
  bannerUpdatePending = false;
  if (!AppPlugin.instance?.isWatchAdEnable) return;
  let choice = 0;
  for (let i = activePanels.length - 1; i >= 0; i--) {
    const p = activePanels[i]!;
    const node = p.owner;
    if (!node || !node.displayedInStage || !node.visible || !p.showBanner) continue;
    choice = p.bannerADSpace || AdSpaceId.Banner;
    break;
  }
  if (choice === currentBanner) return;
  const ads = ServiceRegistry.get(ShellAdsKey)?.instance;
  if (currentBanner) ads?.hide(currentBanner);
  currentBanner = choice;
  if (choice) ads?.show(choice);
}

/** Merges the requests of one frame: a screen change is judged once, one frame later. */
function scheduleBannerUpdate(): void {
  if (bannerUpdatePending) return;
  const engine = Engine.instance;
  if (!engine) return;
  bannerUpdatePending = true;
  engine.timer.frameOnce(1, PanelComponent, updateBanner);
}

/**
 * Fits a full panel between the status bar and the bottom banner ad, and lets the topmost visible
 * full panel decide which banner ad is shown.
 */
export class PanelComponent extends Component {
  static readonly scriptPath = 'orv/Common/AdaptorScript/PanelComponent';
  topFit = true;
  bottomFit = false;
  showBanner = false;
  bannerADSpace: number = AdSpaceId.Banner;
  isFullPanel = true;
  dontShowAdOnPlatforms = '';
  private adaptor: Screen2DAdaptor | null = null;

  /** The class names of the panel's node and its ancestors, root first ("" for no panel). */
  static GetDesc(panel: PanelComponent | null | undefined): string {
    const names: string[] = [];
    for (let n: Node | null = panel?.owner ?? null; n; n = n.parent) names.unshift(n.constructor.name);
    return names.join(' > ');
  }

  /** The banner shown now and the active panels (for tests and the development banner). */
  static get currentBanner(): number {
    return currentBanner;
  }

  static resetAll(): void {
    activePanels.length = 0;
    currentBanner = 0;
    bannerUpdatePending = false;
  }

  override onAwake(): void {
    const pid = AppPlugin.instance?.pid;
    if (this.dontShowAdOnPlatforms && pid !== undefined) {
      const platforms = this.dontShowAdOnPlatforms.split(',').map((s) => s.trim());
      if (platforms.includes(String(pid))) this.showBanner = false;
    }
    this.adaptor = this.owner?.getComponent(Screen2DAdaptor) ?? null;
  }

  override onEnable(): void {
    const engine = Engine.instance!;
    engine.stage.on(StageEvent.RESIZE, this, this.layoutLater);
    ServiceRegistry.get(ShellAdsKey)?.instance.on(AD_VISIBLE_CHANGED, this, this.layoutLater);
    if (this.isFullPanel) {
      if (!activePanels.includes(this)) activePanels.push(this);
      scheduleBannerUpdate();
    }
    this.layoutLater();
  }

  override onDisable(): void {
    Engine.instance?.stage.off(StageEvent.RESIZE, this, this.layoutLater);
    ServiceRegistry.get(ShellAdsKey)?.instance.off(AD_VISIBLE_CHANGED, this, this.layoutLater);
    if (this.isFullPanel) {
      const i = activePanels.indexOf(this);
      if (i >= 0) activePanels.splice(i, 1);
      scheduleBannerUpdate();
    }
  }

  private layoutLater(): void {
    Engine.instance?.timer.callLater(this, this.layout);
  }

  /** Places the panel's top below the status bar and, with `bottomFit`, its bottom above the banner. */
  layout(): void {
    const node = this.owner;
    const app = AppPlugin.instance;
    if (!node || !app) return;
    const parent = node.parent;
    const toParent = (y: number): number => (parent ? parent.globalToLocal({ x: 0, y }).y : y);
    if (this.topFit) {
      const y = toParent(UiTool.ToPixelSize(app.statusBarHeight));
      if (!Number.isNaN(node.top)) node.top = y;
      else node.y = y;
    }
    if (this.bottomFit) {
      const bottom = toParent(app.bottomBannerAdHeight);
      if (!Number.isNaN(node.bottom)) node.bottom = bottom;
      else if (parent) node.height = (parent.height - node.y - bottom) / (node.scaleY || 1);
    }
    (node as Node & { onResize?: () => void }).onResize?.();
    this.adaptor?.ResetOwnerSize();
  }
}
