import { Engine } from '../../../engine';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../../../runtime/net/protocol';
import { gameScoped } from '../../../runtime/game/GameScope';

/** The longest the server may keep a text under check before the check gives up. */
export const REQ_MAX_COUNT = 20;
/** The pause before asking again about a text the server has not settled yet. */
export const RETRY_DELAY_MS = 200;

/**
 * The game server's text safety check ("/user/msgSecCheck"). The server may answer MSG_CHECK_REQ
 * while its filter is still deciding; the check asks again until it gets a verdict or has had
 * `REQ_MAX_COUNT` answers. A check that gives up, or whose request is lost, calls nothing: the caller
 * keeps its own time-out.
 */
export class MsgSecCheckManager {
  /** Answers counted per text under check. */
  private readonly answers = new Map<string, number>();

  static get instance(): MsgSecCheckManager {
    return gameScoped(MsgSecCheckManager);
  }

  msgSecCheck(text: string, handler: (code: ServerResponseCode) => void): void {
    this.answers.set(text, 0);
    this.ask(text, handler);
  }

  private ask(text: string, handler: (code: ServerResponseCode) => void): void {
    NetManager.Instance.send(ServerApi.MSG_SEC_CHECK, { msg: text }, (call) => {
      const count = (this.answers.get(text) ?? 0) + 1;
      this.answers.set(text, count);
      const reply = call.response?.json as ServerResponse | null | undefined;
      const code = typeof reply?.code === 'number' ? (reply.code as ServerResponseCode) : ServerResponseCode.MSG_CHECK_FAIL;
      if (code !== ServerResponseCode.MSG_CHECK_REQ) {
        this.answers.delete(text);
        handler(code);
      } else if (count < REQ_MAX_COUNT) {
        Engine.instance?.timer.once(RETRY_DELAY_MS, this, () => this.ask(text, handler), null, false);
      } else {
        this.answers.delete(text);
      }
    });
  }
}
