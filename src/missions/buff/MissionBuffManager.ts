import { Buff } from '../../battle/buff/Buff';
import { BuffSource, BuffType } from '../../battle/buff/BuffEnums';
import { EntityManager } from '../../battle/entity/EntityManager';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../runtime/game/GameScope';
import { MissionAssetPreloader } from '../preload/MissionAssetPreloader';
import { CombinedBuff, MULTIPLE_BULLET, REFRACTION_BULLET, colliderOf, conditionOf, num } from './CombinedBuff';
import { MissionPlayerDataKey } from '../ports';

/** Offers a stage shows at most. */
export const OFFER_COUNT = 3;
const DEFAULT_HIGH_RANGE: readonly [number, number] = [2, 3];
/** Buffs a resumed mission does not apply again: their one-off effect was used before the break. */
const ONE_OFF_TYPES = new Set<number>([BuffType.RecoverHealth, BuffType.Shield, BuffType.Invincible]);

/** The player's level as the player data knows it (1 before it is known). */
export function playerLevel(): number {
  const data = ServiceRegistry.get(MissionPlayerDataKey);
  return Math.max(1, num(data?.Level?.Level));
}

const ids = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : String(v).split(','));
const draw = (n: number): number => Math.floor(BattleRandom.rules.next() * n);

/**
 * The skills of a mission: draws a stage's offers from its buff group, applies the one pick of each
 * stage, keeps every picked row (saved in the resume record and restored from it) and merges them by
 * kind for display.
 */
export class MissionBuffManager {
  Group: ConfigRow | null = null;
  MinHigh = DEFAULT_HIGH_RANGE[0];
  MaxHigh = DEFAULT_HIGH_RANGE[1];
  readonly SelectedBuffs: ConfigRow[] = [];
  CombineBuffs: CombinedBuff[] = [];
  /** A pick was applied since the current stage's offers were set. */
  Picked = false;

  /** The game's: a new game's mission starts with no skills. */
  static get Instance(): MissionBuffManager {
    return gameScoped(MissionBuffManager);
  }

  MissionStart(): void {
    this.SelectedBuffs.length = 0;
    this.CombineBuffs = [];
    this.Picked = false;
  }

  /** The offers of a stage: its `ChooseSkillsGroup` (the first group when 0 or missing) and `SkillRandomNumber`. */
  SetMissionStage(settings: ConfigRow | null): void {
    const db = DataBaseManager.Instance;
    const id = num(settings?.ChooseSkillsGroup);
    this.Group = (id > 0 ? db.GetBuffGroup(id) : null) ?? db.GetSheet('Buff', 'BuffGroup')?.[0] ?? null;
    const range = settings?.SkillRandomNumber;
    const [lo, hi] = Array.isArray(range) && range.length >= 2 ? [num(range[0]), num(range[1])] : DEFAULT_HIGH_RANGE;
    this.MinHigh = lo;
    this.MaxHigh = hi;
    this.Picked = false;
  }

  /** Whether a picked non-stacking buff of the same kind at least as strong keeps the row out of the offers. */
  private blocked(row: ConfigRow): boolean {
    return this.SelectedBuffs.some((s) => num(s.Type) === num(row.Type) && num(s.Over) === 0 && num(s.Param1) >= num(row.Param1));
  }

  /** Up to three offers: k from the high pool, the rest from the low one, skipping blocked kinds. */
  GetShowChooseBuffs(): ConfigRow[] {
    const db = DataBaseManager.Instance;
    const high = ids(this.Group?.HighBuffGroup);
    const low = ids(this.Group?.LowBuffGroup);
    if (low.length === 0) return high.slice(0, OFFER_COUNT).map((id) => db.GetBuff(id)).filter((r): r is ConfigRow => !!r);
    const offers: ConfigRow[] = [];
    const lo = Math.min(this.MinHigh, this.MaxHigh);
    const k = Math.min(lo + draw(Math.abs(this.MaxHigh - this.MinHigh) + 1), high.length);
    const takeFrom = (pool: unknown[], upTo: number): void => {
      while (offers.length < upTo && pool.length > 0) {
        const [id] = pool.splice(draw(pool.length), 1);
        const row = db.GetBuff(id);
        if (row && !this.blocked(row)) offers.push(row);
      }
    };
    takeFrom([...high], k);
    takeFrom([...low], OFFER_COUNT);
    return offers;
  }

  /** Applies a stage's pick; a further pick before the next stage's offers adds nothing. */
  SelectBuffs(rows: readonly ConfigRow[]): void {
    if (this.Picked) return;
    this.Picked = true;
    this.AddBuffs(rows);
  }

