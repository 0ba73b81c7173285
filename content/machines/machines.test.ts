/*
 * Plays the animation state machines on a booted engine and checks which states they enter. Each
 * test starts with a fresh engine holding the JSON of every listed machine; templetOf loads one of
 * them by path, run binds a controller to it, and frames steps the engine so that the controller
 * can act. The order matters: the files must be in the host before a templet loads, and the
 * templet must be ready before a controller takes it. One general search walks each animation
 * machine, then two closer suites follow the skill chest and the guide state by state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { ASMConst } from '../../src/runtime/asm/ASMConst';
import { ASMController } from '../../src/runtime/asm/ASMController';
import { readMachineFile } from '../../src/runtime/asm/ASMFile';
import type { ASMStateBase } from '../../src/runtime/asm/ASMStateBase';
import { ASMTemplet } from '../../src/runtime/asm/ASMTemplet';
import type { ASMTransition } from '../../src/runtime/asm/ASMTransition';
import { FakeAnimContext, registerTestStates } from '../../src/runtime/asm/testing/FakeAnimContext';
import { guideStepIdFromName } from '../../src/runtime/enums/GuideStepId';
import { machines } from './index';

/**
 * Replaced before every test. The helpers below read it when they are called, so they work on the
 * engine of the running test.
 */
let booted: Booted;
let unregister: () => void;

beforeAll(() => (unregister = registerTestStates()));
afterAll(() => unregister());
beforeEach(() => {
  booted = bootEngine();
  // The host is new for each test, so the files have to be added again, under the same path that
  // templetOf asks for.
  for (const m of machines) booted.host.files.add(m.path, JSON.stringify(m.data));
});

/**
 * Creating a templet only starts the load. Settling the engine lets it finish, and the check makes
 * a failed load show up here rather than as a missing state later on.
 */
async function templetOf(path: string): Promise<ASMTemplet> {
  const t = ASMTemplet.Create(path);
  await booted.settle();
  expect(t.IsReady()).toBe(true);
  return t;
}

/**
 * The listener goes on before SetContext because that call already enters the default state when
 * there is a context: the chest run below expects 'Start' as its first recorded entry without a
 * single frame stepped.
 */
function run(path: string, templet: ASMTemplet, context: FakeAnimContext | null) {
  const c = new ASMController();
  c.Init(templet);
  const entered: string[] = [];
  c.on(ASMConst.ENTER_STATE, null, (s: ASMStateBase | null) => entered.push(s ? s.Name : 'none'));
  c.SetContext(context);
  // Looks the state up anew on each call and gives null both for a layer without a controller and
  // for a layer that is in no state.
  const current = (layer = 0) => c.GetLayerController(layer)?.CurrentState?.Name ?? null;
  return { c, entered, current, path };
}

const frames = (n: number): void => {
  for (let i = 0; i < n; i++) booted.step();
};

// The screen machine has a format of its own, checked by sceneStateMachine.test.ts.
const animationMachines = machines.filter((m) => m.path !== 'StateMachine/SceneStateMachine.json');

