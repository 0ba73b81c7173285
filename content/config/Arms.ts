import { item, range, ref, sheet, workbook, type RowDef } from '../define';
import { ARMS, armStoneId, gearArmsId, gearItemId, GearSlot, levelRowId, ITEM } from '../ids';

const GRADES = 20;
const STRENGTHEN_LEVELS = 10;
const STARS = 5;

/** Main arms: [id, name, skin, bullet skill, base attack]. */
const mainArms: [number, string, string, number, number][] = [
  [ARMS.FINAL, '终焉炮', 'gun_01', 101, 120],
  [ARMS.START, '制式步枪', 'gun_29', 102, 40],
];

const QUALITY_NAMES = ['普通', '优秀', '精良', '史诗', '传说'];
const TIER_NAMES = ['一阶', '二阶', '三阶'];

/**
 * The weapon pieces of the first slice: the starting piece (tier 1, quality 1), its better quality and
 * the tier-2 piece the tutorial's compose makes. Weapon attack: 30t + 15t(q − 1).
 */
export const gearPieces = [
  [1, 1],
  [1, 2],
  [2, 1],
].map(([tier, quality]) => ({
  item: gearItemId(GearSlot.Weapon, tier!, quality!),
  tier: tier!,
  quality: quality!,
  name: `${QUALITY_NAMES[quality! - 1]}步枪·${TIER_NAMES[tier! - 1]}`,
  attack: 30 * tier! + 15 * tier! * (quality! - 1),
}));

/** Grade g costs 200 g² gold and stones of tier ⌈g/5⌉; each grade adds 8 g attack. */
function upgradeRows(armsId: number): RowDef[] {
  return range(0, GRADES).map((g) => ({
    Id: levelRowId(armsId, g),
    ArmsId: armsId,
    Level: g,
    NeedItems:
      g === 0
        ? []
        : [`${ITEM.GOLD}:${200 * g * g}`, `${armStoneId(1, Math.ceil(g / 5))}:${2 + ((g - 1) % 5)}`],
    Attack: 8 * g,
    NeedStar: g === 0 ? 0 : Math.floor((g - 1) / 5),
  }));
}

function strengthenRows(armsId: number): RowDef[] {
  return range(0, STRENGTHEN_LEVELS).map((s) => ({
    Id: levelRowId(armsId, s),
    ArmsId: armsId,
    Level: s,
    NeedItems: s === 0 ? [] : [`${ITEM.GOLD}:${500 * s}`, `${armStoneId(1, 1)}:${s}`],
    Attack: 15 * s,
    // The buffs these levels open arrive with the arms' buff rows.
    Buff: 0,
  }));
}

export default workbook('Arms', {
  Arms: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Type',
      'Quality',
      'Grade',
      'Skin',
      'UiSkin',
      'Prefab',
      'BulletId',
      'Attack',
      'Health',
      'GunBuff',
    ],
    rules: { BulletId: ref('Skill.Skill') },
    rows: [
      ...mainArms.map(([Id, Name, Skin, BulletId, Attack]) => ({
        Id,
        Name,
        Type: 1,
        Quality: Id === ARMS.FINAL ? 5 : 1,
        Skin,
        UiSkin: Skin,
        BulletId,
        Attack,
        Health: 0,
        GunBuff: 0,
      })),
      ...gearPieces.map((g) => ({
        Id: gearArmsId(g.item),
        Name: g.name,
        Type: GearSlot.Weapon,
        Quality: g.quality,
        Grade: g.tier,
        Skin: 'gun_29',
        UiSkin: 'gun_29',
        BulletId: 102,
        Attack: g.attack,
        Health: 0,
        GunBuff: 0,
      })),
    ],
  }),
  Upgrade: sheet({
    key: 'Id',
    rows: mainArms.flatMap(([id]) => upgradeRows(id)),
    rules: { NeedItems: item },
  }),
  Strengthen: sheet({
    key: 'Id',
    rows: mainArms.flatMap(([id]) => strengthenRows(id)),
    rules: { NeedItems: item },
  }),
  UpStars: sheet({
    rows: range(0, STARS - 1).map((k) => ({
      Type: 1,
      StarsLevel: k,
      NeedItems: k === 0 ? [] : [`${ITEM.STAR_STONE}:${5 * k}`, `${ITEM.GOLD}:${3000 * k}`],
      Attack: 40 * k,
    })),
    rules: { NeedItems: item },
  }),
  EquipSuit: sheet({
    rows: [2, 4, 6, 8].map((Num) => ({ Grade: 1, Num, Attack: 10 * Num, MaxHealth: 100 * Num })),
  }),
});
