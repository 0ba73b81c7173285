/*
 * Builds the star, wing and wing-level tables of the twelve signs. A sign's place in the name and
 * scene lists gives its number, i + 1, which ties the three tables together as constId, id and
 * WingId. Stars and wing levels share one price function, and every wing opens the same buffs at
 * the same levels.
 */
import { item, range, ref, sheet, workbook } from '../define';
import { ITEM } from '../ids';
import { WING_BUFF } from './progressionBuffs';

/**
 * The index pairs each name with its scene and feeds ids, icons and wing skins, so reorder both
 * lists together.
 */
const SIGNS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
];
/** The detail scenes' names, in constellation order. */
export const CONSTELLATION_SCENES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricom',
  'Aquarius',
  'Pisces',
];
/**
 * Keep below 10: ids are 10 * sign + star, so the second sign's third star is 23.
 */
const STARS = 6;
const WING_LEVELS = 5;

/**
 * Step 3 costs 3000 gold and 3 star stones.
 */
const cost = (s: number): string[] => [`${ITEM.GOLD}:${1000 * s}`, `${ITEM.STAR_STONE}:${s}`];
/** The buffs wing levels open: flight with the wing itself, then attack and speed. */
const WING_LEVEL_BUFFS: Record<number, number> = {
  1: WING_BUFF.FLY,
  3: WING_BUFF.ATTACK,
  5: WING_BUFF.SPEED,
};

/**
 * Wing levels 2 and 4 have no mapped buff and get BuffId 0.
 */
export default workbook('Constellation', {
  Constellation: sheet({
    key: 'Id',
    columns: ['Id', 'constId', 'Name', 'scene', 'icon', 'level', 'Material', 'Attack', 'Health'],
    rows: SIGNS.flatMap((Name, i) =>
      range(1, STARS).map((s) => ({
        Id: 10 * (i + 1) + s,
        constId: i + 1,
        Name,
        scene: CONSTELLATION_SCENES[i]!,
        icon: i + 1,
        level: s,
        Material: cost(s),
        Attack: 15 * s,
        Health: 100 * s,
      })),
    ),
    rules: { Material: item },
  }),
  ConstellationWing: sheet({
    key: 'id',
    columns: ['id', 'Name', 'icon', 'Skin', 'UiSkin'],
    rows: SIGNS.map((sign, i) => ({
      id: i + 1,
      Name: `${sign.slice(0, 2)}之翼`,
      icon: i + 1,
      Skin: `wing_${String(i + 1).padStart(2, '0')}`,
      UiSkin: `wing_${String(i + 1).padStart(2, '0')}`,
    })),
  }),
  WingUpgrade: sheet({
    key: 'Id',
    columns: ['Id', 'WingId', 'Level', 'Material', 'Attack', 'Health', 'BuffId'],
    rows: SIGNS.flatMap((_, i) =>
      range(1, WING_LEVELS).map((l) => ({
        Id: 100 * (i + 1) + l,
        WingId: i + 1,
        Level: l,
        // Activation is free once every star is lit.
        Material: l === 1 ? [] : cost(l),
        Attack: 15 * l,
        Health: 100 * l,
        BuffId: WING_LEVEL_BUFFS[l] ?? 0,
      })),
    ),
    rules: { Material: item, BuffId: ref('Buff.Buff') },
  }),
});
