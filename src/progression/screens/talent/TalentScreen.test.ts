/*
 * Drives the talent screen in a booted world: layout, prices, upgrades, locks, the top level and
 * the reuse of panels. Every test goes through `openTalents`, which boots the world with a passed
 * checkpoint and a player record, opens the scene and hands back its controller. Presses go
 * through the real button, so spending, saving, messages and the later redraw run together.
 * Redraws are deferred, so tests step the world before they read the changed screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { A, bootArms, type ArmsWorld } from '../arms/testing';
import { ItemManager } from '../../item/ItemManager';
import { PlayerData } from '../../player/PlayerData';
import { groupHeight, type TalentGroupPanel } from './TalentGroupPanel';
import { TalentStateUiController } from './TalentStateController';
import type { TalentItem } from './TalentItem';

/**
 * Set by `openTalents` and closed after each test, so a test has to open the screen before it uses
 * this.
 */
let w: ArmsWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

const TALENT = 'Resources/layouts/Talent.json';
const text = (root: Node, name: string): string => w.find<Label>(root, name).text;

/**
 * With `passed` 1101 the first group is open and the second locked; with 0 the first is locked
 * too. `record` is spread last, so it can replace the default experience of 150. `cell` looks its
 * panel up at the time of the call, so it still finds the right one after a redraw.
 */
async function openTalents(passed: number, record: Record<string, unknown> = {}): Promise<{ root: Node; ui: TalentStateUiController; cell: (group: number, i: number) => TalentItem }> {
  w = await bootArms({ exp: 150, ...record }, passed);
  const { root } = await w.open(TALENT);
  w.step();
  const ui = root.getComponent(TalentStateUiController)!;
  const panel = (g: number): TalentGroupPanel => ui.panels[g]!;
  return { root, ui, cell: (g, i) => panel(g).cells[i]! };
}

