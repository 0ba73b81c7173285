/*
 * Exercises the client harness against an in-process server: node lookup, texts, taps, the stored
 * account, both clocks and the timeout message. One server and its database serve the whole file,
 * while each test boots its own client under its own uid, so accounts do not mix.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Text } from '../src/engine/display/Text';
import { CreateCharacterStateController } from '../src/shell/screens/CreateCharacter/CreateCharacterStateController';
import { bootClient, startTestServer, type Client, type TestServer } from './client';

let server: TestServer;
let c: Client | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => c?.close());
afterAll(() => server.close());

const createReady = (): boolean => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true;

describe('the whole-client harness', () => {
  it('finds shown nodes by name path, reads the texts shown, and taps through to the stored account', async () => {
    c = await bootClient(server, { uid: 'harness-1', query: 'autoCreateRole=0' });
    await c.until(createReady);
    // Both buttons have a "bg" and a "lbSex": the path picks the one below the named parent.
    expect(c.find<Text>('char1/lbSex/textField')?.text).toBe('女');
    expect(c.find('createBn/bg')?.parent?.name).toBe('createBn');
    expect(c.texts()).toEqual(expect.arrayContaining(['男', '女', '开始战斗']));
    // Lookup and text reading skip a hidden node with everything below it, so the label goes too.
    c.find('char1')!.visible = false;
    expect([c.find('char1'), c.find('char1/lbSex')]).toEqual([null, null]);
    expect(c.texts()).not.toContain('女');
    expect(() => c!.tap('char1')).toThrow('no shown node at "char1"');

    expect(await c.account()).toBeNull();
    c.tap('createBn');
    await c.until(() => c!.count('/user/create') === 1);
    // The count rises when the request is sent; each frame first waits for replies in flight, so
    // the account is stored by the check.
    await c.frames(2);
    expect((await c.account())?.values.get('name')).toBe(CreateCharacterStateController.instance?.UiController?.name);
  });

  it('fast-forwards the device clock and the server clock together, and says which wait did not end', async () => {
    c = await bootClient(server, { uid: 'harness-2', query: 'autoCreateRole=0' });
    const before = c.host.clock.wallNow();
    // Runs as 3600 frames of 1000 ms.
    await c.fastForward(3_600_000);
    expect(c.host.clock.wallNow()).toBe(before + 3_600_000);
    expect(server.now()).toBe(c.host.clock.wallNow());
    // The message quotes the function's source text, so rewording the arrow function changes the
    // expected string.
    await expect(c.until(() => false, 3)).rejects.toThrow('() => false did not hold within 3 frames');
  });
});
