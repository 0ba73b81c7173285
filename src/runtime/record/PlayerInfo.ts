import { Engine } from '../../engine';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import { PLAYER_RECORD_SCHEMA, ServerApi, ServerResponseCode } from '../net/protocol';
import type { RemoteCall } from '../net/RemoteCall';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { DataTable } from './DataTable';

export const COMMIT_INTERVAL_MS = 3000;
/** A key changed while its commit was in flight goes out again this soon after the reply. */
export const FOLLOW_UP_MS = 1000;
export const RETRY_MS = 5000;

/** Fields of the login reply that are not keys: kept as plain fields, never committed. */
const PLAIN_FIELDS = new Set(['openId', 'createdAt', 'isRegister']);

function isEmptyContainer(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.keys(value).length === 0;
}

function shown(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The saved player record: every key of the game server's record with its type and default. The
 * server is its only store; changed keys are committed every 3000 ms once the login has loaded it.
 */
export class PlayerInfo extends DataTable {
  private static _instance: PlayerInfo | null = null;

  static get Instance(): PlayerInfo | null {
    return PlayerInfo._instance;
  }

  /** The one record: made on the first call, the same one after. */
  static create(): PlayerInfo {
    return PlayerInfo._instance ?? new PlayerInfo();
  }

  /** Drops the record and stops its commits (a fresh start-up in tests). */
  static reset(): void {
    const info = PlayerInfo._instance;
    if (info) Engine.instance?.timer.clearAll(info);
    PlayerInfo._instance = null;
  }

  openId: string | undefined = undefined;
  /** Role creation time in seconds since the epoch. */
  createdAt: number | undefined = undefined;
  isRegister: boolean | undefined = undefined;

  declare diamond: number;
  declare gameCoin: number;
  declare name: string;
  declare exp: number;
  declare level: number;
  declare roleId: any;
  declare rechargeId2Times: any;
  declare passInfo: any;
  declare setting: any;
  declare armsSelect: any;
  declare armsState: any;
  declare talent: any;
  declare fashion: any;
  declare serverTime: number;
  declare shopBuyData: any;
  declare chestInfoData: any;
  declare taskData: any;
  declare taskCount: any;
  declare loginDays: number;
  declare lastLoginDate: number;
  declare hook: any;
  declare onlineReward: any;
  declare guideData: any;
  declare itemId2Data: any;
  declare backpackData: any;
  declare equipType2Data: any;
  declare energyData: any;
  declare initialRoleCurrency: any;
  declare sevenDaysLastRewardDay: number;
  declare sevenDaysCurStage: number;
  declare adData: any;
  declare onlineGiftCounting: number;
  declare firstChargeReward: any;
  declare addUpChargeReward: any;
  declare dailyGiftData: any;
  declare weekGiftData: any;
  declare weekCardData: any;
  declare monthCardData: any;
  declare fund: any;
  declare succRechargeData: any;
  declare passCheckFreeReward: any;
  declare passCheckEliteReward: any;
  declare passCheckStartTime: number;
  declare passCheckEnergyConsumed: number;
  declare hookAssessment: any;
  declare exchangeCoinData: any;
  declare passCheckOther: any;
  declare countRemoteData: any;
  declare sevenDays: any;
  declare shortcutData: any;
  declare redPacketData: any;
  declare nianshou: any;
  declare constellatioinData: any;
  declare itemAttributes: any;
  declare happyNewYear: any;

  constructor() {
    if (PlayerInfo._instance)
      throw new Error('PlayerInfo.Instance not null!! Please use PlayerInfo.create create an instance');
    super();
    PlayerInfo._instance = this;
    this.register(PLAYER_RECORD_SCHEMA);
    this.onChanged = (key, value, previous) => {
      if (Engine.instance?.host.kind === 'browser')
        GameDebug.Log('property changed: ' + key + '  ' + shown(previous) + ' -> ' + shown(value));
    };
  }

  private get timer() {
    const engine = Engine.instance;
    if (!engine) throw new Error('PlayerInfo needs an engine');
    return engine.timer;
  }

  /**
   * Takes over the login reply's body, field by field in its order, and (re)starts the commit loop.
   * Empty objects and arrays keep the key's default; fields that are not keys become plain fields.
   */
  initData(body: Record<string, unknown> | null | undefined): void {
    for (const [field, value] of Object.entries(body ?? {})) {
      if (isEmptyContainer(value)) continue;
      const item = this.getItem(field);
      if (item) item.set(value);
      else if (PLAIN_FIELDS.has(field) || !(field in this)) (this as Record<string, unknown>)[field] = value;
      // Anything else would overwrite a member of the record itself: a reply may not do that.
      else GameDebug.LogWarn('login field ignored: ' + field);
    }
    this.timer.clear(this, this.commitTick);
    this.timer.loop(COMMIT_INTERVAL_MS, this, this.commitTick);
  }

  private commitTick(): void {
    if (this.updateFlag) this.syncData();
  }

  /** Sends one commit of the marked keys now, in registration order, with `openId` last. */
  syncData(): void {
    const body: Record<string, unknown> = {};
    const sent: [key: string, hash: string][] = [];
    for (const [key, item] of this.items) {
      if (!this.marked.has(key)) continue;
      body[key] = item.value === undefined ? null : item.value;
      this.marked.delete(key);
      sent.push([key, item.hash]);
    }
    if (sent.length === 0) return;
    body.openId = AppPlugin.instance?.uid ?? '';
    this.updateFlag = false;
    const started = NetManager.Instance.send(
      ServerApi.MIX_COMMIT,
      body,
      (call) => this.onCommitReply(call, sent),
      () => this.onCommitFailed(sent, 'no answer'),
    );
    // Dropped by the account-deletion latch: the keys stay marked and go out once it is cleared.
    if (!started) {
      for (const [key] of sent) this.marked.add(key);
      this.updateFlag = true;
    }
  }

  private onCommitReply(call: RemoteCall, sent: [string, string][]): void {
    const code = call.response?.json?.code;
    // A refused commit was not stored: it is retried like a lost one.
    if (code !== ServerResponseCode.OK) {
      this.onCommitFailed(sent, 'code ' + String(code));
      return;
    }
    let again = false;
    for (const [key, hash] of sent) {
      if (this.items.get(key)!.hash === hash) continue;
      this.marked.add(key);
      again = true;
    }
    if (again) this.timer.once(FOLLOW_UP_MS, this, this.syncData);
    ServiceRegistry.get<{ Instance?: { postLogNow?: () => void } }>('AliCloudLog')?.Instance?.postLogNow?.();
  }

  private onCommitFailed(sent: [string, string][], why: string): void {
    for (const [key] of sent) this.marked.add(key);
    this.timer.once(RETRY_MS, this, this.syncData);
    GameDebug.LogWarn('commit not stored (' + why + '): ' + sent.map(([k]) => k).join(','));
    GameDebug.Log('数据重试请求同步完毕');
  }
}
