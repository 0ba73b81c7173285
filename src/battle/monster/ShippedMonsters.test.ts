/*
 * Drives the model of each skeleton monster without a fight: a compiled role row goes onto a
 * SkeletonRoleModel, the parameters of its state machine are set by hand, and the states,
 * animations and events that come out are compared with the content. The list of monsters is built
 * while the module loads, since describe.each needs it then. Each test boots its own engine and
 * gets its own model from model(); playAttack() takes the place of the role controller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import monsterWorkbook from '../../../content/config/Monster';
import roleWorkbook from '../../../content/config/Role';
import skillWorkbook from '../../../content/config/Skill';
import { roleMachines } from '../../../content/machines/roleMachines';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { bootEngine, type Booted } from '../../../test/harness';
import { compileWorkbooks } from '../../../tools/content/compile';
import { ClassRegistry } from '../../engine';
import { stateTag } from '../controller/RoleController';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { SpineAnimation } from '../pool/SpineAnimation';
import { RoleModelEvent, type ModelAnimationEvent, type RoleRow } from '../model/RoleModel';
import { SKASMState } from '../model/SKASMState';
import { SkeletonRoleModel } from '../model/SkeletonRoleModel';
import { OrvWorld } from '../world/OrvWorld';

type Row = Record<string, unknown>;

const shipped = compileWorkbooks([monsterWorkbook, roleWorkbook, skillWorkbook]).file as Record<
  string,
  Record<string, unknown[][]>
>;
const rowsOf = (workbook: string, sheet: string): Row[] => {
  const [head, ...rows] = shipped[workbook]![sheet]!;
  return rows.map((r) => Object.fromEntries((head as string[]).map((c, i) => [c, r[i]])));
};
const roles = new Map(rowsOf('Role', 'Role').map((r) => [Number(r.Id), r]));
const skills = new Map(rowsOf('Skill', 'Skill').map((r) => [Number(r.Id), r]));

/** Every monster row on a skeleton, with its model and the skills of all its attack sites. */
const monsters = rowsOf('Monster', 'Monster')
  .map((m) => {
    const model = roles.get(Number(m.Role))!;
    const ids = ((m.AttackSite as { skill?: string }[] | null) ?? []).flatMap((s) =>
      String(s.skill ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number),
    );
    // Each id must have a row in the Skill sheet: an absent one would be undefined here and break
    // the table of skill tests, which reads s.Id.
    return { id: Number(m.Id), model, skills: ids.map((id) => skills.get(id)!) };
  })
  .filter((m) => Number(m.model.AssetType) === 1);

let booted: Booted;

beforeAll(loadSkeletonRuntime);
beforeAll(() => ClassRegistry.register('SKASMState', SKASMState));
afterAll(() => ClassRegistry.unregister('SKASMState'));
beforeEach(() => {
  booted = bootEngine();
  // The animation cache and the world root are static and outlive an engine, so they are cleared
  // for each test.
  SpineAnimation.Reset();
  OrvWorld.Root = null;
  addContentSkeletons(booted.host.files);
});

async function model(row: Row): Promise<SkeletonRoleModel> {
  const m = AssetsPoolManager.CreateByType(SkeletonRoleModel);
  booted.engine.stage.addChild(m);
  m.pos(400, 600);
  // The row is shared by all tests of a monster; the model gets a copy, so a field it sets does
  // not reach the next test.
  m.SetModel({ ...row } as RoleRow);
  for (let i = 0; i < 3; i++) await booted.settle();
  // Fails here, with a clear cause, rather than later in a test that reads the animation of an
  // unfinished model.
  expect(m.IsReady).toBe(true);
  return m;
}

const current = (m: SkeletonRoleModel) => m.Controller!.GetLayerController(0)!.CurrentState!;
const playing = (m: SkeletonRoleModel) => m.Body!.getCurrent(0)?.animation?.name;

