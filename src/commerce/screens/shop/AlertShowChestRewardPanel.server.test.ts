/*
 * Drives the chest reward alert in a full client against a test server and reads the result from
 * the scene tree by node path. The alert has two phases: one chest opening in box_open, then, when
 * its 1.5 s timer fires, a smaller chest in box_chest with the reward cells. The tests step the
 * client past that timer and check which holder has a chest, what it plays and where the cells
 * lie. The client in use sits in a shared variable, so that it is closed after each test even when
 * an assertion throws.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import type { Panel as ScrollPanel } from '../../../engine/ui';
import type { Client } from '../../../../test/client';
import { useTestServer } from '../../../../test/client';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import { BaseItem } from '../../../progression/item/BaseItem';
import { clientOnHomeAt, localTime } from '../../daycycle/testing';
import type { ChestShowData } from '../../shop/ChestManager';

const game = useTestServer();
let client: Client | null = null;
/**
 * Just the type is known here. The class itself arrives in beforeAll, so Panel can be used inside
 * test bodies but not while the tests are being declared.
 */
let Panel: typeof import('./AlertShowChestRewardPanel').AlertShowChestRewardPanel;
beforeAll(async () => {
  await import('./shopClasses');
  Panel = (await import('./AlertShowChestRewardPanel')).AlertShowChestRewardPanel;
});
afterEach(() => {
  client?.close();
  client = null;
});

const CHEST = 'Resources/skeleton/ui/chest_purple.json';
/**
 * Two items, the number rewardsShown counts. With a null shopChestConfig the alert hides
 * btn_again, so these tests close it through btn_confirm.
 */
const show = (prefab: string): ChestShowData => ({
  prefab,
  showItems: BaseItem.CreateItemsFromString(['1|100', '2|5']),
  shopChestConfig: null,
});

/** The chest skeletons standing in one of the alert's chest places. */
const chestsIn = (c: Client, place: string): SpineAnimation[] =>
  (c.find<Node>(`AlertShowChestRewardPanel/${place}`)?.children ?? []).filter(
    (n): n is SpineAnimation => n instanceof SpineAnimation,
  );
/**
 * Null covers both a missing chest and one whose track 0 has no animation yet, so waiting for a
 * non-null value also waits until the skeleton plays.
 */
const playing = (chest: SpineAnimation | undefined) => {
  const entry = chest?.getCurrent(0);
  return entry?.animation ? { name: entry.animation.name, loop: entry.loop } : null;
};
/**
 * Both conditions matter: a fresh showing hides the box and destroys the old cells, and the cells
 * come back together with the visible box.
 */
const rewardsShown = (c: Client): boolean =>
  (c.find<Node & { visible: boolean }>('AlertShowChestRewardPanel/box_rewards')?.visible ?? false) &&
  (c.find('AlertShowChestRewardPanel/box_rewards/content')?.numChildren ?? 0) === 2;

