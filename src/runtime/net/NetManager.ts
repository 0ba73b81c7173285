/// <reference types="vite/client" />
import { Engine } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { AppPlugin } from '../launch/AppPlugin';
import { ServerApi, signatureText } from './protocol';
import { RemoteCall } from './RemoteCall';
import { gameScoped } from '../game/GameScope';

export type RemoteCallback = (call: RemoteCall) => void;

/**
 * The signing constant comes from the build's settings (`VITE_IRONVALE_SIGNATURE_MAGIC`, which
 * `npm start` fills from the server's own), never from the code.
 */
function buildSignatureMagic(): string {
  // Replaced by the bundler; absent when the code runs straight from source in Node.
  return (import.meta.env?.VITE_IRONVALE_SIGNATURE_MAGIC as string | undefined) ?? '';
}

/**
 * The game-server transport: builds the signed address of a call and starts it. Every reply counts as
 * success here; callers judge its code.
 */
export class NetManager {
  /** Set once "/user/gm_del" is sent: from then on every request is dropped, until its failure handler clears it. */
  cleanAccountFlag = false;
  /** The constant the game server checks signatures with (a test game is given its server's). */
  signatureMagic = buildSignatureMagic();

  /** The last signed time stamp: no two calls of this game's transport share one (the server keys resends by it). */
  private lastT = 0;
  private warnedMagic = false;

  static get Instance(): NetManager {
    return gameScoped(NetManager);
  }

  private get engine(): Engine {
    const engine = Engine.instance;
    if (!engine) throw new Error('NetManager needs an engine');
    return engine;
  }

  /** Starts the call; false when the account-deletion latch dropped it (then no callback ever runs). */
  send(path: string, body: unknown, success: RemoteCallback, fail?: RemoteCallback | null): boolean {
    if (this.cleanAccountFlag) return false;
    if (path === ServerApi.CLEAN_ACCOUNT) this.cleanAccountFlag = true;
    const call = new RemoteCall(this.engine, this.prepareUrl(path), body);
    call.once(RemoteCall.SUCCESS, this, (c: RemoteCall) => success(c));
    call.once(RemoteCall.FAIL, this, (c: RemoteCall) => fail?.(c));
    call.Execute();
    return true;
  }

  /** serverUrl + path + the signed query: values percent-encoded, the signature over the raw values. */
  prepareUrl(path: string): string {
    const app = AppPlugin.instance;
    if (!this.signatureMagic && !this.warnedMagic) {
      this.warnedMagic = true;
      GameDebug.writeRaw(
        'error',
        'NetManager: no signing constant in this build; the server will refuse every call',
      );
    }
    const clock = Math.floor(app?.clientTime ?? this.engine.clock.wallNow());
    this.lastT = Math.max(clock, this.lastT + 1);
    const t = String(this.lastT);
    const uid = app?.uid ?? '';
    const s = this.engine.sha1Hex(signatureText(uid, t, this.signatureMagic));
    const e = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
    const version = app?.appVersion ? app.appVersion : 'dev';
    return `${app?.serverUrl ?? ''}${path}?aId=${e(app?.appId)}&u=${e(uid)}&s=${s}&t=${t}&aV=${e(version)}&p=${e(app?.pid)}`;
  }
}
