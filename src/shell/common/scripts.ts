import { ClassRegistry, type AnyClass } from '../../engine';
import { RedDotView } from '../reddot/RedDotView';
import { ChestRewardItem } from '../reward/ChestRewardItem';
import { UIRedDot } from '../reddot/UIRedDot';
import { AtlasAnimationController } from './AtlasAnimationController';
import { AtlasAnimationStateScript } from './AtlasAnimationStateScript';
import { AudioPlayEvent } from './AudioPlayEvent';
import { ClickScaleAnimate } from './ClickScaleAnimate';
import { CommonHandController } from './CommonHandController';
import { HImageFont } from './HImageFont';
import { HomeClickCoin } from './HomeClickCoin';
import { HomeClickDiamond } from './HomeClickDiamond';
import { HomeEnergyScript } from './HomeEnergyScript';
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
  [HomeEnergyScript.scriptPath, HomeEnergyScript],
  [TopbarAdaptor.scriptPath, TopbarAdaptor],
  [PanelComponent.scriptPath, PanelComponent],
  [MessageEventActionButton.scriptPath, MessageEventActionButton],
  [UIRedDot.scriptPath, UIRedDot],
  [AudioPlayEvent.scriptPath, AudioPlayEvent],
  [UIShowEffect.scriptPath, UIShowEffect],
  [PayEnableController.scriptPath, PayEnableController],
  [HomeClickDiamond.scriptPath, HomeClickDiamond],
  [HomeClickCoin.scriptPath, HomeClickCoin],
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

/** Registers them; start-up calls it with the other script registrations. */
export function registerCommonScripts(): void {
  for (const [path, cls] of [...COMMON_SCENE_SCRIPTS, ...COMMON_NODE_TYPES]) ClassRegistry.register(path, cls);
}
