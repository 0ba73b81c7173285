import { Engine, type Node } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { Battle, battlePart } from '../Battle';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import type { EffectBase } from './EffectBase';
import { GameConsole } from './EffectBase';
import type { EffectRow } from './EffectStatus';
import { EffectTicker } from './EffectTicker';
import { GidTable } from './GidTable';
import { PrefabEffect } from './PrefabEffect';
import { SpineEffect, fxSkeletonPath } from './SpineEffect';
import { SpineAnimation } from '../pool/SpineAnimation';

/** Closer than this to a running effect of the same id counts as the same place. */
const SAME_PLACE = 10;
const SPINE = 1;

/** What an effect needs to know before it starts. */
export interface EffectOptions {
  /** Plays the row's second sound (`Audio2`) instead of its first. */
  useAudio2?: boolean;
}

/** The options of most effects, one object for all: effects start by the hundred a frame. */
export const NO_OPTIONS: EffectOptions = Object.freeze({});
/** The options of a pattern bullet's effect. */
export const SECOND_SOUND: EffectOptions = Object.freeze({ useAudio2: true });

const classOf = (row: EffectRow): typeof SpineEffect | typeof PrefabEffect =>
  Number(row.AssetType) === SPINE ? SpineEffect : PrefabEffect;

/** Each battle's effects: the ids handed out, the running effects and those of each limited id. */
const EFFECTS = battlePart(() => ({ ids: 0, running: new GidTable<EffectBase>(), limits: new Map<number, EffectBase[]>() }));

/**
 * Makes the effects of the Effect sheet, places them, keeps them by a running id, refuses one that
 * would repeat the same effect at the same place too soon, and removes them all when a mission ends.
 */
export class EffectManager {
  /** The last effect id the current battle handed out. */
  static get EFFECT_GID(): number {
    return Battle.current.part(EFFECTS).ids;
  }
  static set EFFECT_GID(v: number) {
    Battle.current.part(EFFECTS).ids = v;
  }
  /** The current battle's running effects by id. */
  private static get effects(): GidTable<EffectBase> {
    return Battle.current.part(EFFECTS).running;
  }
  /** Effect id → running effects of that id whose `PlayInterval` is above 1. */
  private static get limits(): Map<number, EffectBase[]> {
    return Battle.current.part(EFFECTS).limits;
  }

  private static get now(): number {
    return Engine.instance?.timer.currTimer ?? 0;
  }

  private static row(id: number): EffectRow | null {
    return DataBaseManager.Instance.GetEffect(id) as EffectRow | null;
  }

  static Create(id: number): EffectBase | null {
    const row = EffectManager.rowOrReport(id);
    return row ? EffectManager.fill(AssetsPoolManager.CreateByType<EffectBase>(classOf(row)), row) : null;
  }

  /** The row of an effect id; an id of 1 and up without one is reported. */
  private static rowOrReport(id: number): EffectRow | null {
    if (!(id >= 1)) return null;
    const row = EffectManager.row(id);
    if (!row) GameConsole.error(`找不到特效配置ID=${id}`);
    return row;
  }

  /** A new use of a pooled or ended effect: reset, with a new running id and the row. */
  private static fill(effect: EffectBase, row: EffectRow): EffectBase {
    effect.Reset();
    effect.GID = ++EffectManager.EFFECT_GID;
    effect.Type = String(row.Type ?? '');
    effect.Data = row;
    return effect;
  }

  /**
   * Tops the pools up with effects ready to play the ids asked for (each with its prefab at hand),
   * `count` of each; effects of one class share a pool, so the counts of its ids add up. Answers how
   * many were made. A fight's loading calls it once the effects' files are in.
   */
  static Fill(wanted: readonly { id: number; count: number }[]): number {
    const totals = new Map<typeof SpineEffect | typeof PrefabEffect, number>();
    /** Skeletons are pooled by file apart from their effects: an effect takes one as it plays. */
    const skeletons = new Map<string, number>();
    let made = 0;
    for (const { id, count } of wanted) {
      const row = id >= 1 ? EffectManager.row(id) : null;
      if (!row || !(count > 0)) continue;
      const cls = classOf(row);
      const total = (totals.get(cls) ?? 0) + count;
      totals.set(cls, total);
      made += AssetsPoolManager.Fill<EffectBase>(cls, total, (e) => e.Prepare(row));
      if (cls !== SpineEffect || !row.Asset) continue;
      const url = fxSkeletonPath(String(row.Asset));
      const of = (skeletons.get(url) ?? 0) + count;
      skeletons.set(url, of);
      made += SpineAnimation.Fill(url, of);
    }
    return made;
  }

