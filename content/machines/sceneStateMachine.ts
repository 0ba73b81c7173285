/*
 * Turns the tables of states, layers and moves into one linked object and checks it before it goes
 * out as content. Names are resolved to positions in STATES, edges() lists the moves as pairs of
 * those positions, and build() gives each state the positions of the edges that start from it.
 * Order therefore carries meaning: moving a row or an edge renumbers whatever refers to it.
 * build() runs once while the module loads, so an unknown state name throws on import.
 * sceneStateMachineFile() then runs the validator, which compares the finished object with fixed
 * counts and the registered scripts.
 */
import { SceneStateDefines } from '../../src/ui/scene/SceneStateDefines';
import { STATE_SCRIPT_PATHS } from '../../src/ui/framework/stateScriptPaths';

/**
 * The screen state machine, "StateMachine/SceneStateMachine.json": every screen and dialog is a state
 * of one of four layers; transitions test the Scene or Dialog trigger, or the DieAlert and ShowBossHp
 * flags. Written from the tables below in the file's own format (a tree of objects tagged "@type").
 */

const { Layers, Parameters } = SceneStateDefines;
/**
 * Widened to a string-keyed record so that a state's name can look up its trigger value. Base
 * states have no alias table, so each target in BASE_TRANSITIONS must be spelled exactly like its
 * Scene member.
 */
const SCENE = SceneStateDefines.Enum.Scene as Record<string, number>;
const DIALOG = SceneStateDefines.Enum.Dialog as Record<string, number>;
/**
 * Prefixed to the script column, so "Home/HomeStateController" becomes
 * "orv/Logic/States/Home/HomeStateController". The result is matched exactly against the
 * registered paths, so unusual spellings such as "EequipUpStarAlert" or the lower-case "task" have
 * to stay as they are unless the registered path changes too.
 */
const STATES_ROOT = 'orv/Logic/States/';

/** The one state whose script has no class: no code sets its Dialog value, it is never entered. */
export const UNREGISTERED_SCRIPT = STATES_ROOT + 'EquipSpecialSkillAlert/EquipSpecialSkillAlertStateController';

/**
 * Taken from the keys of Layers, so a misspelt layer in the tables fails to compile.
 */
type LayerName = keyof typeof Layers;

