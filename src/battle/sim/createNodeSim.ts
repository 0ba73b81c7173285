import { Engine } from '../../engine';
import { NodeHost } from '../../host/node/NodeHost';
import { BattleSim, type LevelSpec } from './BattleSim';

export interface NodeSimOptions {
  seed: number;
  level?: LevelSpec;
}

/** A battle driver on its own headless engine with the Node host's manual clock. */
export function createNodeSim(options: NodeSimOptions): BattleSim & { destroy(): void } {
  const host = new NodeHost();
  const engine = new Engine({ host });
  const sim = new BattleSim({
    engine,
    seed: options.seed,
    level: options.level,
    advanceHost: (ms) => {
      host.clock.tick(ms);
      host.audio.advance(ms);
    },
  });
  return Object.assign(sim, {
    destroy(): void {
      sim.dispose();
      engine.destroy();
    },
  });
}
