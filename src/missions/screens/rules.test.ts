/*
 * Pins the figures, texts and layout choices behind the mission screens by calling plain functions
 * with literal inputs, so no scene is built here. Times are passed in as arguments, which means no
 * clock has to be faked. Most groups are tables whose rows sit on a boundary: a zero count, a
 * strict comparison, an overshoot or a used-up allowance. Dialog and gauge results are mostly
 * matched on a subset of their fields, so a field added to such a result does not break these
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { AutoFightPage, autoFightPage, autoFightRemainText, ticketText } from './autoFight';
import { barCount, BAR_WIDTH, bossBarView } from './bossBar';
import { easeShare, maskShare } from './gauges';
import { goTipsVisible } from './GoTipsController';
import { expProgress } from './ExpUiController';
import { extraGold, FIRST_PASS, rewardEntries, rewardGrid } from './endRewards';
import { progressOf } from './missionView';
import { NO_REVIVE_TIME_MS, REVIVE_TIME_MS, reviveLayout, secondsLeft } from './revive';

describe('stage progress', () => {
  // A count of 0 is divided as 1, giving a full bar instead of Infinity, while the text still
  // prints the real 0.
  it.each([
    [3, 20, '第3/20关', 3 / 20],
    [20, 20, '第20/20关', 1],
    [1, 0, '第1/0关', 1],
  ])('round %i of %i reads %s at share %f', (round, count, text, share) => {
    expect(progressOf(round, count)).toEqual({ text, share });
  });
});

describe('the auto-fight button', () => {
  // Running beats everything else. Tickets and a watchable video both count only while
  // `videoEnabled` is true, so two tickets with it off still end on the diamond page.
  it.each([
    ['running', { activated: true, tickets: 0, videoEnabled: false, canWatch: false }, AutoFightPage.Activated],
    ['tickets with the ad space on', { activated: false, tickets: 2, videoEnabled: true, canWatch: false }, AutoFightPage.Video],
    ['a video to watch', { activated: false, tickets: 0, videoEnabled: true, canWatch: true }, AutoFightPage.Video],
    ['tickets but the ad space off', { activated: false, tickets: 2, videoEnabled: false, canWatch: true }, AutoFightPage.Diamond],
    ['nothing free', { activated: false, tickets: 0, videoEnabled: true, canWatch: false }, AutoFightPage.Diamond],
  ])('%s shows page %#', (_, offer, page) => {
    expect(autoFightPage(offer)).toBe(page);
  });

  // An overdue time is held at zero: -5 ms must read 00:00 and not a negative clock.
  it.each([
    [15 * 60 * 1000, '有效时间15:00'],
    [-5, '有效时间00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(autoFightRemainText(ms)).toBe(text);
  });

  it('two tickets read 2/1', () => {
    expect(ticketText(2)).toBe('2/1');
  });
});

describe('the death dialog', () => {
  const offer = { normalCount: 1, diamondUsed: 0, videoCount: 2, videoUsed: 0, canWatch: true };
  // A button standing alone moves to the centre, x 0, and only a pair is spread to -160 and 160.
  // The short count-down applies when neither button shows; one remaining button is enough for the
  // full 10000 ms.
  it.each([
    ['both', offer, { diamond: true, video: true, diamondX: -160, videoX: 160, reviveTime: REVIVE_TIME_MS, noReviveTips: false }],
    ['diamond revives used up', { ...offer, diamondUsed: 1 }, { diamond: false, video: true, diamondX: null, videoX: 0, reviveTime: REVIVE_TIME_MS, noReviveTips: false }],
    ['no video to watch (tickets do not help)', { ...offer, canWatch: false }, { diamond: true, video: false, diamondX: 0, videoX: null, reviveTime: REVIVE_TIME_MS, noReviveTips: false }],
    ['nothing left', { ...offer, diamondUsed: 1, videoUsed: 2 }, { diamond: false, video: false, diamondX: null, videoX: null, reviveTime: NO_REVIVE_TIME_MS, noReviveTips: true }],
  ])('%s', (_, o, expected) => {
    expect(reviveLayout(o)).toMatchObject(expected);
  });

  // Seconds round up, so 1 ms left still shows 1 and the dial reaches 0 only when the time is
  // really over. A late frame, 4000 of 3000 ms, is held at 0.
  it.each([
    [10000, 0, 10],
    [10000, 1, 10],
    [10000, 3000, 7],
    [3000, 2999, 1],
    [3000, 4000, 0],
  ])('with %i ms and %i passed the dial shows %i', (total, passed, shown) => {
    expect(secondsLeft(total, passed)).toBe(shown);
  });
});

describe('the end dialog', () => {
  // The drops are inserted with 1001 before 1, so the expected order can only come from sorting by
  // id.
  const mission = {
    FirstPassRewards: [{ Id: 2, Num: 30 }],
    Drops: new Map([
      [1001, { Id: 1001, Num: 2 }],
      [1, { Id: 1, Num: 120 }],
    ]),
  };

  it('lists the first-pass rewards badged, then the drops by item id', () => {
    expect(rewardEntries(mission).map((e) => [e.Id, e.Num, e.ExtraData])).toEqual([
      [2, 30, FIRST_PASS],
      [1, 120, null],
      [1001, 2, null],
    ]);
  });

  // Only item 1, the gold, is multiplied: 120 becomes 600, while 30 of item 2 and 2 of item 1001
  // stay as they were.
  it('after the video, gold is five-fold and no badge is left', () => {
    expect(rewardEntries(mission, 5).map((e) => [e.Id, e.Num, e.ExtraData])).toEqual([
      [2, 30, null],
      [1, 600, null],
      [1001, 2, null],
    ]);
  });

  // The first share was already granted, so the extra is (100 + 20) * 4 = 480, and 120 + 480 makes
  // the 600 of a five-fold list.
  it('grants four times the gold again, so the total is what the list shows', () => {
    expect(extraGold(100, 20)).toBe(480);
  });

  // Five columns by two rows is the largest grid, so the eleventh cell switches `horizontal` on
  // instead of adding a row. Gaps count only between cells: seven cells measure 5 * 102 + 4 * 10 =
  // 550 by 2 * 102 + 20 = 224.
  it.each([
    [3, { columns: 3, rows: 1, horizontal: false }],
    [7, { columns: 5, rows: 2, horizontal: false }],
    [11, { columns: 5, rows: 2, horizontal: true }],
  ])('%i cells', (n, expected) => {
    const g = rewardGrid(n, 10, 20);
    expect(g).toMatchObject(expected);
    expect(g.width).toBe(102 * g.columns + (g.columns - 1) * 10);
    expect(g.height).toBe(102 * g.rows + (g.rows - 1) * 20);
  });
});

describe('the boss gauge', () => {
  it.each([undefined, null, 0, -2, 'x', NaN])('a bar count of %s is one bar', (count) => {
    expect(barCount(count)).toBe(1);
  });

  // Health exactly on a bar boundary leaves nothing over for the front bar, so its width is 0 and
  // the bar behind carries the picture.
  it('a boss of three bars at full health: x3, green behind an empty purple front', () => {
    const v = bossBarView(1000, 1000 / 3, 3);
    expect(v).toMatchObject({ bars: 3, backSkin: 3, frontSkin: 4, counter: 'x3' });
    expect(v.frontWidth).toBeCloseTo(0);
  });

  // 990 health holds two whole bars, 666.67, and a rest of 323.33, so the front is 97% wide. The
  // counter includes that started bar, hence x3 with `bars` at 2.
  it('after the first hit it still reads x3, front green, blue behind', () => {
    const v = bossBarView(990, 1000 / 3, 3);
    expect(v).toMatchObject({ bars: 2, backSkin: 2, frontSkin: 3, counter: 'x3' });
    expect(v.frontWidth).toBeCloseTo(((990 - 2000 / 3) / (1000 / 3)) * BAR_WIDTH);
  });

  it('a zero health per bar draws no NaN', () => {
    const v = bossBarView(50, 0, 1);
    expect(Number.isFinite(v.frontWidth)).toBe(true);
  });
});

describe('the gauges', () => {
  // The mask is the part left uncovered, 1 minus the share, but 0.99 already gives 0, so a nearly
  // full gauge looks full.
  it.each([
    [0, 1],
    [0.5, 0.5],
    [0.99, 0],
    [1.2, 0],
  ])('a shown share of %f masks %f', (shown, mask) => {
    expect(maskShare(shown)).toBeCloseTo(mask);
  });

  // Across a full-scale gap the share moves 0.01 per ms: 16 ms take 1 down to 0.84. A 500 ms frame
  // must stop at the target and not run past it.
  it.each([
    [0, 1, 50, 0.5],
    [0, 1, 500, 1],
    [1, 0, 16, 0.84],
  ])('from %f toward %f in %i ms shows %f', (shown, target, ms, next) => {
    expect(easeShare(shown, target, ms)).toBeCloseTo(next);
  });
});

describe('the Go hint', () => {
  // Both waits must be longer than 3000 ms. In the second row the fight was only 2000 ms ago, and
  // in the last the hold ended exactly 3000 ms ago, which is not enough.
  it.each([
    ['quiet since the hold and the last fight', 10000, 2000, 5000, true],
    ['a fight a moment ago', 10000, 2000, 8000, false],
    ['just out of a hold', 10000, 8000, 0, false],
    ['exactly 3000 ms is not yet', 10000, 7000, 0, false],
  ])('%s', (_, now, hold, fight, shown) => {
    expect(goTipsVisible(now, hold, fight)).toBe(shown);
  });
});

describe('the experience bar', () => {
  const l12 = { Level: 12, NeedExp: 1000 };
  const l13 = { Level: 13, NeedExp: 2000 };
  // Progress runs between the two thresholds: (1333 - 1000) / 1000 = 0.333. The text rounds that
  // up to 34% while the bar keeps the exact share.
  it.each([
    ['a third of the way', l12, l13, 1333, '12级 34%', 0.333],
    ['the start of the level', l12, l13, 1000, '12级 0%', 0],
    ['the top level: only the level, a full bar', l12, null, 99999, '12级', 1],
  ])('%s', (_, level, next, exp, text, share) => {
    const p = expProgress(level, next, exp);
    expect(p.text).toBe(text);
    expect(p.share).toBeCloseTo(share, 3);
  });
});
