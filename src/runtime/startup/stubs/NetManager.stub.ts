/** Stand-in for the game-server transport until it lands; only published by name. */
export class NetManager {}
