/*
 * Runs the state-machine controller against a freshly booted engine, mostly with machine files
 * built in memory. The small builders make the data, load serves it and waits for its template,
 * start wires a controller to listeners and a fake animation context, and frames advances the
 * engine so that the layers update. Tests then compare the recorded notices, the played animations
 * and the parameter values. The order inside start matters: listeners come after Init and before
 * SetContext, so they miss a READY raised within Init but see the default states being entered.
 * The last group builds its machine in code, without a file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { captureGameDebug } from '../config/captureGameDebug';
import { ASMCodeTemplet } from './ASMCodeTemplet';
import { ASMCondition } from './ASMCondition';
import { ASMConst } from './ASMConst';
import { ASMController } from './ASMController';
import type { ASMFileCondition, ASMFileData, ASMFileTransition } from './ASMFile';
import { ASMLayer } from './ASMLayer';
import { ASMParameter, ASMParameterType, type ASMValue } from './ASMParameter';
import type { ASMStateBase } from './ASMStateBase';
import { ASMTemplet } from './ASMTemplet';
import type { IASMTemplet } from './IASMTemplet';
import { SKASMStateData } from './SKASMStateData';
import { FakeAnimContext, registerTestStates } from './testing/FakeAnimContext';

let booted: Booted;
let log: ReturnType<typeof captureGameDebug>;
let unregister: () => void;
/**
 * Counts on across tests and is not reset: templates are shared by url, so a repeated name could
 * hand a test the machine of an earlier one.
 */
let fileNo = 0;

beforeAll(() => (unregister = registerTestStates()));
afterAll(() => unregister());

// Each test gets its own engine and its own capture of the debug output, so error counts start
// from nothing.
beforeEach(() => {
  booted = bootEngine();
  log = captureGameDebug();
});

afterEach(() => {
  log.restore();
});

// --- fixtures ---

const set = (p: string): ASMFileCondition => ({ Parameter: p, Value: 0, Compare: 'Equals' });
/**
 * A condition with an explicit test: `cmp('X', 'NotLess', 0)` passes while X is 0 or more.
 */
const cmp = (p: string, Compare: string, Value: number | string): ASMFileCondition => ({ Parameter: p, Value, Compare });
/**
 * Without conditions and with exit time 0, nothing holds the transition back: it is taken the
 * first time its layer is tested.
 */
const tr = (SrcState: string, DstState: string, Conditions: ASMFileCondition[] = [], ExitTime = 0): ASMFileTransition => ({
  SrcState,
  DstState,
  Offset: 0,
  ExitTime,
  Duration: 0.25,
  Conditions,
});
/**
 * The animation is the state's name in lower case, so state "A" shows up as "a" in the context's
 * played list. Field values are strings, booleans included.
 */
const anim = (Name: string, loop = false) => ({
  Name,
  Type: 'SKASMState',
  DataFields: [
    { FieldType: 'String', FieldName: 'Animation', FieldValue: Name.toLowerCase() },
    { FieldType: 'Bool', FieldName: 'Loop', FieldValue: loop ? 'True' : 'False' },
  ],
});
/**
 * A state without data fields. The tests using it run without a context and enter it through
 * ForceToState, so no animation time plays a part in them.
 */
const plain = (Name: string) => ({ Name, Type: 'GuideState', DataFields: [] });

/**
 * Builds a machine with one layer whose default state is the first one listed. Defaults are
 * strings: `['X', 'Int', '3']` starts at 3, a number without a default at "0", and other types at
 * "False".
 */
function file(
  parameters: [name: string, type: string, def?: string][],
  states: { Name: string; Type: string; DataFields: { FieldType: string; FieldName: string; FieldValue: string }[] }[],
  any: ASMFileTransition[],
  transitions: ASMFileTransition[],
  defaultState = states[0]!.Name,
): ASMFileData {
  return {
    Parameters: parameters.map(([Name, Type, DefaultValue]) => ({ Name, Type, DefaultValue: DefaultValue ?? (Type === 'Int' || Type === 'Float' ? '0' : 'False') })),
    Layers: [{ Name: 'Base Layer', DefaultState: defaultState, States: states, AnyTransitions: any, Transitions: transitions }],
  };
}

