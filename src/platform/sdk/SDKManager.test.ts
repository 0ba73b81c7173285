/*
 * Drives the static SDKManager against a fake host. A test builds page globals or a native bridge,
 * installs and initialises the manager (mostly through `start`), plays the platform's side by
 * calling the callbacks, and checks what reached the page, the bridge, the app and the neighbours.
 * Clock, timers, storage, logs and alerts belong to the fake host, so the login wait and the
 * heartbeat move only when a test calls `elapse` or `tick`. The manager's state outlives a test
 * unless it is uninstalled, so a test that starts it twice must uninstall it in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNativeBridge, FakeSdkHost, countingNeighbours } from '../testing/FakeSdkHost';
import { ABTest } from './ABTest';
import * as sessionCode from './interfaces';
import {
  CACHE_CHANNEL_ID,
  REPEATED_LOGIN_LOG,
  SDK_LOGIN_TIMEOUT_TEXT,
  SDK_LOGIN_WAIT_MS,
  SDK_MISSING_TEXT,
  SDKManager,
  type SdkApp,
  type SdkPlayerRecord,
} from './SDKManager';
import { SDKEventId } from './SDKEventId';
import type { SDKEventInfo, SDKOrderInfo } from './SDKRecords';

/**
 * Builds the smallest app the manager accepts. `over` is spread last, so a test's own value
 * replaces the default: `isNativeShell: true` wins over the false below. The app id 145 alone
 * turns on the game-box flag; with no `appId` the SDK parameters carry 7.
 */
function fakeApp(
  params: Record<string, string> = {},
  over: Partial<SdkApp> = {},
): SdkApp & { logins: string[] } {
  // The returned object and the login handler share this one array, so a test sees each open id
  // the app was told of, in order.
  const logins: string[] = [];
  return {
    logins,
    isPLGameBox: params.appId === '145',
    isNativeShell: false,
    params,
    channel_id: 1,
    isDebug: false,
    isFirstRun: false,
    getSdkParams: () => ({
      app_id: Number(params.appId ?? 7),
      channel_id: 1,
      distributor_id: 1,
      platform_id: 43,
      ext_params: {},
    }),
    onSdkInit: () => {},
    onSdkLogin: (r) => void logins.push(r.open_id),
    showDBG: () => {},
    ...over,
  };
}

/** A page whose web SDK object has logged in already and records what the game hands it. */
function webSdk(openId = 'web-1', extra: Record<string, unknown> = {}) {
  // Events are kept parsed, so tests can compare their fields; payments stay as the raw JSON text,
  // because one test checks the order of the keys.
  const events: SDKEventInfo[] = [];
  const pays: string[] = [];
  // Handed back beside the globals because the interface writes `loginSuccCallback`,
  // `paySuccCallback` and `payFailCallback` onto this same object at init. Tests call them there
  // to play the SDK's answers.
  const pelto = {
    open_id: openId,
    access_token: 'tok',
    account_type: 2,
    other_open_id: 'other-1',
    customizeEvent: (json: string) => void events.push(JSON.parse(json)),
    pay: (json: string) => void pays.push(json),
    ...extra,
  };
  // `_isLoginSucc` makes the interface take the login during init. A test that wants the login to
  // come late or never sets it to false before starting.
  return { globals: { pelto, _isLoginSucc: true } as Record<string, any>, pelto, events, pays };
}

/**
 * These numbers come back in the expected events: level 5 as `role_level`, 300 coins as currency 1
 * and 40 diamonds as currency 2. `isRegister` is left out, so a record counts as a returning
 * player unless a test sets it.
 */
const record = (over: Partial<SdkPlayerRecord> = {}): SdkPlayerRecord => ({
  createdAt: 1_690_000_000,
  level: 5,
  gameCoin: 300,
  diamond: 40,
  ...over,
});

const ORDER: SDKOrderInfo = {
  cp_order_id: 'b-1',
  goods_name: '钻石',
  iap_id: 3,
  amount: 600,
  count: 1,
  extra_params: { x: 1 },
};

let host: FakeSdkHost;
/**
 * Installs before it initialises, since init already needs the host. The last argument of
 * `install` hands over the interface code directly, so the interface is chosen, and a finished web
 * login taken, before `start` returns. The test server's port 8443 is there to be replaced in the
 * game-box payment test.
 */
function start(
  globals: Record<string, any>,
  app: SdkApp,
  uid?: string,
  native: FakeNativeBridge | null = null,
) {
  host = new FakeSdkHost(globals, native);
  const neighbours = countingNeighbours();
  SDKManager.install(
    host,
    neighbours,
    { productionServerUrl: 'https://game.example', testServerUrl: 'https://test.example:8443' },
    () => sessionCode,
  );
  SDKManager.init(app, uid);
  return neighbours;
}

