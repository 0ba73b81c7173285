/*
 * Lists the skills of one wing under its name, icon and level. Only the wing id is passed in; draw
 * looks up the config row, level and buff ids from the constellation manager, then gives the list
 * one item per buff. Each cell hands its item to a WingSkillItemDetail, which draws the row.
 */
import type { List } from '../../../engine/ui';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { AlertView } from '../views/AlertView';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { wingIconSkin } from './ConstellationWingIcon';
import { wingSkillPanel } from './wingPanels';
import type { WingSkill } from './WingSkillItem';
import { WingSkillItemDetail } from './WingSkillItemDetail';

const SKILL_ROW_H = 110;

/** Every skill of a wing, with the level each opens at. */
export class WingSkillPanel extends AlertView<number> {
  static readonly NAME = 'AlertWingSkillPanel';
  static readonly SCENE = 'Resources/layouts/constellation/wing/WingSkillPanel.json';

  constructor() {
    super(WingSkillPanel.SCENE);
  }

  static showPanel(wingId: number): void {
    SceneContent.whenLoaded(WingSkillPanel.SCENE, () => AlertUIManager.showAlertUI(WingSkillPanel, WingSkillPanel.NAME, wingId));
  }

  protected override clicks(): [string, () => void][] {
    return [['box_click', () => this.close()]];
  }

  protected draw(): void {
    const id = Number(this.data);
    const m = ConstellationManager.instance;
    // An unknown id gives null, which leaves the title blank.
    const wing = m.getAllConstellationWingConfigList().find((w) => w?.id == id) ?? null;
    this.setText('lb_title', String(wing?.Name ?? ''));
    const level = m.getWingLevel(id);
    // A wing at level 0 shows no level label, although its text is still set.
    this.show('lb_level', level > 0);
    this.setText('lb_level', `Lv.${level}`);
    this.setSkin('img_wing', wingIconSkin(wing));
    const list = this.part<List>('list_skill');
    if (!list) return;
    // Set before the array, so that the handler is in place when the cells are filled.
    list.renderHandler = (cell, i) => {
      const view = cell.getComponent(WingSkillItemDetail);
      if (view) view.dataSource = list.array[i] as WingSkill;
    };
    // Three skills with a spaceY of 10 need 3 * 110 + 2 * 10 = 350; with no skills Math.max stops
    // the gap count at 0 instead of -1, and the height is 0.
    const skills = m.getBuffIdListByWingId(id);
    // As tall as its rows.
    list.height = skills.length * SKILL_ROW_H + Math.max(0, skills.length - 1) * list.spaceY;
    list.array = skills.map((buffId): WingSkill => ({ wingId: id, buffId }));
  }
}

/** A wing skill's icon opens the skill panel (called when the constellation screen's code arrives). */
export function installWingSkillPanel(): void {
  wingSkillPanel.show = (id) => WingSkillPanel.showPanel(id);
}
