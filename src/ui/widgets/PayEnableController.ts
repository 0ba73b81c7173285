import { Component } from '../../engine';
import { AppPlugin } from '../../runtime/launch/AppPlugin';

/** Hides its node when purchases are off; it never shows it again. */
export class PayEnableController extends Component {
  static readonly scriptPath = 'orv/Common/PayEnableController';

  override onEnable(): void {
    if (!AppPlugin.instance?.isPurchaseEnable && this.owner) this.owner.visible = false;
  }
}