// Drops the installed host, interface and login, so that the next test's first login is not
// treated as a repeat.
afterEach(() => SDKManager.uninstall());

describe('choosing the SDK interface', () => {
  // The globals are empty in every row, so the choice rests on the launch parameters, the shell
  // flag and the uid, not on whether an SDK object is present. The last two rows both have a
  // native bridge, which shows that the game box and then a uid take precedence over the shell.
  it.each([
    ['a page with the web SDK', {}, false, undefined, 'H5SDK'],
    ['a mini-game platform', { pid: '43' }, false, undefined, 'H5SDK'],
    ['the native shell', {}, true, undefined, 'PLSDKInterface'],
    ['the game box, even inside the native shell', { appId: '145' }, true, undefined, 'PLGameBoxSDK'],
    ['a launch uid: no interface', {}, true, 'u-7', null],
  ])('%s', (_case, params, native, uid, expected) => {
    start({}, fakeApp(params, { isNativeShell: native }), uid, native ? new FakeNativeBridge() : null);
    expect(SDKManager.sdkInterface?.name ?? null).toBe(expected);
  });
});

describe('the SDK login', () => {
  // The page holds a web SDK object that is already logged in, so the empty event and payment
  // lists show that a uid bypasses it, not that there was nothing to call.
  it('a launch uid logs in at once; no event is ever submitted and a payment fails at once', () => {
    const page = webSdk();
    const app = fakeApp();
    const n = start(page.globals, app, 'u-7');
    expect(SDKManager.loginResult).toEqual({ open_id: 'u-7', account_type: 0, access_token: '' });
    expect([SDKManager.loginState, SDKManager.open_id, app.logins]).toEqual([true, 'u-7', ['u-7']]);
    expect(n.asked).toEqual(['logLoginStep', 'tryLoginGameServer']);
    expect(host.startLogs).toEqual(['游戏内SDK登录成功！']);
    // The role login comes first so that the payment cannot fail merely for want of a role, which
    // is a separate case further down.
    SDKManager.onRoleLogin(record());
    SDKManager.submitEvent(SDKEventId.OpenMainUI);
    let failed = 0;
    SDKManager.pay(
      ORDER,
      () => {},
      () => failed++,
    );
    expect([page.events, page.pays, failed]).toEqual([[], [], 1]);
  });

  it('without a uid the web SDK object gives the open id: at once when its login is done, else on its callback', () => {
    const early = webSdk('web-early');
    start(early.globals, fakeApp());
    expect(SDKManager.loginResult).toEqual({
      open_id: 'web-early',
      access_token: 'tok',
      account_type: 2,
      origin_open_id: 'other-1',
    });
    SDKManager.uninstall();

    const late = webSdk('web-late');
    // With the flag off, init only writes the callbacks and no login is taken yet.
    late.globals._isLoginSucc = false;
    late.globals._loadSdkLog = (text: string, data: unknown) => logged.push([text, data]);
    // The fake clock stands at 1,700,000,000,000 ms, so a mark 250 ms earlier gives the logged
    // time '250'. `logged` may be declared after the function that uses it, because that function
    // first runs when the callback is called below.
    late.globals._sdkTime = 1_700_000_000_000 - 250;
    const logged: unknown[] = [];
    start(late.globals, fakeApp());
    expect(SDKManager.loginState).toBe(false);
    (late.pelto as any).loginSuccCallback();
    expect([SDKManager.open_id, logged]).toEqual(['web-late', [['SDK登录成功', { step: '3', time: '250' }]]]);
  });

  // Init starts exactly one delayed call. When it runs out, the failure is passed on together with
  // a retry function, which the test keeps in `failures`.
  it('without a web SDK object the start-up waits a bounded time, then tells the player; a retry finds a late object', () => {
    const n = start({}, fakeApp());
    expect([SDKManager.loginState, n.asked]).toEqual([false, []]);
    expect(host.delayed.map((d) => d.delayMs)).toEqual([SDK_LOGIN_WAIT_MS]);
    host.elapse();
    expect(n.asked).toEqual(['sdkLoginFailed ' + SDK_MISSING_TEXT]);
    // The SDK object appears on the page only now, with its login already done, as when its script
    // loads slowly.
    Object.assign(host.globals, webSdk('late-1').globals);
    // The retry looks for the object again and takes its login at once. The empty `delayed` list
    // shows that no second wait is left behind to report a failure after a successful login.
    n.failures[0]!();
    expect([SDKManager.open_id, host.delayed]).toEqual(['late-1', []]);
  });

  // The object's presence alone decides the text: here it exists but never calls back, so the
  // player must not be told that the SDK is missing.
  it('a web SDK object whose login never finishes is a time-out, not a missing SDK', () => {
    const page = webSdk();
    page.globals._isLoginSucc = false;
    const n = start(page.globals, fakeApp());
    host.elapse();
    expect(n.asked).toEqual(['sdkLoginFailed ' + SDK_LOGIN_TIMEOUT_TEXT]);
  });

  // If the wait stayed pending, it would later report a failure to a player who is already in.
  it('a login in time clears the wait', () => {
    const page = webSdk();
    page.globals._isLoginSucc = false;
    start(page.globals, fakeApp());
    (page.pelto as any).loginSuccCallback();
    expect(host.delayed).toEqual([]);
  });

  // Without a bridge the id is the clock's milliseconds as text, so the expected value is simply
  // the fake host's time. Either way the same id is given as `origin_open_id`.
  it.each([
    ['with a bridge', { peltoandroid: { getOpenId: () => 'box-9', initAd: () => {} } }, 'box-9'],
    ['without one', {}, '1700000000000'],
  ])('the game box %s', (_case, globals, openId) => {
    start(globals, fakeApp({ appId: '145' }));
    expect(SDKManager.loginResult).toEqual({
      open_id: openId,
      account_type: 0,
      access_token: '',
      origin_open_id: openId,
    });
  });

  // The uid login completes inside `start`, so the call below is the second answer: it must change
  // nothing and leave only a log line.
  it('takes only the first login answer and notes the repeat', () => {
    start({}, fakeApp(), 'first');
    SDKManager.onLogin({ open_id: 'second' });
    expect([SDKManager.open_id, host.logs.includes(REPEATED_LOGIN_LOG)]).toEqual(['first', true]);
  });
});

