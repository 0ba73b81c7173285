/*
 * Checks the fashion screen's rules on hand-made fashions, without the screen: which level a
 * description quotes, how stepping wraps, and which change kinds re-sort the grid.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { FashionChangeType, PlayerFashion } from '../../player/PlayerFashion';
import { fashionDesc, reasonBit, resorts, stepFashion } from './FashionRules';

/**
 * Two rows make level 2 the top, and each figure differs between them, so a text shows which row
 * it came from.
 */
const levels: ConfigRow[] = [
  { FashionId: 7, Level: 1, Attack: 20, Health: 100, Param1: 1 },
  { FashionId: 7, Level: 2, Attack: 40, Health: 200, Param1: 2 },
];
const fashion = (active: boolean, level: number, desc = '生命{1}攻击{2}参数{3}'): PlayerFashion => {
  const f = new PlayerFashion({ Id: 7, Desc: desc, ObtainWay: [1, 100] }, levels);
  f.State.Active = active;
  f.State.Level = level;
  return f;
};

describe('the fashion description', () => {
  it.each([
    ['an active fashion below the top shows the next level', true, 1, '生命200攻击40参数2'],
    ['an active fashion at the top shows its own level', true, 2, '生命200攻击40参数2'],
    ['a fashion not owned shows its current level', false, 1, '生命100攻击20参数1'],
  ])('%s', (_what, active, level, text) => {
    expect(fashionDesc(fashion(active, level))).toBe(text);
  });

  it('replaces only the first "{1}"', () => {
    // A string pattern in replace changes the first match alone, so the second "{1}" survives.
    expect(fashionDesc(fashion(false, 1, '{1}/{1}'))).toBe('100/{1}');
  });
});

describe('stepping through the fashions', () => {
  // The three are equal in content, so toBe tells them apart by identity.
  const [a, b, c] = [fashion(true, 1), fashion(true, 1), fashion(true, 1)];
  it.each([
    ['right on the last', c, 1, a],
    ['left on the first', a, -1, c],
    ['right from one not listed', null, 1, a],
    ['left from one not listed', fashion(true, 1), -1, c],
    ['right in the middle', a, 1, b],
  ] as const)('%s', (_what, at, by, expected) => {
    // An unlisted fashion is not found by indexOf even when it looks like a listed one, so
    // stepping left lands on the last, c.
    expect(stepFashion([a, b, c], at, by)).toBe(expected);
  });
});

describe('refresh reasons', () => {
  it.each([
    [[FashionChangeType.Wear], false],
    [[FashionChangeType.Upgrade, FashionChangeType.UnWear], false],
    [[FashionChangeType.Wear, FashionChangeType.Add], true],
    [[FashionChangeType.None], true],
  ])('the set of %j re-sorts the grid: %s', (types, expected) => {
    // The reduce gathers the kinds into one set as the controller does; Wear with Add re-sorts
    // because the Add bit is in it.
    expect(resorts(types.reduce((set, t) => set | reasonBit(t), 0))).toBe(expected);
  });
});
