/*
 * Plays checkpoint missions in a test world, from the first spawn line to the rewards, and covers
 * drops, revival and the resume record. The helpers move the mission on: `started` waits until it
 * is ready, `passSpawnLine` brings out a wave, `killAll` ends it and `untilStage` waits for the
 * next round. Item grants are caught by a spy, so the tests compare what was granted, for which
 * reason and in what order. The last tests call the record check directly, without a mission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pool } from '../../engine/pool/Pool';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EntityManager } from '../../battle/entity/EntityManager';
import type { Role } from '../../battle/role/Role';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { BaseItem } from '../../progression/item/BaseItem';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { MissionBuffManager } from '../buff/MissionBuffManager';
import { MissionManager } from '../MissionManager';
import { MissionRecorder, type MissionSaveData } from '../MissionRecorder';
import { MissionType } from '../MissionType';
import { CheckpointMission, registerCheckpointMission } from './CheckpointMission';
import { checkResumeRecord } from './resumeRecord';
import { bootCheckpoint, CHECKPOINT, type CheckpointWorld } from './testing';
import { checkpointManager } from './checkpointManager';
import { MissionModulesKey, MissionNianShouKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';

/**
 * Not constant: the restart test closes this world and boots another, and the clean-up closes
 * whichever is current.
 */
let world: CheckpointWorld;
/**
 * One entry per `addItems` call, as reason and [id, count] pairs, so items granted together stay
 * distinct from items granted one call at a time.
 */
let granted: [string, [number, number][]][];

beforeEach(() => {
  // The world comes first, because the managers used below belong to it. The mission type is
  // registered before it is chosen.
  world = bootCheckpoint();
  BattleRandom.seed(5);
  registerCheckpointMission();
  MissionManager.Instance.ChooseMission(MissionType.CheckPoint, CHECKPOINT);
  granted = [];
  vi.spyOn(ItemManager.Instance, 'addItems').mockImplementation((items, reason) => {
    granted.push([reason as string, (items as BaseItem[]).map((i) => [i.Id, i.Num])]);
    return true as never;
  });
});
// The pause flag and the shared pool are static and outlive a world, so they are reset by hand;
// otherwise a paused clock or pooled objects would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MissionManager.Instance.ExitMission();
  OrvWorld.Destroy();
  BattleTimer.Paused = false;
  world.close();
  Pool.shared.clearAll();
});

async function started(): Promise<CheckpointMission> {
  MissionManager.Instance.StartMission();
  // Loading is asynchronous, so the wait is counted in settles. The throw below makes a stuck
  // start fail here and not later on a missing mission.
  for (let i = 0; i < 60 && !MissionManager.Instance.IsMissionReady; i++) await world.settle();
  if (!MissionManager.Instance.IsMissionReady) throw new Error('the mission never became ready');
  return MissionManager.Instance.Mission as CheckpointMission;
}
const player = (): Role => EntityManager.GetPlayer()!;
const enemies = (): Role[] => EntityManager.GetEntities().filter((r) => !r.IsPlayer && r.IsAlive && r.Type !== 'Drone');
/** The player walks past the current stage's spawn line; a wave releases a monster per battle update. */
function passSpawnLine(m: CheckpointMission): void {
  // The step lets the mission see the new position; the eight battle updates after it leave room
  // for up to eight monsters to appear.
  player().pos(m.MissionStage!.SpawnLine + 50, 1400);
  world.step(16);
  for (let i = 0; i < 8; i++) BattleTimer.Update(16);
}
/**
 * The expectation after the loop turns a stage that never comes into a failure that shows the
 * round reached.
 */
async function untilStage(m: CheckpointMission, round: number): Promise<void> {
  for (let i = 0; i < 30 && m.MissionStage?.Round !== round; i++) await world.settle();
  expect(m.MissionStage?.Round).toBe(round);
}
const killAll = (): void => {
  // `enemies` returns a new array, so deaths during the loop cannot disturb it.
  for (const e of enemies()) e.Die();
};
const buffRow = (id: number) => DataBaseManager.Instance.GetBuff(id)!;
const posted = (id: number): number => world.posted.filter(([p]) => p === id).length;