describe('the origin channel', () => {
  // Builds the mini-game object with its launch options. Without `extraData` the referrer record
  // is empty, which stands for a launch that names no origin channel.
  const mini = (query: Record<string, unknown>, extraData?: Record<string, unknown>) => ({
    MiniGame: {
      getLaunchOptions: () => ({
        scene: 1001,
        query,
        referrerInfo: extraData ? { appId: 'wx-from', extraData } : {},
      }),
    },
  });
  // A stored number above 1 wins over the launch. Otherwise the launch decides: a referrer's
  // channel above 1, `ChannelID`, or `channel_id` when `weixinadinfo` comes with it. With none of
  // these the channel is 1. A stored 1 or a text such as 'abc' counts as nothing stored. The last
  // two columns are the channel in use, a number, and what the store then holds, a text.
  it.each([
    ['first start, no launch channel', null, {}, undefined, 1, '1'],
    ['an ad launch with weixinadinfo', null, { weixinadinfo: 'x', channel_id: '9' }, undefined, 9, '9'],
    ['channel_id without weixinadinfo is ignored', null, { channel_id: '9' }, undefined, 1, '1'],
    ['ChannelID', null, { ChannelID: '12' }, undefined, 12, '12'],
    ['the referrer gives one above 1', null, { channel_id: '9' }, { origin_channel_id: 5 }, 5, '5'],
    [
      'a stored 7 beats a launch channel of 9',
      '7',
      { weixinadinfo: 'x', channel_id: '9' },
      undefined,
      7,
      '7',
    ],
    ['a stored 1 is replaced', '1', { ChannelID: '12' }, undefined, 12, '12'],
    ['a stored text that is no number is replaced', 'abc', { ChannelID: '12' }, undefined, 12, '12'],
  ])('%s', (_case, stored, query, extra, channel, kept) => {
    // `start` would make a fresh host, so the set-up is written out here: the stored channel has
    // to be in place before init reads it.
    host = new FakeSdkHost(mini(query, extra));
    if (stored !== null) host.store.set(CACHE_CHANNEL_ID, stored);
    SDKManager.install(host, countingNeighbours(), {}, () => sessionCode);
    SDKManager.init(fakeApp());
    expect([
      SDKManager.origin_channel_id,
      SDKManager.initParams?.channel_id,
      host.store.get(CACHE_CHANNEL_ID),
    ]).toEqual([channel, channel, kept]);
  });

  // At init the cached 7 still beats the referrer's 5, as in the table above. Only a role login
  // marked as a registration turns this round, and it rewrites the store too, so later starts keep
  // 5.
  it('a registration with referrer data stores its channel over the cached one', () => {
    host = new FakeSdkHost(mini({}, { origin_channel_id: 5 }));
    host.store.set(CACHE_CHANNEL_ID, '7');
    SDKManager.install(host, countingNeighbours(), {}, () => sessionCode);
    SDKManager.init(fakeApp(), 'u');
    expect(SDKManager.origin_channel_id).toBe(7);
    SDKManager.onRoleLogin(record({ isRegister: true }));
    expect([SDKManager.origin_channel_id, host.store.get(CACHE_CHANNEL_ID)]).toEqual([5, '5']);
  });
});

