/*
 * Runs the mission manager through whole missions in a simulated world with in-memory config
 * tables and layout files. The setup registers a fixture mission as the checkpoint kind and
 * chooses checkpoint 1101, so a test only has to start it, let frames pass until it is ready and
 * then finish, leave or replace it. The fixture logs the calls it receives, and the instances
 * built are kept in a list, which is how the tests see order and count. Much of the state is
 * shared (the manager, the battle clock, the pools, the class registry), so the teardown leaves
 * the mission and resets what the next test would inherit. The last group tests the saved mission
 * record, which is kept under the player's open id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Battle } from '../battle/Battle';
import { EntityManager } from '../battle/entity/EntityManager';
import type { Node } from '../engine';
import { Pool } from '../engine/pool/Pool';
import { BattleTimer } from '../battle/clock/BattleTimer';
import { AssetType } from '../battle/pool/AssetType';
import { OrvWorld } from '../battle/world/OrvWorld';
import { MissionLeave } from '../battle/collider/MissionLeave';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { GameDebug, LogLevel } from '../runtime/utils/GameDebug';
import { AdSpaceId } from '../runtime/enums/AdSpaceId';
import { GuideStepId } from '../runtime/enums/GuideStepId';
import { MissionBase } from './MissionBase';
import { beginGame } from '../runtime/game/GameScope';
import { MissionManager } from './MissionManager';
import { freshMissionSaveData, MissionRecorder } from './MissionRecorder';
import { MissionType } from './MissionType';
import { MissionAssetPreloader, PLAYER_SHOTS_LIVE, type PreloadMonster } from './preload/MissionAssetPreloader';
import { registerColliderKinds } from '../battle/collider/ColliderKinds';
import { SkillCollider } from '../battle/collider/SkillCollider';
import { PrefabEffect } from '../battle/effect/PrefabEffect';
import { AssetsPoolManager } from '../battle/pool/AssetsPoolManager';
import { FlyWordSprite } from '../battle/words/FlyWordSprite';
import { FLY_WORD_PREFAB } from '../battle/words/FightWordManager';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { registerMissionScripts } from './scripts';
import { MISSION_KIND_NAMES } from './MissionType';
import { ClassRegistry, Engine } from '../engine';
import { PrefabCache } from '../engine/scene/PrefabCache';
import { LayerManager } from '../runtime/ui/LayerManager';
import { bootMissions, sheetOf, type MissionWorld } from './testing';
import { MissionAdsKey } from './ports';
import { bindFake } from '../runtime/utils/testing/bindFake';

const LEVEL = 'Resources/layouts/scenes/TestLevel.json';
const FX = (name: string): string => `Resources/prefab/FX/${name}.json`;

/** A mission whose stages are its effects: it preloads them and is ready when they are. */
class FixtureMission extends MissionBase {
  /**
   * Static because the manager builds the instance itself: a test sets these lists before
   * StartMission, and LoadMissionStages reads them once the level scene is in. The setup resets
   * them, with effect 5 as the default.
   */
  static effects: number[] = [];
  /** Skill rows pushed as the player's, and the monsters pushed as the round's. */
  static skills: Record<string, unknown>[] = [];
  static monsters: PreloadMonster[] = [];
  /**
   * The order of lifecycle calls. A full run that is replaced by another reads Init,
   * LoadMissionStages, Start, OnFinish, DestroyMissionStages.
   */
  readonly calls: string[] = [];
  override get SceneName(): string {
    return 'TestLevel';
  }
  override Init(row: unknown): void {
    this.Data = row as never;
    this.calls.push('Init');
  }
  override Start(): void {
    this.calls.push('Start');
  }
  /**
   * Called by the base once the level scene is on the stage. Everything is pushed before
   * StartLoad, whose completion runs the base's one-shot ready callback; without that call the
   * mission would stay unready.
   */
  override LoadMissionStages(): void {
    this.calls.push('LoadMissionStages');
    for (const id of FixtureMission.effects) MissionAssetPreloader.PushEffectAssets(id);
    for (const row of FixtureMission.skills) MissionAssetPreloader.PushSkillAssets(row, PLAYER_SHOTS_LIVE);
    MissionAssetPreloader.PushMonsterAssets(FixtureMission.monsters);
    MissionAssetPreloader.StartLoad(() => this.LoadCallback());
  }
  protected override OnFinish(): void {
    this.calls.push('OnFinish');
  }
  protected override ShowEnd(): void {
    this.calls.push('ShowEnd');
  }
  override DestroyMissionStages(): void {
    this.calls.push('DestroyMissionStages');
  }
}

