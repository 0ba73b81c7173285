/*
 * Checks which open id a login settles on: the launch uid, the stored guest id or the first of two
 * answers. Each test boots its own engine before calling `start`, which logs in synchronously, so
 * the results can be read straight after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { Mathf } from '../../runtime/utils/Mathf';
import { GUEST_OPEN_ID_KEY, SDKManager } from './SDKManager';

let b: Booted;

function start(uid?: string): AppPlugin {
  // Forgets the previous login, as `onLogin` ignores a second answer. Local storage is untouched,
  // so a second `start` acts like a restart on the same device.
  SDKManager.reset();
  const app = new AppPlugin({ engine: b.engine });
  SDKManager.init(app, uid);
  return app;
}

afterEach(() => {
  SDKManager.reset();
  Mathf.setRandomSource(null);
  b.engine.destroy();
});

describe('the SDK login stand-in', () => {
  it('answers at once with the launch uid and leaves the device id alone', () => {
    b = bootEngine();
    const app = start('u-7');
    expect([SDKManager.loginState, SDKManager.open_id, app.uid]).toEqual([true, 'u-7', 'u-7']);
    expect(b.engine.storage.getItem(GUEST_OPEN_ID_KEY)).toBeNull();
  });

  it('without a uid makes a guest id once per device and keeps it across starts', () => {
    b = bootEngine();
    let draws = 0;
    Mathf.setRandomSource(() => (draws++ % 16) / 16);
    const first = start().uid;
    expect(first).toMatch(/^guest_[0-9a-f]{16}$/);
    // A different random source would change a newly drawn id, so equality shows the stored one
    // was read.
    Mathf.setRandomSource(() => 0.99);
    expect(start().uid).toBe(first);
    expect(b.engine.storage.getItem(GUEST_OPEN_ID_KEY)).toBe(first);
  });

  it('takes only the first login answer', () => {
    b = bootEngine();
    const app = start('first');
    SDKManager.onLogin({ open_id: 'second' });
    expect([SDKManager.open_id, app.uid]).toEqual(['first', 'first']);
  });
});
