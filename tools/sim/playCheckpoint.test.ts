import { describe, expect, it } from 'vitest';
import { workbooks } from '../../content/config/index';
import { EntityManager } from '../../src/battle/entity/EntityManager';
import { Camp } from '../../src/battle/role/RoleEnums';
import { OrvWorld } from '../../src/battle/world/OrvWorld';
import { balanceProfile, formatResult, playCheckpoint, profileAttributes, type SimResult } from './playCheckpoint';

const rows = (workbooks.find((w) => w.name === 'Checkpoint')!.sheets.Checkpoint!.rows as { CheckpointId: number; ChapterId: number }[]).map((r) => [r.CheckpointId, r.ChapterId] as const);

describe('the player a run fields', () => {
  it.each([
    { chapter: 0, level: 1, gearTier: 0 },
    { chapter: 1, level: 2, gearTier: 1 },
    { chapter: 2, level: 6, gearTier: 1 },
    { chapter: 6, level: 22, gearTier: 3 },
  ])('at chapter $chapter is level $level with gear tier $gearTier', ({ chapter, level, gearTier }) => {
    expect(balanceProfile(chapter)).toEqual({ level, gearTier, source: 'balance' });
  });

  it('grows stronger with level and gear', () => {
    const kit = profileAttributes({ level: 1, gearTier: 0, source: 'given' });
    expect([kit.Attack, kit.MaxHealth]).toEqual([70, 400]);
    const later = profileAttributes({ level: 10, gearTier: 2, source: 'given' });
    expect(later.Attack).toBeGreaterThan(kit.Attack);
    expect(later.MaxHealth).toBeGreaterThan(kit.MaxHealth);
  });
});

describe('a headless run', () => {
  it.each(rows)('plays checkpoint %i (chapter %i) with the balance profile and reports its end', async (checkpoint, chapter) => {
    const r = await playCheckpoint({ checkpoint, seed: 7, auto: true, limitSeconds: 3 });
    expect(r.profile).toEqual(balanceProfile(chapter));
    expect(['success', 'fail', 'timeout']).toContain(r.outcome);
    expect(r.rounds).toBeGreaterThan(0);
    expect(r.timeMs).toBeGreaterThan(0);
  });

  it('gives the same run for the same seed and options, and takes a given profile', async () => {
    const once = await playCheckpoint({ checkpoint: rows[1]![0], seed: 3, auto: true, level: 9, gearTier: 2, limitSeconds: 2 });
    const again = await playCheckpoint({ checkpoint: rows[1]![0], seed: 3, auto: true, level: 9, gearTier: 2, limitSeconds: 2 });
    expect(again).toEqual(once);
    expect(once.profile).toEqual({ level: 9, gearTier: 2, source: 'given' });
  });

  it('refuses a checkpoint that does not exist', async () => {
    await expect(playCheckpoint({ checkpoint: 999999, seed: 1, auto: true })).rejects.toThrow('no checkpoint 999999');
  });

  it('prints the outcome, rounds, kills, drops and time', () => {
    const r: SimResult = {
      checkpoint: 1101, chapter: 1, mode: 1, profile: { level: 2, gearTier: 1, source: 'balance' }, outcome: 'success',
      roundsPassed: 10, rounds: 10, kills: 61, deaths: 1, skills: [101, 103], drops: [[1, 1300], [8101, 3]], timeMs: 605500,
    };
    expect(formatResult(r)).toBe(
      [
        'checkpoint 1101 (chapter 1, mode 1)',
        'player: level 2, gear tier 1 (the balance profile of this chapter)',
        'outcome: success',
        'rounds: 10/10',
        'kills: 61, deaths: 1',
        'skills: 101, 103',
        'drops: 1×1300, 8101×3',
        'time: 10:05.5',
      ].join('\n'),
    );
  });
});

describe('a run with a scripted fighter', () => {
  /** Walks right as far as the edge allows and fells every enemy in view. */
  const fighter = (): void => {
    const player = EntityManager.GetPlayer();
    if (!player?.IsAlive) return;
    player.pos(Math.min(player.x + 20, OrvWorld.RightEdge - 50), player.y);
    for (const e of EntityManager.GetEntities()) if (e.Camp === Camp.Enemy && e.IsAlive && !e.CanNotBeAttacked) e.Die();
  };

  it.each(rows.slice(0, 2))('clears checkpoint %i to its last round', async (checkpoint) => {
    const r = await playCheckpoint({ checkpoint, seed: 11, auto: true, limitSeconds: 900, onFrame: fighter });
    expect([r.outcome, r.roundsPassed]).toEqual(['success', r.rounds]);
    expect(r.kills).toBeGreaterThan(r.rounds);
    expect(r.drops.length).toBeGreaterThan(0);
  });
});
