import { localDefaultSays } from '../../runtime/utils/localDefault';

/**
 * Stands in for the year beast until it is built: the login chain restores it, nothing can be
 * exchanged, and the beast is always at full health (its kills are not kept).
 */
export class NianShouManager {
  static Init(): void {}

  static CheckCanExchange(): boolean {
    return false;
  }

  static TryRefreshHealth(): void {}

  static get RemainHealth(): number {
    return 1;
  }

  static UpdateHealth(_fraction: number): void {
    localDefaultSays('NianShouManager', 'UpdateHealth');
  }
}
