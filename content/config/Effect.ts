/*
 * Holds one list of visual effects and derives two outputs from it: the Effect sheet, which says
 * how each effect is played, and the skeleton list, which says how its art is drawn. Both take the
 * asset name and the loop mode from the same entry, so a row and its skeleton agree on how the
 * effect runs. Colour, glow kind and size reach only the skeleton list; scale, sound and replay
 * interval reach only the sheet.
 */
import { ref, sheet, workbook } from '../define';
import { EFFECT } from '../ids';
import type { GlowKind } from '../skeletons/paint';

/** AssetType of the effect's asset: 1 a skeleton. */
const SPINE = 1;

/**
 * One entry feeds both outputs, so a field added here has no effect until the skeleton mapping or
 * the sheet's row mapping copies it.
 */
interface EffectDef {
  /**
   * Taken from EFFECT, because other sheets point at effects by this number: the invincibility
   * buff's BuffEffect refers to the aura's row, so removing that row would leave the reference
   * without a target.
   */
  id: number;
  /**
   * Goes into the sheet only; the skeleton is tied to the row by its asset instead.
   */
  name: string;
  /**
   * Written to the sheet and to the skeleton list alike, so renaming it here changes both sides at
   * once.
   */
  asset: string;
  /** 0 once, 1 loops until ended, 2 start then loop then end. */
  loop: 0 | 1 | 2;
  /** 1: has an "end" animation. */
  endAni?: 0 | 1;
  /** ms: the same effect is not started again this soon this close to a running one. */
  playInterval?: number;
  /**
   * Multiplier in the sheet, 1 when left out. It is separate from size: the boss blast gives size
   * 160 to the skeleton generator and Scale 2.5 to its row.
   */
  scale?: number;
  /**
   * Must be the name of an AudioEvent row, as the sheet's reference rule demands; left out, the
   * cell is null.
   */
  audio?: string;
  /**
   * Hex colour for the skeleton generator; the sheet has no column for it, so a new colour means
   * new art, not a changed row.
   */
  color: string;
  /**
   * The shape of the glow to paint. The four bolts are the flying shots, and each of them loops,
   * has an end animation and sets its own size.
   */
  kind: GlowKind;
  /** px: the skeleton's part (a bolt's length). */
  size?: number;
}

/**
 * Keep loop and endAni in step: the skeleton's shape follows loop alone, while the sheet's EndAni
 * follows endAni. Here each entry with loop 1 or 2 sets endAni to 1, and each one-shot leaves it
 * out. The full gauge, for example, has loop 1 and endAni 1, giving a 'loop_end' skeleton and a
 * row with Loop 1, EndAni 1.
 */
