import type { KeyValueStorage } from '../../engine';

/** The native shell's class bridge: a static method of a native class by name, with up to three arguments. */
export interface NativeBridge {
  /** The method's text result; throws when the call cannot be made. */
  call(className: string, method: string, ...args: unknown[]): unknown;
  /** The same with a completion callback that receives the method's text result. */
  callWithCallback(className: string, method: string, args: unknown[], done: (result: string) => void): void;
}

/** The page's text-field copy: true when the text was copied. */
export type PageCopy = (text: string) => Promise<boolean>;

/**
 * Everything the SDK gateway reaches outside the game: the page's globals (the web SDK object, the
 * game-box bridge, the mini-game object and the page's marks), the native bridge, local storage, the
 * two clocks, the heartbeat's timer, the host's alert and the page's copy. The composition root builds
 * it from the engine's host; tests hand in a fake.
 */
export interface SdkHost {
  readonly globals: Record<string, any>;
  /** The native shell's bridge; null outside the shell. */
  readonly native: NativeBridge | null;
  readonly storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>;
  /** The device clock, ms since the epoch. */
  nowMs(): number;
  /** The economy clock (`TimeHelper.getServerTimeNow`). */
  serverNowMs(): number;
  every(intervalMs: number, owner: unknown, fn: () => void): void;
  /** Runs fn once after delayMs (engine time); `stop` clears it too. */
  after(delayMs: number, owner: unknown, fn: () => void): void;
  stop(owner: unknown, fn: () => void): void;
  alert(text: string): void;
  log(text: string): void;
  /** The host page's start log. */
  startLog(text: string): void;
  /** The page's copy command; null where the page offers none. */
  readonly copy: PageCopy | null;
  /** The stage loses or regains the focus (the native shell stopped or resumed the app). */
  setFocus(focused: boolean): void;
}