  /** Gives the rows to the player and keeps them; restoring skips one-off buffs and does not heal again. */
  AddBuffs(rows: readonly ConfigRow[], restore = false): void {
    const player = EntityManager.GetPlayer();
    for (const row of rows) {
      MissionAssetPreloader.PushBuffAssets(row);
      const buff = new Buff(row, BuffSource.Mission);
      const plain = restore && conditionOf(row) === 0;
      if (plain && ONE_OFF_TYPES.has(num(row.Type))) continue;
      if (player) player.Controller?.AddBuff(buff, player);
      // Counted as applied once already (the add resets the count), so it does not heal again.
      if (plain && num(row.Type) === BuffType.AddMaxHealth) buff.ApplyCounter = 1;
      this.SelectedBuffs.push(row);
    }
    this.CombineBuffs = this.combine(this.SelectedBuffs);
  }

  /** The paid "双倍提升": the picked row is applied once more (and kept twice, so a resume restores both). */
  UpgradeBuff(row: ConfigRow): void {
    this.AddBuffs([row]);
  }

  private combine(rows: readonly ConfigRow[]): CombinedBuff[] {
    const level = playerLevel();
    const triggers = new Map<number, CombinedBuff>();
    const kinds = new Map<string, CombinedBuff>();
    const colliders = new Map<number, CombinedBuff>();
    const groupOf = <K>(map: Map<K, CombinedBuff>, key: K): CombinedBuff => {
      let g = map.get(key);
      if (!g) map.set(key, (g = new CombinedBuff(level)));
      return g;
    };
    for (const row of rows) {
      const type = num(row.Type);
      if (type === BuffType.AddCollider && conditionOf(row) === 0)
        groupOf(colliders, num(colliderOf(row).Collider)).AddColliderBuff(row);
      else if (type === BuffType.BuffTrigger) groupOf(triggers, num(row.Id)).Add(row);
      else groupOf(kinds, `${type}|${conditionOf(row)}|${num(row.IsRate)}`).Add(row);
    }
    const ascending = (m: Map<number, CombinedBuff>): CombinedBuff[] => [...m.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    return [...ascending(triggers), ...kinds.values(), ...ascending(colliders)];
  }

  /** The new rows' groups as they would be with each added to what is held (nothing changes). */
  CombineNewBuffs(rows: readonly ConfigRow[]): CombinedBuff[] {
    return rows.map((row) => {
      const preview = this.combine([...this.SelectedBuffs, row]);
      return preview.find((g) => sameGroup(g, row)) ?? preview[preview.length - 1]!;
    });
  }

  /** The number that replaces "{1}" in the row's description. */
  GetBuffParam1(row: ConfigRow): number {
    let p = num(row.Param1);
    const type = num(row.Type);
    if (type === BuffType.AddBullet && this.SelectedBuffs.includes(row)) p = 1;
    const damageAdd = colliderOf(row).DamageAdd;
    if (type === BuffType.AddCollider && damageAdd !== undefined && damageAdd !== null && damageAdd !== '') p = num(damageAdd) / 100;
    return round4(p * num(row.Param1Show || 1));
  }

  /** The number that replaces "{2}" in the row's description. */
  GetBuffParam2(row: ConfigRow): number {
    if (num(row.Type) !== BuffType.AddCollider) return num(row.Param2);
    const c = colliderOf(row);
    const collider = DataBaseManager.Instance.GetCollider(c.Collider);
    const kind = String(collider?.Type ?? '');
    if (this.SelectedBuffs.includes(row)) return kind === MULTIPLE_BULLET || kind === REFRACTION_BULLET ? 1 : num(c.RandomValue);
    if (kind === REFRACTION_BULLET) return num(collider?.RefractionCount);
    if (kind === MULTIPLE_BULLET) return num(collider?.ChildCount);
    return num(c.RandomValue);
  }

  /** The row's description with its first "{1}" and "{2}" filled in. */
  Describe(row: ConfigRow): string {
    return String(row.Desc ?? '')
      .replace('{1}', String(this.GetBuffParam1(row)))
      .replace('{2}', String(this.GetBuffParam2(row)));
  }
}

export const round4 = (v: number): number => Math.round(v * 10000) / 10000;

function sameGroup(g: CombinedBuff, row: ConfigRow): boolean {
  const d = g.Data;
  if (!d) return false;
  const type = num(row.Type);
  if (type === BuffType.AddCollider && conditionOf(row) === 0)
    return num(d.Type) === type && conditionOf(d) === 0 && num(colliderOf(d).Collider) === num(colliderOf(row).Collider);
  if (type === BuffType.BuffTrigger) return num(d.Id) === num(row.Id);
  return num(d.Type) === type && conditionOf(d) === conditionOf(row) && num(d.IsRate) === num(row.IsRate);
}
