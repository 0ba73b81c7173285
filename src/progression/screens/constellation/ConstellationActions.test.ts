/*
 * Tests the constellation actions without the screen, on a player that boot creates from given
 * star and wing levels. FloatingTips.show and wingPreview.open are replaced by recorders, so a
 * test can compare the tips and the previewed wings beside the manager's levels, the gold and the
 * recorded tasks. Those replacements are global and are undone after each test. Most refusals are
 * checked for two things together: the right answer, and nothing spent or changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { bootPlayer, P } from '../../player/testing';
import { ProgressionModulesKey } from '../../ports';
import { bindFake } from '../../../runtime/utils/testing/bindFake';
import type { ProgressionWorld } from '../../testing';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { activateWing, detailScenes, entryIndex, lightStar, upgradeWing, wingAttrOf, wingFightPower, wingPreview } from './ConstellationActions';

let w: ProgressionWorld;
let tips: string[];
let previews: unknown[];
/**
 * Taken while the module loads, before boot puts its recorder in place, so afterEach has the real
 * function to restore.
 */
const realShow = FloatingTips.show;
afterEach(() => {
  FloatingTips.show = realShow;
  wingPreview.open = null;
  w.close();
});

/**
 * Both records map an id to a level; an id left out has none. A test that uses the managers has to
 * call this first, since it also creates the world and empties the recorders.
 */
function boot(levels: Record<number, number> = {}, wings: Record<number, number> = {}): void {
  w = bootPlayer({ constellatioinData: { wearWingId: 0, constellationLevel: levels, wingLevel: wings, clean_version: 1 } });
  // The screen is entered, so its module is open.
  bindFake(ProgressionModulesKey, { IsModuleOpen: () => true });
  tips = [];
  previews = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  wingPreview.open = (wing) => void previews.push(wing.id);
}

const m = (): ConstellationManager => ConstellationManager.instance;
/**
 * The refusal tables expect the balance to equal the amount added here, so the booted player must
 * start with no gold.
 */
const gold = (n: number): void => ItemManager.Instance.addItems([new BaseItem(1, n)], CurrencyChangeReason.GM);
/**
 * The loose comparison matches an id kept as a string as well as a number. An id without a row
 * gives undefined in spite of the assertion.
 */
const wing = (id: number) => m().getAllConstellationWingConfigList().find((r) => r?.id == id)!;

describe('lighting stars', () => {
  it('spends the next star\'s materials, counts for both talent tasks and raises the level', () => {
    boot({ [P.CONST_A]: 1 });
    gold(2500);
    // Drops what was recorded while preparing, so the comparison below holds only the tasks
    // lightStar itself reports.
    w.tasks.length = 0;
    expect(lightStar(P.CONST_A)).toBe(true);
    // The second star costs 2000: 2500 - 2000 leaves 500.
    expect([m().getConstellationLevel(P.CONST_A), ItemManager.Instance.getItemNumById(1), tips]).toEqual([2, 500, ['点亮成功']]);
    expect(w.tasks).toEqual([
      [9, [1]],
      [8, [1]],
    ]);
  });

  // Each row isolates one cause. Level 3 is the last star here and has plenty of gold; 1999 is one
  // short of the 2000 the second star costs.
  it.each([
    ['at the last star', 3, 99999, '已满级'],
    // Gold has ways to get it: its alert opens instead of a tip.
    ['without the gold', 1, 1999, null],
  ])('%s nothing is spent or lit', (_what, level, held, tip) => {
    boot({ [P.CONST_A]: level });
    gold(held);
    w.tasks.length = 0;
    expect(lightStar(P.CONST_A)).toBe(false);
    expect([m().getConstellationLevel(P.CONST_A), ItemManager.Instance.getItemNumById(1), w.tasks]).toEqual([level, held, []]);
    // An empty tips list reads as null, which is how a row says that no tip is expected.
    expect(tips.at(-1) ?? null).toBe(tip);
  });
});

