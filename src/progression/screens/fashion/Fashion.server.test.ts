/*
 * Runs the Fashion screen in a full client against a test server and checks browsing, buying,
 * wearing, message handling and upgrades. Each test logs in under its own user id through onHome,
 * moves to the screen through the scene state machine and taps controls by name. Between steps it
 * lets frames pass, since the screen answers messages in a later frame. Tips are collected by a
 * spy instead of being shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Client, useTestServer } from '../../../../test/client';
import { clientOnHome } from '../../clientTesting';
import type { Label } from '../../../engine/ui';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { LEVEL_UP_SHOW_MS, LevelUpView } from '../player/LevelUpView';
import { PlayerData } from '../../player/PlayerData';
import type { PlayerFashion } from '../../player/PlayerFashion';
import { FashionStateController } from './FashionStateController';
import { FashionStateUiController } from './FashionStateUiController';

const game = useTestServer();
let tips: string[] = [];

// viewMode is static and outlives a client, so a test that ends in list mode would otherwise open
// the next one in it. Restoring the mocks also removes the spies on FloatingTips and on the
// controller's prototype.
afterEach(() => {
  vi.restoreAllMocks();
  FashionStateUiController.viewMode = 0;
});

const { Layers, Parameters, Enum } = SceneStateDefines;
/**
 * Read on each call, because the client is started inside the tests and not when this module
 * loads.
 */
const states = (): SceneStateManager => SceneStateManager.Instance!;

/**
 * The spy goes in after the client has reached home, so tips from the start-up are not collected.
 */
async function onHome(uid: string): Promise<Client> {
  const c = await clientOnHome(game.server, uid);
  tips = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(t ?? ''));
  return c;
}

/**
 * Waits for both the state and the name label, as the state alone doesn't show that the screen is
 * filled; the ten frames after that let it settle.
 */
async function openFashion(c: Client): Promise<void> {
  states().SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Fashion);
  await c.until(() => states().GetActiveState1(Layers.Base) === 'Fashion' && c.find('box_selected/lbName') !== null);
  await c.frames(10);
}

/**
 * Works only while the Fashion screen is open, since the lookup of MainBox is asserted non-null.
 */
const ui = (c: Client): FashionStateUiController => c.find('MainBox')!.parent!.getComponent(FashionStateUiController)!;
const text = (c: Client, path: string): string | undefined => c.find<Label>(path)?.text;
/**
 * Gives a new array of ids, so an order kept in a test can't change when the screen re-sorts its
 * own list.
 */
const ids = (list: readonly PlayerFashion[]): number[] => list.map((f) => f.Id);

