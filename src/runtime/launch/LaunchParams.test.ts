/*
 * Pins down how launch parameters are found, split and converted. `sourceText` picks the text that
 * holds them, `parse` cuts it into a map of raw texts, and `intOf` and `baseUrlOf` turn single
 * values into something usable or undefined.
 */
import { describe, expect, it } from 'vitest';
import { HostGlobals } from '../host/HostGlobals';
import { LaunchParams } from './LaunchParams';

describe('LaunchParams.parse', () => {
  // Only the first "?" and the first "=" of a piece split, so later ones stay in the value. In
  // "?flag&&=x&k=" the pieces without "=" or without a name are dropped, while "k" is kept with an
  // empty value.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['http://h/index.html', {}],
    ['http://h/index.html?uid=u1&env=dev', { uid: 'u1', env: 'dev' }],
    ['?a=1&a=2&a=3', { a: '3' }],
    ['?serverUrl=https%3A%2F%2Fx.example%2F', { serverUrl: 'https%3A%2F%2Fx.example%2F' }],
    ['?v=a=b', { v: 'a=b' }],
    ['?name= spaced ', { name: ' spaced ' }],
    ['?a=1?b=2', { a: '1?b=2' }],
    ['?flag&&=x&k=', { k: '' }],
    ['uid=raw&pid=43', { uid: 'raw', pid: '43' }],
  ])('%j → %j', (text, expected) => {
    expect({ ...LaunchParams.parse(text) }).toEqual(expected);
  });

  it('keeps "__proto__" and "constructor" as plain names', () => {
    // On an ordinary object, assigning a text to `__proto__` is ignored, so the first expectation
    // holds only because the map has no prototype.
    const map = LaunchParams.parse('?__proto__=x&constructor=y');
    expect(map.__proto__).toBe('x');
    expect(map.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('LaunchParams.sourceText', () => {
  const page = 'http://page/?from=page';
  // The first host object present ends the search even if it has no preset URL: the last row
  // yields empty text, not the page URL.
  it.each<[string, Record<string, any>, string]>([
    ['the page URL without any host global', {}, page],
    ['the host preset URL', { presetUrl: '?from=preset' }, '?from=preset'],
    [
      'the native shell before all',
      { __nativeShell: { presetUrl: '?from=shell', call() {} }, presetUrl: '?p' },
      '?from=shell',
    ],
    ['QQ before WeChat', { qq: { presetUrl: '?from=qq' }, wx: { presetUrl: '?from=wx' } }, '?from=qq'],
    ['WeChat', { wx: { presetUrl: '?from=wx' }, presetUrl: '?p' }, '?from=wx'],
    ['quick games', { qg: { presetUrl: '?from=qg' } }, '?from=qg'],
    ['Baidu', { swan: { presetUrl: '?from=swan' } }, '?from=swan'],
    ['a platform object without a preset URL gives nothing', { wx: {} }, ''],
  ])('%s', (_name, globals, expected) => {
    expect(LaunchParams.sourceText(new HostGlobals(globals), page)).toBe(expected);
  });
});

describe('LaunchParams values', () => {
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['43', 43],
    ['00', 0],
    ['12abc', 12],
    ['-3', -3],
  ])('intOf(%j) is %j', (text, n) => {
    expect(LaunchParams.intOf(text)).toBe(n);
  });

  // Accepted values gain a closing slash if they lack one. "//evil.example/" has only characters
  // allowed in a relative folder and is refused for its leading double slash; a ".." segment is
  // refused in both forms.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['https://cdn.example/game', 'https://cdn.example/game/'],
    ['http://cdn.example/', 'http://cdn.example/'],
    ['assets/v2', 'assets/v2/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['../../etc', undefined],
    ['https://cdn.example/a/../../b', undefined],
    ['//evil.example/', undefined],
    ['https://cdn.example/"><b', undefined],
  ])('baseUrlOf(%j) is %j', (text, expected) => {
    expect(LaunchParams.baseUrlOf(text)).toBe(expected);
  });
});
