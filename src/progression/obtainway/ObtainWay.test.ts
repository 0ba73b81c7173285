/*
 * Tests which obtain ways are offered for an item and what happens when one is chosen, using real
 * alerts on a mounted stage. The configuration gives a few fixture items their ways, while the
 * scene state, module, checkpoint and message services are fakes that record calls or answer from
 * test variables. Messages wait in the fake bus until a test flushes it, so a test decides whether
 * a result comes from the press itself or from a later message. The last group buys a fashion
 * through its way and checks the currencies afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressionScenes } from '../../../content/scenes/progression';
import type { Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import type { MessageEvent, MessageEventHandler } from '../../runtime/message/MessageEvent';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideManager } from '../../shell/guide/GuideManager';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { SceneContent } from '../../ui/framework/SceneContent';
import { CurrencyManager } from '../currency/CurrencyManager';
import { AlertGainCoinPanel } from '../screens/exchange/AlertGainCoinPanel';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { alertNames, bootProgression, FIXTURE_ITEM, fixtureConfig, mountScenes, press, type ProgressionWorld } from '../testing';
import { AlertBuyFashionPanel } from '../screens/obtainway/AlertBuyFashionPanel';
import { AlertModuleOpen } from '../screens/obtainway/AlertModuleOpen';
import { AlertObtainWay } from '../screens/obtainway/AlertObtainWay';
import { AlertObtainWayItemScript } from '../screens/obtainway/AlertObtainWayItemScript';
import { ObtainWayManager } from './ObtainWayManager';
import { ComposePanelKey, MissionChooserKey, ProgressionCheckpointsKey, ProgressionMissionsKey, ProgressionModulesKey, ProgressionPlayerDataKey } from '../ports';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { bindFake } from '../../runtime/utils/testing/bindFake';
import { installLoadedAlerts } from '../screens/alertClasses';

// The alerts' openers, as the start-up installs them when their code arrives.
installLoadedAlerts();

/**
 * Ids of the rows that config() puts into the ObtainWay sheet. NO_ROW has no row there, so it
 * stands for an id the sheet does not know.
 */
const WAY = { SHOP: 10, CHAPTER: 11, CLOSED: 12, NO_ROW: 99, SHOP_DIAMONDS: 13, DIALOG: 14, GOLD: 15, HARD: 16, FASHION: 17, COMPOSE: 18 } as const;
const OPEN_MODULE = 7;
const CLOSED_MODULE = 8;

function config(): ReturnType<typeof fixtureConfig> {
  const c = fixtureConfig();
  const items = c.Items!.Items!;
  const col = items[0]!.indexOf('ObtainWay');
  // Overwrites the ObtainWay cell of the row whose first column is the id; the column is looked up
  // in the header row. The item must exist in the fixture, or the lookup fails.
  const set = (id: number, ways: unknown[]) => void (items.find((r) => r[0] === id)![col] = ways);
  // Of these five ways only CHAPTER, SHOP and GOLD are usable under the default fakes: CLOSED
  // belongs to a closed module and NO_ROW has no row.
  set(FIXTURE_ITEM.STONE, [WAY.CLOSED, WAY.CHAPTER, WAY.NO_ROW, WAY.SHOP, WAY.GOLD]);
  set(FIXTURE_ITEM.KEY, [WAY.DIALOG]);
  set(FIXTURE_ITEM.FASHION, [WAY.FASHION]);
  c.ObtainWay = {
    ObtainWay: [
      ['id', 'name', 'type', 'data', 'scale', 'icon'],
      [WAY.SHOP, '宝箱开启', 1, { Scene: 'Shop', FunId: OPEN_MODULE }, 1, 'zilAssets/Icon/Items/5001.png'],
      [WAY.CHAPTER, '挑战第一章', 3, { Chapter: 1101 }, 1.5, 'zilAssets/Icon/Items/1.png'],
      [WAY.CLOSED, '未开模块', 1, { Scene: 'Equip', FunId: CLOSED_MODULE }, 1, 'x.png'],
      [WAY.SHOP_DIAMONDS, '商城充值', 1, { Scene: 'Shop', Data: 'ScrollToDiamond' }, 1, 'x.png'],
      [WAY.DIALOG, '每日任务', 2, { Dialog: 'Task', Data: 'daily' }, 1, 'x.png'],
      [WAY.GOLD, '购买金币', 4, null, 1, 'x.png'],
      [WAY.HARD, '挑战困难', 3, { Chapter: 2101 }, 1, 'x.png'],
      [WAY.FASHION, '钻石购买', 7, null, 1, 'x.png'],
      [WAY.COMPOSE, '材料合成', 6, null, 1, 'x.png'],
    ],
  };
  // The Mode column links a chapter way to its difficulty: chapter 2101 is mode 2, which is locked
  // by default, and chapter 1101 is mode 1, which is open.
  c.Checkpoint = {
    Checkpoint: [
      ['CheckpointId', 'Mode'],
      [1101, 1],
      [2101, 2],
    ],
  };
  return c;
}

