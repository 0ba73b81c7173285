import { ClassRegistry } from '../../src/engine';
import { GearSlot } from '../../content/ids';
import { SkeletonTemplate } from '../../src/engine/skeleton/SkeletonTemplate';
import { startOnServedContent, type ServedTree } from './servedContent';
import type { NodeHost } from '../../src/host/node/NodeHost';
import { BattleTimer } from '../../src/battle/clock/BattleTimer';
import { BattleRandom } from '../../src/battle/random/BattleRandom';
import { EntityManager } from '../../src/battle/entity/EntityManager';
import { updateEnergyGauges } from '../../src/battle/player/energyGauges';
import { BATTLE_PRESENTATION_NAMES } from '../../src/battle/registerPresentation';
import type { RoleArms } from '../../src/battle/role/RoleTypes';
import { createNodeSim } from '../../src/battle/sim/createNodeSim';
import { DataBaseManager, type ConfigRow } from '../../src/runtime/config/DataBaseManager';
import { MessageEventId } from '../../src/runtime/message/MessageEventId';
import { MessageEventManager } from '../../src/runtime/message/MessageEventManager';
import { GuideProgressState } from '../../src/shell/guide/GuideProgressState';
import { ItemManager } from '../../src/progression/item/ItemManager';
import { MissionBuffManager } from '../../src/missions/buff/MissionBuffManager';
import { ChooseSkillPanel } from '../../src/missions/screens/SkillPanels';
import type { CheckpointMission } from '../../src/missions/checkpoint/CheckpointMission';
import { MissionManager } from '../../src/missions/MissionManager';
import { MissionType } from '../../src/missions/MissionType';
import { MISSION_KIND_NAMES } from '../../src/missions/MissionType';
import { createGame, type FighterData } from '../../src/app/createGame';
import { loadLateServices } from '../../src/app/bindings';
import { STANDING_FIGHTER } from '../../src/app/testing/standingFighter';

/** Keeps the ids of the messages a run posts, for the run to answer as the mission screen would. */
class RecordingBus extends MessageEventManager {
  constructor(private readonly posted: number[]) {
    super();
  }

  override Post(id: number): void {
    this.posted.push(id);
  }

  override PostNow(id: number): void {
    this.posted.push(id);
  }
}

/** A run counts its drops in the mission and grants nothing: no backpack, no record to commit. */
class GrantNothing extends ItemManager {
  override addItems(): void {}
}

/** The player a run fields: a level, the tier of the gear worn (0: a new player's starter rifle) and the grade of the arm. */
export interface SimProfile {
  level: number;
  gearTier: number;
  armGrade: number;
  /** The quality of the gear set (3, blue, when unset). */
  gearQuality?: number;
  /** Without a gear set (tier 0): the tier of the weapon piece worn alone, of the lowest quality (1 when unset, the starting piece). */
  weaponTier?: number;
  /** Where the profile came from: given on the command line, or what the balance expects. */
  source: 'given' | 'balance';
}

export interface SimOptions {
  checkpoint: number;
  /** The served tree the run loads its configuration, scenes, machines, skeletons and atlases from. */
  content: ServedTree;
  seed: number;
  /** Auto-fight on (the player fights and picks skills by itself). */
  auto: boolean;
  level?: number;
  gearTier?: number;
  armGrade?: number;
  /** The tier of the weapon worn alone without a gear set, and the quality of a set (see `SimProfile`). */
  weaponTier?: number;
  gearQuality?: number;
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
  /** The lowest health the player fell to, as a share of its maximum (0 for a loss): how close a win came. */
  lowestHealth: number;
}

const FRAME_MS = 1000 / 60;
const DEFAULT_LIMIT_S = 20 * 60;
/** Pending loads resolve between frames: the run yields to them this often. */
const YIELD_EVERY = 10;
const num = (v: unknown): number => Number(v) || 0;

/** The quality of the gear a run wears (blue). */
const GEAR_QUALITY = 3;
/** Gear comes in three tiers. */
const TOP_GEAR_TIER = 3;
/** A hard chapter is as hard as the normal chapter this many on, and met by that chapter's player. */
const HARD_CHAPTERS_AHEAD = 2;

/** Arms grades go up to 20, strengthen levels to 10. */
const TOP_ARM_GRADE = 20;
const TOP_STRENGTHEN = 10;

/**
 * The player the balance expects at a chapter: a new player's kit for the tutorial; then about four
 * levels a chapter (level 3 from the tutorial's reward, 4–5 after chapter 1), gear one tier up every two chapters and the arm two
 * grades a chapter (the chapter's gold buys about that). A hard chapter fields the monsters of two
 * chapters later, and is met by the player of that chapter.
 */