describe('the chest reward alert', () => {
  it('opens the chest once in the middle, then rests the smaller chest over the rewards, and pools it on close', async () => {
    const c = (client = await clientOnHomeAt(game.server, 'chest-open', localTime(2027, 3, 10, 12)));
    Panel.showPanel(show(CHEST));
    await c.until(() => playing(chestsIn(c, 'box_open')[0]) !== null, 300);
    const opening = chestsIn(c, 'box_open')[0]!;
    expect(playing(opening)).toEqual({ name: 'open', loop: false });
    expect([opening.x, opening.y, opening.scaleX]).toEqual([180, 230, 1]);
    expect(chestsIn(c, 'box_chest')).toEqual([]);
    expect(rewardsShown(c)).toBe(false);

    // 1600 ms passes the alert's 1500 ms timer, which swaps the chest and places the rewards.
    await c.run(1600);
    expect(chestsIn(c, 'box_open')).toEqual([]);
    const resting = chestsIn(c, 'box_chest');
    expect(resting).toHaveLength(1);
    expect(playing(resting[0])).toEqual({ name: 'idle', loop: false });
    expect([resting[0]!.x, resting[0]!.y, resting[0]!.scaleX]).toEqual([103, 219, 0.7]);
    expect(rewardsShown(c)).toBe(true);

    // A new opening while the rewards show starts over with one chest, the old one back in its pool.
    Panel.showPanel(show(CHEST));
    // Three frames fall well short of the timer, so the alert must be back in its opening phase
    // here.
    await c.frames(3);
    expect(chestsIn(c, 'box_chest')).toEqual([]);
    expect(playing(chestsIn(c, 'box_open')[0])).toEqual({ name: 'open', loop: false });

    await c.run(1600);
    // Kept before closing, because the chest can no longer be found by path once the alert has
    // left the tree.
    const last = chestsIn(c, 'box_chest')[0]!;
    await c.frames(40);
    c.tap('AlertShowChestRewardPanel/btn_confirm');
    await c.until(() => c.find('AlertShowChestRewardPanel') === null, 300);
    expect(last.parent).toBeNull();
    // Chests are pooled per skeleton file, and toContain compares by identity: this very chest
    // must be back in its own file's pool.
    expect(SpineAnimation.CreatorOf(CHEST).FreeInstances).toContain(last);
  });

  // Rows are the item count over five, rounded up: 12 items make 5 + 5 + 2, so 3 rows; 30 make 6
  // and 10 make 2.
  it.each([
    { items: 12, rows: 3 },
    { items: 30, rows: 6 },
    { items: 10, rows: 2 },
  ])('lays $items rewards in $rows rows of five that scroll when they overrun, clear of the buttons', async ({ items, rows }) => {
    const c = (client = await clientOnHomeAt(game.server, `chest-rows-${items}`, localTime(2027, 3, 10, 12)));
    Panel.showPanel({
      prefab: CHEST,
      showItems: BaseItem.CreateItemsFromString(Array.from({ length: items }, () => '1|100')),
      shopChestConfig: null,
    });
    await c.until(() => c.find('AlertShowChestRewardPanel/box_rewards') !== null, 300);
    await c.run(1600);
    const list = c.find<ScrollPanel>('AlertShowChestRewardPanel/box_rewards')!;
    const cells = list.content.children;
    expect(cells).toHaveLength(items);
    // Cells of one row share their y, so the distinct values count the rows: 0, 156 and 312 for 12
    // items.
    expect(new Set(cells.map((n) => n.y)).size).toBe(rows);
    expect(cells.filter((n) => n.y === 0)).toHaveLength(5);
    // The list ends above the buttons, whatever it holds.
    const confirm = c.find<Node & { pivotY: number }>('AlertShowChestRewardPanel/btn_confirm')!;
    // A node's y is where its pivot lies, so taking off pivotY gives the button's top edge.
    expect(list.y + list.height).toBeLessThanOrEqual(confirm.y - confirm.pivotY);
    // 156 is the panel's row pitch and has to change with it: 3 rows take 468, 6 take 936 and 2
    // take 312.
    const overrun = rows * 156 > list.height;
    expect(list.maxScrollY > 0).toBe(overrun);
    list.scrollTo(0, list.maxScrollY);
    const lastRow = Math.max(...cells.map((n) => n.y + n.height));
    // Scrolled to the end, the last row's bottom measured from the list's top edge must fit in the
    // list, or its rewards would stay cut off.
    expect(lastRow - list.scrollY).toBeLessThanOrEqual(list.height);
  });

  it('still shows the rewards, with no chest and nothing waiting, when the chest file does not load', async () => {
    const c = (client = await clientOnHomeAt(game.server, 'chest-missing', localTime(2027, 3, 10, 12)));
    Panel.showPanel(show('Resources/skeleton/ui/chest_nowhere.json'));
    await c.until(() => c.find('AlertShowChestRewardPanel/box_open') !== null, 300);
    // Still inside the opening phase, with time for the load to fail; the 1100 ms further down
    // then carry the clock past 1500 ms.
    await c.run(500);
    expect(chestsIn(c, 'box_open')).toEqual([]);
    await c.run(1100);
    expect(rewardsShown(c)).toBe(true);
    expect([...chestsIn(c, 'box_open'), ...chestsIn(c, 'box_chest')]).toEqual([]);
    await c.frames(40);
    c.tap('AlertShowChestRewardPanel/btn_confirm');
    await c.until(() => c.find('AlertShowChestRewardPanel') === null, 300);
  });
});
