import { afterEach, describe, expect, it } from 'vitest';
import { AdManager } from './AdManager';
import { MockupAd } from './MockupAd';
import { testAdRows } from './testing';

afterEach(() => {
  AdManager.reset();
  AdManager.mockupBuilt = false;
});

describe('the mock-up on a run that asks for it (pid 0)', () => {
  it.each([
    [true, 'a build with the stand-ins plays the mock video'],
    [false, 'a production build shows no ad at all, so a tap earns nothing'],
  ])('mock-up built %s: %s', (built) => {
    AdManager.mockupBuilt = built;
    AdManager.instance.init({ adsOn: true, pid: 0, adGroup: 0, rows: testAdRows() });
    const objects = [...AdManager.instance.mAdSpaces.values()].map((s) => s.adObject);
    if (built) {
      expect(objects.length).toBeGreaterThan(0);
      expect(objects.every((o) => o instanceof MockupAd)).toBe(true);
    } else expect(objects).toEqual([]);
  });
});