describe.each(animationMachines.map((m) => [m.path, m] as const))('%s', (path, m) => {
  it('reads without a problem', () => {
    expect(readMachineFile(m.data).problems).toEqual([]);
  });

  it('reaches every state in a scripted run', async () => {
    const templet = await templetOf(path);
    const defaults = templet.GetParameters();
    const layers = Array.from({ length: templet.GetLayerCount() }, (_, i) => templet.GetLayer(i)!);
    // One skeleton state in any layer is enough to need a fake animation context. Machines without
    // such states, like the guide, run with a null context.
    const usesSkeleton = layers.some((l) => l.stateNames.some((n) => l.GetState(n)!.Type === 'SKASMState'));
    const ctx = usesSkeleton ? new FakeAnimContext() : null;
    const r = run(path, templet, ctx);

    // Sets the parameters so that every condition of the transition holds. If two conditions name
    // the same parameter, the value for the later one wins.
    const satisfy = (t: ASMTransition): void => {
      for (const cond of t.conditions) {
        const isFlag = typeof defaults[cond.Parameter]!.Value === 'boolean';
        const v = Number(cond.Value);
        // Flags become true, or false for a NotEqual test. Numbers get the nearest value that
        // passes: Greater 6 gives 7, Less 3 gives 2, NotEqual 4 gives 5, and the other comparisons
        // take the number itself.
        const value: number | boolean = isFlag
          ? cond.CompareName !== 'NotEqual'
          : ({ Equals: v, NotEqual: v + 1, Greater: v + 1, Less: v - 1, NotLess: v, NotGreater: v, BitMask: v } as Record<string, number>)[cond.CompareName]!;
        r.c.SetParameter(cond.Parameter, value);
      }
    };

    layers.forEach((layer, index) => {
      // With a context the layer begins in its default state. Without one it begins in no state,
      // written as null, and can only get going through an any-state transition.
      const reached = new Set<string | null>(ctx ? [layer.DefaultState] : [null]);
      // Repeats until a full pass adds nothing, since a state found late in one pass may be the
      // only source of yet another.
      for (let grew = true; grew; ) {
        grew = false;
        // Goes over a copy, because the set grows inside the loop. States added now are tried as
        // sources in the next pass, which grew brings about.
        for (const source of [...reached]) {
          const candidates = [...layer.GetTransitions(ASMConst.ANY_STATE), ...(source ? layer.GetTransitions(source) : [])];
          for (const t of candidates) {
            if (reached.has(t.DstState)) continue;
            // Puts every parameter back first, so that a value left by the previous attempt can
            // neither help nor block this one.
            for (const [name, p] of Object.entries(defaults)) {
              if (p.IsTrigger) r.c.ResetTrigger(name);
              else r.c.SetParameter(name, p.DefaultValue);
            }
            // A name no layer has leaves the layer without a state.
            r.c.ForceToState(source ?? '\u0000', index);
            satisfy(t);
            // Moves the layer's clock to the exit time, as conditions alone don't release a
            // transition that waits for its animation. A negative exit time counts as 0.
            ctx?.setTime(index, Math.max(t.ExitTime, 0));
            r.c.UpdateLayer(index);
            frames(3);
            // Counts the target only if the layer still rests in it after the frames, so a
            // transition that leads elsewhere proves nothing.
            if (r.current(index) === t.DstState) {
              reached.add(t.DstState);
              grew = true;
            }
          }
        }
      }
      // States with an empty Type, such as the guide's 'None', are placeholders that the run isn't
      // expected to enter.
      const playable = layer.stateNames.filter((n) => layer.GetState(n)!.Type !== '');
      expect([...reached].filter((n) => n !== null).sort()).toEqual(playable.sort());
    });
  });
});

describe('SkillChestASM', () => {
  // Start and Idle both play "idle", so the state name and the loop flag are needed to tell them
  // apart.
  it('plays "idle" once, moves to the looped Idle at three quarters, and opens through OpenIdle to End', async () => {
    const ctx = new FakeAnimContext();
    const r = run('chest', await templetOf('StateMachine/SkillChestASM.json'), ctx);
    const last = () => ctx.lastPlayed()!;
    expect(r.current()).toBe('Start');
    expect([last().name, last().loop]).toEqual(['idle', false]);
    // 0.74 lies just below the exit time of 0.75: three frames change nothing here, while the step
    // to 0.75 further down does.
    ctx.setTime(0, 0.74);
    frames(3);
    expect(r.current()).toBe('Start');
    ctx.setTime(0, 0.75);
    frames(2);
    expect(r.current()).toBe('Idle');
    expect([last().name, last().loop]).toEqual(['idle', true]);

    r.c.SetParameter('Open', true);
    frames(1);
    expect(r.current()).toBe('Open');
    expect([last().name, last().loop, last().mix]).toEqual(['openBox', false, 0.25]);
    ctx.setTime(0, 0.8);
    frames(2);
    expect(r.current()).toBe('OpenIdle');
    expect([last().name, last().loop]).toEqual(['open_idle', true]);
    // Three whole plays of the looped animation don't end OpenIdle; only the End parameter does.
    ctx.setTime(0, 3);
    frames(3);
    expect(r.current()).toBe('OpenIdle');
    r.c.SetParameter('End', true);
    frames(2);
    expect(r.current()).toBe('End');
    expect(last().name).toBe('end');
    expect(r.entered).toEqual(['Start', 'Idle', 'Open', 'OpenIdle', 'End']);
  });
});

