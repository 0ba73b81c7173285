/*
 * Runs the hook rules against a booted world: waves are built straight from a scene row, while
 * idle play and assessments go through a started mission. Tests seed the stored record or the
 * sheets, kill monsters and step the world, then read the drops, the mission and HookManager. Each
 * test boots its own world into one shared variable, which is closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { MissionManager } from '../MissionManager';
import { MissionType } from '../MissionType';
import { HookManager } from './HookManager';
import { HookWave, readBosses } from './HookWave';
import { bootHook, field, hookRow, kill, startHookMission, type HookWorld } from './testing';

const BOSS = { Id: 4101, Type: 2, Name: '熔炉巨像' };
let world: HookWorld;
afterEach(() => {
  vi.restoreAllMocks();
  world.close();
});

const monsters = (wave: HookWave): number[] => wave.Monsters.map((m) => Number(m.Data.Id));

describe('the waves of a hook scene', () => {
  // The boss text is looked up by wave number, so '2:4101:5' leaves wave 1 with three ordinary
  // monsters and takes one of the three places in wave 2. An unknown boss takes no place, so that
  // wave still holds three.
  it.each<[string, string[], number, number[]]>([
    ['a wave without a boss holds MonNum monsters', ['2:4101:5'], 1, [1001, 1001, 1001]],
    ['the boss of its wave comes first, with MonNum − 1 others', ['2:4101:5'], 2, [4101, 1001, 1001]],
    ['a boss naming no monster is left out', ['1:9999:5'], 1, [1001, 1001, 1001]],
  ])('%s', (_, bosses, number, expected) => {
    world = bootHook({}, [hookRow({ BossId: bosses })], { Monster: { Monster: [['Id', 'Type'], [1001, 1], [BOSS.Id, BOSS.Type]] } });
    const row = HookManager.GetHookScene(1, 1)!.Data;
    const wave = new HookWave(number, row, readBosses(row).get(number));
    expect(monsters(wave)).toEqual(expected);
    expect(wave.RemainCount).toBe(expected.length);
  });

  it('spawns the boss at an index below 20 and the others on 0, 1, 2 …', () => {
    world = bootHook({}, [hookRow({ MonNum: 4 })], { Monster: { Monster: [['Id', 'Type'], [1001, 1], [BOSS.Id, BOSS.Type]] } });
    // The boss is handed over directly, so this case doesn't depend on how the row's text is read.
    // MonNum 4 then means the boss and three others.
    const wave = new HookWave(1, HookManager.GetHookScene(1, 1)!.Data, { Id: 4101, Level: 5 });
    const [boss, ...rest] = wave.Monsters;
    // Only the upper bound of the boss's index is asserted, while the others must have exact
    // indexes.
    expect([boss!.Level, boss!.PositionIndex < 20]).toEqual([5, true]);
    expect(rest.map((m) => [m.PositionIndex, m.Level])).toEqual([[0, 1], [1, 1], [2, 1]]);
  });

  it('a monster id naming no monster stops the filling with a log, and the waves stop for good', async () => {
    world = bootHook({}, [hookRow({ MonsterId: [9999] })]);
    const f = field(world);
    const mission = await startHookMission(world, MissionType.Hook, 101);
    expect(mission.Wave!.Empty).toBe(true);
    expect(f.errors.some((e) => e.includes('monster 9999 names no monster'))).toBe(true);
    // The log count is taken before the world runs on, so an equal count afterwards shows that the
    // failed filling isn't retried and logged again.
    const logged = f.errors.length;
    world.run(1000);
    expect([f.roles.length, mission.WaveNumber, f.errors.length]).toEqual([0, 1, logged]);
  });
});

describe('idle play', () => {
  it('a wave cleared brings the next; kills drop a diamond below the cap, else gold or experience', async () => {
    world = bootHook();
    // 99 is one below the default cap of 100, so exactly one more diamond fits. Spreading
    // RemoteData keeps the current Version, without which the restore would replace the record
    // with a fresh one.
    PlayerInfo.Instance!.hook = { ...HookManager.RemoteData, CurrentHookDiamonds: 99 };
    // HookManager works on its own in-memory copy, so the seeded record has no effect until it is
    // restored.
    HookManager.RestoreState();
    const f = field(world);
    const mission = await startHookMission(world, MissionType.Hook, 101);
    expect([mission.EnabledAutoFight, MissionManager.Instance.AutoFight, f.roles.length]).toEqual([true, true, 3]);
    // Two of the three monsters die, and the wave number must stay at 1 until the last one falls.
    kill(f, 2);
    world.step();
    expect([mission.WaveNumber, f.roles.length]).toEqual([1, 1]);
    kill(f);
    world.step();
    expect([mission.WaveNumber, f.roles.length, mission.KillCounter]).toEqual([2, 3, 3]);
    // The row's diamond pool always gives one: the first kill fills the cap, the others show gold or experience.
    expect(f.drops[0]).toEqual([2, 1]);
    // Either gold or experience is accepted for each later kill, so the test doesn't depend on
    // which one is picked.
    expect(f.drops.slice(1).every(([id, n]) => (id === 1 || id === 4) && n === 1)).toBe(true);
    expect(HookManager.CurrentHookDiamonds).toBe(100);
  });

  it('collecting grants the list, announces it and moves the pending diamonds to the day', async () => {
    world = bootHook();
    PlayerInfo.Instance!.hook = { ...HookManager.RemoteData, CurrentHookDiamonds: 7 };
    HookManager.RestoreState();
    field(world);
    const mission = await startHookMission(world, MissionType.Hook, 101);
    // Balances are read before collecting because the assertion compares differences, not totals.
    const diamonds = CurrencyManager.getDiamond();
    const gold = CurrencyManager.getGameCoin();
    const items = mission.GainQuickHookReward(2 * 3_600_000, true);
    // Two hours at 9 and 4 per minute give 1080 and 480; the 7 pending diamonds are added unscaled
    // by the span.
    expect(items.map((i) => [i.Id, i.Num])).toEqual([[1, 1080], [2, 7], [4, 480], [8101, 23]]);
    expect([CurrencyManager.getDiamond() - diamonds, CurrencyManager.getGameCoin() - gold]).toEqual([7, 1080]);
    expect([HookManager.CurrentHookDiamonds, HookManager.DailyHookDiamonds]).toEqual([0, 7]);
    expect(world.posted).toContainEqual([MessageEventId.Mission.OnGainHookReward, { items, isQuickHook: true }]);
  });
});

describe('the assessment', () => {
  // Three kills are needed and the time limit is exclusive: 59,999 ms passes, 60,000 ms doesn't.
  it.each<[string, number, number, boolean]>([
    ['the kill count within the check time passes', 3, 59_999, true],
    ['the kills at the time limit fail', 3, 60_000, false],
    ['too few kills fail', 2, 1000, false],
  ])('%s', async (_, kills, ms, passed) => {
    world = bootHook();
    const f = field(world);
    const mission = await startHookMission(world, MissionType.HookAssessment, 101);
    expect(mission.EnabledAutoFight).toBe(false);
    kill(f, kills);
    // The battle clock is set by hand relative to the mission's start, and this must happen before
    // finishing, when the result is decided.
    BattleTimer.Current = mission.StartTime + ms;
    MissionManager.Instance.FinishMission();
    // A pass leaves the state at 1, reward waiting; claiming is a separate step that would make it
    // 2.
    expect([mission.Success, HookManager.GetHookScene(1, 1)!.RewardState.State]).toEqual([passed, passed ? 1 : 0]);
    // Kills drop the chapter's pool; a pool that gives nothing drops nothing.
    expect(f.drops).toEqual([]);
  });

  it('the player dying finishes the test, failed without the kills', async () => {
    world = bootHook();
    field(world);
    const mission = await startHookMission(world, MissionType.HookAssessment, 101);
    // FinishMission is never called here, so the death alone has to end the mission.
    mission.OnPlayerDie();
    expect([mission.Finished, mission.Success]).toEqual([true, false]);
  });

  it('an idle mission reaching the kills marks no assessment', async () => {
    world = bootHook();
    const f = field(world);
    await startHookMission(world, MissionType.Hook, 101);
    kill(f);
    MissionManager.Instance.FinishMission();
    // The same scene and kills as a passing assessment leave the state at 0, because only the
    // assessment mission type may mark it.
    expect(HookManager.GetHookScene(1, 1)!.RewardState.State).toBe(0);
  });

  it('kills in a test drop one draw of every chapter pool that gives something', async () => {
    // The second pool yields a count of 0, so two kills give two drops of 10 gold and no 8101
    // entries.
    world = bootHook({}, [hookRow({ ChapterMonsterDrop: ['1:10:100', '8101:0:100'] })]);
    const f = field(world);
    await startHookMission(world, MissionType.HookAssessment, 101);
    kill(f, 2);
    expect(f.drops).toEqual([[1, 10], [1, 10]]);
  });
});
