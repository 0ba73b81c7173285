/*
 * Runs monsterReferences over small hand-made sheets: one set that must give no problems, then one
 * broken reference per case with the message it must produce. Each case supplies only the sheets
 * it needs, and check() fills in the rest.
 */
import { describe, expect, it } from 'vitest';
import type { RowDef } from './define';
import { monsterReferences } from './monsterChecks';

/** A context over small sheets; monsters 1 and 2 exist. */
function check(sheets: Record<string, RowDef[]>): string[] {
  // Spread last, so a case that brings its own Monster.Monster replaces the default two rows and
  // does not add to them.
  const all: Record<string, RowDef[]> = { 'Monster.Monster': [{ Id: 1 }, { Id: 2 }], ...sheets };
  // A sheet the case leaves out reads as empty.
  return monsterReferences({ rows: (s) => all[s] ?? [], global: () => undefined });
}

describe('monster references', () => {
  it('accepts rows that name existing monsters, and hook rows that draw no monsters', () => {
    // Covers the tolerated forms too: "9,2" passes because 2 exists although 9 does not, a hook
    // row without MonNum is skipped, and a fly entry without an id or an icon without a monsterId
    // is not looked up.
    expect(
      check({
        'Monster.Monster': [{ Id: 1, DeadAndClone: [{ id: 2 }] }, { Id: 2 }],
        'Skill.SummonMonster': [{ Id: 1, Monsters: [{ id: 1, x: 10 }] }],
        'Skill.Skill': [{ Id: 11, Events: { core: { Summon: 1 }, muzzle: { Collider: 111 } } }],
        'Checkpoint.MonsterGroup': [{ Id: 1, FlyMonsterGroup: [{ id: 2 }, { x: 3 }] }],
        'Hook.HookScene': [{ Id: 1, MonsterId: '9,2', MonNum: 3 }, { Id: 2 }],
        'Checkpoint.Checkpoint': [{ CheckpointId: 1101, Icon: { monsterId: 2 } }, { CheckpointId: 1201, Icon: {} }],
      }),
    ).toEqual([]);
  });

  it.each([
    ['a split child', { 'Monster.Monster': [{ Id: 1, DeadAndClone: [{ id: 7 }] }] }, 'Monster 1 DeadAndClone: monster 7 does not exist'],
    ['a summon', { 'Skill.SummonMonster': [{ Id: 3, Monsters: [{ id: 7 }] }] }, 'SummonMonster 3: monster 7 does not exist'],
    ['a skill event summoning', { 'Skill.Skill': [{ Id: 11, Events: { core: { Summon: 9 } } }] }, 'Skill 11 event core: SummonMonster 9 does not exist'],
    ['a fly formation', { 'Checkpoint.MonsterGroup': [{ Id: 4, FlyMonsterGroup: [{ id: 7 }] }] }, 'MonsterGroup 4 FlyMonsterGroup: monster 7 does not exist'],
    ['a hook row whose ids all dangle', { 'Hook.HookScene': [{ Id: 5, MonsterId: '7,8', MonNum: 4 }] }, 'HookScene 5: MonsterId names no existing monster'],
    ['a checkpoint node\'s monster', { 'Checkpoint.Checkpoint': [{ CheckpointId: 1101, Icon: { monsterId: 7 } }] }, 'Checkpoint 1101 Icon: monster 7 does not exist'],
    ['a hook row with no ids', { 'Hook.HookScene': [{ Id: 5, MonNum: 4 }] }, 'HookScene 5: MonsterId names no existing monster'],
  ])('refuses %s naming nothing', (_, sheets, problem) => {
    // Matches part of the joined text, so the hook cases can leave out the end of their message.
    expect(check(sheets as Record<string, RowDef[]>).join('\n')).toContain(problem);
  });
});
