/**
 * Message bus throughput: queued posts delivered per millisecond to 100 listeners of one id, against a
 * bare loop that calls the same listeners' callbacks directly, in the same run.
 */
import { bootBenchGame } from './benchGame';
import { MessageEventBehaviour } from '../../src/runtime/message/MessageEventBehaviour';
import { MessageEventId } from '../../src/runtime/message/MessageEventId';
import type { MessageEvent } from '../../src/runtime/message/MessageEvent';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';
import { bestInTurns } from './interleaved';

const LISTENERS = 100;
const POSTS = 20_000;
const ROUNDS = 15;
const id = MessageEventId.Mission.OnMonsterDie;

function measure(): BenchResult[] {
  const m = bootBenchGame();
  let received = 0;
  const callbacks: ((evt: MessageEvent) => void)[] = [];
  for (let i = 0; i < LISTENERS; i++) {
    const l = m.attach(MessageEventBehaviour);
    const cb = (evt: MessageEvent): void => void (received += evt.EventId === id ? 1 : 0);
    callbacks.push(cb);
    // The callback is added while the behaviour is disabled, so it is already in place when the
    // behaviour is enabled.
    l.enabled = false;
    l.AddMsgCallBack(id, cb);
    l.enabled = true;
  }
  // Read after the listeners are attached, since the group for this id must exist by then. Its
  // length alone sets how many callbacks the bare loop calls.
  const listeners = m.bus.Groups.get(id)!.MessageEventHandlers;
  // One event serves the whole bare loop with only Data rewritten, so that side creates no event
  // per post.
  const evt = { EventId: id, Data: 0, Sender: null } as MessageEvent;
  const [busMs, bareMs] = bestInTurns(
    () => {
      for (let i = 0; i < POSTS; i++) m.bus.Post(id, i);
      // Repeated until the queue is empty, so the timed run includes the delivery of all its posts
      // however many one update handles.
      while (m.bus.EventQueue.length > 0) m.bus.UpdateQueue();
    },
    () => {
      for (let i = 0; i < POSTS; i++) {
        evt.Data = i;
        for (let k = 0; k < listeners.length; k++) callbacks[k]!(evt);
      }
    },
    ROUNDS,
  );
  // Both sides together must deliver 2 × 15 × 20,000 × 100 = 60,000,000 events. An extra warm-up
  // run of either would break this total.
  if (received !== 2 * ROUNDS * POSTS * LISTENERS) throw new Error(`bus bench lost messages: ${received}`);
  m.end();
  return [
    { name: 'bus.queued.postsPerMs.100listeners', value: POSTS / busMs, unit: 'posts/ms' },
    { name: 'bus.bareLoop.postsPerMs.100listeners', value: POSTS / bareMs, unit: 'posts/ms' },
    { name: 'bus.overhead', value: busMs / bareMs, unit: 'x' },
  ];
}

const bench: NodeBenchCase = {
  name: 'bus',
  run: async () => measure(),
};

export default bench;