/** Serves the file and returns its template once loaded (unless `wait` is false). */
async function load(data: unknown, wait = true): Promise<ASMTemplet> {
  const url = `StateMachine/Test${++fileNo}.json`;
  // A string is served as it stands, which lets a test supply broken JSON; anything else is
  // serialized.
  booted.host.files.add(url, typeof data === 'string' ? data : JSON.stringify(data));
  const templet = ASMTemplet.Create(url);
  // Skipping the wait hands back a template that is still loading, for tests of what a controller
  // does before it is ready.
  if (wait) await booted.settle();
  return templet;
}

interface Watched {
  c: ASMController;
  log: string[];
  /**
   * A function rather than a field, because start copies this object by spreading; a copied field
   * would stay at the state it had at that moment.
   */
  state(): ASMStateBase | null;
}

function watch(c: ASMController): Watched {
  const log: string[] = [];
  let current: ASMStateBase | null = null;
  c.on(ASMConst.READY, null, () => log.push('ready'));
  // The state is null when a layer enters a state it cannot find, and the log then says "enter
  // none".
  c.on(ASMConst.ENTER_STATE, null, (s: ASMStateBase | null) => {
    current = s;
    log.push('enter ' + (s ? s.Name : 'none'));
  });
  // Leaves `current` alone, so `state()` keeps returning the exited state until the next enter
  // notice.
  c.on(ASMConst.EXIT_STATE, null, (s: ASMStateBase) => log.push('exit ' + s.Name));
  return { c, log, state: () => current };
}

/**
 * The default context applies only when the argument is left out; an explicit null stays null and
 * gives a controller without a context.
 */
function start(templet: IASMTemplet, context: FakeAnimContext | null = new FakeAnimContext()): Watched & { ctx: FakeAnimContext | null } {
  const c = new ASMController();
  c.Init(templet);
  const w = watch(c);
  c.SetContext(context);
  return { ...w, ctx: context };
}

const frames = (n: number): void => {
  for (let i = 0; i < n; i++) booted.step();
};

// --- tests ---

describe('starting a controller', () => {
  it('starts inside Init when the template is ready, so listeners added afterwards miss READY', async () => {
    const templet = await load(file([['T', 'Trigger']], [anim('A')], [], []));
    const raised: string[] = [];
    // Overriding `event` records notices raised while Init is still running, before the test
    // attaches its listeners.
    class Probe extends ASMController {
      override event(type: string, ...args: unknown[]): boolean {
        raised.push(type);
        return super.event(type, ...args);
      }
    }
    const c = new Probe();
    c.Init(templet);
    expect(raised).toEqual([ASMConst.READY]);
    expect(c.IsRunning).toBe(true);
    expect(c.GetParameter('T')).toBe(false);
    // These listeners come too late for READY; the three frames show that it is not raised again
    // later.
    const w = watch(c);
    frames(3);
    expect(w.log).not.toContain('ready');
  });

  it('raises READY once when a loading template becomes ready', async () => {
    const templet = await load(file([], [anim('A')], [], []), false);
    const w = start(templet);
    expect(w.c.IsRunning).toBe(false);
    await booted.settle();
    frames(2);
    // The context was set while the template was loading, so the default state is entered first
    // and READY follows.
    expect(w.log).toEqual(['enter A', 'ready']);
  });

  it('applies values set before ready after the default states, in the order first set, the last value winning', async () => {
    const applied: [string, ASMValue][] = [];
    class Spy extends ASMController {
      override SetParameter(name: string, value: ASMValue): void {
        // Leaves out the three calls made by the test before the machine runs, so the list holds
        // just the values applied at start.
        if (this.IsRunning) applied.push([name, value]);
        super.SetParameter(name, value);
      }
    }
    const templet = await load(file([['Speed', 'Int'], ['Mode', 'Int']], [anim('A')], [], []), false);
    const c = new Spy();
    c.Init(templet);
    c.SetContext(new FakeAnimContext());
    const seenOnEnter: (ASMValue | undefined)[] = [];
    c.on(ASMConst.ENTER_STATE, null, () => seenOnEnter.push(c.GetParameter('Speed')));
    c.SetParameter('Speed', 5);
    c.SetParameter('Mode', 1);
    c.SetParameter('Speed', 7);
    // Values set early are held back, not readable: until the machine runs, a parameter has no
    // value at all.
    expect(c.GetParameter('Speed')).toBeUndefined();
    await booted.settle();
    // The default state is entered while Speed is still at its default 0; the waiting 7 arrives
    // afterwards.
    expect(seenOnEnter).toEqual([0]);
    // Speed was set to 5, then Mode to 1, then Speed to 7: Speed keeps its first place but carries
    // the last value.
    expect(applied).toEqual([
      ['Speed', 7],
      ['Mode', 1],
    ]);
    expect(c.GetParameter('Speed')).toBe(7);
  });

  it('runs no default state without a context, and runs them when a context arrives (again on every new context)', async () => {
    const templet = await load(file([], [anim('A'), anim('B')], [], [tr('A', 'B', [], 0.5)]));
    const w = start(templet, null);
    frames(2);
    expect(w.log).toEqual([]);
    const ctx = new FakeAnimContext();
    w.c.SetContext(ctx);
    // 0.6 is past the exit time of 0.5, so the machine moves on to B.
    ctx.setTime(0, 0.6);
    frames(3);
    expect(w.state()?.Name).toBe('B');
    // The same context object counts as new: B is exited and the default state A entered again.
    w.c.SetContext(ctx);
    expect(w.state()?.Name).toBe('A');
    expect(w.log).toEqual(['enter A', 'exit A', 'enter B', 'exit B', 'enter A']);
  });
});

