/*
 * Checks which addresses are counted under one key, then how a token bucket empties, refills and
 * is dropped once full. The limiter reads a clock the test moves by hand, so no case waits.
 */
import { describe, expect, it } from 'vitest';
import { addressKey, RateLimiter } from './fairness';

describe('addressKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, ''],
  ])('counts %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('RateLimiter', () => {
  it('lets a burst through, then its rate, per key', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 4, () => now);
    expect(Array.from({ length: 6 }, () => limiter.take('a'))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(limiter.take('b')).toBe(true);
    now += 500;
    // Half a second at 2 a second gives back one token: one call passes, the next finds the bucket
    // empty.
    expect([limiter.take('a'), limiter.take('a')]).toEqual([true, false]);
    now += 60_000;
    // Full buckets are dropped: an idle key costs nothing.
    limiter.take('c');
    expect(limiter.size).toBe(1);
  });
});