let world: MissionWorld;
let built: FixtureMission[];

// Builds the world, its files and the fixture kind, then chooses a mission without starting it, so
// that a test can still change the effects, the files or the chosen type. Effects 5 and 6 share
// one asset, 7 names an asset with no file, and 8 has only a trail. Collider 31 has a body and a
// hit effect, 32 only a body.
beforeEach(() => {
  registerMissionScripts();
  world = bootMissions({
    Checkpoint: { Checkpoint: sheetOf([{ CheckpointId: 1101, Mode: 1, ChapterId: 1 }, { CheckpointId: 1001, Mode: 1, ChapterId: 0 }]) },
    Monster: { Monster: sheetOf([{ Id: 1001, Type: 1 }]) },
    Effect: {
      Effect: sheetOf([
        { Id: 5, Asset: 'fx_a', AssetType: AssetType.Prefab },
        { Id: 6, Asset: 'fx_a', AssetType: AssetType.Prefab },
        { Id: 7, Asset: 'fx_missing', AssetType: AssetType.Prefab },
        { Id: 8, Asset: '', Trail: ['trail_a'] },
      ]),
    },
    Skill: {
      SkillCollider: sheetOf([
        { Id: 31, Type: 'CurveBullet', Shape: 1, HitResult: 1, Effect: 5, HitEffect: 6 },
        { Id: 32, Type: 'MagicCollider', Shape: 1, HitResult: 0, Effect: 5 },
      ]),
    },
  }, { openId: 'p1' });
  // The open id is the prefix of the stored record's key, so the recorder tests find their data
  // under 'p1/MissionRecorder'.
  PlayerInfo.Instance!.openId = 'p1';
  const files = world.host.files;
  // The child named 'world' carries the world script; the tests recognise the loaded level by
  // OrvWorld.Root having that name.
  files.add(LEVEL, { type: 'Scene', name: 'TestLevel', children: [{ type: 'Sprite', name: 'world', scripts: [{ path: 'orv/World' }] }] });
  files.add('Resources/layouts/Loading.json', { type: 'Scene', name: 'Loading', children: [{ type: 'Box', name: 'bgBox', props: { alpha: 0.5 } }] });
  files.add(FX('fx_a'), { type: 'Box', name: 'fx_a' });
  files.add('Resources/prefab/particles/Trail/trail_a.part', { emitter: {} });
  built = [];
  FixtureMission.effects = [5];
  FixtureMission.skills = [];
  FixtureMission.monsters = [];
  // The factory keeps the instances in the order they were built: built[0] is the first mission of
  // the test, built[1] the one that replaced it.
  MissionManager.RegisterMission(MissionType.CheckPoint, () => {
    const m = new FixtureMission(MissionType.CheckPoint);
    built.push(m);
    return m;
  });
  MissionManager.Instance.ChooseMission(MissionType.CheckPoint, 1101);
});

// The mission is left while its world still exists, since leaving hands the scene back to the
// pool; the world closes after that and the shared pool is emptied last, so no node reaches the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  MissionManager.Instance.ExitMission();
  OrvWorld.Destroy();
  BattleTimer.Paused = false;
  world.close();
  Pool.shared.clearAll();
});

/**
 * Keeps only the ready messages that were posted with 'now', so its length tells how often
 * readiness was announced that way.
 */
