/*
 * Exercises the state machine on small machines built in code, then conditions, curves and the
 * factory mostly on their own. The helper machine() fills the flat arrays of states and
 * transitions, wakes the machine and resets it; a test then sets parameters, steps time with
 * CustomUpdate and reads the state through current(). No state is entered before the first update,
 * so most machine tests run one update before they set a trigger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { AnimationCurve } from './AnimationCurve';
import { Condition } from './Condition';
import { ConditionMode } from './ConditionMode';
import { InvokeEvent } from './InvokeEvent';
import { InvokeParameter } from './InvokeParameter';
import { InvokeParameterType } from './InvokeParameterType';
import { LayerState } from './LayerState';
import { Parameter } from './Parameter';
import { ParameterType } from './ParameterType';
import { StateMachine } from './StateMachine';
import { StateMachineFactory } from './StateMachineFactory';
import { StateMachineLayer } from './StateMachineLayer';
import { Transition } from './Transition';

/** The curve every shipped state and transition carries: it maps each input to itself. */
const IDENTITY = new AnimationCurve({ keys: [[0, 0, 0, 1], [1, 1, 1, 0]] });

/**
 * One transition, with its states named without the leading "~". Leaving out param gives a
 * transition without conditions; with param alone, the test is "equals 1".
 */
interface Edge {
  from: string;
  to: string;
  param?: number;
  mode?: ConditionMode;
  value?: number;
  valueFloat?: number;
  valueIndex?: number;
  duration?: number;
  /**
   * Left out means the identity curve, while null means no curve at all.
   */
  curve?: AnimationCurve | null;
}

/**
 * A machine of one or more layers built in code. Each layer lists "Any" first; states named with a
 * leading "~" are Switch states.
 */
function machine(layers: { states: string[]; initial: string; edges: Edge[] }[], params: ParameterType[] = [ParameterType.IntTrigger]): StateMachine {
  const m = new StateMachine();
  m.Name = 'M';
  // The position in params is the index that edges and the setters use.
  m.Parameters = params.map((t) => Object.assign(new Parameter(), { ParameterType: t }));
  for (const spec of layers) {
    const layer = new StateMachineLayer();
    layer.Name = `L${m.Layers.length}`;
    const names = ['Any', ...spec.states];
    // Made anew for each layer, so an edge can only join states of its own layer.
    const index = new Map<string, number>();
    for (const n of names) {
      const s = new LayerState();
      s.Name = n.replace('~', '');
      s.Switch = n.startsWith('~');
      // Indices run on across layers. In the first layer Any is 0 and the listed states start at
      // 1; after a layer with A and B, the next layer's Any is 3.
      index.set(s.Name, m.States.length);
      layer.StateIndices.push(m.States.length);
      m.States.push(s);
    }
    // The name must be one of the listed states, since the assertion checks nothing at run time.
    layer.DefaultStateIndex = index.get(spec.initial)!;
    for (const e of spec.edges) {
      const t = new Transition();
      t.DestinationStateIndex = index.get(e.to)!;
      t.Duration = e.duration ?? 0;
      t.AnimationCurve = e.curve === undefined ? IDENTITY : e.curve;
      // Compared with undefined because parameter index 0 is valid but falsy.
      if (e.param !== undefined) {
        t.Conditions.push(
          Object.assign(new Condition(), {
            ParameterIndex: e.param,
            ConditionMode: e.mode ?? ConditionMode.Equal,
            ValueInt: e.value ?? 1,
            ValueFloat: e.valueFloat ?? 1,
            ValueIndex: e.valueIndex ?? -1,
          }),
        );
      }
      // The array's length is the index the transition is about to get, so this must come before
      // the push below. Edges of one state keep their listed order, which decides between two that
      // hold.
      m.States[index.get(e.from)!]!.TransitionIndices.push(m.Transitions.length);
      m.Transitions.push(t);
    }
    m.Layers.push(layer);
  }
  // Called once the arrays are complete, because layers, transitions and conditions have so far
  // been given indices rather than object references.
  m.onAwake();
  m.Reset();
  return m;
}

/**
 * Undefined while the layer has no current state: before its first update, and after a disabled
 * layer has exited.
 */
const current = (m: StateMachine, layer = 0): string | undefined => m.Layers[layer]!.CurrentState?.Name;

// The registry of tags is static and refuses a duplicate, so without this the second test that
// registers "Parameter" would throw on its first registration.
afterEach(() => StateMachineFactory.ClearTypes());

