import { Component, Node, type Engine, type Rect } from '../../engine';
import { Mathf } from '../../runtime/utils/Mathf';
import { BattleTimer } from '../clock/BattleTimer';
import { BattleRandom } from '../random/BattleRandom';
import { OrvWorld } from '../world/OrvWorld';
import { RectFloor } from '../world/RectFloor';
import { BattleEventLog } from './BattleEventLog';
import { StateHash } from './StateHash';

/** One floor of a level: a rectangle in world px; `noDrop` floors can't be dropped through. */
export interface FloorSpec {
  x: number;
  y: number;
  width: number;
  height: number;
  noDrop?: boolean;
}

export interface LevelSpec {
  floors: readonly FloorSpec[];
  /** The view's corner and size; the world's start values where left out. */
  view?: Partial<Rect>;
  leftEdge?: number;
  rightEdge?: number;
}

export interface BattleSimOptions {
  /** The engine to drive; its stage gets the battle clock and the world root. */
  engine: Engine;
  /** Seeds the rule and presentation streams. */
  seed: number;
  /** Moves the host's own clocks by a frame before the engine runs it (the Node host's clock). */
  advanceHost?: (ms: number) => void;
  level?: LevelSpec;
}

/** Contributes a part of the fight's state to the hash (roles, colliders, waves as they land). */
export type HashSource = (h: StateHash) => void;

/** Stands in for the level's world script: the world follows its view every frame. */
class SimWorld extends Component {
  override onUpdate(): void {
    OrvWorld.UpdateScale();
    OrvWorld.Update();
  }
}

/**
 * Drives a fight headless and reproducibly: one `step` runs one engine frame and the battle clock
 * with it; the level is a set of floor rectangles; what the rules report lands in `log`; `hash`
 * sums up the rules' state. Every rule draw comes from one seeded stream (the shared `Mathf` source
 * is pointed at it too), presentation from another, so the same seed and frame times give the same
 * fight, frame by frame.
 *
 * The battle state is process-wide (the clock, the world, the streams), so one driver runs at a time;
 * `dispose` gives the process back.
 */
export class BattleSim {
  readonly engine: Engine;
  readonly root: Node;
  readonly log = new BattleEventLog();
  readonly floors: RectFloor[] = [];
  private readonly sources: HashSource[] = [];
  private readonly hasher = new StateHash();
  private readonly advanceHost: ((ms: number) => void) | undefined;
  private disposed = false;

  constructor(options: BattleSimOptions) {
    this.engine = options.engine;
    this.advanceHost = options.advanceHost;
    BattleTimer.Reset();
    BattleRandom.seed(options.seed);
    Mathf.setRandomSource(BattleRandom.rules.source);
    BattleEventLog.current = this.log;
    const stage = this.engine.stage;
    if (!stage.getComponent(BattleTimer)) stage.addComponent(BattleTimer);
    this.root = stage.addChild(new Node());
    this.root.name = 'BattleWorld';
    OrvWorld.Init(this.root);
    this.root.addComponent(SimWorld);
    if (options.level) this.loadLevel(options.level);
  }

  /** Replaces the level's floors and sets the view and the edges. */
  loadLevel(level: LevelSpec): readonly RectFloor[] {
    for (const f of this.floors) OrvWorld.RemoveFloor(f);
    this.floors.length = 0;
    for (const spec of level.floors) {
      const floor = new RectFloor(spec.x, spec.y, spec.width, spec.height, spec.noDrop ?? false);
      this.floors.push(floor);
      OrvWorld.AddFloor(floor);
    }
    Object.assign(OrvWorld.ViewRect, level.view ?? {});
    if (level.leftEdge !== undefined) OrvWorld.LeftEdge = level.leftEdge;
    if (level.rightEdge !== undefined) OrvWorld.RightEdge = level.rightEdge;
    return this.floors;
  }

  /** One engine frame of `frameMs`, and with it one step of the battle clock (capped, unless paused). */
  step(frameMs: number): void {
    this.advanceHost?.(frameMs);
    this.engine.step(frameMs);
  }

  /** Frames of `frameMs` until `totalMs` have passed (the last takes the rest). */
  run(totalMs: number, frameMs = 1000 / 60): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  addHashSource(source: HashSource): void {
    this.sources.push(source);
  }

  /**
   * The rules' state as 16 hex digits: the battle clock, the world's view, edges and floors, the
   * rule stream's position, the event log and every added source. Presentation is left out.
   */
  hash(): string {
    const h = this.hasher.reset();
    h.num(BattleTimer.Current)
      .num(BattleTimer.Delta)
      .num(BattleTimer.FrameCount)
      .num(BattleTimer.UpdateCount);
    const v = OrvWorld.ViewRect;
    h.num(v.x).num(v.y).num(v.width).num(v.height).num(OrvWorld.LeftEdge).num(OrvWorld.RightEdge);
    h.num(OrvWorld.Floors.length);
    for (const f of OrvWorld.Floors) h.num(f.x).num(f.y).num(f.right).num(f.bottom).bool(f.DisalbeJumpDown);
    for (const w of BattleRandom.rules.state) h.num(w);
    this.log.hashInto(h);
    for (const s of this.sources) s(h);
    return h.value;
  }

  /** Leaves the world, the log hook and the shared random source as a fresh process has them. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    OrvWorld.Destroy();
    this.root.destroy();
    if (BattleEventLog.current === this.log) BattleEventLog.current = null;
    Mathf.setRandomSource(null);
  }
}
