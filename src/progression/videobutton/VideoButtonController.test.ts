/*
 * Checks which face a video button shows for the player's holdings and the state of its ad space,
 * and what a click on that face pays. Tests mostly arrange tickets and ads first, then call
 * make(), which builds the button on the stage and runs init so that the first face already
 * reflects them. The handlers given to the controller only record their arguments in arrays, which
 * the tests compare. A started video is settled by testAds().finish, with true for watched to the
 * end. Each test begins with 100 diamonds and ads on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeEvent, type Node } from '../../engine';
import { Box, Image, Label } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { AlertBuyDiamond } from '../../commerce/screens/shop/AlertBuyDiamond';
import { AdManager } from '../../platform/ads/AdManager';
import { AdRewardManager } from '../../platform/ads/AdRewardManager';
import { GuideManager } from '../../shell/guide/GuideManager';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { CurrencyManager } from '../currency/CurrencyManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, FIXTURE_ITEM, type ProgressionWorld } from '../testing';
import { VideoButtonController } from './VideoButtonController';
import { VideoButtonStyle as S } from './VideoButtonStyle';
import { ProgressionMissionsKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';
import { testAds } from '../../platform/ads/testing';
import { currentGame } from '../../runtime/game/GameScope';
import { beginGame } from '../../runtime/game/GameScope';

let world: ProgressionWorld;

type Part = 'guideBox' | 'diamondBox' | 'videoBox' | 'ticketBox' | 'itemBox' | 'cdLabel';

/**
 * What make() returns. The arrays changes, paid and failed grow with each handler call, so
 * comparing a whole array also proves how often the handler ran.
 */
interface Made {
  button: Box;
  vb: VideoButtonController;
  parts: Record<string, Node>;
  shown: () => string[];
  changes: boolean[];
  paid: S[];
  failed: unknown[];
}

/** A button on the stage with the given boxes (and their labels and icons), initialised with `init`. */
function make(with_: Part[], init: Partial<{ space: AdSpaceId | null; condition: (s: S, c?: boolean) => boolean; cost: number; jump: boolean; coexist: boolean }> = {}): Made {
  const button = new Box();
  const parts: Record<string, Node> = {};
  const vb = button.addComponent(VideoButtonController);
  // Names the node, attaches it and files it under the same name, which shown() and the tests
  // later look up.
  const add = <T extends Node>(name: string, node: T): T => {
    node.name = name;
    button.addChild(node);
    parts[name] = node;
    return node;
  };
  for (const p of with_) {
    // A part's name is also the name of the controller's field, which lets one cast assignment
    // wire all the boxes. Parts not asked for stay unset, and that is how a test builds a button
    // lacking a face.
    if (p === 'cdLabel') vb.cdLabel = add('cdLabel', new Label());
    else (vb as unknown as Record<string, Node>)[p] = add(p, new Box());
  }
  if (with_.includes('diamondBox')) vb.diamondLabel = add('diamondLabel', new Label());
  if (with_.includes('videoBox')) vb.videoIcon = add('videoIcon', new Image());
  if (with_.includes('ticketBox')) vb.ticketLabel = add('ticketLabel', new Label());
  if (with_.includes('itemBox')) {
    vb.itemIcon = add('itemIcon', new Image());
    vb.itemLabel = add('itemLabel', new Label());
  }
  vb.coexist = init.coexist ?? false;
  // The fields, the stage and failHandler are all in place before init, so whatever init draws or
  // calls finds them.
  world.engine.stage.addChild(button);
  const changes: boolean[] = [];
  const paid: S[] = [];
  const failed: unknown[] = [];
  vb.failHandler = (s) => failed.push(s);
  // The "in" test tells a space given as null, meaning a button without ads, from one left out.
  // With ?? alone the null would turn into Video_Energy.
  vb.init('space' in init ? init.space : AdSpaceId.Video_Energy, (s) => paid.push(s), (v) => changes.push(v), init.condition ?? null, init.cost ?? 0, '测试', init.jump ?? false);
  // Lists only boxes and the cool-down label, in the order they were added, so expected arrays
  // must follow the order passed to make(). It reads each part's own visible flag; the button's is
  // asserted separately.
  const shown = () => Object.keys(parts).filter((k) => /Box$|cdLabel/.test(k) && parts[k]!.visible);
  return { button, vb, parts, shown, changes, paid, failed };
}

const tickets = (n: number) => ItemManager.Instance.addItems([new BaseItem(FIXTURE_ITEM.VIDEO_TICKET, n)], 'test');

beforeEach(() => {
  world = bootProgression({ diamond: 100 });
  testAds().on();
});

afterEach(async () => {
  // An offer fetches its code on its own; it must arrive before the test's modules are torn down.
  await Promise.all([import('../../commerce/shop/diamondOffer'), import('../../commerce/screens/shop/AlertBuyDiamondView')]);
  // Undoes the getters spied on AppPlugin and GuideManager, which would otherwise go on answering
  // in later tests.
  vi.restoreAllMocks();
  currentGame().put(AdRewardManager, null);
  beginGame();
  world.close();
});

