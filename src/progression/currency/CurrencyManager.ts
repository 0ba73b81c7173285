import { Engine } from '../../engine';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RECORD_LIMITS } from '../../runtime/net/protocol';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { BaseItem } from '../item/BaseItem';
import { Energy, reportCurrencyChange } from '../item/neighbours';
import { gameScoped } from '../../runtime/game/GameScope';

type Currency = 'gameCoin' | 'diamond';

/** What `CurrencyManager` keeps for one game. */
class CurrencyManagerGameState {
  diamond = 0;
  gameCoin = 0;
  _instance: CurrencyManager | null = null;
}

/**
 * Gold and diamonds: the held balances (whole numbers from 0 to the record's `RECORD_LIMITS.maxBalance`),
 * mirrored into the record keys `gameCoin` and `diamond`. Every change goes through one setter, which saves, posts "PlayerAttribute.GameCoin" or
 * "PlayerAttribute.Diamond", fires the stage event "CurrencyChangeEvent" with (type, balance) and,
 * when a reason is given, reports the change to the SDK.
 */
export class CurrencyManager {
  static readonly CurrencyChangeEvent = 'CurrencyChangeEvent';
  static readonly GoldCoinCurrencyId = 'gameCoin';
  static readonly DiamondCurrencyId = 'diamond';
  static readonly EnergyCurrencyId = 'energy';
  /** Gold per diamond when gold is bought on the spot. */
  static readonly DiamondConvertGC = 20;
  static readonly CurrencyType_Coin = 1;
  static readonly CurrencyType_Diamond = 2;
  static readonly CurrencyType_Energy = 3;
  static readonly diamondBaseItem = new BaseItem(2, 1);
  static readonly gameCoinBaseItem = new BaseItem(1, 1);
  static readonly energyBaseItem = new BaseItem(3, 1);

  private static get inGame(): CurrencyManagerGameState {
    return gameScoped(CurrencyManagerGameState);
  }

  /** Reading it the first time loads the balances from the record. */
  static get Instance(): CurrencyManager {
    if (!CurrencyManager.inGame._instance) {
      CurrencyManager.inGame._instance = new CurrencyManager();
      CurrencyManager.init();
    }
    return CurrencyManager.inGame._instance;
  }

  /** Loads both balances from the record and announces them, without saving or reporting. */
  static init(): void {
    CurrencyManager.inGame._instance ??= new CurrencyManager();
    const info = PlayerInfo.Instance;
    CurrencyManager.setDiamond(Number(info?.diamond) || 0, false);
    CurrencyManager.setGameCoin(Number(info?.gameCoin) || 0, false);
  }

  static getDiamond(): number {
    CurrencyManager.loaded();
    return CurrencyManager.inGame.diamond;
  }

  static getGameCoin(): number {
    CurrencyManager.loaded();
    return CurrencyManager.inGame.gameCoin;
  }

  /** Energy is held by the energy service; read here for the screens that show all three. */
  static getEnergy(): number {
    return Energy.getEnergyNum();
  }

  /** The balances are read from the record on first use. */
  private static loaded(): void {
    if (!CurrencyManager.inGame._instance) void CurrencyManager.Instance;
  }

  static isEnoughDiamond(num: number, alert = false): boolean {
    CurrencyManager.loaded();
    const ok = CurrencyManager.inGame.diamond >= num;
    if (!ok && alert) ObtainWayManager.showShortage(CurrencyManager.diamondBaseItem);
    return ok;
  }

  static isEnoughGameCoin(num: number, alert = false): boolean {
    CurrencyManager.loaded();
    const ok = CurrencyManager.inGame.gameCoin >= num;
    if (!ok && alert) ObtainWayManager.showShortage(CurrencyManager.gameCoinBaseItem);
    return ok;
  }

  static isEnoughtCurrency(num: number, currencyId: string, alert = false): boolean {
    if (currencyId === CurrencyManager.GoldCoinCurrencyId)
      return CurrencyManager.isEnoughGameCoin(num, alert);
    if (currencyId === CurrencyManager.DiamondCurrencyId) return CurrencyManager.isEnoughDiamond(num, alert);
    return false;
  }

  /** What is missing of a price (negative when there is more than enough); 0 for an unknown id. */
  static getLackCurrency(num: number, currencyId: string): number {
    CurrencyManager.loaded();
    if (currencyId === CurrencyManager.GoldCoinCurrencyId) return num - CurrencyManager.inGame.gameCoin;
    if (currencyId === CurrencyManager.DiamondCurrencyId) return num - CurrencyManager.inGame.diamond;
    return 0;
  }

  static addDiamonds(num: number, reason: string): void {
    CurrencyManager.loaded();
    CurrencyManager.setDiamond(CurrencyManager.inGame.diamond + num, true, reason);
  }