/**
 * Plays one attack as the role controller drives it: the attack number and the trigger, then, 300 ms
 * into each phase that waits on the controller, the parameter that ends it (a warning, a held attack,
 * a turn). Answers the states entered with their tags and the events the attack fired: animation
 * labels, and every event of the skill when a held attack starts (the controller fires those itself).
 */
function playAttack(m: SkeletonRoleModel, skill: Row): { entered: [string, string][]; fired: Set<string> } {
  const asm = m.Controller!;
  const entered: [string, string][] = [];
  const fired = new Set<string>();
  let attacks = 0;
  // Milliseconds in the current state: set to zero on each entry and advanced by each step.
  let since = 0;
  const events = Object.keys((skill.Events ?? {}) as object);
  // Both listeners are attached before the trigger is set, so the first state and the first label
  // are caught too.
  m.on(RoleModelEvent.LABEL, null, (e: ModelAnimationEvent) => fired.add(e.name));
  m.on(RoleModelEvent.ENTER_STATE, null, (s: unknown) => {
    const tag = stateTag(s);
    entered.push([(s as { Name: string }).Name, tag]);
    since = 0;
    // The machine reads how many attacks have begun: 1 in the first attack state, 2 in the second.
    if (tag === 'Attack') asm.SetParameter('LoopAttackCount', ++attacks);
    if (tag === 'LoopAttack') for (const e of events) fired.add(e);
  });
  asm.SetParameter('Attack', true);
  asm.SetParameter('Skill', Number(skill.Animation) || 0);
  // At most 1250 steps; an attack that hangs leaves the loop and fails at the checks of the
  // caller.
  for (let t = 0; t < 20000; t += 16) {
    booted.step(16);
    since += 16;
    const tag = stateTag(current(m));
    // since passes 300 at 304, on the 19th step counting the one that entered the state. The
    // parameter is then set again on each step until the machine leaves the state.
    if (since > 300 && tag === 'Warning') asm.SetParameter('FinishWarning', true);
    if (since > 300 && tag === 'LoopAttack') asm.SetParameter('FinishAttack', true);
    if (since > 300 && tag === 'Rotate') asm.SetParameter('FinishRotate', true);
    // Being in Idle before any state was entered does not count as having come back.
    if (entered.length > 0 && current(m).Name === 'Idle') break;
  }
  m.offAll(RoleModelEvent.LABEL);
  m.offAll(RoleModelEvent.ENTER_STATE);
  return { entered, fired };
}

describe.each(monsters.map((m) => [m.id, m] as const))('monster %s', (_id, monster) => {
  const machine = roleMachines[String(monster.model.Asm)]!;

  it('plays the animation of every state of its machine on its skeleton', async () => {
    const m = await model(monster.model);
    // Mismatches are gathered, so one failure shows all the states that play the wrong animation.
    const missing: string[] = [];
    for (const s of machine.Layers[0]!.States) {
      // A state without an Animation field expects undefined, that is, no animation on the track.
      const animation = s.DataFields.find((f) => f.FieldName === 'Animation')?.FieldValue;
      // Forced, so states that only certain parameters lead to are reached as well.
      m.Controller!.ForceToState(s.Name);
      booted.step(16);
      if (playing(m) !== animation)
        missing.push(`${s.Name}: ${String(playing(m))} instead of ${String(animation)}`);
    }
    expect(missing).toEqual([]);
  });

  it.each(monster.skills.map((s) => [s.Id, s] as const))(
    'skill %s reaches an attack, fires every one of its events, and the machine comes back to Idle',
    async (_skill, skill) => {
      const m = await model(monster.model);
      const { entered, fired } = playAttack(m, skill);
      expect(entered.some(([, tag]) => tag === 'Attack' || tag === 'LoopAttack')).toBe(true);
      // Compares the names left over rather than a yes or no, so a failure tells which events did
      // not fire.
      expect(Object.keys(skill.Events as object).filter((e) => !fired.has(e))).toEqual([]);
      expect(current(m).Name).toBe('Idle');
    },
  );
});
