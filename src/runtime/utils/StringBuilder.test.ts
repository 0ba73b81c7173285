/*
 * Pins down placeholder formatting, both the text it yields and the errors it throws, then the
 * builder's joining, emptying and emptiness check. Each table row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { FormatHelper, StringBuilder } from './StringBuilder';

describe('StringBuilder.Format', () => {
  // The argument count decides how braces are read: "{{0}}" with [5] collapses to "{0}", but with
  // no arguments it returns before any parsing. In "{0]x" the character after the digits is
  // skipped unseen, leaving "vx".
  it.each<[string, unknown[], string]>([
    ['{0}/{1}.png', ['a', 'b'], 'a/b.png'],
    ['{{0}}', [5], '{0}'],
    ['{{0}}', [], '{{0}}'],
    ['{0}', [undefined], ''],
    ['{0}', [null], ''],
    ['{0}:{0}', [1.5], '1.5:1.5'],
    ['{10}', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'ten'], 'ten'],
    ['a}', [], 'a}'],
    ['{0]x', ['v'], 'vx'],
    ['a{b', [1], 'a{b'],
    ['等级{0}', [3], '等级3'],
  ])('Format(%j, %j) is %j', (format, args, expected) => {
    expect(StringBuilder.Format(format, ...args)).toBe(expected);
  });

  // Positions count from zero, and parsing stops at the first fault, so "}{0}" fails at 0 before
  // its valid placeholder is reached.
  it.each<[string | null | undefined, unknown[], string | RegExp]>([
    [null, [1], 'format is null!'],
    [undefined, [], 'format is null!'],
    ['{1}', ['x'], 'array index out of range!'],
    ['a}', [1], /^Input string was not in a correct format\. pos:1,char:\}$/],
    ['}{0}', [1], /^Input string was not in a correct format\. pos:0/],
  ])('Format(%j, %j) raises %s', (format, args, message) => {
    expect(() => FormatHelper(format, args)).toThrow(message);
  });
});

describe('StringBuilder', () => {
  // Plain falsiness decides, so the number 0 counts as empty while the string '0' does not.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['0', false],
    [' ', false],
  ])('IsNullOrEmpty(%j) is %s', (v, expected) => {
    expect(StringBuilder.IsNullOrEmpty(v)).toBe(expected);
  });

  it('joins its pieces without a separator and forgets them on Clean', () => {
    const sb = new StringBuilder('a').Append('b').Append(3);
    expect(sb.ToString()).toBe('ab3');
    expect(new StringBuilder('').Append('x').ToString()).toBe('x');
    sb.Clean();
    expect(sb.ToString()).toBe('');
  });
});