/** A bus that queues posts until `flush`, as the real one serves them on later updates. */
function fakeBus() {
  const handlers = new Map<number, Set<MessageEventHandler>>();
  const queue: [number, unknown][] = [];
  const bus = {
    posted: [] as [number, unknown][],
    // Posting only queues; posted also keeps each message for good, so a test can still inspect it
    // after flush has emptied the queue.
    Post(id: number, data: unknown) {
      queue.push([id, data]);
      bus.posted.push([id, data]);
    },
    RegisterEvent: (id: number, h: MessageEventHandler) => void (handlers.get(id) ?? handlers.set(id, new Set()).get(id)!).add(h),
    UnregisterEvent: (id: number, h: MessageEventHandler) => void handlers.get(id)?.delete(h),
    listeners: (id: number) => handlers.get(id)?.size ?? 0,
    flush() {
      // Messages that handlers post while being served are delivered in the same flush. The
      // handlers are copied for each message, so one that unregisters itself or another does not
      // change who receives the current message.
      while (queue.length) {
        const [id, data] = queue.shift()!;
        for (const h of [...(handlers.get(id) ?? [])]) h.OnMessageEvent({ EventId: id, Data: data } as MessageEvent);
      }
    },
  };
  return bus;
}

let w: ProgressionWorld;
let bus: ReturnType<typeof fakeBus>;
let triggers: [number, number, unknown][];
let closedModes: Set<number>;
let tips: string[];
/**
 * Kept at load time, before a test replaces show, so that the real function can be put back.
 */
const realShow = FloatingTips.show;

beforeEach(async () => {
  w = bootProgression({ gameCoin: 1000, diamond: 500 });
  // The boot comes first, then its configuration is replaced by the one with obtain ways, and the
  // fakes are in place before any alert can open.
  DataBaseManager.Instance.init(config());
  bus = fakeBus();
  MessageEventManager.Instance = bus as never;
  triggers = [];
  // A call without a third argument is recorded with null, which is what the expected triggers
  // contain.
  SceneStateManager.Instance = { SetParameterIntTrigger: (p: number, v: number, c: unknown = null) => triggers.push([p, v, c]) } as never;
  // Mode 2 starts locked. The checkpoint fake reads this variable on each call, so a test can
  // unlock the mode by clearing the set.
  closedModes = new Set([2]);
  bindFake(ProgressionModulesKey, { IsModuleOpen: (m: number | string) => m !== CLOSED_MODULE });
  bindFake(ProgressionCheckpointsKey, { checkIsUnlockByModeAndChapterId: (mode: number) => !closedModes.has(mode) });
  tips = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  await mountScenes(w, progressionScenes);
});

afterEach(() => {
  // show was replaced by plain assignment, not by a spy, so restoreAllMocks would not bring it
  // back.
  FloatingTips.show = realShow;
  vi.restoreAllMocks();
  SceneStateManager.Instance = null;
  w.close();
});

const D = SceneStateDefines;

/**
 * Opens the alert and lets the world run before looking it up. The result is asserted to exist, so
 * tests that expect no alert call show themselves and compare alert names.
 */
function openShortage(item: unknown): AlertObtainWay {
  AlertObtainWay.show(item);
  w.run(600);
  return SceneContent.find<AlertObtainWay>(w.engine.stage, AlertObtainWay.NAME)!;
}

