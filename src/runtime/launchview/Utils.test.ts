/*
 * Checks the launch renderer's colour parsing, hexadecimal text, number rounding and pixel ratio
 * as tables of inputs and expected results. No case needs a surface, since the methods tested are
 * static and take plain values.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils', () => {
  // The abgr column holds the bytes reversed: #1b2a3a gives 0xff3a2a1b, alpha highest and red
  // lowest. Fractions are rounded to bytes, so the channel 127.6 and the alpha 0.5 (127.5 of 255)
  // both end as 0x80.
  it.each([
    ['#fff', '#ffffff', [1, 1, 1, 1], 0xffffffff],
    ['#f008', '#ff000088', [1, 0, 0, 0x88 / 255], 0x880000ff],
    ['#1b2a3a', '#1b2a3a', [0x1b / 255, 0x2a / 255, 0x3a / 255, 1], 0xff3a2a1b],
    ['#00ff0080', '#00ff0080', [0, 1, 0, 0x80 / 255], 0x8000ff00],
    ['rgb(255, 0, 127.6)', '#ff0080', [1, 0, 128 / 255, 1], 0xff8000ff],
    ['rgba(0,0,255,0.5)', '#0000ff80', [0, 0, 1, 128 / 255], 0x80ff0000],
    [0x336699, '#336699', [0x33 / 255, 0x66 / 255, 0x99 / 255, 1], 0xff996633],
    [null, '#00000000', [0, 0, 0, 0], 0],
  ] as const)('getColor(%j)', (input, text, rgba, abgr) => {
    const c = Utils.getColor(input);
    expect(c.text).toBe(text);
    c.rgba.forEach((v, i) => expect(v).toBeCloseTo(rgba[i]!, 9));
    expect(c.abgr).toBe(abgr);
  });

  it.each([
    [0xff0000, '#ff0000'],
    [0x12, '#000012'],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('toHexColor(%s)', (n, text) => {
    expect(Utils.toHexColor(n)).toBe(text);
  });

  it.each([
    [0.0000009, 0],
    [-0.0000009, 0],
    [0.9995, 1],
    [1.0009, 1],
    [0.998, 0.998],
    [528, 528],
  ])('fixNumber(%s) = %s', (v, out) => {
    expect(Utils.fixNumber(v)).toBe(out);
  });

  // The last agent contains the device text that is matched first, so 2 wins over the reported 1.
  it.each([
    ['Mozilla/5.0', 0.5, 1],
    ['Mozilla/5.0', undefined, 1],
    ['Mozilla/5.0', 2.625, 2.625],
    ['Mozilla/6.0(Linux; Android 6.0; HUAWEI NXT-AL10 Build/HUAWEINXT-AL10) AppleWebKit', 1, 2],
  ])('pixel ratio of %s at %s', (agent, dpr, ratio) => {
    expect(Utils.pixelRatioOf(agent, dpr)).toBe(ratio);
  });
});
