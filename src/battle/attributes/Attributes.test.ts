/*
 * Checks the attribute sets, the fight-power sum and the attribute texts against small hand-made
 * configurations. The cases share two pieces of process-wide state: the configuration held by
 * `DataBaseManager.Instance` and the weights that `FightPowerCalculator` caches from it.
 * `loadGlobals` replaces both together, while some cases call `init` alone to see what the cache
 * does. After each case both are cleared, so the order of the cases does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Global from '../../../content/config/Global';
import { compileWorkbooks } from '../../../tools/content/compile';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AttributeNames, formatAttribute } from './AttributeNames';
import { AttributeSet } from './AttributeSet';
import { FightPowerCalculator } from './FightPowerCalculator';
import { RoleAttributeSet } from './RoleAttributeSet';

/** Loads a Global sheet of the given numbers (as the configuration file holds them). */
function loadGlobals(values: Record<string, number | string>): void {
  const rows = Object.entries(values).map(([k, v]) => [k, 'float', String(v)]);
  // The new sheet must be in place before the weights are dropped: the next calculation builds its
  // table from whatever is loaded then.
  DataBaseManager.Instance.init({ Global: { Global: [['constName', 'valueType', 'value'], ...rows] } });
  FightPowerCalculator.resetWeights();
}

function set(values: Partial<AttributeSet>): AttributeSet {
  return Object.assign(new AttributeSet(), values);
}

afterEach(() => {
  DataBaseManager.Instance.init({});
  FightPowerCalculator.resetWeights();
});

describe('AttributeSet', () => {
  it('adds only the positive fields of the other set, times the factor', () => {
    const a = set({ Attack: 5, Defence: 2 });
    // Attack becomes 5 + 10 × 3 = 35, and the negative Defence is skipped, leaving 2. CritProb is
    // compared loosely because 0.1 × 3 is not exactly 0.3 in binary.
    a.Add(set({ Attack: 10, Defence: -5, CritProb: 0.1 }), 3);
    expect([a.Attack, a.Defence]).toEqual([35, 2]);
    expect(a.CritProb).toBeCloseTo(0.3);
  });

  it('resets every field to 0 and copies every field', () => {
    const a = set({ MaxHealth: 100, ReboundHurt: 0.2, FightPower: 9 });
    const b = new AttributeSet();
    b.Copy(a);
    expect(b).toEqual(a);
    a.Reset();
    expect(a).toEqual(new AttributeSet());
  });
});

describe('RoleAttributeSet', () => {
  it('resets the battle fields to their defaults and the energy maximum to the configured one', () => {
    DataBaseManager.Instance.init({
      Global: {
        Global: [
          ['constName', 'valueType', 'value'],
          ['MorphEnergy', 'int', '100'],
        ],
      },
    });
    const r = new RoleAttributeSet();
    // MaxEnergy was already read as 100 when the set was constructed, so it is spoiled with 5 here
    // to prove that `Reset` reads the configuration again.
    Object.assign(r, { JumpHeight: 1, BulletScale: 3, AddBulletCount: 2, MaxEnergy: 5, Attack: 7 });
    r.Reset();
    expect([r.JumpHeight, r.BulletScale, r.AddBulletCount, r.MaxEnergy, r.Attack]).toEqual([
      300, 1, 0, 100, 0,
    ]);
  });

  it('copies the battle fields but never the shield maximum, and Add never sums them', () => {
    const from = new RoleAttributeSet();
    from.Reset();
    from.MaxShield = 50;
    const to = new RoleAttributeSet();
    Object.assign(to, { JumpHeight: 10, BulletScale: 4, MaxShield: 7 });
    to.Copy(from);
    expect([to.JumpHeight, to.BulletScale, to.MaxShield]).toEqual([300, 1, 7]);
    // JumpHeight is not among `ATTRIBUTE_FIELDS`, which is what `Add` walks, so its 100 is ignored
    // while Attack goes from 0 to 1.
    to.Add(Object.assign(new RoleAttributeSet(), { JumpHeight: 100, Attack: 1 }));
    expect([to.JumpHeight, to.Attack]).toEqual([300, 1]);
  });
});

