import { describe, expect, it } from 'vitest';
import { codeLoaded, trackCodeLoading } from './codeLoading';

describe('waiting for code the game fetches', () => {
  it('waits until a dynamic import of code never loaded before has arrived', async () => {
    trackCodeLoading();
    let got: string | null = null;
    const load = (): Promise<void> => import('./fixtures/lazy/chunk').then((m) => void (got = m.arrived));
    void load();
    // A turn of the event loop is not enough for the runner to fetch and run new code.
    await new Promise((r) => setImmediate(r));
    expect(got).toBeNull();
    await codeLoaded();
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    expect(got).toBe('chunk');
    // With nothing under way it resolves at once.
    await codeLoaded();
  });
});