describe('layer update and triggers', () => {
  it('enters the default state on a first update with dt = 0', () => {
    const m = machine([{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0 }] }]);
    // Waking and resetting the machine does not enter the default state; the first update does.
    expect(current(m)).toBeUndefined();
    m.CustomUpdate(0);
    expect(current(m)).toBe('A');
  });

  it('takes a trigger set between frames at the next update with time, then reads 0', () => {
    const m = machine([{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0, value: 7 }] }]);
    m.CustomUpdate(16);
    const context = { user: 'data' };
    m.SetIntTriggerParameter(0, 7, context);
    // An update without elapsed time takes no transition here, so both the value and its context
    // must survive it.
    m.CustomUpdate(0);
    expect(current(m)).toBe('A');
    expect(m.GetIntParameter(0)).toBe(7);
    expect(m.Parameters[0]!.TriggerContext).toBe(context);
    m.CustomUpdate(16);
    expect(current(m)).toBe('B');
    expect(m.GetIntParameter(0)).toBe(0);
    expect(m.Parameters[0]!.TriggerContext).toBeNull();
  });

  it('keeps a trigger that no transition of the current state tests until one does', () => {
    // The only way out of A tests parameter 1, so the 5 set on parameter 0 has to wait until B is
    // current.
    const m = machine([
      { states: ['A', 'B', 'C'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 1 }, { from: 'B', to: 'C', param: 0, value: 5 }] },
    ], [ParameterType.IntTrigger, ParameterType.Bool]);
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 5);
    for (let i = 0; i < 3; i++) m.CustomUpdate(16);
    expect(current(m)).toBe('A');
    expect(m.GetIntParameter(0)).toBe(5);
    m.SetBoolParameter(1, true);
    m.CustomUpdate(16);
    expect(current(m)).toBe('B');
    // B is no Switch state, so the waiting trigger is taken one update after B was entered, not in
    // the same one.
    m.CustomUpdate(16);
    expect(current(m)).toBe('C');
    // Condition.ResetTrigger skips kinds that are no triggers, so the Bool that led to B is still
    // set.
    expect(m.GetBoolParameter(1)).toBe(true);
  });

  it('resets the triggers of both layers taken in one update, and keeps a Bool', () => {
    const m = machine(
      [
        { states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0 }] },
        { states: ['X', 'Y'], initial: 'X', edges: [{ from: 'X', to: 'Y', param: 1 }] },
        { states: ['P', 'Q'], initial: 'P', edges: [{ from: 'P', to: 'Q', param: 2 }] },
      ],
      [ParameterType.IntTrigger, ParameterType.EnumTrigger, ParameterType.Bool],
    );
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 1);
    m.SetIntTriggerParameter(1, 1);
    m.SetBoolParameter(2, true);
    m.CustomUpdate(16);
    expect([current(m, 0), current(m, 1), current(m, 2)]).toEqual(['B', 'Y', 'Q']);
    // Each trigger was consumed in its own layer and reads 0. The Bool is stored as 1 and keeps
    // that value.
    expect([m.GetIntParameter(0), m.GetIntParameter(1), m.GetIntParameter(2)]).toEqual([0, 0, 1]);
  });

  it('takes the first listed of two holding transitions, and an any-state transition before both', () => {
    // Both edges test the same parameter for the same value, so they hold together and only their
    // order can decide.
    const edges: Edge[] = [
      { from: 'A', to: 'B', param: 0 },
      { from: 'A', to: 'C', param: 0 },
    ];
    const m = machine([{ states: ['A', 'B', 'C', 'D'], initial: 'A', edges }]);
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 1);
    m.CustomUpdate(16);
    expect(current(m)).toBe('B');

    // The any-state edge is listed last, so it wins by its source state and not by its position.
    const withAny = machine([{ states: ['A', 'B', 'C', 'D'], initial: 'A', edges: [...edges, { from: 'Any', to: 'D', param: 0 }] }]);
    withAny.CustomUpdate(16);
    withAny.SetIntTriggerParameter(0, 1);
    withAny.CustomUpdate(16);
    expect(current(withAny)).toBe('D');
  });

  it('passes through a chain of Switch states in one update', () => {
    const m = machine([
      {
        states: ['A', '~S1', '~S2', 'B'],
        initial: 'A',
        edges: [{ from: 'A', to: 'S1', param: 0 }, { from: 'S1', to: 'S2' }, { from: 'S2', to: 'B' }],
      },
    ]);
    m.CustomUpdate(16);
    const changes: string[] = [];
    // Records flat state indices: A is 1, S1 is 2, S2 is 3 and B is 4. It is added after the first
    // update, so the entry into A is not among the changes.
    m.Callbacks.PostStateChange.Add(null, (_m: StateMachine, _l: number, prev: number, cur: number) => changes.push(`${prev}>${cur}`));
    m.SetIntTriggerParameter(0, 1);
    m.CustomUpdate(16);
    expect(current(m)).toBe('B');
    // A Switch state never becomes the previous state: A stays it until B's weight releases it.
    expect(changes).toEqual(['1>2', '1>3', '1>4']);
    // With a duration of 0 there is no fade to hold A, so it is released within the same update.
    expect(m.Layers[0]!.PreviousState).toBeNull();
  });

  it('fails a tenth pass of one update with "Infinite loop in …"', () => {
    // S and T lead to each other without conditions, so once S is entered the update would never
    // come to rest.
    const m = machine([{ states: ['A', '~S', '~T'], initial: 'A', edges: [{ from: 'A', to: 'S', param: 0 }, { from: 'S', to: 'T' }, { from: 'T', to: 'S' }] }]);
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 1);
    expect(() => m.CustomUpdate(16)).toThrow(/^Infinite loop in M\/[ST]!$/);
  });

  it('fails a layer without a default state', () => {
    const m = machine([{ states: ['A'], initial: 'A', edges: [] }]);
    // Clears the resolved object after waking; DefaultStateIndex still names A, so the update must
    // go by the object and not the index.
    m.Layers[0]!.DefaultState = null;
    expect(() => m.CustomUpdate(16)).toThrow('Default state is null!');
  });

  it('logs a condition whose parameter does not resolve and counts it as holding', () => {
    const log = captureGameDebug();
    try {
      // The machine has one parameter, index 0, so 9 resolves to nothing and Condition.IsTrue
      // returns true.
      const m = machine([{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 9 }] }]);
      m.CustomUpdate(16);
      // The first update only entered A; this one takes the transition.
      m.CustomUpdate(16);
      expect(current(m)).toBe('B');
      expect(log.errors().join('\n')).toContain('condition 9 in state A transition B invalid!');
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      log.restore();
    }
  });

  it('fades in over the duration and releases the previous state once its weight is gone', () => {
    // Without a curve the weight is elapsed time over duration: 25 of 100 gives 0.25, and 75 gives
    // 0.75.
    const m = machine([{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0, duration: 100, curve: null }] }]);
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 1);
    const layer = m.Layers[0]!;
    // The update that takes the transition already counts its own time towards the fade.
    m.CustomUpdate(25);
    expect(current(m)).toBe('B');
    expect(layer.CurrentStateWeight).toBeCloseTo(0.25);
    expect(layer.PreviousState?.Name).toBe('A');
    m.CustomUpdate(50);
    expect(layer.CurrentStateWeight).toBeCloseTo(0.75);
    // The total is now 125 of 100; the weight stops at 1, which ends the transition and lets A go.
    m.CustomUpdate(50);
    expect(layer.CurrentStateWeight).toBe(1);
    expect(layer.CurrentTransition).toBeNull();
    expect(layer.PreviousState).toBeNull();
  });

  it('runs exit and enter events on the machine, and exit events once on a disabled layer', () => {
    // Adds an operation that InvokeEvent can find by name on the machine, and logs the arguments
    // of each call.
    class Recording extends StateMachine {
      calls: unknown[][] = [];
      Note(...args: unknown[]): void {
        this.calls.push(args);
      }
    }
    const m = machine([{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0 }] }]);
    // machine() builds a plain StateMachine, so the prototype is swapped afterwards. That runs no
    // field initialisers, which is why calls has to be set by hand on the next line.
    Object.setPrototypeOf(m, Recording.prototype);
    (m as Recording).calls = [];
    // Builds an event whose call arrives as Note(text, true), since the Bool argument turns its 1
    // into true.
    const event = (text: string): InvokeEvent =>
      Object.assign(new InvokeEvent(), {
        Method: 'Note',
        Parameters: [
          Object.assign(new InvokeParameter(), { ParameterType: InvokeParameterType.String, StringParameter: text }),
          Object.assign(new InvokeParameter(), { ParameterType: InvokeParameterType.Bool, IntOrBoolParameter: 1 }),
        ],
      });
    m.States[1]!.ExitEvents = [event('exit A')];
    // No operation is called "Missing", so the second event must pass without a call or an error.
    m.States[2]!.EnterEvents = [event('enter B'), Object.assign(new InvokeEvent(), { Method: 'Missing' })];
    m.States[2]!.ExitEvents = [event('exit B')];
    // The events were attached after machine() had woken the machine. Waking it again builds their
    // argument lists; otherwise ParameterObjects would stay null and Note would be called without
    // arguments.
    m.onAwake();
    m.CustomUpdate(16);
    m.SetIntTriggerParameter(0, 1);
    m.CustomUpdate(16);
    m.EnableLayer(0, false);
    m.CustomUpdate(16);
    // A second update on the disabled layer shows that B's exit event is not repeated.
    m.CustomUpdate(16);
    expect((m as Recording).calls).toEqual([['exit A', true], ['enter B', true], ['exit B', true]]);
    expect(current(m)).toBeUndefined();
  });
});

