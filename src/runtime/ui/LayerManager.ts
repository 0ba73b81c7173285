import { Engine, Sprite, type Node } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { BattleLayer } from './BattleLayer';
import { CanvasScaler } from './CanvasScaler';
import { Screen2DAdaptor } from './Screen2DAdaptor';

function passThroughSprite(name: string): Sprite {
  const s = new Sprite();
  s.name = name;
  s.mouseThrough = true;
  s.pos(0, 0);
  return s;
}

/**
 * One fight's stack of battle layers: the "LayersRoot" under its world's root and a sprite per layer.
 * Each battle owns one, so a fight played off-screen beside the player's (its own world, its own
 * layers) never puts a node in the player's.
 */
export class BattleLayers {
  private readonly layers: (Sprite | null)[] = [];
  private root: Sprite | null = null;

  get LayersRoot(): Sprite | null {
    return this.root;
  }

  /** Finds or makes "LayersRoot" under parent and each layer under it, reusing what is already there. */
  Init(parent: Node): void {
    let root = parent.getChildByName<Sprite>('LayersRoot');
    if (!root) root = parent.addChild(passThroughSprite('LayersRoot'));
    this.root = root;
    for (let layer = 0; layer < BattleLayer.LayerCount; layer++) {
      const name = BattleLayer[layer]!;
      let sprite = root.getChildByName<Sprite>(name);
      if (!sprite) sprite = root.addChild(passThroughSprite(name));
      this.layers[layer] = sprite;
    }
  }

  /** Lets go of the layers (their nodes go with the world's root). */
  Clear(): void {
    this.root = null;
    this.layers.length = 0;
  }

  GetLayer(layer: BattleLayer): Sprite | null {
    return this.layers[layer] ?? null;
  }
}

/**
 * The current fight's battle layers under the battle world's root, the full-stage joystick input
 * panel and the overlay root `uiRoot` for tips, alerts and guide views, which are the stage's. The
 * battle code, which loads later, tells where the current fight's layers are (`Follow`); until then
 * one stack serves.
 */
export class LayerManager {
  private static readonly first = new BattleLayers();
  private static owner: () => BattleLayers = () => LayerManager.first;
  /**
   * By the scene root, and by the stage: one of each per engine, so an engine working aside (a
   * rehearsed fight) neither takes the game's nor leaves the game to make a second one.
   */
  private static readonly joyStickPanels = new WeakMap<Node, Sprite>();
  private static readonly uiRoots = new WeakMap<Node, Sprite>();

  /** Where the current fight's layers are read from from now on. */
  static Follow(owner: () => BattleLayers): void {
    LayerManager.owner = owner;
  }

  private static get current(): BattleLayers {
    return LayerManager.owner();
  }

  static get LayersRoot(): Sprite | null {
    return LayerManager.current.LayersRoot;
  }

  /** Finds or makes "LayersRoot" under parent and each layer under it, reusing what is already there. */
  static InitLayers(parent: Node): void {
    LayerManager.current.Init(parent);
  }

  static GetLayer(layer: BattleLayer): Sprite | null {
    return LayerManager.current.GetLayer(layer);
  }

  /** The layer's child of that name, made on first use (one child per bullet or trail asset). */
  static GetChildLayer(layer: BattleLayer, name: string): Sprite | null {
    const parent = LayerManager.GetLayer(layer);
    if (!parent) return null;
    return parent.getChildByName<Sprite>(name) ?? parent.addChild(passThroughSprite(name));
  }

  static get MissionStageLayer(): Sprite | null {
    return LayerManager.GetLayer(BattleLayer.MissionStageLayer);
  }

  /** Covers the stage below every screen; input code and the skill chest listen for presses on it. */
  static get JoyStickInputEventPanel(): Sprite | null {
    const engine = Engine.instance;
    if (!engine) return null;
    const root = SceneManager.of(engine).root;
    const panel = LayerManager.joyStickPanels.get(root);
    if (panel && !panel.destroyed && panel.parent === root) return panel;
    const made = new Sprite();
    made.name = 'JoyStickInputEventPanel';
    made.addComponent(Screen2DAdaptor);
    root.addChildAt(made, 0);
    LayerManager.joyStickPanels.set(root, made);
    return made;
  }

  /** The overlay root on top of the stage, scaled from the design by a full-screen `CanvasScaler`. */
  static get uiRoot(): Sprite | null {
    const stage = Engine.instance?.stage;
    if (!stage) return null;
    const existing = LayerManager.uiRoots.get(stage);
    if (existing && !existing.destroyed && existing.root === stage) return existing;
    const root = passThroughSprite('ui-root');
    root.addComponent(CanvasScaler).fullScreen = true;
    stage.addChild(root);
    LayerManager.uiRoots.set(stage, root);
    return root;
  }
}