describe('the talent screen', () => {
  it('lists the groups by checkpoint, each with its chapter, its height and, while locked, what opens it', async () => {
    const { root, ui } = await openTalents(1101);
    // The first group's lock text is expected although its mask is hidden, because `setGroup`
    // writes the text in both states.
    expect(ui.panels.map((p) => [text(p, 'lbTitle'), p.height, w.find(p, 'img_lock').visible, text(p, 'lb_lock')])).toEqual([
      ['锈铁荒原', groupHeight(2), false, '通关第一章解锁'],
      ['熔炉峡谷', groupHeight(1), true, '通关第二章解锁'],
    ]);
    // A header of 70, two cells of 85 and one gap between them give 250; a group of one talent has
    // no gap and gives 155.
    expect(groupHeight(2)).toBe(70 + 85 * 2 + 10);
    // The second panel starts at 250 + 10 = 260, and the container ends at 260 + 155 = 415, with
    // no gap after the last panel.
    expect(ui.panels[1]!.y).toBe(groupHeight(2) + 10);
    expect(w.find(root, 'groupContainer').height).toBe(groupHeight(2) + 10 + groupHeight(1));
    // Level 2 from 100 of 300 experience: 50 of the 200 to the next level.
    expect([text(root, 'lbLevel'), text(root, 'lbExp'), w.find(root, 'imgExpBar').width]).toEqual(['2', '50/200', 90]);
  });

  it('a talent not learned shows level 0, the first level value and that value as the gain while its price is held', async () => {
    const { cell } = await openTalents(1101);
    const t = cell(0, 0);
    expect([text(t, 'lbLevel'), text(t, 'lbDesc'), text(t, 'lbBtn'), w.find(t, 'lbGain').visible, w.find<Label>(t, 'lbPrice').color]).toEqual(['Lv:0/3', '攻击+10', '学习', false, '#ff0000']);
    // Receiving points is not an event that the screen's state listens for, so the cell is redrawn
    // by hand.
    w.give(A.TALENT_POINT, 1);
    t.draw();
    expect([text(t, 'lbGain'), w.find(t, 'lbGain').visible, w.find(t, 'imgArrow').visible, w.find<Label>(t, 'lbPrice').color]).toEqual(['+10', true, true, '#ffffff']);
  });

  it('a level costs talent points with its reason, is saved, counts its tasks, and the screen and attributes follow a frame later', async () => {
    const { root, ui, cell } = await openTalents(1101);
    w.give(A.TALENT_POINT, 3);
    // The spy has no replacement body, so the points are really spent: 3 held, 1 paid, 2 left.
    const spend = vi.spyOn(ItemManager.Instance, 'consumeItems');
    const attack = PlayerData.Instance.TotalAttack;
    w.tap(cell(0, 0), 'btnUpgrade');
    expect(spend.mock.calls.map(([items, reason]) => [items!.map((i) => `${i.Id}:${i.Num}`), reason])).toEqual([[['11001:1'], '天赋-星座']]);
    expect(ItemManager.Instance.getItemNumById(A.TALENT_POINT)).toBe(2);
    expect((PlayerInfo.Instance!.talent as { Talents: Record<string, { Level: number }> }).Talents[11]).toEqual({ Level: 1 });
    // The order matters here: `onPress` reports task type 9 before type 8.
    expect(w.tasks).toEqual([
      [9, [1]],
      [8, [1]],
    ]);
    expect(w.posted.filter(([id]) => id === MessageEventId.Talent.UpgradeTalent)).toHaveLength(1);
    // The redraw waits in `callLater`, so the cell shows its old texts until this step.
    w.step();
    const t = cell(0, 0);
    // The description now gives level 1's own value of 10, and the gain is the difference to level
    // 2: 20 - 10 = 10.
    expect([text(t, 'lbLevel'), text(t, 'lbDesc'), text(t, 'lbBtn'), text(t, 'lbGain')]).toEqual(['Lv:1/3', '攻击+10', '升级', '+10']);
    expect(text(root, 'lbAttack')).toBe(String(Math.floor(PlayerData.Instance.TotalAttack)));
    expect(PlayerData.Instance.TotalAttack).toBe(attack + 10);
    expect(ui.panels).toHaveLength(2);
  });

  // The two cases stop at different points of `onPress`. A locked talent returns before the price
  // is looked at, so 5 points stay and no tip appears; an unlocked one without points fails in
  // `consumeItems` and shows the tip.
  it.each([
    ['a locked talent keeps its button and a press does nothing', 0, 5, []],
    ['a press without the points says so and spends nothing', 1101, 0, ['材料不足']],
  ])('%s', async (_case, passed, points, tips) => {
    const { cell } = await openTalents(passed);
    w.give(A.TALENT_POINT, points);
    const t = cell(0, 0);
    expect(w.find(t, 'btnUpgrade').visible).toBe(true);
    w.tap(t, 'btnUpgrade');
    expect(PlayerData.Instance.Talents.get(11)!.State.Level).toBe(0);
    expect(ItemManager.Instance.getItemNumById(A.TALENT_POINT)).toBe(points);
    expect(w.tips).toEqual(tips);
    expect(w.tasks).toEqual([]);
  });

  it('at the top level there is no price or button, and "已满级" while unlocked', async () => {
    // Talent 12 has a single level, so a record at level 1 leaves no next level row and thus no
    // price.
    const { cell } = await openTalents(1101, { talent: { Version: 1, Talents: { 12: { Level: 1 } } } });
    const t = cell(0, 1);
    expect([w.find(t, 'btnUpgrade').visible, w.find(t, 'box_price').visible, w.find(t, 'lbMax').visible, text(t, 'lbLevel')]).toEqual([false, false, true, 'Lv:1/1']);
  });

  it('closing the screen gives its group panels back to the pool, and opening it again takes them', async () => {
    const { root, ui } = await openTalents(1101);
    // A copy is needed because closing empties the same `panels` array in place.
    const first = [...ui.panels];
    root.active = false;
    w.step();
    expect(ui.panels).toEqual([]);
    root.active = true;
    w.step();
    // Sets are compared because the pool may hand the panels out in another order.
    expect(new Set(ui.panels)).toEqual(new Set(first));
  });
});
