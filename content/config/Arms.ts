import { item, range, ref, sheet, workbook, type RowDef } from '../define';
import { ARMS, armsId, armStoneId, gearArmsId, gearItemId, GearSlot, levelRowId, ITEM } from '../ids';
import { drones, followers } from './followers';
import { ARM_BUFF } from './progressionBuffs';

const GRADES = 20;
const STRENGTHEN_LEVELS = 10;
const STARS = 5;

/** Main arms: [id, name, skin, bullet skill, base attack, obtain ways (`ArmObtainType` → requirement), videos]. */
const mainArms: [number, string, string, number, number, Record<string, number>, number][] = [
  [ARMS.FINAL, '终焉炮', 'gun_01', 101, 120, { 2: 6480 }, 0],
  [ARMS.START, '制式步枪', 'gun_29', 102, 40, {}, 0],
  // One arm per obtain way: gold, diamonds, rewarded videos, login days.
  [armsId(1, 3), '锈铁霰弹', 'gun_29', 102, 55, { 1: 20000 }, 0],
  [armsId(1, 4), '熔炉火枪', 'gun_01', 101, 70, { 2: 980 }, 0],
  [armsId(1, 5), '雷鸣连弩', 'gun_29', 102, 60, {}, 5],
  [armsId(1, 6), '寒钢狙击', 'gun_01', 101, 80, { 4: 7 }, 0],
];

/** The buffs strengthen levels open. */
const STRENGTHEN_BUFFS: Record<number, number> = {
  3: ARM_BUFF.ATTACK,
  6: ARM_BUFF.CRIT,
  10: ARM_BUFF.CRIT_HURT,
};

const QUALITY_NAMES = ['普通', '优秀', '精良', '史诗', '传说'];
const TIER_NAMES = ['一阶', '二阶', '三阶'];
const GEAR_TIERS = 3;
const GEAR_QUALITIES = 4;
/** The piece name of each gear slot. */
const SLOT_NAMES: Record<number, string> = {
  [GearSlot.Weapon]: '步枪',
  [GearSlot.Drone]: '无人机',
  [GearSlot.Sprite]: '小精灵',
  [GearSlot.Helmet]: '头盔',
  [GearSlot.Vest]: '战衣',
  [GearSlot.Ring]: '护手',
  [GearSlot.Glove]: '护腿',
  [GearSlot.Boot]: '战靴',
};

/**
 * The gear pieces: 8 slots × tiers 1–3 × qualities 1–4. The weapon gives attack 30t + 15t(q − 1),
 * drone and sprite 10t + 5t(q − 1), the other slots health 150t + 75t(q − 1).
 */
export const gearPieces = Object.values(GearSlot).flatMap((slot) =>
  range(1, GEAR_TIERS).flatMap((tier) =>
    range(1, GEAR_QUALITIES).map((quality) => {
      const attackSlot = slot === GearSlot.Weapon ? 30 : slot <= GearSlot.Sprite ? 10 : 0;
      return {
        item: gearItemId(slot, tier, quality),
        slot,
        tier,
        quality,
        name: `${QUALITY_NAMES[quality - 1]}${SLOT_NAMES[slot]}·${TIER_NAMES[tier - 1]}`,
        attack: attackSlot * tier * (1 + (quality - 1) / 2),
        health: attackSlot ? 0 : 150 * tier * (1 + (quality - 1) / 2),
      };
    }),
  ),
);

/** Suit bonuses at 2, 4, 6 and 8 worn pieces of one tier. */
const SUIT_PIECES = [2, 4, 6, 8];

/** How the drones and elves are obtained, by quality: gold, diamonds, rewarded videos (`ArmObtainType` → need). */
const FOLLOWER_OBTAIN: Record<number, [Record<string, number>, number]> = {
  2: [{ 1: 10000 }, 0],
  3: [{ 2: 680 }, 0],
  4: [{}, 8],
};

/** The arm type of an Arms row id (1 main, 2 drone, 3 elf), which picks its stones. */
const armTypeOf = (armsId: number): 1 | 2 | 3 => Math.floor(armsId / 1000) as 1 | 2 | 3;

/** Every arm the arms screens list, with its level rows: main weapons, drones, elves. */
const levelledArms = [...mainArms.map(([id]) => id), ...followers.map((f) => f.id)];

