import { Pool } from '../engine/pool/Pool';
import { BattleLayers, LayerManager } from '../runtime/ui/LayerManager';
import { BattleClock } from './clock/BattleClock';
import { BattleStreams } from './random/BattleStreams';
import type { BattleEventLog } from './sim/BattleEventLog';
import { BattleWorld } from './world/BattleWorld';

/**
 * A piece of a fight's state owned by code that loads after the battle's core (the role registry,
 * the pools' books, effects and words): each battle makes its own the first time it is asked for,
 * and drops it with itself. A `kept` part (what goes with the pool) is handed on to the next fight of
 * the same game.
 */
export interface BattlePart<T> {
  readonly id: number;
  readonly make: (battle: Battle) => T;
  readonly kept: boolean;
}

const declared: BattlePart<unknown>[] = [];

export function battlePart<T>(make: (battle: Battle) => T, options: { kept?: boolean } = {}): BattlePart<T> {
  const part: BattlePart<T> = { id: declared.length, make, kept: options.kept ?? false };
  declared.push(part);
  return part;
}

let current: Battle | null = null;

/**
 * One fight: its clock, random streams, world, event log, role ids and pool, and the parts the later
 * battle code keeps in it. The game's names (`BattleTimer`, `BattleRandom`, `OrvWorld`,
 * `EntityManager`, ...) read the current battle, so two battles can live in one process: whoever
 * steps one makes it current first (`enter`). Until a fight makes its own, a first battle serves.
 */
export class Battle {
  readonly clock = new BattleClock();
  readonly random = new BattleStreams();
  readonly world = new BattleWorld();
  /**
   * The battle layers under the world's root, which `LayerManager` reads: the fights of one game
   * share one stack (the level's world node makes it again as it comes), a fight of its own line has its own.
   */
  readonly layers: BattleLayers;
  /** Where the rules report what happened; null in the game, so recording costs nothing there. */
  log: BattleEventLog | null = null;
  /** The last role id handed out. */
  roleIds = 0;
  /**
   * Where the fight's roles, effects and widgets are pooled. The game's battles draw from the
   * engine's shared pool, which its screens pool their views in too; a headless fight has its own.
   */
  readonly pool: Pool;
  /** Shared by a battle and every battle that follows it (`next`): the fights of one game. */
  readonly line: object;
  private readonly parts: unknown[] = [];

  constructor(options: { pool?: Pool; line?: object; layers?: BattleLayers } = {}) {
    this.pool = options.pool ?? Pool.shared;
    this.line = options.line ?? {};
    this.layers = options.layers ?? new BattleLayers();
  }

  /** The battle the game's names read. */
  static get current(): Battle {
    return current ?? (current = new Battle());
  }

  /** Makes this the current battle. */
  enter(): this {
    current = this;
    return this;
  }

  get isCurrent(): boolean {
    return current === this;
  }

  part<T>(part: BattlePart<T>): T {
    const have = this.parts[part.id];
    return have !== undefined ? (have as T) : this.makePart(part);
  }

  private makePart<T>(part: BattlePart<T>): T {
    const made = part.make(this);
    this.parts[part.id] = made;
    return made;
  }

  /**
   * The battle of the next fight of the same game: its clock and streams go on from this one's (the
   * game's battle time only grows, and its draws never repeat), its kept parts and its layers are
   * handed over, and the world, roles and the rest start empty.
   */
  next(): Battle {
    const next = new Battle({ pool: this.pool, line: this.line, layers: this.layers });
    next.clock.continueFrom(this.clock);
    next.random.continueFrom(this.random);
    next.roleIds = this.roleIds;
    next.log = this.log;
    for (let id = 0; id < this.parts.length; id++) {
      const part = this.parts[id];
      if (part !== undefined && declared[id]!.kept) next.parts[id] = part;
    }
    return next;
  }

  /** Forgets every battle: the next reader gets a fresh first battle, as a new page does. */
  static forget(): void {
    current = null;
  }
}

LayerManager.Follow(() => Battle.current.layers);
