/*
 * Pins down the order in which scripts get their hooks, by letting probes write each call into one
 * shared journal and comparing it with an exact list. Probes can also run an action inside a hook,
 * which is how scripts are switched, destroyed, thrown from or moved while the scheduler is in the
 * middle of a round. Frames advance only through the harness's step, so entries made by adding a
 * script can be told apart from those made by a frame.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Component } from './Component';
import { Node } from '../display/Node';

/** Records every hook into a shared journal as "name.hook". */
class Probe extends Component {
  constructor(
    readonly tag: string,
    readonly journal: string[],
    readonly hooks: Partial<
      Record<'awake' | 'enable' | 'start' | 'update' | 'late' | 'disable' | 'destroy', () => void>
    > = {},
  ) {
    super();
  }
  private rec(h: 'awake' | 'enable' | 'start' | 'update' | 'late' | 'disable' | 'destroy'): void {
    // Recorded before the action runs, so hooks the action sets off appear after their cause, and
    // a hook that throws still leaves its entry.
    this.journal.push(`${this.tag}.${h}`);
    this.hooks[h]?.();
  }
  override onAwake() {
    this.rec('awake');
  }
  override onEnable() {
    this.rec('enable');
  }
  override onStart() {
    this.rec('start');
  }
  override onUpdate() {
    this.rec('update');
  }
  override onLateUpdate() {
    this.rec('late');
  }
  override onDisable() {
    this.rec('disable');
  }
  override onDestroy() {
    this.rec('destroy');
  }
}

/**
 * The node is already on the stage, so a script added to it wakes and is enabled at once, before
 * any step.
 */
function setup() {
  const booted = bootEngine();
  const journal: string[] = [];
  const node = booted.engine.stage.addChild(new Node());
  return { ...booted, journal, node };
}