describe('events', () => {
  // Gives the payloads of one event id in the order they were sent, without the envelope around
  // them.
  const sent = (page: ReturnType<typeof webSdk>, id: number) =>
    page.events.filter((e) => e.event_id === id).map((e) => e.customizeEvent);

  it('carry zeros before the role login and the role and currencies after it; data fields replace them', () => {
    const page = webSdk('web-1');
    start(page.globals, fakeApp());
    // Sent after the SDK login but before the role login: the role id is already known, since it
    // is the open id, while level, creation time and balances are still zero.
    SDKManager.submitEvent(SDKEventId.CreateRole);
    SDKManager.onRoleLogin(record());
    SDKManager.submitEvent(SDKEventId.OpenMainUI, { role_level: 99, extra: 'x' });
    const [before] = sent(page, SDKEventId.CreateRole);
    const [after] = sent(page, SDKEventId.OpenMainUI);
    expect(before).toMatchObject({
      role_create_time: 0,
      role_level: 0,
      role_id: 'web-1',
      currency_balance_info: [
        { id: 1, num: 0 },
        { id: 2, num: 0 },
      ],
    });
    expect(after).toMatchObject({
      role_create_time: 1_690_000_000,
      role_level: 99,
      extra: 'x',
      currency_balance_info: [
        { id: 1, num: 300 },
        { id: 2, num: 40 },
      ],
    });
    // A data field that exists already, such as `role_level`, is replaced in its place, and a new
    // one goes to the end. So `extra` comes last, right after the currency list, and `role_level`
    // does not move.
    expect(Object.keys(after!).slice(-2)).toEqual(['currency_balance_info', 'extra']);
    expect(page.events[0]!.channel_id).toBe(1);
  });

  // The sign of the change picks both the type and the prefix of the reason, and the count is sent
  // as an absolute number in text: -20 gives change type '-1' and count '20'. Only a change above
  // zero is a gain, so 0 falls on the cost side.
  it.each([
    [
      'gold gained',
      1,
      50,
      '商城钻石',
      350,
      {
        currency_type: '1',
        change_type: '1',
        reason: '产出来源-商城钻石',
        currency_count: '50',
        currency_balance: '350',
      },
    ],
    [
      'diamonds spent',
      2,
      -20,
      '购买体力',
      20,
      {
        currency_type: '2',
        change_type: '-1',
        reason: '消耗原因-购买体力',
        currency_count: '20',
        currency_balance: '20',
      },
    ],
    [
      'a zero delta counts as a cost',
      2,
      0,
      '充值',
      40,
      {
        currency_type: '2',
        change_type: '-1',
        reason: '消耗原因-充值',
        currency_count: '0',
        currency_balance: '40',
      },
    ],
  ])('currency change: %s', (_case, type, delta, reason, balance, data) => {
    const page = webSdk();
    start(page.globals, fakeApp());
    // No role login has happened here, so the reported balance can come only from the argument:
    // 350 is passed in and sent as '350', not added up from a record.
    SDKManager.onCurrencyChange(type, delta, reason, balance);
    expect(sent(page, SDKEventId.CurrencyChange)[0]).toMatchObject(data);
  });

  // Energy has its own entry point without a currency type, but it goes out as the same event with
  // the same sign rule and text fields.
  it('energy reports as currency 17', () => {
    const page = webSdk();
    start(page.globals, fakeApp());
    SDKManager.onEnergyChange(5, '自动恢复体力', 30);
    expect(sent(page, SDKEventId.CurrencyChange)[0]).toMatchObject({
      currency_type: '17',
      change_type: '1',
      reason: '产出来源-自动恢复体力',
      currency_count: '5',
      currency_balance: '30',
    });
  });

  it('the game box drops events; the native shell reports them as JSON', () => {
    start({}, fakeApp({ appId: '145' }));
    expect(() => SDKManager.submitEvent(SDKEventId.OpenMainUI)).not.toThrow();
    const bridge = new FakeNativeBridge();
    SDKManager.uninstall();
    start({}, fakeApp({}, { isNativeShell: true }), undefined, bridge);
    // No init or login answer has been played, yet the event reaches the bridge at once; events do
    // not wait for a login.
    SDKManager.submitEvent(SDKEventId.OpenMainUI);
    const report = bridge.calls.find((c) => c.method === 'Report')!;
    expect(JSON.parse(report.args[0] as string).event_id).toBe(SDKEventId.OpenMainUI);
    // `Init` must reach the shell before `InitAd`, and both before any report.
    expect(bridge.methods().slice(0, 2)).toEqual(['Init', 'InitAd']);
  });
});

