/*
 * Checks the headless checkpoint run in stages: first the arithmetic that turns a chapter into a
 * player, then short runs for repeatability, errors and the printed summary, then whole fights to
 * their end. The tests share one served tree, built before the first of them, and each run goes
 * through `play`, which adds that tree to its options. Checkpoint ids, chapters and modes come
 * from the workbook's own rows, so a checkpoint added there is played without a change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { workbooks } from '../../content/config/index';
import { builtContent } from '../../test/client';
import { EntityManager } from '../../src/battle/entity/EntityManager';
import { Camp } from '../../src/battle/role/RoleEnums';
import { OrvWorld } from '../../src/battle/world/OrvWorld';
import { balanceProfile, constellationStarLevels, formatResult, newPlayerProfile, playCheckpoint, profileAttributes, type SimOptions, type SimResult } from './playCheckpoint';
import { profileBelow } from './table';
import type { ServedTree } from './servedContent';

const checkpointRows = workbooks.find((w) => w.name === 'Checkpoint')!.sheets.Checkpoint!.rows as { CheckpointId: number; ChapterId: number; Mode: number }[];
/**
 * Tuples, because `it.each` spreads each one into the test's arguments and its title; they must
 * exist while tests are collected, before `beforeAll` runs.
 */
const rows = checkpointRows.map((r) => [r.CheckpointId, r.ChapterId, r.Mode] as const);

let content: ServedTree;
beforeAll(async () => {
  content = await builtContent();
});
const play = (options: Omit<SimOptions, 'content'>): Promise<SimResult> => playCheckpoint({ ...options, content });

describe('the player a run fields', () => {
  it.each([
    { chapter: 0, mode: 1, level: 1, gearTier: 0, armGrade: 0 },
    { chapter: 1, mode: 1, level: 3, gearTier: 1, armGrade: 2 },
    { chapter: 2, mode: 1, level: 7, gearTier: 1, armGrade: 4 },
    { chapter: 6, mode: 1, level: 23, gearTier: 3, armGrade: 12 },
    // A hard chapter's monsters are those of two chapters on.
    { chapter: 1, mode: 2, level: 11, gearTier: 2, armGrade: 6 },
    { chapter: 4, mode: 2, level: 23, gearTier: 3, armGrade: 12 },
    // Past the top tier the set turns purple.
    { chapter: 6, mode: 2, level: 31, gearTier: 3, armGrade: 16, gearQuality: 4 },
  ])('at chapter $chapter in mode $mode is level $level, gear tier $gearTier, arm grade $armGrade', ({ chapter, mode, ...profile }) => {
    // Chapter 6 in mode 2 counts as chapter 8: level 4×8−1 = 31, grade 2×8 = 16, and tier
    // ceil(8/2) = 4 is capped at 3, which raises the quality to 4. Chapter 6 in mode 1 needs
    // exactly tier 3, so it has no `gearQuality`.
    expect(balanceProfile(chapter, mode)).toEqual({ ...profile, source: 'balance' });
  });

  it('one step below a chapter is the player of the chapter before; below chapter 1, a player just out of the tutorial', () => {
    // Hard chapter 1 counts as chapter 3, so one step below it is chapter 2's player, the same as
    // below normal chapter 3.
    expect([profileBelow(0, 1), profileBelow(1, 1), profileBelow(3, 1), profileBelow(1, 2)]).toEqual([
      null,
      { level: 3, gearTier: 0, weaponTier: 2, armGrade: 0, source: 'balance' },
      balanceProfile(2),
      balanceProfile(2),
    ]);
    // The tutorial's compose put the tier-2 weapon in hand: twice the starting piece's attack.
    expect(profileAttributes(newPlayerProfile()).Attack - profileAttributes({ ...newPlayerProfile(), weaponTier: 1 }).Attack).toBe(30);
  });

  it.each([
    [0, 0],
    [1, 1],
    [5, 15],
    [6, 21],
    [8, 24],
  ])('%i constellation stars lit in order hold %i star levels', (stars, levels) => {
    // Eight stars are one full constellation, 1+2+…+6 = 21, plus the first two of the next, 1+2 =
    // 3: 24.
    expect(constellationStarLevels(stars)).toBe(levels);
  });

  it('grows stronger with level, gear and grade', () => {
    const kit = profileAttributes({ level: 1, gearTier: 0, armGrade: 0, source: 'given' });
    // Attack 70 is the base 40 plus 30 for the tier-1 weapon, the default when `weaponTier` is
    // unset.
    expect([kit.Attack, kit.MaxHealth, kit.AttackSpeed]).toEqual([70, 400, 0]);
    const later = profileAttributes({ level: 10, gearTier: 2, armGrade: 0, source: 'given' });
    // Grade 6 alone lifts Attack from 290 to 738: 48 for the grade, 45 for three strengthen
    // levels, 40 for one star and 315 for 21 star levels.
    const graded = profileAttributes({ level: 10, gearTier: 2, armGrade: 6, source: 'given' });
    expect(later.Attack).toBeGreaterThan(kit.Attack);
    expect(later.MaxHealth).toBeGreaterThan(kit.MaxHealth);
    expect(graded.Attack).toBeGreaterThan(later.Attack);
  });
});