describe('FightPowerCalculator', () => {
  // Each row gives the attributes, the Global weights and the expected power: 500 × 2 = 1000 for
  // health, and 10.7 × 1 floored to 10.
  it.each([
    ['health stands in for a missing maximum', { MaxHealth: 0, Health: 500 }, { MaxHealth: 2 }, 1000],
    ['the sum is taken down', { Attack: 10.7 }, { Attack: 1 }, 10],
    ['a zero weight never counts', { Attack: 10, Defence: 4 }, { Attack: 0, Defence: 1 }, 4],
    ['a negative weight never counts', { Attack: 10, Defence: 4 }, { Attack: -3, Defence: 1 }, 4],
    ['a missing weight never counts', { Attack: 10, Defence: 4 }, { Defence: 1 }, 4],
    ['negative values never count', { Attack: -10, Defence: 4 }, { Attack: 1, Defence: 1 }, 4],
    ['a non-numeric weight never counts', { Attack: 10 }, { Attack: 'x' }, 0],
  ])('%s', (_, attributes, weights, power) => {
    loadGlobals(weights);
    expect(FightPowerCalculator.calculateFightPower(attributes)).toBe(power);
  });

  it('gives 0 for no object', () => {
    loadGlobals({ Attack: 1 });
    expect(FightPowerCalculator.calculateFightPower(null)).toBe(0);
  });

  it('keeps its weights once built: a later change of the configuration is not seen', () => {
    loadGlobals({ Attack: 1 });
    expect(FightPowerCalculator.calculateFightPower({ Attack: 10 })).toBe(10);
    // Only the sheet is replaced, without `resetWeights`, so the cached weight 1 still applies and
    // the result stays 10 instead of 20.
    DataBaseManager.Instance.init({
      Global: {
        Global: [
          ['constName', 'valueType', 'value'],
          ['Attack', 'float', '2'],
        ],
      },
    });
    expect(FightPowerCalculator.calculateFightPower({ Attack: 10 })).toBe(10);
  });

  it('does not freeze an empty table when asked before the configuration has loaded', () => {
    // Without a Global sheet the calculator leaves its table null, so the second calculation
    // builds it anew and gives 10 × 3 = 30.
    DataBaseManager.Instance.init({});
    expect(FightPowerCalculator.calculateFightPower({ Attack: 10 })).toBe(0);
    DataBaseManager.Instance.init({
      Global: {
        Global: [
          ['constName', 'valueType', 'value'],
          ['Attack', 'float', '3'],
        ],
      },
    });
    expect(FightPowerCalculator.calculateFightPower({ Attack: 10 })).toBe(30);
  });

  it('prices a row by its attack and health', () => {
    loadGlobals({ Attack: 5, MaxHealth: 0.5 });
    // 31 × 5 + 151 × 0.5 is 230.5, floored to 230. A row without Health counts it as 0, so 30 × 5
    // = 150.
    expect(FightPowerCalculator.getFightPower({ Attack: 31, Health: 151 })).toBe(230);
    expect(FightPowerCalculator.getFightPower({ Attack: 30 })).toBe(150);
  });

  it('weighs a sample set with the shipped weights', () => {
    // The weights come from the real content workbook, so changing them there changes the sum
    // expected below.
    const { file } = compileWorkbooks([Global]);
    DataBaseManager.Instance.init(file);
    const sample = set({
      MaxHealth: 1120,
      Attack: 130,
      Defence: 18,
      CritProb: 0.05,
      AddBossDamge: 0.1,
      MoveSpeed: 400,
    });
    sample.updateFightPower();
    // 1120 × 0.5 + 130 × 5 + 18 × 3 + 0.05 × 2000 + 0.1 × 1000; speed has no weight.
    expect(sample.FightPower).toBe(560 + 650 + 54 + 100 + 100);
  });
});

describe('attribute texts', () => {
  // 0.29 needs the nudge before flooring to reach 29, and 15.5 is cut to 15 rather than rounded.
  // ReduceHurt is a fraction too but is not in `PercentAttributes`, so it prints as it is.
  it.each([
    ['CritProb', 0.29, '29%'],
    ['CritHurtRadio', 0.155, '15%'],
    ['AttackRecoveryRadio', 1, '100%'],
    ['Attack', 12.5, '12.5'],
    ['ReduceHurt', 0.2, '0.2'],
  ])('%s %d shows as %s', (name, value, text) => {
    expect(formatAttribute(name, value)).toBe(text);
  });

  it('names every attribute but fight power', () => {
    // Fourteen is the fifteen attribute fields less FightPower; a new field needs a name and a new
    // count here.
    expect(Object.keys(AttributeNames)).toHaveLength(14);
    expect(AttributeNames.FightPower).toBeUndefined();
  });
});
