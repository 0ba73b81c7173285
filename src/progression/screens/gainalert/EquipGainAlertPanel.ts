import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { AlertView } from '../views/AlertView';
import { EquipScreenKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

/** What the alert is given: the arm ids to show in turn and whether its confirm button hides. */
export interface GainAlertData {
  hide: boolean;
  ids: number[];
}

export const armIcon = (row: ConfigRow | null): string => (row ? `Resources/zilAssets/Icon/Gun/${String(row.icon ?? row.Id)}.png` : '');

/**
 * Newly obtained arms, one at a time: confirm shows the next and, after the last, leads to the arm in
 * the Equip scene; a tap on the background closes it and drops the rest.
 */
export class EquipGainAlertPanel extends AlertView<GainAlertData> {
  static readonly NAME = 'EquipGainAlertPanel';
  static readonly SCENE = 'Resources/layouts/dialog/EquipGainAlert.json';
  private queue: number[] = [];
  private hideConfirm = false;
  private fresh = false;
  /** The last arm row shown. */
  lastShown: ConfigRow | null = null;

  constructor() {
    super(EquipGainAlertPanel.SCENE);
  }

  static showPanel(ids: readonly number[] | null | undefined, hideConfirm = false): void {
    if (!ids?.length) return;
    const data: GainAlertData = { hide: hideConfirm, ids: [...ids] };
    SceneContent.whenLoaded(EquipGainAlertPanel.SCENE, () => AlertUIManager.showAlertUI(EquipGainAlertPanel, EquipGainAlertPanel.NAME, data));
  }

  /** The ids still to show. */
  get pending(): readonly number[] {
    return this.queue;
  }

  protected override received(): void {
    this.queue = [...(this.data?.ids ?? [])];
    this.hideConfirm = !!this.data?.hide;
    this.fresh = true;
  }

  protected override clicks(): [string, () => void][] {
    return [
      ['ClickBox', () => this.dismiss()],
      ['btn_confirm', () => this.onConfirm()],
    ];
  }

  protected draw(): void {
    if (!this.fresh) return;
    this.fresh = false;
    this.showNext();
  }

  /** Takes the next id off the queue; an id without an arm row is dropped and nothing redraws. */
  private showNext(): void {
    const id = this.queue.shift();
    const row = id === undefined ? null : DataBaseManager.Instance.GetArms(id);
    if (!row) return;
    this.lastShown = row;
    this.setText('lbEqyipName', String(row.Name ?? ''));
    this.setSkin('img_icon', armIcon(row));
    this.setText('lbAttack', String(Number(row.Attack) || 0));
    this.show('btn_confirm', !this.hideConfirm);
  }

  private onConfirm(): void {
    if (this.queue.length) {
      this.showNext();
      return;
    }
    this.close();
    const row = this.lastShown;
    if (!row) return;
    const states = SceneStateManager.Instance;
    if (states?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Equip') {
      ServiceRegistry.get(EquipScreenKey)?.instance?.onEnterInitPage([row]);
    } else {
      states?.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Equip, [row]);
    }
  }

  private dismiss(): void {
    this.queue = [];
    this.close();
  }
}

