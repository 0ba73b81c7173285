import { setTextAdapter, type Engine } from '../../engine';
import { HostGlobals } from '../host/HostGlobals';
import { LaunchParams, type ParamMap } from '../launch/LaunchParams';
import { Utils } from '../launchview/Utils';
import { FocusChangePatch } from './FocusChangePatch';
import { adaptUiText } from './UiTextAdaptation';

export interface EnginePatchOptions {
  /** The launch parameters as read when the game code loaded; read from the host when not given. */
  params?: ParamMap;
  /** The device is iOS; by the host's user agent when not given. `onIOS` "1" counts as iOS too. */
  isIOS?: boolean;
}

/**
 * The game's rules in the engine, installed once after the engine exists. Type names from script
 * paths, the activation order, child-order layout boxes and the screen fit are the engine's own
 * behaviour already (the fit only takes the game's settings here); prefabs load through
 * `PrefabLoadPatch`.
 */
export class EnginePatches {
  static install(engine: Engine, options: EnginePatchOptions = {}): void {
    const globals = new HostGlobals(engine.host.page.globals);
    const params = options.params ?? LaunchParams.read(globals, engine.host.page.url());
    const ios = (options.isIOS ?? globals.isIOSDevice) || params.onIOS === '1';
    setTextAdapter((text) => adaptUiText(text, ios));
    // The stage's own fit is the launch renderer's rule; the game gives it its launch parameter and
    // the launch renderer's pixel ratio (which knows one device that misreports its own).
    const stage = engine.stage;
    stage.keepCanvasRotation = params.keepCanvasRotation === '1';
    stage.useRetinaCanvas = true;
    stage.setPixelRatio(Utils.pixelRatioOf(globals.userAgent, engine.host.page.devicePixelRatio()));
    stage.refit();
    FocusChangePatch.install(engine.stage);
  }
}
