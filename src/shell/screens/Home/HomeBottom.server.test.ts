/*
 * Drives a booted client against a test server to check the bottom tab bar of Home. Most tests
 * enter through `onHomeWithBar`, which waits for Home and closes the first dialog, then they tap
 * nodes, wait for the scene state to change and read the bar. The state comes from singletons such
 * as `SceneStateManager.Instance` and `HomeBottomView.instance`, so they are read only after a
 * client has booted. The last test boots twice with one uid to carry a saved record over.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import { Engine, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { PlayerData } from '../../../progression/player/PlayerData';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { GuideManager } from '../../guide/GuideManager';
import { GuideProgressState } from '../../guide/GuideProgressState';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HomeBottomView, CHEST_ICON, SHOP_ICON } from './view/HomeBottomView';
import { HomeTab } from './view/HomeTab';
import { HomeTabGroup } from './view/HomeTabGroup';

const game = useTestServer();

const base = (): string => SceneStateManager.Instance!.GetActiveState1(SceneStateDefines.Layers.Base);
/**
 * The null test must come first: `base()` asserts that the manager exists, and this is polled
 * while the client is still booting.
 */
const onHome = (): boolean => SceneStateManager.Instance !== null && base() === 'Home';
const SELECTED = 'Resources/zilAssets/MainUI/btn_zjm_tab_1.png';

/** A player past the tutorial, on Home with the bar drawn. */
async function onHomeWithBar(uid: string, query = '', size: { windowWidth?: number; windowHeight?: number } = {}): Promise<Client> {
  // `query` is appended as it stands, so a caller's extra parameter must bring its own `&`, as in
  // `&isPurchaseEnable=1`.
  const c = await bootClient(game.server, { uid, query: `closeNewbie=1${query}`, ...size });
  await c.until(() => onHome() && c.find('HomeBottom/btn_home') !== null, 1500);
  // The seven-day dialog of the first entry goes first.
  await c.until(() => SceneStateManager.Instance!.GetActiveState1(SceneStateDefines.Layers.Dialog) === 'SevenDaysLogin');
  MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
  // The dialog layer must be back to Inactive before a test starts, because later steps tap and
  // read Home itself.
  await c.until(() => SceneStateManager.Instance!.GetActiveState1(SceneStateDefines.Layers.Dialog) === 'Inactive');
  await c.frames(30);
  return c;
}

/** Which tabs are selected (their skin) and grey, in bar order. */
function tabStates(): { name: string; selected: boolean; grey: boolean }[] {
  // Selection is read from the skin actually drawn, not from the tab group's index, so a tab that
  // was chosen but not redrawn shows up as a failure.
  return HomeBottomView.instance!.buttons.map((b) => ({ name: b!.name, selected: (b as Image).skin === SELECTED, grey: b!.gray }));
}

describe('the bottom tab bar', () => {
  it('stands at the foot of Home with the Home tab selected, the talent tab grey and the chest icon while purchases are off', async () => {
    const c = await onHomeWithBar('bar-1');
    const bar = HomeBottomView.instance!;
    expect(bar.parent?.name).toBe('Home');
    // Both sides are in the parent's coordinates, so this holds whatever scale the screen has.
    expect(bar.y + bar.height).toBe(bar.parent!.height);
    expect(tabStates()).toEqual([
      { name: 'btn_fashion', selected: false, grey: false },
      // Opens once round 5 of chapter 1 is passed.
      { name: 'btn_skill', selected: false, grey: true },
      { name: 'btn_home', selected: true, grey: false },
      { name: 'btn_weapon', selected: false, grey: false },
      { name: 'btn_shop', selected: false, grey: false },
    ]);
    expect(c.find<Image>('btn_shop/icon')?.skin).toBe(CHEST_ICON);
    expect(['时装', '星座', '闯关', '装备', '宝箱'].every((t) => c.texts().includes(t))).toBe(true);
    // Nothing of the mission area lies under the bar.
    const start = c.find('btn_startFight')!;
    // The button's position is in the container's own units while the bar's is not, hence the
    // scale. `y` is where the pivot stands, so the bottom edge is `y - pivotY + height`.
    const k = c.find('container')!.scaleY;
    expect((start.y - start.pivotY + start.height) * k).toBeLessThanOrEqual(bar.y);
  });

  it('shows the shop icon when purchases are on', async () => {
    const c = await onHomeWithBar('bar-2', '&isPurchaseEnable=1');
    await c.until(() => c.find<Image>('btn_shop/icon')?.skin === SHOP_ICON);
  });

  it('takes the player to the shop and back, moving with them and selecting each screen’s tab', async () => {
    const c = await onHomeWithBar('bar-3');
    c.tap('btn_shop');
    // Two conditions are awaited, the scene state and the bar's new parent, as the one bar
    // instance is checked under whichever screen is open.
    await c.until(() => base() === 'Shop' && HomeBottomView.instance?.parent?.name === 'Shop');
    await c.frames(3);
    expect(tabStates().find((t) => t.selected)?.name).toBe('btn_shop');
    // The index follows bar order from 0: fashion 0, skill 1, home 2, weapon 3, shop 4.
    expect(HomeTabGroup.inGame.currentIndex).toBe(4);
    c.tap('btn_weapon');
    // The state and the screen's node have different names here: the base state is Equip, the node
    // holding the bar is Backpack.
    await c.until(() => base() === 'Equip' && HomeBottomView.instance?.parent?.name === 'Backpack');
    await c.frames(3);
    expect(tabStates().find((t) => t.selected)?.name).toBe('btn_weapon');
    c.tap('btn_home');
    await c.until(() => onHome() && HomeBottomView.instance?.parent?.name === 'Home');
    await c.frames(3);
    expect(tabStates().find((t) => t.selected)?.name).toBe('btn_home');
  });

  it('keeps a player on Home when they tap a closed tab, telling how it opens; a level change that opens it turns it normal', async () => {
    const c = await onHomeWithBar('bar-4');
    c.tap('btn_skill');
    await c.until(() => c.find('AlertModuleOpen') !== null);
    expect(c.find<Label>('AlertModuleOpen/lb_tips')?.text).toBe('通关第一章第5关后开启');
    expect(base()).toBe('Home');
    // The record now says round 5 of chapter 1 is passed; the bar hears of it with the next level change.
    PlayerInfo.Instance!.passInfo = { mode2checkpoint: { 1: 1001 }, mode2PassRound: { 1: 5 } };
    // Writing the record alone does not redraw the tab; it is still grey until the event below.
    expect(HomeBottomView.instance!.buttons[1]!.gray).toBe(true);
    Engine.instance!.stage.event(PlayerData.LEVEL_CHANGE, 2);
    // No frame passes between the event and this check, so the bar has to update within the event
    // call itself.
    expect(HomeBottomView.instance!.buttons[1]!.gray).toBe(false);
    expect(HomeBottomView.instance!.buttons[1]!.getComponent(HomeTab)?.isOpen).toBe(true);
  });
});

