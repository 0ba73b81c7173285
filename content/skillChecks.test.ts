/*
 * Runs the reference check over small in-memory sheets. One case holds rows that must pass; a
 * table holds rows that each name one missing id and must give exactly one problem text.
 */
import { describe, expect, it } from 'vitest';
import type { RowDef } from './define';
import { skillReferences } from './skillChecks';

/** A context over small sheets; the shot 11 exists, skill 1 exists. */
function check(sheets: Record<string, RowDef[]>): string[] {
  // A passed sheet replaces the default one whole, so cases with their own 'Skill.Skill' write
  // skill 1 again.
  const all: Record<string, RowDef[]> = {
    'Skill.Skill': [{ Id: 1, Events: { muzzle: { Collider: 11 } } }],
    'Skill.SkillCollider': [{ Id: 11 }],
    ...sheets,
  };
  return skillReferences({ rows: (s) => all[s] ?? [], global: () => undefined });
}

describe('references inside battle rows', () => {
  // Blank references count as none: event core has no Collider, which becomes NaN, then 0, and
  // only ids above 0 are looked up. The skill '' splits into one blank piece that is filtered out.
  it('accepts rows whose objects name existing rows, and events without colliders', () => {
    expect(
      check({
        'Skill.Skill': [
          {
            Id: 1,
            Events: { muzzle: { Collider: 11 }, core: { Fx: 5 } },
            RandomCollider: [{ Collider: 11 }],
          },
        ],
        'Buff.Buff': [{ Id: 2, Collider: { Collider: 11 } }, { Id: 3 }],
        'Monster.Monster': [
          {
            Id: 4,
            AttackSite: [
              { name: 'root', skill: '1' },
              { name: 'root', skill: '' },
            ],
          },
        ],
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'an event',
      { 'Skill.Skill': [{ Id: 1, Events: { muzzle: { Collider1: 12 } } }] },
      'Skill 1 event muzzle: collider 12 does not exist',
    ],
    [
      'a random collider',
      { 'Skill.Skill': [{ Id: 1, Events: {}, RandomCollider: [{ Collider: 12 }] }] },
      'Skill 1 random collider: collider 12 does not exist',
    ],
    [
      'a buff',
      { 'Buff.Buff': [{ Id: 2, Collider: { Collider: 12 } }] },
      'Buff 2: collider 12 does not exist',
    ],
    [
      'an attack site',
      { 'Monster.Monster': [{ Id: 4, AttackSite: [{ name: 'root', skill: '1,7' }] }] },
      'Monster 4: skill 7 does not exist',
    ],
  ])('reports a missing row named by %s', (_name, sheets, problem) => {
    // The whole list is compared, so '1,7' must report 7 alone: skill 1 comes from the defaults.
    expect(check(sheets as Record<string, RowDef[]>)).toEqual([problem]);
  });
});