describe('transitions', () => {
  // The rows pin the limit as inclusive and the time as uncut: 0.75 passes, and so does 4, whose
  // fractional part of 0 would not.
  it.each([
    ['0.74 holds', 0.74, 'A'],
    ['0.75 passes', 0.75, 'B'],
    ['4 passes', 4, 'B'],
  ])('an exit time of 0.75: a reported time of %s', async (_name, time, expected) => {
    const w = start(await load(file([], [anim('A'), anim('B')], [], [tr('A', 'B', [], 0.75)])));
    frames(2);
    w.ctx!.setTime(0, time);
    frames(3);
    expect(w.state()?.Name).toBe(expected);
  });

  it('tests an exit time against the time reported in the previous frame', async () => {
    const w = start(await load(file([], [anim('A'), anim('B')], [], [tr('A', 'B', [], 0.75)])));
    frames(2);
    w.ctx!.setTime(0, 0.75);
    // This frame only brings 0.75 into the state; the layer was tested with the older time. The
    // next frame tests 0.75 and moves.
    frames(1);
    expect(w.state()?.Name).toBe('A');
    frames(1);
    expect(w.state()?.Name).toBe('B');
  });

  it('a state that reports -1 (its context cannot tell) passes every exit time', async () => {
    const w = start(await load(file([], [anim('A'), anim('B')], [], [tr('A', 'B', [], 0.75)])));
    frames(2);
    expect(w.state()?.Name).toBe('A');
    // The state now reports -1. An ordinary comparison of -1 with 0.75 would hold the transition,
    // so the value needs its own treatment.
    w.ctx!.IsReady = false;
    frames(2);
    expect(w.state()?.Name).toBe('B');
  });

  it('an any-state trigger re-enters the current state with its time reset and is consumed', async () => {
    // The exit time of 5 keeps A -> B out of reach, which leaves the any-state transition as the
    // one that can fire.
    const w = start(await load(file([['T', 'Trigger']], [anim('A'), anim('B')], [tr(ASMConst.ANY_STATE, 'A', [set('T')])], [tr('A', 'B', [], 5)])));
    frames(2);
    w.ctx!.setTime(0, 0.5);
    frames(2);
    const a = w.state()!;
    expect(a.Time).toBe(0.5);
    w.c.SetParameter('T', true);
    frames(1);
    // Re-entry uses the same state object, yet it counts as a full exit and enter: both notices
    // appear and the animation plays a second time.
    expect(w.state()).toBe(a);
    expect(a.Time).toBe(0);
    expect(w.log).toEqual(['enter A', 'exit A', 'enter A']);
    expect(w.ctx!.played.map((p) => p.name)).toEqual(['a', 'a']);
    expect(w.c.GetParameter('T')).toBe(false);
  });

  it('keeps a trigger that no transition took, and fires it once the other conditions hold', async () => {
    const w = start(await load(file([['T', 'Trigger'], ['Ready', 'Bool']], [plain('A'), plain('B')], [], [tr('A', 'B', [set('T'), set('Ready')])])), null);
    w.c.ForceToState('A');
    w.c.SetParameter('T', true);
    // With Ready still false the transition cannot pass, and three frames of waiting must not use
    // up the trigger.
    frames(3);
    expect(w.state()?.Name).toBe('A');
    expect(w.c.GetParameter('T')).toBe(true);
    w.c.SetParameter('Ready', true);
    frames(1);
    expect(w.state()?.Name).toBe('B');
    // Taking the transition resets the trigger but leaves the boolean that was also tested at
    // true.
    expect(w.c.GetParameter('T')).toBe(false);
    expect(w.c.GetParameter('Ready')).toBe(true);
  });

  it('setting a parameter to the value it has wakes nothing', async () => {
    const w = start(await load(file([['X', 'Int']], [plain('A'), plain('B')], [], [tr('A', 'B', [cmp('X', 'NotLess', 0)])])), null);
    w.c.ForceToState('A');
    // X is already 0, and 0 passes NotLess 0, so A -> B would be taken if the layer were tested.
    // Staying in A shows that an unchanged value does not cause a test; the change to 1 does.
    w.c.SetParameter('X', 0);
    frames(3);
    expect(w.state()?.Name).toBe('A');
    w.c.SetParameter('X', 1);
    frames(1);
    expect(w.state()?.Name).toBe('B');
  });

  it('takes the first passing transition of a group', async () => {
    const w = start(await load(file([['T', 'Trigger']], [plain('A'), plain('B'), plain('C')], [], [tr('A', 'B'), tr('A', 'C', [set('T')])])), null);
    w.c.ForceToState('A');
    w.c.SetParameter('T', true);
    frames(1);
    expect(w.state()?.Name).toBe('B');
    // A -> C was listed second and not taken, so its trigger remains set although the machine has
    // left A.
    expect(w.c.GetParameter('T')).toBe(true);
  });

  it('makes at most one transition per layer and frame', async () => {
    // Both transitions are unconditional, so without the limit one frame could run from A straight
    // through to C.
    const w = start(await load(file([], [anim('A'), anim('B'), anim('C')], [], [tr('A', 'B'), tr('B', 'C')])));
    frames(1);
    expect(w.state()?.Name).toBe('A'); // its first reported time wakes the layer for the next frame
    frames(1);
    expect(w.state()?.Name).toBe('B');
    frames(1);
    expect(w.state()?.Name).toBe('C');
  });

  it('a missing state leaves the layer without a state, reacting only to any-state transitions', async () => {
    const w = start(await load(file([['T', 'Trigger'], ['U', 'Trigger']], [plain('A'), plain('B')], [tr(ASMConst.ANY_STATE, 'A', [set('T')])], [tr('A', 'B', [set('U')])])), null);
    w.c.ForceToState('Nope');
    expect(w.log).toEqual(['enter none']);
    // U would move A to B, but no state is current, so that transition has no source to start
    // from.
    w.c.SetParameter('U', true);
    frames(2);
    expect(w.state()).toBeNull();
    w.c.SetParameter('T', true);
    frames(1);
    expect(w.state()?.Name).toBe('A');
  });

  it('ForceToState needs a running machine and an existing layer', async () => {
    const templet = await load(file([], [plain('A')], [], []), false);
    const w = start(templet, null);
    // Calls made before the machine runs are dropped, not saved up as parameter values are: the
    // final log holds a single enter, from the last call.
    w.c.ForceToState('A');
    w.c.ForceToState('A', 3);
    expect(w.log).toEqual([]);
    await booted.settle();
    // The file has one layer, at index 0, so index 3 matches nothing and the call leaves no
    // notice.
    w.c.ForceToState('A', 3);
    w.c.ForceToState('A');
    expect(w.log).toEqual(['ready', 'enter A']);
  });

  it('updates every layer in index order, each on its own track', async () => {
    const data = file([], [anim('Idle', true)], [], []);
    // The second layer has index 1, and its animation must be played on track 1 while the first
    // layer keeps track 0.
    data.Layers.push({ Name: 'New Layer', DefaultState: 'Atk', States: [anim('Atk')], AnyTransitions: [], Transitions: [] });
    const w = start(await load(data));
    expect(w.log).toEqual(['enter Idle', 'enter Atk']);
    expect(w.ctx!.played.map((p) => [p.track, p.name, p.loop])).toEqual([
      [0, 'idle', true],
      [1, 'atk', false],
    ]);
  });
});