/** Grade g costs 200 g² gold and stones of tier ⌈g/5⌉; each grade adds 8 g attack. */
function upgradeRows(armsId: number): RowDef[] {
  return range(0, GRADES).map((g) => ({
    Id: levelRowId(armsId, g),
    ArmsId: armsId,
    Level: g,
    Material:
      g === 0
        ? []
        : [`${ITEM.GOLD}:${200 * g * g}`, `${armStoneId(armTypeOf(armsId), Math.ceil(g / 5))}:${2 + ((g - 1) % 5)}`],
    Attack: 8 * g,
    StarsLevel: g === 0 ? 0 : Math.floor((g - 1) / 5),
  }));
}

function strengthenRows(armsId: number): RowDef[] {
  return range(0, STRENGTHEN_LEVELS).map((s) => ({
    Id: levelRowId(armsId, s),
    ArmsId: armsId,
    Level: s,
    Material: s === 0 ? [] : [`${ITEM.GOLD}:${500 * s}`, `${armStoneId(armTypeOf(armsId), 1)}:${s}`],
    Attack: 15 * s,
    Buff: STRENGTHEN_BUFFS[s] ?? 0,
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
      'ObtainWay',
      'ObtainAd',
      'quality',
      'icon',
    ],
    rules: { BulletId: ref('Skill.Skill'), Prefab: ref('Role.Role') },
    rows: [
      ...mainArms.map(([Id, Name, Skin, BulletId, Attack, ObtainWay, ObtainAd]) => ({
        Id,
        Name,
        Type: 1,
        Quality: Id === ARMS.FINAL ? 5 : Id === ARMS.START ? 1 : 3,
        Skin,
        UiSkin: Skin,
        BulletId,
        Attack,
        Health: 0,
        GunBuff: 0,
        ObtainWay,
        ObtainAd,
        // The arm screens' frame and picture (Icon/Gun/<icon>).
        quality: Id === ARMS.FINAL ? 5 : Id === ARMS.START ? 1 : 3,
        icon: Id,
      })),
      // Drones and elves: the follower model is the Role row of the arm's own id.
      ...followers.map((f) => ({
        Id: f.id,
        Name: f.name,
        Type: f.type,
        Quality: f.quality,
        UiSkin: f.skin,
        Prefab: String(f.id),
        BulletId: f.skill,
        Attack: f.attack,
        Health: 0,
        GunBuff: 0,
        ObtainWay: FOLLOWER_OBTAIN[f.quality]![0],
        ObtainAd: FOLLOWER_OBTAIN[f.quality]![1],
        quality: f.quality,
        icon: f.id,
      })),
      ...gearPieces.map((g) => ({
        Id: gearArmsId(g.item),
        Name: g.name,
        Type: g.slot,
        Quality: g.quality,
        Grade: g.tier,
        Skin: g.slot === GearSlot.Weapon ? 'gun_29' : undefined,
        UiSkin: g.slot === GearSlot.Weapon ? 'gun_29' : undefined,
        // A worn drone piece flies the drone of its tier beside the player in battle.
        Prefab: g.slot === GearSlot.Drone ? String(drones[g.tier - 1]!.id) : undefined,
        BulletId: g.slot === GearSlot.Weapon ? 102 : g.slot === GearSlot.Drone ? drones[g.tier - 1]!.skill : undefined,
        Attack: g.attack,
        Health: g.health,
        GunBuff: 0,
      })),
    ],
  }),
  Upgrade: sheet({
    key: 'Id',
    rows: levelledArms.flatMap(upgradeRows),
    rules: { Material: item },
  }),
  Strengthen: sheet({
    key: 'Id',
    rows: levelledArms.flatMap(strengthenRows),
    rules: { Material: item, Buff: ref('Buff.Buff') },
  }),
  UpStars: sheet({
    rows: [1, 2, 3].flatMap((Type) => range(0, STARS - 1).map((k) => ({
      Type,
      StarsLevel: k,
      Material: k === 0 ? [] : [`${ITEM.STAR_STONE}:${5 * k}`, `${ITEM.GOLD}:${3000 * k}`],
      Attack: 40 * k,
      // Grade g needs ⌊(g − 1)/5⌋ stars, so k stars open grades up to 5(k + 1).
      MaxArmsGrade: Math.min(GRADES, 5 * (k + 1)),
    }))),
    rules: { Material: item },
  }),
  EquipSuit: sheet({
    rows: range(1, GEAR_TIERS).flatMap((Grade) =>
      SUIT_PIECES.map((Num) => ({ Grade, Num, Attack: 10 * Num * Grade, MaxHealth: 100 * Num * Grade })),
    ),
  }),
});
