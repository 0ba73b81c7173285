import { Node } from '../../src/engine';
import { createGame, type Game } from '../../src/app/createGame';
import type { BucketUpdateBehaviour } from '../../src/runtime/bucket/BucketUpdateBehaviour';
import { ManagerSystem } from '../../src/runtime/manager/ManagerSystem';
import { MessageEventId } from '../../src/runtime/message/MessageEventId';
import { MessageEventManager } from '../../src/runtime/message/MessageEventManager';
import { bootEngine, type Booted } from '../../test/harness';

/** A game as a benchmark measures in: booted as the start-up boots one, its frame loop running. */
export interface BenchGame extends Booted {
  game: Game;
  /** The manager system's bus. */
  bus: MessageEventManager;
  /** A new node on the stage carrying a new `cls`. */
  attach<T extends BucketUpdateBehaviour>(cls: new () => T): T;
  /** Ends the game and its engine. */
  end(): void;
}

/**
 * A headless engine with a game created on it (`createGame`), the manager system on its stage with the
 * message names as the start-up adds them, and its first frame run.
 */
export function bootBenchGame(): BenchGame {
  const booted = bootEngine();
  const game = createGame({ host: booted.host, engine: booted.engine });
  booted.engine.stage.addComponent(ManagerSystem);
  const bus = MessageEventManager.Instance;
  if (!bus) throw new Error('the manager system made no bus');
  bus.initEventsByClass(MessageEventId);
  booted.step();
  return {
    ...booted,
    game,
    bus,
    attach(cls) {
      const node = booted.engine.stage.addChild(new Node());
      node.name = cls.name;
      return node.addComponent(cls);
    },
    end() {
      game.end();
      booted.engine.destroy();
    },
  };
}