export function balanceProfile(chapter: number, mode = 1): SimProfile {
  if (chapter <= 0) return { level: 1, gearTier: 0, armGrade: 0, source: 'balance' };
  const c = mode === 2 ? chapter + HARD_CHAPTERS_AHEAD : chapter;
  return {
    level: Math.min(60, 4 * c - 1),
    gearTier: Math.min(TOP_GEAR_TIER, Math.ceil(c / 2)),
    armGrade: Math.min(TOP_ARM_GRADE, 2 * c),
    // Past the top tier, a set grows by quality: purple once the normal chapters are behind.
    ...(Math.ceil(c / 2) > TOP_GEAR_TIER ? { gearQuality: GEAR_QUALITY + 1 } : {}),
    source: 'balance',
  };
}

/**
 * A new player just out of the tutorial: its reward's experience makes level 3, and its compose step
 * put the tier-2 weapon in hand; nothing else is worn and no arm is graded yet.
 */
export function newPlayerProfile(): SimProfile {
  return { level: 3, gearTier: 0, weaponTier: 2, armGrade: 0, source: 'balance' };
}

/** Stars a constellation holds. */
const CONSTELLATION_STARS = 6;

/** The star levels summed over `n` stars lit in order, each constellation's from 1 to 6. */
export function constellationStarLevels(n: number): number {
  const full = Math.floor(n / CONSTELLATION_STARS);
  const rest = n % CONSTELLATION_STARS;
  const perFull = (CONSTELLATION_STARS * (CONSTELLATION_STARS + 1)) / 2;
  return full * perFull + (rest * (rest + 1)) / 2;
}

/**
 * The fighting attributes of a profile, from the level curve, the gear formulas (blue quality) and the
 * arm's grade, with the strengthen levels (half the grade) and the stars that grade needs; constellation
 * stars are lit as fast as arm grades are bought.
 */
export function profileAttributes(p: SimProfile): Record<string, number> {
  const L = p.level;
  const t = p.gearTier;
  const g = p.armGrade;
  const quality = p.gearQuality ?? GEAR_QUALITY;
  const weapon = t === 0 ? 30 * (p.weaponTier ?? 1) : 30 * t + 15 * t * (quality - 1);
  const drone = t === 0 ? 0 : 10 * t + 5 * t * (quality - 1);
  const otherSlots = t === 0 ? 0 : 6 * (150 * t + 75 * t * (quality - 1));
  const strengthen = Math.min(TOP_STRENGTHEN, Math.ceil(g / 2));
  const stars = g > 0 ? Math.floor((g - 1) / 5) : 0;
  const starLevels = constellationStarLevels(g);
  return {
    Attack: 40 + 10 * (L - 1) + weapon + drone + 8 * g + 15 * strengthen + 40 * stars + 15 * starLevels,
    MaxHealth: 400 + 80 * (L - 1) + otherSlots + 100 * starLevels,
    Defence: 2 * (L - 1),
    CritProb: 0.05,
    CritHurt: 1.5,
    MoveSpeed: 400,
    AttackSpeed: 0,
  };
}

/** The run's fighter: what the game asks of the player data, and the followers the mission brings with it. */
type SimFighter = FighterData & { SecondaryArms: FighterData['MainArms']; Elves: ReadonlyMap<number, unknown> };

