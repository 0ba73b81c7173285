/*
 * Checks the role machines in two ways: the numbers stored in their data, and their behaviour once
 * a controller runs them. For behaviour, each test boots an engine, start loads a machine and
 * attaches a fake animation context, and the test then sets parameters and clock times and steps
 * frames. Times are set by hand, so a transition that waits for its animation fires only when a
 * test moves the clock past its exit time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { ASMController } from '../../src/runtime/asm/ASMController';
import { ASMTemplet } from '../../src/runtime/asm/ASMTemplet';
import { FakeAnimContext, registerTestStates } from '../../src/runtime/asm/testing/FakeAnimContext';
import { roleMachines } from './roleMachines';

let booted: Booted;
let unregister: () => void;

beforeAll(() => (unregister = registerTestStates()));
afterAll(() => unregister());
beforeEach(() => {
  booted = bootEngine();
  // The path is built from the map key just as start builds it, so a machine is found by its name
  // in roleMachines.
  for (const [name, data] of Object.entries(roleMachines))
    booted.host.files.add(`StateMachine/${name}.json`, JSON.stringify(data));
});

/**
 * Returns with the controller already in its default state, so a listener added afterwards misses
 * that first entry.
 */
async function start(name: string) {
  const templet = ASMTemplet.Create(`StateMachine/${name}.json`);
  await booted.settle();
  const c = new ASMController();
  c.Init(templet);
  const ctx = new FakeAnimContext();
  c.SetContext(ctx);
  const state = (layer = 0) => c.GetLayerController(layer)?.CurrentState?.Name;
  const frames = (n = 2) => {
    for (let i = 0; i < n; i++) booted.step();
  };
  return { c, ctx, state, frames };
}

/**
 * Reads the authored data, not the loaded templet, and searches the ordinary transitions only,
 * without the any-state ones. The first match is returned.
 */
const transitionOf = (name: string, from: string, to: string, layer = 0) =>
  roleMachines[name]!.Layers[layer]!.Transitions.find((t) => t.SrcState === from && t.DstState === to)!;

describe('the stored numbers', () => {
  it.each([
    ['PlayerASM', 'EndJump', 'Idle', 0.949999988079071, 0.05000000074505806],
    ['PlayerASM', 'StartJump', 'JumpLoop', 0.8999999761581421, 0.10000000149011612],
    ['PlayerASM', 'JumpLoop', 'EndJump', 0, 0.10000000149011612],
    ['PlayerASM', 'Transition', 'Idle', 0.75, 0.25],
    ['MSboss1ASM', 'Attack1', 'Idle', 1, 0],
    ['MSboss2ASM', 'Attack4', 'Idle', 1, 0],
    ['TrapSpurASM', 'Idle', 'Idle2', 4, 0],
    ['TurretASM', 'Attack1Rotate', 'Attack1', 0.75, 0.25],
  ])('%s %s → %s: exit %s, duration %s', (name, from, to, exit, duration) => {
    // Compares exactly, so rounding 0.949999988079071 to 0.95 in the data would fail.
    const t = transitionOf(name, from, to);
    expect([t.ExitTime, t.Duration, t.Offset]).toEqual([exit, duration, 0]);
  });
});

describe('role machines', () => {
  // Leaves out the machines without a Die parameter: TrapSpurASM, DroneASM and ElvesASM.
  const withDie = Object.keys(roleMachines).filter((n) =>
    roleMachines[n]!.Parameters.some((p) => p.Name === 'Die'),
  );

  it.each(withDie)('%s enters Die at once from any state and stays there', async (name) => {
    const { c, state, frames } = await start(name);
    c.SetParameter('Run', true);
    frames();
    c.SetParameter('Die', true);
    frames();
    expect(state()).toBe('Die');
    // Clearing Run would send a running role back to Idle, but no ordinary transition starts from
    // Die.
    c.SetParameter('Run', false);
    frames(30);
    expect(state()).toBe('Die');
  });

  it('a monster hurt interrupts its attack, and a second hurt enters Hurt again', async () => {
    const { c, ctx, state, frames } = await start('MonsterASM');
    const entered: string[] = [];
    c.on('ENTER_STATE', null, (s: { Name: string }) => entered.push(s.Name));
    c.SetParameter('Skill', 1);
    c.SetParameter('Attack', true);
    frames();
    expect(state()).toBe('Attack1');
    c.SetParameter('Hurt', true);
    frames();
    // 0.3 is short of Hurt's exit at 0.75, so the second trigger arrives while Hurt is still
    // playing and has to re-enter it.
    ctx.setTime(0, 0.3);
    c.SetParameter('Hurt', true);
    frames();
    expect(entered).toEqual(['Attack1', 'Hurt', 'Hurt']);
  });

  it('a boss stays in its warning loop until FinishWarning fires', async () => {
    const { c, ctx, state, frames } = await start('BossASM');
    c.SetParameter('Skill', 1);
    c.SetParameter('Attack', true);
    frames();
    ctx.setTime(0, 0.8);
    frames();
    expect(state()).toBe('Attack1_2');
    // The clock is far past the exit time, which leaves the missing trigger as the one thing
    // holding the loop.
    ctx.setTime(0, 5);
    frames(10);
    expect(state()).toBe('Attack1_2');
    c.SetParameter('FinishWarning', true);
    frames();
    expect(state()).toBe('Attack1_3');
  });

  it('MSboss2ASM returns from Attack1_2_Loop to Attack1_2 and leaves only through its count test', async () => {
    const { c, ctx, state, frames } = await start('MSboss2ASM');
    c.ForceToState('Attack1_2_Loop');
    // 7 passes the test for more than 6, so both ways out of Attack1_2_Loop are open. The
    // unconditional one is listed first and wins; in Attack1_2 the count test comes first and
    // leads on to Attack1_3.
    c.SetParameter('LoopAttackCount', 7);
    ctx.setTime(0, 0.8);
    frames();
    expect(state()).toBe('Attack1_2');
    ctx.setTime(0, 0.8);
    frames();
    expect(state()).toBe('Attack1_3');
  });

  it('the player attack layer leaves for Inactive at 0.75 while the base layer runs on', async () => {
    const { c, ctx, state, frames } = await start('PlayerASM');
    c.SetParameter('Run', true);
    c.SetParameter('Skill', 3);
    c.SetParameter('Attack', true);
    frames();
    expect([state(0), state(1)]).toEqual(['Run', 'Attack3']);
    expect(ctx.lastPlayed(1)).toEqual({ track: 1, name: 'atk3', loop: false, mix: 0.25 });
    // Only track 1 is moved, so the base layer stays in Run while the attack layer reaches its
    // exit.
    ctx.setTime(1, 0.74);
    frames();
    expect(state(1)).toBe('Attack3');
    ctx.setTime(1, 0.75);
    frames();
    expect([state(0), state(1)]).toEqual(['Run', 'Inactive']);
  });
});