describe('conditions', () => {
  // Tests one condition without a machine. The constant goes into both value fields, so the same c
  // serves whichever one the parameter's type selects.
  const cond = (type: ParameterType, mode: ConditionMode, p: number, c: number): boolean => {
    const param = Object.assign(new Parameter(), { ParameterType: type });
    if (type === ParameterType.Float) param.SetFloat(p);
    else param.SetInt(p);
    return Object.assign(new Condition(), { Parameter: param, ConditionMode: mode, ValueInt: c, ValueFloat: c }).IsTrue();
  };

  // The tolerance is 0.0001: 0.99995 lies 0.00005 from 1 and counts as equal, while 0.9998 lies
  // 0.0002 away and does not.
  it.each([
    [ConditionMode.Equal, 0.99995, 1, true],
    [ConditionMode.Equal, 0.9998, 1, false],
    [ConditionMode.NotEqual, 0.99995, 1, false],
    [ConditionMode.NotEqual, 0.9998, 1, true],
    [ConditionMode.Less, 0.5, 1, true],
    [ConditionMode.GreaterOrEqual, 1, 1, true],
  ])('float %s: %f against %f is %s', (mode, p, c, expected) => {
    expect(cond(ParameterType.Float, mode, p, c)).toBe(expected);
  });

  it.each(['BitSet', 'BitNotSet', 'BitMaskSet', 'BitMaskNotSet'] as const)('%s on a float parameter throws', (name) => {
    expect(() => cond(ParameterType.Float, ConditionMode[name], 1, 1)).toThrow(`${name} cannot be used with float parameter!`);
  });

  // For BitSet and BitNotSet the constant is a bit number: 2 means 1 << 2 = 4, and 0b100 & 4 is
  // above 0. For the mask modes it is the mask: 0b011 & 0b101 gives 0b001, which is not the full
  // mask. Bit 31 yields a negative number, neither above 0 nor equal to 0, so both bit tests fail
  // on it. The unknown mode 99 falls through to ordered and does not hold.
  it.each([
    [ConditionMode.BitSet, 0b100, 2, true],
    [ConditionMode.BitSet, 0b100, 1, false],
    [ConditionMode.BitSet, 1 << 31, 31, false],
    [ConditionMode.BitNotSet, 1 << 31, 31, false],
    [ConditionMode.BitNotSet, 0b100, 1, true],
    [ConditionMode.BitMaskSet, 0b111, 0b101, true],
    [ConditionMode.BitMaskSet, 0b011, 0b101, false],
    [ConditionMode.BitMaskNotSet, 0b010, 0b101, true],
    [ConditionMode.LessOrEqual, 3, 3, true],
    [ConditionMode.Greater, 3, 3, false],
    [99 as ConditionMode, 3, 3, false],
  ])('int mode %s: %i against %i is %s', (mode, p, c, expected) => {
    expect(cond(ParameterType.Int, mode, p, c)).toBe(expected);
  });

  it('compares with another parameter when ValueIndex names one', () => {
    // The edge's own constant stays at 1. With both parameters at 3, comparing with that constant
    // would hold (3 > 1) but comparing with parameter 1 does not (3 > 3), so staying in A proves
    // which one is used.
    const m = machine(
      [{ states: ['A', 'B'], initial: 'A', edges: [{ from: 'A', to: 'B', param: 0, mode: ConditionMode.Greater, valueIndex: 1 }] }],
      [ParameterType.Int, ParameterType.Int],
    );
    m.CustomUpdate(16);
    m.SetIntParameter(0, 3);
    m.SetIntParameter(1, 3);
    m.CustomUpdate(16);
    expect(current(m)).toBe('A');
    m.SetIntParameter(0, 4);
    m.CustomUpdate(16);
    expect(current(m)).toBe('B');
  });
});