const effects: EffectDef[] = [
  {
    id: EFFECT.GAIN_SPARKLE,
    name: '获得闪光',
    asset: 'fx_gain_sparkle',
    loop: 0,
    color: '#F2B705',
    kind: 'star',
  },
  { id: EFFECT.RELIVE, name: '复活', asset: 'fx_relive', loop: 0, color: '#5BD75B', kind: 'ring' },
  {
    id: EFFECT.FIGHT_START,
    name: '战斗开始',
    asset: 'fx_fight_start',
    loop: 0,
    color: '#FFC53D',
    kind: 'star',
  },
  { id: EFFECT.END_BURST, name: '结算爆发', asset: 'fx_end_burst', loop: 0, color: '#F2994A', kind: 'star' },
  {
    id: EFFECT.PLAYER_BORN,
    name: '角色出生',
    asset: 'fx_player_born',
    loop: 0,
    color: '#3EC7F4',
    kind: 'ring',
  },
  { id: EFFECT.HEAL, name: '治疗', asset: 'fx_heal', loop: 0, color: '#5BD75B', kind: 'puff' },
  {
    id: EFFECT.LEVEL_UP,
    name: '升级',
    asset: 'fx_level_up',
    loop: 0,
    audio: 'UI-LevelUpEvent',
    color: '#A970FF',
    kind: 'star',
  },
  {
    id: EFFECT.FLIGHT_START,
    name: '起飞',
    asset: 'fx_flight_start',
    loop: 0,
    color: '#7FD3E6',
    kind: 'puff',
  },
  {
    id: EFFECT.FULL_GAUGE,
    name: '能量满',
    asset: 'fx_full_gauge',
    loop: 1,
    endAni: 1,
    color: '#FFC53D',
    kind: 'ring',
  },
  {
    id: EFFECT.JUMP_DUST,
    name: '起跳落地',
    asset: 'fx_jump_dust',
    loop: 0,
    playInterval: 200,
    color: '#C0C7D0',
    kind: 'puff',
  },
  {
    id: EFFECT.MUZZLE_FLASH,
    name: '枪口火光',
    asset: 'fx_muzzle_flash',
    loop: 0,
    scale: 0.5,
    color: '#FFC53D',
    kind: 'star',
  },
  {
    id: EFFECT.HIT_SPARK,
    name: '命中火花',
    asset: 'fx_hit_spark',
    loop: 0,
    playInterval: 200,
    scale: 0.6,
    color: '#F2B705',
    kind: 'star',
  },
  // Shot bodies stream along their flight; yellow for the player, magenta for monsters.
  {
    id: EFFECT.BULLET_YELLOW,
    name: '黄色子弹',
    asset: 'fx_bullet_yellow',
    loop: 1,
    endAni: 1,
    color: '#FFD23F',
    kind: 'bolt',
    size: 48,
  },
  {
    id: EFFECT.SHELL_YELLOW,
    name: '黄色炮弹',
    asset: 'fx_shell_yellow',
    loop: 1,
    endAni: 1,
    color: '#FFB020',
    kind: 'bolt',
    size: 72,
  },
  {
    id: EFFECT.BLAST_YELLOW,
    name: '炮弹爆炸',
    asset: 'fx_blast_yellow',
    loop: 0,
    color: '#FF9F1C',
    kind: 'star',
    size: 160,
  },
  {
    id: EFFECT.BULLET_MAGENTA,
    name: '紫红子弹',
    asset: 'fx_bullet_magenta',
    loop: 1,
    endAni: 1,
    color: '#E83CD8',
    kind: 'bolt',
    size: 40,
  },
  {
    id: EFFECT.HIT_MAGENTA,
    name: '紫红命中',
    asset: 'fx_hit_magenta',
    loop: 0,
    playInterval: 200,
    scale: 0.6,
    color: '#E83CD8',
    kind: 'star',
  },
  {
    id: EFFECT.INVINCIBLE_AURA,
    name: '无敌光环',
    asset: 'fx_invincible_aura',
    loop: 1,
    endAni: 1,
    scale: 1.4,
    color: '#3EC7F4',
    kind: 'ring',
  },
  {
    id: EFFECT.WARNING,
    name: '危险预警',
    asset: 'fx_warning',
    loop: 2,
    endAni: 1,
    color: '#FF3B30',
    kind: 'ring',
  },
  {
    id: EFFECT.DEATH_BURST,
    name: '死亡爆散',
    asset: 'fx_death_burst',
    loop: 0,
    color: '#8C4A2F',
    kind: 'puff',
  },
  {
    id: EFFECT.DEATH_PUFF_PURPLE,
    name: '飞行死亡',
    asset: 'fx_death_puff_purple',
    loop: 0,
    color: '#7E4BC2',
    kind: 'puff',
  },
  {
    id: EFFECT.DEATH_BLAST_BOSS,
    name: '首领爆炸',
    asset: 'fx_death_blast_boss',
    loop: 0,
    scale: 2.5,
    color: '#FF8A00',
    kind: 'star',
    size: 160,
  },
  {
    id: EFFECT.DEATH_SPARKS_STEEL,
    name: '机关火花',
    asset: 'fx_death_sparks_steel',
    loop: 0,
    color: '#C0C7D0',
    kind: 'star',
  },
  // The monsters' heavier shots: shells, a lit area, a slam.
  {
    id: EFFECT.SHELL_MAGENTA,
    name: '紫红炮弹',
    asset: 'fx_shell_magenta',
    loop: 1,
    endAni: 1,
    color: '#D02FC4',
    kind: 'bolt',
    size: 64,
  },

  {
    id: EFFECT.AREA_LIGHT,
    name: '光照区域',
    asset: 'fx_area_light',
    loop: 1,
    endAni: 1,
    color: '#FFE680',
    kind: 'ring',
    size: 140,
  },
  {
    id: EFFECT.BLAST_MAGENTA,
    name: '紫红爆炸',
    asset: 'fx_blast_magenta',
    loop: 0,
    color: '#E83CD8',
    kind: 'star',
    size: 160,
  },
];

/** The skeletons the rows name, with how each one plays, for the skeleton generator. */
export const EFFECT_SKELETONS = effects.map((e) => ({
  asset: e.asset,
  color: e.color,
  kind: e.kind,
  size: e.size,
  shape:
    e.loop === 0 ? ('once' as const) : e.loop === 1 ? ('loop_end' as const) : ('start_loop_end' as const),
}));

/**
 * Defaults are filled in with ??, so only a missing field is replaced and an explicit 0 stays 0.
 * The muzzle flash therefore gets Scale 0.5, PlayInterval 0, EndAni 0 and a null Audio.
 */
export default workbook('Effect', {
  Effect: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Type',
      'AssetType',
      'Asset',
      'Scale',
      'FollowZoom',
      'Loop',
      'EndAni',
      'Trail',
      'PlayInterval',
      'Shake',
      'Audio',
      'Audio2',
      'TimeScale',
    ],
    rows: effects.map((e) => ({
      Id: e.id,
      Name: e.name,
      Type: 'IEffectController',
      AssetType: SPINE,
      Asset: e.asset,
      Scale: e.scale ?? 1,
      FollowZoom: 0,
      Loop: e.loop,
      EndAni: e.endAni ?? 0,
      Trail: [],
      PlayInterval: e.playInterval ?? 0,
      Shake: null,
      Audio: e.audio ?? null,
      Audio2: null,
      TimeScale: 1,
    })),
    rules: { Audio: ref('AudioEvent.AudioEvent'), Audio2: ref('AudioEvent.AudioEvent') },
  }),
});