/** The profile's level, attributes and arms, as the game's player data gives them to a fight. */
function simPlayerData(profile: SimProfile, db: DataBaseManager): SimFighter {
  const attributes = profileAttributes(profile);
  const fashion = db.GetSheet('Fashion', 'Fashion')?.[0];
  // The gun in hand is the weapon piece worn, the drone beside the player the drone piece; a new player
  // wears the starting weapon piece alone. Their attack is in the profile's attributes.
  const armsRows = db.GetSheet('Arms', 'Arms') ?? [];
  type Piece = SimFighter['MainArms'];
  const piece = (slot: number, tier: number, quality: number): Piece => {
    const row = armsRows.find((r) => num(r.Type) === slot && num(r.Grade) === tier && num(r.Quality) === quality);
    return row ? { Id: num(row.Id), Data: row, Skill: db.GetSkill(row.BulletId) as NonNullable<Piece>['Skill'] } : null;
  };
  const kit = profile.gearTier === 0;
  const quality = profile.gearQuality ?? GEAR_QUALITY;
  const arms = kit ? piece(GearSlot.Weapon, profile.weaponTier ?? 1, 1) : piece(GearSlot.Weapon, profile.gearTier, quality);
  const drone = kit ? null : piece(GearSlot.Drone, profile.gearTier, quality);
  return {
    ReCalculate: () => {},
    Level: { Level: profile.level },
    AllAttribute: (name: string) => attributes[name] ?? 0,
    SelectedFashion: { Data: { RoleId: num(fashion?.RoleId) } },
    MainArms: arms,
    SecondaryArms: drone,
    Elves: new Map(),
    Wing: null,
    // The morph's skills, from the Global the game's player data reads them from.
    MorphSkills: String(db.GetGlobalValue('MorphSkills') ?? '')
      .split(',')
      .map((id) => db.GetSkill(Number(id)))
      .filter((row): row is ConfigRow => row !== null) as unknown as FighterData['MorphSkills'],
    Equipments: new Map<number, RoleArms>(),
    ...STANDING_FIGHTER,
  };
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
  // The run's own game: the mission's messages go to the run's recorder instead of screens, drops are
  // counted by the mission without reaching a backpack, every draw comes from the fight's seed, and the
  // player fielded is the profile's, made once the content is in.
  const pending: number[] = [];
  let fighter: FighterData | null = null;
  const game = createGame({
    host,
    engine: sim.engine,
    bus: new RecordingBus(pending),
    items: new GrantNothing(),
    random: BattleRandom.rules.source,
    player: () => {
      if (!fighter) throw new Error('the run fields its player only once its content is in');
      return fighter;
    },
  });
  /**
   * Lets every load in flight arrive before the next frame: how long a load takes depends on what the
   * process did before (a first run compiles and caches more), and the frame a file arrives on must not.
   */
  const settleLoads = async (): Promise<void> => {
    await yieldToLoads();
    for (let i = 0; i < 1000; i++) {
      await ClassRegistry.settled();
      if (sim.engine.loader.pendingCount === 0) break;
      await yieldToLoads();
    }
  };
  try {
    // The missions' and the player data's services come after the first screen in the game; a run
    // needs them (and its item service in place) before anything else.
    await loadLateServices();
    await startOnServedContent(host, sim.engine, options.content);
    const db = DataBaseManager.Instance;
    const row = db.GetCheckPoint(options.checkpoint);
    if (!row) throw new Error(`no checkpoint ${options.checkpoint}`);
    const chapter = num(row.ChapterId);
    const profile = runProfile(options, chapter, num(row.Mode));
    fighter = simPlayerData(profile, db);
    const info = game.record;
    info.openId = 'sim';
    // After the tutorial a run keeps its resume record; the tutorial itself runs as a first start.
    if (chapter > 0) info.guideData = { version: 1, state: GuideProgressState.Complete };
    // The battle's classes come as a chunk of their own; a run needs them before the first role.
    await ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES);
    // The skeleton runtime comes by a dynamic import: fetched up front, the frames before the mission is
    // ready wait on in-memory files only.
    await SkeletonTemplate.runtime();
    // The missions' code comes as a chunk too: fetched up front, the start does not hang on how long the
    // import takes, so the same seed plays the same frames.
    await ClassRegistry.resolve(MISSION_KIND_NAMES);
    try {
      return await fight(sim, options, { chapter, mode: num(row.Mode), profile, pending, settleLoads });
    } finally {
      // A run called off may still wait on files: they arrive in its own world, not in the next run's.
      await settleLoads();
      MissionManager.Instance.ExitMission();
    }
  } finally {
    // The run's game ends with it: its sound players, record, mission and managers are not the next run's.
    game.end();
    sim.destroy();
  }
}

/** The player a run fields: the one given on the command line, else the one the balance expects there. */
function runProfile(options: SimOptions, chapter: number, mode: number): SimProfile {
  const given = options.level !== undefined || options.gearTier !== undefined || options.armGrade !== undefined;
  const base = balanceProfile(chapter, mode);
  if (!given) return base;
  return {
    level: options.level ?? base.level,
    gearTier: options.gearTier ?? base.gearTier,
    armGrade: options.armGrade ?? base.armGrade,
    ...(options.weaponTier !== undefined ? { weaponTier: options.weaponTier } : {}),
    ...(options.gearQuality !== undefined ? { gearQuality: options.gearQuality } : {}),
    source: 'given',
  };
}

interface RunSetting {
  chapter: number;
  mode: number;
  profile: SimProfile;
  /** The messages the run's recorder has kept, not answered yet. */
  pending: number[];
  settleLoads(): Promise<void>;
}

