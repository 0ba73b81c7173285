/*
 * Ties the SDK gateway to a running engine: clocks, timers, storage, focus and logging are passed
 * straight on, while the native shell and the start log go through one wrapper over the page's
 * globals.
 */
import type { Engine } from '../../engine';
import { HostGlobals } from '../../runtime/host/HostGlobals';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { NativeBridge, SdkHost } from './SdkHost';

/** The SDK gateway's host over the engine: the page's globals, its storage, clocks, timer and alert. */
export function engineSdkHost(engine: Engine): SdkHost {
  const globals = engine.host.page.globals;
  const hostGlobals = new HostGlobals(globals);
  const native = (): NativeBridge | null => {
    const shell = hostGlobals.nativeShell;
    if (!shell) return null;
    return {
      call: (className, method, ...args) => shell.call(className, method, ...args),
      // The callback travels as the last argument, after the spread ones; the call's own return
      // value is dropped because the answer comes through done.
      callWithCallback: (className, method, args, done) => void shell.call(className, method, ...args, done),
    };
  };
  return {
    globals,
    // A getter, so the shell is asked for again at each read instead of being fixed when the host
    // is built.
    get native() {
      return native();
    },
    storage: engine.storage,
    nowMs: () => engine.clock.wallNow(),
    serverNowMs: () => TimeHelper.getServerTimeNow(),
    every: (ms, owner, fn) => engine.timer.loop(ms, owner, fn),
    after: (ms, owner, fn) => engine.timer.once(ms, owner, fn),
    stop: (owner, fn) => engine.timer.clear(owner, fn),
    alert: (text) => {
      // Without an alert function on the page, the text still surfaces as an error in the log.
      if (typeof globals.alert === 'function') globals.alert(text);
      else GameDebug.LogError(text);
    },
    log: (text) => GameDebug.Log(text),
    startLog: (text) => hostGlobals.gameLog(text),
    copy: null,
    setFocus: (focused) => engine.stage.setFocus(focused),
  };
}
