import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataView } from '../views/DataView';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { activateWing, wingPreview } from './ConstellationActions';

export const wingIconSkin = (wing: ConfigRow | null): string =>
  wing ? `Resources/zilAssets/Constellation/Wing/${String(wing.icon ?? wing.id)}.png` : '';

/** The wing's icon in a detail view: a tap shows the wing when active, else tries to activate it. */
export class ConstellationWingIcon extends DataView<ConfigRow> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/view/ConstellationWingIcon';

  /** True when it activated the wing. */
  static onClickBtnActiveWing(wing: ConfigRow): boolean {
    return activateWing(wing);
  }

  protected override clicks(): [string, () => void][] {
    return [['img_wing', () => this.onClick()]];
  }

  protected draw(): void {
    this.setSkin('img_wing', wingIconSkin(this.data));
  }

  private onClick(): void {
    const wing = this.data;
    if (!wing) return;
    if (ConstellationManager.instance.isAlreadyActiveWing(Number(wing.id))) wingPreview.open?.(wing);
    else ConstellationWingIcon.onClickBtnActiveWing(wing);
  }
}
