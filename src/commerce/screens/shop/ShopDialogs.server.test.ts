/*
 * Plays through the shop's purchase flows in a full client against a test server: the free daily
 * diamond pack, the paid packs' badges, the key alert, and opening a chest again. Each test logs
 * in under its own user id at a chosen local time, enters the shop through the home screen, then
 * taps nodes and compares item counts, diamonds and visible parts. Query flags decide whether
 * videos and purchases are on. Chests can themselves yield diamonds, so the balance checks add
 * what the reward alert on show holds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { Client } from '../../../../test/client';
import { useTestServer } from '../../../../test/client';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { clientOnHomeAt, localTime, passMidnight } from '../../daycycle/testing';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ShopChestId, shopManager } from '../../shop/shopManager';
import { ChestManager } from '../../shop/ChestManager';
import { AlertBuyKeyPanel } from './AlertBuyKeyPanel';

const game = useTestServer();
let client: Client | null = null;
// The shop's chunk and the mock video's view load on first use; a loaded machine can take longer to
// import them than the frames a wait allows, so they are in before the first client starts.
beforeAll(async () => {
  await Promise.all([import('./shopClasses'), import('../../../platform/ads/MockupAdView')]);
});
afterEach(() => {
  client?.close();
  client = null;
});

/**
 * The usual setting, with both videos and purchases on; tests that need one of them off pass their
 * own query.
 */
const ADS = '&adEnable=1&pid=0&isPurchaseEnable=1';
/**
 * An item spent in place of watching a video. Tests that want the video itself must first use up
 * what the account holds.
 */
const TICKET = 10001;
const GOLD_KEY = 5002;
const FREE_PACK_DIAMONDS = 20;
type Shown = Node & { visible: boolean; gray?: boolean; text?: string; label?: string };

/**
 * Empty when there is no scene manager yet, so a wait that compares the state goes on polling
 * instead of throwing.
 */
const base = (): string => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) ?? '';
const held = (id: number): number => ItemManager.Instance.getItemNumById(id);

/**
 * The client goes into the shared variable as soon as it exists, so afterEach closes it even if
 * entering the shop times out.
 */
async function inShop(uid: string, wallClockMs: number, query = ADS): Promise<Client> {
  const c = (client = await clientOnHomeAt(game.server, uid, wallClockMs, query));
  c.tap('HomeBottom/btn_shop');
  // Both conditions are needed: the state can name the shop before its chest cards stand in the
  // tree.
  await c.until(() => base() === 'Shop' && c.find('chestItem2') !== null, 900);
  await c.frames(10);
  return c;
}

/** The diamond list's cards. */
function cards(c: Client): Node[] {
  const list = c.find('diamondList');
  const cells: Node[] = [];
  const walk = (n: Node): void => {
    for (const child of n.children) {
      // Free and paid cards alike carry a btn_free child, which is what marks a node as a card;
      // the walk does not go below a card it has found.
      if (child.getChildByName('btn_free')) cells.push(child);
      else walk(child);
    }
  };
  if (list) walk(list);
  return cells;
}

/** The diamond list's card of the free pack, or null. */
function freeCard(c: Client): Node | null {
  // Visibility tells the free card apart, since the button exists on the paid ones too. Null means
  // no free pack is on offer.
  return cards(c).find((cell) => (cell.getChildByName('btn_free') as Shown).visible) ?? null;
}
/**
 * Looks the card up anew on each call, so the answer follows the list as it is at that moment.
 */
const freePart = (c: Client, name: string): Shown | null => {
  const button = freeCard(c)?.getChildByName('btn_free');
  return button ? SceneContent.find<Shown>(button, name) : null;
};

/**
 * The popup's own node is what gets tapped. Waiting for it to vanish keeps the next tap from
 * landing on it.
 */
async function closePopup(c: Client, name: string): Promise<void> {
  await c.until(() => c.find(name) !== null, 300);
  await c.frames(40);
  c.tap(name);
  await c.until(() => c.find(name) === null, 300);
}

