import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

/**
 * Stands in for the currencies until progression is built: gold and diamonds in the record keys
 * `gameCoin` and `diamond`, each change posting "PlayerAttribute.GameCoin" or "PlayerAttribute.Diamond"
 * with the new balance. The reason is kept for the real manager's reports.
 */
export class CurrencyManager {
  private static _instance: CurrencyManager | null = null;
  /** The reasons of the changes made, oldest first. */
  readonly reasons: string[] = [];

  static get instance(): CurrencyManager {
    return (CurrencyManager._instance ??= new CurrencyManager());
  }

  static reset(): void {
    CurrencyManager._instance = null;
  }

  init(): void {}

  getDiamond(): number {
    return PlayerInfo.Instance?.diamond ?? 0;
  }

  getGameCoin(): number {
    return PlayerInfo.Instance?.gameCoin ?? 0;
  }

  addDiamond(amount: number, reason: string): void {
    const info = PlayerInfo.Instance;
    if (!info || !(amount > 0)) return;
    info.diamond = info.diamond + amount;
    this.reasons.push(reason);
    MessageEventManager.Instance?.Post(MessageEventId.PlayerAttribute.Diamond, info.diamond, this);
  }

  addGameCoin(amount: number, reason: string): void {
    const info = PlayerInfo.Instance;
    if (!info || !(amount > 0)) return;
    info.gameCoin = info.gameCoin + amount;
    this.reasons.push(reason);
    MessageEventManager.Instance?.Post(MessageEventId.PlayerAttribute.GameCoin, info.gameCoin, this);
  }
}
