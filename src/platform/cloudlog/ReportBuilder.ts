/*
 * Collects values from the report sources into flat data objects and hands them to the cloud log
 * under a topic. Each public report passes a build function to one private method, which runs it
 * at once and logs the result, so values are read at the moment of the call. Full reports share
 * one large snapshot and the idle and common events a smaller one; both begin with the same player
 * header and include the checkpoint progress of modes 1 and 2. Lists are packed into text, mostly
 * with "@" inside an entry and ";" between entries. The class keeps no state besides its sources.
 */
import { ActivityReportId } from './ActivityReportId';
import { AliCloudLog, logDate } from './AliCloudLog';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { LogEventId } from './LogEventId';
import type { ReportSources, ReportedArm, ReportedMission } from './ReportSources';

/**
 * These three numbers select the kind of arm in selectedArms and activeArms; they fill the weapon,
 * UAV and spirit or sprite keys respectively.
 */
const ARM_MAIN = 1;
const ARM_SUB = 2;
const ARM_SPRITE = 3;
/**
 * The order here is the order of the entries in equip_state.
 */
const GEAR_SLOTS = [101, 102, 103, 104, 105, 106, 107, 108];
const SILVER_CHEST = 2;
const GOLD_CHEST = 5;

/** `RechargeActType` of a recharge row → the activity its payment completes. */
const ACTIVITY_OF_ACT_TYPE: Record<number, ActivityReportId> = {
  7: ActivityReportId.FirstCharge,
  8: ActivityReportId.AddUpCharge,
  5: ActivityReportId.MonthCard,
  4: ActivityReportId.WeekCard,
  2: ActivityReportId.DailyGift,
  3: ActivityReportId.WeekGift,
  6: ActivityReportId.PassCheck,
};

type Data = Record<string, unknown>;

/**
 * Two arms give "1001@4@2;1002@0@1", that is id, upgrade and level; an empty list gives an empty
 * text.
 */
const armState = (arms: ReportedArm[]): string =>
  arms.map((a) => `${a.id}@${a.upgrade}@${a.level}`).join(';');

/**
 * What the reports send: login and logout with a full snapshot of the player's progress, the start,
 * end and death of a checkpoint mission, activity shows, clicks and completions, and the quick-idle and
 * idle-screen events with a small snapshot. `ReportManager` loads it with the first report.
 */
export class ReportBuilder {
  constructor(private readonly s: ReportSources) {}

  /** A report never stops its caller: one that cannot be built is written to the console and dropped. */
  private report(topic: number, build: () => Data): void {
    let data: Data;
    try {
      // Sources and mission are read inside this try, so an error in any getter costs one report
      // and does not reach the game code that asked for it.
      data = build();
    } catch (e) {
      GameDebug.LogError('report ' + topic + ' failed: ' + String(e));
      return;
    }
    // Outside the try because the log catches its own build errors.
    AliCloudLog.Instance.log(topic, data);
  }

  /** Writes chapter_<mode> and stage_<mode>: the next checkpoint to play and its round. */
  setCheckpointInfo(data: Data, mode: number): void {
    const s = this.s;
    const passed = s.passedCheckpoint(mode);
    let round = s.passRound(mode);
    let checkpoint: number;
    // Nothing passed yet: mode 1 starts from chapter 0 and other modes from chapter 1. The round
    // stays what passRound returned, even if it is above zero.
    if (passed === 0) checkpoint = s.firstCheckpoint(mode, mode === 1 ? 0 : 1);
    else {
      checkpoint = s.nextCheckpoint(passed);
      // A next checkpoint equal to the passed one means the mode has no further one, so the round
      // becomes the full count. With 1002 passed and 1003 next, the round of passRound is kept;
      // with 1002 returned again and five rounds, stage is 5.
      if (checkpoint === passed) round = s.totalRounds(checkpoint);
    }
    data['chapter_' + mode] = checkpoint;
    data['stage_' + mode] = round;
  }

  /**
   * Fills the given object rather than returning one, so these keys come first in both snapshots.
   */
  private head(data: Data): void {
    const s = this.s;
    const created = s.createdAt() ?? 0;
    data.create_role_time = created;
    // The creation time is in seconds and logDate takes milliseconds. Without a creation time this
    // is the start of 1970 in the device's time zone.
    data.register_day = logDate(created * 1000, true);
    data.active_day = s.loginDays();
    data.actor_state = s.level() || 0;
    data.actor_hp = s.totalHp();
    data.actor_attack = s.totalAttack();
    data.actor_fight = s.fightPower();
  }

