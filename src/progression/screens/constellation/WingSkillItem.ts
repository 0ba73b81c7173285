import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { DataView } from '../views/DataView';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { wingSkillPanel } from './wingPanels';

/** A skill of a wing. */
export interface WingSkill {
  wingId: number;
  buffId: number;
}

/** The icon and quality frame of a skill's Buff row. */
export function skillIcons(buffId: number): { icon: string; frame: string } {
  const buff = DataBaseManager.Instance.GetBuff(buffId);
  return {
    icon: buff ? ResourcePaths.getSkillIcon(String(buff.Icon ?? buff.Id)) : '',
    frame: ResourcePaths.getSkillQualityIcon(Number(buff?.Quality) || 0),
  };
}

/** The level a wing skill opens at, and whether the wing has reached it. */
export function skillOpen(s: WingSkill): { openLevel: number; open: boolean } {
  const m = ConstellationManager.instance;
  const openLevel = m.getOpenLevelByWingIdAndBuffId(s.wingId, s.buffId);
  return { openLevel, open: m.getWingLevel(s.wingId) >= openLevel };
}

/** A wing skill's icon, dark until the wing reaches its level; a tap lists the wing's skills. */
export class WingSkillItem extends DataView<WingSkill> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/wing/WingSkillItem';

  protected override clicks(): [string, () => void][] {
    return [['img_icon', () => this.data && wingSkillPanel.show(this.data.wingId)]];
  }

  protected draw(): void {
    if (!this.data) return;
    const { icon, frame } = skillIcons(this.data.buffId);
    this.setSkin('img_icon', icon);
    this.setSkin('img_quality', frame);
    this.show('img_mask', !skillOpen(this.data).open);
  }
}
