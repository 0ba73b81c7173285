import { Component, Engine, NodeEvent, StageEvent, type Stage } from '../../engine';
import { stageOf } from './stageOf';

/**
 * Scales a root node from the 720 x 1280 design to the stage: by the stage's height, or by its width
 * when the stage is narrower than the design. In full-screen mode the node also takes the whole stage
 * in its own units. Requests made during a frame are carried out once, at its end.
 */
export class CanvasScaler extends Component {
  readonly ReferenceResolution = { x: 720, y: 1280 };
  private _fullScreen = false;
  private listening: Stage | null = null;

  get fullScreen(): boolean {
    return this._fullScreen;
  }
  set fullScreen(v: boolean) {
    if (v === this._fullScreen) return;
    this._fullScreen = v;
    this.fit();
  }

  override onAwake(): void {
    this.fit();
  }

  override onEnable(): void {
    this.listening = stageOf(this.owner);
    this.listening?.on(StageEvent.RESIZE, this, this.requestFit);
    this.requestFit();
  }

  override onDisable(): void {
    this.listening?.off(StageEvent.RESIZE, this, this.requestFit);
    this.listening = null;
    Engine.instance?.timer.clear(this, this.fit);
  }

  requestFit(): void {
    const engine = Engine.instance;
    if (engine) engine.timer.callLater(this, this.fit);
    else this.fit();
  }

  /** The scale the design gets on a stage of this size. */
  static scaleFor(stageWidth: number, stageHeight: number, reference = { x: 720, y: 1280 }): number {
    return stageWidth < reference.x ? stageWidth / reference.x : stageHeight / reference.y;
  }

  fit(): void {
    const node = this.owner;
    const stage = stageOf(node);
    if (!node || !stage) return;
    const s = CanvasScaler.scaleFor(stage.width, stage.height, this.ReferenceResolution);
    node.scale(s, s);
    if (this._fullScreen) {
      const w = stage.width / s;
      const h = stage.height / s;
      const changed = w !== node.width || h !== node.height;
      node.size(w, h);
      // Setting a new size already told the listeners.
      if (!changed) node.event(NodeEvent.RESIZE);
    }
    node.applyLayout();
  }
}