describe('component scheduler', () => {
  // Start comes right before a script's own first update, not in a round of its own: b starts
  // after a has updated. Late updates wait until every update is done.
  it('runs awake, enable, start, update, late update in that order, updates by id', () => {
    const { node, journal, step } = setup();
    node.addComponentInstance(new Probe('a', journal));
    node.addComponentInstance(new Probe('b', journal));
    step();
    expect(journal).toEqual([
      'a.awake',
      'a.enable',
      'b.awake',
      'b.enable',
      'a.start',
      'a.update',
      'b.start',
      'b.update',
      'a.late',
      'b.late',
    ]);
  });

  it.each([
    {
      name: 'a script enabled during an update waits for the next frame',
      // The probe a is created first and so has the lower id; the holder lets its action reach a
      // script that does not exist yet. In the second frame the action sets a value already set,
      // which the setter ignores.
      build(node: Node, j: string[]) {
        const holder: { late?: Probe } = {};
        node.addComponentInstance(new Probe('a', j, { update: () => (holder.late!.enabled = true) }));
        const late = new Probe('late', j);
        // Disabled before it is added, it still wakes on adding: the first frame lists its enable
        // but no awake.
        late.enabled = false;
        holder.late = node.addComponentInstance(late);
      },
      frame1: ['a.start', 'a.update', 'late.enable', 'a.late'],
      frame2: ['a.update', 'late.start', 'late.update', 'a.late', 'late.late'],
    },
    {
      name: 'a script disabled in its own start gets no update',
      build(node: Node, j: string[]) {
        const a: Probe = node.addComponentInstance(new Probe('a', j, { start: () => (a.enabled = false) }));
      },
      frame1: ['a.start', 'a.disable'],
      frame2: [],
    },
    {
      name: 'a script destroyed during another late update gets disable and destroy once, and no late update',
      // The victim has already updated when a's late update destroys it, so only its late update
      // is dropped. In the second frame destroy returns early, as the script is already destroyed,
      // and adds no entry.
      build(node: Node, j: string[]) {
        const holder: { victim?: Probe } = {};
        node.addComponentInstance(new Probe('a', j, { late: () => holder.victim!.destroy() }));
        holder.victim = node.addComponentInstance(new Probe('v', j));
      },
      frame1: ['a.start', 'a.update', 'v.start', 'v.update', 'a.late', 'v.disable', 'v.destroy'],
      frame2: ['a.update', 'a.late'],
    },
    {
      name: 'a throwing script is reported and the frame goes on',
      build(node: Node, j: string[]) {
        node.addComponentInstance(
          new Probe('bad', j, {
            // The throw costs the script nothing beyond that call: its late update still runs, and
            // it is updated again in the next frame.
            update: () => {
              throw new Error('boom');
            },
          }),
        );
        node.addComponentInstance(new Probe('ok', j));
      },
      frame1: ['bad.start', 'bad.update', 'ok.start', 'ok.update', 'bad.late', 'ok.late'],
      frame2: ['bad.update', 'ok.update', 'bad.late', 'ok.late'],
    },
    {
      name: 'a later script disabled and enabled again during an update keeps its turn, once',
      build(node: Node, j: string[]) {
        const holder: { x?: Probe } = {};
        // Both switches happen before x has had its turn. Its start still comes once, in the first
        // frame; the second frame repeats the disable and enable but not the start.
        node.addComponentInstance(
          new Probe('a', j, { update: () => ((holder.x!.enabled = false), (holder.x!.enabled = true)) }),
        );
        holder.x = node.addComponentInstance(new Probe('x', j));
        node.addComponentInstance(new Probe('y', j));
      },
      frame1: [
        'a.start',
        'a.update',
        'x.disable',
        'x.enable',
        'x.start',
        'x.update',
        'y.start',
        'y.update',
        'a.late',
        'x.late',
        'y.late',
      ],
      frame2: ['a.update', 'x.disable', 'x.enable', 'x.update', 'y.update', 'a.late', 'x.late', 'y.late'],
    },
    {
      name: 'scripts enabled between frames, out of id order, run in id order',
      build(node: Node, j: string[]) {
        const all = ['x', 'y', 'z'].map((t) => {
          const p = new Probe(t, j);
          p.enabled = false;
          return node.addComponentInstance(p);
        });
        // Ids ascend as x, y, z, while enabling goes z, x, y and then y goes off and on again. All
        // of it happens before the first step, so none of these enables show in the expected
        // frames.
        for (const i of [2, 0, 1]) all[i]!.enabled = true;
        all[1]!.enabled = false;
        all[1]!.enabled = true;
      },
      frame1: [
        'x.start',
        'x.update',
        'y.start',
        'y.update',
        'z.start',
        'z.update',
        'x.late',
        'y.late',
        'z.late',
      ],
      frame2: ['x.update', 'y.update', 'z.update', 'x.late', 'y.late', 'z.late'],
    },
  ])('$name', ({ build, frame1, frame2 }) => {
    const { node, journal, step, host } = setup();
    build(node, journal);
    const afterAdd = journal.length;
    step();
    // Awake and enable of scripts added before the frame are not part of the frames' journal.
    const first = journal.slice(afterAdd);
    // Only awake and enable of a, bad, ok and v are filtered out; late.enable and x.enable are
    // caused inside a frame and must stay in the comparison.
    expect(first.filter((e) => !/^(a|bad|ok|v)\.(awake|enable)$/.test(e))).toEqual(frame1);
    // Emptied in place, because the probes hold this same array; a new one would no longer receive
    // their entries.
    journal.length = 0;
    step();
    expect(journal).toEqual(frame2);
    if (first.includes('bad.update'))
      expect(host.log.errors().some((e) => e.includes('onUpdate threw: boom'))).toBe(true);
  });

  it('does not enable a script that an earlier awake disabled in the same activation', () => {
    const { engine, journal } = setup();
    const holder = new Node();
    // Created before the first probe, it has the lower id, yet it wakes second: waking follows the
    // order of adding, while updates follow ids. All awakes run before the first enable, and by
    // then this script is switched off.
    const second = new Probe('second', journal);
    holder.addComponentInstance(new Probe('first', journal, { awake: () => (second.enabled = false) }));
    holder.addComponentInstance(second);
    engine.stage.addChild(holder);
    expect(journal).toEqual(['first.awake', 'second.awake', 'first.enable']);
  });

  // Setting active to false twice gives one disable, and a second destroy gives nothing. Coming
  // back to the stage enables again without another awake. No frame is stepped, so no start
  // appears.
  it('pairs enable and disable as nodes go inactive, leave and come back', () => {
    const { node, journal, engine } = setup();
    node.addComponentInstance(new Probe('p', journal));
    node.active = false;
    node.active = false;
    node.active = true;
    node.removeSelf();
    engine.stage.addChild(node);
    node.destroy();
    node.destroy();
    expect(journal).toEqual([
      'p.awake',
      'p.enable',
      'p.disable',
      'p.enable',
      'p.disable',
      'p.enable',
      'p.disable',
      'p.destroy',
    ]);
  });

  it('walks each node of several scripts as it was when a hook adds or takes away another node of several', () => {
    const { engine, journal } = setup();
    const other = new Node();
    other.addComponentInstance(new Probe('o1', journal));
    other.addComponentInstance(new Probe('o2', journal));
    const holder = new Node();
    holder.addComponentInstance(
      new Probe('h1', journal, {
        // Puts a second node on the stage while the first is still being enabled. The nested node
        // is walked to its end, o1 and o2, and h2 must still get its own call afterwards.
        enable: () => engine.stage.addChild(other),
        disable: () => other.removeSelf(),
      }),
    );
    holder.addComponentInstance(new Probe('h2', journal));
    engine.stage.addChild(holder);
    holder.removeSelf();
    engine.stage.addChild(holder);
    expect(journal).toEqual([
      ...['h1.awake', 'h2.awake', 'h1.enable', 'o1.awake', 'o2.awake', 'o1.enable', 'o2.enable', 'h2.enable'],
      ...['h1.disable', 'o1.disable', 'o2.disable', 'h2.disable'],
      ...['h1.enable', 'o1.enable', 'o2.enable', 'h2.enable'],
    ]);
  });

  it('keeps scripts of a node under an inactive parent asleep until the parent is active', () => {
    const { engine, journal } = setup();
    const parent = new Node();
    parent.active = false;
    const child = parent.addChild(new Node());
    child.addComponentInstance(new Probe('c', journal));
    engine.stage.addChild(parent);
    // Being on the stage is not enough: not even awake is called while an ancestor is inactive.
    expect(journal).toEqual([]);
    parent.active = true;
    expect(journal).toEqual(['c.awake', 'c.enable']);
  });

  it('moves a script with its node to another stage: it runs there, once a frame, and no more in the first', () => {
    const a = setup();
    const b = setup();
    // The journal belongs to the probe and not to the stage, so calls from either engine land in
    // it.
    a.node.addComponentInstance(new Probe('p', a.journal));
    a.step();
    a.node.removeSelf();
    b.engine.stage.addChild(a.node);
    a.journal.length = 0;
    b.step();
    a.step();
    b.step();
    // Two steps of the second engine give two rounds, and the first engine's step between them
    // adds nothing. There is no new start, as the script had started on its first stage.
    expect(a.journal).toEqual(['p.update', 'p.late', 'p.update', 'p.late']);
    expect([a.engine.scheduler.runningCount, b.engine.scheduler.runningCount]).toEqual([0, 1]);
  });

  it('keeps id order while many scripts come and go between frames, a few or dozens at once', () => {
    const { node, journal, step } = setup();
    const probes = Array.from({ length: 60 }, (_, i) => {
      const p = new Probe(String(i), journal);
      p.enabled = false;
      return node.addComponentInstance(p);
    });
    // Each round turns a set on, in a scrambled order, and another off; the sets grow past a few dozen.
    const rounds = [
      { on: [5, 3, 9, 1], off: [] as number[] },
      { on: Array.from({ length: 40 }, (_, i) => (i * 37) % 60), off: [3, 9] },
      { on: [59, 0, 3], off: Array.from({ length: 20 }, (_, i) => i * 3) },
      { on: [], off: [59, 1] },
      { on: Array.from({ length: 60 }, (_, i) => 59 - i), off: [] },
    ];
    const enabled = new Set<number>();
    for (const { on, off } of rounds) {
      // Switching on comes before switching off, so an index in both lists ends up off: in the
      // third round 0 and 3 are enabled and then disabled again.
      for (const i of on) {
        probes[i]!.enabled = true;
        enabled.add(i);
      }
      for (const i of off) {
        probes[i]!.enabled = false;
        enabled.delete(i);
      }
      journal.length = 0;
      step();
      const updated = journal.filter((e) => e.endsWith('.update')).map((e) => Number(e.split('.')[0]));
      // Probes were created in index order, so sorting by index is sorting by id. Comparing whole
      // lists also catches a script updated twice or left out. The comparator is needed because a
      // plain sort compares as text and would put 10 before 9.
      expect(updated).toEqual([...enabled].sort((a, b) => a - b));
    }
  });

  // Ids come from one counter for the whole module, so they grow even for scripts that have no
  // node or engine.
  it('gives components increasing ids', () => {
    const a = new Component();
    const b = new Component();
    expect(b.id).toBeGreaterThan(a.id);
  });
});
