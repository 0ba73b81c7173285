/*
 * Checks the player record against a scripted HTTP host: how values are stored and marked, what a
 * login load changes, and when commits go out, are retried or are given up. Time moves only
 * through `b.run`, which fires the timers; replies are handled in `b.settle`, so most commit tests
 * alternate the two. Requests seen by the host and captured log lines are the evidence. A route
 * set later in a test answers the requests that follow, which is how a test turns a failing server
 * into a working one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import type { HttpRequestOptions } from '../../engine';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import { PLAYER_RECORD_SCHEMA, ServerApi, ServerResponseCode } from '../net/protocol';
import { GameDebug, LogLevel } from '../utils/GameDebug';
import { PlayerInfo, STALE_RESENDS } from './PlayerInfo';
import { SettingManager, SettingType } from './SettingManager';
import { beginGame } from '../game/GameScope';

let b: Booted;
let info: PlayerInfo;
let lines: string[];

beforeEach(() => {
  b = bootEngine();
  NetManager.Instance.signatureMagic = '0123abcd-4567-89ef-0123-456789abcdef';
  const app = new AppPlugin({ engine: b.engine });
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'u1', clientTime: 1_000 });
  AppPlugin.instance = app;
  info = PlayerInfo.create();
  lines = [];
  // Several tests count or search log lines, so the output has to be open at the lowest level and
  // captured from the start.
  GameDebug.Level = LogLevel.VERBOSE;
  GameDebug.setOutput({ write: (_c, line) => lines.push(line) });
});

afterEach(() => {
  GameDebug.Level = LogLevel.NONE;
  GameDebug.setOutput(null);
  // Opens a new scope, so that the next `PlayerInfo.create` makes a fresh record instead of
  // returning this one.
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
});

/**
 * The bodies of the commit requests in sending order. Repeats made by the transport itself count
 * too, so one commit can show up several times.
 */
const commits = (): Record<string, unknown>[] =>
  b.host.http.requests
    .filter((r) => r.url.includes(ServerApi.MIX_COMMIT))
    .map((r: HttpRequestOptions) => JSON.parse(r.body!));

const answerCommits = (code = ServerResponseCode.OK) =>
  b.host.http.route(ServerApi.MIX_COMMIT, { json: { code, body: {} } });

