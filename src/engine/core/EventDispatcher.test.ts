/*
 * Sends events through real dispatchers whose handlers record their arguments or a tag, then
 * compares the record with the expected order. Handlers are removed both between sends and from
 * inside a running one, since the dispatcher takes a different path for each. The second case
 * keeps one dispatcher throughout, so each step starts with the handlers the last one left.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('event dispatcher', () => {
  it.each([
    { sent: [] as unknown[] },
    { sent: [1] },
    { sent: [undefined] },
    { sent: ['a', 2] },
    { sent: ['a', undefined, null] },
  ])('hands a handler exactly the values sent: $sent', ({ sent }) => {
    const d = new EventDispatcher();
    let got: unknown[] | null = null;
    d.on('ping', null, (...args: unknown[]) => (got = args));
    // The dispatcher counts the arguments passed, so spreading [undefined] sends one value while
    // spreading [] sends none.
    (d.event as (type: string, ...values: unknown[]) => boolean)('ping', ...sent);
    expect(got).toEqual(sent);
    expect(got!.length).toBe(sent.length);
  });

  it('takes handlers out by caller, by type and all but some types, keeping the others in order', () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const got: string[] = [];
    const note = (tag: string) => (): number => got.push(tag);
    d.on('x', a, note('xa1')).on('x', b, note('xb')).on('x', a, note('xa2')).on('y', a, note('ya')).on('z', b, note('zb'));
    d.offAllCaller(a);
    d.event('x');
    d.event('y');
    d.event('z');
    expect(got).toEqual(['xb', 'zb']);
    expect(d.hasListener('y')).toBe(false);

    d.on('x', a, note('xa3')).on('w', a, note('wa'));
    d.offAllExcept(['x', 'w']);
    got.length = 0;
    for (const t of ['x', 'z', 'w']) d.event(t);
    expect(got).toEqual(['xb', 'xa3', 'wa']);

    const keep = note('keep');
    const drop = note('drop');
    // The same listener added twice stays two entries, and removing drop from between them leaves
    // both.
    d.on('v', a, keep).on('v', a, drop).on('v', a, keep);
    d.off('v', a, drop);
    got.length = 0;
    d.event('v');
    expect(got).toEqual(['keep', 'keep']);
  });

  it.each([
    { how: 'by caller', drop: (d: EventDispatcher, a: object) => d.offAllCaller(a), later: 'first | first again' },
    { how: 'by handler', drop: (d: EventDispatcher, a: object) => d.off('x', a), later: 'first | first again' },
    { how: 'all but other types', drop: (d: EventDispatcher) => d.offAllExcept(['y']), later: '| again' },
  ])('lets an event being sent reach every handler it began with when one takes handlers out $how', ({ drop, later }) => {
    const d = new EventDispatcher();
    const a = {};
    const got: string[] = [];
    d.on('x', null, () => {
      got.push('first');
      drop(d, a);
    });
    d.on('x', a, () => got.push('a1'));
    d.on('x', a, () => got.push('a2'));
    d.event('x');
    got.push('|');
    d.event('x');
    got.push('|');
    // Listening again once the list was emptied.
    d.on('x', a, () => got.push('again'));
    // The first handler drops the new one during this send too, yet "again" still runs because the
    // send walks the list it began with. With offAllExcept the first handler has already removed
    // itself, leaving only "again".
    d.event('x');
    expect(got.join(' ')).toBe(`first a1 a2 | ${later}`);
  });
});