/** The rows the list shows, by way name. */
function rows(view: AlertObtainWay | AlertModuleOpen): string[] {
  const list = SceneContent.find(view, 'list')!;
  // Hidden children are skipped, since only visible ones count as listed rows. The name comes from
  // the way row bound to the script, not from the label.
  return list.children.filter((c) => c.visible).map((c) => c.getComponent(AlertObtainWayItemScript)!.row?.name ?? '');
}

function pressRow(view: AlertObtainWay, name: string): void {
  const list = SceneContent.find(view, 'list')!;
  press(w, list.children.find((c) => c.visible && c.getComponent(AlertObtainWayItemScript)!.row?.name === name));
}

describe('usable ways', () => {
  it('closed modules, locked difficulties, ids without a row and the diamond shop with purchases off are left out, in the given order', () => {
    const m = ObtainWayManager.instance;
    expect(m.getObtainWays([WAY.CLOSED, WAY.CHAPTER, WAY.NO_ROW])).toEqual([WAY.CHAPTER]);
    // Ids come back as they were given: the text '11' finds its row and stays text. HARD drops out
    // because mode 2 is locked, SHOP_DIAMONDS because purchases are off.
    expect(m.getObtainWays([WAY.HARD, WAY.SHOP, '11', WAY.SHOP_DIAMONDS])).toEqual([WAY.SHOP, '11']);
    // With purchases enabled and no locked mode, the same two ways pass, which shows that these
    // conditions alone held them back.
    vi.spyOn(AppPlugin, 'instance', 'get').mockReturnValue({ isPurchaseEnable: true } as never);
    closedModes.clear();
    expect(m.getObtainWays([WAY.HARD, WAY.SHOP_DIAMONDS])).toEqual([WAY.HARD, WAY.SHOP_DIAMONDS]);
    // No usable way is reported as null, not as an empty list, so a caller has to check before
    // reading a length.
    expect(m.getObtainWays([])).toBeNull();
  });

  it('the shortage alert lists the usable ways, at most three rows in view', () => {
    const view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    expect(rows(view)).toEqual(['挑战第一章', '宝箱开启', '购买金币']);
    expect(SceneContent.find(view, 'list')!.height).toBe(300);
    expect(SceneContent.find<Label>(view, 'lb_tips')!.text).toBe('源石不足');
  });
});