describe('the session length', () => {
  const durations = (page: ReturnType<typeof webSdk>) =>
    page.events
      .filter((e) => e.event_id === SDKEventId.SessionDuration)
      .map((e) => e.customizeEvent.session_duration);

  it('reports 1 at the role login, 30 on each heartbeat, and the whole seconds since the last report at hide', () => {
    // Init or the role login replaces these empty functions with the manager's real handlers, so
    // that the test can send the app to the background and back.
    let hide = (): void => {};
    let show = (): void => {};
    const page = webSdk();
    page.globals.MiniGame = {
      getLaunchOptions: () => ({}),
      onHide: (f: () => void) => (hide = f),
      onShow: (f: () => void) => (show = f),
    };
    const n = start(page.globals, fakeApp());
    SDKManager.onRoleLogin(record());
    expect(host.timers.map((t) => t.intervalMs)).toEqual([30_000]);
    // One beat of the 30-second timer reports a flat 30.
    host.tick();
    // 47.9 seconds after the last report: only whole seconds count, so the hide reports 47. It
    // also stops the heartbeat, or hidden time would be counted as play.
    host.serverNow += 47_900;
    hide();
    expect(host.timers).toEqual([]);
    expect(durations(page)).toEqual([1, 30, 47]);
    show();
    // Only 0.6 seconds pass before the second hide, less than a whole second, so the whole round
    // of show and hide adds a single 1 to the list.
    host.serverNow += 600;
    hide();
    expect(durations(page)).toEqual([1, 30, 47, 1]);
    // Coming back counts as a new role login, hence two such events although `onRoleLogin` was
    // called once.
    expect(page.events.filter((e) => e.event_id === SDKEventId.RoleLogin)).toHaveLength(2);
    // The steps of the SDK login are filtered out first. What remains has the logout pair once for
    // each hide, and between the pairs the page statistics reset, the orders activated and the
    // login report, in that order.
    expect(n.asked.filter((a) => a !== 'logLoginStep' && a !== 'tryLoginGameServer')).toEqual([
      'reportRoleLogout',
      'reportOnLogout',
      'resetPageStats',
      'activeAllOrder',
      'reportOnLogin',
      'reportRoleLogout',
      'reportOnLogout',
    ]);
  });

  // With doubled handlers one hide would report the session length and the logout twice.
  it('a second role login does not add a second pair of hide and show handlers', () => {
    const hides: (() => void)[] = [];
    const page = webSdk();
    page.globals.MiniGame = {
      getLaunchOptions: () => ({}),
      onHide: (f: () => void) => hides.push(f),
      onShow: () => {},
    };
    start(page.globals, fakeApp());
    SDKManager.onRoleLogin(record());
    SDKManager.onRoleLogin(record());
    expect(hides).toHaveLength(1);
  });

  // The event is sent only if the card's open id differs from the player's own, here 'web-1'. A
  // missing register time is sent as 0.
  it.each([
    [
      "from another player's card",
      'friend',
      undefined,
      [{ share_point_id: 1, upper_open_id: 'friend', upper_register_time: 0 }],
    ],
    ["from one's own card", 'web-1', '5', []],
  ])('a new account opened %s', (_case, upper, time, expected) => {
    const page = webSdk('web-1');
    page.globals.MiniGame = {
      getLaunchOptions: () => ({ scene: 1044, query: { upper_open_id: upper, upper_register_time: time } }),
    };
    start(page.globals, fakeApp());
    SDKManager.onRoleLogin(record({ isRegister: true }));
    const shares = page.events
      .filter((e) => e.event_id === SDKEventId.WxShareNewCreate)
      .map((e) => e.customizeEvent);
    // The payload also carries the role fields that events share, so only the three that matter
    // here are compared.
    expect(
      shares.map((s) => ({
        share_point_id: s.share_point_id,
        upper_open_id: s.upper_open_id,
        upper_register_time: s.upper_register_time,
      })),
    ).toEqual(expected);
  });
});

