import { ClassRegistry, type AnyClass } from '../../engine';
import { RedDotView } from '../reddot/RedDotView';
import { UIRedDot } from '../reddot/UIRedDot';
import { ZoomRemindAnimate } from './ZoomRemindAnimate';

/** The common scene scripts of the screen shell, by the script path scene files attach them under. */
export const COMMON_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [ZoomRemindAnimate.scriptPath, ZoomRemindAnimate],
  [UIRedDot.scriptPath, UIRedDot],
];

/** Node types of the shell's prefabs, by the type names their files use. */
export const COMMON_NODE_TYPES: readonly (readonly [string, AnyClass])[] = [['RedDotView', RedDotView]];

/** Registers them; start-up calls it with the other script registrations. */
export function registerCommonScripts(): void {
  for (const [path, cls] of [...COMMON_SCENE_SCRIPTS, ...COMMON_NODE_TYPES]) ClassRegistry.register(path, cls);
}