describe('curves', () => {
  // Linear has flat tangents, so at 0.25 it gives 3 · 0.0625 - 2 · 0.015625 = 0.15625 rather than
  // 0.25. The quadruples span times 0 to 2, so t = 1 is the middle of the segment. Outside its
  // keys a curve holds the nearest end value.
  it.each([
    ['the shipped identity curve', IDENTITY, 0.25, 0.25],
    ['the shipped identity curve before its start', IDENTITY, -1, 0],
    ['the shipped identity curve past its end', IDENTITY, 2, 1],
    ['Linear (0, 0, 1, 1)', AnimationCurve.Linear(0, 0, 1, 1), 0.25, 0.15625],
    ['one key', new AnimationCurve({ keys: [[0.5, 3, 0, 0]] }), 0.1, 3],
    ['a tagged object', AnimationCurve.parse({ __type__: 'AnimationCurve', Keys: [{ Time: 0, Value: 0, InTangent: 0, OutTangent: 1 }, { Time: 1, Value: 1, InTangent: 1, OutTangent: 0 }] }), 0.5, 0.5],
    ['an array of quadruples', AnimationCurve.parse([[0, 0, 0, 0], [2, 1, 0, 0]]), 1, 0.5],
  ])('%s evaluates %f to %f', (_name, curve, t, expected) => {
    expect(curve.Evaluate(t)).toBeCloseTo(expected, 10);
  });

  it('quantizes to at least two samples, as 32-bit floats', () => {
    // One sample would make the step divide by 0; raised to two, the samples fall on 0 and 1.
    expect(Array.from(IDENTITY.Quantize(1))).toEqual([0, 1]);
    const q = AnimationCurve.Linear(0, 0, 1, 1).Quantize(5);
    expect(q).toBeInstanceOf(Float32Array);
    // Five samples lie 0.25 apart. The curve is symmetric, so 0.75 gives 1 - 0.15625 = 0.84375.
    expect(Array.from(q)).toEqual([0, Math.fround(0.15625), 0.5, Math.fround(0.84375), 1]);
  });

  it('finds the key that starts the segment holding t', () => {
    const c = new AnimationCurve({ keys: [[0, 0, 0, 0], [1, 1, 0, 0], [2, 0, 0, 0]] });
    // A time exactly on a key belongs to the segment that key starts, so 1 gives 1. Past the end
    // the answer is still the last segment's start, 3 - 2 = 1.
    expect([-1, 0.5, 1, 1.5, 3].map((t) => c.FindKeyIndexAt(t))).toEqual([0, 0, 1, 1, 1]);
  });

  it('clones deeply', () => {
    const c = IDENTITY.Clone();
    // IDENTITY is shared by the tests, so a clone that shared its keys would alter the curve for
    // all of them.
    c.Keys[0]!.Value = 5;
    expect(IDENTITY.Keys[0]!.Value).toBe(0);
  });
});