  /** An effect on `parent` at (x, y) in its space; nothing when refused or unknown. */
  static AddEffect(
    id: number,
    parent: Node | null | undefined,
    x: number,
    y: number,
    rotation = 0,
    options: EffectOptions = NO_OPTIONS,
  ): EffectBase | null {
    if (!parent || DataBaseManager.Instance.DisableEffect) return null;
    if (!EffectManager.CheckPlayerInterval(id, x, y)) return null;
    const row = EffectManager.rowOrReport(id);
    if (!row) return null;
    const cls = classOf(row);
    // An effect that ended on this parent since the loop's last pass starts again where it stands.
    const spare = EffectTicker.TakeSpare(parent, cls);
    const effect = EffectManager.fill(spare ?? AssetsPoolManager.CreateByType<EffectBase>(cls), row);
    // Chosen before the effect starts, when it plays its sound.
    effect.UseAudio2 = options.useAudio2 === true;
    if (spare) spare.Restart();
    else parent.addChild(effect);
    effect.pos(x, y);
    const scale = Number(effect.Data!.Scale) || 1;
    effect.scale(scale, scale);
    effect.rotation = rotation;
    // Read in place: a time answered by a getter left out of line is boxed, and hits start hundreds.
    const clock = Engine.instance?.clock;
    effect.StartTime = clock ? clock.time : 0;
    EffectManager.effects.set(effect.GID, effect);
    if (Number(effect.Data!.PlayInterval) > 1) {
      let list = EffectManager.limits.get(id);
      if (!list) EffectManager.limits.set(id, (list = []));
      list.push(effect);
    }
    return effect;
  }

  /** An effect in the bullet layer's group of its asset, following `followTarget` when given. */
  static AddSceneEffect(
    id: number,
    x: number,
    y: number,
    rotation = 0,
    followTarget: Node | null = null,
    options: EffectOptions = NO_OPTIONS,
  ): EffectBase | null {
    const row = id >= 1 ? EffectManager.row(id) : null;
    // An unknown id is reported by Create, as for any effect.
    if (!row) return id >= 1 ? EffectManager.Create(id) : null;
    const parent = LayerManager.GetChildLayer(BattleLayer.BulletLayer, String(row.Asset ?? ''));
    const effect = EffectManager.AddEffect(id, parent, x, y, rotation, options);
    if (effect) effect.FollowTarget = followTarget;
    return effect;
  }

  static GetEffect(gid: number): EffectBase | null {
    return EffectManager.effects.get(gid) ?? null;
  }

  static RemoveEffect(gid: number): void {
    const effect = EffectManager.effects.get(gid);
    if (!effect) return;
    EffectManager.effects.delete(gid);
    const id = effect.Data?.Id;
    const list = id != null ? EffectManager.limits.get(id) : undefined;
    if (list) {
      const i = list.indexOf(effect);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) EffectManager.limits.delete(id!);
    }
    if (!EffectTicker.Retire(effect)) AssetsPoolManager.Recover(effect);
  }

  static Clear(): void {
    for (const effect of [...EffectManager.effects.entries()]) AssetsPoolManager.Recover(effect);
    EffectTicker.RecoverSpares();
    EffectManager.effects.clear();
    EffectManager.limits.clear();
  }

  /** Whether the effect may start at (x, y): no running one of the id started within its interval closer than 10 units. */
  static CheckPlayerInterval(id: number, x: number, y: number): boolean {
    const list = EffectManager.limits.get(id);
    if (!list) return true;
    const now = EffectManager.now;
    for (const e of list) {
      const interval = Number(e.Data?.PlayInterval) || 0;
      if (now - e.StartTime >= interval) continue;
      const dx = e.x - x;
      const dy = e.y - y;
      if (dx * dx + dy * dy < SAME_PLACE * SAME_PLACE) return false;
    }
    return true;
  }

  static get Count(): number {
    return EffectManager.effects.size;
  }

  static IsLimited(id: number): boolean {
    return (EffectManager.limits.get(id)?.length ?? 0) > 0;
  }
}
