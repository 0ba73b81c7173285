import type { Image } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { colored, type RichText } from '../../../ui/overlay/RichText';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, DrawScript, show } from './DrawScript';

const LOCKED_BG = 'Resources/zilAssets/Equip/Star/image_jn_weijihuobg.png';
const OPEN_BG = 'Resources/zilAssets/Equip/Star/image_jn_jihuobg.png';
const LOCKED_TEXT = '#B0B0B0';
const LOCK_NOTE = '#f83830';

/** The description of a skill: its `Desc` with the first "{1}" replaced by its `Param1`. */
export function skillDescription(buff: ConfigRow | null): string {
  if (!buff) return '';
  return String(buff.Desc ?? '').replace('{1}', String(buff.Param1 ?? ''));
}

/** A skill row of the strengthen dialog: locked rows in grey after "（突破N可解锁）" in red. */
export class EquipStrengthenSkillItemView extends DrawScript {
  static readonly scriptPath = 'orv/Logic/States/EquipStrengthenAlert/view/EquipStrengthenSkillItemView';
  private skillId = 0;
  private arm: ConfigRow | null = null;

  setSkillConfig(skillId: number, arm: ConfigRow | null): void {
    this.skillId = Number(skillId);
    this.arm = arm;
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm || !this.skillId) return;
    const buff = DataBaseManager.Instance.GetBuff(this.skillId);
    const icon = this.find<Image>('imgIcon');
    const frame = this.find<Image>('imgFrame');
    if (icon) icon.skin = buff ? ArmSkins.skill(buff.Icon) : '';
    if (frame) frame.skin = buff ? ArmSkins.skillFrame(buff.Quality) : '';
    const open = ArmUpgrade.skillOpenLevel(arm, this.skillId);
    const locked = open > ArmUpgrade.levels(arm).strengthen;
    const bg = this.find<Image>('imgBg');
    if (bg) bg.skin = locked ? LOCKED_BG : OPEN_BG;
    const desc = this.find<RichText>('lbDesc');
    const text = skillDescription(buff);
    if (desc) {
      desc.text = locked ? colored(`（突破${open}可解锁）`, LOCK_NOTE) + colored(text, LOCKED_TEXT) : text;
      // The text box takes its content's height and stays centred in the row.
      const row = this.owner;
      if (row) desc.y = Math.max(0, (row.height - desc.height) / 2);
    }
    show(this.find('lbOpen'), false);
  }
}