describe('a checkpoint played to its end', () => {
  it('plays its rounds, drops and records gains, and grants the rewards 2000 ms after the last kill', async () => {
    const m = await started();
    expect([m.MissionStageCount, m.MissionStage?.Round]).toEqual([2, 1]);
    m.StartMissionStage();
    passSpawnLine(m);
    expect(enemies()).toHaveLength(2);
    killAll();
    expect(m.KillCounter).toBe(2);
    // Each of the two kills makes a grant of its own, 5 of item 1 each time; drops are not
    // gathered until the end of the wave.
    expect(granted.filter(([r]) => r === CurrencyChangeReason.MissionDrop)).toEqual([
      [CurrencyChangeReason.MissionDrop, [[1, 5]]],
      [CurrencyChangeReason.MissionDrop, [[1, 5]]],
    ]);
    expect(m.passRound).toBe(1);
    await untilStage(m, 2);
    // Round 2 opens with a skill choice: the record waits at it, unopened.
    expect(MissionRecorder.Read()).toMatchObject({ Id: CHECKPOINT, Stage: 2, OpenedSkillChest: false });
    // Applies an offer through the manager directly, so no panel has to be opened or tapped.
    MissionBuffManager.Instance.SelectBuffs([MissionBuffManager.Instance.GetShowChooseBuffs()[0]!]);
    m.StartMissionStage();
    passSpawnLine(m);
    killAll();
    // Success is known at the last kill, while finishing waits for the delay. The two runs below
    // stop at 1900 and 2100 ms, on either side of the 2000 ms mark.
    expect([m.Success, m.Finished]).toEqual([true, false]);
    world.run(1900, 100);
    expect(m.Finished).toBe(false);
    world.run(200, 100);
    expect(m.Finished).toBe(true);
    expect(granted.at(-1)).toEqual([CurrencyChangeReason.EndMission, [[1, 500], [4, 300], [2, 50], [8101, 2]]]);
    expect(m.firstPass).toBe(true);
    // Item 1 adds up over the whole mission: three kills of 5 plus the reward of 500 make 515.
    // Item 2 was granted with the rewards but is not among the gains.
    expect([...m.Drops.values()].map((d) => [d.Id, d.Num])).toEqual([[1, 515], [4, 300], [8101, 2]]);
    expect(checkpointManager.Instance.isPassCheckpointById(CHECKPOINT)).toBe(true);
    expect(MissionRecorder.Read()).toBeNull();
    // Two monsters in the first round and one in the second.
    expect(posted(MessageEventId.Mission.OnMonsterDie)).toBe(3);
  });

  it('a mission given up grants only its Reward and stores the rounds passed', async () => {
    const m = await started();
    m.StartMissionStage();
    passSpawnLine(m);
    killAll();
    // Given up after one of two rounds, so items 2 and 8101, which the full win also grants, are
    // absent.
    MissionManager.Instance.FinishMission();
    expect(granted.at(-1)).toEqual([CurrencyChangeReason.EndMission, [[1, 500], [4, 300]]]);
    expect(checkpointManager.getPassRound(1)).toBe(1);
  });
});

describe('drops and holiday monsters', () => {
  it('grants every drawn item of a call at once; buff items are granted but are no gains', async () => {
    const m = await started();
    // Three entries lead to one grant: the entry with count 0 gives nothing, and 12001 is granted
    // without being entered in `Drops`.
    m.AddDrops(600, 1000, ['12001:1:100', '1:7:100', '4:0:100']);
    expect(granted).toEqual([[CurrencyChangeReason.MissionDrop, [[12001, 1], [1, 7]]]]);
    expect([...m.Drops.values()].map((d) => [d.Id, d.Num])).toEqual([[1, 7]]);
  });

  it.each([
    { name: 'beast alive, module open', beastHealth: 1, open: true, extra: 2 },
    { name: 'beast killed this period: no later entry is tried', beastHealth: 0, open: true, extra: 0 },
    { name: 'module closed: the roll ends', beastHealth: 1, open: false, extra: 0 },
  ])('at the spawn line, the holiday roll with $name adds $extra', async ({ beastHealth, open, extra }) => {
    // Both services are replaced before the mission starts, so the roll at the spawn line meets
    // the fakes.
    bindFake(MissionNianShouKey, { TryRefreshHealth: () => {}, RemainHealth: beastHealth, UpdateHealth: () => {} });
    bindFake(MissionModulesKey, { IsModuleOpen: () => open });
    const m = await started();
    m.StartMissionStage();
    // Has to be set before the player crosses the spawn line, where the roll is made.
    m.MissionStage!.Data!.ActMonsterPro = ['27:1001:100', '0:1001:100'];
    passSpawnLine(m);
    expect(enemies()).toHaveLength(2 + extra);
    // The extra monsters are counted in a group of their own, beside the two of the wave.
    expect(m.FreeMonsterGroup.RemainCount).toBe(extra);
    // Their deaths never complete a wave: with only them left the stage goes on.
    for (const e of enemies().filter((r) => ((r.Data as { ActId?: number }).ActId ?? -1) > -1)) e.Die();
    // The two monsters of the wave are still alive, so the round is not passed.
    expect(m.passRound).toBe(0);
  });
});