describe('Home on a tall narrow phone', () => {
  /** The node's top and bottom on the stage. */
  const span = (n: Node): [number, number] => {
    // Global coordinates take in the scaling and offsets of every ancestor, which lets nodes from
    // different containers be compared.
    const top = n.localToGlobal({ x: 0, y: 0 }).y;
    return [top, n.localToGlobal({ x: 0, y: n.height }).y];
  };

  /** The top bar at the stage's top, the tab bar at its foot and as wide as it, the mission area just above the bar. */
  function expectAnchored(c: Client): void {
    const stage = Engine.instance!.stage;
    // The design screen is 720 by 1280, shrunk to fit but never enlarged. A 360 by 780 stage gives
    // 0.5 and about 0.61, so `k` is 0.5 and the gap expected below is 34 * 0.5 = 17. With a
    // precision of 0, `toBeCloseTo` accepts differences under half a unit.
    const k = Math.min(1, stage.width / 720, stage.height / 1280);
    const bar = HomeBottomView.instance!;
    const [barTop, barBottom] = span(bar);
    expect(barBottom).toBeCloseTo(stage.height, 0);
    expect(bar.localToGlobal({ x: 0, y: 0 }).x).toBeCloseTo(0, 0);
    expect(bar.localToGlobal({ x: bar.width, y: 0 }).x).toBeCloseTo(stage.width, 0);
    expect(span(c.find('box_top')!)[0]).toBeCloseTo(0, 0);
    const [, startBottom] = span(c.find('btn_startFight')!);
    // As far above the bar as on the design's screen.
    expect(barTop - startBottom).toBeCloseTo((1152 - 1118) * k, 0);
    expect(span(c.find('box_task')!)[1]).toBeLessThanOrEqual(span(c.find('box_mission')!)[0]);
  }

  it('keeps the top bar at the top and the mission area just above the tab bar, with no bands', async () => {
    const c = await onHomeWithBar('bar-tall', '', { windowWidth: 390, windowHeight: 844 });
    const stage = Engine.instance!.stage;
    // Guards the premise: the window's ratio is 844 / 390, about 2.16, against 1.78 for the
    // design. On a stage of the design's ratio the anchoring would hold without being put to the
    // test.
    expect(stage.height / stage.width).toBeGreaterThan(1280 / 720);
    expectAnchored(c);
  });
});

describe('the tutorial on the bottom bar', () => {
  it('points at the shop tab after the first fight, and the tap on it completes the step and opens the shop', async () => {
    const first = await bootClient(game.server, { uid: 'bar-guide', query: 'closeNewbie=1' });
    await first.until(() => onHome());
    // The first fight is behind the player: the record says so.
    PlayerInfo.Instance!.guideData = { version: 1, state: GuideProgressState.Fight };
    PlayerInfo.Instance!.syncData();
    // The commit has to reach the server before this client closes, or the second boot would load
    // a record without the fight.
    await first.until(() => first.count('/user/mix_commit') > 0);
    await first.frames(5);
    first.close();
    // Same uid, so the saved record is loaded, but without `closeNewbie`, so that the tutorial
    // runs this time.
    const c = await bootClient(game.server, { uid: 'bar-guide' });
    await c.until(() => onHome() && c.find('GuideMask') !== null && c.find('GuideText') !== null, 1500);
    expect(GuideManager.Instance.currentState?.Name).toBe('ShopMenuClick');
    expect(c.texts()).toContain('前往开启宝箱');
    c.tap('HomeBottom/btn_shop');
    await c.until(() => base() === 'Shop');
    // Completions take effect on the tutorial machine's next frame.
    await c.until(() => GuideManager.Instance.currentState?.Name === 'ShopBuyDiamond');
  });
});
