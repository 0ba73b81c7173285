import { ClassRegistry } from '../../src/engine';
import { SkeletonTemplate } from '../../src/engine/skeleton/SkeletonTemplate';
import { workbooks } from '../../content/config/index';
import { ARMS } from '../../content/ids';
import { machines } from '../../content/machines/index';
import { scenes } from '../../content/scenes/index';
import { skeletonFiles } from '../../content/skeletons/index';
import { compileWorkbooks, type ConfigFile } from '../content/compile';
import type { NodeHost } from '../../src/host/node/NodeHost';
import { BattleTimer } from '../../src/battle/clock/BattleTimer';
import { EntityManager } from '../../src/battle/entity/EntityManager';
import { BATTLE_PRESENTATION_NAMES, registerBattlePresentation } from '../../src/battle/registerPresentation';
import type { PlayerDataLike, RoleArms } from '../../src/battle/role/RoleTypes';
import { createNodeSim } from '../../src/battle/sim/createNodeSim';
import { DataBaseManager, type ConfigRow } from '../../src/runtime/config/DataBaseManager';
import { MessageEventId } from '../../src/runtime/message/MessageEventId';
import { MessageEventManager } from '../../src/runtime/message/MessageEventManager';
import { PlayerInfo } from '../../src/runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../src/runtime/utils/ServiceRegistry';
import { GuideManager } from '../../src/shell/guide/GuideManager';
import { GuideProgressState } from '../../src/shell/guide/GuideProgressState';
import { ItemManager } from '../../src/progression/item/ItemManager';
import { MissionBuffManager } from '../../src/missions/buff/MissionBuffManager';
import { ChooseSkillPanel } from '../../src/missions/buff/SkillPanels';
import { checkpointManager } from '../../src/missions/checkpoint/checkpointManager';
import type { CheckpointMission } from '../../src/missions/checkpoint/CheckpointMission';
import { DropManager } from '../../src/missions/drop/DropManager';
import { MissionManager } from '../../src/missions/MissionManager';
import { MissionType } from '../../src/missions/MissionType';
import { registerMissionPlay } from '../../src/missions/play';
import { registerMissionScripts } from '../../src/missions/scripts';

/** The player a run fields: a level and the tier of the gear worn (0: a new player's starter rifle). */
export interface SimProfile {
  level: number;
  gearTier: number;
  /** Where the profile came from: given on the command line, or what the balance expects. */
  source: 'given' | 'balance';
}

export interface SimOptions {
  checkpoint: number;
  seed: number;
  /** Auto-fight on (the player fights and picks skills by itself). */
  auto: boolean;
  level?: number;
  gearTier?: number;
  /** Battle seconds before a run that has not ended is called off. */
  limitSeconds?: number;
  /** Runs after every frame: a scripted stand-in for the player's own fighting. */
  onFrame?: () => void;
}

export type SimOutcome = 'success' | 'fail' | 'timeout';

export interface SimResult {
  checkpoint: number;
  chapter: number;
  mode: number;
  profile: SimProfile;
  outcome: SimOutcome;
  roundsPassed: number;
  rounds: number;
  kills: number;
  deaths: number;
  skills: number[];
  drops: [number, number][];
  /** battle ms */
  timeMs: number;
}

const FRAME_MS = 1000 / 60;
const DEFAULT_LIMIT_S = 20 * 60;
/** Pending loads resolve between frames: the run yields to them this often. */
const YIELD_EVERY = 10;
const num = (v: unknown): number => Number(v) || 0;

/**
 * The player the balance expects at a chapter: a new player's kit for the tutorial; then about four
 * levels a chapter (level 4–5 after chapter 1) and gear one tier up every two chapters.
 */
export function balanceProfile(chapter: number): SimProfile {
  if (chapter <= 0) return { level: 1, gearTier: 0, source: 'balance' };
  return { level: Math.min(60, 4 * (chapter - 1) + 2), gearTier: Math.ceil(chapter / 2), source: 'balance' };
}