describe('a headless run', () => {
  it.each(rows)('plays checkpoint %i (chapter %i, mode %i) with the balance profile and reports its end', async (checkpoint, chapter, mode) => {
    // Three battle seconds keep this quick across all rows, so a timeout is an accepted end here.
    const r = await play({ checkpoint, seed: 7, auto: true, limitSeconds: 3 });
    expect(r.profile).toEqual(balanceProfile(chapter, mode));
    expect(['success', 'fail', 'timeout']).toContain(r.outcome);
    // `rounds` is the highest round in the checkpoint's monster groups, not progress made, so it
    // is positive even for a run cut short.
    expect(r.rounds).toBeGreaterThan(0);
    expect(r.timeMs).toBeGreaterThan(0);
  });

  it('gives the same run for the same seed and options, and takes a given profile', async () => {
    const once = await play({ checkpoint: rows[1]![0], seed: 3, auto: true, level: 9, gearTier: 2, limitSeconds: 2 });
    const again = await play({ checkpoint: rows[1]![0], seed: 3, auto: true, level: 9, gearTier: 2, limitSeconds: 2 });
    expect(again).toEqual(once);
    // One given value makes the whole profile 'given'; the omitted arm grade still falls back to
    // the balance. The second row must therefore be a checkpoint whose balance grade equals that
    // of normal chapter 1.
    expect(once.profile).toEqual({ level: 9, gearTier: 2, armGrade: balanceProfile(1).armGrade, source: 'given' });
  });

  it('refuses a checkpoint that does not exist', async () => {
    await expect(play({ checkpoint: 999999, seed: 1, auto: true })).rejects.toThrow('no checkpoint 999999');
  });

  it('prints the outcome, rounds, kills, drops and time', () => {
    const r: SimResult = {
      checkpoint: 1101, chapter: 1, mode: 1, profile: { level: 2, gearTier: 1, armGrade: 2, source: 'balance' }, outcome: 'success',
      roundsPassed: 10, rounds: 10, kills: 61, deaths: 1, skills: [101, 103], drops: [[1, 1300], [8001, 3]], timeMs: 605500, lowestHealth: 0.42,
    };
    // 605500 ms is 10 minutes and 5.5 seconds; the seconds are padded to four characters, hence
    // `10:05.5`.
    expect(formatResult(r)).toBe(
      [
        'checkpoint 1101 (chapter 1, mode 1)',
        'player: level 2, gear tier 1, arm grade 2 (the balance profile of this chapter)',
        'outcome: success',
        'rounds: 10/10',
        'kills: 61, deaths: 1',
        'skills: 101, 103',
        'drops: 1×1300, 8001×3',
        'time: 10:05.5',
        'lowest health: 42%',
      ].join('\n'),
    );
  });
});

describe('a run with a scripted fighter', () => {
  /** Walks right as far as the edge allows and fells every enemy in view. */
  const fighter = (): void => {
    const player = EntityManager.GetPlayer();
    if (!player?.IsAlive) return;
    // At most 20 units a frame, stopping 50 short of the right edge, which is read afresh each
    // frame.
    player.pos(Math.min(player.x + 20, OrvWorld.RightEdge - 50), player.y);
    for (const e of EntityManager.GetEntities()) if (e.Camp === Camp.Enemy && e.IsAlive && !e.CanNotBeAttacked) e.Die();
  };

  it.each(rows.slice(0, 2))('clears checkpoint %i to its last round', async (checkpoint) => {
    const r = await play({ checkpoint, seed: 11, auto: true, limitSeconds: 900, onFrame: fighter });
    expect([r.outcome, r.roundsPassed]).toEqual(['success', r.rounds]);
    expect(r.kills).toBeGreaterThan(r.rounds);
    expect(r.drops.length).toBeGreaterThan(0);
  });
});

describe('the balance', () => {
  // Whole runs under auto-fight, the player firing on its own model's attack events: no stand-in fighter.
  it.each(rows)('checkpoint %i (chapter %i, mode %i) is won by the player the balance expects there', async (checkpoint, chapter, mode) => {
    // Without `limitSeconds` the default of 1200 battle seconds applies, so a win slower than that
    // fails as a timeout.
    const r = await play({ checkpoint, seed: 1, auto: true });
    expect(r.profile).toEqual(balanceProfile(chapter, mode));
    expect([r.outcome, r.roundsPassed, r.deaths]).toEqual(['success', r.rounds, 0]);
  });

  it("has teeth: a new player's kit loses the last hard chapter", async () => {
    // `filter` returns a new array, so the sort leaves `checkpointRows` in its order.
    const last = checkpointRows.filter((r) => r.Mode === 2).sort((a, b) => b.ChapterId - a.ChapterId)[0]!;
    const r = await play({ checkpoint: last.CheckpointId, seed: 1, auto: true, level: 1, gearTier: 0, armGrade: 0 });
    // 'fail' is reported only after the player's death message; running out of time would give
    // 'timeout' and not pass.
    expect(r.outcome).toBe('fail');
    expect(r.roundsPassed).toBeLessThan(r.rounds);
  });
});