/** [name, layer, scene file or "", controller script below "orv/Logic/States/" or ""], by state index. */
const STATES: readonly (readonly [string, LayerName, string, string])[] = [
  ['Any State', 'Base', '', ''],
  ['Any State', 'Dialog', '', ''],
  ['Inactive', 'Dialog', '', ''],
  ['Home', 'Base', 'Resources/layouts/Home', 'Home/HomeStateController'],
  ['Mission', 'Base', 'Resources/layouts/Mission', 'Mission/MissionStateController'],
  ['BeforeMission', 'Dialog', 'Resources/layouts/BeforeMission', 'BeforeMission/BeforeMissionStateController'],
  ['EndMission', 'Dialog', 'Resources/layouts/EndMission', 'EndMission/EndMissionStateController'],
  ['CreateCharacter', 'Base', 'Resources/layouts/CreateCharacter', 'CreateCharacter/CreateCharacterStateController'],
  ['PauseAlert', 'Dialog', 'Resources/layouts/PauseAlert', 'PauseAlert/PauseAlertStateController'],
  ['ChooseMission', 'Dialog', 'Resources/layouts/ChooseMission', 'ChooseMission/ChooseMissionStateController'],
  ['Equip', 'Base', 'Resources/layouts/Backpack', 'Backpack/BackpackStateController'],
  ['Talent', 'Base', 'Resources/layouts/constellation/Constellation', 'Constellation/ConstellationStateController'],
  ['StartUp', 'Base', 'Resources/layouts/StartUp', 'StartUp/StartUpStateController'],
  ['EquipStrengthenAlert', 'Dialog', 'Resources/layouts/dialog/EquipStrengthenAlert', 'EquipStrengthenAlert/EquipStrengthenAlertStateController'],
  ['Setting', 'Dialog', 'Resources/layouts/Setting', 'Setting/SettingStateController'],
  ['Fashion', 'Base', 'Resources/layouts/Fashion', 'Fashion/FashionStateController'],
  ['Shop', 'Base', 'Resources/layouts/Shop', 'Shop/ShopStateController'],
  ['HookMission', 'Base', 'Resources/layouts/HookMission', 'HookMission/HookMissionStateController'],
  ['Task', 'Dialog', 'Resources/layouts/Task', 'task/TaskStateController'],
  ['HookAssessment', 'Base', 'Resources/layouts/HookAssessment', 'HookAssessment/HookAssessmentStateController'],
  ['GuideEquip', 'Base', 'Resources/layouts/GuideEquip', 'Equip/GuideEquipStateController'],
  ['SevenDaysLogin', 'Dialog', 'Resources/layouts/dialog/SevenDaysLogin', 'SevenDaysLogin/SevenDaysLoginStateController'],
  ['EquipUpStar', 'Dialog', 'Resources/layouts/dialog/EquipUpStarAlert', 'EequipUpStarAlert/EquipUpStarAlertStateController'],
  ['Welfare', 'Dialog', 'Resources/layouts/dialog/WelfareView', 'Welfare/WelfareStateController'],
  ['FirstCharge', 'Dialog', 'Resources/layouts/dialog/FirstCharge', 'FirstCharge/FirstChargeStateController'],
  ['AddUpCharge', 'Dialog', 'Resources/layouts/dialog/AddUpCharge', 'AddUpCharge/AddUpChargeStateController'],
  ['Fund', 'Dialog', 'Resources/layouts/dialog/Fund', 'Fund/FundStateController'],
  ['PassCheck', 'Dialog', 'Resources/layouts/dialog/ActivityTXZ', 'PassCheck/PassCheckStateController'],
  ['Any State', 'Dialog2', '', ''],
  ['Inactive', 'Dialog2', '', ''],
  ['DieAlert', 'Dialog2', 'Resources/layouts/DieAlert', 'DieAlert/DieAlertStateController'],
  ['Any State', 'BossHp', '', ''],
  ['Inactive', 'BossHp', '', ''],
  ['BossHP', 'BossHp', 'Resources/layouts/BossHP', 'BossHP/BossHpStateController'],
  ['InstallShortcut', 'Dialog', 'Resources/layouts/dialog/InstallShortcut', 'InstallShortcut/InstallShortcutStateController'],
  ['EquipSpecialSkill', 'Dialog', 'Resources/layouts/dialog/EquipSpecialSkillAlert', 'EquipSpecialSkillAlert/EquipSpecialSkillAlertStateController'],
  ['HappyNewYear', 'Dialog', 'Resources/layouts/dialog/HappyNewYear', 'HappyNewYear/HappyNewYearStateController'],
  ['MissionChoose', 'Dialog', 'Resources/layouts/MissionChoose', 'MissionChoose/MissionChooseStateController'],
];

/** Each layer's states in list order (the first is its any-state) and its default. */
const LAYERS: readonly { name: LayerName; states: readonly string[]; initial: string }[] = [
  { name: 'Base', states: ['Any State', 'Home', 'Mission', 'CreateCharacter', 'Equip', 'Talent', 'StartUp', 'Fashion', 'Shop', 'HookMission', 'HookAssessment', 'GuideEquip'], initial: 'StartUp' },
  {
    name: 'Dialog',
    states: ['Any State', 'Inactive', 'BeforeMission', 'EndMission', 'PauseAlert', 'ChooseMission', 'EquipStrengthenAlert', 'Setting', 'Task', 'SevenDaysLogin', 'EquipUpStar', 'Welfare', 'FirstCharge', 'AddUpCharge', 'Fund', 'PassCheck', 'InstallShortcut', 'EquipSpecialSkill', 'HappyNewYear', 'MissionChoose'],
    initial: 'Inactive',
  },
  { name: 'BossHp', states: ['Any State', 'Inactive', 'BossHP'], initial: 'Inactive' },
  { name: 'Dialog2', states: ['Any State', 'Inactive', 'DieAlert'], initial: 'Inactive' },
];

