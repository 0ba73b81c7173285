import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CountDataManager } from '../../runtime/count/CountDataManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ProgressionVideosKey } from '../ports';
import type * as progression from '../../runtime/net/record/progression';
import type { Complete } from '../../runtime/net/record/shape';
import { currentGame } from '../../runtime/game/GameScope';

export type ExchangeCoinData = Complete<typeof progression.exchangeCoinData>;

const CLEAN_VERSION = 1;
const AFTER_MIDNIGHT_MS = 1000;

function isExchangeRecord(value: unknown): value is ExchangeCoinData {
  return !!value && typeof value === 'object' && (value as ExchangeCoinData).clean_version === CLEAN_VERSION;
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The gold exchange's day: video and diamond purchases of gold counted in the record key
 * `exchangeCoinData` and emptied after midnight. Prices and gold per purchase come from the daily
 * counters (`BuyCoinTimes`), so only diamond purchases move the tier.
 */
export class ExchangeGameCoinManager {
  static readonly CLEAN_VERSION = CLEAN_VERSION;
  private data: ExchangeCoinData;
  /** The record this manager was made from. */
  private readonly info = PlayerInfo.Instance;

  /** Made again for another record (asked for before login, or after a change of account). */
  static get Instance(): ExchangeGameCoinManager {
    const game = currentGame();
    const made = game.peek<ExchangeGameCoinManager>(ExchangeGameCoinManager);
    if (made && made.info === PlayerInfo.Instance) return made;
    // The daily reset of the record before would otherwise still fire.
    if (made) Engine.instance?.timer.clearAll(made);
    const m = new ExchangeGameCoinManager();
    game.put(ExchangeGameCoinManager, m);
    ServiceRegistry.register('ExchangeGameCoinManager', m);
    return m;
  }

  static get instance(): ExchangeGameCoinManager {
    return ExchangeGameCoinManager.Instance;
  }

  private constructor() {
    const stored = PlayerInfo.Instance?.exchangeCoinData;
    this.data = isExchangeRecord(stored)
      ? stored
      : { resetDate: 0, lookVideoNum: 0, diamondBuyNum: 0, clean_version: CLEAN_VERSION };
  }

  /** Empties the day's counts on a new day (written with the next save), then re-arms for midnight. */
  resetDataWhenZero(): void {
    const now = TimeHelper.getServerTimeNow();
    if (this.data.resetDate === 0 || !TimeHelper.isSameDay(this.data.resetDate)) {
      this.data.resetDate = now;
      this.data.lookVideoNum = 0;
      this.data.diamondBuyNum = 0;
    }
    Engine.instance?.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.resetDataWhenZero);
  }

  checkHasVideoNum(): boolean {
    return !!ServiceRegistry.get(ProgressionVideosKey)?.instance.canWatchVideo(AdSpaceId.Video_Gold) && this.getRemainVideoNum() > 0;
  }
  getRemainVideoNum(): number {
    return Math.max(0, this.getMaxLookVideoNum() - this.getAlreadyVideoNum());
  }
  addVideoNum(): void {
    this.data.lookVideoNum = this.getAlreadyVideoNum() + 1;
    this.saveExchangeData();
  }
  getAlreadyVideoNum(): number {
    return num(this.data.lookVideoNum);
  }

  checkHasBuyNum(): boolean {
    return this.getRemainBuyNum() > 0;
  }
  getRemainBuyNum(): number {
    return Math.max(0, this.getMaxDiamondBuyNum() - this.getBuyNum());
  }
  addBuyNum(): void {
    this.data.diamondBuyNum = this.getBuyNum() + 1;
    this.saveExchangeData();
  }
  getBuyNum(): number {
    return num(this.data.diamondBuyNum);
  }

  getNeedDiamondForBuy(): number {
    return CountDataManager.instance.getBuyCoinsNeedDiamond();
  }
  getGainCoinNum(): number {
    return CountDataManager.instance.getGainCoins();
  }

  getMaxLookVideoNum(): number {
    return num(DataBaseManager.Instance.GetGlobalValue('ADDailyGoldNum'));
  }
  getMaxDiamondBuyNum(): number {
    return num(DataBaseManager.Instance.GetGlobalValue('DiamondDailyGoldNum'));
  }

  saveExchangeData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.exchangeCoinData = this.data;
  }
}
