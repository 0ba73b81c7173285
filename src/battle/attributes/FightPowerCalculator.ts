import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ATTRIBUTE_FIELDS } from './attributeFields';

/** Anything with attribute-named numbers: a set, or an ad-hoc record such as {MaxHealth, Attack}. */
export type AttributeLike = object;

/** A row with `Attack` and `Health` (an arms level row, for example). */
export interface PowerRow {
  Attack?: unknown;
  Health?: unknown;
}

/**
 * The one fight-power number screens show, a weighted sum of attributes. Each attribute's weight is
 * the Global value of the same name ("Attack", "MaxHealth", ...); a weight that is missing, zero or
 * negative leaves its attribute out.
 */
export class FightPowerCalculator {
  private static weights: [string, number][] | null = null;

  /** Reads the weights once the configuration has loaded; until then every set weighs nothing. */
  static initFightPowerAttributeConfigs(): void {
    const db = DataBaseManager.Instance;
    const weights: [string, number][] = [];
    for (const name of ATTRIBUTE_FIELDS) {
      const w = Number(db.GetGlobalValue(name));
      if (w > 0) weights.push([name, w]);
    }
    // Built before the configuration is there, the table would stay empty for the whole process.
    if (db.GetSheet('Global', 'Global')) FightPowerCalculator.weights = weights;
  }

  static calculateFightPower(attributes: AttributeLike | null | undefined): number {
    if (!attributes) return 0;
    const weights = FightPowerCalculator.table();
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      const [name, w] = weights[i]!;
      let v = Number((attributes as Record<string, unknown>)[name]) || 0;
      if (name === 'MaxHealth' && v === 0) v = Number((attributes as { Health?: unknown }).Health) || 0;
      if (v > 0) sum += v * w;
    }
    return Math.floor(sum);
  }

  static getFightPower(row: PowerRow | null | undefined): number {
    const db = DataBaseManager.Instance;
    const wA = Number(db.GetGlobalValue('Attack')) || 0;
    const wH = Number(db.GetGlobalValue('MaxHealth')) || 0;
    return Math.floor((Number(row?.Attack) || 0) * wA + (Number(row?.Health) || 0) * wH);
  }

  /** Forgets the weights, so the next calculation reads them again (a reloaded configuration, tests). */
  static resetWeights(): void {
    FightPowerCalculator.weights = null;
  }

  private static table(): readonly [string, number][] {
    if (!FightPowerCalculator.weights) FightPowerCalculator.initFightPowerAttributeConfigs();
    return FightPowerCalculator.weights ?? [];
  }
}