describe('VideoButtonController faces', () => {
  it.each<[string, Part[], () => void, S, string[]]>([
    ['a video when none of the others applies', ['videoBox', 'ticketBox', 'diamondBox'], () => {}, S.Video, ['videoBox']],
    ['tickets before a video', ['videoBox', 'ticketBox'], () => tickets(2), S.Ticket, ['ticketBox']],
    ['diamonds when the space is off', ['videoBox', 'diamondBox'], () => testAds().disable(AdSpaceId.Video_Energy), S.Diamond, ['diamondBox']],
    ['hidden when nothing can pay', ['videoBox'], () => testAds().disable(AdSpaceId.Video_Energy), S.None, []],
  ])('%s', (_name, parts, setup, style, shown) => {
    // Has to run before make(), because the face is asserted without a further updateUI.
    setup();
    const m = make(parts);
    expect(m.vb.getStyle()).toBe(style);
    expect(m.shown()).toEqual(shown);
    expect(m.button.visible).toBe(style !== S.None);
  });

  it('a button without ad space shows the diamond cost', () => {
    const m = make(['diamondBox', 'videoBox'], { space: null, cost: 30 });
    expect(m.vb.getStyle()).toBe(S.Diamond);
    expect((m.parts.diamondLabel as Label).text).toBe('30');
  });

  it('hidden with ads off for the space and no diamond box: the change handler runs once with false', () => {
    testAds().off();
    const m = make(['videoBox']);
    // A second refresh that changes nothing; the single false below shows that the handler reports
    // changes and not refreshes.
    m.vb.updateUI();
    expect(m.button.visible).toBe(false);
    expect(m.changes).toEqual([false]);
  });

  it('the cool-down face wins over tickets while the condition answers false, and counts down each second', () => {
    tickets(1);
    const m = make(['videoBox', 'ticketBox', 'cdLabel'], { condition: () => false });
    expect(m.vb.getStyle()).toBe(S.CoolDown);
    expect(m.shown()).toEqual(['cdLabel']);
    expect((m.button as Box).gray).toBe(true);
    // The remaining time is not fixed by the test, so the format is checked and the text is later
    // compared with its own earlier value.
    const before = (m.parts.cdLabel as Label).text;
    expect(before).toMatch(/^\d\d:\d\d:\d\d$/);
    world.run(1000, 250);
    expect((m.parts.cdLabel as Label).text).not.toBe(before);
  });

  it('with two tickets and coexist: "2/1" and the ad icon; a click spends one and shows "1/1"', () => {
    tickets(2);
    const m = make(['videoBox', 'ticketBox'], { coexist: true });
    // Without coexist the same holdings show the ticket box alone, as in the "tickets before a
    // video" case.
    expect(m.shown()).toEqual(['videoBox', 'ticketBox']);
    // Tickets held, then the price of one click: 2/1 becomes 1/1 after the click below.
    expect((m.parts.ticketLabel as Label).text).toBe('2/1');
    expect((m.parts.videoIcon as Image).skin).toBe(AdRewardManager.instance.getAdIconSkin());
    m.button.event(NodeEvent.CLICK);
    expect(m.paid).toEqual([S.Ticket]);
    expect((m.parts.ticketLabel as Label).text).toBe('1/1');
  });

  it('a revive paid with a ticket counts as a revive video of the mission', () => {
    tickets(1);
    const m = make(['videoBox', 'ticketBox'], { space: AdSpaceId.Video_Revive });
    m.vb.onClickHandler();
    expect(AdManager.instance.mission_ad_count).toBe(1);
    // The only ticket is spent, so the button is back to a video. No updateUI is called here, so
    // the new face follows from the payment alone.
    expect(m.vb.getStyle()).toBe(S.Video);
  });

  it('in the tutorial state it names, a button with a guide box is free and pays nothing', () => {
    vi.spyOn(GuideManager, 'HasInstance', 'get').mockReturnValue(true);
    // The state matches the name "Fight" given to guideState below. The tutorial must also be
    // marked incomplete for this set-up to stand for a running guide.
    vi.spyOn(GuideManager, 'Instance', 'get').mockReturnValue({ isNewbieGuideComplete: false, currentGuideState: GuideProgressState.Fight, on() {}, off() {} } as never);
    tickets(1);
    const m = make(['guideBox', 'ticketBox', 'diamondBox'], { cost: 50 });
    m.vb.guideState = 'Fight';
    // guideState was set after init had drawn, so the face needs this refresh.
    m.vb.updateUI();
    expect(m.shown()).toEqual(['guideBox']);
    m.vb.onClickHandler();
    expect(m.paid).toEqual([S.Free]);
    // A ticket and a diamond price of 50 were both at hand; the free face must leave the ticket
    // and all 100 diamonds alone.
    expect(ItemManager.Instance.getItemNumById(FIXTURE_ITEM.VIDEO_TICKET)).toBe(1);
    expect(CurrencyManager.getDiamond()).toBe(100);
  });
});

