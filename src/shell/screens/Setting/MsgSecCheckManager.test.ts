/*
 * Runs the text check against a fake HTTP host whose answers are scripted per test. `answers` sets
 * the sequence of codes, `wait` advances the frames in which replies arrive and retries fall due,
 * and `checks` counts the requests made so far. Together they show when the check asks again, when
 * it stops and what the handler is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import type { FakeReply } from '../../../host/node/NodeHost';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode } from '../../../runtime/net/protocol';
import { MsgSecCheckManager, REQ_MAX_COUNT, RETRY_DELAY_MS } from './MsgSecCheckManager';

let b: Booted;
beforeEach(() => {
  b = bootEngine();
  NetManager.Instance.signatureMagic = 'f00dbabe-0000-4000-8000-000000000002';
  const app = new AppPlugin({ engine: b.engine });
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'player-7', clientTime: 1_700_000_000_000 });
  AppPlugin.instance = app;
});
afterEach(() => {
  AppPlugin.instance = null;
  b.engine.destroy();
});

const reply = (code: ServerResponseCode): FakeReply => ({ json: { code, msg: '', body: {} } });
const checks = (): number => b.host.http.requests.filter((r) => r.url.includes(ServerApi.MSG_SEC_CHECK)).length;

/** Replies in turn from the list, the last one repeating. */
function answers(...codes: ServerResponseCode[]): void {
  let i = 0;
  // With two codes the requests get index 0, 1, 1 and so on, so a single code answers every
  // request alike.
  b.host.http.route(ServerApi.MSG_SEC_CHECK, () => reply(codes[Math.min(i++, codes.length - 1)]!));
}

/**
 * Each `settle` is counted as one frame of this length.
 */
const FRAME_MS = 1000 / 60;
/** Runs `ms` of frames, letting the replies in flight arrive before each. */
async function wait(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME_MS) await b.settle();
}

describe('the text safety check', () => {
  it.each([
    ['accepts', [ServerResponseCode.OK], ServerResponseCode.OK, 1],
    ['rejects', [ServerResponseCode.MSG_CHECK_FAIL], ServerResponseCode.MSG_CHECK_FAIL, 1],
    ['settles on the third answer', [ServerResponseCode.MSG_CHECK_REQ, ServerResponseCode.MSG_CHECK_REQ, ServerResponseCode.OK], ServerResponseCode.OK, 3],
  ])('%s: the handler gets the verdict once', async (_what, codes, verdict, sent) => {
    answers(...codes);
    const handler = vi.fn();
    MsgSecCheckManager.instance.msgSecCheck('铁谷', handler);
    // Two pauses of 200 ms lead to the third answer; the rest of the time would reveal a surplus
    // request or a second call of the handler.
    await wait(2000);
    expect(handler.mock.calls).toEqual([[verdict]]);
    expect(checks()).toBe(sent);
    expect(JSON.parse(String(b.host.http.requests[0]!.body))).toEqual({ msg: '铁谷' });
  });

  it('asks again 200 ms after each undecided answer, gives up after the twentieth, and never answers', async () => {
    answers(ServerResponseCode.MSG_CHECK_REQ);
    const handler = vi.fn();
    MsgSecCheckManager.instance.msgSecCheck('铁谷', handler);
    // Stops two frames short of the pause, when only the first request may have gone out.
    await wait(RETRY_DELAY_MS - 2 * FRAME_MS);
    expect(checks()).toBe(1);
    // Three more frames carry the time past the 200 ms, so the second request is due.
    await wait(3 * FRAME_MS);
    expect(checks()).toBe(2);
    // This is 8000 ms, while twenty requests need only nineteen pauses, or 3800 ms; a twenty-first
    // would have time to show.
    await wait(RETRY_DELAY_MS * REQ_MAX_COUNT * 2);
    expect(checks()).toBe(REQ_MAX_COUNT);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a request lost in transport calls nothing', async () => {
    // The check hands `send` no failure callback, so a transport error has no way to reach the
    // handler.
    b.host.http.route(ServerApi.MSG_SEC_CHECK, { error: 'offline' });
    const handler = vi.fn();
    MsgSecCheckManager.instance.msgSecCheck('铁谷', handler);
    await wait(5000);
    expect(handler).not.toHaveBeenCalled();
  });
});