/** Base screens: each source's targets in the order they are tried. */
const BASE_TRANSITIONS: readonly (readonly [string, readonly string[]])[] = [
  ['StartUp', ['CreateCharacter', 'Home', 'Mission', 'GuideEquip']],
  ['CreateCharacter', ['Home', 'Mission']],
  ['Home', ['Mission', 'Equip', 'Talent', 'Fashion', 'Shop', 'HookMission', 'GuideEquip', 'HookAssessment']],
  ['Mission', ['Home', 'Shop', 'Equip', 'HookMission', 'Fashion']],
  ['Equip', ['Home', 'Talent', 'Fashion', 'Shop', 'HookMission', 'HookAssessment']],
  ['Talent', ['Home', 'Equip', 'Fashion', 'Shop', 'HookMission', 'HookAssessment']],
  ['Fashion', ['Home', 'Talent', 'Equip', 'Shop', 'HookMission', 'HookAssessment']],
  ['Shop', ['Home', 'Equip', 'Talent', 'Mission', 'Fashion', 'GuideEquip', 'HookMission', 'HookAssessment']],
  ['HookMission', ['Home', 'HookAssessment', 'Shop']],
  ['HookAssessment', ['HookMission', 'Equip', 'Fashion', 'Shop', 'Talent', 'Home']],
  ['GuideEquip', ['Home']],
];

/** Dialog states whose Dialog member is named otherwise. */
const DIALOG_MEMBER: Readonly<Record<string, string>> = { PauseAlert: 'PuaseAlert', EquipSpecialSkill: 'EquipSpecialSkillAlert' };
/** Dialog changes that skip Inactive. */
const DIRECT_DIALOG_CHANGES: readonly (readonly [string, string])[] = [
  ['ChooseMission', 'BeforeMission'],
  ['FirstCharge', 'AddUpCharge'],
  ['AddUpCharge', 'FirstCharge'],
];

/** Maps every input to itself: (time 0, value 0, out-tangent 1) and (time 1, value 1, in-tangent 1). */
function identityCurve(): object {
  // Time and Value are both t, which puts each key on the diagonal. With slope 1 on the two sides
  // that face each other, the curve between the keys is a straight line.
  const key = (t: number, inTangent: number, outTangent: number): object => ({
    '@type': 'KeyFrame',
    Time: t,
    Value: t,
    InTangent: inTangent,
    OutTangent: outTangent,
    InWeight: 0,
    OutWeight: 0,
    WeightMode: 0,
  });
  // The zero tangents point outwards, before the first key and after the last, where no segment
  // uses them. Each call returns a fresh object, so no two transitions or states share a curve.
  return { '@type': 'AnimationCurve', Keys: [key(0, 0, 1), key(1, 1, 0)] };
}

/**
 * One move between two states, before it is written in the file's format. Its position in the
 * array from edges() becomes its transition index.
 */
interface Edge {
  /**
   * Both ends are indices into STATES, not positions within a layer's own list.
   */
  from: number;
  to: number;
  /**
   * Position in the Parameters array that build() writes, not a parameter name.
   */
  parameter: number;
  /**
   * For Scene and Dialog the enum value of the target (or of Close); for the two flags, 1 to show
   * and 0 to hide.
   */
  value: number;
}

/**
 * The layer is part of the key because names repeat: "Inactive" is 2 in Dialog, 29 in Dialog2 and
 * 32 in BossHp. An unknown pair throws instead of letting -1 reach the file as an index.
 */