  /**
   * The small snapshot: header, both modes and version, without arms, gear or currencies.
   */
  getComonReportData2(): Data {
    const data: Data = {};
    this.head(data);
    this.setCheckpointInfo(data, 1);
    this.setCheckpointInfo(data, 2);
    data.version_number = this.s.version();
    return data;
  }

  getCommmonReportData(): Data {
    const s = this.s;
    const data: Data = {};
    this.head(data);
    // Only the first selected arm is reported, even if the source returns more.
    const main = s.selectedArms(ARM_MAIN)[0];
    if (main) {
      data.weapon_id = main.id;
      data.weapon_upgrade = main.upgrade;
      data.weapon_level = main.level;
    } else {
      // With no main arm weapon_id is left out altogether and the two numbers are 0, unlike the
      // UAV and spirit keys, which fall back to -1.
      data.weapon_upgrade = 0;
      data.weapon_level = 0;
    }
    const uav = s.selectedArms(ARM_SUB)[0];
    data.UAV_id = uav?.id ?? -1;
    // The ?? keeps a real upgrade of 0 apart from -1, which stands for no arm.
    data.UAV_upgrade = uav?.upgrade ?? -1;
    data.UAV_level = uav?.level ?? -1;
    const sprites = s.selectedArms(ARM_SPRITE);
    // Writes all three places however many are selected, so the record has the same nine keys each
    // time.
    for (let n = 1; n <= 3; n++) {
      const sprite = sprites[n - 1];
      data['spirit_id_' + n] = sprite?.id ?? -1;
      data['spirit_upgrade_' + n] = sprite?.upgrade ?? -1;
      data['spirit_level_' + n] = sprite?.level ?? -1;
    }
    data.equip_state = GEAR_SLOTS.map((slot) => `${slot}@${s.wornGear(slot)}`).join(';');
    data.chests_state = `白银宝箱@${s.chestOpenings(SILVER_CHEST)};黄金宝箱@${s.chestOpenings(GOLD_CHEST)}`;
    this.setCheckpointInfo(data, 1);
    this.setCheckpointInfo(data, 2);
    data.weapon_state = armState(s.activeArms(ARM_MAIN));
    data.UAV_state = armState(s.activeArms(ARM_SUB));
    data.sprite_state = armState(s.activeArms(ARM_SPRITE));
    data.fashion_state = s
      .activeFashions()
      .map((f) => `${f.id}@${f.level}`)
      .join(';');
    // Read once and used twice: gift_state and wing_state list the same names in the same order
    // with different levels.
    const stars = s.constellations();
    data.gift_state = stars.map((c) => `${c.name}@${c.level}`).join(';');
    data.wing_state = stars.map((c) => `${c.name}@${c.wingLevel}`).join(';');
    data.diamond = s.diamond();
    data.gold = s.gold();
    data.stars = s
      .upStarItems()
      .map((i) => `${i.id}@${i.count}`)
      .join(';');
    data.energy = s.energy();
    data.version_number = s.version();
    return data;
  }

  setCommonCheckpointMissionData(mission: ReportedMission, data: Data): void {
    const s = this.s;
    const created = s.createdAt() ?? 0;
    // Here chapter holds the checkpoint id, while the start report puts ChapterId under the same
    // key. If the mission has no Data the value is undefined and JSON drops the key.
    data.chapter = mission.Data?.CheckpointId;
    data.only_label = mission.missionLabel;
    data.create_role_time = created;
    data.stage = mission.MissionStage?.Round ?? 1;
    data.register_day = logDate(created * 1000, true);
    data.active_day = s.loginDays();
    data.ad_time_skills = mission.getAllSkillByVideoCounter;
    data.diamond_time_skills = mission.getAllSkillByDaimondCounter;
    data.ad_autofight = mission.autoFighCounterByVideo;
    data.diamond_autofight = mission.autoFighCounterByDiamond;
    // Rounds are parted by "@" and skills within a round by ";": [[1, 2, 3], [4, 5]] becomes
    // "1;2;3@4;5". A round without skills still leaves an empty piece, so positions keep matching
    // rounds.
    data.skills_all_state = mission.roundShowSkillIds.map((r) => r.join(';')).join('@');
    data.skills_state = mission.roundChooseSkillIds.map((r) => r.join(';')).join('@');
    const traps: string[] = [];
    // Flattens the nested map into one entry for each pair of keys: trap 1 with key 7 touched
    // twice gives "1:7:2".
    for (const [trap, inner] of mission.trap_touch)
      for (const [key, count] of inner) traps.push(`${trap}:${key}:${count}`);
    data.trap_touch = traps.join('@');
  }

