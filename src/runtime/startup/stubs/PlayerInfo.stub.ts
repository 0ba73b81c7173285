/** Stand-in for the saved player record until it lands: `create()` gives the one record. */
export class PlayerInfo {
  private static _instance: PlayerInfo | null = null;
  static create(): PlayerInfo {
    return (PlayerInfo._instance ??= new PlayerInfo());
  }
}
