/*
 * Draws one row of a wing's skill list from a wing id and a buff id. The wing's level is compared
 * with the skill's opening level once, and that one flag picks the background, the lock text and
 * the text colour, so the three agree.
 */
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { DataView } from '../views/DataView';
import { buffDesc } from './ConstellationActions';
import { skillIcons, skillOpen, type WingSkill } from './WingSkillItem';

const EQUIP_STAR = 'Resources/zilAssets/Equip/Star';

/** A row of the wing skill list: icon, and the description, greyed with its open level while locked. */
export class WingSkillItemDetail extends DataView<WingSkill> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/wing/WingSkillItemDetail';

  protected draw(): void {
    if (!this.data) return;
    const { icon, frame } = skillIcons(this.data.buffId);
    this.setSkin('img_icon', icon);
    this.setSkin('img_quality', frame);
    const { openLevel, open } = skillOpen(this.data);
    const desc = buffDesc(DataBaseManager.Instance.GetBuff(this.data.buffId));
    this.setSkin('img_bg', `${EQUIP_STAR}/${open ? 'image_jn_jihuobg' : 'image_jn_weijihuobg'}.png`);
    // An open skill gets an empty text, which also wipes the level left by an earlier skill in the
    // same row.
    this.setText('lb_lock', open ? '' : `（等级${openLevel}可解锁）`);
    this.setText('lb_desc', desc, open ? '#ffffff' : '#B0B0B0');
  }
}
