import { ref, sheet, workbook, type RowDef } from '../define';
import { BUFF, BUFF_GROUP, BUFF_TRIGGER, buffGroupId, EFFECT, MONSTER_BUFF } from '../ids';
import { BuffType, progressionBuffRows } from './progressionBuffs';

/** Buff kinds the rows below use beyond those of the progression buffs. */
const Kind = { ReduceHurt: 1, Invincible: 11, ReduceMoveSpeed: 28 } as const;

/** `Over` 0 covers a weaker buff of its kind; 1 stacks. */
const COVERS = 0;
const STACKS = 1;

/** Every column of a Buff row, with the values a row leaves out. */
function buff(fields: RowDef): RowDef {
  return {
    Over: STACKS,
    Param1: 0,
    Param2: 0,
    Param3: [],
    EffectiveCondition: { Type: 0, Param1: 0 },
    Cold: 0,
    Duration: 0,
    Coefficient: 0,
    IsRate: 0,
    BuffEffect: 0,
    ...fields,
  };
}

/** Buff kinds of the mission offers beyond those of the progression buffs. */
const Offer = { Shield: 3, RecoverHealth: 4 } as const;

/**
 * The skills a mission offers (101–199): [id, name, kind, amount, is a share of the base value,
 * quality, recommended, description]. Plain offers first (quality 2), then the strong ones the high
 * pools hold (quality 4, the gold frame). Attack speed, crit chance, boss damage and hurt reduction
 * start from 0 on the player, so they add plain amounts.
 */
type OfferDef = [number, string, number, number, 0 | 1, number, 0 | 1, string];
const OFFER = {
  ATTACK: 101,
  HEALTH: 102,
  SPEED: 103,
  CRIT: 104,
  MOVE: 105,
  HEAL: 106,
  STRONG_ATTACK: 111,
  STRONG_HEALTH: 112,
  FRENZY: 113,
  CRIT_HURT: 114,
  BOSS_HUNTER: 115,
  ARMOUR: 116,
  SHIELD: 117,
} as const;
const missionOffers: OfferDef[] = [
  [OFFER.ATTACK, '攻击提升', BuffType.AddAttack, 0.1, 1, 2, 1, '攻击力提升10%'],
  [OFFER.HEALTH, '生命提升', BuffType.AddMaxHealth, 0.1, 1, 2, 0, '生命上限提升10%'],
  [OFFER.SPEED, '攻速提升', BuffType.AddAttackSpeed, 0.1, 0, 2, 0, '攻击速度提升10%'],
  [OFFER.CRIT, '暴击提升', BuffType.AddCritProb, 0.05, 0, 2, 0, '暴击率提升5%'],
  [OFFER.MOVE, '疾行', BuffType.AddMoveSpeed, 0.1, 1, 2, 0, '移动速度提升10%'],
  [OFFER.HEAL, '战地急救', Offer.RecoverHealth, 0.3, 1, 2, 0, '立即恢复30%生命'],
  [OFFER.STRONG_ATTACK, '火力全开', BuffType.AddAttack, 0.2, 1, 4, 1, '攻击力提升20%'],
  [OFFER.STRONG_HEALTH, '钢铁之躯', BuffType.AddMaxHealth, 0.25, 1, 4, 1, '生命上限提升25%'],
  [OFFER.FRENZY, '狂热射击', BuffType.AddAttackSpeed, 0.2, 0, 4, 0, '攻击速度提升20%'],
  [OFFER.CRIT_HURT, '致命一击', BuffType.AddCritHurt, 0.3, 1, 4, 0, '暴击伤害提升30%'],
  [OFFER.BOSS_HUNTER, '猎杀首领', BuffType.BossTerminator, 0.25, 0, 4, 0, '对首领伤害提升25%'],
  [OFFER.ARMOUR, '合金装甲', Kind.ReduceHurt, 0.1, 0, 4, 0, '受到的伤害降低10%'],
  [OFFER.SHIELD, '能量护盾', Offer.Shield, 0.3, 1, 4, 0, '获得生命上限30%的护盾'],
];
const offer = ([Id, Name, Type, Param1, IsRate, Quality, Recommend, Desc]: OfferDef): RowDef =>
  buff({ Id, Name, Type, Param1, IsRate, Quality, Recommend, Desc, Icon: Id });

