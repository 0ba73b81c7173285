/*
 * Sends a login to a faked HTTP route that answers without logging the player in, and compares
 * what the callback, the cloud log, the page's game log and the debug log each received. Every
 * case runs on a freshly booted engine, with the sinks hooked up before the request and released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import { captureGameDebug } from '../../../runtime/config/captureGameDebug';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode } from '../../../runtime/net/protocol';
import { AliCloudLog } from '../../../platform/cloudlog/AliCloudLog';
import { LogEventId } from '../../../runtime/enums/LogEventId';
import { GameServerLogin, LOGIN_REFUSED_TEXT } from './GameServerLogin';
import { bindEveryPort } from '../../../app/testing';
import { currentGame } from '../../../runtime/game/GameScope';
import { beginGame } from '../../../runtime/game/GameScope';

let b: Booted;
let log: ReturnType<typeof captureGameDebug>;
let gameLog: string[];

beforeEach(() => {
  b = bootEngine();
  bindEveryPort();
  NetManager.Instance.signatureMagic = '0123abcd-4567-89ef-0123-456789abcdef';
  const app = new AppPlugin({ engine: b.engine });
  // `uid` and `clientTime` become `openId` and `time` in the login request's body.
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'u1', clientTime: 1_000 });
  AppPlugin.instance = app;
  gameLog = [];
  b.host.page.globals._gameLog = (text: string) => gameLog.push(text);
  log = captureGameDebug();
});

afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  beginGame();
  // Comes after `beginGame`, so that the null lands in the scope which is current from then on.
  currentGame().put(AliCloudLog, null);
  AppPlugin.instance = null;
  b.engine.destroy();
});

describe('a login reply that does not log the player in', () => {
  it.each([
    ['LOGIC_ERR', { code: ServerResponseCode.LOGIC_ERR, msg: 'no', body: {} }, ServerResponseCode.LOGIC_ERR],
    ['SIGN_ERR', { code: ServerResponseCode.SIGN_ERR, msg: 'no', body: {} }, ServerResponseCode.SIGN_ERR],
    ['no code at all', { body: {} }, undefined],
  ])('%s is logged as a failure with its code, never as a success', async (_case, json, code) => {
    b.host.http.route(ServerApi.LOGIN, { json });
    const told: string[] = [];
    new GameServerLogin((text) => told.push(text)).start();
    // Stops as soon as the callback has spoken; after five rounds of silence the next line fails
    // on an empty list instead of hanging.
    for (let i = 0; i < 5 && told.length === 0; i++) await b.settle();
    expect(told).toEqual([LOGIN_REFUSED_TEXT]);
    const records = AliCloudLog.Instance.recordsOf(LogEventId.loginGameServer) as { step: string; code?: number }[];
    // Exactly one start: an answered refusal is not sent again, unlike a transport failure, which
    // goes through `onFailed` and its attempts.
    expect(records.map((r) => r.step)).toEqual(['loginServerStart', 'loginServerFail']);
    expect(records[1]!.code).toBe(code);
    expect(gameLog).toEqual(['请求游戏登录', '游戏登录失败']);
    // `String(code)` makes the reply without a code look for `code:undefined`.
    expect(log.errors().join('\n')).toContain('登录游戏失败！code:' + String(code));
    expect(log.lines.join('\n')).not.toContain('登录游戏成功');
  });
});