describe('payments', () => {
  it('the web SDK gets the order, role and extra parameters; its answers run the callbacks, then the events', () => {
    const page = webSdk('web-1');
    start(page.globals, fakeApp());
    SDKManager.onRoleLogin(record());
    const seen: string[] = [];
    SDKManager.pay(
      ORDER,
      (r) => seen.push('paid ' + r.orderInfo.cp_order_id),
      () => seen.push('failed'),
    );
    const info = JSON.parse(page.pays[0]!);
    // The order of the keys in the JSON text is checked as well, not only their presence.
    expect(Object.keys(info)).toEqual(['orderInfo', 'roleInfo', 'extParams']);
    // The role has no id or name of its own: both are the open id. Creation time and level come
    // from the record given at the role login.
    expect(info.roleInfo).toEqual({
      server_id: 1,
      server_name: '',
      role_create_time: 1_690_000_000,
      role_id: 'web-1',
      role_name: 'web-1',
      role_level: 5,
      vip_level: 0,
    });
    // The comparison is exact, so the order's own `extra_params` must not turn up among these.
    // `origin_open_id` is the SDK's `other_open_id`, not the id the player logged in with.
    expect(info.extParams).toEqual({
      share_point_id: 1,
      origin_open_id: 'other-1',
      origin_register_time: 1_700_000_000_000,
    });
    // Both answers are played after a single `pay`. The stored failure callback still runs after
    // the success, so one payment is enough to check both paths.
    (page.pelto as any).paySuccCallback({ orderInfo: { cp_order_id: 'b-1', iap_id: 3 } });
    (page.pelto as any).payFailCallback();
    expect(seen).toEqual(['paid b-1', 'failed']);
    expect(page.events.map((e) => e.event_id).slice(-2)).toEqual([
      SDKEventId.PaySuccessed,
      SDKEventId.PayFail,
    ]);
  });

  // The first row has a working `pay` but no role to put into the request. The second has a role,
  // but the interface answers false because there is no function to call. In both, the failure
  // callback must run before `pay` returns, since no answer would ever come.
  it.each([
    ['no role login yet', (page: ReturnType<typeof webSdk>) => page, false],
    [
      'a web SDK object without pay',
      (page: ReturnType<typeof webSdk>) => (((page.pelto as any).pay = undefined), page),
      true,
    ],
  ])('fails at once with %s', (_case, setUp, roleLogin) => {
    const page = setUp(webSdk());
    start(page.globals, fakeApp());
    if (roleLogin) SDKManager.onRoleLogin(record());
    let failed = 0;
    SDKManager.pay(
      ORDER,
      () => {},
      () => failed++,
    );
    expect(failed).toBe(1);
  });

  // With `isTest` the amount 600 becomes 1 and the callback goes to the test server, whose port
  // 8443 is replaced by 7411. Without it the order's amount and the production address are used as
  // they are.
  it.each([
    ['production', {}, 600, 'https://game.example/pay/backpay'],
    ['isTest', { isTest: '1' }, 1, 'https://test.example:7411/pay/backpay'],
  ])('the game box gets its fourteen arguments (%s)', (_case, params, amount, callback) => {
    const calls: unknown[][] = [];
    const globals = {
      peltoandroid: { getOpenId: () => 'box-1', launchPurchase: (...a: unknown[]) => calls.push(a) },
    };
    start(globals, fakeApp({ appId: '145', ...params }));
    SDKManager.onRoleLogin(record());
    SDKManager.pay(
      ORDER,
      () => {},
      () => {},
    );
    // The bridge takes its arguments by position, so both order and number matter. The role id
    // stands twice on purpose of that signature, and the creation time is the server clock in
    // whole seconds: 1,700,000,000,000 ms gives 1,700,000,000.
    expect(calls[0]).toEqual([
      3,
      'b-1',
      JSON.stringify({ share_point_id: 1, origin_open_id: 'box-1', origin_register_time: 1_700_000_000_000 }),
      amount,
      'CNY',
      1,
      'box-1',
      'box-1',
      'box-1',
      1_700_000_000,
      5,
      0,
      '钻石',
      callback,
    ]);
    // Init puts this function on the page. The call shows that an answer holding nothing but the
    // order id is accepted without an error.
    (globals as any).peltoPaySuccess({ orderInfo: { cp_order_id: 'b-1' } });
  });

  // The native answer is flat, so on code 0 its order id has to be moved into `orderInfo` before
  // the success callback sees it. Another code is a failure, and a text that does not parse runs
  // neither callback.
  it.each([
    ['code 0', '{"code":0,"cp_order_id":"b-1","iap_id":3}', ['paid b-1']],
    ['another code', '{"code":2}', ['failed']],
    ['a text that does not parse', '{', []],
  ])('the native answer with %s', (_case, json, expected) => {
    start({}, fakeApp({}, { isNativeShell: true }), undefined, new FakeNativeBridge());
    // The fake bridge does not log in by itself, so the test plays the answer; the role login and
    // the payment both build on it.
    SDKManager.LoginCallback('{"open_id":"n-1"}');
    SDKManager.onRoleLogin(record());
    const seen: string[] = [];
    SDKManager.pay(
      ORDER,
      (r) => seen.push('paid ' + r.orderInfo.cp_order_id),
      () => seen.push('failed'),
    );
    SDKManager.PayCallback(json);
    expect(seen).toEqual(expected);
  });
});

