import { Engine } from '../engine';
import { PrefabCache } from '../engine/scene/PrefabCache';
import { DataBaseManager, type ConfigRow } from '../runtime/config/DataBaseManager';
import { FillHitEvents } from './collider/ColliderController';
import { SkillCollider } from './collider/SkillCollider';
import { EffectManager } from './effect/EffectManager';
import { fxPrefabPath } from './effect/PrefabEffect';
import { fxSkeletonPath } from './effect/SpineEffect';
import { SpineAnimation } from './pool/SpineAnimation';
import { AssetType } from './pool/AssetType';
import { FightWordManager, FLY_WORD_PREFAB } from './words/FightWordManager';

/** How big a fight's busiest moment is, as its level and waves tell it. */
export interface FightPoolSizes {
  /** The collider rows the fight fires, each with the most of its shots live at once. */
  shots: readonly { collider: number; live: number }[];
  /** The most damage words up at once. */
  words?: number;
}

/** What the pools are filled with: colliders by row, effects by id, words, and the shots' hit events. */
export interface FightPoolPlan {
  colliders: { row: ConfigRow; count: number }[];
  effects: { id: number; count: number }[];
  words: number;
  hitEvents: number;
}

/** Of the shots live at once, how many may be ending in an explosion or a floor's mark at a time. */
const FLOOR_SHARE = 0.25;

/**
 * Hit events a live shot holds at once, one per role it overlaps whose hit is due: 1,000 shots in a
 * packed crowd of 300 held 8,000 to 16,000.
 */
const HIT_EVENTS_PER_SHOT = 16;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Fills the pools a fight's first seconds draw on, while the fight loads: its colliders, the
 * effects they start (a shot's body and its hit while the shot is live, a share of floor marks) and
 * the damage words. Without it the first volleys build everything they take, and the frames of the
 * opening are several times as slow as the rest of the fight.
 */
export class FightPools {
  /** The colliders, effects and words a fight of these sizes takes at its busiest. */
  static Plan(sizes: FightPoolSizes): FightPoolPlan {
    const db = DataBaseManager.Instance;
    const colliders = new Map<ConfigRow, number>();
    const effects = new Map<number, number>();
    const addEffect = (id: unknown, count: number): void => {
      const n = num(id);
      if (n >= 1 && count > 0) effects.set(n, (effects.get(n) ?? 0) + count);
    };
    const addShot = (id: number, live: number, seen: Set<number>): void => {
      const row = id > 0 && !seen.has(id) ? db.GetCollider(id) : null;
      if (!row || !(live > 0)) return;
      // A row that names itself as its child would never end.
      seen.add(id);
      colliders.set(row, (colliders.get(row) ?? 0) + live);
      addEffect(row.Effect, live);
      if (num(row.HitResult) > 0) addEffect(row.HitEffect, live);
      addEffect(row.HitFloorEffect, Math.ceil(live * FLOOR_SHARE));
      addShot(num(row.Child), live * Math.max(1, num(row.ChildCount)), seen);
    };
    for (const s of sizes.shots) addShot(s.collider, Math.ceil(s.live), new Set());
    let shots = 0;
    for (const count of colliders.values()) shots += count;
    return {
      colliders: [...colliders].map(([row, count]) => ({ row, count })),
      effects: [...effects].map(([id, count]) => ({ id, count })),
      words: Math.max(0, Math.ceil(sizes.words ?? 0)),
      hitEvents: shots * HIT_EVENTS_PER_SHOT,
    };
  }

  /**
   * Loads the files the plan's nodes are made of (the effects' FX prefabs and skeletons, the word
   * prefab) that are not in yet; answers once every load has ended, loaded or not.
   */
  static async Load(plan: FightPoolPlan): Promise<void> {
    const engine = Engine.instance;
    if (!engine) return;
    const cache = PrefabCache.of(engine);
    const db = DataBaseManager.Instance;
    const paths = new Set<string>();
    const skeletons = new Set<string>();
    for (const { id } of plan.effects) {
      const row = db.GetEffect(id);
      if (!row?.Asset) continue;
      if (num(row.AssetType) === AssetType.Spine) skeletons.add(fxSkeletonPath(String(row.Asset)));
      else paths.add(fxPrefabPath(String(row.Asset)));
    }
    if (plan.words > 0) paths.add(FLY_WORD_PREFAB);
    await Promise.all([
      ...[...paths].filter((p) => !cache.has(p)).map((p) => cache.load(p)),
      ...[...skeletons].map((url) => new Promise<boolean>((done) => SpineAnimation.Preload(url, done))),
    ]);
  }

  /** Tops the pools up to the plan; answers how many objects were made. */
  static Fill(plan: FightPoolPlan): number {
    let made = 0;
    for (const { row, count } of plan.colliders) made += SkillCollider.Fill(row, count);
    made += EffectManager.Fill(plan.effects);
    if (plan.words > 0) made += FightWordManager.Fill(plan.words);
    made += FillHitEvents(plan.hitEvents);
    return made;
  }

  /** The fight's loading: the plan of these sizes loaded and filled. */
  static async Ready(sizes: FightPoolSizes): Promise<number> {
    const plan = FightPools.Plan(sizes);
    await FightPools.Load(plan);
    return FightPools.Fill(plan);
  }
}