function stateIndex(layer: LayerName, name: string): number {
  const i = STATES.findIndex(([n, l]) => n === name && l === layer);
  if (i < 0) throw new Error(`scene machine: no state ${layer}/${name}`);
  return i;
}

function member(table: Record<string, number>, name: string): number {
  // The record type promises a number, but a missing name gives undefined at run time. Only
  // undefined is refused, so a member whose value is 0 still passes.
  const v = table[name];
  if (v === undefined) throw new Error(`scene machine: no member ${name}`);
  return v;
}

/**
 * Produces 98 edges in a fixed order: 55 between base screens (0 to 54), 18 that open a dialog (55
 * to 72), 18 that close one (73 to 90), 3 direct dialog changes (91 to 93) and 4 for the two flag
 * layers (94 to 97). The push order is the final numbering, and it also decides the order of
 * transitions within each state.
 */
function edges(): Edge[] {
  const out: Edge[] = [];
  for (const [from, targets] of BASE_TRANSITIONS) {
    for (const to of targets) out.push({ from: stateIndex('Base', from), to: stateIndex('Base', to), parameter: Parameters.Scene, value: member(SCENE, to) });
  }
  // Skips "Any State" and "Inactive", which must therefore remain the first two entries of the
  // Dialog layer. Layers.Dialog is used as a position in LAYERS, so that table has to follow the
  // numbering of Layers.
  const dialogs = LAYERS[Layers.Dialog]!.states.slice(2);
  const inactive = stateIndex('Dialog', 'Inactive');
  // Every dialog can be opened from Inactive. The aliases matter here: PauseAlert is looked up as
  // "PuaseAlert", and a name without an alias is used unchanged.
  for (const d of dialogs) out.push({ from: inactive, to: stateIndex('Dialog', d), parameter: Parameters.Dialog, value: member(DIALOG, DIALOG_MEMBER[d] ?? d) });
  // All dialogs test the same Close value, so one trigger hides whichever of them is showing.
  for (const d of dialogs) out.push({ from: stateIndex('Dialog', d), to: inactive, parameter: Parameters.Dialog, value: DIALOG['Close']! });
  // Pushed after the closing edges, so ChooseMission lists its transitions as [76, 91]: Close
  // first, then BeforeMission. Targets are looked up by state name without DIALOG_MEMBER, so a
  // pair added here needs a target whose Dialog member has the same name.
  for (const [from, to] of DIRECT_DIALOG_CHANGES) out.push({ from: stateIndex('Dialog', from), to: stateIndex('Dialog', to), parameter: Parameters.Dialog, value: member(DIALOG, to) });
  for (const [layer, state, parameter] of [
    ['Dialog2', 'DieAlert', Parameters.DieAlert],
    ['BossHp', 'BossHP', Parameters.ShowBossHp],
  ] as const) {
    // Looked up per layer, since Dialog2 and BossHp each have their own Inactive state.
    const idle = stateIndex(layer, 'Inactive');
    const shown = stateIndex(layer, state);
    out.push({ from: idle, to: shown, parameter, value: 1 }, { from: shown, to: idle, parameter, value: 0 });
  }
  return out;
}

