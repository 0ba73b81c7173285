/*
 * Checks the constellation manager on saved records: the attack, health and buffs that star and
 * wing levels give, what the setters write back, and when red dots show. A case boots a player
 * with a record, then reads values or changes levels through the manager. `w` holds that player's
 * world and is closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { bootPlayer, P } from '../player/testing';
import type { ProgressionWorld } from '../testing';
import { ConstellationManager } from './ConstellationManager';
import { ProgressionHookKey, ProgressionModulesKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';

let w: ProgressionWorld;
afterEach(() => w.close());

const m = (): ConstellationManager => ConstellationManager.instance;
/**
 * Builds a stored record the manager will keep. `clean_version` has to be 1, because a record with
 * another version is thrown away and its levels are lost.
 */
const saved = (
  levels: Record<number, number>,
  wings: Record<number, number> = {},
  worn = 0,
): Record<string, unknown> => ({
  constellatioinData: { wearWingId: worn, constellationLevel: levels, wingLevel: wings, clean_version: 1 },
});

describe('levels and rows', () => {
  // Three stars are the top of constellation 1, so level 7 counts as level 3 and still gives 30
  // and 300.
  it.each([
    [0, 0, 0],
    [2, 20, 200],
    [3, 30, 300],
    [7, 30, 300],
  ])('constellation 1 at star level %i adds attack %i and health %i', (level, attack, health) => {
    w = bootPlayer(saved({ 1: level }));
    expect(m().getConstallationAttr(P.CONST_A)).toEqual({ attack, health, buffIdList: [] });
  });

  // Clamping only pulls a level down to the last row: 7 becomes 3. Levels 0 and below have no row
  // with or without it.
  it.each([
    [3, false, 13],
    [7, false, null],
    [7, true, 13],
    [0, true, null],
    [-1, true, null],
  ])('the row of level %i (clamp %s) is %s', (level, clamp, id) => {
    w = bootPlayer();
    expect(m().getConstellationConfigByLevel(P.CONST_A, level, clamp)?.Id ?? null).toBe(id);
  });

  it('lists, top levels, indexes and the levels that open wing buffs', () => {
    w = bootPlayer();
    expect(
      m()
        .getAllConstellationConfigList()
        .map((r) => r.Id),
    ).toEqual([11, 21]);
    expect(
      m()
        .getAllConstellationWingConfigList()
        .map((r) => r?.id),
    ).toEqual([1, 2]);
    // An unknown constellation has a top level of 0, while its index is -1, since 0 is the index
    // of the first one.
    expect([
      m().getMaxStarLevelByConstId(1),
      m().getMaxStarLevelByConstId(2),
      m().getMaxStarLevelByConstId(9),
    ]).toEqual([3, 2, 0]);
    expect([m().getConstellationIndex(2), m().getConstellationIndex(9)]).toEqual([1, -1]);
    expect(m().getBuffIdListByWingId(1)).toEqual([P.BUFF_FLY, P.BUFF_WING_ATTACK, P.BUFF_WING_SPEED]);
    // Wing 1 opens this buff at level 3; -1 means the wing never opens it.
    expect([
      m().getOpenLevelByWingIdAndBuffId(1, P.BUFF_WING_ATTACK),
      m().getOpenLevelByWingIdAndBuffId(1, 999),
    ]).toEqual([3, -1]);
  });
});

