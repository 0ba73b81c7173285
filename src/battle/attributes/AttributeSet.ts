import { ATTRIBUTE_FIELDS } from './attributeFields';
import { FightPowerCalculator } from './FightPowerCalculator';

export { ATTRIBUTE_FIELDS, type AttributeName } from './attributeFields';

/**
 * A fighter's strength as fifteen numbers. The player's progression keeps one per source and sums
 * them; every battle role keeps a base and a final set. Factors are plain fractions of 1
 * (`CritProb` 0.05 is 5 %).
 */
export class AttributeSet {
  MaxHealth = 0;
  /** px/s */
  MoveSpeed = 0;
  Attack = 0;
  /** The share by which skill cool-downs shrink. */
  AttackSpeed = 0;
  CritProb = 0;
  CritHurt = 0;
  CritHurtRadio = 0;
  Defence = 0;
  AttackRecoveryPro = 0;
  AttackRecovery = 0;
  AttackRecoveryRadio = 0;
  AddBossDamge = 0;
  ReduceHurt = 0;
  ReboundHurt = 0;
  FightPower = 0;

  Reset(): void {
    for (let i = 0; i < ATTRIBUTE_FIELDS.length; i++) this[ATTRIBUTE_FIELDS[i]!] = 0;
  }

  Copy(other: AttributeSet): void {
    for (let i = 0; i < ATTRIBUTE_FIELDS.length; i++) {
      const f = ATTRIBUTE_FIELDS[i]!;
      this[f] = other[f];
    }
  }

  /** Adds each positive field of `other` times `factor`; zero and negative fields are skipped. */
  Add(other: AttributeSet, factor = 1): void {
    for (let i = 0; i < ATTRIBUTE_FIELDS.length; i++) {
      const f = ATTRIBUTE_FIELDS[i]!;
      const v = other[f];
      if (v > 0) this[f] += v * factor;
    }
  }

  updateFightPower(): void {
    this.FightPower = FightPowerCalculator.calculateFightPower(this);
  }
}
