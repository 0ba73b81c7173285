import type { Engine } from '../../../engine';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { SettingManager, SettingType } from '../../../runtime/record/SettingManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { AdEventReporter } from '../AdEventReporter';
import { AdSpace } from '../AdSpace';
import type { AdType } from '../AdTypes';

/** The lifecycle reports an adapter makes (`AdEventReporter`'s entry points). */
export type AdReports = Pick<typeof AdEventReporter, 'OnAdShowRequest' | 'OnAdLoadSuccess' | 'OnAdShow' | 'OnAdShowSuccess' | 'OnAdClick'>;

/** A platform window's size, in platform units. */
export interface ClientSize {
  width: number;
  height: number;
}

/**
 * What the platform adapters reach of the game besides their host: the engine timer (their show gaps and
 * time-outs), the game's audio, the floating tip, the log and the lifecycle reports. The composition root
 * builds it over the engine; tests hand in a fake with a manual clock.
 */
export interface AdapterEnv {
  /** Engine-timer ms since the engine started. */
  now(): number;
  /** Runs fn after ms of the engine timer; the result cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Runs fn on the next frame. */
  nextFrame(fn: () => void): void;
  /** Silences music and sounds while a video plays, leaving the saved settings as they are. */
  muteForVideo(): void;
  /** Music and sounds as the player's saved settings have them. */
  restoreAudio(): void;
  tip(text: string): void;
  log(text: string): void;
  error(text: string): void;
  /** Every space of the type reports no ad for the rest of the run. */
  noAdSign(type: AdType): void;
  readonly reports: AdReports;
}

/** The adapters' environment over the engine. */
export function engineAdapterEnv(engine: Engine): AdapterEnv {
  return {
    now: () => engine.timer.currTimer,
    after: (ms, fn) => {
      const owner = {};
      engine.timer.once(ms, owner, fn);
      return () => engine.timer.clearAll(owner);
    },
    nextFrame: (fn) => engine.timer.frameOnce(1, {}, fn),
    muteForVideo: () => {
      AudioEventManager.MusicMuted(true, false);
      AudioEventManager.SoundMuted(true, false);
    },
    // Unmuting outright would turn on sound the player switched off; the saved settings say what was on.
    restoreAudio: () => {
      const settings = SettingManager.instance;
      AudioEventManager.MusicMuted(!settings.getState(SettingType.Music), false);
      AudioEventManager.SoundMuted(!settings.getState(SettingType.Sound), false);
    },
    tip: (text) => FloatingTips.show(text),
    log: (text) => GameDebug.Log('{0}', text),
    error: (text) => GameDebug.LogError('{0}', text),
    noAdSign: (type) => AdSpace.setNoAdSign(type),
    reports: AdEventReporter,
  };
}

/** An error's message for the log. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return typeof e === 'string' ? e : JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
