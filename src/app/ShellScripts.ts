import { ClassRegistry, type AnyClass } from '../engine';
import { PrefabCache } from '../engine/scene/PrefabCache';
import { CommonConfirmAlert } from '../ui/overlay/CommonConfirmAlert';
import { loadOverlayClasses, OVERLAY_NODE_TYPES } from '../ui/overlay/overlayTypes';
import { PopupSequence } from '../ui/overlay/PopupSequence';
import { CreateCharacterStateController } from '../shell/screens/CreateCharacter/CreateCharacterStateController';
import { CreateCharacterStateUiController } from '../shell/screens/CreateCharacter/CreateCharacterStateUiController';
import { StartUpStateController } from '../shell/screens/StartUp/StartUpStateController';
import { StartUpStateUiController } from '../shell/screens/StartUp/StartUpStateUiController';
import { HOME_SCRIPT_PATHS, loadHomeClasses } from '../shell/screens/Home/scripts';
import { BACKPACK_SCRIPT_PATHS, loadBackpackClasses } from '../shell/screens/Backpack/scripts';
import { SETTING_SCRIPT_PATHS, loadSettingClasses } from '../shell/screens/Setting/scripts';
import { BeforeMissionStateUiController } from '../ui/framework/BeforeMissionStateUiController';
import { StateUiBehaviour } from '../ui/framework/StateUiBehaviour';
import { BeforeMissionStateController } from '../ui/framework/controllers/BeforeMissionStateController';
import { registerTaskScripts } from '../commerce/task/scripts';
import { DAY_CYCLE_SCRIPT_PATHS, loadDayCycleClasses } from '../commerce/daycycle/scripts';
import { CHARGE_SCRIPT_PATHS, loadChargeClasses } from '../commerce/charge/scripts';
import { loadShopClasses, SHOP_SCRIPT_PATHS } from '../commerce/shop/scripts';
import { loadPassClasses, PASS_SCRIPT_PATHS } from '../commerce/pass/scripts';
import { loadWelfareClasses, WELFARE_PREFABS_MADE_IN_CODE, WELFARE_SCRIPT_PATHS } from '../commerce/welfare/scripts';
import { loadOnlineClasses, ONLINE_SCRIPT_PATHS } from '../commerce/online/scripts';

/** Every script of the screen framework by class; each carries its script path. */
const SCRIPTS: readonly (AnyClass & { scriptPath: string })[] = [
  StateUiBehaviour,
  PopupSequence,
  BeforeMissionStateUiController,
  BeforeMissionStateController,
  StartUpStateController,
  StartUpStateUiController,
  CreateCharacterStateController,
  CreateCharacterStateUiController,
];

/** The overlay views' node types, by the type names their scene files use. */
const NODE_TYPES: readonly [string, AnyClass][] = [
  ['CommonConfirmAlert', CommonConfirmAlert],
];

/**
 * Registers the screen framework's scripts under their script paths (which also names their types).
 * A path that is registered already is left alone, so a screen's own class registered first wins
 * over the stand-in of its controller here.
 */
export class ShellScripts {
  static register(): void {
    for (const cls of SCRIPTS)
      if (!ClassRegistry.has(cls.scriptPath)) ClassRegistry.register(cls.scriptPath, cls);
    // Home's, the backpack's, the settings and the task dialogs' controllers arrive with their scenes.
    ClassRegistry.registerLazy(HOME_SCRIPT_PATHS, loadHomeClasses);
    ClassRegistry.registerLazy(BACKPACK_SCRIPT_PATHS, loadBackpackClasses);
    ClassRegistry.registerLazy(SETTING_SCRIPT_PATHS, loadSettingClasses);
    registerTaskScripts();
    ClassRegistry.registerLazy(DAY_CYCLE_SCRIPT_PATHS, loadDayCycleClasses);
    ClassRegistry.registerLazy(CHARGE_SCRIPT_PATHS, loadChargeClasses);
    ClassRegistry.registerLazy(SHOP_SCRIPT_PATHS, loadShopClasses);
    ClassRegistry.registerLazy(PASS_SCRIPT_PATHS, loadPassClasses);
    ClassRegistry.registerLazy(WELFARE_SCRIPT_PATHS, loadWelfareClasses);
    PrefabCache.makesInCode(WELFARE_PREFABS_MADE_IN_CODE);
    ClassRegistry.registerLazy(ONLINE_SCRIPT_PATHS, loadOnlineClasses);
    for (const [name, cls] of NODE_TYPES) ClassRegistry.register(name, cls);
    // The help view's and the notices' node types come with the first scene naming one.
    ClassRegistry.registerLazy(OVERLAY_NODE_TYPES, loadOverlayClasses);
  }

  static get paths(): string[] {
    return SCRIPTS.map((c) => c.scriptPath);
  }
}
