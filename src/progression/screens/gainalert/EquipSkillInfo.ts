import { DataView } from '../views/DataView';
import type { EquipmentSkill } from '../../player/PlayerBuff';
import { colored, RichText } from '../../../ui/overlay/RichText';

const EQUIP_STAR = 'Resources/zilAssets/Equip/Star';

/** The strengthen level an arm's skill rows compare with: the level the equipment object holds. */
function ownerLevel(skill: EquipmentSkill): number {
  const owner = skill.OwnerEquipment as { StrengthenData?: { Level?: unknown } | null };
  return Number(owner.StrengthenData?.Level) || 0;
}

/** The text of a skill: its description with the first "{1}" filled, after the lock note while locked. */
export function skillText(skill: EquipmentSkill, level = ownerLevel(skill)): { locked: boolean; html: string } {
  const buff = skill.Buff;
  const desc = String(buff?.Data.Desc ?? '').replace('{1}', String(buff?.Data.Param1 ?? ''));
  const locked = skill.OpenLevel > level;
  return {
    locked,
    html: locked ? colored(`（突破${skill.OpenLevel}可解锁）`, '#f83830') + colored(desc, '#B0B0B0') : colored(desc, '#FFFFFF'),
  };
}

/** A skill row of the recommended-arm view (data: an `EquipmentSkill`). */
export class EquipSkillInfo extends DataView<EquipmentSkill> {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/EquipSkillInfo';

  protected draw(): void {
    const skill = this.data;
    if (!skill) return;
    const { locked, html } = skillText(skill);
    this.setSkin('img_bg', `${EQUIP_STAR}/${locked ? 'image_jn_weijihuobg' : 'image_jn_jihuobg'}.png`);
    const buff = skill.Buff;
    this.setSkin('img_icon', buff ? `Resources/zilAssets/Icon/Skill/${String(buff.Data.Icon ?? buff.Id)}.png` : '');
    this.setSkin('img_quality', `Resources/zilAssets/Common/image_jn_di_${Number(buff?.Data.Quality) || 1}.png`);
    const text = this.part<RichText>('lb_desc');
    if (text instanceof RichText) text.text = html;
    const owner = this.owner;
    if (text && owner) text.y = Math.max(0, (owner.height - text.height) / 2);
  }
}
