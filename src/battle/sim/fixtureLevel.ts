import { LayerManager } from '../../runtime/ui/LayerManager';
import type { LevelSpec } from './BattleSim';
import type { BattleSim } from './BattleSim';

/**
 * The level that walking, jumping and falling are tested on: two solid grounds at y 1000 with a gap
 * from x 1000 to 1300 between them, and a raised platform that can be dropped through at y 750 over
 * the left ground, x 400 to 700.
 */
export const FIXTURE_LEVEL: LevelSpec = {
  floors: [
    { x: 0, y: 1000, width: 1000, height: 60, noDrop: true },
    { x: 1300, y: 1000, width: 1700, height: 60, noDrop: true },
    { x: 400, y: 750, width: 300, height: 20 },
  ],
  view: { x: 0, y: 400 },
  leftEdge: 0,
  rightEdge: 3000,
};

export const FIXTURE_GROUND_Y = 1000;
export const FIXTURE_PLATFORM_Y = 750;

/** Puts the battle layers under the driver's world root, where roles, widgets and words go. */
export function addBattleLayers(sim: BattleSim): void {
  LayerManager.InitLayers(sim.root);
}
