/*
 * Drives the year beast through real client sessions against a test server, after two tables that
 * check its period arithmetic directly. A session test logs a player in at a chosen wall-clock
 * time, changes health or exchanges through the manager, leaves so that the saves go out, and logs
 * the same uid in again to see what survived. The view is opened where the text or tip shown to
 * the player matters. The open client is shared at module level, so the cleanup hook can close it
 * even when an expectation throws halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../engine/ui';
import { type Client, useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { clientOnHomeAt, localTime as at } from '../daycycle/testing';
import { NianShouManager as Beast, refreshTimeAfterKill } from './NianShouManager';
import { BEAST_BACK_TEXT, NianShouView, SOLD_OUT_TIP } from '../screens/holiday/NianShouView';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  client?.close();
  client = null;
  vi.restoreAllMocks();
});

const HOUR = 3_600_000;
const TOKEN_1 = 13001;
const TOKEN_2 = 13002;

/**
 * Logging in again with the same uid is how the tests check persistence: Init drops the state in
 * memory and rebuilds it from the player's saved record, then tries the refresh. It reads
 * PlayerInfo and the sheets, so it has to follow the login.
 */
async function home(uid: string, wallClockMs: number): Promise<Client> {
  client = await clientOnHomeAt(game.server, uid, wallClockMs);
  Beast.Init();
  return client;
}

/** Ends the session with its saves sent, as a player closing the game after a moment. */
async function leave(c: Client): Promise<void> {
  // The 6000 ms outlast the 1000 ms that UpdateHealth waits before saving. The game's end drops a
  // save still pending, so closing at once would lose the last health change.
  await c.run(6000);
  c.close();
}

describe('the refresh after a kill', () => {
  it.each([
    { kill: [13, 0], back: [0, 20, 0] },
    { kill: [8, 0], back: [0, 12, 0] },
    { kill: [21, 0], back: [1, 0, 0] },
    // The hour that starts a period belongs to it: a kill then waits for the next start.
    { kill: [12, 0], back: [0, 20, 0] },
    { kill: [20, 0], back: [1, 0, 0] },
    { kill: [0, 0], back: [0, 12, 0] },
    { kill: [23, 59], back: [1, 0, 0] },
  ])('a kill at $kill comes back at $back (day, hour, minute)', ({ kill, back }) => {
    // The first number of `back` is a day offset: a kill on the 10th at 21:00 is past the starts
    // at 0, 12 and 20, so [1, 0, 0] means midnight on the 11th. Passing the hours explicitly keeps
    // this table independent of the configured ones.
    const killAt = at(2027, 3, 10, kill[0]!, kill[1]!);
    expect(refreshTimeAfterKill(killAt, [0, 12, 20])).toBe(at(2027, 3, 10 + back[0]!, back[1]!, back[2]!));
  });

  // Unlike the table above, this one reads the hours through refreshHours, so its rows hold while
  // those are 0, 12 and 20. 11.999 is still period 0, while 12 and 20 open periods 1 and 2.
  it.each([
    { hours: 11.999, index: 0 },
    { hours: 12, index: 1 },
    { hours: 19.5, index: 1 },
    { hours: 20, index: 2 },
    { hours: 0, index: 0 },
  ])('hour $hours lies in period $index', ({ hours, index }) => expect(Beast.GetTimeIndex(hours)).toBe(index));
});

