/*
 * Checks that one transport outcome becomes one complete or error event, and none after an abort.
 * Routes on the booted host script the reply. Listeners go on before send, and each test waits
 * before checking, because the outcome reaches them through a promise.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';

const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
};

describe('http request', () => {
  it('posts with the header list and hands the JSON reply to complete', async () => {
    const { engine, host } = bootEngine();
    host.http.route('/user/time', { json: { code: 0, time: 5 } });
    const req = engine.createHttpRequest();
    const got: unknown[] = [];
    req.on('complete', null, (d: unknown) => got.push(d));
    req.send('http://s/user/time?u=1', '{}', 'post', 'json', ['Content-Type', 'application/json']);
    await flush();
    expect(got).toEqual([{ code: 0, time: 5 }]);
    // send upper-cases the method, so 'post' reaches the transport as POST.
    expect(host.http.requests[0]).toMatchObject({ method: 'POST', headers: ['Content-Type', 'application/json'], body: '{}' });
  });

  // The second row has a parseable body, yet its status still makes it an error.
  it.each([
    { name: 'a server error', reply: { error: 'HTTP 500', status: 500 }, error: 'HTTP 500' },
    { name: 'an error status with a JSON body', reply: { status: 500, json: { code: 3 } }, error: 'HTTP 500' },
    { name: 'a time-out', reply: { error: 'timed out', timedOut: true }, error: 'timed out' },
    { name: 'a reply that is not JSON', reply: { text: '<html>' }, error: 'reply is not JSON' },
  ])('reports $name through error', async ({ reply, error }) => {
    const { engine, host } = bootEngine();
    host.http.route('/x', reply);
    const req = engine.createHttpRequest();
    const errors: string[] = [];
    req.on('error', null, (e: string) => errors.push(e));
    // Complete writes to the same list, so a wrong or additional event breaks the exact match.
    req.on('complete', null, () => errors.push('complete?!'));
    req.send('/x', null, 'get', 'json');
    await flush();
    expect(errors).toEqual([error]);
  });

  it('never calls back after abort', async () => {
    const { engine, host } = bootEngine();
    host.http.route('/slow', () => new Promise((r) => setTimeout(() => r({ json: {} }), 5)));
    const req = engine.createHttpRequest();
    let calls = 0;
    req.on('complete', null, () => calls++);
    req.on('error', null, () => calls++);
    req.send('/slow', null, 'get', 'json');
    // abort clears the current call and the listeners. The reply due at 5 ms falls inside the 20
    // ms wait, so a late callback would be counted.
    req.abort();
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(0);
    expect(req.busy).toBe(false);
  });
});