describe('the Fashion screen', () => {
  it('opens on the worn fashion in show mode, holding the gun; the arrows wrap', async () => {
    const c = await onHome('fashion-show');
    await openFashion(c);
    const worn = PlayerData.Instance.SelectedFashion!;
    expect(text(c, 'box_selected/lbName')).toBe(String(worn.Data.Name));
    expect(text(c, 'lbSelect')).toBe('已选择');
    const model = ui(c).bigModel.model!;
    expect(model.parent?.name).toBe('ModelView');
    await c.until(() => c.find('ModelView')!.children.length > 0);
    const role = PlayerData.Instance.RoleFashions;
    // Selects the last fashion, so that one step right has to wrap to the first.
    ui(c).selected = role.at(-1)!;
    c.tap('BtnRight');
    await c.frames(10);
    expect(ui(c).selected).toBe(role[0]);
    c.tap('BtnSelect');
    await c.frames(10);
    // The first fashion is the one being worn, so selecting it again only gives a tip.
    expect(tips).toEqual(['已选择当前装备']);
  });

  it('buying with gold adds, activates and wears the fashion; wearing another from the grid keeps every cell in place', async () => {
    const c = await onHome('fashion-grid');
    await openFashion(c);
    c.tap('Btn2');
    await c.frames(10);
    expect(FashionStateUiController.viewMode).toBe(1);
    const role = PlayerData.Instance.RoleFashions;
    const first = PlayerData.Instance.SelectedFashion!;
    const gold = role.find((f) => f.ObtainWay === 1)!;
    // Gives at least the exact price, so the purchase doesn't depend on what a new player owns.
    CurrencyManager.addCoins(gold.price, CurrencyChangeReason.GM);
    await c.frames(2);
    ui(c).SetSelectFashion(gold);
    await c.frames(2);
    expect(text(c, 'lbCostGold')).toBe(String(gold.price));
    c.tap('BtnBuyByGold');
    await c.frames(10);
    // One tap does all three: the new fashion becomes active, it is worn, and the former one is
    // taken off.
    expect([gold.State.Active, gold.State.Wear, first.State.Wear]).toEqual([true, 1, 0]);
    expect(c.find('GainFashionView/lbName')).not.toBeNull();
    // The purchase re-sorted the grid: the worn one first.
    const sorted = ids(ui(c).gridFashions);
    expect(sorted[0]).toBe(gold.Id);
    c.tap('GainFashionView');
    await c.frames(2);
    ui(c).SetSelectFashion(first);
    c.tap('BtnSelect');
    await c.frames(10);
    expect([first.State.Wear, gold.State.Wear]).toEqual([1, 0]);
    // Wearing another fashion changes the Wear flags but not the grid's order, so the cells stay
    // put even though the worn one is no longer first.
    expect(ids(ui(c).gridFashions)).toEqual(sorted);
    // Reopened, the screen comes back in list mode.
    states().SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Home);
    await c.until(() => states().GetActiveState1(Layers.Base) === 'Home');
    await openFashion(c);
    expect(c.find('list_fashion')).not.toBeNull();
  });

  it('the messages of one frame make one refresh carrying all their reasons', async () => {
    const c = await onHome('fashion-frame');
    await openFashion(c);
    // Spied on the prototype, so the calls of the component already on the screen are seen too.
    const refresh = vi.spyOn(FashionStateUiController.prototype, 'RefreshView');
    // Delivered at once, as messages reach the screen within one frame.
    const bus = MessageEventManager.Instance!;
    bus.PostNow(MessageEventId.Fashion.UpdateFashion, [2]);
    bus.PostNow(MessageEventId.Fashion.UpdateFashion, [5]);
    bus.PostNow(MessageEventId.Fashion.UpdateFashion, [4]);
    await c.frames(2);
    // Each message's number becomes one bit, so the three make 4 + 32 + 16 = 52, whatever order
    // they came in, and a single call carries them.
    expect(refresh.mock.calls).toEqual([[(1 << 2) | (1 << 5) | (1 << 4)]]);
    bus.PostNow(MessageEventId.Fashion.UpdateFashion, [2]);
    bus.PostNow(MessageEventId.PlayerAttribute.Diamond, 10);
    await c.frames(2);
    // A diamond message that follows a fashion one in the same frame gives a refresh with 1 << 1 =
    // 2 alone; the fashion's bit, 4, is not in it.
    expect(refresh.mock.calls[1]).toEqual([1 << 1]);
    // Nothing may stay pending after the refresh, or the old reasons would be carried into the
    // next frame.
    expect(c.find('MainBox')!.parent!.getComponent(FashionStateController)!.pending).toBe(0);
  });

  it('upgrades the worn fashion with its pieces, and at the top level the button reads and says "已满级"', async () => {
    const c = await onHome('fashion-up');
    await openFashion(c);
    const worn = PlayerData.Instance.SelectedFashion!;
    // With no pieces held, the upgrade button can't be found.
    expect(c.find('BtnUpgrade')).toBeNull();
    // Adds the piece straight to the inventory, past the screen, so the open view is not redrawn
    // by a tap of its own.
    ItemManager.Instance.addItems([new BaseItem(Number(worn.ItemData!.ItemId), 1)], CurrencyChangeReason.GM);
    expect(worn.fashionCount).toBe(1);
    // A piece from elsewhere shows at the next selection.
    c.tap('BtnRight');
    c.tap('BtnLeft');
    await c.frames(20);
    // The one piece held meets the one needed; the upgrade uses it up, which brings the count to 0
    // and the level to 2.
    expect([text(c, 'lbUpgrade'), text(c, 'lbCost')]).toEqual(['升级', '1/1']);
    c.tap('BtnUpgrade');
    await c.frames(10);
    expect([worn.State.Level, worn.fashionCount, LevelUpView.shown !== null]).toEqual([2, 0, true]);
    // Waits out the level-up display before the test goes on with the screen.
    await c.run(LEVEL_UP_SHOW_MS + 100);
    // Sets the level directly instead of paying for each step; selecting the fashion again makes
    // the screen read it.
    worn.State.Level = worn.MaxLevel;
    ui(c).SetSelectFashion(worn);
    await c.frames(2);
    expect([text(c, 'lbUpgrade'), c.find('lbCost'), c.find('BtnObtainWay')]).toEqual(['已满级', null, null]);
    // The button can still be tapped at the top level and answers with the tip.
    c.tap('BtnUpgrade');
    await c.frames(10);
    expect(tips.at(-1)).toBe('已满级');
  });
});
