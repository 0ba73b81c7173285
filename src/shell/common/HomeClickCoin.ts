import { AlertGainCoinPanel } from '../../progression/screens/exchange/AlertGainCoinPanel';
import { ClickScript } from '../../ui/widgets/ClickScript';

/** The gold button of the top bar: a click opens the gold purchase alert. */
export class HomeClickCoin extends ClickScript {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeClickCoin';

  protected onClick(): void {
    AlertGainCoinPanel.showPanel();
  }
}
