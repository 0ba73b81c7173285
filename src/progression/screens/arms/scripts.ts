import { ClassRegistry } from '../../../engine';
import { LateCode } from '../../../runtime/utils/LateCode';
import { EquipScreenKey } from '../../ports';

/**
 * The scripts of the arm screens (the Equip screen, its cells and obtain ways, the raise controls, the
 * strengthen and star-up dialogs, the guided equip screen) by their script paths. Their code is a chunk
 * of its own, fetched with the first scene that names one of them.
 */
export const ARM_SCREEN_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Equip/EquipStateController',
  'orv/Logic/States/Equip/EquipStateUiController',
  'orv/Logic/States/Equip/GuideEquipStateController',
  'orv/Logic/States/Equip/GuideEquipStateUiController',
  'orv/Logic/States/Equip/view/EquipItemRender',
  'orv/Logic/States/Equip/view/EquipTab',
  'orv/Logic/States/Equip/view/EquipTabGroup',
  'orv/Logic/States/Equip/view/VBoxList',
  'orv/Logic/States/Equip/view/ScrollSettings',
  'orv/Logic/States/Equip/view/ItemVisibleController',
  'orv/Logic/States/Equip/view/itemRender/BestRender',
  'orv/Logic/States/Equip/view/itemRender/EquipWearScript',
  'orv/Logic/States/Equip/view/itemRender/EquipAttrScript',
  'orv/Logic/States/Equip/view/itemRender/EquipGradeUpScript',
  'orv/Logic/States/Equip/view/itemRender/EquipStrengthenScript',
  'orv/Logic/States/Equip/view/itemRender/EquipSkillItemView',
  'orv/Logic/States/Equip/view/itemRender/GuideEquipItemRender',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtain',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForAd',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForGold',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForDiamond',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForLogin',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForJump',
  'orv/Logic/States/Equip/view/obtainway/EquipGainObtainForPassMission',
  'orv/Logic/States/EequipUpStarAlert/view/EquipStarScript',
  'orv/Logic/States/EequipUpStarAlert/view/EquipMaterialScript',
  'orv/Logic/States/EequipUpStarAlert/EquipUpStarAlertStateController',
  'orv/Logic/States/EequipUpStarAlert/EquipUpStarAlertStateUiController',
  'orv/Logic/States/EquipStrengthenAlert/EquipStrengthenAlertStateController',
  'orv/Logic/States/EquipStrengthenAlert/EquipStrengthenAlertStateUiController',
  'orv/Logic/States/EquipStrengthenAlert/view/EquipStrengthenSkillItemView',
];

/** The arm screens' code; each game binds the Equip screen's port once it is here. */
const armScreenCode = new LateCode<typeof import('./armScreenClasses')>({
  fetch: () => import('./armScreenClasses'),
  register: (m) => m.registerArmScreenScriptClasses(),
  bind: (m) => m.bindArmScreenPorts(),
  keys: [EquipScreenKey],
});

export const loadArmScreenClasses = (): Promise<void> => armScreenCode.load();

export function registerArmScreenScripts(): void {
  ClassRegistry.registerLazy(ARM_SCREEN_SCRIPT_PATHS, loadArmScreenClasses);
}
