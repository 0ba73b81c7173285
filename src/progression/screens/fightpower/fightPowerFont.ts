import type { HImageFont } from '../../../ui/widgets/HImageFont';

/** One image per character of a fight-power number. */
export const FIGHT_POWER_FONT = 'Resources/zilAssets/FightingCapacity/{0}.png';
export const FIGHT_POWER_SPACE = -3;

export function setFightPowerFont(font: HImageFont | null | undefined): void {
  if (!font) return;
  font.placeholder = FIGHT_POWER_FONT;
  font.space = FIGHT_POWER_SPACE;
  font.changeText(0);
}
