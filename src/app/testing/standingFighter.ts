import type { FighterData } from '../createGame';

/**
 * What a tool's fighter answers to the player data's growth: it stays as it came, gaining no
 * experience, fashion or elf slot, and lights no talent dot. Spread into a fighter of the tool's own.
 */
export const STANDING_FIGHTER: Pick<
  FighterData,
  'AddExp' | 'ElvesSlotCount' | 'GetFashion' | 'AddFashion' | 'ActiveFashion' | 'checkFashionIsActive' | 'updateTalentRedDot'
> = {
  AddExp: () => {},
  ElvesSlotCount: 0,
  GetFashion: () => null,
  AddFashion: () => {},
  ActiveFashion: () => {},
  checkFashionIsActive: () => false,
  updateTalentRedDot: () => {},
};