describe('wings and the total', () => {
  it('a wing lists the buffs its level has opened; only the worn wing’s reach the total', () => {
    w = bootPlayer(saved({ 1: 3, 2: 2 }, { 1: 4, 2: 1 }, 2));
    // At level 4 the wing has opened two of its three buffs; the speed buff is still missing.
    expect(m().getConstallationAttr(P.CONST_A).buffIdList).toEqual([P.BUFF_FLY, P.BUFF_WING_ATTACK]);
    const total = m().getTotalConstallationAttr();
    // Attack comes to 115 and health to 901. The buff list is empty although wing 1 has two buffs
    // open, because wing 2 is the one worn.
    expect([total.attack, total.health, total.buffIdList]).toEqual([
      30 + 60 + 10 + 15,
      300 + 400 + 100 + 101,
      [],
    ]);
    // Wearing wing 1 brings its two buffs into the total, both as ids and as buff objects in the
    // same order.
    m().setWearWingId(1);
    expect(m().getTotalConstallationAttr().buffIdList).toEqual([P.BUFF_FLY, P.BUFF_WING_ATTACK]);
    expect(
      m()
        .getTotalConstallationAttr()
        .roleBuffs.map((b) => b.Id),
    ).toEqual([P.BUFF_FLY, P.BUFF_WING_ATTACK]);
  });

  it('taking the wing off empties the buffs and keeps every attack and health', () => {
    w = bootPlayer(saved({ 1: 3 }, { 1: 5 }, 1));
    // A copy, so the comparison holds even if the manager updates its total in place.
    const before = { ...m().getTotalConstallationAttr() };
    m().setWearWingId(0);
    const after = m().getTotalConstallationAttr();
    expect([after.attack, after.health, after.buffIdList, after.roleBuffs]).toEqual([
      before.attack,
      before.health,
      [],
      [],
    ]);
    // Wearing nothing is stored as wing id 0.
    expect((PlayerInfo.Instance!.constellatioinData as { wearWingId: number }).wearWingId).toBe(0);
  });

  it('every setter saves the record and recomputes the total', () => {
    w = bootPlayer();
    m().setConstellationLevel(P.CONST_A, 2);
    m().setWingLevel(P.CONST_A, 1);
    expect(PlayerInfo.Instance!.constellatioinData).toEqual({
      wearWingId: 0,
      constellationLevel: { 1: 2 },
      wingLevel: { 1: 1 },
      clean_version: 1,
    });
    // Star level 2 gives 20 and wing level 1 gives 15. No wing is worn here, so a wing's attack
    // counts from its level alone.
    expect(m().getTotalConstallationAttr().attack).toBe(20 + 15);
    expect([m().isAlreadyActiveWing(1), m().isAlreadyActiveWing(2)]).toEqual([true, false]);
  });

  // Both records lack the current version: one has 0, the other has none. The levels in the first
  // are dropped, not carried over.
  it.each([
    [
      'another version',
      { wearWingId: 1, constellationLevel: { 1: 3 }, wingLevel: { 1: 2 }, clean_version: 0 },
    ],
    ['an empty record', {}],
  ])('%s is replaced by a fresh one and saved', (_name, stored) => {
    w = bootPlayer({ constellatioinData: stored });
    expect([m().getConstellationLevel(1), m().getWingLevel(1), m().getWearWingId()]).toEqual([0, 0, 0]);
    expect(PlayerInfo.Instance!.constellatioinData).toEqual({
      wearWingId: 0,
      constellationLevel: {},
      wingLevel: {},
      clean_version: 1,
    });
  });
});

describe('red dots', () => {
  // Module 6 is the one that gates these dots; any other id is reported open.
  const open = (isOpen: boolean): void =>
    bindFake(ProgressionModulesKey, { IsModuleOpen: (id: number | string) => (id === 6 ? isOpen : true) });

  it('while the module is closed nothing shows and the entry is set to 0', () => {
    // Constellation 1 is at its top star with an inactive wing, which would show a dot if the
    // module were open, so the closed module alone keeps it dark.
    w = bootPlayer(saved({ 1: 3 }));
    open(false);
    expect(m().checkCanShowRedDot(P.CONST_A)).toBe(false);
    m().updateHomeRedDot();
    expect(RedDotManager.instance.getRedDot(RedDotId.TalentEntry)?.count).toBe(0);
  });

  it('the last star lit with the wing not active shows without any material; then the next wing level needs its own', () => {
    w = bootPlayer(saved({ 1: 3 }));
    open(true);
    // No fourth star exists, so the star check is false, while the first wing level is offered
    // free of cost. Without an id the check covers that wing too.
    expect([
      m().checkCanGradeUpConstellation(1),
      m().checkCanGradeUpWing(1),
      m().checkCanShowRedDot(),
    ]).toEqual([false, true, true]);
    // From wing level 1 on the next level has a price: the answer is false with no coins and true
    // with 2000.
    m().setWingLevel(1, 1);
    expect(m().checkCanGradeUpWing(1)).toBe(false);
    CurrencyManager.addCoins(2000, '测试');
    expect(m().checkCanGradeUpWing(1)).toBe(true);
  });

  it('a star is shown when its material is held; a wing waits for the last star', () => {
    // One of two stars is lit, so the next star waits for coins and the wing stays blocked even
    // once they are there.
    w = bootPlayer(saved({ 2: 1 }));
    open(true);
    expect(m().checkCanShowRedDot(2)).toBe(false);
    CurrencyManager.addCoins(2000, '测试');
    expect([m().checkCanGradeUpConstellation(2), m().checkCanGradeUpWing(2)]).toEqual([true, false]);
    m().updateHomeRedDot();
    expect(RedDotManager.instance.getRedDot(RedDotId.TalentEntry)?.count).toBe(1);
  });

  it('the assessment chapter at the same index shows its reward', () => {
    w = bootPlayer();
    open(true);
    // Chapters are matched by the constellation's index, not its id: 1 reads the first entry and 2
    // the second. Id 9 has index -1, finds no chapter and answers false.
    bindFake(ProgressionHookKey, { ChapterArray: [{ checkRedDot: () => false }, { checkRedDot: () => true }] });
    expect([
      m().checkCansShowRedDotByAssessment(1),
      m().checkCansShowRedDotByAssessment(2),
      m().checkCansShowRedDotByAssessment(9),
    ]).toEqual([false, true, false]);
  });
});
