import { Engine } from '../src/engine/Engine';
import { ClassRegistry } from '../src/engine/core/Registry';
import { NodeHost, type NodeHostOptions } from '../src/host/node/NodeHost';
import { beginGame } from '../src/runtime/game/GameScope';
import { codeLoaded, trackCodeLoading } from './codeLoading';

export interface BootOptions extends NodeHostOptions {
  designWidth?: number;
  designHeight?: number;
}

export interface Booted {
  engine: Engine;
  host: NodeHost;
  /** One frame of `ms`. */
  step(ms?: number): void;
  /** Frames of 1/60 s until `ms` have passed. */
  run(ms: number, frameMs?: number): void;
  /** Lets pending promises (loader, HTTP) settle, then runs one frame. */
  settle(): Promise<void>;
}

/**
 * A headless engine on the Node host with a manual clock, in a game of its own: nothing a test before
 * left in the record, the bus or a manager is there.
 */
export function bootEngine(options: BootOptions = {}): Booted {
  trackCodeLoading();
  beginGame();
  const host = new NodeHost(options);
  const engine = new Engine({ host, designWidth: options.designWidth, designHeight: options.designHeight });
  const tick = (ms: number): void => {
    host.clock.tick(ms);
    host.audio.advance(ms);
    engine.step(ms);
  };
  return {
    engine,
    host,
    step: (ms = 1000 / 60) => tick(ms),
    run(ms, frameMs = 1000 / 60) {
      let left = ms;
      while (left > 1e-9) {
        const d = Math.min(frameMs, left);
        tick(d);
        left -= d;
      }
    },
    async settle() {
      await codeLoaded();
      await ClassRegistry.settled();
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
      tick(1000 / 60);
    },
  };
}
