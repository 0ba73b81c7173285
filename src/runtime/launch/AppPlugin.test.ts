/*
 * Checks how launch parameters become the plugin's ids, flags, server address and log level. Each
 * case builds a plugin on a booted test engine, feeds it a parsed query through `applyParams`,
 * then reads members that either were stored then or are computed on access from the parameters
 * and the host globals. Awake is never run, so no start-up work takes part. `GameDebug.Level` is
 * shared by all cases and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { GameDebug, LogLevel } from '../utils/GameDebug';
import { AppPlugin, type AppPluginOptions } from './AppPlugin';
import { LaunchParams } from './LaunchParams';

/** A plugin that has read `query` but has not been attached (no awake). */
function pluginWith(
  query: string,
  globals: Record<string, any> = {},
  options: AppPluginOptions = {},
): AppPlugin {
  const { engine, host } = bootEngine({ url: 'http://game.example:8080/index.html' });
  // The globals go in before the plugin is made and the query is applied, so host-dependent flags
  // such as `isIOS` see them from the start.
  Object.assign(host.page.globals, globals);
  const app = new AppPlugin({ engine, ...options });
  app.applyParams(LaunchParams.parse(query));
  return app;
}

afterEach(() => {
  // A `logLevel` parameter writes this static level, which would otherwise leak into the next
  // case.
  GameDebug.Level = LogLevel.NONE;
});

describe('AppPlugin launch parameters', () => {
  it('takes defaults without a query part', () => {
    const app = pluginWith('');
    expect([app.appId, app.pid, app.channel_id, app.distributor_id, app.isDebug, app.adGroup]).toEqual([
      undefined,
      undefined,
      1,
      1,
      false,
      0,
    ]);
    // With no `serverUrl` and an empty production setting, the server is the origin of the page
    // URL: the port stays and "/index.html" is cut off.
    expect(app.serverUrl).toBe('http://game.example:8080');
    expect([
      app.isDevelop(),
      app.isWatchAdEnable,
      app.isPurchaseEnable,
      app.autoCreateRole,
      app.closeNewbie,
    ]).toEqual([false, false, false, true, false]);
  });

  // `isDevelop` compares the raw text, not the parsed number, so "00" does not count although
  // `intOf` turns it into 0.
  it.each<[string, boolean]>([
    ['?env=dev', true],
    ['?appId=0', true],
    ['?appId=00', false],
    ['?env=DEV', false],
    ['?appId=1', false],
  ])('%s: development %s', (query, dev) => {
    expect(pluginWith(query).isDevelop()).toBe(dev);
  });

  // Most switches need exactly "1", so "true" leaves ads off. `autoCreateRole` works the other way
  // round and is off only for "0". `debug` is parsed and must exceed 0: "2" gives true, while "x"
  // has no number, counts as 0 and gives false. In the last row the later pid, 117, replaces 43.
  it.each<[string, string, boolean]>([
    ['autoCreateRole', '', true],
    ['autoCreateRole', '?autoCreateRole=1', true],
    ['autoCreateRole', '?autoCreateRole=0', false],
    ['isWatchAdEnable', '?adEnable=true', false],
    ['isWatchAdEnable', '?adEnable=1', true],
    ['isPurchaseEnable', '?isPurchaseEnable=1', true],
    ['isPurchaseEnable', '?isPurchaseEnable=1&onIOS=1', false],
    ['useLocalTime', '?useLocalTime=1', true],
    ['closeNewbie', '?closeNewbie=1', true],
    ['printCurrencyChange', '?printCurrencyChange=1', true],
    ['isDebug', '?debug=2', true],
    ['isDebug', '?debug=0', false],
    ['isDebug', '?debug=x', false],
    ['isWeiXin', '?pid=43', true],
    ['isVivo', '?pid=53', true],
    ['isOppo', '?pid=54', true],
    ['isBaidu', '?pid=106', true],
    ['isToutiao', '?pid=107', true],
    ['isQQ', '?pid=117', true],
    ['isHuaWei', '?pid=120', true],
    ['isPLGameBox', '?appId=145', true],
    ['isWeiXin', '?pid=43&pid=117', false],
  ])('%s for %j is %s', (flag, query, expected) => {
    // The cast allows a getter to be read by its name; a misspelt name yields undefined and fails
    // against either boolean.
    const app = pluginWith(query) as unknown as Record<string, unknown>;
    expect(app[flag]).toBe(expected);
  });

  it('uses a value exactly as written: a percent-encoded server is not decoded', () => {
    expect(pluginWith('?serverUrl=https%3A%2F%2Fs.example').serverUrl).toBe('https%3A%2F%2Fs.example');
  });

  it('lets the last duplicate win', () => {
    expect(pluginWith('?channel_id=5&channel_id=7').channel_id).toBe(7);
  });

  it.each<[string, number]>([
    ['?logLevel=4', LogLevel.ERROR],
    ['?logLevel=abc', LogLevel.NONE],
  ])('%s sets the log level to %d', (query, level) => {
    // Starting from INFO makes the second row meaningful: "abc" has to bring the level down to
    // NONE, which is also the value left by the reset.
    GameDebug.Level = LogLevel.INFO;
    pluginWith(query);
    expect(GameDebug.Level).toBe(level);
  });

  // The query is empty in every row; the flag comes from the host global alone. Number 1 and text
  // "1" turn it on, 2 and empty text do not.
  it.each<[string, Record<string, any>, boolean]>([
    ['?isTestService unset', {}, false],
    ['number 1', { isTestService: 1 }, true],
    ['text "1"', { isTestService: '1' }, true],
    ['number 2', { isTestService: 2 }, false],
    ['empty text', { isTestService: '' }, false],
  ])('test server with %s: %s', (_name, globals, expected) => {
    expect(pluginWith('', globals).isTestServer).toBe(expected);
  });
});