describe('destroying', () => {
  it('exits the states quietly, drops listeners, values and the frame update, and may start again', async () => {
    const templet = await load(file([['X', 'Int']], [anim('A')], [], []));
    const w = start(templet);
    expect(templet.referenceCount).toBe(1);
    const a = w.state()!;
    w.c.Destroy();
    // The state has been exited, yet the log gains no "exit A": destroying raises no notice to the
    // listeners it is about to drop.
    expect(a.IsActive).toBe(false);
    expect(w.log).toEqual(['enter A']);
    expect(w.c.GetParameter('X')).toBeUndefined();
    expect(templet.referenceCount).toBe(0);
    expect(w.c.hasListener(ASMConst.ENTER_STATE)).toBe(false);
    frames(3);
    // No wait is needed here: the template starts the controller at once even though its reference
    // count had dropped to zero.
    w.c.Init(ASMTemplet.Create(templet.url));
    const w2 = watch(w.c);
    w.c.SetContext(new FakeAnimContext());
    expect(w2.log).toEqual(['enter A']);
  });

  it('Init with the template it already runs changes nothing', async () => {
    const templet = await load(file([], [anim('A')], [], []));
    const w = start(templet);
    w.c.Init(templet);
    // A restart would have removed the listeners and entered A a second time; both checks rule
    // that out.
    expect(w.c.hasListener(ASMConst.ENTER_STATE)).toBe(true);
    expect(w.log).toEqual(['enter A']);
  });
});