/** The fighting attributes of a profile, from the level curve and the gear formulas (blue quality). */
export function profileAttributes(p: SimProfile): Record<string, number> {
  const L = p.level;
  const t = p.gearTier;
  const quality = 3;
  const weapon = t === 0 ? 30 : 30 * t + 15 * t * (quality - 1);
  const drone = t === 0 ? 0 : 10 * t + 5 * t * (quality - 1);
  const otherSlots = t === 0 ? 0 : 6 * (150 * t + 75 * t * (quality - 1));
  return {
    Attack: 40 + 10 * (L - 1) + weapon + drone,
    MaxHealth: 400 + 80 * (L - 1) + otherSlots,
    Defence: 2 * (L - 1),
    CritProb: 0.05,
    CritHurt: 1.5,
    MoveSpeed: 400,
    AttackSpeed: 1,
  };
}

let compiled: ConfigFile | null = null;
function configFile(): ConfigFile {
  if (compiled) return compiled;
  const { file, errors } = compileWorkbooks(workbooks);
  if (errors.length) throw new Error(`content does not compile: ${errors.join('; ')}`);
  return (compiled = file);
}

function simPlayerData(profile: SimProfile, db: DataBaseManager): PlayerDataLike {
  const attributes = profileAttributes(profile);
  const fashion = db.GetSheet('Fashion', 'Fashion')?.[0];
  // Every run holds the starting arm; the profile's gear shows in the attributes.
  const armsRow = db.GetItem(db.GetSheet('Arms', 'Arms'), ARMS.START);
  const arms: RoleArms | null = armsRow ? { Id: ARMS.START, Data: armsRow, Skill: db.GetSkill(armsRow.BulletId) as RoleArms['Skill'] } : null;
  return {
    ReCalculate: () => {},
    Level: { Level: profile.level },
    AllAttribute: (name: string) => attributes[name] ?? 0,
    SelectedFashion: { Data: { RoleId: num(fashion?.RoleId) } },
    MainArms: arms,
    Wing: null,
    MorphSkills: [],
    Equipments: new Map<number, RoleArms>(),
  } as PlayerDataLike;
}

const yieldToLoads = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * Plays one checkpoint row headless on the battle driver: no frame waits, every frame 1/60 s of
 * battle time, pending loads let through between frames. Skill choices are picked as the auto-pick
 * does; a death without a revive ends the run as lost.
 */
