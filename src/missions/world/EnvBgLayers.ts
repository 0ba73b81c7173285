import { Component, type Node } from '../../engine';
import { OrvWorld } from '../../battle/world/OrvWorld';

/**
 * The background of a level: its children are picture layers, the first the farthest. Each frame every
 * layer follows the camera by a share of its motion that shrinks layer by layer (`ratioX`^n, `ratioY`^n),
 * so, with the world moving opposite to the camera, the first layer scrolls slowest on screen.
 */
export class EnvBgLayers extends Component {
  static readonly scriptPath = 'orv/Logic/States/Mission/view/EnvBgLayers';
  ratioX = 0.9;
  ratioY = 0.5;
  /** The world node, set in the scene; the camera is read from the battle world instead. */
  world: Node | null = null;
  private layers: Node[] = [];
  private lastX = 0;
  private lastY = 0;

  get Layers(): readonly Node[] {
    return this.layers;
  }

  override onStart(): void {
    this.layers = [...(this.owner?.children ?? [])];
    this.lastX = 0;
    this.lastY = 0;
  }

  override onUpdate(): void {
    const view = OrvWorld.Root ? OrvWorld.ViewRect : null;
    const cx = view ? view.x : 0;
    const cy = view ? view.y : 0;
    let dx = cx - this.lastX;
    let dy = cy - this.lastY;
    for (let i = 0; i < this.layers.length; i++) {
      const layer = this.layers[i]!;
      dx *= this.ratioX;
      dy *= this.ratioY;
      let x = layer.x + dx;
      let y = layer.y + dy;
      if (y < 0) y = 0;
      if (x > cx) x = cx;
      layer.pos(x, y);
    }
    this.lastX = cx;
    this.lastY = cy;
  }
}