describe('templates', () => {
  it('are fetched once per url and shared, counting references', async () => {
    const first = await load(file([], [anim('A')], [], []));
    const second = ASMTemplet.Create(first.url);
    expect(second).toBe(first);
    expect(first.referenceCount).toBe(2);
    // Compares the end of each recorded path, and expects one fetch for the two Create calls.
    expect(booted.host.files.fetched.filter((u) => u.endsWith(first.url))).toHaveLength(1);
    // Both names refer to one object, so this gives back one of the two references, and the
    // template stays in the shared map.
    second.Destroy();
    expect(first.referenceCount).toBe(1);
    expect(ASMTemplet.Templets.get(first.url)).toBe(first);
  });

  it('give each caller its own parameter values', async () => {
    const templet = await load(file([['X', 'Int', '3']], [anim('A')], [], []));
    const a = start(templet);
    const b = start(templet);
    a.c.SetParameter('X', 9);
    // The file's default "3" is read as the number 3, and the 9 set on the first controller does
    // not reach the second.
    expect(b.c.GetParameter('X')).toBe(3);
  });

  it.each([
    ['a missing file', null],
    ['broken JSON', '{"Layers": ['],
    ['a file without layers', { Parameters: [] }],
  ])('%s is logged with its path and leaves its controllers inert', async (_name, data) => {
    let url: string;
    // Null stands for a file that is not served at all, so the template is created directly
    // instead of through load.
    if (data === null) {
      url = `StateMachine/Missing${++fileNo}.json`;
      ASMTemplet.Create(url);
      await booted.settle();
    } else url = (await load(data)).url;
    // A failed template can still be looked up by its url, which lets the test start a controller
    // on it.
    const templet = ASMTemplet.Templets.get(url)!;
    expect(templet.IsReady()).toBe(false);
    expect(log.errors().some((e) => e.includes(url))).toBe(true);
    const w = start(templet);
    w.c.SetParameter('X', 1);
    w.c.ForceToState('A');
    expect(() => frames(3)).not.toThrow();
    expect(w.log).toEqual([]);
    expect(w.c.GetParameter('X')).toBeUndefined();
  });

  it('report conditions on undeclared parameters or unknown compares with the path; such conditions never pass', async () => {
    // "Ghost" is missing from the parameters, and "Bigger" is not a key of ASMCompare, so its
    // condition is created without a test and Check returns false.
    const data = file([['T', 'Trigger']], [plain('A'), plain('B'), plain('C')], [], [tr('A', 'B', [set('Ghost')]), tr('A', 'C', [cmp('T', 'Bigger', 0)])]);
    const templet = await load(data);
    // Faulty conditions are reported but do not stop the template from becoming ready.
    expect(templet.IsReady()).toBe(true);
    expect(log.errors()).toEqual([expect.stringContaining(`${templet.url}: layer 0: A -> B: condition on undeclared parameter "Ghost"`), expect.stringContaining('unknown compare "Bigger"')]);
    const w = start(templet, null);
    w.c.ForceToState('A');
    // Changing T makes the layer test its transitions, so remaining in A means that both were
    // tried and refused.
    w.c.SetParameter('T', true);
    frames(2);
    expect(w.state()?.Name).toBe('A');
  });

  it('report a state whose type has no class once, and treat it as missing', async () => {
    const w = start(await load(file([['T', 'Trigger']], [{ Name: 'A', Type: 'NoSuchState', DataFields: [] }], [tr(ASMConst.ANY_STATE, 'A', [set('T')])], [])), null);
    w.c.SetParameter('T', true);
    frames(1);
    // The first transition consumed the trigger, so setting it again is a real change and enters
    // the missing state a second time.
    w.c.SetParameter('T', true);
    frames(1);
    expect(w.log).toEqual(['enter none', 'enter none']);
    // Two attempts to enter the state leave a single error in the captured output.
    expect(log.errors().filter((e) => e.includes('NoSuchState'))).toHaveLength(1);
    expect(ClassRegistry.has('NoSuchState')).toBe(false);
  });
});

