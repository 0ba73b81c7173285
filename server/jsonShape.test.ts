/*
 * Feeds small JSON texts to the one-pass scan and checks its three results in turn: the refusal,
 * whether the text is plain, and the outer object's members as raw text. The rows sit at the
 * limits or hide brackets, colons, quotes and escapes inside strings, where a scan that lost track
 * of a string would miscount.
 */
import { describe, expect, it } from 'vitest';
import { jsonShape, jsonShapeRefusal, MAX_JSON_DEPTH, MAX_JSON_KEYS } from './jsonShape';

/**
 * Exactly n levels with no string or colon, so only the depth limit can refuse it: nested(2) is
 * "[[]]".
 */
const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('jsonShapeRefusal', () => {
  it.each([
    ['a plain record', '{"diamond":5,"hook":{"a":[1,2,{"b":"c"}]}}', null],
    ['nesting at the limit', nested(MAX_JSON_DEPTH), null],
    ['nesting one past it', nested(MAX_JSON_DEPTH + 1), 'nested too deep'],
    ['brackets inside a text', `{"a":"${'['.repeat(100)}"}`, null],
    ['an escaped quote before brackets', `{"a":"\\"${'['.repeat(100)}"}`, null],
    [
      'an escaped backslash closing a text',
      `{"a":"\\\\",${'"b":'.repeat(1)}${nested(MAX_JSON_DEPTH)}}`,
      'nested too deep',
    ],
    ['colons inside a text', `{"a":"${':'.repeat(MAX_JSON_KEYS + 5)}"}`, null],
    [
      'too many members',
      JSON.stringify(Object.fromEntries(Array.from({ length: MAX_JSON_KEYS + 1 }, (_v, i) => [i, 0]))),
      'too many keys',
    ],
    ['a text that never closes', '{"a":"[[[[', null],
  ])('%s', (_n, text, refusal) => {
    expect(jsonShapeRefusal(text)).toBe(refusal);
  });
});

describe('jsonShape', () => {
  // Plain: no text is or could spell a key that reaches a prototype, so a bare parse is safe.
  it.each([
    ['a plain record', '{"diamond":5,"hook":{"a":[1,2,{"b":"c"}]}}', true],
    ['no texts at all', '[1,2,[3]]', true],
    ['a key of that length but another name', '{"__proto_x":1,"constructo_":2}', true],
    ['a prototype key', '{"hook":{"__proto__":{}}}', false],
    ['a constructor key', '{"hook":{"constructor":{"prototype":{}}}}', false],
    ['that word as a value', '{"hook":"constructor"}', false],
    ['an escape in a key', '{"hook":{"\\u005f_proto__":{}}}', false],
    ['an escape only in the last text', `{${'"a":"b",'.repeat(50)}"z":"\\n"}`, false],
    ['an escape before plain texts', `{"a":"\\n",${'"b":"c",'.repeat(50)}"z":1}`, false],
    ['a text that never closes', '{"a":"[[[[', false],
  ])('%s', (_n, text, plain) => {
    // False here is no refusal. The scan compares texts without knowing keys from values, so a
    // harmless value such as "constructor" also gives false.
    expect(jsonShape(text).plain).toBe(plain);
  });
});

describe('jsonShape members', () => {
  it.each([
    ['compact', '{"a":1,"b":{"c":[1,2]},"d":"x"}', { a: '1', b: '{"c":[1,2]}', d: '"x"' }],
    ['spaced', '{ "a" : 1 ,\n "b" : [ 1 , { "c" : 2 } ] }', { a: '1', b: '[ 1 , { "c" : 2 } ]' }],
    ['a name given twice', '{"a":1,"b":2,"a":{"x":3}}', { a: '{"x":3}', b: '2' }],
    ['commas and brackets inside texts', '{"a":"x,}]:","b":2}', { a: '"x,}]:"', b: '2' }],
    ['an empty object', '{}', {}],
    ['an array outside', '[1,{"a":2}]', {}],
  ])('%s', (_n, text, members) => {
    const shape = jsonShape(text);
    // Every row is plain, so members is a map, never null; an outer array gives an empty one.
    expect(Object.fromEntries(shape.members!)).toEqual(members);
    // Each text parses to the member the whole text parses to.
    const whole = JSON.parse(text) as Record<string, unknown>;
    // An outer array has no named members to compare with.
    if (!Array.isArray(whole))
      for (const [key, sent] of shape.members!) expect(JSON.parse(sent)).toEqual(whole[key]);
  });

  it('gives none for a text that is not plain', () => {
    // The escape alone withholds the map, although both members could be cut out correctly.
    expect(jsonShape('{"a":"\\n","b":1}').members).toBeNull();
  });
});
