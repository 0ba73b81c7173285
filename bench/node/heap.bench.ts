/**
 * Memory over many frames of a busy scene without anything created: timers (loops, frame loops, a
 * once re-armed from its own callback, merged callLater requests), long tweens of several kinds,
 * scripts, running particle emitters and bus traffic. It prints the bytes allocated per frame and what
 * stays after a collection, against the same frames of an empty engine in the same run.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Component, Engine, Node } from '../../src/engine';
import { eases } from '../../src/engine/animation/Ease';
import { Particle2D } from '../../src/engine/particles/Particle2D';
import { MessageEventBehaviour } from '../../src/runtime/message/MessageEventBehaviour';
import { MessageEventId } from '../../src/runtime/message/MessageEventId';
import { bootEngine } from '../../test/harness';
import type { BenchResult } from '../lib/BenchCase';
import { allocatedPerCall } from './allocated';
import type { NodeBenchCase } from './NodeBenchCase';
import { bootBenchGame, type BenchGame } from './benchGame';

const WARM_FRAMES = 3_000;
// Long enough that what the first optimised runs leave behind (code, type feedback) weighs little.
const FRAMES = 2_000;
const FRAME_MS = 1000 / 60;
const id = MessageEventId.Mission.OnMonsterDie;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

let sink = 0;

/**
 * What the busy scene's tweens move, several kinds at once as a screen of the game has (not `x`, which
 * the scripts move).
 */
const TWEENED: Record<string, number>[] = [{ y: 1000, alpha: 0.5 }, { y: 1000, alpha: 0.5, scaleX: 2 }, { scaleX: 2, scaleY: 2 }, { rotation: 360 }, { width: 300, height: 200 }];
/** Their curves: more at once than a call site takes before V8 stops inlining it. */
const EASED = ['linear', 'quadOut', 'sineInOut', 'backOut', 'expoOut', 'bounceOut'].map((name) => eases.get(name)!);

/** A script that moves its node, asks for a merged end-of-frame call and re-arms a once timer. */
class Busy extends Component {
  private readonly late = (): void => void (sink += 1);
  private readonly rearm = (): void => {
    sink += 1;
    Engine.instance!.timer.once(5, this, this.rearm);
  };

  override onStart(): void {
    Engine.instance!.timer.once(5, this, this.rearm);
  }

  override onUpdate(): void {
    const node = this.owner!;
    node.x = (node.x + 1) % 100;
    Engine.instance!.timer.callLater(this, this.late);
    Engine.instance!.timer.callLater(this, this.late);
  }
}

/** Posts one message a frame to the listeners. */
class Poster extends MessageEventBehaviour {
  override OnPreUpdate(): void {
    this.PostMessageEvents(id, sink);
  }
}

interface Measured {
  allocatedPerFrame: number;
  retained: number;
}

/**
 * What remains after a full collection once the frames ran, then the bytes those frames allocate, by
 * V8's sampling heap profiler with collected objects kept in the count (heap growth alone would miss
 * whatever a collection took back).
 */
async function measure(step: () => void): Promise<Measured> {
  for (let f = 0; f < WARM_FRAMES; f++) step();
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let f = 0; f < FRAMES; f++) step();
  gc();
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  return { allocatedPerFrame: await allocatedPerCall(step, FRAMES), retained };
}

function busyScene(): BenchGame {
  const m = bootBenchGame();
  const stage = m.engine.stage;
  for (let i = 0; i < 200; i++) {
    const node = stage.addChild(new Node());
    node.addComponent(Busy);
    m.engine.timer.loop(10 + (i % 7), node, () => void (sink += 1));
    m.engine.timer.frameLoop(1 + (i % 3), node, () => void (sink += 1));
    m.engine.tweens.to(node, TWEENED[i % TWEENED.length]!, 1e9, { ease: EASED[i % EASED.length] });
  }
  for (let i = 0; i < 10; i++) {
    const p = stage.addChild(new Particle2D());
    p.setSeed(i + 1);
    p.setConfig({ emissionRate: 200, maxParticles: 100, lifeMs: [200, 400], speed: [10, 50], angle: [0, 360], startColor: '#ff0000', endColor: '#0000ff', startScale: 1, endScale: 0 });
  }
  for (let i = 0; i < 50; i++) {
    const l = m.attach(MessageEventBehaviour);
    l.enabled = false;
    l.AddMsgCallBack(id, () => void (sink += 1));
    l.enabled = true;
  }
  m.attach(Poster);
  return m;
}

const bench: NodeBenchCase = {
  name: 'heap',
  async run(): Promise<BenchResult[]> {
    const bare = bootEngine();
    const empty = await measure(() => bare.engine.step(FRAME_MS));
    bare.engine.destroy();
    const scene = busyScene();
    const busy = await measure(() => scene.engine.step(FRAME_MS));
    scene.end();
    if (sink === 0) throw new Error('heap bench: the scene did nothing');
    return [
      { name: 'heap.busy.allocatedPerFrame', value: Math.round(busy.allocatedPerFrame), unit: 'bytes/frame' },
      { name: 'heap.empty.allocatedPerFrame', value: Math.round(empty.allocatedPerFrame), unit: 'bytes/frame' },
      { name: 'heap.busy.retainedDelta', value: busy.retained, unit: `bytes/${FRAMES} frames` },
      { name: 'heap.empty.retainedDelta', value: empty.retained, unit: `bytes/${FRAMES} frames` },
    ];
  },
};

export default bench;
