import type { NodeSpec, SceneFile } from '../../engine/scene/SceneFormat';
import type { FloorSpec, LevelSpec } from '../../battle/sim/BattleSim';
import { Floor } from './Floor';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function collect(node: NodeSpec, ox: number, oy: number, out: FloorSpec[]): void {
  const x = ox + num(node.props?.x);
  const y = oy + num(node.props?.y);
  const floor = node.scripts?.find((s) => s.path === Floor.scriptPath);
  if (floor) out.push({ x, y, width: num(node.props?.width), height: num(node.props?.height), noDrop: floor.props?.DisalbeJumpDown === true });
  for (const child of node.children ?? []) collect(child, x, y, out);
}

/**
 * The floors of level scene files placed side by side from x 0, as a stage row lays them out, in the
 * form the headless battle driver takes a level; floors stand where the files put them (moving ones at
 * their start). The edges span the scenes.
 */
export function levelSpecOf(scenes: readonly SceneFile[]): LevelSpec {
  const floors: FloorSpec[] = [];
  let at = 0;
  for (const scene of scenes) {
    for (const child of scene.children ?? []) collect(child, at, 0, floors);
    at += num(scene.props?.width);
  }
  return { floors, leftEdge: 0, rightEdge: at };
}
