import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { DataView } from '../views/DataView';
import { ConstellationManager } from '../../constellation/ConstellationManager';

/** The row the constellation screen has chosen; none while it is closed. */
export const chosen: { constConfig: ConfigRow | null } = { constConfig: null };

/** A cell of the constellation list: its icon (the chosen one lit and framed) and its red dot. */
export class ConstellationIcon extends DataView<ConfigRow> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/view/ConstellationIcon';

  protected override clicks(): [string, () => void][] {
    return [['img_icon', () => this.onClick()]];
  }

  protected draw(): void {
    const row = this.data;
    if (!row) return;
    const selected = chosen.constConfig?.constId == row.constId;
    const icon = String(row.icon ?? row.constId);
    this.setSkin('img_icon', `Resources/zilAssets/Constellation/${icon}${selected ? '_1' : ''}.png`);
    this.show('img_select', selected);
    this.show('img_redDot', ConstellationManager.instance.checkCanShowRedDot(Number(row.constId)));
  }

  refresh(): void {
    if (this.isShown) this.draw();
  }

  private onClick(): void {
    if (this.data) postMessage('Constellation.onChooseConstellation', this.data);
  }
}
