/*
 * Fills a wing's attribute panel from a single `wingAttrOf` result, so labels, buttons and
 * materials in one draw agree. The buttons call action functions that check the wing's state, show
 * the tips and change the levels; the panel draws again when they report success. The screen
 * controller supplies the wing row and calls `refresh` when items or currency change.
 */
import type { List } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataView } from '../views/DataView';
import { ENOUGH_COLOR, toggleWearWing, upgradeWing, WING_LACK_COLOR, wingAttrOf } from './ConstellationActions';
import { drawMaterials } from './materials';
import { WingSkillItem, type WingSkill } from './WingSkillItem';

/** A skill icon's width; the skill list is as wide as its icons and the gaps between them. */
const SKILL_W = 82;

/** A wing's attack, health, skills and its wear and upgrade buttons (data: the wing row). */
export class WingAttrView extends DataView<ConfigRow> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/wing/WingAttrView';

  protected override clicks(): [string, () => void][] {
    return [
      ['btn_wear', () => this.onWear()],
      ['btn_upgrade', () => this.onUpgrade()],
    ];
  }

  protected draw(): void {
    const wing = this.data;
    if (!wing) return;
    const m = wingAttrOf(wing);
    this.setText('lb_attack', String(m.attack));
    this.setText('lb_health', String(m.health));
    const list = this.part<List>('list_skill');
    if (list) {
      const n = m.skills.length;
      // Three skills with a spacing of 10 give 82 * 3 + 2 * 10 = 266; the clamp keeps the gap
      // count at 0 for an empty list.
      list.width = SKILL_W * n + Math.max(0, n - 1) * list.spaceX;
      list.renderHandler = (cell, i) => {
        const view = cell.getComponent(WingSkillItem);
        if (view) view.dataSource = list.array[i] as WingSkill;
      };
      list.array = m.skills.map((buffId): WingSkill => ({ wingId: Number(wing.id), buffId }));
    }
    // Clears what an earlier draw showed, so each branch below only turns on its own nodes.
    for (const name of ['btn_wear', 'btn_upgrade', 'btn_max', 'lb_lockTip']) this.show(name, false);
    if (!m.active) {
      this.show('lb_lockTip', true);
      this.setText('lb_lockTip', m.lockedTip);
      return;
    }
    this.show('btn_wear', true);
    this.setText('lb_wear', m.wearLabel);
    if (m.upgrade) {
      this.show('btn_upgrade', true);
      drawMaterials(this, m.upgrade, [-54, 61], [ENOUGH_COLOR, WING_LACK_COLOR]);
      this.show('ani_upgradeGlow', m.upgradeGlow);
    } else {
      this.show('btn_max', true);
      drawMaterials(this, [], [-54, 61], [ENOUGH_COLOR, WING_LACK_COLOR]);
    }
  }

  refresh(): void {
    if (this.isShown) this.draw();
  }

  private onWear(): void {
    if (this.data && toggleWearWing(this.data)) this.draw();
  }

  /**
   * False means the wing is inactive, at its top level or short of materials, and the panel stays
   * as drawn.
   */
  private onUpgrade(): void {
    if (this.data && upgradeWing(this.data)) this.draw();
  }
}
