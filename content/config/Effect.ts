import { ref, sheet, workbook } from '../define';
import { EFFECT } from '../ids';

/** AssetType of the effect's asset: 1 a skeleton, 2 a prefab, 3 a particle. */
const SPINE = 1;

/** [id, name, asset, loop]. */
const effects: [number, string, string, 0 | 1][] = [
  [EFFECT.GAIN_SPARKLE, '获得闪光', 'fx_gain_sparkle', 0],
  [EFFECT.RELIVE, '复活', 'fx_relive', 0],
  [EFFECT.FIGHT_START, '战斗开始', 'fx_fight_start', 0],
  [EFFECT.END_BURST, '结算爆发', 'fx_end_burst', 0],
  [EFFECT.PLAYER_BORN, '角色出生', 'fx_player_born', 0],
  [EFFECT.HEAL, '治疗', 'fx_heal', 0],
  [EFFECT.LEVEL_UP, '升级', 'fx_level_up', 0],
  [EFFECT.FLIGHT_START, '起飞', 'fx_flight_start', 0],
  [EFFECT.FULL_GAUGE, '能量满', 'fx_full_gauge', 1],
  [EFFECT.JUMP_DUST, '起跳落地', 'fx_jump_dust', 0],
];

export default workbook('Effect', {
  Effect: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'AssetType', 'Asset', 'Loop', 'Audio', 'Shake'],
    rows: effects.map(([Id, Name, Asset, Loop]) => ({
      Id,
      Name,
      AssetType: SPINE,
      Asset,
      Loop,
      Audio: Id === EFFECT.LEVEL_UP ? 'UI-LevelUpEvent' : null,
    })),
    rules: { Audio: ref('AudioEvent.AudioEvent') },
  }),
});
