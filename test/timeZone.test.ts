/*
 * Checks that the zone hook holds inside the describe block that calls it and that the next test
 * outside sees the worker's own zone.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone, utc8 } from './timeZone';

describe('useTimeZone', () => {
  const outside = process.env.TZ;

  describe('in a file that asks for UTC+8', () => {
    useTimeZone('Asia/Shanghai');
    it('runs each test in that zone', () => {
      expect(new Date(utc8(2026, 3, 4, 23, 30)).getHours()).toBe(23);
    });
  });

  it('gives the worker its own zone back after the test', () => {
    expect(process.env.TZ).toBe(outside);
  });
});