describe('the free daily diamond pack', () => {
  it('takes the ticket first, turns grey with the countdown, and after midnight gives its diamonds for a video', async () => {
    // Half an hour before midnight: late enough to cross into the next day, with a countdown whose
    // value is known.
    const c = await inShop('free-pack', localTime(2027, 3, 10, 23, 30));
    await c.until(() => freeCard(c) !== null, 300);
    expect(held(TICKET)).toBe(1);
    expect(freePart(c, 'lb_tip')?.visible).toBe(true);
    expect(freePart(c, 'img_red')?.visible).toBe(true);
    expect(freePart(c, 'box_ticket')?.visible).toBe(true);
    expect(freePart(c, 'lb_ticket')?.text).toBe('1/1');

    const diamonds = CurrencyManager.getDiamond();
    c.tap(freeCard(c)!);
    await c.frames(3);
    // With a ticket in hand the pack is paid at once and no video may appear.
    expect(c.find('MockupAd')).toBeNull();
    expect(held(TICKET)).toBe(0);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + FREE_PACK_DIAMONDS);
    expect(shopManager.instance.getRechargeTimes(shopManager.ShopFreeDiamondId)).toBe(1);
    await closePopup(c, 'CurrencyReward');

    // The day's one pack is taken: grey, the time to midnight, no dot; a tap does nothing.
    const button = freeCard(c)!.getChildByName('btn_free') as Shown;
    expect(button.gray).toBe(true);
    expect(freePart(c, 'img_red')?.visible).toBe(false);
    expect(freePart(c, 'lb_tip')?.visible).toBe(false);
    expect(freePart(c, 'lb_countdown')?.visible).toBe(true);
    // Starting from 23:30, the few seconds played so far put the minutes at 29 or 30.
    expect(freePart(c, 'lb_countdown')?.text).toMatch(/^00:(29|30):\d\d$/);
    expect(shopManager.instance.hasRemainFreeDiamondTimes()).toBe(false);
    c.tap(freeCard(c)!);
    await c.frames(10);
    expect(c.find('MockupAd')).toBeNull();
    expect(CurrencyManager.getDiamond()).toBe(diamonds + FREE_PACK_DIAMONDS);

    await passMidnight(c);
    await c.frames(60);
    expect(shopManager.instance.hasRemainFreeDiamondTimes()).toBe(true);
    // The same button node as before midnight: the card has to turn back by itself, without the
    // shop being entered again.
    expect(button.gray).toBe(false);
    expect(freePart(c, 'img_red')?.visible).toBe(true);
    // The one ticket went the day before, so this time the pack costs a video.
    expect(freePart(c, 'box_ticket')?.visible).toBe(false);
    c.tap(freeCard(c)!);
    await c.until(() => c.find('MockupAd') !== null, 300);
    // Opening the video must not pay yet; the diamonds come after it is tapped away, which makes
    // 40 over the start for two packs of 20.
    expect(CurrencyManager.getDiamond()).toBe(diamonds + FREE_PACK_DIAMONDS);
    c.tap('MockupAd');
    await c.frames(5);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 2 * FREE_PACK_DIAMONDS);
    // One again, not two: the count started over at midnight, and this is the new day's first
    // pack.
    expect(shopManager.instance.getRechargeTimes(shopManager.ShopFreeDiamondId)).toBe(1);
  });

  // The last column says whether paid packs remain. Without videos they do, so the heading stays;
  // without purchases the grid is empty and the heading goes.
  it.each([
    ['ads off', '&isPurchaseEnable=1', true],
    ['purchases off', '&adEnable=1&pid=0', false],
  ])('is not offered with %s', async (_what, query, packs) => {
    // The query's length, 19 or 17, gives each case a user id of its own.
    const c = await inShop('no-free-' + query.length, localTime(2027, 3, 10, 12), query);
    await c.frames(30);
    expect(freeCard(c)).toBeNull();
    expect(shopManager.instance.hasRemainFreeDiamondTimes()).toBe(false);
    // The diamonds' heading goes with their grid: never over an empty shop.
    expect(c.texts().includes('钻 石')).toBe(packs);
  });
});

