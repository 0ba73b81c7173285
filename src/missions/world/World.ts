import { Component, Engine } from '../../engine';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { MissionManager } from '../MissionManager';
import { DebugColliderDrawer } from './DebugColliderDrawer';

/**
 * The script on the world node of a level's environment scene: while enabled the battle world and its
 * layers live on that node, and every engine frame (also while the mission is busy) runs the mission's
 * world step.
 */
export class World extends Component {
  static readonly scriptPath = 'orv/World';

  override onAwake(): void {
    // Taps go through to the battle's input panel below the level.
    const node = this.owner;
    if (node) node.mouseThrough = true;
  }

  override onEnable(): void {
    const node = this.owner;
    if (!node) return;
    OrvWorld.Init(node);
    LayerManager.InitLayers(node);
    if (Engine.instance?.host.kind === 'browser') {
      const layer = LayerManager.GetLayer(BattleLayer.DebugLayer);
      if (layer && !layer.getComponent(DebugColliderDrawer)) layer.addComponent(DebugColliderDrawer);
    }
  }

  /** The world step of a frame, also while busy: scale, the mission's camera and spawns, the root's place. */
  override onUpdate(): void {
    OrvWorld.UpdateScale();
    const root = OrvWorld.Root;
    const mission = MissionManager.Instance.Mission;
    if (mission && root) mission.UpdateWorld(root);
    OrvWorld.Update();
  }

  override onDisable(): void {
    if (OrvWorld.Root === this.owner) OrvWorld.Destroy();
  }
}
