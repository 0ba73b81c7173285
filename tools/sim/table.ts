import { FightPowerCalculator } from '../../src/battle/attributes/FightPowerCalculator';
import { balanceProfile, newPlayerProfile, playCheckpoint, profileAttributes, type SimProfile, type SimResult } from './playCheckpoint';
import type { ServedTree } from './servedContent';

/** A checkpoint row as the table lists it. */
export interface TableCheckpoint {
  checkpoint: number;
  chapter: number;
  mode: number;
}

/** Which player a row of the table fields: the one the balance expects there, or the one of the chapter before. */
export type PowerStep = 'expected' | 'below';

export interface TableRow {
  step: PowerStep;
  power: number;
  result: SimResult;
}

/**
 * The player one step below a chapter's: the one the balance expects at the chapter before (below
 * chapter 1, a new player just out of the tutorial). Nothing below the tutorial.
 */
export function profileBelow(chapter: number, mode: number): SimProfile | null {
  if (chapter <= 0) return null;
  // A hard chapter is met by the player of the normal chapter two on (`balanceProfile`).
  const normal = mode === 2 ? chapter + 2 : chapter;
  return normal === 1 ? newPlayerProfile() : balanceProfile(normal - 1);
}

/** The fight power the game shows for a profile, weighed by the configuration's own weights. */
export function profilePower(profile: SimProfile): number {
  FightPowerCalculator.initFightPowerAttributeConfigs();
  return FightPowerCalculator.calculateFightPower(profileAttributes(profile));
}

/**
 * Plays every checkpoint with auto-fight at the expected power and one step below, in order; the
 * configuration is the one the runs loaded, so the weights are read after the first run.
 */
export async function playTable(content: ServedTree, checkpoints: readonly TableCheckpoint[], seed: number, limitSeconds?: number): Promise<TableRow[]> {
  const rows: TableRow[] = [];
  for (const cp of checkpoints) {
    const steps: [PowerStep, SimProfile | null][] = [
      ['expected', balanceProfile(cp.chapter, cp.mode)],
      ['below', profileBelow(cp.chapter, cp.mode)],
    ];
    for (const [step, profile] of steps) {
      if (!profile) continue;
      const result = await playCheckpoint({
        checkpoint: cp.checkpoint,
        content,
        seed,
        auto: true,
        level: profile.level,
        gearTier: profile.gearTier,
        armGrade: profile.armGrade,
        weaponTier: profile.weaponTier,
        gearQuality: profile.gearQuality,
        limitSeconds,
      });
      result.profile = profile;
      rows.push({ step, power: profilePower(profile), result });
    }
  }
  return rows;
}

const clock = (ms: number): string => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** The table: one line a run, then chapter 1 as a new player meets it (a run one step below, then one at the expected power). */
export function formatTable(rows: readonly TableRow[]): string {
  const header = ['checkpoint', 'chapter', 'mode', 'player', 'level', 'gear', 'grade', 'power', 'outcome', 'rounds', 'time', 'lowest health'];
  const lines = rows.map(({ step, power, result: r }) => [
    String(r.checkpoint),
    String(r.chapter),
    r.mode === 2 ? 'hard' : 'normal',
    step,
    String(r.profile.level),
    String(r.profile.gearTier),
    String(r.profile.armGrade),
    String(power),
    r.outcome === 'success' ? 'won' : r.outcome === 'fail' ? 'lost' : 'timeout',
    `${r.roundsPassed}/${r.rounds}`,
    clock(r.timeMs),
    `${Math.round(r.lowestHealth * 100)}%`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const row = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd();
  const out = [row(header), row(widths.map((w) => '-'.repeat(w))), ...lines.map(row)];
  const first = rows.filter((t) => t.result.chapter === 1 && t.result.mode === 1);
  const below = first.find((t) => t.step === 'below')?.result;
  const expected = first.find((t) => t.step === 'expected')?.result;
  if (below && expected) {
    const runs = below.outcome === 'success' ? [below] : [below, expected];
    const total = runs.reduce((s, r) => s + r.timeMs, 0);
    out.push(
      '',
      `chapter 1 for a new player: ${runs.map((r) => `${clock(r.timeMs)} (${r.outcome === 'success' ? 'won' : `lost after round ${r.roundsPassed}`})`).join(' + ')} = ${clock(total)} over ${runs.length} run${runs.length > 1 ? 's' : ''}`,
    );
  }
  return out.join('\n');
}
