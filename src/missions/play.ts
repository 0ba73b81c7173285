import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionBuffManager } from './buff/MissionBuffManager';
import { ChooseSkillPanel } from './buff/SkillPanels';
import { registerCheckpointMission } from './checkpoint/CheckpointMission';
import { DropManager } from './drop/DropManager';
import { PropsChestController } from './drop/PropsChest';

/**
 * What a played mission needs published: drops (the mission manager clears them on leaving), the
 * chests a starting stage places, the mission skills and their choice panel.
 */
export function registerMissionServices(): void {
  ServiceRegistry.register('DropManager', DropManager);
  ServiceRegistry.register('PropsChestController', PropsChestController);
  ServiceRegistry.register('MissionBuffManager', MissionBuffManager);
  ServiceRegistry.register('ChooseSkillPanel', ChooseSkillPanel);
}

/** The mission services and the checkpoint kind itself. */
export function registerMissionPlay(): void {
  registerMissionServices();
  registerCheckpointMission();
}
