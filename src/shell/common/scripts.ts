import { ClassRegistry, type AnyClass } from '../../engine';
import { RedDotView } from '../../ui/reddot/RedDotView';
import { ChestRewardItem } from '../../progression/screens/reward/ChestRewardItem';
import { UIRedDot } from '../../ui/reddot/UIRedDot';
import { AtlasAnimationController } from '../../ui/widgets/AtlasAnimationController';
import { AtlasAnimationStateScript } from '../../ui/widgets/AtlasAnimationStateScript';
import { AudioPlayEvent } from '../../ui/widgets/AudioPlayEvent';
import { ClickScaleAnimate } from '../../ui/widgets/ClickScaleAnimate';
import { CommonHandController } from '../../ui/widgets/CommonHandController';
import { HImageFont } from '../../ui/widgets/HImageFont';
import { MessageEventActionButton } from '../../ui/widgets/MessageEventActionButton';
import { PanelComponent } from './PanelComponent';
import { PayEnableController } from '../../ui/widgets/PayEnableController';
import { TopbarAdaptor } from './TopbarAdaptor';
import { UIAttributeText } from './UIAttributeText';
import { UIAttributeUpdate } from './UIAttributeUpdate';
import { UIShowEffect } from '../../ui/widgets/UIShowEffect';
import { UVAnimation } from '../../ui/widgets/UVAnimation';
import { ZoomRemindAnimate } from '../../ui/widgets/ZoomRemindAnimate';

/** The common scene scripts of the screen shell, by the script path scene files attach them under. */
export const COMMON_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [ClickScaleAnimate.scriptPath, ClickScaleAnimate],
  [CommonHandController.scriptPath, CommonHandController],
  [HImageFont.scriptPath, HImageFont],
  [UIAttributeUpdate.scriptPath, UIAttributeUpdate],
  [TopbarAdaptor.scriptPath, TopbarAdaptor],
  [PanelComponent.scriptPath, PanelComponent],
  [MessageEventActionButton.scriptPath, MessageEventActionButton],
  [UIRedDot.scriptPath, UIRedDot],
  [AudioPlayEvent.scriptPath, AudioPlayEvent],
  [UIShowEffect.scriptPath, UIShowEffect],
  [PayEnableController.scriptPath, PayEnableController],
  [UVAnimation.scriptPath, UVAnimation],
  [ZoomRemindAnimate.scriptPath, ZoomRemindAnimate],
  [UIAttributeText.scriptPath, UIAttributeText],
  [AtlasAnimationController.scriptPath, AtlasAnimationController],
  [AtlasAnimationStateScript.scriptPath, AtlasAnimationStateScript],
];

/** Node types of the shell's prefabs, by the type names their files use. */
export const COMMON_NODE_TYPES: readonly (readonly [string, AnyClass])[] = [
  ['RedDotView', RedDotView],
  ['ChestRewardItem', ChestRewardItem],
];

/**
 * The top bar's gold, diamond and energy scripts by path. Their code (with the purchase alerts they
 * open) is a chunk of its own, fetched with the first scene that names one of them.
 */
export const TOPBAR_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Home/view/HomeEnergyScript',
  'orv/Logic/States/Home/view/HomeClickDiamond',
  'orv/Logic/States/Home/view/HomeClickCoin',
];

const loadTopbarClasses = (): Promise<void> => import('./topbarClasses').then((m) => m.registerTopbarClasses());

/** Registers them; start-up calls it with the other script registrations. */
export function registerCommonScripts(): void {
  for (const [path, cls] of [...COMMON_SCENE_SCRIPTS, ...COMMON_NODE_TYPES]) ClassRegistry.register(path, cls);
  ClassRegistry.registerLazy(TOPBAR_SCRIPT_PATHS, loadTopbarClasses);
}
