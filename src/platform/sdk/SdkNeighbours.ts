/**
 * What the SDK gateway calls in other subsystems, bound by the composition root: the start-up screen's
 * game-server login, the logout statistics of the page, and the open payment orders to poll again.
 */
export interface SdkNeighbours {
  /** Starts the game-server login when the start-up screen is up and its configuration in; else nothing. */
  tryLoginGameServer(): void;
  /** No SDK login came within the wait: the start-up tells the player, whose retry asks again. */
  sdkLoginFailed(text: string, retry: () => void): void;
  /** The SDK login's step of the start-up log (once per device). */
  logLoginStep(): void;
  /** The native init's step of the start-up log. */
  logInitStep(): void;
  /** The page statistics' role-logout event and their reset at the next show. */
  reportRoleLogout(): void;
  resetPageStats(): void;
  /** Lets every open payment order be polled again (the mini-game host came back). */
  activeAllOrder(): void;
  /** The cloud log's login and logout reports. */
  reportOnLogin(): void;
  reportOnLogout(): void;
}