function build(): object {
  // Computed once and used for both lists below, so that the index t stored in a state is the
  // position of the same edge in Transitions.
  const all = edges();
  // The map keeps the order of the edges. Only the name, the tested parameter, its ValueInt and
  // the destination differ between transitions; the source is not a field here and is known only
  // through the state that lists the transition.
  const transitions = all.map((e) => ({
    '@type': 'Transition',
    Name: `${STATES[e.from]![0]} -> ${STATES[e.to]![0]}`,
    Enabled: true,
    Duration: 0,
    AnimationCurve: identityCurve(),
    Conditions: [{ '@type': 'Condition', ParameterIndex: e.parameter, ConditionMode: 2, ValueInt: e.value, ValueFloat: 1, ValueIndex: -1 }],
    DestinationStateIndex: e.to,
    PreEnterEvents: [],
    PostEnterEvents: [],
  }));
  // Collects the edges that start at each state in ascending order, which preserves the order of
  // the tables: StartUp is state 12 and gets [0, 1, 2, 3] for CreateCharacter, Home, Mission and
  // GuideEquip. The "Any State" rows start no edge and get an empty list. Rows without a scene or
  // script get an empty ScenePaths or script name.
  const states = STATES.map(([name, , scene, script], i) => ({
    '@type': 'SceneSMState',
    Name: name,
    TransitionIndices: all.flatMap((e, t) => (e.from === i ? [t] : [])),
    AttributeMask: 0,
    Speed: 1,
    Weight: 1,
    PlayRange: [0, 1],
    Switch: false,
    EnterEvents: [],
    ExitEvents: [],
    CanHaveEmptySceneToStillBeValid: false,
    Loop: false,
    UseNormalizedTime: false,
    TimeAnimationCurve: identityCurve(),
    SceneStateType: 0,
    SceneStateScriptName: script ? STATES_ROOT + script : '',
    ScenePaths: scene ? [{ '@type': 'SceneStateSceneEntry', ScenePath: scene }] : [],
    SceneStateFlags: 8,
    ParameterLoadMaskIndex: -1,
  }));
  // Resolves the names within their own layer; BossHp becomes states [31, 32, 33] with default 32.
  const layers = LAYERS.map((l) => ({
    '@type': 'SceneSMLayer',
    Name: l.name,
    Enabled: true,
    StateIndices: l.states.map((s) => stateIndex(l.name, s)),
    DefaultStateIndex: stateIndex(l.name, l.initial),
  }));
  // Values start at 0, which for the two flags agrees with their layers starting in Inactive.
  const parameter = (type: number, index: number): object => ({ '@type': 'Parameter', ParameterType: type, ValueInt: 0, ValueFloat: 0, ParameterIndex: index });
  // Conditions refer to a parameter by its place in the Parameters array, so that order must agree
  // with the numbers in SceneStateDefines.Parameters.
  return {
    '@type': 'SceneSM',
    Name: 'SceneSM',
    Layers: layers,
    States: states,
    Transitions: transitions,
    // Dialog and Scene are enum triggers, DieAlert and ShowBossHp flags.
    Parameters: [parameter(6, 0), parameter(6, 1), parameter(2, 0), parameter(2, 0)],
  };
}

/**
 * Only the fields the validator reads; the states written by build() carry more.
 */
interface FileState {
  Name: string;
  TransitionIndices: number[];
  SceneStateScriptName: string;
  ScenePaths: { ScenePath: string }[];
}
/**
 * The cast to this shape checks nothing at run time, which is why the counts are tested before
 * anything else is read.
 */
interface FileShape {
  Layers: { Name: string; StateIndices: number[]; DefaultStateIndex: number }[];
  States: FileState[];
  Transitions: { DestinationStateIndex: number; Conditions: { ParameterIndex: number }[] }[];
  Parameters: unknown[];
}

/**
 * The problems of a screen machine file: its counts, every index in range, every state in exactly one
 * layer, each default inside its layer, every transition inside its layer, and a registered controller
 * class for every script path but the one left without.
 */