const ready = (): number[] => world.posted.filter(([id, , how]) => id === MessageEventId.Mission.OnMissionReady && how === 'now').map(([id]) => id);

/** Frames until the mission is ready; how many it took. */
async function untilReady(limit = 60): Promise<number> {
  for (let frames = 1; frames <= limit; frames++) {
    await world.settle();
    if (MissionManager.Instance.IsMissionReady) return frames;
  }
  throw new Error('the mission never became ready');
}

describe('starting a mission', () => {
  it('builds the chosen kind with its row, loads its level and is ready once its assets are', async () => {
    // Set beforehand to show that the start itself clears it; a clock left paused by an earlier
    // screen must not carry over into the mission.
    MissionManager.Instance.Busy = true;
    MissionManager.Instance.StartMission();
    expect(MissionManager.Instance.Busy).toBe(false);
    const mission = built[0]!;
    expect(mission.Data?.CheckpointId).toBe(1101);
    await untilReady();
    // Start comes last: the stages are loaded first, and the mission starts only once their assets
    // are in.
    expect(mission.calls).toEqual(['Init', 'LoadMissionStages', 'Start']);
    expect(ready()).toHaveLength(1);
    expect(OrvWorld.Root?.name).toBe('world');
    expect(mission.Scene?.parent).toBe(world.engine.stage);
    // Index 0 is the bottom of the stage, so the level is drawn below whatever else is there.
    expect(world.engine.stage.getChildIndex(mission.Scene as Node)).toBe(0);
    expect(MissionManager.Instance.Mission).toBe(mission);
    expect(MissionManager.Instance.inCheckPointMission).toBe(true);
    expect(MissionManager.Instance.isNewbieMission).toBe(false);
  });

  it('clears the interstitial ad\'s waiting interval for a checkpoint only', () => {
    const resets: [number, number][] = [];
    // Stands in for the ads service and notes which ad space was reset and to what value, so the
    // one entry expected must come from the checkpoint start.
    bindFake(MissionAdsKey, { instance: { getAdSpace: (id: number) => ({ resetNextIntervalTime: (s: number) => void resets.push([id, s]) }) } });
    MissionManager.Instance.StartMission();
    // The second start is a Hook mission, chosen after the checkpoint one ran. Were the reset not
    // tied to the checkpoint type, the list would hold two entries.
    MissionManager.RegisterMission('other', (t) => new MissionBase(t));
    MissionManager.Instance.ChooseMission(MissionType.Hook, 101);
    MissionManager.Instance.StartMission();
    expect(resets).toEqual([[AdSpaceId.Interstitial, 0]]);
  });

  it('with nothing to load it still waits for the first look, 10 frames on', async () => {
    FixtureMission.effects = [];
    MissionManager.Instance.StartMission();
    await world.settle();
    // Read before any frame is stepped by hand: the level is already in place while readiness is
    // still to come, so the wait counted below is not loading time.
    const loaded = MissionManager.Instance.Mission!.Scene !== null;
    let frames = 0;
    // Steps single frames of 16 ms to count them, with a cap of 30 so that a mission that stays
    // unready fails the test. Either 9 or 10 is accepted.
    while (!MissionManager.Instance.IsMissionReady && frames < 30) {
      world.step(16);
      frames++;
    }
    expect(loaded).toBe(true);
    expect(frames).toBeGreaterThanOrEqual(9);
    expect(frames).toBeLessThanOrEqual(10);
  });

  it('shows the loading view, opaque, until the mission is ready', async () => {
    MissionManager.Instance.StartMission();
    await world.settle();
    const view = MissionAssetPreloader.LoadingView!;
    expect(view.Shown).toBe(true);
    // The layout file gives this box an alpha of 0.5, so a value of 1 shows that the view makes it
    // opaque itself.
    expect(view.Node?.getChildByName('bgBox')?.alpha).toBe(1);
    await untilReady();
    expect([view.Shown, view.Node?.parent ?? null]).toEqual([false, null]);
  });

  it('covers the screen in the same frame the mission starts when its layout is already loaded', async () => {
    const engine = Engine.instance!;
    // With the layout cached beforehand the view can be built synchronously, which is what lets
    // the next check run without waiting for a frame.
    await PrefabCache.of(engine).load('Resources/layouts/Loading.json');
    MissionManager.Instance.StartMission();
    // No await: a frame drawn now must already show the view.
    expect(MissionAssetPreloader.LoadingView?.Node?.parent).toBe(LayerManager.uiRoot);
    await untilReady();
  });

  it('loads an address once however often it is pushed', async () => {
    // Rows 5 and 6 both name fx_a, so three pushes come down to one path: one fetch and one task
    // under that address.
    FixtureMission.effects = [5, 6, 5];
    MissionManager.Instance.StartMission();
    await untilReady();
    expect(world.host.files.fetched.filter((u) => u === FX('fx_a'))).toHaveLength(1);
    expect([...MissionAssetPreloader.Tasks.keys()]).toEqual([FX('fx_a')]);
  });

  it('fills the fight’s pools from the shots it preloads before it is ready: the player’s many, one a monster', async () => {
    // Registers the collider classes that the rows name by type. They go into a registry shared
    // with the other tests, so they are taken out again in the finally block, even when an
    // expectation fails.
    registerColliderKinds();
    try {
      world.host.files.add(FLY_WORD_PREFAB, { type: 'Box', name: 'flyWord' });
      // As the skill rows key them, by the animation's event name.
      FixtureMission.skills = [{ Events: { muzzle: { Collider: 31 } } }];
      // Three monsters each fire collider 32, given here as the string '32', while the table's id
      // is a number; the fill must cope with both forms.
      FixtureMission.monsters = Array.from({ length: 3 }, () => ({ Skills: [{ Events: { fire: { Collider: '32' } } }] }));
      MissionManager.Instance.StartMission();
      await untilReady();
      const pool = Battle.current.pool;
      const db = DataBaseManager.Instance;
      // The entries are evaluated in order, so the pool counts are taken before the Fill calls add
      // to the pools. Collider 31 has a body and a hit effect, which gives twice
      // PLAYER_SHOTS_LIVE; the three monsters add one body each, hence the 3. Asking for one more
      // than was filled (4 for the monsters' three) makes Fill answer 1.
      expect([
        // The player's bullets' bodies and hits, and the monsters' areas' bodies.
        pool.count(AssetsPoolManager.SignOf(PrefabEffect)),
        pool.count(AssetsPoolManager.SignOf(FlyWordSprite)),
        MissionAssetPreloader.Tasks.get(FLY_WORD_PREFAB)?.Failed,
        // Topped up by one each: what the loading filled was there.
        SkillCollider.Fill(db.GetCollider(31)!, PLAYER_SHOTS_LIVE + 1),
        SkillCollider.Fill(db.GetCollider(32)!, 4),
      ]).toEqual([2 * PLAYER_SHOTS_LIVE + 3, 4, false, 1, 1]);
    } finally {
      for (const name of ['CurveBullet', 'MagicCollider']) ClassRegistry.unregister(name);
    }
  });

  it('rehearses against the first monsters pushed that have rows, at most twenty, firing the player’s shots (every shot when the player has none)', () => {
    MissionAssetPreloader.Ready();
    const row = { Id: 4001 };
    // The empty object and the null have no row and are passed over. Of the 25 others the first
    // twenty stay: the first was pushed with level 0 and comes out with level 1, the twentieth has
    // level 19.
    MissionAssetPreloader.PushMonsterAssets([{}, ...Array.from({ length: 25 }, (_, i) => ({ Data: row, Level: i })), null]);
    // This monster has no row, so it does not join the rehearsal, yet its shot 32 is still
    // collected.
    MissionAssetPreloader.PushMonsterAssets([{ Skills: [{ Events: { fire: { Collider: 32 } } }] }]);
    const plan = MissionAssetPreloader.RehearsalPlan;
    expect([plan.monsters.length, plan.monsters[0], plan.monsters[19]?.Level, plan.shots]).toEqual([20, { Data: row, Level: 1 }, 19, [32]]);
    // A shot of the player's and the monsters' alike is the player's.
    MissionAssetPreloader.PushPlayerSkills({ MainArms: { Skill: { Data: { Events: { muzzle: { Collider: 31 }, twin: { Collider: 32 } } } } } });
    // Collider 32 keeps the place it got from the monsters' push, so it stands before 31 although
    // the player's skills list 31 first.
    expect(MissionAssetPreloader.RehearsalPlan.shots).toEqual([32, 31]);
  });

  it('a preload that fails completes its task, logged, and the mission still starts', async () => {
    const errors: string[] = [];
    // The level is raised so that error lines reach the collecting output; both are put back once
    // the mission is ready, before the expectations, so a failing one leaves no trace in other
    // tests.
    GameDebug.Level = LogLevel.VERBOSE;
    GameDebug.setOutput({ write: (channel, line) => void (channel === 'error' && errors.push(line)) });
    // Row 7 points at a prefab that has no file; row 8 has an empty asset and one trail, so its
    // only task is the trail's. One fails and the other succeeds in the same load.
    FixtureMission.effects = [7, 8];
    MissionManager.Instance.StartMission();
    await untilReady();
    GameDebug.setOutput(null);
    GameDebug.Level = LogLevel.NONE;
    const missing = MissionAssetPreloader.Tasks.get(FX('fx_missing'))!;
    // A failed task also counts as completed. Were it left open, the load would wait for it and
    // the mission would not get ready.
    expect([missing.Completed, missing.Failed]).toEqual([true, true]);
    expect(MissionAssetPreloader.Tasks.get('Resources/prefab/particles/Trail/trail_a.part')?.Failed).toBe(false);
    expect(errors.some((e) => e.includes('预加载失败->' + FX('fx_missing')))).toBe(true);
  });

  it('a level file that cannot be fetched is logged and stood in for, so the mission does not hang', async () => {
    // The setup added this file, so it has to go before the start asks for it.
    world.host.files.table.delete(LEVEL);
    const errors: string[] = [];
    GameDebug.Level = LogLevel.VERBOSE;
    GameDebug.setOutput({ write: (channel, line) => void (channel === 'error' && errors.push(line)) });
    MissionManager.Instance.StartMission();
    await untilReady();
    GameDebug.setOutput(null);
    GameDebug.Level = LogLevel.NONE;
    expect(errors.some((e) => e.includes(LEVEL))).toBe(true);
    // The full sequence still runs, because the callback that loads the stages is given a node
    // even though the fetch failed.
    expect(built[0]!.calls).toEqual(['Init', 'LoadMissionStages', 'Start']);
  });
});

