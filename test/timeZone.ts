import { afterEach, beforeEach } from 'vitest';

/**
 * Runs each test of the calling file in the time zone `tz` and gives the worker its own zone back
 * after each, so that other files sharing the worker keep the zone they expect.
 */
export function useTimeZone(tz: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = tz;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/**
 * A wall time of UTC+8 (no daylight saving) as epoch ms, computed without the worker's zone, so
 * that tables of cases built when the file loads mean the same instants as inside the tests.
 */
export function utc8(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - 8 * 3_600_000;
}