const PLAIN = [OFFER.ATTACK, OFFER.HEALTH, OFFER.SPEED, OFFER.CRIT, OFFER.MOVE];
/**
 * Each chapter's skill chest draws from its own pools: the high pool grows with the chapters, and
 * the plain pool gains the heal once monsters hit hard. The tutorial's two offers and the fallback
 * stay the three plain ones as listed (no low pool: no draw).
 */
const offerPools = (chapter: number): { HighBuffGroup: number[]; LowBuffGroup: number[] } => {
  if (chapter === 0) return { HighBuffGroup: [OFFER.ATTACK, OFFER.HEALTH, OFFER.SPEED], LowBuffGroup: [] };
  const high: number[] = [OFFER.STRONG_ATTACK, OFFER.STRONG_HEALTH, OFFER.FRENZY];
  if (chapter >= 2) high.push(OFFER.CRIT_HURT, OFFER.BOSS_HUNTER);
  if (chapter >= 3) high.push(OFFER.ARMOUR, OFFER.SHIELD);
  return { HighBuffGroup: high, LowBuffGroup: chapter >= 2 ? [...PLAIN, OFFER.HEAL] : PLAIN };
};
/** Chapters with pools of their own: the tutorial and chapters 1–6. */
const OFFER_CHAPTERS = [0, 1, 2, 3, 4, 5, 6];

const rows: RowDef[] = [
  buff({
    Id: BUFF.INVINCIBLE,
    Name: '无敌',
    Type: Kind.Invincible,
    Duration: 2000,
    Param1: 1,
    BuffEffect: EFFECT.INVINCIBLE_AURA,
    Desc: '变身结束或复活后短暂无敌',
    // Its gain is told with a notice that shows the buff's picture.
    Icon: BUFF.INVINCIBLE,
  }),
  ...missionOffers.map(offer),
  ...progressionBuffRows.map(buff),
  buff({
    Id: MONSTER_BUFF.MINION_ARMOUR,
    Name: '机械装甲',
    Type: Kind.ReduceHurt,
    Param1: 0.1,
    Desc: '受到的伤害降低10%',
  }),
  buff({
    Id: MONSTER_BUFF.SLOWED,
    Name: '减速',
    Type: Kind.ReduceMoveSpeed,
    Over: COVERS,
    Param1: 0.3,
    IsRate: 1,
    Duration: 2000,
    Desc: '移动速度降低30%',
  }),
];

export default workbook('Buff', {
  Buff: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Type',
      'Over',
      'Param1',
      'Param2',
      'Param3',
      'EffectiveCondition',
      'Cold',
      'Duration',
      'Coefficient',
      'IsRate',
      'BuffEffect',
      'Collider',
      'Desc',
      'Icon',
      'Quality',
      'Recommend',
    ],
    rows,
    rules: { BuffEffect: ref('Effect.Effect') },
  }),
  BuffGroup: sheet({
    key: 'Id',
    columns: ['Id', 'HighBuffGroup', 'LowBuffGroup'],
    // Without a low pool a stage offers the first three high buffs as listed.
    rows: [
      { Id: BUFF_GROUP.FALLBACK, ...offerPools(0) },
      ...OFFER_CHAPTERS.map((chapter) => ({ Id: buffGroupId(chapter), ...offerPools(chapter) })),
    ],
    rules: { HighBuffGroup: ref('Buff.Buff'), LowBuffGroup: ref('Buff.Buff') },
  }),
  BuffTrigger: sheet({
    key: 'Id',
    columns: ['Id', 'Buff', 'Probability', 'CoolDown', 'Target', 'LowHealth'],
    // The minion's shots slow the role they hit, now and then.
    rows: [
      {
        Id: BUFF_TRIGGER.SLOW_ON_HIT,
        Buff: MONSTER_BUFF.SLOWED,
        Probability: 30,
        CoolDown: 3000,
        Target: 0,
        LowHealth: 1,
      },
    ],
    rules: { Buff: ref('Buff.Buff') },
  }),
});