describe('the native init answer', () => {
  // The device record is merged from two sources, the init answer and the shell's phone messages.
  // Both carry a `mac` here, so the check fails if either one lets it through.
  it('takes the channel and the device record, which keeps no hardware address, then logs in', () => {
    const bridge = new FakeNativeBridge({
      getPhoneMessages: JSON.stringify({
        android_id: 'a',
        device_id: 'd',
        register_device_id: 'r',
        app_register_time: 5,
        mac: '02:00:00:00:00:01',
      }),
    });
    const app = fakeApp({}, { isNativeShell: true });
    const n = start({}, app, undefined, bridge);
    SDKManager.InitCallback(
      JSON.stringify({ channel_id: 33, deviceInfo: { model: 'X', mac: 'aa:bb' }, is_first_run: 1 }),
    );
    expect([app.channel_id, SDKManager.origin_channel_id, app.isFirstRun]).toEqual([33, 33, true]);
    expect(JSON.parse(host.globals.deviceInfo)).toEqual({
      model: 'X',
      android_id: 'a',
      device_id: 'd',
      register_device_id: 'r',
      app_register_time: 5,
    });
    // The login is requested only once init has been answered, so it is the last call on the
    // bridge, and no login step has been logged yet.
    expect(bridge.methods().slice(-1)).toEqual(['Login']);
    expect(n.asked).toEqual(['logInitStep']);
  });

  // The login must follow even a broken init answer, or the start-up would stand still on a shell
  // that sends bad text.
  it('logs a text that does not parse and logs in anyway', () => {
    const bridge = new FakeNativeBridge();
    start({}, fakeApp({}, { isNativeShell: true }), undefined, bridge);
    SDKManager.InitCallback('not json');
    expect(host.logs.filter((l) => l.startsWith('解析失败:'))).toHaveLength(2);
    expect(bridge.methods().slice(-1)).toEqual(['Login']);
  });

  // The bridge is made to throw before the start, so already the first call fails. The second
  // alert shows that the failure of `Init` did not keep `InitAd` from being tried.
  it('a failing native call shows the alert and goes on', () => {
    const bridge = new FakeNativeBridge();
    bridge.call = () => {
      throw new Error('no class');
    };
    start({}, fakeApp({}, { isNativeShell: true }), undefined, bridge);
    expect(host.alerts).toEqual(['call Initfail', 'call InitAdfail']);
  });
});