describe('jumps', () => {
  it('a scene way closes every alert, sets the Dialog trigger to Close, then asks for its screen', () => {
    // A second alert is opened first, so the test can tell closing every alert from closing only
    // the one that was pressed.
    AlertGainCoinPanel.showPanel();
    const view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    expect(alertNames()).toEqual([AlertGainCoinPanel.NAME, AlertObtainWay.NAME]);
    pressRow(view, '宝箱开启');
    expect(alertNames()).toEqual([]);
    // The order matters: Close comes before the new screen is requested. Both triggers are there
    // without a flush, so they come from the press and not from the queued message.
    expect(triggers).toEqual([
      [D.Parameters.Dialog, D.Enum.Dialog.Close, null],
      [D.Parameters.Scene, D.Enum.Scene.Shop, null],
    ]);
    // The closed alert has removed its listener already, so the flush below finds no receiver; the
    // result is read from the posted record instead.
    expect(bus.listeners(MessageEventId.AlertObtainWay.ClickObtainWay)).toBe(0);
    bus.flush();
    expect(bus.posted.find(([id]) => id === MessageEventId.AlertObtainWay.ClickObtainWay)![1]).toMatchObject({ succ: true });
  });

  it.each([
    ['the chapter chooser is there', true, true],
    ['the chapter chooser is not there', false, false],
  ])('a chapter way when %s reports success %s', (_case, bound, succ) => {
    const opened: unknown[] = [];
    if (bound) ServiceRegistry.bind(MissionChooserKey, { showPanel: (row) => void opened.push(row.CheckpointId) });
    // Silences the log and keeps its calls, so the last check can require an error exactly when no
    // chooser is bound.
    const errors = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    ObtainWayManager.instance.onGotoObtainWay(ObtainWayManager.instance.getRow(WAY.CHAPTER), new BaseItem(FIXTURE_ITEM.STONE, 5));
    bus.flush();
    expect(bus.posted.find(([id]) => id === MessageEventId.AlertObtainWay.ClickObtainWay)![1]).toMatchObject({ succ });
    expect(opened).toEqual(bound ? [1101] : []);
    // A jump that can open nothing says so.
    expect(errors.mock.calls.some((call) => String(call[0]).includes('AlertShowMissionPanel'))).toBe(!bound);
  });

  it('a dialog way asks for the dialog one frame after the close', () => {
    const view = openShortage(new BaseItem(FIXTURE_ITEM.KEY, 1));
    const list = SceneContent.find(view, 'list')!;
    // The click is raised directly and no frame is stepped before the first check, so only the
    // Close trigger may be present. One step later the dialog request follows, carrying the way's
    // own data.
    list.children[0]!.event('click');
    expect(triggers).toEqual([[D.Parameters.Dialog, D.Enum.Dialog.Close, null]]);
    w.step();
    expect(triggers.at(-1)).toEqual([D.Parameters.Dialog, D.Enum.Dialog.Task, 'daily']);
  });

  it('a gold way opens the gold alert over the shortage alert, which stays open', () => {
    const view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    pressRow(view, '购买金币');
    bus.flush();
    w.run(600);
    expect(alertNames()).toEqual([AlertObtainWay.NAME, AlertGainCoinPanel.NAME]);
  });

  it('a compose way opens the compose panel for the item and closes the shortage alert', () => {
    const compose = vi.fn();
    ServiceRegistry.bind(ComposePanelKey, { showPanel: compose });
    const stone = new BaseItem(FIXTURE_ITEM.STONE, 5);
    openShortage(stone);
    // The stone's configured ways do not include COMPOSE, so there is no row to press and the jump
    // is called directly while the shortage alert is open.
    ObtainWayManager.instance.onGotoObtainWay(ObtainWayManager.instance.getRow(WAY.COMPOSE), stone);
    bus.flush();
    w.step();
    expect(compose.mock.calls).toEqual([[stone.Param1, stone]]);
    expect(alertNames()).toEqual([]);
  });

  it('reopening the alert leaves one listener per control', () => {
    let view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    press(w, SceneContent.find(view, 'btn_close'));
    w.run(600);
    expect(alertNames()).toEqual([]);
    view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    // A listener left over from the first opening would make this 2, and a doubled click handler
    // would push the trigger below twice.
    expect(bus.listeners(MessageEventId.AlertObtainWay.ClickObtainWay)).toBe(1);
    pressRow(view, '挑战第一章');
    expect(triggers).toEqual([[D.Parameters.Scene, D.Enum.Scene.Home, null]]);
  });

  it('owning more while the alert is open updates what it says is owned', () => {
    const view = openShortage(new BaseItem(FIXTURE_ITEM.STONE, 5));
    expect(SceneContent.find<Label>(view, 'lb_has')!.text).toBe('当前拥有：0');
    // The bus is not flushed here, so the new count cannot come from the queued ItemChange
    // message; the label has to follow the grant at once.
    ItemManager.Instance.addItems([new BaseItem(FIXTURE_ITEM.STONE, 3)], 'test');
    expect(SceneContent.find<Label>(view, 'lb_has')!.text).toBe('当前拥有：3');
  });

  it('in a checkpoint mission only the tip tells the shortage', () => {
    bindFake(ProgressionMissionsKey, { Mission: {}, inCheckPointMission: true });
    AlertObtainWay.show(new BaseItem(FIXTURE_ITEM.STONE, 5));
    // This alert is held back as well, but without a tip: the list below contains only the
    // shortage text.
    AlertModuleOpen.show({ UnopenedTips: '通关后开启', ObtainWay: [WAY.SHOP] });
    w.run(600);
    expect(alertNames()).toEqual([]);
    expect(tips).toEqual(['源石不足!']);
  });

  // Both cases have the tutorial unfinished and differ only in its state, so the state alone
  // decides whether the alert may open.
  it.each([
    ['early in the tutorial only the tip tells it', GuideProgressState.Fight, []],
    ['at the compose step of the tutorial the alert opens', GuideProgressState.EquipCompose, [AlertObtainWay.NAME]],
  ])('%s', (_name, state, shown) => {
    vi.spyOn(GuideManager, 'HasInstance', 'get').mockReturnValue(true);
    vi.spyOn(GuideManager, 'Instance', 'get').mockReturnValue({ isNewbieGuideComplete: false, guideState: state } as never);
    AlertObtainWay.show(new BaseItem(FIXTURE_ITEM.STONE, 5));
    w.run(600);
    expect(alertNames()).toEqual(shown);
  });

  it('the locked-feature alert shows the open condition and the module\'s ways as stored', () => {
    AlertModuleOpen.show({ UnopenedTips: '通关第一章后开启', ObtainWay: [WAY.CHAPTER, WAY.SHOP] });
    w.run(600);
    const view = SceneContent.find<AlertModuleOpen>(w.engine.stage, AlertModuleOpen.NAME)!;
    expect(SceneContent.find<Label>(view, 'lb_tips')!.text).toBe('通关第一章后开启');
    expect(rows(view)).toEqual(['挑战第一章', '宝箱开启']);
  });
});

