import { MissionBuffNumbersKey } from '../battle/ports';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionBuffManager } from './buff/MissionBuffManager';
import { ChooseSkillPanel } from './screens/SkillPanels';
import { registerCheckpointMission } from './checkpoint/CheckpointMission';
import { DropManager, installDropRemoval } from './drop/DropManager';
import { PropsChestController } from './screens/drop/PropsChest';
import { MissionBuffsKey, MissionChestsKey, MissionDropsKey, MissionSkillChoiceKey } from './ports';

/**
 * What a played mission needs bound, when its code arrives: drops (the mission manager clears them on
 * leaving), the chests a starting stage places, the mission skills and their choice panel.
 */
export function registerMissionServices(): void {
  ServiceRegistry.bind(MissionDropsKey, DropManager);
  installDropRemoval();
  ServiceRegistry.bind(MissionChestsKey, PropsChestController);
  ServiceRegistry.provide(MissionBuffsKey, () => MissionBuffManager.Instance);
  ServiceRegistry.provide(MissionBuffNumbersKey, () => MissionBuffManager.Instance);
  ServiceRegistry.bind(MissionSkillChoiceKey, ChooseSkillPanel);
}

/** The mission services and the checkpoint kind itself. */
export function registerMissionPlay(): void {
  registerMissionServices();
  registerCheckpointMission();
}
