/*
 * Checks the contents of the reports, the deferred loading behind the report manager and the
 * once-only rule of the tutorial step log. The three groups end in the same cloud log, whose
 * endpoint is left empty so that records stay in the queue, where the tests read them back by
 * topic. Report sources and missions come from factories with fixed values, and a test overrides
 * just the part it is about. The log, the manager and the step logger are installed statically, so
 * they are uninstalled after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { FakeCloudLogHost, fieldsBeforeLogin } from '../testing/FakeCloudLogHost';
import { ActivityReportId } from './ActivityReportId';
import { AliCloudLog } from './AliCloudLog';
import { LogEventId } from './LogEventId';
import { NewbieStepLogger } from './NewbieStepLogger';
import { ReportBuilder } from './ReportBuilder';
import { ReportManager } from './ReportManager';
import type { ReportSources, ReportedMission } from './ReportSources';

/** A player two checkpoints into mode 1 and nowhere in mode 2. */
function sources(over: Partial<ReportSources> = {}): ReportSources {
  return {
    // In seconds, whereas serverNow below is in milliseconds; the builder multiplies this one by
    // 1000 for its date.
    createdAt: () => 1_612_505_000,
    loginDays: () => 3,
    level: () => 7,
    totalHp: () => 1200,
    totalAttack: () => 90,
    fightPower: () => 4321,
    // Type 2 returns an empty list, which is what makes the UAV keys come out as -1; type 3 has
    // one entry, so the second and third spirit are -1 too.
    selectedArms: (type) =>
      type === 1
        ? [{ id: 1001, upgrade: 4, level: 2 }]
        : type === 3
          ? [{ id: 3001, upgrade: 1, level: 1 }]
          : [],
    activeArms: (type) =>
      type === 1
        ? [
            { id: 1001, upgrade: 4, level: 2 },
            { id: 1002, upgrade: 0, level: 1 },
          ]
        : [],
    wornGear: (slot) => (slot === 104 ? 50401 : -1),
    chestOpenings: (id) => (id === 2 ? 6 : 1),
    activeFashions: () => [{ id: 1, level: 2 }],
    constellations: () => [
      { name: '白羊', level: 3, wingLevel: 1 },
      { name: '金牛', level: 0, wingLevel: 0 },
    ],
    upStarItems: () => [{ id: 401, count: 9 }],
    diamond: () => 40,
    gold: () => 300,
    energy: () => 25,
    version: () => 'v1',
    // Mode 1 has passed 1002, so its next checkpoint is 1003; the 0 for mode 2 takes the path for
    // a player who passed nothing.
    passedCheckpoint: (mode) => (mode === 1 ? 1002 : 0),
    passRound: (mode) => (mode === 1 ? 3 : 0),
    // Encodes both arguments in the result so a test can see what was asked: mode 2 and chapter 1
    // give 2 * 1000 + 100 + 1 = 2101.
    firstCheckpoint: (mode, chapter) => mode * 1000 + chapter * 100 + 1,
    nextCheckpoint: (id) => id + 1,
    totalRounds: () => 5,
    serverNow: () => 1_612_506_000_000,
    ...over,
  };
}

/**
 * The start time lies 10,000 ms before serverNow of the sources, which gives the use_time expected
 * below. Rounds of different length and a nested trap map exercise the separators.
 */
function mission(over: Partial<ReportedMission> = {}): ReportedMission {
  return {
    missionLabel: 'o-1@1612505990000',
    Data: { ChapterId: 1, CheckpointId: 1003 },
    MissionStage: { Round: 2 },
    StartTimeMillSconds: 1_612_505_990_000,
    deadCounter: 1,
    Success: true,
    firstPass: true,
    getAllSkillByVideoCounter: 1,
    getAllSkillByDaimondCounter: 0,
    autoFighCounterByVideo: 2,
    autoFighCounterByDiamond: 0,
    roundShowSkillIds: [
      [1, 2, 3],
      [4, 5],
    ],
    roundChooseSkillIds: [[2], [5]],
    trap_touch: new Map([[1, new Map([[7, 2]])]]),
    ...over,
  };
}

let host: FakeCloudLogHost;
beforeEach(() => {
  host = new FakeCloudLogHost();
  // With no endpoint a send would put its records back, so nothing leaves the queue before it is
  // read.
  host.endpoint = '';
  AliCloudLog.install(host, fieldsBeforeLogin());
  // The variable is declared further down; this works because the hook runs only after the whole
  // module has been evaluated.
  current = sources();
});
let current: ReportSources;
/**
 * Makes a new builder at each call, so a test can replace the sources first and then report.
 */
