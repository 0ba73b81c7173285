/*
 * Checks the ad space enum in both directions, its numbering, its sheet names and the ad type of
 * the spaces at the edges of each range.
 */
import { describe, expect, it } from 'vitest';
import { AdSpaceId, AdSpaceNames, adSpaceIdFromName, adSpaceIdName, adTypeOf } from './AdSpaceId';

describe('AdSpaceId', () => {
  it.each([
    ['None', 0],
    ['Banner', 1],
    ['Banner_Shop', 5],
    ['Interstitial', 6],
    ['Video_Revive', 15],
    ['Video_Morph', 30],
    ['Count', 31],
  ])('%s is %i both ways', (name, value) => {
    expect(adSpaceIdFromName(name)).toBe(value);
    expect(adSpaceIdName(value)).toBe(name);
  });

  // '15' is a key of the enum object too, but a reverse entry holding a name, and 'constructor' is
  // merely inherited; neither may pass as a member.
  it.each(['', 'banner', '15', 'constructor', 'toString', '__proto__'])('%j is no member', (name) => {
    expect(adSpaceIdFromName(name)).toBeUndefined();
  });

  it.each([-1, 32, 1.5, NaN])('%d has no member name', (value) => {
    expect(adSpaceIdName(value)).toBeUndefined();
  });

  it('numbers the spaces 0 to 31 without gaps, every real space named as in the Ad sheet', () => {
    // A numeric enum object also holds its reverse entries, whose values are names; the filter
    // leaves the member numbers.
    const values = Object.values(AdSpaceId).filter((v) => typeof v === 'number');
    expect(values).toEqual([...Array(32).keys()]);
    // None and Count mark the ends and carry no sheet name, so the loop runs from 1 to 30.
    for (let v = 1; v < AdSpaceId.Count; v++) expect(AdSpaceNames[v as AdSpaceId]).toBeTruthy();
    expect(AdSpaceNames[AdSpaceId.Video_Silver_Key]).toBe('获取1个银钥匙');
    expect(AdSpaceNames[AdSpaceId.None]).toBeUndefined();
  });

  it.each([
    [AdSpaceId.None, 0],
    [AdSpaceId.Banner, 1],
    [AdSpaceId.Banner_Shop, 1],
    [AdSpaceId.Interstitial, 2],
    [AdSpaceId.Video_Sign, 3],
    [AdSpaceId.Video_Morph, 3],
    [AdSpaceId.Count, 0],
  ])('space %i has ad type %i', (space, type) => {
    expect(adTypeOf(space)).toBe(type);
  });
});