  static addCoins(num: number, reason: string): void {
    CurrencyManager.loaded();
    CurrencyManager.setGameCoin(CurrencyManager.inGame.gameCoin + num, true, reason);
  }

  static reduceDiamonds(num: number, reason: string): void {
    CurrencyManager.loaded();
    CurrencyManager.setDiamond(CurrencyManager.inGame.diamond - num, true, reason);
  }

  static reduceCoins(num: number, reason: string): void {
    CurrencyManager.loaded();
    CurrencyManager.setGameCoin(CurrencyManager.inGame.gameCoin - num, true, reason);
  }

  static addCurrency(type: number, num: number, reason: string): void {
    if (type === CurrencyManager.CurrencyType_Coin) CurrencyManager.addCoins(num, reason);
    else if (type === CurrencyManager.CurrencyType_Diamond) CurrencyManager.addDiamonds(num, reason);
  }

  static paySetDiamonds(value: number, reason: string): void {
    CurrencyManager.setDiamond(value, true, reason);
  }

  static paySetCoins(value: number, reason: string): void {
    CurrencyManager.setGameCoin(value, true, reason);
  }

  static setDiamond(value: number, save: boolean, reason?: string): void {
    CurrencyManager.set('diamond', value, save, reason);
  }

  static setGameCoin(value: number, save: boolean, reason?: string): void {
    CurrencyManager.set('gameCoin', value, save, reason);
  }

  /**
   * Pays a price in one currency. Gold that falls short is, with `convert`, bought on the spot from
   * diamonds at 20 gold each (reason "钻石转换金币"); nothing is spent when the price cannot be paid.
   */
  static buyItem(price: number, currencyId: string, convert = false, reason = '', alert = false): boolean {
    const M = CurrencyManager;
    M.loaded();
    if (currencyId === M.DiamondCurrencyId) {
      if (M.inGame.diamond - price >= 0) {
        M.setDiamond(M.inGame.diamond - price, true, reason);
        return true;
      }
      if (alert) ObtainWayManager.showShortage(M.diamondBaseItem);
      return false;
    }
    if (currencyId !== M.GoldCoinCurrencyId) return false;
    if (M.inGame.gameCoin - price >= 0) {
      M.setGameCoin(M.inGame.gameCoin - price, true, reason);
      return true;
    }
    if (convert) {
      const d = M.needConvertDiamonds(price);
      if (M.inGame.diamond - d >= 0) {
        M.setDiamond(M.inGame.diamond - d, true, CurrencyChangeReason.DiamondCovert);
        // The converted gold is spent in the same step: only the final balance is saved.
        M.setGameCoin(M.inGame.gameCoin + M.Diamond2GameCoin(d), false, CurrencyChangeReason.DiamondCovert);
        M.setGameCoin(M.inGame.gameCoin - price, true, reason);
        return true;
      }
    }
    if (alert) ObtainWayManager.showShortage(M.gameCoinBaseItem);
    return false;
  }

  /** Diamonds that cover the gold a price lacks; 0 when the gold suffices. */
  static needConvertDiamonds(price: number): number {
    CurrencyManager.loaded();
    const lack = price - CurrencyManager.inGame.gameCoin;
    return lack > 0 ? CurrencyManager.GameCoin2Diamond(lack) : 0;
  }

  static Diamond2GameCoin(n: number): number {
    return n * CurrencyManager.DiamondConvertGC;
  }

  static GameCoin2Diamond(n: number): number {
    return Math.ceil(n / CurrencyManager.DiamondConvertGC);
  }

  private static set(which: Currency, value: number, save: boolean, reason?: string): void {
    const M = CurrencyManager;
    M.loaded();
    const held = M.inGame;
    const before = held[which];
    // A broken amount (NaN) is a fault upstream: the balance stays rather than being lost.
    if (Number.isNaN(value)) {
      GameDebug.LogError(`${which}: not a number, the balance stays ${before}`);
      return;
    }
    // The record's range: a balance outside it would not be stored.
    const balance = Math.min(RECORD_LIMITS.maxBalance, Math.max(0, Math.floor(value)));
    held[which] = balance;
    const info = PlayerInfo.Instance;
    if (save && info) info[which] = balance;
    const type = which === 'diamond' ? M.CurrencyType_Diamond : M.CurrencyType_Coin;
    const message =
      which === 'diamond' ? MessageEventId.PlayerAttribute.Diamond : MessageEventId.PlayerAttribute.GameCoin;
    MessageEventManager.Instance?.Post(message, balance, M);
    Engine.instance?.stage.event(M.CurrencyChangeEvent, type, balance);
    if (reason) reportCurrencyChange(type, balance - before, reason, balance);
  }
}