describe('GuideSM', () => {
  // Listed in walking order, which the chain test compares entry by entry and in which the save
  // points are later expected.
  const CHAIN = [
    'FightMove',
    'FightJumpUp',
    'FightJumpDown',
    'FightSkillSelected',
    'FightAllSkill',
    'FightEnergy',
    'FightMultipleReward',
    'ShopMenuClick',
    'ShopBuyDiamond',
    'ShopBuyClose',
    'EquipMenuClick',
    'EquipSelected',
    'EquipComposeClick',
    'EquipComposeResultUIClose',
    'EquipTipsUIClose',
    'HomeMenuClick',
    'FightMenuClick',
    'Complete',
  ];

  it('walks its chain of 18 steps, one per OnStepComplete', async () => {
    const r = run('guide', await templetOf('StateMachine/GuideSM.json'), null);
    r.c.SetParameter('GuideTask', 0);
    r.c.SetParameter('StartTask', true);
    frames(1);
    // Runs 19 times. The first 17 completions lead from FightMove to Complete, and the last two
    // find no further step, so the recorded entries must stay at 18.
    for (let i = 1; i < CHAIN.length + 2; i++) {
      r.c.SetParameter('OnStepComplete', true);
      frames(1);
    }
    expect(r.entered).toEqual(CHAIN);
    expect(r.c.GetParameter('OnStepComplete')).toBe(true); // Complete has no way out, so the last one stays
  });

  // Saved progress picks the step at which the guide resumes; for 10000 no state is entered at
  // all.
  it.each([
    [0, 'FightMove'],
    [1, 'ShopMenuClick'],
    [2, 'FightMenuClick'],
    [4, 'EquipMenuClick'],
    [10000, null],
  ])('starts saved progress %s at %s', async (progress, expected) => {
    const r = run('guide', await templetOf('StateMachine/GuideSM.json'), null);
    r.c.SetParameter('GuideTask', progress);
    r.c.SetParameter('StartTask', true);
    frames(2);
    expect(r.current()).toBe(expected);
  });

  it('names a tutorial step in every state and marks the save points', async () => {
    const layer = (await templetOf('StateMachine/GuideSM.json')).GetLayer(0)!;
    for (const name of CHAIN) {
      const data = layer.GetState(name)!;
      expect(guideStepIdFromName(String(data.GuideStep)), `${name} names a step`).toBeTypeOf('number');
      expect([data.Type, data.ForceViewType, data.ForceViewState]).toEqual(['GuideState', 1, 0]);
    }
    const savePoints = CHAIN.filter((n) => layer.GetState(n)!.SavePoint === true);
    expect(savePoints).toEqual(['FightMultipleReward', 'ShopBuyDiamond', 'ShopBuyClose', 'EquipComposeClick', 'FightMenuClick']);
    expect(layer.GetState('FightMove')).toMatchObject({ GState: 'Fight', GuideStep: 'FightMoveTips', LogStepName: '完成前进指引' });
    // The exact comparison shows that None carries nothing beyond its name and its empty type.
    expect(layer.GetState('None')).toEqual({ Name: 'None', Type: '' });
  });
});