describe('A/B experiments', () => {
  const info = (id: number, version: number) => ({
    experiment_id: id,
    experiment_version: version,
    is_debug: 0,
    is_test: 1,
  });
  // Reads the three switches in a fixed order: move attack, input version, skill version. The
  // defaults are true, 1 and 0.
  const switches = () => [
    ABTest.MoveAttack.EnableMoveAttack,
    ABTest.Input.Version,
    ABTest.ChooseSkill.Version,
  ];

  // Move attack is on only for version 0. In the third row 44 with version 1 turns it off, then
  // its twin 68 with version 0 turns it on again. The listed text still names both, since each
  // non-empty info is listed even if a later one replaces it or its id is unknown.
  it.each([
    ['no data: the defaults', undefined, [true, 1, 0], '[]'],
    [
      'move attack off',
      { experiment_infos: [info(44, 1)] },
      [false, 1, 0],
      '[{"abtest_id":44,"abtest_num":1}]',
    ],
    [
      'the later info of one experiment wins',
      { experiment_infos: [info(44, 1), info(68, 0)] },
      [true, 1, 0],
      '[{"abtest_id":44,"abtest_num":1},{"abtest_id":68,"abtest_num":0}]',
    ],
    [
      'input A and skill C by their test ids',
      { experiment_infos: [info(67, 0), info(100, 2)] },
      [true, 0, 2],
      '[{"abtest_id":67,"abtest_num":0},{"abtest_id":100,"abtest_num":2}]',
    ],
    [
      'an unknown id is only listed; empty infos are skipped',
      { experiment_infos: [null, info(7, 3)] },
      [true, 1, 0],
      '[{"abtest_id":7,"abtest_num":3}]',
    ],
  ])('%s', (_case, data, expected, listed) => {
    const bridge = new FakeNativeBridge();
    start({}, fakeApp({}, { isNativeShell: true }), undefined, bridge);
    SDKManager.LoginCallback(JSON.stringify({ open_id: 'n-1', abTest: data }));
    expect(switches()).toEqual(expected);
    expect(ABTest.AliLogExperiments).toBe(listed);
  });

  it('reports each experiment a login set once, in id order, as event 120', () => {
    const bridge = new FakeNativeBridge();
    start({}, fakeApp({}, { isNativeShell: true }), undefined, bridge);
    SDKManager.LoginCallback(
      JSON.stringify({
        open_id: 'n-1',
        abTest: { experiment_infos: [info(99, 2), info(44, 1), info(68, 0)] },
      }),
    );
    const reports = bridge.calls
      .filter((c) => c.method === 'Report')
      .map((c) => JSON.parse(c.args[0] as string))
      .filter((e) => e.event_id === 120)
      .map((e) => [
        e.customizeEvent.operation_id,
        e.customizeEvent.experiment_id,
        e.customizeEvent.experiment_version,
        e.customizeEvent.is_test,
        e.customizeEvent.task_status,
      ]);
    // Infos 44 and 68 set the same experiment, so only the later one, 68, is reported. It is
    // stored under 44 and therefore comes before 99, although 99 arrived first. The input
    // experiment kept its default and has no report.
    expect(reports).toEqual([
      [100000, 68, 0, 0, '1'],
      [100000, 99, 2, 0, '1'],
    ]);
  });

  it('a web SDK object that offers experiments (the development stand-in) sets them', () => {
    start(webSdk('w', { abTest: { experiment_infos: [info(46, 0)] } }).globals, fakeApp());
    // The input version is 1 by default, so 0 can come only from the login's data.
    expect(ABTest.Input.Version).toBe(0);
  });
});

// The native shell answers with a text, where '0' means copied and '1' refused. Whichever way is
// taken, exactly one of the two callbacks must run.
describe('the clipboard', () => {
  it.each([
    ['the native shell', 'native', '0', 'success'],
    ['the native shell refusing', 'native', '1', 'fail'],
    ['the mini-game object', 'mini', '', 'success'],
    ['the page', 'page', '', 'success'],
  ])('%s', async (_case, where, answer, expected) => {
    const globals: Record<string, any> = {};
    if (where === 'mini')
      globals.MiniGame = { setClipboardData: (r: { success: () => void }) => r.success() };
    const bridge = where === 'native' ? new FakeNativeBridge({ SetClipboardData: answer }) : null;
    start(globals, fakeApp({}, { isNativeShell: where === 'native' }), undefined, bridge);
    if (where === 'page') host.copy = async () => true;
    const seen: string[] = [];
    SDKManager.SetClipboardData({
      data: 'u-1',
      success: () => seen.push('success'),
      fail: () => seen.push('fail'),
    });
    // The page's copy answers through a promise; these two turns let its callbacks run before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([expected]);
  });
});

describe("the interfaces' code", () => {
  it('comes when an interface is chosen; the login wait runs meanwhile', async () => {
    const page = webSdk('lazy-1');
    host = new FakeSdkHost(page.globals);
    // No interface code is passed in here, so the manager has to load it by itself. Right after
    // init there is no interface yet, but the login wait is already running, so a slow load is
    // covered by the same limit.
    SDKManager.install(host, countingNeighbours());
    SDKManager.init(fakeApp());
    expect([SDKManager.sdkInterface, host.delayed.length]).toEqual([null, 1]);
    await import('./interfaces');
    // One turn of the real timer queue lets the promise steps that follow the import finish:
    // choosing the interface, taking the login and clearing the wait.
    await new Promise((r) => setTimeout(r, 0));
    expect([SDKManager.sdkInterface?.name, SDKManager.open_id, host.delayed.length]).toEqual([
      'H5SDK',
      'lazy-1',
      0,
    ]);
  });
});

describe('the app stopping and resuming in the native shell', () => {
  // False stands for the blur when the app stops, true for the focus when it resumes.
  it('blurs and focuses the stage', () => {
    start({}, fakeApp(), 'u');
    SDKManager.AppStopCallback();
    SDKManager.AppResumeCallback();
    expect(host.focus).toEqual([false, true]);
  });
});
