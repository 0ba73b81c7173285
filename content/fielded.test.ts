/*
 * Gathers the monster ids that waves, hook scenes and trap points put into play, each list paired
 * with a chapter, and checks them against the Monster sheet. The rows are read at module load, and
 * the checkpoint-to-chapter map must be built first because the waves and the trap chapters look
 * their chapter up in it. One test looks for fighting kinds that nothing names, the other for ids
 * whose chapter digit is above the chapter they appear in.
 */
import { describe, expect, it } from 'vitest';
import { workbooks } from './config/index';
import { levelScenes } from './scenes/levels/index';
import { CHAPTERS } from './scenes/levels/chapters';

type Row = Record<string, unknown>;
const rows = (book: string, sheet: string): Row[] => workbooks.find((w) => w.name === book)!.sheets[sheet]!.rows as Row[];
const ids = (list: unknown): number[] => (list as { id: number }[] | undefined)?.map((e) => e.id) ?? [];
/**
 * Empty pieces are dropped before the conversion, since Number('') would add an id 0; a missing
 * cell gives an empty list.
 */
const idList = (text: unknown): number[] => String(text ?? '').split(',').filter(Boolean).map(Number);

/** Monster ids are 1000 × kind + 100 × chapter + n. */
const kindOf = (id: number): number => Math.floor(id / 1000);
/**
 * 1203 gives 12, then 2: the remainder strips the kind, which leaves one digit for the chapter.
 */
const chapterOf = (id: number): number => Math.floor(id / 100) % 10;
/** Kinds a player meets in a chapter's fights: ground, flying, elite, boss, trap, landmine. */
const FIGHTING_KINDS = new Set([1, 2, 3, 4, 5, 6]);

const checkpointChapter = new Map(rows('Checkpoint', 'Checkpoint').map((r) => [r.CheckpointId as number, r.ChapterId as number]));
const waves = rows('Checkpoint', 'MonsterGroup').map((r) => ({
  chapter: checkpointChapter.get(r.CheckpointId as number)!,
  monsters: [...idList(r.Monsters), ...ids(r.FlyMonsterGroup)],
}));
const trapChapters = new Set(
  rows('Checkpoint', 'MonsterGroup')
    .filter((r) => (r.TrapNumber as number) > 0)
    .map((r) => checkpointChapter.get(r.CheckpointId as number)!),
);
const hooks = rows('Hook', 'HookScene').map((r) => ({ chapter: r.ChapterId as number, monsters: r.MonsterId as number[] }));

/** The trap ids of every trap point, by the chapters whose map the part scene belongs to. */
function trapPoints(): { chapter: number; monsters: number[] }[] {
  const out: { chapter: number; monsters: number[] }[] = [];
  const visit = (node: { scripts?: { path: string; props?: Row }[]; children?: unknown[] }, chapters: number[]): void => {
    // A spawner is recorded once per chapter sharing the map, so its ids are tested against each
    // of them; with no chapters it adds nothing.
    for (const s of node.scripts ?? []) if (s.path.endsWith('/TrapSpawner')) for (const c of chapters) out.push({ chapter: c, monsters: idList(s.props?.Group) });
    for (const child of node.children ?? []) visit(child as typeof node, chapters);
  };
  for (const { data } of levelScenes()) {
    const map = /^Part(\d+)_/.exec(String(data.name))?.[1];
    // A map's trap points only show in the chapters whose rounds hold traps.
    if (map) visit(data as never, CHAPTERS.filter((c) => c.map === Number(map) && trapChapters.has(c.id)).map((c) => c.id));
  }
  return out;
}

describe('the roster in the fights', () => {
  const fielded = [...waves, ...hooks, ...trapPoints()];

  it('fields every fighting monster somewhere: a wave, an idle scene, a trap point, a split or a summon', () => {
    const named = new Set(fielded.flatMap((f) => f.monsters));
    // Split and summoned ids carry no chapter here, so they count as fielded but stay out of the
    // chapter test.
    for (const m of rows('Monster', 'Monster')) for (const child of ids(m.DeadAndClone)) named.add(child);
    for (const s of rows('Skill', 'SummonMonster')) for (const id of ids(s.Monsters)) named.add(id);
    const unfielded = rows('Monster', 'Monster')
      .map((m) => m.Id as number)
      .filter((id) => FIGHTING_KINDS.has(kindOf(id)) && !named.has(id));
    expect(unfielded).toEqual([]);
  });

  it('never fields a monster before the chapter it belongs to', () => {
    // Chapter 0 ids pass everywhere.
    const early = fielded.flatMap((f) => f.monsters.filter((id) => chapterOf(id) > f.chapter).map((id) => `${id} in chapter ${f.chapter}`));
    expect([...new Set(early)]).toEqual([]);
  });
});
