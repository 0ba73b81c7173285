import { Engine } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { AssetType } from '../../battle/pool/AssetType';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { AssetPreloadTask } from './AssetPreloadTask';
import { MissionLoadingView } from './MissionLoadingView';
import { gameScoped } from '../../runtime/game/GameScope';
import { FightPools, type FightPoolSizes } from '../../battle/FightPools';
import { FLY_WORD_PREFAB } from '../../battle/words/FightWordManager';
import { FightRehearsal, REHEARSAL_MONSTERS, type RehearsalPlan } from '../../battle/FightRehearsal';

/** Engine frames between two looks at the tasks. */
const POLL_FRAMES = 10;
/**
 * Shots of each of the player's colliders in flight at once: a gun firing several times a second,
 * each shot flying for a second or so. A monster has one of each of its own in flight.
 */
export const PLAYER_SHOTS_LIVE = 24;
/** Damage words up at once: about one on each monster of the round, at the most this many. */
const WORDS_MOST = 64;

/** What preloading reads of a monster: its skills and its model, and its row and level for the rehearsal. */
export interface PreloadMonster {
  Skills?: readonly (ConfigRow | { Data?: ConfigRow } | null | undefined)[] | null;
  Model?: { AssetType?: number; Skin?: string } | null;
  Data?: ConfigRow | null;
  Level?: number;
}

/** What preloading reads of the player: the gun's skill and the morph's. */
export interface PreloadPlayer {
  MainArms?: { Skill?: { Data?: ConfigRow | null } | null } | null;
  MorphSkills?: readonly ({ Data?: ConfigRow | null } | null | undefined)[] | null;
}

const ids = (v: unknown): number[] => {
  if (Array.isArray(v)) return v.map(Number);
  if (typeof v === 'string') return v.split(',').map(Number);
  return [Number(v)];
};

/**
 * Loads the files a mission will need (effects, collider effects, trails, monster and role models)
 * behind the loading view, one load per address per mission, and calls back once all of them are done.
 */
export class MissionAssetPreloader {
  /** The game's preloads: its poll is owned by them, so it stops with the game. */
  private static get self(): PreloadState {
    return gameScoped(PreloadState);
  }

  static get Tasks(): ReadonlyMap<string, AssetPreloadTask> {
    return MissionAssetPreloader.self.tasks;
  }

  static get LoadingView(): MissionLoadingView | null {
    return MissionAssetPreloader.self.view;
  }

  /** A new mission: no tasks yet, the loading view up. */
  static Ready(): void {
    const self = MissionAssetPreloader.self;
    MissionAssetPreloader.stopPoll();
    self.tasks.clear();
    self.callback = null;
    self.shots.clear();
    self.playerShots.clear();
    self.firstMonsters.length = 0;
    self.monsters = 0;
    self.generation++;
    (self.view ??= new MissionLoadingView()).Show();
    hideEngineLoadingPage();
  }

  /** Starts the load of an address not asked for yet in this mission. */
  static StartTask(url: string, type: AssetType): void {
    const tasks = MissionAssetPreloader.self.tasks;
    if (!url || tasks.has(url)) return;
    const task = new AssetPreloadTask(url, type);
    tasks.set(url, task);
    task.Start();
  }

  static PushEffectAssets(id: unknown): void {
    if (!(Number(id) > 0)) return;
    const row = DataBaseManager.Instance.GetEffect(id);
    if (!row) return;
    const asset = String(row.Asset ?? '');
    if (asset) {
      if (Number(row.AssetType) === AssetType.Spine)
        MissionAssetPreloader.StartTask(`Resources/skeleton/effects/${asset}.json`, AssetType.Spine);
      else if (Number(row.AssetType) === AssetType.Prefab)
        MissionAssetPreloader.StartTask(`Resources/prefab/FX/${asset}.json`, AssetType.Prefab);
    }
    const trails = Array.isArray(row.Trail) ? row.Trail : row.Trail ? [row.Trail] : [];
    for (const name of trails)
      if (name) MissionAssetPreloader.StartTask(`Resources/prefab/particles/Trail/${String(name)}.part`, AssetType.Particle);
  }

  static PushColliderAssets(id: unknown, seen: Set<number> = new Set()): void {
    const n = Number(id);
    // A collider that names itself as its child would never end.
    if (!(n > 0) || seen.has(n)) return;
    seen.add(n);
    const row = DataBaseManager.Instance.GetCollider(n);
    if (!row) return;
    // Shots that deal damage show words.
    if (Number(row.HitResult) > 0) MissionAssetPreloader.StartTask(FLY_WORD_PREFAB, AssetType.Prefab);
    for (const effect of [row.HitEffect, row.HitFloorEffect, row.Effect]) MissionAssetPreloader.PushEffectAssets(effect);
    if (Number(row.ChildCount) > 0) MissionAssetPreloader.PushColliderAssets(row.Child, seen);
  }

  static PushBuffAssets(row: ConfigRow | null | undefined): void {
    if (!row) return;
    MissionAssetPreloader.PushEffectAssets(row.BuffEffect);
    pushEventAssets(row.Collider, 1);
  }

  /** A skill's files, and its colliders for the fight's pools: `live` shots of each in flight at once. */
  static PushSkillAssets(row: ConfigRow | null | undefined, live = 1): void {
    // The rows key their events by the animation's event name; a list of them reads the same.
    const events = row?.Events;
    if (events && typeof events === 'object') for (const e of Object.values(events)) pushEventAssets(e, live);
  }