export function validateSceneStateMachine(data: unknown, registered: readonly string[] = STATE_SCRIPT_PATHS): string[] {
  const m = data as FileShape;
  const problems: string[] = [];
  // Accepts a missing list and reports it as "none", for example "layers: none instead of 4".
  const count = (what: string, list: unknown[] | undefined, n: number): void => {
    if (list?.length !== n) problems.push(`${what}: ${list?.length ?? 'none'} instead of ${n}`);
  };
  // Written out as numbers and not taken from the tables, so a row lost by accident is noticed.
  // Adding a state or transition on purpose means changing these too: one new dialog adds 1 state
  // and 2 transitions, its opening and its closing.
  count('layers', m.Layers, 4);
  count('states', m.States, 38);
  count('transitions', m.Transitions, 98);
  count('parameters', m.Parameters, 4);
  // The checks below index into all four lists and would throw on a missing one, so a wrong count
  // ends the validation here.
  if (problems.length) return problems;
  // State index to layer index. It has to be filled for all layers before the states are walked,
  // because a transition may lead to a state that comes later.
  const layerOf = new Map<number, number>();
  m.Layers.forEach((layer, li) => {
    for (const si of layer.StateIndices) {
      if (!m.States[si]) problems.push(`layer ${layer.Name}: state index ${si} out of range`);
      else if (layerOf.has(si)) problems.push(`state ${m.States[si]!.Name} is listed by two layers`);
      else layerOf.set(si, li);
    }
    if (!layer.StateIndices.includes(layer.DefaultStateIndex)) problems.push(`layer ${layer.Name}: default state ${layer.DefaultStateIndex} is not one of its states`);
  });
  const known = new Set(registered);
  m.States.forEach((s, si) => {
    if (!layerOf.has(si)) problems.push(`state ${s.Name} (${si}) is in no layer`);
    // An empty script name is allowed, as the "Any State" and "Inactive" rows have no controller.
    if (s.SceneStateScriptName && s.SceneStateScriptName !== UNREGISTERED_SCRIPT && !known.has(s.SceneStateScriptName)) problems.push(`state ${s.Name}: no class registered for ${s.SceneStateScriptName}`);
    for (const ti of s.TransitionIndices) {
      const t = m.Transitions[ti];
      if (!t) {
        problems.push(`state ${s.Name}: transition index ${ti} out of range`);
        continue;
      }
      // A destination out of range has no layer either, so for a state that has one it is reported
      // here as well.
      if (layerOf.get(t.DestinationStateIndex) !== layerOf.get(si)) problems.push(`state ${s.Name}: transition ${ti} leaves its layer`);
      for (const c of t.Conditions) if (!m.Parameters[c.ParameterIndex]) problems.push(`state ${s.Name}: transition ${ti} tests parameter ${c.ParameterIndex}`);
    }
  });
  // Each edge has one source, so the lists of all states must add up to the number of transitions.
  // A transition that no state lists could not be reached and makes the sum too small.
  const listed = m.States.reduce((n, s) => n + s.TransitionIndices.length, 0);
  if (listed !== m.Transitions.length) problems.push(`states list ${listed} transitions of ${m.Transitions.length}`);
  return problems;
}

/**
 * Has to stay below the tables, since build() reads them while the module loads and a const can't
 * be read before its declaration. Importers and sceneStateMachineFile() share this one object, so
 * changing it would change the shipped file.
 */
export const SceneStateMachine = build();

/** The scene files the machine opens, without ".json". */
export const SCENE_STATE_SCENE_PATHS: readonly string[] = STATES.flatMap(([, , scene]) => (scene ? [scene] : []));
/** Each scene file's controller script, for the placeholder scenes. */
export const SCENE_STATE_SCRIPTS: readonly (readonly [scene: string, script: string, layer: number])[] = STATES.flatMap(([, layer, scene, script]) =>
  scene ? [[scene, STATES_ROOT + script, Layers[layer]] as const] : [],
);

/** The shipped file; a problem of the validator stops the content build here. */
export function sceneStateMachineFile(): { path: string; data: unknown } {
  // All problems are joined into a single error, so one run shows the whole list.
  const problems = validateSceneStateMachine(SceneStateMachine);
  if (problems.length) throw new Error(`machine StateMachine/SceneStateMachine.json: ${problems.join('; ')}`);
  return { path: 'StateMachine/SceneStateMachine.json', data: SceneStateMachine };
}