describe('death and revive', () => {
  it('with a free relive the player revives 2000 ms later without the death dialog, and the record is saved again', async () => {
    const m = await started();
    m.StartMissionStage();
    player().FreeReliveCount = 1;
    // The spy still calls the real `Clear`: the record goes at death, and the one read at the end
    // was written after it.
    const clear = vi.spyOn(MissionRecorder, 'Clear');
    player().Die();
    expect(m.deadCounter).toBe(1);
    expect(clear).toHaveBeenCalled();
    world.run(2100, 100);
    expect(player().IsAlive).toBe(true);
    expect(posted(MessageEventId.Mission.OnPlayerDie)).toBe(0);
    expect(MissionRecorder.Read()).toMatchObject({ Stage: 1, OpenedSkillChest: true });
  });

  it.each([
    { diamonds: true, revives: true },
    { diamonds: false, revives: false },
  ])('under auto-fight with diamonds $diamonds the player revives: $revives', async ({ diamonds, revives }) => {
    const m = await started();
    m.StartMissionStage();
    m.EnabledAutoFight = true;
    // Stands in for the purchase; its result alone decides between revival and the death dialog.
    const buy = vi.spyOn(ItemManager.Instance, 'buyItem').mockReturnValue(diamonds);
    player().Die();
    // Checked before time moves on: the purchase is tried at the moment of death, not after the
    // delay.
    expect(buy).toHaveBeenCalledWith(expect.any(Number), CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.AutoRelive);
    world.run(2100, 100);
    expect(player().IsAlive).toBe(revives);
    // Exactly one of the two messages is posted, once.
    expect([posted(MessageEventId.Mission.OnPlayerRevive), posted(MessageEventId.Mission.OnPlayerDie)]).toEqual(revives ? [1, 0] : [0, 1]);
  });
});