export async function playCheckpoint(options: SimOptions): Promise<SimResult> {
  const sim = createNodeSim({ seed: options.seed });
  const host = sim.engine.host as NodeHost;
  for (const f of [...scenes, ...machines]) host.files.add(f.path, f.data as object);
  for (const f of skeletonFiles()) host.files.add(f.path, f.bytes);
  const db = DataBaseManager.Instance;
  db.init(configFile());
  const row = db.GetCheckPoint(options.checkpoint);
  if (!row) {
    sim.destroy();
    throw new Error(`no checkpoint ${options.checkpoint}`);
  }
  const chapter = num(row.ChapterId);
  const given = options.level !== undefined || options.gearTier !== undefined;
  const base = balanceProfile(chapter);
  const profile: SimProfile = given
    ? { level: options.level ?? base.level, gearTier: options.gearTier ?? base.gearTier, source: 'given' }
    : base;

  PlayerInfo.reset();
  checkpointManager.reset();
  GuideManager.reset();
  MissionBuffManager.reset();
  const info = PlayerInfo.create();
  info.openId = 'sim';
  // After the tutorial a run keeps its resume record; the tutorial itself runs as a first start.
  if (chapter > 0) info.guideData = { version: 1, state: GuideProgressState.Complete };
  registerBattlePresentation();
  // The battle's classes come as a chunk of their own; a run needs them before the first role.
  await ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES);
  // The skeleton runtime comes by a dynamic import: fetched up front, the frames before the mission is
  // ready wait on in-memory files only.
  await SkeletonTemplate.runtime();
  registerMissionScripts();
  registerMissionPlay();
  ServiceRegistry.register('PlayerData', simPlayerData(profile, db));
  // The player reads the mission (auto-fight, finished) by this name, as the game publishes it.
  ServiceRegistry.register('MissionManager', MissionManager);
  const granted = ItemManager.Instance;
  granted.addItems = (() => true) as typeof granted.addItems;

  let lost = false;
  const choose = (): void => {
    const m = MissionManager.Mission as CheckpointMission | null;
    const stage = m?.MissionStage;
    if (!m || !stage || stage.OpenedSkillChest) return;
    const offers = MissionBuffManager.Instance.GetShowChooseBuffs();
    m.putShowSkillIds(offers);
    const pick = ChooseSkillPanel.AutoPick(offers);
    if (pick) MissionBuffManager.Instance.SelectBuffs([pick]);
    MissionManager.StartMissionStage();
  };
  const pending: number[] = [];
  MessageEventManager.Instance = {
    Post: (id: number) => pending.push(id),
    PostNow: (id: number) => pending.push(id),
  } as never;
  const deliver = (): void => {
    for (const id of pending.splice(0)) {
      if (id === MessageEventId.Mission.OnPlayerReady) {
        if (!(MissionManager.Mission as CheckpointMission | null)?.MissionStage?.DropSkillChest) MissionManager.StartMissionStage();
        else choose();
      } else if (id === MessageEventId.Mission.OnOpenSkillChest) choose();
      else if (id === MessageEventId.Mission.OnPlayerDie) lost = true;
    }
  };

  const limitMs = (options.limitSeconds ?? DEFAULT_LIMIT_S) * 1000;
  let result: SimResult;
  try {
    MissionManager.reset();
    MissionManager.ChooseMission(MissionType.CheckPoint, options.checkpoint);
    MissionManager.StartMission();
    for (let i = 0; i < 600 && !MissionManager.IsMissionReady; i++) {
      sim.step(FRAME_MS);
      await yieldToLoads();
    }
    const mission = MissionManager.Mission as CheckpointMission;
    if (!MissionManager.IsMissionReady) throw new Error('the mission never became ready');
    MissionManager.SetAutoFightEnable(options.auto);
    let frame = 0;
    while (!mission.Finished && !lost && BattleTimer.Current - mission.StartTime < limitMs) {
      sim.step(FRAME_MS);
      deliver();
      options.onFrame?.();
      if (++frame % YIELD_EVERY === 0) await yieldToLoads();
    }
    const timeMs = BattleTimer.Current - mission.StartTime;
    if (!mission.Finished) MissionManager.FinishMission();
    result = {
      checkpoint: options.checkpoint,
      chapter,
      mode: num(row.Mode),
      profile,
      outcome: mission.Success ? 'success' : lost ? 'fail' : 'timeout',
      roundsPassed: mission.getCurrentPassRound(),
      rounds: Math.max(0, ...db.GetSheet('Checkpoint', 'MonsterGroup')!.filter((g) => num(g.CheckpointId) === options.checkpoint).map((g) => num(g.Round))),
      kills: mission.KillCounter,
      deaths: mission.deadCounter,
      skills: MissionBuffManager.Instance.SelectedBuffs.map((b: ConfigRow) => num(b.Id)),
      drops: [...mission.Drops.values()].map((d) => [d.Id, d.Num]),
      timeMs: Math.round(timeMs),
    };
  } finally {
    MissionManager.ExitMission();
    MissionManager.reset();
    DropManager.Clear();
    EntityManager.Clear();
    MessageEventManager.Instance = null;
    GuideManager.reset();
    sim.destroy();
  }
  return result;
}

/** The summary lines of a run. */
export function formatResult(r: SimResult): string {
  const minutes = Math.floor(r.timeMs / 60000);
  const seconds = ((r.timeMs % 60000) / 1000).toFixed(1).padStart(4, '0');
  return [
    `checkpoint ${r.checkpoint} (chapter ${r.chapter}, mode ${r.mode})`,
    `player: level ${r.profile.level}, gear tier ${r.profile.gearTier} (${r.profile.source === 'balance' ? 'the balance profile of this chapter' : 'as given'})`,
    `outcome: ${r.outcome}`,
    `rounds: ${r.roundsPassed}/${r.rounds}`,
    `kills: ${r.kills}, deaths: ${r.deaths}`,
    `skills: ${r.skills.join(', ') || 'none'}`,
    `drops: ${r.drops.map(([id, n]) => `${id}×${n}`).join(', ') || 'none'}`,
    `time: ${minutes}:${seconds}`,
  ].join('\n');
}