describe('VideoButtonController payments', () => {
  it('clickDisable leaves clicks to the owner', () => {
    const m = make(['videoBox']);
    m.vb.clickDisable = true;
    m.button.event(NodeEvent.CLICK);
    expect(m.paid).toEqual([]);
    // Only the node's click event is cut off; the owner can still call the handler directly, and
    // it pays as usual.
    m.vb.onClickHandler();
    testAds().finish(true);
    expect(m.paid).toEqual([S.Video]);
  });

  it('a video not watched to the end runs the failure handler with the face', () => {
    testAds().on();
    const m = make(['videoBox']);
    m.vb.onClickHandler();
    testAds().finish(false);
    expect(m.paid).toEqual([]);
    // A video failure passes its face, whereas the failed diamond payments below pass undefined.
    expect(m.failed).toEqual([S.Video]);
  });

  it('a click the condition refuses does nothing', () => {
    // The second argument is set when the condition is asked because of a click. The button
    // therefore draws its normal face and refuses only the click.
    const m = make(['videoBox'], { condition: (_s, clicked) => !clicked });
    m.vb.onClickHandler();
    // Finishing a video here would pay if the refused click had started one.
    testAds().finish(true);
    expect(m.paid).toEqual([]);
  });

  it('diamonds held are spent with the reason', () => {
    const m = make(['diamondBox'], { space: null, cost: 40 });
    m.vb.onClickHandler();
    expect(CurrencyManager.getDiamond()).toBe(60);
    expect(m.paid).toEqual([S.Diamond]);
    // The report carries the change of -40, the reason text that make() passes to init, and the
    // balance left, 100 - 40 = 60.
    expect(world.reports.at(-1)).toEqual([2, -40, '测试', 60]);
  });

  it('short of diamonds in a mission: the purchase offer retries, and its failure handler never runs before the success', () => {
    vi.spyOn(AppPlugin, 'instance', 'get').mockReturnValue({ isPurchaseEnable: true } as never);
    bindFake(ProgressionMissionsKey, { Mission: {}, inCheckPointMission: true });
    // The price of 150 is more than the 100 held, which forces the offer.
    const m = make(['diamondBox'], { space: null, cost: 150, jump: true });
    m.vb.onClickHandler();
    expect(AlertBuyDiamond.isShow).toBe(true);
    expect(m.failed).toEqual([]);
    // Stands for the purchased diamonds: 100 + 100 = 200, and the retried payment of 150 leaves
    // 50.
    CurrencyManager.addDiamonds(100, 'pay');
    AlertBuyDiamond.paid();
    expect(m.paid).toEqual([S.Diamond]);
    expect(m.failed).toEqual([]);
    expect(CurrencyManager.getDiamond()).toBe(50);
  });

  it('a purchase offer closed without paying runs the failure handler once', () => {
    vi.spyOn(AppPlugin, 'instance', 'get').mockReturnValue({ isPurchaseEnable: true } as never);
    bindFake(ProgressionMissionsKey, { Mission: {}, inCheckPointMission: false });
    const m = make(['diamondBox'], { space: null, cost: 150, jump: true });
    m.vb.onClickHandler();
    AlertBuyDiamond.close();
    // One entry means one call; the undefined shows that no face is passed.
    expect(m.failed).toEqual([undefined]);
  });

  it('short of diamonds outside a mission: the tip, then the failure handler', () => {
    const m = make(['diamondBox'], { space: null, cost: 150, jump: true });
    m.vb.onClickHandler();
    // Neither the purchase switch nor a mission is set up here, so no offer opens and the failure
    // follows at once.
    expect(AlertBuyDiamond.isShow).toBe(false);
    expect(m.failed).toEqual([undefined]);
    expect(CurrencyManager.getDiamond()).toBe(100);
  });

  it('the item face appears while the cost item is held and spends it', () => {
    ItemManager.Instance.addItems([new BaseItem(FIXTURE_ITEM.STONE, 3)], 'test');
    const m = make(['itemBox', 'videoBox']);
    // Set after init, and the label is right without an updateUI, so setCostItem must refresh the
    // face itself.
    m.vb.setCostItem(new BaseItem(FIXTURE_ITEM.STONE, 2));
    expect(m.vb.getStyle()).toBe(S.Item);
    // The label shows the price, 2, and not the 3 held.
    expect((m.parts.itemLabel as Label).text).toBe('2');
    m.vb.onClickHandler();
    expect(m.paid).toEqual([S.Item]);
    // 3 - 2 leaves 1 stone, too few for another payment, so the face falls back to the video.
    expect(m.vb.getStyle()).toBe(S.Video);
  });

  it('a disabled button hides its node and neither refreshes nor pays', () => {
    const m = make(['videoBox']);
    m.vb.disable = true;
    expect(m.button.visible).toBe(false);
    m.vb.onClickHandler();
    // Shows that the click on the disabled button left no video waiting to pay.
    testAds().finish(true);
    expect(m.paid).toEqual([]);
    m.vb.disable = false;
    // Clearing the flag brings the node back without an updateUI call from the owner.
    expect(m.button.visible).toBe(true);
  });
});
