/*
 * Checks the screen state machine as stored data, without running it. The machine is a set of flat
 * tables joined by indices: layers list states, states list transitions, and a transition names
 * its target state. The first suite pins the shipped tables, their links and their script names;
 * the second damages a copy in one place at a time and expects the validator to name the problem.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../src/engine';
import { registerSceneScripts } from '../../src/app/registrations';
import { STATE_SCRIPT_PATHS } from '../../src/ui/framework/stateScriptPaths';
import { SceneStateMachine, UNREGISTERED_SCRIPT, validateSceneStateMachine } from './sceneStateMachine';

/**
 * Describes just the fields these tests read. The links are positions in States, Transitions and
 * Parameters, so removing or moving an entry shifts what the others point to.
 */
type M = {
  Layers: { Name: string; StateIndices: number[]; DefaultStateIndex: number }[];
  States: { Name: string; TransitionIndices: number[]; SceneStateScriptName: string; ScenePaths: { ScenePath: string }[] }[];
  Transitions: { DestinationStateIndex: number; Conditions: { ParameterIndex: number; ValueInt: number; ConditionMode: number }[] }[];
  Parameters: { ParameterType: number }[];
};
const m = SceneStateMachine as M;
/**
 * A deep copy, so that a spoilt machine never reaches the tests that read the shared one.
 */
const copy = (): M => structuredClone(m);
/**
 * Searches within one layer because names repeat: three layers have a state called Inactive.
 */
const byName = (layer: string, name: string): number => m.Layers.find((l) => l.Name === layer)!.StateIndices.find((i) => m.States[i]!.Name === name)!;
/**
 * Follows the indices from state to transition to target and keeps the stored order, which the
 * expectations compare too.
 */
const targets = (layer: string, name: string): string[] => m.States[byName(layer, name)]!.TransitionIndices.map((t) => m.States[m.Transitions[t]!.DestinationStateIndex]!.Name);

describe('the shipped screen machine', () => {
  it('has 4 layers, 38 states and 98 transitions, the defaults StartUp and Inactive', () => {
    expect(m.Layers.map((l) => [l.Name, l.StateIndices.length])).toEqual([
      ['Base', 12],
      ['Dialog', 20],
      ['BossHp', 3],
      ['Dialog2', 3],
    ]);
    // The sum of the layers above, 12 + 20 + 3 + 3, so together with the validator's check no
    // state is left over or listed twice.
    expect(m.States).toHaveLength(38);
    expect(m.Transitions).toHaveLength(98);
    expect(m.Layers.map((l) => m.States[l.DefaultStateIndex]!.Name)).toEqual(['StartUp', 'Inactive', 'Inactive', 'Inactive']);
    expect(m.Parameters.map((p) => p.ParameterType)).toEqual([6, 6, 2, 2]);
    expect(validateSceneStateMachine(m)).toEqual([]);
  });

  it('keeps the state indices of the table', () => {
    // Pins single positions, since inserting a state would shift the later ones even with the
    // links adjusted.
    expect([3, 4, 12, 30, 33, 35, 37].map((i) => m.States[i]!.Name)).toEqual(['Home', 'Mission', 'StartUp', 'DieAlert', 'BossHP', 'EquipSpecialSkill', 'MissionChoose']);
    expect(m.States[10]!.ScenePaths[0]!.ScenePath).toBe('Resources/layouts/Backpack');
    expect(m.States[11]!.ScenePaths[0]!.ScenePath).toBe('Resources/layouts/constellation/Constellation');
  });

  it.each([
    ['Base', 'StartUp', ['CreateCharacter', 'Home', 'Mission', 'GuideEquip']],
    ['Base', 'Mission', ['Home', 'Shop', 'Equip', 'HookMission', 'Fashion']],
    ['Base', 'GuideEquip', ['Home']],
    ['Dialog', 'FirstCharge', ['Inactive', 'AddUpCharge']],
    ['Dialog', 'ChooseMission', ['Inactive', 'BeforeMission']],
    ['Dialog2', 'Inactive', ['DieAlert']],
  ])('%s/%s leads to %j', (layer, state, expected) => {
    expect(targets(layer, state)).toEqual(expected);
  });

  it('tests one parameter per transition with Equal, and the Dialog members by name', () => {
    // Comparing with a list of one checks two things at once: that there is exactly one condition,
    // and that its mode is 2.
    for (const t of m.Transitions) expect(t.Conditions.map((c) => c.ConditionMode)).toEqual([2]);
    const toPause = m.States[byName('Dialog', 'Inactive')]!.TransitionIndices.map((t) => m.Transitions[t]!).find((t) => m.States[t.DestinationStateIndex]!.Name === 'PauseAlert')!;
    expect(toPause.Conditions[0]).toMatchObject({ ParameterIndex: 0, ValueInt: 5 });
    const equipToTalent = m.States[byName('Base', 'Equip')]!.TransitionIndices.map((t) => m.Transitions[t]!).find((t) => m.States[t.DestinationStateIndex]!.Name === 'Talent')!;
    expect(equipToTalent.Conditions[0]).toMatchObject({ ParameterIndex: 1, ValueInt: 6 });
  });

  it('names a registered controller class for every script path but the one left without', () => {
    // Each screen registers its own controllers, as the start-up does.
    registerSceneScripts();
    // Passes the path as the message, so that a failure tells which script has no class.
    for (const path of STATE_SCRIPT_PATHS) expect(ClassRegistry.has(path), path).toBe(true);
    expect(ClassRegistry.has(UNREGISTERED_SCRIPT)).toBe(false);
    // Leaves out states with no script name and the one path known to have no class.
    const scripts = m.States.map((s) => s.SceneStateScriptName).filter((p) => p && p !== UNREGISTERED_SCRIPT);
    for (const p of scripts) expect(STATE_SCRIPT_PATHS).toContain(p);
  });
});

describe('the validator', () => {
  // Each row gives a damage and the message it must cause. For example, 12 is StartUp's position
  // in the Base layer, so it can't be Dialog's default, and 3 is Home, which Base already lists
  // when the third layer gets it as well.
  it.each<[string, (f: M) => void, RegExp]>([
    ['a state too few', (f) => f.States.pop(), /states: 37 instead of 38/],
    ['a default outside its layer', (f) => (f.Layers[1]!.DefaultStateIndex = 12), /layer Dialog: default state 12/],
    ['a state in two layers', (f) => f.Layers[2]!.StateIndices.push(3), /Home is listed by two layers/],
    ['a transition index out of range', (f) => f.States[3]!.TransitionIndices.push(200), /transition index 200 out of range/],
    ['a transition into another layer', (f) => (f.Transitions[0]!.DestinationStateIndex = 2), /leaves its layer/],
    ['an unregistered script', (f) => (f.States[3]!.SceneStateScriptName = 'orv/Logic/States/Home/Nope'), /no class registered for orv\/Logic\/States\/Home\/Nope/],
  ])('finds %s', (_name, spoil, problem) => {
    const f = copy();
    spoil(f);
    // One damage may cause several messages, so they are joined and the expected one may stand
    // anywhere among them.
    expect(validateSceneStateMachine(f).join('\n')).toMatch(problem);
  });
});