describe('the paid diamond packs', () => {
  it('show the first purchase\'s extra diamonds on every card not bought yet', async () => {
    const c = await inShop('paid-extra', localTime(2027, 3, 10, 12));
    await c.until(() => cards(c).length > 1, 300);
    const badges = cards(c)
      .map((card) => card.getChildByName('img_extraDiamond') as Shown | null)
      .filter((badge): badge is Shown => badge?.visible === true);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(badges.length).toBeGreaterThan(0);
    // The pattern asks for a number of at least 1 without a leading zero, so a badge offering 0
    // extra diamonds fails.
    for (const badge of badges) expect((badge.getChildByName('lb_extra') as Shown | null)?.text).toMatch(/^赠[1-9]\d*$/);
  });
});

describe('the key alert', () => {
  it('the key button shows the key, held over needed, and its red dot once the key is held', async () => {
    const c = await inShop('key-button', localTime(2027, 3, 10, 12));
    // A hidden red dot is not found by a tap's search: the button's own parts are read instead.
    const part = <T extends Node>(name: string): T => SceneContent.find<T>(c.find('chestItem2/btn_key')!, name)!;
    // A function and not a snapshot, because the parts are read once before the key arrives and
    // once after.
    const look = (): [string, string, boolean] => [
      part<Node & { skin: string }>('img_icon').skin,
      part<Shown>('lb_num').text ?? '',
      part<Shown>('img_red').visible,
    ];
    expect(held(GOLD_KEY)).toBe(0);
    expect(look()).toEqual([expect.stringMatching(/Icon\/Items\/\w+\.png$/), '0/1', false]);
    // Nothing here refreshes the card: the count and the dot have to follow the item change by
    // themselves.
    ItemManager.Instance.addItems([new BaseItem(GOLD_KEY, 1)], 'gm命令');
    await c.frames(2);
    expect(look().slice(1)).toEqual(['1/1', true]);
  });

  it('buys the lacking gold key with diamonds and opens the chest; open again without a key buys one for a video', async () => {
    const c = await inShop('buy-key', localTime(2027, 3, 10, 12));
    CurrencyManager.addDiamonds(1000, 'gm命令');
    // With a ticket left, the video step further down would spend it and show no video.
    ItemManager.Instance.consumeItems([new BaseItem(TICKET, held(TICKET))], 'gm命令');
    expect(held(GOLD_KEY)).toBe(0);
    await c.frames(5);
    c.tap('chestItem2/btn_key');
    await c.until(() => c.find('AlertBuyKeyPanel/btn_buy') !== null, 300);
    await c.frames(40);
    expect(c.texts()).toEqual(
      expect.arrayContaining(['购买金钥匙', '金钥匙不足，是否消耗', '300', '购买1把金钥匙并使用', '获取1把']),
    );
    const buy = c.find<Shown>('AlertBuyKeyPanel/btn_buy')!;
    expect(buy.label).toBe('钻石购买');
    expect(c.find<Shown>('AlertBuyKeyPanel/lb_missing')?.text).toBe('1');

    const diamonds = CurrencyManager.getDiamond();
    c.tap(buy);
    await c.until(() => c.find('AlertShowChestRewardPanel/btn_again') !== null, 300);
    // The key costs 300 and the chest may give diamonds back: from 1000, with 40 drawn, 740 must
    // remain. drawnGems is declared further down, which works because test bodies run after the
    // whole module has loaded.
    expect(CurrencyManager.getDiamond()).toBe(diamonds - 300 + drawnGems(c));
    // The bought key is spent on the opening at once, so none is left over.
    expect(held(GOLD_KEY)).toBe(0);
    expect(shopManager.instance.getChestBuyNum(ShopChestId.GoldKeyChestId)).toBe(1);
    await c.until(() => c.find('AlertBuyKeyPanel') === null, 120);

    // A new baseline after the first opening, so its price and draws do not count towards the
    // second.
    const afterFirst = CurrencyManager.getDiamond();
    await c.frames(40);
    c.tap('AlertShowChestRewardPanel/btn_again');
    // No key is held, so opening again leads to the key alert instead of paying.
    await c.until(() => c.find('AlertBuyKeyPanel/btn_video') !== null, 300);
    await c.frames(40);
    c.tap('AlertBuyKeyPanel/btn_video');
    await c.until(() => c.find('MockupAd') !== null, 300);
    c.tap('MockupAd');
    await c.until(() => shopManager.instance.getChestBuyNum(ShopChestId.GoldKeyChestId) === 2, 120);
    expect(held(GOLD_KEY)).toBe(0);
    await c.until(
      () => c.find('AlertBuyKeyPanel') === null && c.find('AlertShowChestRewardPanel') !== null,
      120,
    );
    // The key came from the video: no diamonds went, only the second opening's draws came.
    expect(CurrencyManager.getDiamond()).toBe(afterFirst + drawnGems(c));
  });

  it('for 3 keys with 1 held, a video key shows its popup and leaves the alert open for the last one', async () => {
    const c = await inShop('video-keys', localTime(2027, 3, 10, 12));
    ItemManager.Instance.consumeItems([new BaseItem(TICKET, held(TICKET))], 'gm命令');
    ItemManager.Instance.addItems([new BaseItem(GOLD_KEY, 1)], 'gm命令');
    const opened = vi.fn();
    // Shown directly with a made-up price of 3 keys, so the alert's counting can be tested without
    // a chest that costs that many.
    AlertBuyKeyPanel.showPanel({ item: new BaseItem(GOLD_KEY, 3), afterBuySuccessHandler: opened });
    await c.until(() => c.find('AlertBuyKeyPanel/btn_video') !== null, 300);
    await c.frames(40);
    // 3 needed less 1 held leaves 2 missing, at 300 diamonds each 600.
    expect(c.find<Shown>('AlertBuyKeyPanel/lb_missing')?.text).toBe('2');
    expect(c.texts()).toContain('600');
    c.tap('AlertBuyKeyPanel/btn_video');
    await c.until(() => c.find('MockupAd') !== null, 300);
    c.tap('MockupAd');
    await c.frames(10);
    expect(held(GOLD_KEY)).toBe(2);
    // One key is still missing after the video, and the handler may run just when the whole price
    // is held.
    expect(opened).not.toHaveBeenCalled();
    expect(c.find('AlertBuyKeyPanel')).not.toBeNull();
    expect(c.find<Shown>('AlertBuyKeyPanel/lb_missing')?.text).toBe('1');
    expect(c.texts()).toContain('购买1把金钥匙并使用');
  });

  it('without videos the buy button stands alone and reads 购买; too few diamonds buy nothing', async () => {
    const c = await inShop('key-no-ads', localTime(2027, 3, 10, 12), '&isPurchaseEnable=1');
    // Item 2 is the diamonds, so this empties the balance and makes the 300 for a key out of
    // reach.
    ItemManager.Instance.consumeItems([new BaseItem(2, CurrencyManager.getDiamond())], 'gm命令');
    c.tap('chestItem2/btn_key');
    await c.until(() => c.find('AlertBuyKeyPanel/btn_buy') !== null, 300);
    await c.frames(40);
    expect(c.find('AlertBuyKeyPanel/box_video')).toBeNull();
    const buy = c.find<Shown & { x: number }>('AlertBuyKeyPanel/btn_buy')!;
    expect(buy.label).toBe('购买');
    expect(buy.x).toBe(300);
    // Closing without buying must leave the card usable: the next tap has to bring the alert up
    // again.
    c.tap('AlertBuyKeyPanel/img_close');
    await c.until(() => c.find('AlertBuyKeyPanel') === null, 120);

    c.tap('chestItem2/btn_key');
    await c.until(() => c.find('AlertBuyKeyPanel/btn_buy') !== null, 300);
    await c.frames(40);
    c.tap('AlertBuyKeyPanel/btn_buy');
    await c.frames(10);
    expect(held(GOLD_KEY)).toBe(0);
    expect(shopManager.instance.getChestBuyNum(ShopChestId.GoldKeyChestId)).toBe(0);
    expect(c.find('AlertShowChestRewardPanel')).toBeNull();
    // A failed purchase leaves the alert open and opens no chest.
    expect(c.find('AlertBuyKeyPanel')).not.toBeNull();
  });
});