describe('a mission started before the kinds\' code is in', () => {
  // Replaced before each test by a function that lets the kinds' code arrive at a moment the test
  // picks.
  let arrive: () => Promise<void> = async () => {};
  beforeEach(() => {
    // The promise runs its executor at once, so the resolver is assigned before anything can call
    // it.
    let fetched!: () => void;
    const code = new Promise<void>((done) => (fetched = done));
    // Makes the kind names known but not yet loaded: a start has to wait until the promise
    // resolves and the names are registered.
    ClassRegistry.registerLazy(MISSION_KIND_NAMES, () =>
      code.then(() => MISSION_KIND_NAMES.forEach((name) => ClassRegistry.register(name, FixtureMission))),
    );
    arrive = async () => {
      fetched();
      // Waits until the registry has finished its lazy loads, so a pending start has been dealt
      // with before the test looks.
      await ClassRegistry.settled();
    };
  });
  afterEach(() => MISSION_KIND_NAMES.forEach((name) => ClassRegistry.unregister(name)));

  // The columns are the title, what happens between the start and the code's arrival, and the
  // checkpoint ids of the missions built in the end. In the first row 1001 is chosen after the
  // start, yet 1101 is built, because the start fixed its choice. In the third a second start
  // follows that choice, so only 1001 is built and the earlier start yields nothing.
  it.each<[string, () => void, number[]]>([
    ['is built on arrival with what was chosen when it started', () => MissionManager.Instance.ChooseMission(MissionType.CheckPoint, 1001), [1101]],
    ['is dropped when the screen is left first', () => MissionManager.Instance.ExitMission(), []],
    ['gives way to a start after it', () => (MissionManager.Instance.ChooseMission(MissionType.CheckPoint, 1001), MissionManager.Instance.StartMission()), [1001]],
    ['is dropped when its game ends first', () => void beginGame(), []],
  ])('%s', async (_, meanwhile, ids) => {
    MissionManager.Instance.StartMission();
    meanwhile();
    expect(MissionManager.Instance.Mission).toBeNull();
    await arrive();
    expect(built.map((m) => m.Data?.CheckpointId)).toEqual(ids);
    expect(MissionManager.Instance.Mission).toBe(built[0] ?? null);
    // A mission that was built is brought to readiness, so its loading does not run on into the
    // teardown.
    if (ids.length) await untilReady();
  });
});