describe('code-built machines', () => {
  it('start at once: the showcase model idles and attacks on its triggers', () => {
    const layer = new ASMLayer();
    layer.AddState(SKASMStateData.Create('idle', true));
    layer.AddState(SKASMStateData.Create('atk1', true));
    layer.DefaultState = 'idle';
    // Equals compares numbers: the default false becomes 0 and fails against true, which is 1,
    // until the parameter is set.
    layer.AddTransition('idle', 'atk1').AddCondition(ASMCondition.Create('atk1', true, 'Equals'));
    layer.AddTransition('atk1', 'idle').AddCondition(ASMCondition.Create('idle', true, 'Equals'));
    const templet = new ASMCodeTemplet();
    templet.Init([layer], {
      atk1: ASMParameter.Create(ASMParameterType.Boolean, false, true),
      idle: ASMParameter.Create(ASMParameterType.Boolean, false, true),
    });
    // Init has already made the template ready, so the controller runs without a wait and enters
    // "idle" when start sets the context.
    const w = start(templet);
    expect(w.c.IsRunning).toBe(true);
    w.c.SetParameter('atk1', true);
    frames(1);
    w.c.SetParameter('idle', true);
    frames(1);
    // The first "idle loop" comes from the default state; the other two follow from the triggers,
    // each taken within one frame.
    expect(w.ctx!.played.map((p) => `${p.name}${p.loop ? ' loop' : ''}`)).toEqual(['idle loop', 'atk1 loop', 'idle loop']);
  });
});