describe('AppPlugin in the game-box app', () => {
  it('always offers purchases, but never on iOS', () => {
    expect(pluginWith('?appId=145').isPurchaseEnable).toBe(true);
    // For app id 145 `applyParams` overwrites this parameter with "1", so the "0" in the query is
    // lost. The getter still tests for iOS afterwards, which is why the next two expectations are
    // false.
    expect(pluginWith('?appId=145&isPurchaseEnable=0').isPurchaseEnable).toBe(true);
    expect(pluginWith('?appId=145&onIOS=1').isPurchaseEnable).toBe(false);
    // Here iOS is recognised from the user agent, without the `onIOS` parameter.
    const iphone = { navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)' } };
    expect(pluginWith('?appId=145', iphone).isPurchaseEnable).toBe(false);
  });

  it('with isTest "1" aims at the test server and marks the host as a test host', () => {
    const app = pluginWith(
      '?appId=145&isTest=1',
      {},
      { settings: { testServerUrl: 'https://test.example' } },
    );
    expect(app.serverUrl).toBe('https://test.example');
    // The plugin writes both marks through its `hostGlobals`; reading the page's own globals shows
    // that they reach the host, where `isTestServer` then finds them.
    const globals = app.engine.host.page.globals;
    expect([globals.isTestService, globals.testprice]).toEqual([1, 1]);
    expect(app.isTestServer).toBe(true);
  });

  it('keeps an explicit server outside the test mode and outside the game box', () => {
    const settings = { testServerUrl: 'https://test.example', productionServerUrl: 'https://prod.example' };
    // The test server needs both app id 145 and `isTest` "1". Each of the first two lines meets
    // just one of these and gets the production setting; the third gives a `serverUrl`, which
    // comes before that setting.
    expect(pluginWith('?appId=145', {}, { settings }).serverUrl).toBe('https://prod.example');
    expect(pluginWith('?isTest=1', {}, { settings }).serverUrl).toBe('https://prod.example');
    expect(pluginWith('?serverUrl=https://mine.example', {}, { settings }).serverUrl).toBe(
      'https://mine.example',
    );
  });
});

describe('AppPlugin helpers', () => {
  it('flatObject keeps texts, numbers and booleans', () => {
    // The nested object and the null are left out rather than turned into text, and no line break
    // follows the last entry.
    expect(AppPlugin.flatObject({ a: 'x', b: 2, c: true, d: { e: 1 }, f: null })).toBe(
      'a:x\r\nb:2\r\nc:true',
    );
  });

  it('getSdkParams builds the SDK init record from the ids', () => {
    expect(pluginWith('?appId=7&pid=43&channel_id=3').getSdkParams()).toEqual({
      app_id: 7,
      channel_id: 3,
      distributor_id: 1,
      platform_id: 43,
      ext_params: {},
    });
  });
});