/** The diamonds among the items the shown reward alert holds. */
const drawnGems = (c: Client): number =>
  (
    c.find('AlertShowChestRewardPanel') as unknown as { dataSource: { showItems: BaseItem[] } }
  ).dataSource.showItems
    .filter((i) => i.Id === 2)
    .reduce((sum, i) => sum + i.Num, 0);

describe('opening again at a price that is not a key', () => {
  it('takes the diamonds again and opens the chest without telling the cards; without diamonds it takes nothing', async () => {
    const c = await inShop('again-diamonds', localTime(2027, 3, 10, 12));
    // The spy records the messages and still passes them on, so the game behaves as usual.
    const post = vi.spyOn(MessageEventManager.Instance!, 'Post');
    // The length is a getter, so each assertion counts the calls made up to that moment; a
    // filtered array would stay at its first count.
    const bought = {
      get length(): number {
        return post.mock.calls.filter(([id]) => id === MessageEventId.Shop.BuyChest).length;
      },
    };
    const start = CurrencyManager.getDiamond();
    expect(start).toBe(200);
    ChestManager.instance.openFromShop(ShopChestId.SilverDiamondChestId, true);
    await c.until(() => c.find('AlertShowChestRewardPanel/btn_again') !== null, 300);
    await c.frames(40);
    // This chest costs 100, so with 200 at the start and nothing drawn, 100 would be left.
    expect(CurrencyManager.getDiamond()).toBe(start - 100 + drawnGems(c));
    expect(bought).toHaveLength(1);

    const before = CurrencyManager.getDiamond();
    c.tap('AlertShowChestRewardPanel/btn_again');
    await c.frames(2);
    // The opening count is awaited before the button. The paid alert is still closing and the next
    // opening starts a frame later, so a search for the button alone could find the old one.
    await c.until(() => shopManager.instance.getChestBuyNum(ShopChestId.SilverDiamondChestId) === 2, 60);
    await c.until(() => c.find('AlertShowChestRewardPanel/btn_again') !== null, 300);
    expect(CurrencyManager.getDiamond()).toBe(before - 100 + drawnGems(c));
    // Still the one message from the shop's opening: opening again from the alert must not post
    // another.
    expect(bought).toHaveLength(1);
    await c.frames(40);

    // Emptied after the alert is up, so btn_again is still offered and the tap itself has to meet
    // the lacking price.
    ItemManager.Instance.consumeItems([new BaseItem(2, CurrencyManager.getDiamond())], 'gm命令');
    c.tap('AlertShowChestRewardPanel/btn_again');
    await c.frames(30);
    expect(shopManager.instance.getChestBuyNum(ShopChestId.SilverDiamondChestId)).toBe(2);
    expect(c.find('AlertShowChestRewardPanel/btn_again')).not.toBeNull();
    // Diamonds are no key, so the lacking price leads to the item's shortage notice and not to the
    // key alert.
    expect(c.find('AlertBuyKeyPanel')).toBeNull();
    expect(CurrencyManager.getDiamond()).toBe(0);
  });
});
