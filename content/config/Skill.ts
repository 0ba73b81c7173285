import { ref, sheet, workbook } from '../define';
import { colliderId, SKILL } from '../ids';
import { skillColliderSheet } from './skillColliders';

/** [id, name, cool-down ms, range]. */
const skills: [number, string, number, number][] = [
  [SKILL.TRANSFORMATION, '机甲变身', 0, 3000],
  [SKILL.MORPH_1, '机甲重炮', 800, 900],
  [SKILL.MORPH_2, '机甲冲锋', 3000, 600],
  [101, '终焉炮弹', 500, 1000],
  [102, '制式子弹', 300, 900],
];

export default workbook('Skill', {
  Skill: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'CoolDown', 'Range', 'AiRange', 'Collider'],
    rows: skills.map(([Id, Name, CoolDown, Range]) => ({
      Id,
      Name,
      CoolDown,
      Range,
      AiRange: Range,
      Collider: colliderId(Id, 1),
    })),
    rules: { Collider: ref('Skill.SkillCollider') },
  }),
  SkillCollider: skillColliderSheet,
  SummonMonster: sheet({
    key: 'Id',
    columns: ['Id', 'MonsterId', 'Count', 'Interval'],
    rows: [{ Id: 1, MonsterId: 9601, Count: 2, Interval: 5000 }],
  }),
});
