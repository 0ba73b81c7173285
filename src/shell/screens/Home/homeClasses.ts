import { ClassRegistry } from '../../../engine';
import { HomeButtonList } from './HomeButtonList';
import { HomeStateController } from './HomeStateController';
import { HomeStateUiController } from './HomeStateUiController';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { AlertShowMissionPanel } from '../../../missions/screens/choose/AlertShowMissionPanel';
import { HomeBottomButton } from './view/HomeBottomButton';
import { HomeShowModel } from './view/HomeShowModel';
import { HomeTab } from './view/HomeTab';
import { HomeTabGroup } from './view/HomeTabGroup';
import { MissionDiffInfoItem } from '../../../missions/screens/choose/MissionDiffInfoItem';
import { ToStrongView } from './view/ToStrongView';
import { ModuleOpenScript } from '../../module/ModuleOpenScript';
import { HomeTabsKey, MissionChooserKey } from '../../../progression/ports';
import { MissionHomeKey } from '../../../missions/ports';
import { CommerceHomeKey } from '../../../commerce/ports';

/** The classes behind `HOME_SCRIPT_PATHS`, fetched with the Home scene. */
export const HOME_CLASSES = [
  ModuleOpenScript,
  HomeStateController,
  HomeStateUiController,
  HomeButtonList,
  HomeShowModel,
  HomeTab,
  HomeBottomButton,
  HomeTabGroup,
  MissionDiffInfoItem,
  ToStrongView,
] as const;

export function registerHomeScriptClasses(): void {
  for (const cls of HOME_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}

/** The ports Home serves the screens below it, bound in the current game. */
export function bindHomePorts(): void {
  // The obtain ways open the chooser, the arm screens set the tab and a won checkpoint moves Home's
  // choice on, and the task dialog sends a player to the shop's chests, through their ports: they sit
  // below Home.
  ServiceRegistry.bind(MissionChooserKey, AlertShowMissionPanel);
  ServiceRegistry.provide(HomeTabsKey, () => HomeTabGroup.inGame);
  ServiceRegistry.bind(MissionHomeKey, HomeStateUiController);
  ServiceRegistry.bind(CommerceHomeKey, HomeStateController);
}

/** The classes and the ports at once (tests that build Home without fetching its chunk). */
export function registerHomeClasses(): void {
  registerHomeScriptClasses();
  bindHomePorts();
}
