import { registerCommonScriptNames } from './commonScripts';
import { ShellScripts } from './ShellScripts';
import { registerGuideScripts } from '../shell/guide/scripts';
import { registerBackpackScripts } from '../shell/screens/Backpack/scripts';
import { registerHomeScripts } from '../shell/screens/Home/scripts';
import { registerSettingScripts } from '../shell/screens/Setting/scripts';
import { registerStartUpScripts } from '../shell/screens/StartUp/scripts';
import { GameConfig } from '../runtime/startup/GameConfig';
import { registerLazyAlerts } from '../progression/screens/lazyAlerts';
import { registerProgressionScripts } from '../progression/scripts';
import { registerMissionPlayNames } from '../missions/playNames';
import { registerMissionScreenScripts } from '../missions/screens/scripts';
import { registerAdScripts } from '../platform/ads/scripts';

/**
 * Every scene script of the game under its script path: the runtime's, then the screens' own, then the
 * screen framework's, which leaves the paths already taken alone. Scene files and the content
 * validator find scripts by these paths.
 */
export function registerSceneScripts(): void {
  GameConfig.init();
  registerCommonScriptNames();
  registerStartUpScripts();
  registerHomeScripts();
  registerBackpackScripts();
  registerSettingScripts();
  registerGuideScripts();
  registerProgressionScripts();
  // Item clicks open their tips, a shortage its obtain ways, gold and energy their purchase: their code
  // comes at the first opening, and its install puts the real openers in place (the stand-ins come
  // with the managers' code, `lateBindings.ts`).
  registerLazyAlerts(() => import('../progression/screens/alertClasses').then((m) => m.installLoadedAlerts()));
  registerMissionPlayNames();
  registerMissionScreenScripts();
  registerAdScripts();
  ShellScripts.register();
}