const reports = () => new ReportBuilder(current);
afterEach(() => {
  AliCloudLog.uninstall();
  ReportManager.uninstall();
  NewbieStepLogger.uninstall();
});

/**
 * The newest record of a topic. If none was logged the result is undefined despite the assertion,
 * and the expectation that follows fails.
 */
const last = (topic: number) => AliCloudLog.Instance.recordsOf(topic).at(-1)!;

describe('report snapshots', () => {
  it('the login report carries the full snapshot in its order', () => {
    reports().reportOnLogin();
    const data = last(LogEventId.login_event);
    // Key order is part of what is checked. It survives the trip through JSON because none of
    // these keys is an integer, which JavaScript would move to the front.
    expect(Object.keys(data).slice(0, 10)).toEqual([
      'create_role_time',
      'register_day',
      'active_day',
      'actor_state',
      'actor_hp',
      'actor_attack',
      'actor_fight',
      'weapon_id',
      'weapon_upgrade',
      'weapon_level',
    ]);
    expect(data).toMatchObject({
      weapon_id: 1001,
      UAV_id: -1,
      spirit_id_1: 3001,
      spirit_id_2: -1,
      equip_state: '101@-1;102@-1;103@-1;104@50401;105@-1;106@-1;107@-1;108@-1',
      chests_state: '白银宝箱@6;黄金宝箱@1',
      chapter_1: 1003,
      stage_1: 3,
      weapon_state: '1001@4@2;1002@0@1',
      UAV_state: '',
      fashion_state: '1@2',
      gift_state: '白羊@3;金牛@0',
      wing_state: '白羊@1;金牛@0',
      stars: '401@9',
      energy: 25,
      version_number: 'v1',
    });
  });

  it('a player who passed nothing in mode 2 is at the first checkpoint of chapter 1, at the passed round', () => {
    // The round for mode 2 is set to 4 although nothing is passed, to show that passRound is kept
    // as it is in that case.
    current = sources({ passRound: (mode) => (mode === 2 ? 4 : 0) });
    reports().reportCommonEvent('体力挂机');
    expect(last(LogEventId.common_event)).toMatchObject({ chapter_2: 2101, stage_2: 4, type: '体力挂机' });
  });

  it('after the last checkpoint of a mode the round is its total', () => {
    // Returning the same id signals that no checkpoint follows, so stage_1 becomes the total of 5
    // instead of the passed round 3.
    current = sources({ nextCheckpoint: (id) => id });
    reports().reportHookCheckEvent(1, 1002);
    expect(last(LogEventId.hook_check_event)).toMatchObject({ chapter_1: 1002, stage_1: 5, type: '1@1002' });
  });

  it.each([
    ['failed', { Success: false }, 0],
    ['passed first', { Success: true, firstPass: true }, 1],
    ['passed again', { Success: true, firstPass: false }, 2],
  ])('a mission that ended %s', (_case, over, passOrNo) => {
    // One mission with three outcomes: only Success and firstPass differ, so pass_or_no is the one
    // value that changes between the cases.
    reports().reportOnMissionEnd(mission(over));
    const data = last(LogEventId.chapter_complete);
    expect(data).toMatchObject({
      chapter: 1003,
      only_label: 'o-1@1612505990000',
      stage: 2,
      skills_all_state: '1;2;3@4;5',
      skills_state: '2@5',
      trap_touch: '1:7:2',
      use_time: 10_000,
      death_times: 1,
      pass_or_no: passOrNo,
      weapon_id: 1001,
    });
    // The mission keys stay in front although the player snapshot is merged afterwards, since
    // assigning to an existing key does not move it.
    expect(Object.keys(data).slice(0, 3)).toEqual(['chapter', 'only_label', 'create_role_time']);
  });

  it('a death starts with its time and count; no stage counts as round 1', () => {
    // A null stage must not break the report: the builder falls back to round 1.
    reports().reportOnPlayerDead(mission({ MissionStage: null }));
    const data = last(LogEventId.chapter_player_dead);
    expect(Object.keys(data).slice(0, 3)).toEqual(['use_time', 'death_times', 'chapter']);
    expect(data.stage).toBe(1);
  });

  it.each([
    [7, ActivityReportId.FirstCharge],
    [8, ActivityReportId.AddUpCharge],
    [5, ActivityReportId.MonthCard],
    [4, ActivityReportId.WeekCard],
    [2, ActivityReportId.DailyGift],
    [3, ActivityReportId.WeekGift],
    [6, ActivityReportId.PassCheck],
  ])('a paid row of act type %i completes activity %i', (actType, activity) => {
    reports().reportAfterChargeSuccess({ id: 31, actType });
    expect(last(LogEventId.activity_complete_event)).toMatchObject({
      activity_type: activity,
      activity_type_id: 31,
    });
  });

  it('a shop row or no row reports nothing', () => {
    // Act type 1 has no entry in the builder's activity table, so the row is passed over without
    // an error.
    reports().reportAfterChargeSuccess({ id: 1, actType: 1 });
    reports().reportAfterChargeSuccess(null);
    expect(AliCloudLog.Instance.recordsOf(LogEventId.activity_complete_event)).toEqual([]);
  });
});

