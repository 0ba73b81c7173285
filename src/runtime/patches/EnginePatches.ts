import { setTextAdapter, type Engine } from '../../engine';
import { HostGlobals } from '../host/HostGlobals';
import type { ParamMap } from '../launch/LaunchParams';
import { Utils } from '../launchview/Utils';
import { FocusChangePatch } from './FocusChangePatch';
import { StageScreenSizePatch } from './StageScreenSizePatch';
import { adaptUiText } from './UiTextAdaptation';

export interface EnginePatchOptions {
  /** The launch parameters as read when the game code loaded. */
  params: ParamMap;
  /** The device is iOS (or `onIOS` is "1"). */
  isIOS: boolean;
}

/**
 * The game's rules in the engine, installed once after the engine exists. Type names from script
 * paths, the activation order and child-order layout boxes are the engine's own behaviour already;
 * prefabs load through `PrefabLoadPatch`.
 */
export class EnginePatches {
  static install(engine: Engine, options: EnginePatchOptions): void {
    const ios = options.isIOS || options.params.onIOS === '1';
    setTextAdapter((text) => adaptUiText(text, ios));
    const globals = new HostGlobals(engine.host.page.globals);
    StageScreenSizePatch.install(engine.stage, {
      keepCanvasRotation: options.params.keepCanvasRotation === '1',
      pixelRatio: Utils.pixelRatioOf(globals.userAgent, engine.host.page.devicePixelRatio()),
      useRetinaCanvas: true,
    });
    FocusChangePatch.install(engine.stage);
  }
}