  reportOnLogin(): void {
    this.report(LogEventId.login_event, () => this.getCommmonReportData());
  }

  reportOnLogout(): void {
    this.report(LogEventId.logout_event, () => this.getCommmonReportData());
  }

  reportOnMissionStart(mission: ReportedMission): void {
    this.report(LogEventId.chapter_start, () => {
      const s = this.s;
      const created = s.createdAt() ?? 0;
      return {
        only_label: mission.missionLabel,
        create_role_time: created,
        register_day: logDate(created * 1000, true),
        active_day: s.loginDays(),
        chapter: mission.Data?.ChapterId,
        version_number: s.version(),
      };
    });
  }

  reportOnMissionEnd(mission: ReportedMission): void {
    this.report(LogEventId.chapter_complete, () => {
      const data: Data = {};
      this.setCommonCheckpointMissionData(mission, data);
      // Milliseconds, from the same clock the start time must have been taken from.
      data.use_time = this.s.serverNow() - mission.StartTimeMillSconds;
      data.death_times = mission.deadCounter;
      // 0 is a failed mission, 1 a first pass and 2 a repeated one; firstPass is not looked at
      // after a failure.
      data.pass_or_no = !mission.Success ? 0 : mission.firstPass ? 1 : 2;
      // The snapshot is merged over the mission data. Shared keys such as create_role_time keep
      // their early position and get the same sources' values; chapter and stage survive because
      // the snapshot's keys carry a mode suffix.
      return Object.assign(data, this.getCommmonReportData());
    });
  }

  reportOnPlayerDead(mission: ReportedMission): void {
    this.report(LogEventId.chapter_player_dead, () => {
      // Time and death count are set before the common mission data so that they open the record.
      const data: Data = {
        use_time: this.s.serverNow() - mission.StartTimeMillSconds,
        death_times: mission.deadCounter,
      };
      this.setCommonCheckpointMissionData(mission, data);
      return Object.assign(data, this.getCommmonReportData());
    });
  }

  private activity(topic: number, activity: ActivityReportId, typeId: number | string): void {
    this.report(topic, () => {
      const data = this.getCommmonReportData();
      data.activity_type = activity;
      data.activity_type_id = typeId;
      return data;
    });
  }

  reportOnActivityShow(activity: ActivityReportId, typeId: number | string = -1): void {
    this.activity(LogEventId.activity_show_event, activity, typeId);
  }

  reportOnActivityClick(activity: ActivityReportId, typeId: number | string = -1): void {
    this.activity(LogEventId.activity_click_event, activity, typeId);
  }

  reportOnActivityComplete(activity: ActivityReportId, typeId: number | string = -1): void {
    this.activity(LogEventId.activity_complete_event, activity, typeId);
  }

  /** The activity a paid recharge row completes; a shop row completes none. */
  reportAfterChargeSuccess(row: { id: number; actType?: unknown } | null | undefined): void {
    if (!row) return;
    // A missing or non-numeric actType becomes NaN, finds no entry and reports nothing. A row with
    // id 31 and act type 7 reports FirstCharge with type id 31.
    const activity = ACTIVITY_OF_ACT_TYPE[Number(row.actType)];
    if (activity !== undefined) this.reportOnActivityComplete(activity, row.id);
  }

  private small(topic: number, type: number | string): void {
    // The type is added after the snapshot, so it closes the record.
    this.report(topic, () => ({ ...this.getComonReportData2(), type }));
  }

  reportCommonEvent(type: string): void {
    this.small(LogEventId.common_event, type);
  }

  reportHookTimeEvent(type: number | string): void {
    this.small(LogEventId.hook_time_event, type);
  }

  reportHookCheckEvent(chapterId: number, checkpoint: number): void {
    this.small(LogEventId.hook_check_event, `${chapterId}@${checkpoint}`);
  }
}
