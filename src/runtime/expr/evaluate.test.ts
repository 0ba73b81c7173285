/*
 * Tests conditions from text to result: the values they compute, the errors of malformed ones, the
 * token cutting, the path lookup in get, and evaluateCondition, which answers false where evaluate
 * throws. The cases run against one player record that no test changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureGameDebug } from '../config/captureGameDebug';
import { ExpressionTokenizer, UnknowToken } from './ExpressionTokenizer';
import { evaluate, evaluateCondition, get } from './evaluate';

/**
 * pid is a number, so comparing it with the text '43' tells == from ===. The name missing, used
 * below, is deliberately no field.
 */
const player = { level: 12, mission: 1003, createDay: 2, afterNewGuide: true, payEnable: false, pid: 43 };

describe('evaluate', () => {
  // Several rows have a result that only the right grouping gives: '10-4-3' would be 9 if grouped
  // from the right, and '2+3*4' would be 20 without priorities. '10'<'9' is true because two texts
  // compare by character, '1' before '9'.
  it.each([
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['10-4-3', 3],
    ['-3+5', 2],
    ['(-3+5)', 2],
    ['2*-3', -6],
    ['7%3', 1],
    ['-7%3', -1],
    ['8/2/2', 2],
    ['2+3>4', true],
    ['(level)', 12],
    ['false', false],
    ["'abc'", 'abc'],
    ["'a'+1", 'a1'],
    ['1e3+0', 1000],
    ['2.5*2', 5],
    ['pid==43', true],
    ["pid=='43'", true],
    ["pid==='43'", false],
    ['pid===43', true],
    ["pid!=='43'", true],
    ['afterNewGuide==1', true],
    ['missing==null', true],
    ['level==null', false],
    ['afterNewGuide', true],
    ['!afterNewGuide', false],
    ['afterNewGuide&&payEnable', false],
    ['afterNewGuide||payEnable', true],
    ['level>=10&&mission>1005', false],
    ['level>=10&&mission>1002', true],
    ['level>=10&&mission>1002&&createDay>=3', false],
    ['level>5?1:2', 1],
    ['level>50?1:2', 2],
    ["'b'>'a'", true],
    ["'10'<'9'", true],
    ['missing>1', false],
    ['false&&missing.field', false],
  ])('%s gives %j', (text, expected) => {
    expect(evaluate(player, text)).toEqual(expected);
  });

  it('both sides are computed: the right one is looked up even when the left is false', () => {
    const asked: string[] = [];
    evaluate(player, 'payEnable&&missing.field', {
      // The comma records the path and then returns the field. The path is used as one flat key,
      // so 'missing.field' gives undefined.
      getValue: (r, p) => (asked.push(p), (r as Record<string, unknown>)[p]),
    });
    expect(asked).toEqual(['payEnable', 'missing.field']);
  });

  it('reads "$." paths through the value getter', () => {
    expect(evaluate({ a: { b: 3 } }, '$.a.b*2')).toBe(6);
  });

  it.each([
    ['level=10', 'unkonw token = from input string level=10'],
    ['level&1', 'unkonw token & from input string level&1'],
  ])('%s fails in the tokenizer', (text, message) => {
    expect(() => evaluate(player, text)).toThrow(UnknowToken);
    // A text passed to toThrow need only occur in the message, and the class is checked apart from
    // it.
    expect(() => evaluate(player, text)).toThrow(message);
  });

  // The first three get through parsing and fail when computed; the last two already fail while
  // the tree is built, at the second operator and at the parenthesis standing where an operator is
  // due.
  it.each([
    ['level>=', 'unknow value null'],
    ['', 'unknow expression null'],
    ["'x' y", 'unknow expression y'],
    ["'x' y 'z' &&1", 'unknow operation y or &&'],
    ['1+2(3+4)', 'operation must be string, but get {"left":"3"'],
  ])('%j fails with %j', (text, message) => {
    expect(() => evaluate(player, text)).toThrow(message);
  });

  it('tokenizes the three-character operators, quotes and blanks', () => {
    expect(new ExpressionTokenizer("a === 'x y' !== b >= 2 || !c").getTokens()).toEqual([
      'a',
      '===',
      "'x y'",
      '!==',
      'b',
      '>=',
      '2',
      '||',
      '!',
      'c',
    ]);
    // The unclosed quote is no error here; the rest of the text becomes the token.
    expect(new ExpressionTokenizer("'open").getTokens()).toEqual(["'open"]);
  });
});

describe('get', () => {
  // An escaped point belongs to the key, and a key equal to the whole path wins over the nested
  // value. Where the walk meets the number 0 before the path ends, that number is the result.
  // Inherited names such as 'constructor' are not found.
  it.each([
    [{ a: { 'b.c': 5 } }, 'a.b\\.c', 5],
    [{ 'a.b': 1, a: { b: 2 } }, 'a.b', 1],
    [{ a: { b: 2 } }, 'a.b', 2],
    [{ a: 0 }, 'a.b', 0],
    [{ a: {} }, 'a.b.c', undefined],
    [{}, 'constructor', undefined],
    [{}, '__proto__', undefined],
  ])('get(%j, %s) = %j', (record, path, value) => {
    expect(get(record, path)).toBe(value);
  });

  it('joins further parts and lists with "."', () => {
    expect(get({ a: { b: { c: 1 } } }, 'a', ['b', 'c'])).toBe(1);
    expect(get(7, 'a')).toBe(7);
    expect(get({ a: 1 }, '')).toEqual({ a: 1 });
  });
});

describe('evaluateCondition', () => {
  let log: ReturnType<typeof captureGameDebug>;
  beforeEach(() => (log = captureGameDebug()));
  // Runs after a failed expectation as well, so the capture does not reach into the next test.
  afterEach(() => log.restore());

  it('a malformed condition is logged and counts as false', () => {
    expect(evaluateCondition(player, 'level=10')).toBe(false);
    // The log has to name both the condition and the reason, since the caller sees only false.
    expect(log.errors().some((l) => l.includes('level=10') && l.includes('unkonw token'))).toBe(true);
    // A well-formed condition still gives its real result: the flag is set and 12 is above 10.
    expect(evaluateCondition(player, 'afterNewGuide&&level>10')).toBe(true);
  });
});
