/*
 * Gathers the constellation screen's script classes into one module, so that a single dynamic
 * import brings them all. Registering files each class under its own scriptPath and then connects
 * the wing cells to their panels.
 */
import { ClassRegistry } from '../../../engine';
import { ConstellationIcon } from './ConstellationIcon';
import { ConstellationItemScript } from './ConstellationItemScript';
import { ConstellationStar } from './ConstellationStar';
import { ConstellationStateController } from './ConstellationStateController';
import { ConstellationStateUiController } from './ConstellationStateUiController';
import { ConstellationWingIcon } from './ConstellationWingIcon';
import { WingAttrView } from './WingAttrView';
import { WingSkillItem } from './WingSkillItem';
import { WingSkillItemDetail } from './WingSkillItemDetail';
import { installWingShowPanel } from './WingShowPanel';
import { installWingSkillPanel } from './WingSkillPanel';

/** The classes behind `CONSTELLATION_SCRIPT_PATHS`, fetched with the constellation scene. */
export const CONSTELLATION_CLASSES = [
  ConstellationStateController,
  ConstellationStateUiController,
  ConstellationItemScript,
  ConstellationStar,
  ConstellationWingIcon,
  ConstellationIcon,
  WingAttrView,
  WingSkillItem,
  WingSkillItemDetail,
] as const;

/**
 * Run by loadConstellationClasses once the import resolves. Until then wingSkillPanel.show is an
 * empty function, so a class added to the list needs its path in CONSTELLATION_SCRIPT_PATHS for a
 * scene to fetch it.
 */
export function registerConstellationClasses(): void {
  for (const cls of CONSTELLATION_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
  // The wing cells open the panels that came with them.
  installWingShowPanel();
  installWingSkillPanel();
}