describe('factory', () => {
  it('builds tagged objects, passes untagged ones unchanged and logs an unregistered tag', () => {
    StateMachineFactory.RegisterType('Parameter', Parameter).RegisterType('Condition', Condition);
    const log = captureGameDebug();
    try {
      // A tagged object inside an untagged one. The same reference must come back, so the factory
      // does not search untagged objects for tags.
      const nested = { '@type': 'Parameter', ValueInt: 1 };
      const out = StateMachineFactory.CreateFromJson([
        { '@type': 'Parameter', ParameterType: 6, Extra: 'kept' },
        { plain: nested },
        { '@type': 'Nope', a: 1 },
        { '@type': 'Condition', Parameter: { '@type': 'Parameter' } },
      ]) as unknown[];
      expect(out[0]).toBeInstanceOf(Parameter);
      // The file's value replaces the class default, a field it leaves out keeps the default, and
      // a field the class does not know is copied as well.
      expect(out[0]).toMatchObject({ ParameterType: 6, ValueInt: 0, Extra: 'kept' });
      expect((out[1] as { plain: unknown }).plain).toBe(nested);
      // The unregistered tag leaves null in its slot, so the other elements keep their positions.
      expect(out[2]).toBeNull();
      // Unlike the untagged case, the fields of a tagged object are themselves built.
      expect((out[3] as Condition).Parameter).toBeInstanceOf(Parameter);
      expect(log.errors().join('\n')).toContain('状态机类型未注册：Nope');
    } finally {
      log.restore();
    }
  });

  it('refuses a tag registered twice', () => {
    StateMachineFactory.RegisterType('Parameter', Parameter);
    expect(() => StateMachineFactory.RegisterType('Parameter', Parameter)).toThrow('Parameter已注册!');
  });

  it('yields no machine for a file that is not loaded, with the log line', () => {
    const log = captureGameDebug();
    try {
      // No file has been loaded in this test; Create answers with null and a log line instead of
      // throwing.
      expect(StateMachineFactory.Create('StateMachine/Missing.json')).toBeNull();
      expect(log.errors()[0]).toContain('state machine init fail! url:StateMachine/Missing.json');
    } finally {
      log.restore();
    }
  });
});
