import { describe, expect, it } from 'vitest';
import { evaluateCondition } from '../src/runtime/expr/evaluate';
import { workbooks } from './config/index';
import { CHECKPOINT, checkpointId, Mode } from './ids';
import { CHAPTERS } from './scenes/levels/chapters';

interface FunctionRow {
  EnumId: string;
  OpenCondition: string;
  UnopenedTips: string;
}
type Facts = { level: number; mission: number; round: number; createDay: number; afterNewGuide: boolean; payEnable: boolean; pid: number };

const rows = workbooks.find((w) => w.name === 'NewFunction')!.sheets.Function!.rows as unknown as FunctionRow[];
const chapterOf = new Map(CHAPTERS.map((c) => [c.title, c.id]));
/** The normal row passed before a chapter's: the tutorial's before chapter 1. */
const rowBefore = (chapter: number): number => (chapter === 1 ? CHECKPOINT.TUTORIAL : checkpointId(Mode.Normal, chapter - 1));

/** A new player just past the tutorial, on a launch with purchases on. */
const NEW_PLAYER: Facts = { level: 1, mission: CHECKPOINT.TUTORIAL, round: 0, createDay: 0, afterNewGuide: true, payEnable: true, pid: 43 };

/**
 * The progress a lock text names, and the progress one step short of it: [opens at, still locked at].
 * Nothing for a text that names no progress (the holiday windows' "活动未开启").
 */
function namedProgress(tip: string): [Facts, Facts] | null {
  let m: RegExpExecArray | null;
  if (tip === '完成新手引导后开启') return [NEW_PLAYER, { ...NEW_PLAYER, afterNewGuide: false, mission: 0 }];
  if ((m = /^角色(\d+)级后开启$/.exec(tip))) return [{ ...NEW_PLAYER, level: Number(m[1]) }, { ...NEW_PLAYER, level: Number(m[1]) - 1 }];
  if ((m = /^通关(第.章)第(\d+)关后开启$/.exec(tip))) {
    const before = rowBefore(chapterOf.get(m[1]!)!);
    const round = Number(m[2]);
    return [{ ...NEW_PLAYER, mission: before, round }, { ...NEW_PLAYER, mission: before, round: round - 1 }];
  }
  if ((m = /^通关(第.章)后开启$/.exec(tip))) {
    const chapter = chapterOf.get(m[1]!)!;
    // One round short of the chapter's last: the run before the one that clears it.
    const rounds = CHAPTERS.find((c) => c.id === chapter)!.rounds;
    return [
      { ...NEW_PLAYER, mission: checkpointId(Mode.Normal, chapter) },
      { ...NEW_PLAYER, mission: rowBefore(chapter), round: rounds - 1 },
    ];
  }
  return null;
}

const locked = rows.filter((r) => String(r.OpenCondition) !== '0');

describe('lock texts', () => {
  it('every closed module tells how it opens, in words the player can act on', () => {
    const unreadable = locked.filter((r) => namedProgress(r.UnopenedTips) === null && r.UnopenedTips !== '活动未开启').map((r) => [r.EnumId, r.UnopenedTips]);
    expect(unreadable).toEqual([]);
  });

  it.each(locked.filter((r) => namedProgress(r.UnopenedTips) !== null).map((r) => [r.EnumId, r.UnopenedTips, r] as const))(
    '%s ("%s") opens exactly at the progress its text names',
    (_name, tip, row) => {
      const [opens, short] = namedProgress(tip)!;
      expect([evaluateCondition(opens, row.OpenCondition), evaluateCondition(short, row.OpenCondition)]).toEqual([true, false]);
    },
  );

  it('a round-5 lock stays open once its chapter is passed, when the round count starts again', () => {
    const talent = rows.find((r) => r.EnumId === 'Talent')!;
    expect(talent.UnopenedTips).toBe('通关第一章第5关后开启');
    const cleared = { ...NEW_PLAYER, mission: checkpointId(Mode.Normal, 1), round: 0 };
    expect(evaluateCondition(cleared, talent.OpenCondition)).toBe(true);
  });
});