describe('PlayerInfo', () => {
  // Nothing is marked because the defaults go in through the `DataItem` constructor, before
  // `register` listens for changes.
  it('holds the 55 keys with their defaults, unmarked', () => {
    expect(PLAYER_RECORD_SCHEMA).toHaveLength(55);
    expect(info.level).toBe(1);
    expect(info.roleId).toBe(1);
    expect(info.firstChargeReward).toEqual([]);
    expect(info.markedKeys()).toEqual([]);
  });

  it('is made once: create returns the same record, a second one directly fails', () => {
    expect(PlayerInfo.create()).toBe(info);
    expect(() => new PlayerInfo()).toThrow(
      'PlayerInfo.Instance not null!! Please use PlayerInfo.create create an instance',
    );
  });

  // Int keys round up, not to nearest: 2.1 becomes 3 and -2.5 becomes -2. For -0.5 `Math.ceil`
  // gives -0, which `toBe` tells apart from 0, so that row also covers the step that turns it into
  // plain 0.
  it.each([
    [3.2, 4],
    [2.1, 3],
    [-2.5, -2],
    [-0.5, 0],
    [null, 0],
  ])('stores %j in an Int key as %j', (given, stored) => {
    info.diamond = given as number;
    expect(info.diamond).toBe(stored);
  });

  it('marks a key only when its value changes', () => {
    info.diamond = 3.2;
    expect(info.markedKeys()).toEqual(['diamond']);
    info.syncData();
    // The 3.2 was stored as 4, so assigning 4 yields the same hash "4" and sets no mark;
    // `syncData` had removed the first one on sending.
    info.diamond = 4;
    expect(info.markedKeys()).toEqual([]);
  });

  it('announces a change under the key with the new and the previous value', () => {
    const seen: unknown[][] = [];
    info.on('gameCoin', null, (value: unknown, previous: unknown) => seen.push([value, previous]));
    info.gameCoin = 10;
    info.gameCoin = 10;
    info.gameCoin = 12;
    expect(seen).toEqual([
      [10, 0],
      [12, 10],
    ]);
  });

  it('compares objects by their JSON text', () => {
    info.passCheckOther = { a: 1 };
    info.syncData();
    info.passCheckOther = { a: 1 };
    expect(info.isMarked('passCheckOther')).toBe(false);
    const list = info.firstChargeReward as number[];
    // The push alters the very array the item holds, but its stored hash stays "[]". The
    // assignment below is what compares "[1]" with it and sets the mark.
    list.push(1);
    expect(info.isMarked('firstChargeReward')).toBe(false);
    info.firstChargeReward = list;
    expect(info.isMarked('firstChargeReward')).toBe(true);
  });

  it('refuses to drop every listener at once', () => {
    const seen: unknown[] = [];
    info.on('level', null, (v: unknown) => seen.push(v));
    info.offAll();
    info.getItem('level')!.offAll();
    // The value reaches the listener by way of the item's own change event and then the table's
    // event, so seeing 3 proves that neither `offAll` call removed a listener.
    info.level = 3;
    expect(seen).toEqual([3]);
    expect(lines.filter((l) => /offAll/.test(l))).toHaveLength(2);
  });

  describe('initData', () => {
    it('skips empty objects, sends nothing of what it loaded, and commits a later change 3000 ms on with openId last', () => {
      answerCommits();
      info.initData({ hook: {}, level: 7, diamond: 40 });
      expect(info.level).toBe(7);
      expect(info.markedKeys()).toEqual([]);
      expect(info.unsavedKeys()).toEqual([]);
      info.exp = 3;
      b.run(2900, 100);
      expect(commits()).toEqual([]);
      b.run(200, 100);
      expect(commits()).toEqual([{ exp: 3, openId: 'u1' }]);
      // `toEqual` ignores the order of keys, so the place of `openId` needs a check of its own.
      expect(Object.keys(commits()[0]!)).toEqual(['exp', 'openId']);
    });

    it('keeps fields that are not keys as plain fields, never committed', () => {
      answerCommits();
      info.initData({ openId: 'server-id', createdAt: 1_700_000_000, isRegister: true, diamond: 5 });
      expect([info.openId, info.createdAt, info.isRegister]).toEqual(['server-id', 1_700_000_000, true]);
      // The commit takes `openId` from the plugin at the moment of sending, not from the field the
      // login filled; changing the uid here makes the two tell apart.
      AppPlugin.instance!.uid = 'sdk-id';
      info.diamond = 6;
      b.run(3100, 100);
      expect(commits()).toEqual([{ diamond: 6, openId: 'sdk-id' }]);
    });

    it('lets no reply field replace a member of the record', () => {
      // `JSON.parse` makes `__proto__` an ordinary own field, whereas an object literal would set
      // the prototype. Such names are already found in the record, so `initData` ignores them,
      // while `level` is a key and loads.
      info.initData(JSON.parse('{"syncData": 1, "__proto__": {"x": 1}, "updateFlag": "x", "level": 2}'));
      expect(typeof info.syncData).toBe('function');
      expect(Object.getPrototypeOf(info)).toBe(PlayerInfo.prototype);
      expect(info.level).toBe(2);
    });

    it('commits nothing before it runs, but keeps earlier changes marked for the first commit', () => {
      answerCommits();
      // The change sets the mark and `updateFlag`, but the loop that looks at them starts in
      // `initData`, which leaves earlier marks in place.
      info.diamond = 9;
      b.run(10_000, 500);
      expect(commits()).toEqual([]);
      info.initData({});
      b.run(3100, 100);
      expect(commits()).toEqual([{ diamond: 9, openId: 'u1' }]);
    });
  });

  describe('the commit', () => {
    it('sends a key changed while its commit is in flight again within 1000 ms of the reply', async () => {
      let release: ((v: any) => void) | null = null;
      b.host.http.route(ServerApi.MIX_COMMIT, () => new Promise((r) => (release = r)));
      info.initData({});
      info.level = 2;
      b.run(3000, 100);
      expect(commits()).toHaveLength(1);
      info.level = 3;
      // The reply comes at 4500 ms. The hash sent was "2" and is now "3", so a follow-up is set
      // for 5500 ms, inside the last run; the loop's next tick at 6000 ms would be too late for
      // it.
      b.run(1500, 100);
      answerCommits();
      release!({ json: { code: 0, body: {} } });
      await b.settle();
      b.run(1000, 100);
      expect(commits().map((c) => c.level)).toEqual([2, 3]);
    });

    it('does not send an unchanged key again after the reply', async () => {
      answerCommits();
      info.initData({});
      info.level = 2;
      b.run(3000, 100);
      await b.settle();
      b.run(10_000, 500);
      expect(commits()).toHaveLength(1);
    });

    it('retries 5000 ms after the transport gave up, with the keys changed meanwhile merged in', async () => {
      b.host.http.route(ServerApi.MIX_COMMIT, { error: 'down' });
      info.initData({});
      info.level = 2;
      b.run(3000, 100);
      await b.settle();
      // One commit makes six requests here, because the transport repeats it before reporting
      // failure. The failure marks `level` again, so a single later commit can carry it together
      // with `exp`; the slice below skips these six.
      expect(commits()).toHaveLength(6);
      expect(lines).toContainEqual(expect.stringContaining('数据重试请求同步完毕'));
      info.exp = 50;
      answerCommits();
      b.run(5000, 100);
      await b.settle();
      const later = commits().slice(6);
      expect(later).toEqual([{ exp: 50, level: 2, openId: 'u1' }]);
    });

    it.each([
      ['LOGIC_ERR', ServerResponseCode.LOGIC_ERR],
      ['an unknown code', 8],
    ])('treats a reply with %s as a commit to try again', async (_name, code) => {
      answerCommits(code);
      info.initData({});
      info.level = 2;
      b.run(3000, 100);
      await b.settle();
      expect(info.isMarked('level')).toBe(true);
      expect(lines).toContainEqual(expect.stringContaining('数据重试请求同步完毕'));
      answerCommits();
      // A failed reply marks the keys but leaves `updateFlag` down, so the loop's tick at 6000 ms
      // sends nothing. The retry is due 5000 ms after the reply at 3000 ms: none by 7900 ms, one
      // by 8100 ms.
      b.run(4900, 100);
      expect(commits()).toHaveLength(1);
      b.run(200, 100);
      expect(commits()).toHaveLength(2);
      await b.settle();
      expect(info.isMarked('level')).toBe(false);
      expect(info.isSaved('level')).toBe(true);
    });

    it('keeps the keys marked while the account-deletion latch drops commits, and sends them once it is cleared', async () => {
      b.host.http.route('/user/', { json: { code: 0, body: {} } });
      info.initData({});
      NetManager.Instance.send(ServerApi.CLEAN_ACCOUNT, { openId: 'u1' }, () => {});
      info.level = 5;
      // Covers the ticks at 3000 and 6000 ms. `NetManager` declines both sends, and each time the
      // record restores the marks and `updateFlag`, so the loop keeps trying without a retry
      // timer.
      b.run(6100, 100);
      await b.settle();
      expect(commits()).toEqual([]);
      expect(info.isMarked('level')).toBe(true);

      NetManager.Instance.cleanAccountFlag = false;
      info.exp = 7;
      b.run(3000, 100);
      await b.settle();
      expect(commits()).toEqual([{ exp: 7, level: 5, openId: 'u1' }]);
      expect(info.isMarked('level')).toBe(false);
    });
  });

  describe('keys the server did not store', () => {
    /** Answers each commit by its body; the answers are kept for a look. */
    const answerBy = (
      answer: (body: Record<string, unknown>) => { code: number; body?: object; msg?: string },
    ) =>
      b.host.http.route(ServerApi.MIX_COMMIT, (req: HttpRequestOptions) => ({
        json: answer(JSON.parse(req.body!)),
      }));
    // The warning for a failed commit contains this text as well as the error for a refused key,
    // so an unexpected failure would also raise the count.
    const errors = () => lines.filter((l) => l.includes('not stored ('));
    /** Time passing with every answer arriving within the frame it was sent in. */
    const runAnswered = async (ms: number) => {
      // One long `b.run` would fire all its timers before any reply was handled, so time goes in
      // steps of 100 ms with the replies settled after each.
      for (let t = 0; t < ms; t += 100) {
        b.run(100, 100);
        await b.settle();
      }
    };

    it('counts a refused key as unsaved, reports it once, sends it again only once it changes, and saves the rest', async () => {
      answerBy((body) => ({ code: 0, body: { stale: [], refused: 'diamond' in body ? ['diamond'] : [] } }));
      info.initData({});
      info.diamond = 50;
      info.level = 2;
      await runAnswered(3000);
      expect(info.isSaved('level')).toBe(true);
      expect(info.isSaved('diamond')).toBe(false);
      expect(info.unsavedKeys()).toEqual(['diamond']);
      expect(errors()).toHaveLength(1);

      // Later changes of other keys go out alone and are stored.
      info.exp = 9;
      await runAnswered(15_000);
      expect(commits().map((c) => Object.keys(c))).toEqual([
        ['diamond', 'level', 'openId'],
        ['exp', 'openId'],
      ]);
      expect(info.unsavedKeys()).toEqual(['diamond']);
      expect(errors()).toHaveLength(1);

      // A new value of the refused key is worth a try.
      answerCommits();
      info.diamond = 60;
      await runAnswered(3000);
      expect(commits().at(-1)).toEqual({ diamond: 60, openId: 'u1' });
      expect(info.unsavedKeys()).toEqual([]);
    });

    it('sends a stale key again with a fresh stamp a few times, then leaves it unsaved until it changes', async () => {
      answerBy(() => ({ code: 0, body: { stale: ['level'], refused: [] } }));
      info.initData({});
      info.level = 4;
      await runAnswered(60_000);
      const sent = b.host.http.requests.filter((r) => r.url.includes(ServerApi.MIX_COMMIT));
      // Stale answers one to three each mark the key again, with a retry 5000 ms later; the fourth
      // exceeds `STALE_RESENDS` and gives up. That makes four sends, at about 3, 8, 13 and 18
      // seconds, well within the minute.
      expect(sent).toHaveLength(1 + STALE_RESENDS);
      const stamps = sent.map((r) => new URL(r.url).searchParams.get('t'));
      expect(new Set(stamps).size).toBe(sent.length);
      expect(info.isSaved('level')).toBe(false);
      expect(info.isMarked('level')).toBe(false);
      expect(errors()).toHaveLength(1);

      answerCommits();
      info.level = 5;
      await runAnswered(3000);
      expect(info.isSaved('level')).toBe(true);
    });

    it.each([
      ['PARAM_ERR', ServerResponseCode.PARAM_ERR],
      ['MSG_CHECK_FAIL', ServerResponseCode.MSG_CHECK_FAIL],
    ])(
      'narrows a call refused whole with %s down to the key it cannot take; the rest is saved',
      async (_name, code) => {
        answerBy((body) =>
          'name' in body ? { code, msg: 'bad name' } : { code: 0, body: { stale: [], refused: [] } },
        );
        info.initData({});
        info.diamond = 7;
        info.name = '坏名字';
        info.exp = 20;
        info.level = 3;
        // The four keys go out together and are refused, then as two pairs; the pair with `name`
        // is split again. That is five requests, and only when `name` stands alone is it reported
        // as the key at fault.
        await runAnswered(3000);
        expect(info.unsavedKeys()).toEqual(['name']);
        expect(errors()).toEqual([expect.stringContaining('bad name')]);
        const before = commits().length;
        await runAnswered(20_000);
        expect(commits()).toHaveLength(before);
      },
    );

    it('counts nothing as saved while the answer is lost', async () => {
      b.host.http.route(ServerApi.MIX_COMMIT, { error: 'down' });
      info.initData({ level: 3 });
      info.level = 4;
      await runAnswered(3000);
      // The login told the record that the server holds 3. Without an answer that stays the last
      // known value, so 4 counts as unsaved.
      expect(info.unsavedKeys()).toEqual(['level']);
    });
  });

  describe('a record of a newer version', () => {
    // The version field is spelled differently from key to key, and the last row writes a record
    // with no version at all, which must not replace a versioned one either.
    it.each([
      ['talent', { Version: 2, Talents: { '1': { Level: 3 } }, Extra: 1 }, { Version: 1, Talents: {} }],
      [
        'constellatioinData',
        { clean_version: 3, wingLevel: { '1': 2 } },
        { clean_version: 1, wingLevel: {} },
      ],
      ['guideData', { version: 2, state: 5 }, { version: 1, state: 0 }],
      ['hook', { Version: 6 }, { Lost: true }],
    ])('in %s is kept as loaded when this client writes its own older one', async (key, newer, older) => {
      answerCommits();
      info.initData({ [key]: newer });
      (info as unknown as Record<string, unknown>)[key] = older;
      // The second write is refused for the same reason as the first, which is logged once per key
      // and reason; hence the single warning expected below.
      (info as unknown as Record<string, unknown>)[key] = older;
      expect((info as unknown as Record<string, unknown>)[key]).toEqual(newer);
      b.run(10_000, 100);
      await b.settle();
      expect(commits()).toEqual([]);
      expect(lines.filter((l) => l.includes('not saved over'))).toHaveLength(1);
    });

    // Equal versions must pass, or a client could not save changes to a record it had written
    // itself.
    it('is replaced by a record of its own version or a later one', () => {
      info.initData({ fashion: { Version: 2, Fashions: {} } });
      info.fashion = { Version: 2, Fashions: { '5': { Level: 1 } } };
      expect(info.isMarked('fashion')).toBe(true);
      info.fashion = { Version: 3 };
      expect(info.fashion).toEqual({ Version: 3 });
    });
  });

  describe('SettingManager', () => {
    it('counts a setting without an entry as on, and commits a change', () => {
      answerCommits();
      info.initData({});
      expect(SettingManager.instance.getState(SettingType.Music)).toBe(true);
      SettingManager.instance.setState(SettingType.Music, false);
      expect(SettingManager.instance.getState(SettingType.Music)).toBe(false);
      b.run(3100, 100);
      expect(commits()).toEqual([{ setting: { '2': 0 }, openId: 'u1' }]);
    });

    it('takes the loaded object after UpdateState', () => {
      // This first read makes the manager take its settings before the load, so it goes on
      // answering from them until `UpdateState`.
      SettingManager.instance.getState(SettingType.Sound);
      info.initData({ setting: { '1': 0 } });
      expect(SettingManager.instance.getState(SettingType.Sound)).toBe(true);
      SettingManager.instance.UpdateState();
      expect(SettingManager.instance.getState(SettingType.Sound)).toBe(false);
    });
  });
});