describe('AlertBuyFashionPanel', () => {
  /** A player fashion whose ways are the first and the later price, each [currency, price]. */
  function fashion(owned: boolean, first: [number, number], later: [number, number]) {
    const added: number[] = [];
    // One mutable record serves as the fashion and as its ownership: activating sets owned, and
    // the active check reads it live. GetFashion returns this record for any id.
    const f = { Data: { ObtainWay: first, SecondWay: later }, ItemData: { ItemId: FIXTURE_ITEM.FASHION }, owned };
    // The reward popup is left out, so the test sees only the payment and the grant.
    vi.spyOn(ItemManager.Instance, 'showReward').mockImplementation(() => {});
    const data = { ReCalculate() {}, checkFashionIsActive: () => f.owned, AddFashion: (_f: unknown, n: number) => added.push(n), ActiveFashion: () => void (f.owned = true), GetFashion: () => f };
    return { f, added, data };
  }

  // The world starts with 1000 gold and 500 diamonds. The first price takes 300 diamonds and
  // leaves 200; the later price takes 400 gold and leaves 600, with the diamonds untouched.
  it.each<[string, boolean, [number, number], [number, number], number, number]>([
    ['not owned: the first price, in diamonds', false, [2, 300], [1, 400], 1000, 200],
    ['owned: the later price, in the way\'s own currency (gold)', true, [2, 300], [1, 400], 600, 500],
  ])('buying a fashion %s', (_name, owned, first, later, gold, diamonds) => {
    const { f, added, data } = fashion(owned, first, later);
    bindFake(ProgressionPlayerDataKey, data);
    const view = openShortage(new BaseItem(FIXTURE_ITEM.FASHION, 1));
    pressRow(view, '钻石购买');
    bus.flush();
    w.run(600);
    const panel = SceneContent.find<AlertBuyFashionPanel>(w.engine.stage, AlertBuyFashionPanel.NAME)!;
    expect(SceneContent.find<Label>(panel, 'lb_price')!.text).toBe(String((owned ? later : first)[1]));
    expect(SceneContent.find<Label>(panel, 'lb_fashionName')!.text).toBe('时装-荒原猎装');
    press(w, SceneContent.find(panel, 'btn_buy'));
    expect([CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()]).toEqual([gold, diamonds]);
    expect(added).toEqual([1]);
    expect(f.owned).toBe(true);
  });

  it('a purchase that cannot be paid changes nothing', () => {
    // Both prices are 900 diamonds against the 500 held, so the payment fails whichever one
    // applies, and neither the grant nor the activation may follow.
    const { f, added, data } = fashion(false, [2, 900], [2, 900]);
    bindFake(ProgressionPlayerDataKey, data);
    AlertBuyFashionPanel.showPanel(f);
    w.run(600);
    const panel = SceneContent.find<AlertBuyFashionPanel>(w.engine.stage, AlertBuyFashionPanel.NAME)!;
    press(w, SceneContent.find(panel, 'btn_buy'));
    expect(CurrencyManager.getDiamond()).toBe(500);
    expect(added).toEqual([]);
    expect(f.owned).toBe(false);
  });
});
