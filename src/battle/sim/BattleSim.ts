import { Component, Engine, Node, type Rect } from '../../engine';
import { Pool } from '../../engine/pool/Pool';
import { Mathf } from '../../runtime/utils/Mathf';
import { Battle } from '../Battle';
import { BattleTimer } from '../clock/BattleTimer';
import { EntityManager } from '../entity/EntityManager';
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

/** Contributes a part of the fight's state to the hash (colliders, waves as they land). */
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
 * The driver makes a battle of its own, so several drivers (each on its own engine) can run side by
 * side: `enter` makes this one's battle and engine the ones the game's names read, and every `step`
 * does it first. Whatever the caller does to the fight between steps (adding roles, firing) wants
 * the driver entered. `dispose` gives the process back.
 */
export class BattleSim {
  readonly engine: Engine;
  /**
   * The fight's own battle, with a pool of its own (pooled roles keep a little of their last life).
   * A mission started on the driver begins the next battle of the line; the driver follows it.
   */
  battle = new Battle({ pool: new Pool() });
  readonly root: Node;
  readonly log: BattleEventLog;
  readonly floors: RectFloor[] = [];
  private readonly sources: HashSource[] = [];
  private readonly hasher = new StateHash();
  private readonly advanceHost: ((ms: number) => void) | undefined;
  private disposed = false;

  constructor(options: BattleSimOptions) {
    this.engine = options.engine;
    this.advanceHost = options.advanceHost;
    this.battle.random.seed(options.seed);
    this.log = new BattleEventLog(this.battle.clock);
    this.battle.log = this.log;
    this.enter();
    const stage = this.engine.stage;
    if (!stage.getComponent(BattleTimer)) stage.addComponent(BattleTimer);
    this.root = stage.addChild(new Node());
    this.root.name = 'BattleWorld';
    OrvWorld.Init(this.root);
    this.root.addComponent(SimWorld);
    if (options.level) this.loadLevel(options.level);
  }

  /** Makes this fight the current one: its battle, its engine, and `Mathf` drawing from its rule stream. */
  enter(): void {
    const now = Battle.current;
    if (now !== this.battle && now.line === this.battle.line) this.battle = now;
    this.battle.enter();
    Engine.instance = this.engine;
    Mathf.setRandomSource(this.battle.random.rules.source);
  }

  /** Replaces the level's floors and sets the view and the edges. */
  loadLevel(level: LevelSpec): readonly RectFloor[] {
    this.enter();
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
    this.enter();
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
   * rule stream's position, the event log, every role on the field (camp, foot point, health) and
   * every added source. Presentation is left out.
   */
  hash(): string {
    // The sources read the fight through the game's names.
    this.enter();
    const { clock, world, random } = this.battle;
    const h = this.hasher.reset();
    h.num(clock.Current).num(clock.Delta).num(clock.FrameCount).num(clock.UpdateCount);
    const v = world.ViewRect;
    h.num(v.x).num(v.y).num(v.width).num(v.height).num(world.LeftEdge).num(world.RightEdge);
    h.num(world.Floors.length);
    for (const f of world.Floors) h.num(f.x).num(f.y).num(f.right).num(f.bottom).bool(f.DisalbeJumpDown);
    for (const w of random.rules.state) h.num(w);
    this.log.hashInto(h);
    for (const r of EntityManager.of(this.battle).GetEntities()) h.num(r.Camp).num(r.x).num(r.y).num(r.Health);
    for (const s of this.sources) s(h);
    return h.value;
  }

  /**
   * Ends the fight. When it was the current one, the process is left as a fresh one has it: a
   * fresh battle, and the shared random source back on its own.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const previous = Battle.current;
    this.battle.enter();
    this.battle.world.Destroy();
    this.root.destroy();
    this.battle.log = null;
    if (previous !== this.battle) {
      previous.enter();
      return;
    }
    Battle.forget();
    Mathf.setRandomSource(null);
  }
}
