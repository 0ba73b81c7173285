import { Component, Engine } from '../../engine';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import { ServerApi, ServerResponseCode } from '../net/protocol';
import { PlayerInfo } from '../record/PlayerInfo';

/** How often the script looks at the clock, in device-clock ms. */
const CHECK_INTERVAL_MS = 1000;

/**
 * Keeps the server time fresh: once the login has reported it, asks "/user/time" whenever more than
 * `Time` ms of engine time have passed since the last report, with at most one request in flight.
 */
export class ServerTimeChecker extends Component {
  /** The re-sync interval, and the most the clock may run ahead of the last report. */
  static readonly Time = 10_000;

  private lastCheck = 0;
  private inFlight = false;

  /** Engine ms since the last report, clamped to 0 .. `Time`. */
  static Elapsed(): number {
    const engine = Engine.instance;
    const app = AppPlugin.instance;
    if (!engine || !app) return 0;
    return Math.min(ServerTimeChecker.Time, Math.max(0, engine.timer.currTimer - app.loginTimer));
  }

  /** The login has reported a server time (before it, the device clock rules and nothing is asked). */
  static hasReport(): boolean {
    const serverTime = PlayerInfo.Instance?.serverTime;
    return (
      typeof serverTime === 'number' && serverTime > 0 && typeof AppPlugin.instance?.loginTimer === 'number'
    );
  }

  get requestInFlight(): boolean {
    return this.inFlight;
  }

  override onAwake(): void {
    this.lastCheck = this.engineOf().clock.wallNow();
  }

  override onUpdate(): void {
    const engine = this.engineOf();
    const wall = engine.clock.wallNow();
    if (wall - this.lastCheck < CHECK_INTERVAL_MS) return;
    this.lastCheck = wall;
    if (!ServerTimeChecker.hasReport()) return;
    if (engine.timer.currTimer - AppPlugin.instance!.loginTimer > ServerTimeChecker.Time) this.checkTime();
  }

  checkTime(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    NetManager.Instance.send(
      ServerApi.TIME,
      {},
      (call) => {
        this.inFlight = false;
        const json = call.response?.json;
        const time = (json?.body as { time?: unknown } | undefined)?.time;
        if (json?.code !== ServerResponseCode.OK || typeof time !== 'number' || !Number.isFinite(time))
          return;
        const info = PlayerInfo.Instance;
        const app = AppPlugin.instance;
        if (!info || !app) return;
        info.serverTime = time;
        app.loginTimer = this.engineOf().timer.currTimer;
      },
      () => {
        this.inFlight = false;
      },
    );
  }

  private engineOf(): Engine {
    const engine = Engine.instance;
    if (!engine) throw new Error('ServerTimeChecker needs an engine');
    return engine;
  }
}