  /** The player's gun and morph skills, their shots' pools sized for a stream of them. */
  static PushPlayerSkills(player: PreloadPlayer | null | undefined): void {
    const self = MissionAssetPreloader.self;
    const before = new Map(self.shots);
    MissionAssetPreloader.PushSkillAssets(player?.MainArms?.Skill?.Data ?? null, PLAYER_SHOTS_LIVE);
    MissionAssetPreloader.PushSkillAssets(player?.MorphSkills?.[0]?.Data ?? null, PLAYER_SHOTS_LIVE);
    for (const [id, live] of self.shots) if (live > (before.get(id) ?? 0)) self.playerShots.add(id);
  }

  static PushMonsterAssets(monsters: readonly (PreloadMonster | null | undefined)[]): void {
    const first = MissionAssetPreloader.self.firstMonsters;
    for (const m of monsters) {
      if (!m) continue;
      for (const s of m.Skills ?? []) {
        const row = s && typeof s === 'object' && 'Data' in s && s.Data ? s.Data : (s as ConfigRow | null | undefined);
        MissionAssetPreloader.PushSkillAssets(row);
      }
      if (m.Model) MissionAssetPreloader.PushModelAsset(Number(m.Model.AssetType), String(m.Model.Skin ?? ''));
      if (m.Data && first.length < REHEARSAL_MONSTERS) first.push({ Data: m.Data, Level: Number(m.Level) || 1 });
      MissionAssetPreloader.self.monsters++;
    }
  }

  /** The shots and words pushed so far, as the fight's pools are sized from them. */
  static get PoolSizes(): FightPoolSizes {
    const self = MissionAssetPreloader.self;
    return {
      shots: [...self.shots].map(([collider, live]) => ({ collider, live })),
      words: Math.min(WORDS_MOST, self.monsters + 1),
    };
  }

  /**
   * The rehearsal the loading plays once every file is in: the first monsters pushed, and the
   * player's shots (every shot pushed when the player's were not) fired at them, as many in flight as
   * the fight's pools are sized for.
   */
  static get RehearsalPlan(): RehearsalPlan {
    const self = MissionAssetPreloader.self;
    const shots = [...(self.playerShots.size > 0 ? self.playerShots : self.shots.keys())];
    let live = 0;
    for (const id of shots) live += self.shots.get(id) ?? 0;
    return { monsters: [...self.firstMonsters], shots, live };
  }

  static PushModelAsset(type: number, skin: string, folder = 'roles'): void {
    if (!skin) return;
    if (type === AssetType.Spine) MissionAssetPreloader.StartTask(`Resources/skeleton/${folder}/${skin}.json`, AssetType.Spine);
    else MissionAssetPreloader.StartTask(`Resources/prefab/${folder}/${skin}.json`, AssetType.Prefab);
  }

  /**
   * Calls back once every task is complete, looking every 10 engine frames (so never before the first
   * look, even with everything loaded); tasks started meanwhile hold the callback back.
   */
  static StartLoad(callback: () => void): void {
    const self = MissionAssetPreloader.self;
    self.callback = callback;
    hideEngineLoadingPage();
    const timer = Engine.instance?.timer;
    timer?.clear(self, poll);
    timer?.frameLoop(POLL_FRAMES, self, poll);
  }

  private static stopPoll(): void {
    Engine.instance?.timer.clear(MissionAssetPreloader.self, poll);
  }
}

/**
 * What one game's preloads hold: the tasks of the mission being made ready, its callback and view,
 * and the shots (collider id → in flight at once) and monsters its fight's pools are sized from.
 */
class PreloadState {
  readonly tasks = new Map<string, AssetPreloadTask>();
  readonly shots = new Map<number, number>();
  /** Of those, the player's. */
  readonly playerShots = new Set<number>();
  /** The first monsters pushed, which the loading's rehearsal plays against. */
  readonly firstMonsters: { Data: ConfigRow; Level: number }[] = [];
  monsters = 0;
  callback: (() => void) | null = null;
  view: MissionLoadingView | null = null;
  /** Counts the missions made ready, so a callback that starts another one keeps its view up. */
  generation = 0;
}

/** Every 10 frames while a mission loads: once every task is complete, the mission's callback runs. */
function poll(this: PreloadState): void {
  let done = 0;
  for (const task of this.tasks.values()) if (task.Completed) done++;
  if (done < this.tasks.size) return;
  Engine.instance?.timer.clear(this, poll);
  // Every file is in: the pools the fight's first volleys draw on are filled before it starts.
  FightPools.Fill(FightPools.Plan(MissionAssetPreloader.PoolSizes));
  // And, the first time a fight of its kinds loads in this page, their code has run: the first
  // seconds of the fight are as quick as the rest.
  FightRehearsal.RunIfNeeded(MissionAssetPreloader.RehearsalPlan);
  const callback = this.callback;
  this.callback = null;
  // The mission starts behind the view; the view goes once it has.
  const generation = this.generation;
  callback?.();
  if (generation === this.generation) this.view?.Hide();
}

/** A skill event or a buff's collider object: its effect `Fx` and the colliders `Collider` and `Collider1`. */
function pushEventAssets(e: unknown, live: number): void {
  if (!e || typeof e !== 'object') return;
  const o = e as Record<string, unknown>;
  if (o.Fx) MissionAssetPreloader.PushEffectAssets(o.Fx);
  const shots = gameScoped(PreloadState).shots;
  for (const c of [o.Collider, o.Collider1]) {
    if (!c) continue;
    for (const id of ids(c)) {
      MissionAssetPreloader.PushColliderAssets(id);
      if (id > 0) shots.set(id, (shots.get(id) ?? 0) + live);
    }
  }
}

function hideEngineLoadingPage(): void {
  const engine = Engine.instance;
  if (engine) SceneManager.of(engine).loadingPage?.removeSelf();
}
