/** Stands in for the holiday monster until it is built: the login chain restores it; nothing to exchange. */
export class NianShouManager {
  static Init(): void {}

  static CheckCanExchange(): boolean {
    return false;
  }
}