describe('wings', () => {
  it('activating before the last star opens the preview and changes nothing; after it, level 1 for free', () => {
    boot({ [P.CONST_A]: 2 });
    expect(activateWing(wing(1))).toBe(false);
    expect([previews, m().getWingLevel(1), tips]).toEqual([[1], 0, []]);
    // The third star is the last for this constellation, so the same call that only previewed
    // before now succeeds.
    m().setConstellationLevel(P.CONST_A, 3);
    expect(activateWing(wing(1))).toBe(true);
    expect([m().getWingLevel(1), tips]).toEqual([1, ['激活成功']]);
    // Checks that the event is among those posted; others may stand beside it.
    expect(w.posted).toContainEqual([MessageEventId.Constellation.onActiveWing, [wing(1)]]);
    expect(activateWing(wing(1))).toBe(false);
  });

  it('a wing not active shows its level-1 attack and health, the tip to light it, and a panel fight power of 0', () => {
    boot();
    const view = wingAttrOf(wing(1));
    expect([view.active, view.attack, view.health, view.upgrade]).toEqual([false, 15, 100, null]);
    expect(wingFightPower(1)).toBe(0);
    m().setWingLevel(1, 2);
    // 150 + 100 = 250 at level 2. Before activation the power is 0, although the view already
    // lists the attack and health of level 1.
    expect(wingFightPower(1)).toBe(30 * 5 + 200 * 0.5);
  });

  it('a wing without rows above level 1 offers no upgrade right after activation', () => {
    // The top level depends on the rows a wing has: for wing 2 it is already reached at level 1.
    boot({ [P.CONST_B]: 2 }, { 2: 1 });
    expect(wingAttrOf(wing(2)).upgrade).toBeNull();
    expect(upgradeWing(wing(2))).toBe(false);
    expect(tips).toEqual(['已满级']);
  });

  // The first row holds more gold than the upgrade costs, so only the missing activation can
  // refuse it. 1999 and 2000 mark the edge of the price.
  it.each([
    ['not active', 0, 5000, '尚未激活', 0],
    ['short of gold', 1, 1999, null, 1],
    ['with the gold', 1, 2000, '升级成功', 2],
  ])('upgrading a wing %s', (_what, level, held, tip, after) => {
    boot({ [P.CONST_A]: 3 }, { 1: level });
    gold(held);
    upgradeWing(wing(1));
    expect([m().getWingLevel(1), tips.at(-1) ?? null]).toEqual([after, tip]);
    // Only the row ending at level 2 pays, and it pays all it holds; the others keep their gold.
    expect(ItemManager.Instance.getItemNumById(1)).toBe(after === 2 ? 0 : held);
  });
});

describe('entering the screen', () => {
  // The first row expects 1 rather than 0, so it cannot pass through the fallback. In the last row
  // both wings are already active, which leaves no red dot and gives index 0.
  it.each([
    ['an index in the list', 1, {}, {}, 1],
    ['an index beyond the list, the second showing a red dot', 7, { [P.CONST_B]: 2 }, {}, 1],
    ['no index, no red dot', null, { [P.CONST_A]: 3, [P.CONST_B]: 2 }, { 1: 1, 2: 1 }, 0],
  ])('%s', (_what, context, levels, wings, expected) => {
    boot(levels, wings);
    expect(entryIndex(context)).toBe(expected);
  });

  it('the detail scenes come once each from the rows that name one', () => {
    // The order of first appearance is kept, a repeated name counts once, and an empty, missing or
    // null scene is left out.
    expect(detailScenes([{ scene: 'Aries' }, { scene: 'Aries' }, { scene: '' }, {}, { scene: null }, { scene: 'Leo' }])).toEqual([
      'Resources/layouts/constellation/detail/Aries.json',
      'Resources/layouts/constellation/detail/Leo.json',
    ]);
  });
});
