import { ClassRegistry } from '../engine';
import { ClickScaleAnimate } from '../ui/widgets/ClickScaleAnimate';

/**
 * The shell's common scene scripts and prefab node types by name, and the top bar's scripts. Of them
 * the first screens (StartUp, CreateCharacter) use the click scaling only, which is registered at
 * once; the rest come as a chunk (`src/shell/common/scripts.ts`) with the first scene naming one.
 * Keep the list in step with `COMMON_SCENE_SCRIPTS`, `COMMON_NODE_TYPES` and `TOPBAR_SCRIPT_PATHS`.
 */
export const LAZY_COMMON_NAMES: readonly string[] = [
  'orv/Common/CommonHandController',
  'orv/Common/HImageFont',
  'orv/Common/UIAttributeUpdate',
  'orv/Common/AdaptorScript/TopbarAdaptor',
  'orv/Common/AdaptorScript/PanelComponent',
  'orv/Common/MessageEventActionButton',
  'orv/Common/UIRedDot',
  'orv/Common/AudioPlayEvent',
  'orv/Common/UIShowEffect',
  'orv/Common/PayEnableController',
  'orv/Common/UVAnimation',
  'orv/Common/ZoomRemindAnimate',
  'orv/Common/UIAttributeText',
  'orv/Common/AtlasAnimationController',
  'orv/Common/AtlasAnimationStateScript',
  'RedDotView',
  'ChestRewardItem',
  'orv/Logic/States/Home/view/HomeEnergyScript',
  'orv/Logic/States/Home/view/HomeClickDiamond',
  'orv/Logic/States/Home/view/HomeClickCoin',
];

/** Registers the common scripts, and the top bar's (a chunk of their own), before telling the loader they came. */
export const loadCommonScripts = (): Promise<void> =>
  import('../shell/common/scripts').then(async (m) => {
    m.registerCommonScripts();
    await ClassRegistry.resolve(m.TOPBAR_SCRIPT_PATHS);
  });

export function registerCommonScriptNames(): void {
  ClassRegistry.register(ClickScaleAnimate.scriptPath, ClickScaleAnimate);
  ClassRegistry.registerLazy(LAZY_COMMON_NAMES, loadCommonScripts);
}