describe('the resume record', () => {
  it('a resume after a restart restores the stage, the buffs and the health', async () => {
    const m = await started();
    m.StartMissionStage();
    passSpawnLine(m);
    killAll();
    await untilStage(m, 2);
    MissionBuffManager.Instance.SelectBuffs([buffRow(102)]);
    m.StartMissionStage();
    player().UpdateHealth(300);
    m.SaveRecord(2, true);
    const saved = MissionRecorder.Read()!;
    // The record holds buff ids, not rows, so a resume looks the rows up again in the
    // configuration.
    expect(saved).toMatchObject({ Stage: 2, Buffs: [102], Health: 300, OpenedSkillChest: true });
    // The page closes and opens again: a new process with only the device's storage kept.
    world.close();
    Pool.shared.clearAll();
    world = bootCheckpoint();
    // The record is carried over in a variable and written back before the mission starts, since
    // the start is what reads it.
    MissionRecorder.Save(saved);
    registerCheckpointMission();
    MissionManager.Instance.ChooseMission(MissionType.CheckPoint, CHECKPOINT);
    const again = await started();
    expect(again.MissionStage?.Round).toBe(2);
    // Stage 1 may be absent after a resume; if it is there, it must count as finished.
    expect(again.MissionStages.get(1)?.Finished ?? true).toBe(true);
    expect(MissionBuffManager.Instance.SelectedBuffs.map((r) => r.Id)).toEqual([102]);
    // One step before reading the attributes, so that the restored buff is part of them.
    world.step(16);
    expect(player().FinalAttribute.MaxHealth).toBe(1500);
    // The buff raises the maximum above the 1000 of a fresh start, but applying it again must not
    // heal: health stays at the saved 300.
    expect(player().Health).toBe(300);
    expect(again.MissionStage?.OpenedSkillChest).toBe(true);
  });

  it('a record that fails its checks is dropped with a log line and the mission starts fresh', async () => {
    // Only the buff id is wrong, yet nothing of the record is used: stage, buffs and health all
    // start afresh.
    MissionRecorder.Save({ Id: CHECKPOINT, Stage: 2, Buffs: [900], Health: 300, CostTransitionCount: 0, OpenedSkillChest: true });
    const log = vi.spyOn(GameDebug, 'LogError');
    const m = await started();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('buff 900'));
    expect(m.MissionStage?.Round).toBe(1);
    expect(MissionBuffManager.Instance.SelectedBuffs).toEqual([]);
    expect(player().Health).toBe(1000);
    expect(MissionRecorder.Read()).toBeNull();
  });

  it.each([
    { opened: true, robot: false },
    { opened: false, robot: true },
  ])('resuming at a later stage whose choice was made $opened shows the robot again: $robot', async ({ opened, robot }) => {
    MissionRecorder.Save({ Id: CHECKPOINT, Stage: 2, Buffs: [], Health: 500, CostTransitionCount: 0, OpenedSkillChest: opened });
    const m = await started();
    expect(m.MissionStage?.Round).toBe(2);
    // An unopened choice brings the robot back so it can still be made; an opened one must not be
    // offered twice.
    expect(m.skillChest !== null).toBe(robot);
    expect(m.MissionStage?.OpenedSkillChest).toBe(opened);
  });

  it('before the tutorial is complete no record is written and no paid morph is allowed', async () => {
    // Set before the start, so the whole mission runs with the tutorial incomplete.
    world.guide.isNewbieGuideComplete = false;
    const m = await started();
    m.StartMissionStage();
    m.SaveRecord(1, true);
    expect([MissionRecorder.Read(), m.CostTransitionMaxCount]).toEqual([null, 0]);
  });

  const ctx = { checkpointId: CHECKPOINT, buffIds: new Set([101, 102]), maxTransitions: 3 };
  // Passes every check, so each case below changes one field and its result can be put down to
  // that field.
  const good: MissionSaveData = { Id: CHECKPOINT, Stage: 2, Buffs: [101], Health: 300, CostTransitionCount: 1, OpenedSkillChest: true };

  // These values are refused, not repaired, and the message names the field with the value found.
  // Ids are not converted: the text '101' fails although the number 101 is allowed.
  it.each<[string, Record<string, unknown>, string]>([
    ['another checkpoint', { Id: 1201 }, 'checkpoint 1201'],
    ['a buff outside its groups', { Buffs: [101, 900] }, 'buff 900'],
    ['a buff id that is no number', { Buffs: ['101'] }, 'buff 101'],
    ['buffs that are no list', { Buffs: 'x' }, 'buffs'],
    ['a dead health', { Health: 0 }, 'health 0'],
    ['a negative health', { Health: -5 }, 'health -5'],
    ['a health that is no number', { Health: 'full' }, 'health full'],
    ['an endless health', { Health: Infinity }, 'health Infinity'],
    ['a stage that is no whole number', { Stage: 1.5 }, 'stage 1.5'],
  ])('refuses %s', (_, change, error) => {
    const result = checkResumeRecord({ ...good, ...change }, ctx);
    // A result without an error turns the expression into false, which fails the match, so a
    // wrongly accepted record is caught.
    expect('error' in result && result.error).toContain(error);
  });

  // The key is present but undefined. The accepted record must leave it out altogether, which
  // differs from the health of 0 refused above.
  it('takes a record without health as one that restores nothing on spawn', () => {
    const result = checkResumeRecord({ ...good, Health: undefined }, ctx);
    expect('record' in result && result.record).not.toHaveProperty('Health');
  });

  // These values are brought into range and the record is kept: 99 paid morphs become the allowed
  // 3, -2 becomes 0, and stage 0 becomes 1, whereas the fraction 1.5 is refused above.
  it.each<[string, Record<string, unknown>, Partial<MissionSaveData>]>([
    ['a sound record as it is', {}, good],
    ['paid morphs beyond the allowed kept to it', { CostTransitionCount: 99 }, { CostTransitionCount: 3 }],
    ['negative paid morphs as none', { CostTransitionCount: -2 }, { CostTransitionCount: 0 }],
    ['a stage below 1 as stage 1', { Stage: 0 }, { Stage: 1 }],
    ['an opened flag that is no boolean as unopened', { OpenedSkillChest: 'yes' }, { OpenedSkillChest: false }],
  ])('takes %s', (_, change, expected) => {
    const result = checkResumeRecord({ ...good, ...change }, ctx);
    // Compares only the fields listed in the case, so a changed field is checked without repeating
    // the rest.
    expect('record' in result && result.record).toMatchObject({ ...expected });
  });
});