/** Starts the checkpoint as the mission screen does and fights it to its end, a death or the limit. */
async function fight(sim: ReturnType<typeof createNodeSim>, options: SimOptions, run: RunSetting): Promise<SimResult> {
  const missions = MissionManager.Instance;
  const { pending, settleLoads } = run;
  let lost = false;
  const choose = (): void => {
    const m = missions.Mission as CheckpointMission | null;
    const stage = m?.MissionStage;
    if (!m || !stage || stage.OpenedSkillChest) return;
    const offers = MissionBuffManager.Instance.GetShowChooseBuffs();
    m.putShowSkillIds(offers);
    const pick = ChooseSkillPanel.AutoPick(offers);
    if (pick) MissionBuffManager.Instance.SelectBuffs([pick]);
    missions.StartMissionStage();
  };
  const deliver = (): void => {
    for (const id of pending.splice(0)) {
      if (id === MessageEventId.Mission.OnPlayerReady) {
        if (!(missions.Mission as CheckpointMission | null)?.MissionStage?.DropSkillChest) missions.StartMissionStage();
        else choose();
      } else if (id === MessageEventId.Mission.OnOpenSkillChest) choose();
      else if (id === MessageEventId.Mission.OnPlayerDie) lost = true;
    }
  };

  const limitMs = (options.limitSeconds ?? DEFAULT_LIMIT_S) * 1000;
  missions.ChooseMission(MissionType.CheckPoint, options.checkpoint);
  missions.StartMission();
  for (let i = 0; i < 600 && !missions.IsMissionReady; i++) {
    sim.step(FRAME_MS);
    await settleLoads();
  }
  const mission = missions.Mission as CheckpointMission;
  if (!missions.IsMissionReady) throw new Error('the mission never became ready');
  // How many frames the loads took depends on what this process loaded before (a first run compiles
  // and caches more): the fight's draws start from the seed here, so a run is the same wherever it
  // comes in a batch.
  BattleRandom.seed(options.seed);
  missions.SetAutoFightEnable(options.auto);
  let frame = 0;
  let lowest = 1;
  while (!mission.Finished && !lost && BattleTimer.Current - mission.StartTime < limitMs) {
    sim.step(FRAME_MS);
    // The mission screen's morph button steps the gauges (and morphs under auto-fight) every frame.
    const player = EntityManager.GetPlayer();
    if (player && !BattleTimer.Paused && !missions.Finished) updateEnergyGauges(player);
    const max = player?.FinalAttribute.MaxHealth ?? 0;
    if (player && max > 0) lowest = Math.min(lowest, Math.max(0, player.Health) / max);
    deliver();
    options.onFrame?.();
    await ClassRegistry.settled();
    if (++frame % YIELD_EVERY === 0 || sim.engine.loader.pendingCount > 0) await settleLoads();
  }
  const timeMs = BattleTimer.Current - mission.StartTime;
  if (!mission.Finished) missions.FinishMission();
  const groups = DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? [];
  return {
    checkpoint: options.checkpoint,
    chapter: run.chapter,
    mode: run.mode,
    profile: run.profile,
    outcome: mission.Success ? 'success' : lost ? 'fail' : 'timeout',
    roundsPassed: mission.getCurrentPassRound(),
    rounds: Math.max(0, ...groups.filter((g) => num(g.CheckpointId) === options.checkpoint).map((g) => num(g.Round))),
    kills: mission.KillCounter,
    deaths: mission.deadCounter,
    skills: MissionBuffManager.Instance.SelectedBuffs.map((b: ConfigRow) => num(b.Id)),
    drops: [...mission.Drops.values()].map((d) => [d.Id, d.Num]),
    timeMs: Math.round(timeMs),
    lowestHealth: lost ? 0 : Math.round(lowest * 100) / 100,
  };
}

/** The summary lines of a run. */
export function formatResult(r: SimResult): string {
  const minutes = Math.floor(r.timeMs / 60000);
  const seconds = ((r.timeMs % 60000) / 1000).toFixed(1).padStart(4, '0');
  return [
    `checkpoint ${r.checkpoint} (chapter ${r.chapter}, mode ${r.mode})`,
    `player: level ${r.profile.level}, gear tier ${r.profile.gearTier}, arm grade ${r.profile.armGrade} (${r.profile.source === 'balance' ? 'the balance profile of this chapter' : 'as given'})`,
    `outcome: ${r.outcome}`,
    `rounds: ${r.roundsPassed}/${r.rounds}`,
    `kills: ${r.kills}, deaths: ${r.deaths}`,
    `skills: ${r.skills.join(', ') || 'none'}`,
    `drops: ${r.drops.map(([id, n]) => `${id}×${n}`).join(', ') || 'none'}`,
    `time: ${minutes}:${seconds}`,
    `lowest health: ${Math.round(r.lowestHealth * 100)}%`,
  ].join('\n');
}
