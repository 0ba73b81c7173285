import { item, range, sheet, workbook } from '../define';
import { ITEM } from '../ids';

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
const SCENES = [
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
const STARS = 6;
const WING_LEVELS = 5;

const cost = (s: number): string[] => [`${ITEM.GOLD}:${1000 * s}`, `${ITEM.STAR_STONE}:${s}`];

export default workbook('Constellation', {
  Constellation: sheet({
    key: 'Id',
    columns: ['Id', 'constId', 'Name', 'Scene', 'Star', 'NeedItems', 'Attack', 'MaxHealth'],
    rows: SIGNS.flatMap((Name, i) =>
      range(1, STARS).map((s) => ({
        Id: 10 * (i + 1) + s,
        constId: i + 1,
        Name,
        Scene: SCENES[i]!,
        Star: s,
        NeedItems: cost(s),
        Attack: 15 * s,
        MaxHealth: 100 * s,
      })),
    ),
    rules: { NeedItems: item },
  }),
  ConstellationWing: sheet({
    key: 'id',
    columns: ['id', 'Name', 'Skin'],
    rows: SIGNS.map((sign, i) => ({
      id: i + 1,
      Name: `${sign.slice(0, 2)}之翼`,
      Skin: `wing_${String(i + 1).padStart(2, '0')}`,
    })),
  }),
  WingUpgrade: sheet({
    key: 'Id',
    columns: ['Id', 'WingId', 'Level', 'NeedItems', 'Attack', 'MaxHealth', 'Buff'],
    rows: SIGNS.flatMap((_, i) =>
      range(1, WING_LEVELS).map((l) => ({
        Id: 100 * (i + 1) + l,
        WingId: i + 1,
        Level: l,
        NeedItems: cost(l),
        Attack: 15 * l,
        MaxHealth: 100 * l,
        Buff: 0,
      })),
    ),
    rules: { NeedItems: item },
  }),
});
