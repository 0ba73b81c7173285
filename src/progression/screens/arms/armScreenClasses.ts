/*
 * Ties the arm screens' component classes to the script paths that scenes name them by, and binds
 * the Equip screen's port. `scripts.ts` imports this module only on demand, so the imports here
 * pull the screens' code into the same late chunk. The loader is given one function to register
 * the classes and another to bind the port. The class list is the single source for registration,
 * while `ARM_SCREEN_SCRIPT_PATHS` repeats the paths as plain strings so that they can be known
 * before this code arrives.
 */
import { ClassRegistry } from '../../../engine';
import { BestRender } from './BestRender';
import { EquipAttrScript } from './EquipAttrScript';
import {
  EquipGainObtain,
  EquipGainObtainForAd,
  EquipGainObtainForDiamond,
  EquipGainObtainForGold,
  EquipGainObtainForJump,
  EquipGainObtainForLogin,
  EquipGainObtainForPassMission,
} from './EquipGainObtain';
import { EquipGradeUpScript } from './EquipGradeUpScript';
import { EquipItemRender } from './EquipItemRender';
import { EquipMaterialScript } from './EquipMaterialScript';
import { EquipSkillItemView } from './EquipSkillItemView';
import { EquipStarScript } from './EquipStarScript';
import { EquipStateController, EquipStateUiController } from './EquipStateController';
import { EquipStrengthenAlertStateController, EquipStrengthenAlertStateUiController } from './EquipStrengthenAlertStateController';
import { EquipStrengthenScript } from './EquipStrengthenScript';
import { EquipStrengthenSkillItemView } from './EquipStrengthenSkillItemView';
import { EquipTab, EquipTabGroup } from './EquipTabs';
import { EquipUpStarAlertStateController, EquipUpStarAlertStateUiController } from './EquipUpStarAlertStateController';
import { EquipWearScript } from './EquipWearScript';
import { GuideEquipItemRender, GuideEquipStateController, GuideEquipStateUiController } from './GuideEquipStateController';
import { ItemVisibleController } from './ItemVisibleController';
import { ScrollSettings } from './ScrollSettings';
import { VBoxList } from './VBoxList';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { EquipScreenKey } from '../../ports';

/** The classes behind `ARM_SCREEN_SCRIPT_PATHS`. */
export const ARM_SCREEN_CLASSES = [
  EquipStateController,
  EquipStateUiController,
  GuideEquipStateController,
  GuideEquipStateUiController,
  EquipItemRender,
  EquipTab,
  EquipTabGroup,
  VBoxList,
  ScrollSettings,
  ItemVisibleController,
  BestRender,
  EquipWearScript,
  EquipAttrScript,
  EquipGradeUpScript,
  EquipStrengthenScript,
  EquipSkillItemView,
  GuideEquipItemRender,
  EquipGainObtain,
  EquipGainObtainForAd,
  EquipGainObtainForGold,
  EquipGainObtainForDiamond,
  EquipGainObtainForLogin,
  EquipGainObtainForJump,
  EquipGainObtainForPassMission,
  EquipStarScript,
  EquipMaterialScript,
  EquipUpStarAlertStateController,
  EquipUpStarAlertStateUiController,
  EquipStrengthenAlertStateController,
  EquipStrengthenAlertStateUiController,
  EquipStrengthenSkillItemView,
] as const;

/**
 * Each class brings its own path in its static `scriptPath`, so `VBoxList` is registered as
 * 'orv/Logic/States/Equip/view/VBoxList'. A class added to the list also needs its path in
 * `ARM_SCREEN_SCRIPT_PATHS`, since those strings are what the lazy registration knows before the
 * chunk is loaded.
 */
export function registerArmScreenScriptClasses(): void {
  for (const cls of ARM_SCREEN_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}

/** The new-arms alert sends the player's new arm to the Equip screen when it is up: its port, in the current game. */
export function bindArmScreenPorts(): void {
  // The class itself is bound, not an instance, so callers holding `EquipScreenKey` reach the
  // screen without importing its code.
  ServiceRegistry.bind(EquipScreenKey, EquipStateUiController);
}
