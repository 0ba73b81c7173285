/*
 * Compares the menu button's rectangle with the one seen last and rescales the bar's node when it
 * differs. Enabling and each frame go through the same check, while a change in ad visibility
 * forces the fit to be computed again even for an unchanged rectangle.
 */
import { Component } from '../../engine';
import { AppPlugin, type MenuButtonRect } from '../../runtime/launch/AppPlugin';
import { UiTool } from '../../runtime/ui/UiTool';
import { AD_VISIBLE_CHANGED, ShellAdsKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/** Shrinks the top bar so that it ends left of the platform's menu button; checked every frame. */
export class TopbarAdaptor extends Component {
  static readonly scriptPath = 'orv/Common/AdaptorScript/TopbarAdaptor';
  private last: MenuButtonRect | null = null;

  override onEnable(): void {
    ServiceRegistry.get(ShellAdsKey)?.instance.on(AD_VISIBLE_CHANGED, this, this.forced);
    this.check(false);
  }

  override onDisable(): void {
    ServiceRegistry.get(ShellAdsKey)?.instance.off(AD_VISIBLE_CHANGED, this, this.forced);
  }

  override onUpdate(): void {
    this.check(false);
  }

  private forced(): void {
    this.check(true);
  }

  private check(force: boolean): void {
    const node = this.owner;
    const rect = AppPlugin.instance?.menuButtonBounding;
    if (!node || !rect) return;
    const last = this.last;
    const changed = !last || last.x !== rect.x || last.y !== rect.y || last.width !== rect.width || last.height !== rect.height;
    this.last = rect;
    // A rectangle without width gives no edge to fit against, so the present scale stays, even
    // when forced.
    if (!(changed || force) || rect.width <= 0) return;
    const corner = { x: UiTool.ToPixelSize(rect.x), y: UiTool.ToPixelSize(rect.y) };
    // The bar's width is measured in its parent's space, so the button's corner has to be
    // converted before the two are compared.
    const local = node.parent ? node.parent.globalToLocal(corner) : corner;
    const width = node.width;
    if (width <= 0) return;
    // A button at 600 with a bar 750 wide gives 0.8; at 900 the ratio 1.2 is capped to 1, so the
    // bar never grows.
    const s = Math.min(1, local.x / width);
    node.scale(s, s);
  }
}
