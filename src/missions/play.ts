import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionBuffManager } from './buff/MissionBuffManager';
import { registerCheckpointMission } from './checkpoint/CheckpointMission';
import { DropManager } from './drop/DropManager';
import { PropsChestController } from './drop/PropsChest';

/**
 * What a played mission needs published: drops (the mission manager clears them on leaving), the
 * chests a starting stage places and the mission skills.
 */
export function registerMissionServices(): void {
  ServiceRegistry.register('DropManager', DropManager);
  ServiceRegistry.register('PropsChestController', PropsChestController);
  ServiceRegistry.register('MissionBuffManager', MissionBuffManager);
}

/** The mission services and the checkpoint kind itself. */
export function registerMissionPlay(): void {
  registerMissionServices();
  registerCheckpointMission();
}