describe('the year beast', () => {
  it('waits killed until its period starts, counts down to it, and comes back even when no test came for days', async () => {
    const c = await home('beast-1', at(2027, 3, 10, 13, 0));
    Beast.UpdateHealth(-1);
    // A health of 0 also counts as killed, but just a negative value stamps the kill time, so this
    // second write must leave LastKillTime alone.
    Beast.UpdateHealth(0);
    expect(Beast.LastKillTime).toBe(TimeHelper.getServerTimeNow());
    // One hour after the 13:00 kill it is about 14:00, and the next start is 20:00, hence 6 hours
    // left. The 5 s tolerance covers the time the session itself has used up.
    await c.fastForward(HOUR);
    Beast.TryRefreshHealth();
    expect(Beast.RemainHealth).toBeLessThanOrEqual(0);
    const left = Beast.GetRefreshRemainTime();
    expect(Math.abs(left - 6 * HOUR)).toBeLessThan(5000);

    NianShouView.Show();
    await c.until(() => c.find<Label>('NianShouView/lb_beast')?.text.startsWith('年兽刷新时间') === true);
    // Slightly less than 6 hours reads 05:59:xx and exactly 6 hours reads 06:00:00, so both
    // leading digits are accepted.
    expect(c.find<Label>('NianShouView/lb_beast')!.text).toMatch(/^年兽刷新时间\n0[56]:\d\d:\d\d$/);
    expect(c.find('NianShouView/btn_go')).toBeNull();
    await leave(c);

    // Two days later at 14:00, before 20:00: the kill's refresh passed long ago.
    const later = await home('beast-1', at(2027, 3, 12, 14, 0));
    // Init alone has to bring the beast back here. The refresh counts from the stored kill, so it
    // fell due on the 10th at 20:00; counting from the present login would still leave it waiting.
    expect(Beast.RemainHealth).toBe(1);
    expect(Beast.GetRefreshRemainTime()).toBe(0);
    NianShouView.Show();
    await later.until(() => later.find<Label>('NianShouView/lb_beast')?.text === BEAST_BACK_TEXT);
    expect(later.find('NianShouView/btn_go')).not.toBeNull();
  });

  it('carries the health left in one mission into the next, across a login', async () => {
    const c = await home('beast-2', at(2027, 3, 10, 9, 0));
    expect(Beast.RemainHealth).toBe(1);
    // The first change schedules the save and the next two find it pending, so they merely update
    // the record. The save reads the record when it fires, which is why 0.4 is stored and not 0.8.
    for (const fraction of [0.8, 0.6, 0.4]) Beast.UpdateHealth(fraction);
    await c.run(1500);
    expect(PlayerInfo.Instance!.nianshou).toMatchObject({ Version: 1, RemainHealth: 0.4, LastKillTime: 0 });
    await leave(c);

    await home('beast-2', at(2027, 3, 10, 10, 0));
    Beast.TryRefreshHealth();
    expect(Beast.RemainHealth).toBe(0.4);
  });

  it('keeps an exchange limit across logins, and takes nothing when the cost is short', async () => {
    const c = await home('beast-3', at(2027, 3, 10, 9, 0));
    expect(Beast.CheckCanExchange()).toBe(false);
    ItemManager.Instance.addItems([new BaseItem(TOKEN_1, 10)], 'test');
    expect(Beast.CheckCanExchange()).toBe(true);
    const weapon = Beast.ExchangeItems.find((e) => e.Id === 27002)!;
    // Ten of TOKEN_1 afford some exchange, but this one is paid in TOKEN_2, so it must fail and
    // leave the ten untouched.
    expect(Beast.Exchange(weapon)).toBe(false);
    expect(ItemManager.Instance.getItemNumById(TOKEN_1)).toBe(10);

    ItemManager.Instance.addItems([new BaseItem(TOKEN_2, 30)], 'test');
    // Five exchanges at 5 tokens use 25 of the 30. The 5 left over would pay for a sixth, so the
    // refusal below comes from the limit and not from a short cost.
    for (let i = 0; i < 5; i++) expect(Beast.Exchange(weapon)).toBe(true);
    expect([weapon.RemainCount, ItemManager.Instance.getItemNumById(TOKEN_2)]).toEqual([0, 5]);
    expect(Beast.Exchange(weapon)).toBe(false);
    expect(ItemManager.Instance.getItemNumById(TOKEN_2)).toBe(5);
    await leave(c);

    const again = await home('beast-3', at(2027, 3, 11, 9, 0));
    // Init builds new exchange objects, so the item is looked up again; its count now comes from
    // the saved record, and a new day does not reset it.
    const reloaded = Beast.ExchangeItems.find((e) => e.Id === 27002)!;
    expect(reloaded.RemainCount).toBe(0);
    NianShouView.Show();
    await again.until(() => again.find('NianShouView/list_exchange') !== null && again.texts().includes('剩余次数:0'));
    const rows = again.find('NianShouView/list_exchange')!.children;
    const tips = vi.spyOn(FloatingTips, 'show');
    // The row is found by its data's id, so the order in which the list shows the exchanges does
    // not matter.
    const row = rows.find((r) => (r as { dataSource?: { Id?: number } }).dataSource?.Id === 27002)!;
    again.tap(row.getChildByName('btn_exchange')!);
    await again.frames(10);
    expect(tips.mock.calls.map((call) => call[0])).toEqual([SOLD_OUT_TIP]);
    expect(ItemManager.Instance.getItemNumById(TOKEN_2)).toBe(5);
  });
});
