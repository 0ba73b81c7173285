/*
 * Opens an alert for one skill row, and supplies the icon component whose tap opens it. The tap
 * passes the component's row to the static show method, which waits for the scene content before
 * handing the row to the alert manager; draw then fills the view.
 */
import { Component, NodeEvent } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { AlertView } from '../views/AlertView';

/** An arm's special skill (data: its Buff row): icon, name and description as written. */
export class EquipSpecialSkillAlert extends AlertView<ConfigRow> {
  static readonly NAME = 'AlertEquipSpecialSkillUI';
  static readonly SCENE = 'Resources/layouts/dialog/EquipSpecialSkillAlert.json';

  constructor() {
    super(EquipSpecialSkillAlert.SCENE);
  }

  static show(row: ConfigRow | null | undefined): void {
    // A missing row is passed as null, which draw turns into empty texts and no icon.
    SceneContent.whenLoaded(EquipSpecialSkillAlert.SCENE, () => AlertUIManager.showAlertUI(EquipSpecialSkillAlert, EquipSpecialSkillAlert.NAME, row ?? null));
  }

  protected override clicks(): [string, () => void][] {
    return [['ClickBox', () => this.close()]];
  }

  protected draw(): void {
    const row = this.data;
    // A row without an Icon uses its Id to find the picture.
    this.setSkin('img_icon', row ? ResourcePaths.getSkillIcon(String(row.Icon ?? row.Id)) : '');
    this.setText('lb_name', String(row?.Name ?? ''));
    this.setText('lb_info', String(row?.Desc ?? ''));
  }
}

/** On a special-skill icon: a tap opens the skill's alert when the icon carries a row. */
export class EquipSpecialSkillIconClick extends Component {
  static readonly scriptPath = 'orv/Logic/States/EquipSpecialSkillAlert/EquipSpecialSkillIconClick';
  data: ConfigRow | null = null;

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }

  private onClick(): void {
    // The row is read at tap time, so it may be set or changed after the component is enabled.
    if (this.data) EquipSpecialSkillAlert.show(this.data);
  }
}
