/*
 * Starts the game on a `NodeHost` with one declared service key left unbound, and expects
 * `startGame` itself to throw with the key's name. The error log is spied on, so the same name
 * must appear there too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeHost } from '../host/node/NodeHost';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { GameDebug } from '../runtime/utils/GameDebug';
import { serviceKey } from '../runtime/utils/ServiceKey';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { startGame } from './startGame';

// A start writes to the shared registry and the static plugin instance, so both are emptied before
// another test.
afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.clear();
  AppPlugin.instance = null;
});

describe('the start-up check', () => {
  it('fails a test start naming the key no one binds, and says so in the log', () => {
    // A port some code looks up, that the composition root forgot to bind.
    serviceKey<{ open(): void }>('ForgottenPanel', { open: true });
    // Replaced before the start, so the error is recorded without being printed.
    const errors = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    const host = new NodeHost({ url: 'http://127.0.0.1:8080/index.html?uid=u1&env=dev' });
    expect(() => startGame(host)).toThrow(/"ForgottenPanel" is not bound/);
    expect(errors.mock.calls.some((call) => call.map(String).join(' ').includes('ForgottenPanel'))).toBe(true);
  });
});
