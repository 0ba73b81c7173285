import { ClassRegistry, type AnyClass } from '../../engine';
import { RedDotView } from '../../ui/reddot/RedDotView';
import { ChestRewardItem } from '../reward/ChestRewardItem';
import { UIRedDot } from '../../ui/reddot/UIRedDot';
import { AtlasAnimationController } from './AtlasAnimationController';
import { AtlasAnimationStateScript } from './AtlasAnimationStateScript';
import { AudioPlayEvent } from './AudioPlayEvent';
import { ClickScaleAnimate } from './ClickScaleAnimate';
import { CommonHandController } from './CommonHandController';
import { HImageFont } from './HImageFont';
import { MessageEventActionButton } from './MessageEventActionButton';
import { PanelComponent } from './PanelComponent';
import { PayEnableController } from './PayEnableController';
import { TopbarAdaptor } from './TopbarAdaptor';
import { UIAttributeText } from './UIAttributeText';
import { UIAttributeUpdate } from './UIAttributeUpdate';
import { UIShowEffect } from './UIShowEffect';
import { UVAnimation } from './UVAnimation';
import { ZoomRemindAnimate } from './ZoomRemindAnimate';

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
