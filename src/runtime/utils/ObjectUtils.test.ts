/*
 * Covers comparison, shallow copying and tree copying of plain data, including what `deepCopy`
 * does with very large or cyclic input. Its complaints go through `GameDebug.writeRaw`, which
 * ignores the log level, so the tests collect them by swapping the output. The swap is static
 * state, and the hook below returns it to the console.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameDebug } from './GameDebug';
import { ObjectUtils } from './ObjectUtils';

afterEach(() => GameDebug.setOutput(null));

describe('ObjectUtils.isSameObj', () => {
  // The second row has equal key counts and an undefined value, so just the own-key test tells the
  // sides apart. NaN differs from itself because leaves are compared with `===`, and null counts
  // as a leaf, not as an object.
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1 }, { b: 1 }, false],
    [{ a: undefined }, { b: 1 }, false],
    [{ a: undefined }, { a: undefined }, true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [NaN, NaN, false],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: {} }, { a: null }, false],
    [1, '1', false],
    [null, null, true],
    [null, {}, false],
  ])('isSameObj(%j, %j) is %s', (a, b, expected) => {
    expect(ObjectUtils.isSameObj(a, b)).toBe(expected);
  });
});

describe('ObjectUtils copies', () => {
  it('Copy takes inherited enumerable properties too and skips absent sides', () => {
    const proto = { inherited: 1 };
    const source = Object.assign(Object.create(proto), { own: 2 });
    const target: Record<string, unknown> = { keep: 3 };
    ObjectUtils.Copy(source, target);
    expect(target).toEqual({ keep: 3, own: 2, inherited: 1 });
    expect(() => ObjectUtils.Copy(null, target)).not.toThrow();
  });

  it('Clone fills a new instance of the class', () => {
    class Rec {
      version = 0;
      name = '';
    }
    const c = ObjectUtils.Clone({ version: 2, name: 'n' }, Rec);
    expect(c).toBeInstanceOf(Rec);
    expect(c).toMatchObject({ version: 2, name: 'n' });
  });

  it('deepCopy gives an independent tree of arrays and plain records', () => {
    class Item {
      id = 5;
    }
    const src = { list: [1, { n: 2 }], item: new Item(), nothing: null, s: 'x' };
    const copy = ObjectUtils.deepCopy(src);
    expect(copy).toEqual({ list: [1, { n: 2 }], item: { id: 5 }, nothing: null, s: 'x' });
    expect(Array.isArray(copy.list)).toBe(true);
    expect(copy.item).not.toBeInstanceOf(Item);
    // Changing a nested record shows that the copy shares no inner object with the source; a
    // shallow copy would pass the equality check above but fail here.
    (copy.list[1] as { n: number }).n = 9;
    expect((src.list[1] as { n: number }).n).toBe(2);
    expect(ObjectUtils.deepCopy(7)).toBe(7);
    expect(ObjectUtils.deepCopy(undefined)).toBe(undefined);
  });

  it('deepCopy reports each object past the 1000th and goes on', () => {
    const errors: string[] = [];
    GameDebug.setOutput({ write: (ch, line) => ch === 'error' && errors.push(line) });
    // The root array is object 1 and record i is object i + 2, so the records with i = 999, 1000
    // and 1001 pass the limit of 1000. Each is reported but still copied.
    const big = Array.from({ length: 1002 }, (_, i) => ({ i }));
    const copy = ObjectUtils.deepCopy(big);
    expect(copy).toHaveLength(1002);
    expect(copy[1001]).toEqual({ i: 1001 });
    // 1003 objects: the array and its 1002 records.
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain('深度复制对象错误');
  });

  it('deepCopy refuses a reference back into the copied tree instead of recursing for ever', () => {
    const errors: string[] = [];
    GameDebug.setOutput({ write: (ch, line) => ch === 'error' && errors.push(line) });
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    // `shared` is met twice but is no cycle: it leaves the path set once its first copy is
    // finished, so the second visit makes another copy without a report. `a.self` is met while `a`
    // is still on the path, which gives the single error.
    const shared = { s: 1 };
    const copy = ObjectUtils.deepCopy({ a, x: shared, y: shared }) as any;
    expect(copy.a.n).toBe(1);
    expect(copy.a.self).toBeUndefined();
    expect(copy.x).toEqual({ s: 1 });
    expect(copy.y).toEqual({ s: 1 });
    expect(errors).toHaveLength(1);
  });

  it('Values lists own values in key order and refuses non-objects', () => {
    // Integer-like keys come first in ascending order, then string keys in insertion order, so `b`
    // precedes `a`.
    expect(ObjectUtils.Values({ b: 1, 2: 'two', a: 3, 1: 'one' })).toEqual(['one', 'two', 1, 3]);
    expect(() => ObjectUtils.Values(5)).toThrow(new TypeError('Object.values called on a non-object'));
  });
});