describe('the report manager', () => {
  it('loads the snapshots with the first report; reports asked for meanwhile go out in order', async () => {
    let give!: (s: ReportSources) => void;
    // The loader's promise stays open until give is called, which holds the manager in its loading
    // state for as long as the test needs.
    ReportManager.install(() => new Promise((r) => (give = r)));
    ReportManager.Instance.reportOnLogin();
    ReportManager.Instance.reportCommonEvent('免费挂机');
    // A timer turn lets all pending promise callbacks run first, so an empty queue afterwards
    // shows the reports are really waiting for the sources.
    await new Promise((r) => setTimeout(r, 0));
    expect(AliCloudLog.Instance.queue).toEqual([]);
    // The loader must have been called by now, because give is assigned only when its promise is
    // created.
    give(sources());
    await ReportManager.Instance.settled();
    // One more turn after settled() lets callbacks still in line finish before the order is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(AliCloudLog.Instance.queue.map((r) => r.topic)).toEqual(['login_event', 'common_event']);
    ReportManager.Instance.reportHookTimeEvent(1500);
    // Checked without waiting: once loading is done, a report reaches the queue within the call
    // itself.
    expect(AliCloudLog.Instance.queue.map((r) => r.topic).at(-1)).toBe('hook_time_event');
  });

  it('drops reports while nothing is bound', () => {
    // No loader was installed here, so the report has nowhere to go; it must neither throw nor be
    // logged.
    ReportManager.Instance.reportOnLogin();
    expect(AliCloudLog.Instance.queue).toEqual([]);
  });
});

describe('the tutorial step log', () => {
  let openId = 'acc-1';
  let complete = false;
  // Stands in for the device's storage. It is shared by the tests of this group and therefore
  // emptied before each one.
  const marks = new Map<string, string>();
  beforeEach(() => {
    marks.clear();
    openId = 'acc-1';
    complete = false;
    NewbieStepLogger.install({
      storage: { getItem: (k) => marks.get(k) ?? null, setItem: (k, v) => void marks.set(k, v) },
      // Both getters read the outer variables at call time, so a test can finish the tutorial or
      // switch the account without a new install.
      isNewbieGuideComplete: () => complete,
      openId: () => openId,
    });
  });
  const steps = () => AliCloudLog.Instance.recordsOf(LogEventId.guide_process_event).map((d) => d.step);

  it('logs a step once per account and device', () => {
    NewbieStepLogger.logNewbieGuideStepByGuideStep(GuideStepId.FightKillFirstMonster, '击败第1个怪');
    NewbieStepLogger.logNewbieGuideStepByGuideStep(GuideStepId.FightKillFirstMonster, '击败第1个怪');
    // The mark's key starts with the open id, so another account on the same device logs the same
    // step again while the repeated call above is dropped.
    openId = 'acc-2';
    NewbieStepLogger.logNewbieGuideStepByGuideStep(GuideStepId.FightKillFirstMonster, '击败第1个怪');
    expect(steps()).toEqual(['07.击败第1个怪', '07.击败第1个怪']);
    expect([...marks.keys()]).toEqual(['acc-1/07.击败第1个怪', 'acc-2/07.击败第1个怪']);
  });

  it('logs nothing once the tutorial is complete', () => {
    // The completion check comes before any mark is read or written, so a step asked for now is
    // not remembered either.
    complete = true;
    NewbieStepLogger.logNewbieGuideStep('x');
    expect(steps()).toEqual([]);
  });

  it.each([
    [1, '09.打完第1波怪'],
    [2, '11.打完第2波怪'],
    [3, '13.打完第3波怪'],
    [4, '15.打完第4波怪'],
    [5, undefined],
  ])('the end of wave %i', (round, name) => {
    // Round 5 has no entry in the wave table and logs nothing. For the others the label adds the
    // step's number to the text, as in "09." for wave 1.
    NewbieStepLogger.logNewbieGuideStepOfKillMonsterGroup(round);
    expect(steps()).toEqual(name ? [name] : []);
  });
});