describe('ending and leaving', () => {
  it('starting a mission while one runs ends the old one first, without its end dialog', async () => {
    MissionManager.Instance.StartMission();
    await untilReady();
    const old = built[0]!;
    MissionManager.Instance.StartMission();
    expect(old.Finished).toBe(true);
    // ShowEnd is missing because the old mission was unfinished when it was torn down; the base
    // then skips the end dialog but still runs OnFinish. The stages are destroyed after that.
    expect(old.calls).toEqual(['Init', 'LoadMissionStages', 'Start', 'OnFinish', 'DestroyMissionStages']);
    expect(old.Scene).toBeNull();
    await untilReady();
    expect(MissionManager.Instance.Mission).toBe(built[1]);
    // The old level went back to its pool and came out again: one level on the stage.
    expect(world.engine.stage.children.filter((c) => c.name === 'TestLevel')).toHaveLength(1);
    expect(OrvWorld.Root).not.toBeNull();
  });

  it('each mission fights in a battle of its own, whose clock goes on from the last fight\'s', async () => {
    MissionManager.Instance.StartMission();
    await untilReady();
    // Held on to because the next start replaces the current battle, and the old one's world is
    // examined afterwards.
    const first = Battle.current;
    // As far as a fight of a minute and a half takes the clock.
    BattleTimer.Current = 90000;
    MissionManager.Instance.StartMission();
    await untilReady();
    expect(Battle.current).not.toBe(first);
    // Not an exact match: the clock may have moved on during the frames that loaded the second
    // mission. What matters is that it did not fall back to zero.
    expect(BattleTimer.Current).toBeGreaterThanOrEqual(90000);
    // The old level left the old battle's world; the new one is in the new battle's.
    expect([first.world.Root, OrvWorld.Root?.name]).toEqual([null, 'world']);
  });

  it('leaving an unfinished mission finishes it without opening the end dialog', async () => {
    MissionManager.Instance.StartMission();
    await untilReady();
    const mission = built[0]!;
    MissionManager.Instance.ExitMission();
    expect(mission.Finished).toBe(true);
    expect(mission.calls).not.toContain('ShowEnd');
    expect([MissionManager.Instance.Mission, OrvWorld.Root]).toEqual([null, null]);
  });

  it('every leave tells the battle, which lets go of its live shots', async () => {
    MissionManager.Instance.StartMission();
    await untilReady();
    const leave = vi.fn();
    // The listener list outlives the test, so the finally block removes this one by its index;
    // otherwise it would be called by later leaves too.
    MissionLeave.Listen(leave);
    try {
      MissionManager.Instance.ExitMission();
      // No mission is running by now, yet the listeners are told again, which makes two calls for
      // two leaves.
      MissionManager.Instance.ExitMission();
    } finally {
      MissionLeave.listeners.splice(MissionLeave.listeners.indexOf(leave), 1);
    }
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it('a finished mission shows its end once and is not finished again on leaving', async () => {
    MissionManager.Instance.StartMission();
    await untilReady();
    const mission = built[0]!;
    MissionManager.Instance.FinishMission();
    // The mission is already marked finished, so Finish returns at once when leaving calls for it;
    // the list holds one OnFinish and one ShowEnd.
    MissionManager.Instance.ExitMission();
    expect(mission.calls.filter((c) => c === 'OnFinish' || c === 'ShowEnd')).toEqual(['OnFinish', 'ShowEnd']);
  });

  it('a level still loading when the mission is left goes back to the pool unused', async () => {
    // Left before anything is awaited, so the level is still on its way. DestroyScene has
    // withdrawn the wish for it by then, and the load callback recovers the node instead of
    // putting it on the stage.
    MissionManager.Instance.StartMission();
    MissionManager.Instance.ExitMission();
    await world.settle();
    await world.settle();
    expect(OrvWorld.Root).toBeNull();
    expect(world.engine.stage.children.some((c) => c.name === 'TestLevel')).toBe(false);
  });

  it('publishes no state while there is no mission', () => {
    // The setup has chosen a mission but not started one. The two flags are then undefined rather
    // than false, so a caller can tell no mission from an unfinished one.
    expect([MissionManager.Instance.Finished, MissionManager.Instance.Successed, MissionManager.Instance.Mission]).toEqual([undefined, undefined, null]);
  });
});

describe('switches', () => {
  it.each<[string, MissionType, boolean]>([
    ['an idle mission fights on its own', MissionType.Hook, true],
    ['an assessment does not', MissionType.HookAssessment, false],
  ])('%s, whatever the mission holds', (_, type, auto) => {
    // The mission's own flag is set to the opposite of the expected answer: false for the idle
    // type, true for the assessment. The manager can only pass by deciding from the type.
    MissionManager.RegisterMission('other', (t) => Object.assign(new MissionBase(t), { EnabledAutoFight: !auto }));
    MissionManager.Instance.ChooseMission(type, 101);
    MissionManager.Instance.StartMission();
    expect(MissionManager.Instance.AutoFight).toBe(auto);
  });

  it('a checkpoint mission fights on its own while switched on; buying a period leaves it for the player to switch on', () => {
    MissionManager.Instance.StartMission();
    MissionManager.Instance.SetAutoFightEnable(true);
    expect(MissionManager.Instance.AutoFight).toBe(true);
    // Buying a period activates it but turns the switch off, so AutoFight goes from true to false
    // although the period now runs.
    MissionManager.Instance.ActiveAutoFight();
    expect([MissionManager.Instance.ActivedAutoFight, MissionManager.Instance.AutoFight]).toEqual([true, false]);
    expect(MissionManager.Instance.FinishAutoFightTime).toBeGreaterThan(0);
    // Switched on again first, so that the next step has both the period and the switch to clear.
    MissionManager.Instance.SetAutoFightEnable(true);
    MissionManager.Instance.DeactiveAutoFight();
    expect([MissionManager.Instance.ActivedAutoFight, MissionManager.Instance.AutoFight]).toEqual([false, false]);
  });

  it('busy is the battle clock standing still', () => {
    MissionManager.Instance.Busy = true;
    expect(BattleTimer.Paused).toBe(true);
    MissionManager.Instance.Busy = false;
    expect(BattleTimer.Paused).toBe(false);
  });

  // The columns after the title are guide complete, guide step, busy and the expected lock. Being
  // busy locks the joystick unless the guide is incomplete and its step is at most FightJumpDown:
  // that step itself stays free, one step further is locked, and a completed guide is locked even
  // with step 0.
  it.each<[string, boolean, number, boolean, boolean]>([
    ['busy in the first tutorial steps: the joystick works', false, GuideStepId.FightJumpDown, true, false],
    ['busy past the jump-down step: locked', false, GuideStepId.FightJumpDown + 1, true, true],
    ['busy after the tutorial: locked', true, 0, true, true],
    ['not busy: works', true, 0, false, false],
  ])('%s', (_, complete, step, busy, locked) => {
    world.guide.isNewbieGuideComplete = complete;
    world.guide.currentGuideStepId = step;
    MissionManager.Instance.StartMission();
    MissionManager.Instance.Busy = busy;
    expect(MissionManager.Instance.DisableJoyStick).toBe(locked);
  });

  it('a finished mission locks the joystick', () => {
    MissionManager.Instance.StartMission();
    // Neither busy nor a guide step is set here, so the lock comes from the finished mission
    // alone.
    MissionManager.Instance.FinishMission();
    expect(MissionManager.Instance.DisableJoyStick).toBe(true);
  });
});

describe('debug monsters', () => {
  it('go into the free group, which never completes, and to the mission at their place', () => {
    const spawned: unknown[][] = [];
    MissionManager.Instance.StartMission();
    const mission = MissionManager.Instance.Mission!;
    // Replaced on this one instance to note the monster's id, level and place instead of spawning
    // it.
    mission.SpawnMonster = (info, at) => void spawned.push([(info as { Data: { Id: number } }).Data.Id, (info as { Level: number }).Level, at]);
    // There is no player yet, so the request is dropped and the list stays empty, even though this
    // call names its own place.
    MissionManager.Instance.GMAddMonsterTo(1001, 4, 300, 900);
    expect(spawned).toEqual([]);
    vi.spyOn(EntityManager, 'GetPlayer').mockReturnValue({ x: 500, y: 1200 } as never);
    MissionManager.Instance.GMAddMonsterTo(1001, 4, 300, 900);
    // Without a given place the monster goes to the player's x and 400 less in y: from (500, 1200)
    // to (500, 800).
    MissionManager.Instance.GMAddMonster(1001, 2);
    // The Monster table has no row 4242, so nothing is spawned and the free group's count stays at
    // 2, one for each of the two monsters that were.
    MissionManager.Instance.GMAddMonster(4242, 2);
    expect(spawned).toEqual([
      [1001, 4, { x: 300, y: 900 }],
      [1001, 2, { x: 500, y: 800 }],
    ]);
    expect([mission.FreeMonsterGroup.RemainCount, mission.FreeMonsterGroup.Round, mission.FreeMonsterGroup.CheckComplete()]).toEqual([2, -1, false]);
  });
});

describe('MissionRecorder', () => {
  it('reads back what was saved, with the defaults of an older record, and nothing after Clear', () => {
    // Written straight to storage with only two fields. Reading fills the rest from a fresh record
    // for 1101 and keeps the stored stage 3 over the default.
    world.engine.storage.setJSON('p1/MissionRecorder', { Id: 1101, Stage: 3 });
    expect(MissionRecorder.Read()).toEqual({ ...freshMissionSaveData(1101), Stage: 3 });
    MissionRecorder.Clear();
    expect(MissionRecorder.Read()).toBeNull();
  });

  it('keeps one record per account on a device', () => {
    MissionRecorder.Save(freshMissionSaveData(1101));
    // Changing the open id changes the key: p2 reads nothing at first and saves 1201 under its
    // own, so after the switch back p1 still finds 1101.
    PlayerInfo.Instance!.openId = 'p2';
    expect(MissionRecorder.Read()).toBeNull();
    MissionRecorder.Save(freshMissionSaveData(1201));
    PlayerInfo.Instance!.openId = 'p1';
    expect(MissionRecorder.Read()?.Id).toBe(1101);
  });

  // Bad data must read as null rather than throw or come back with defaults: a plain string is no
  // record, and an object with a stage but no id does not say which mission it belongs to.
  it.each([['not an object', 'broken'], ['no id', { Stage: 2 }]])('a stored record that is %s reads as nothing', (_, stored) => {
    world.engine.storage.setJSON('p1/MissionRecorder', stored);
    expect(MissionRecorder.Read()).toBeNull();
  });
});

