/*
 * Builds the state machines of the roles as plain data in the machine file format. Small helpers
 * make parameters, conditions and states; locomotion adds a role's own attacks to a shared block
 * of idle, run, jump and die, while trapMachine wraps lists that the caller supplies in full.
 * Control at run time follows one pattern: a trigger and a skill number start an attack from any
 * state, exit times carry it through its steps, and finish triggers or a counter end its loops.
 * Where several transitions leave one state, the order of the list decides which is taken. The
 * finished machines are gathered by name in roleMachines.
 */
import type {
  ASMFileCondition,
  ASMFileData,
  ASMFileParameter,
  ASMFileState,
  ASMFileTransition,
} from '../../src/runtime/asm/ASMFile';
import { ANY_STATE, equals, field, int, isSet, state, transition, trigger } from './machineFile';

/**
 * The role machines the Role rows name in `Asm`: the player, monsters, bosses and traps. Every state
 * is an "SKASMState" playing its animation on the layer's track.
 */

// Times stored as the single-precision numbers the machines were authored with.
const T0_05 = 0.05000000074505806;
/**
 * The blend time of two jump steps, StartJump to JumpLoop and JumpLoop to EndJump. The tests
 * compare the digits exactly, so writing 0.1 instead would fail.
 */
const T0_1 = 0.10000000149011612;
/**
 * StartJump hands over to JumpLoop at this point, about nine tenths through its animation.
 */
const T0_9 = 0.8999999761581421;
/**
 * Used with T0_05 for landing: without Run, EndJump plays almost to its end before Idle blends in.
 * With Run set, EndJump has transitions to Run or Runback that carry no such wait.
 */
const T0_95 = 0.949999988079071;
/**
 * The usual exit point, three quarters through an animation. It has an exact binary form, so it
 * needs no long digits like the times above.
 */
const EXIT = 0.75;

/**
 * A closed set, so a misspelt tag fails to compile. The empty string marks a state without a tag,
 * which sk uses by default.
 */
type Tag = '' | 'Attack' | 'LoopAttack' | 'Warning' | 'Skill' | 'Rotate';

/**
 * The default is the text 'False' and not a boolean, as the file format stores it.
 */
function bool(name: string): ASMFileParameter {
  return { Name: name, Type: 'Bool', DefaultValue: 'False' };
}

/**
 * Holds while the flag is off. It is written as a NotEqual comparison, which for a flag is met by
 * false; transitions such as Run to Idle depend on it.
 */
function notSet(parameter: string): ASMFileCondition {
  return { Parameter: parameter, Value: 0, Compare: 'NotEqual' };
}

/**
 * Strictly greater: greater('LoopAttackCount', 6) fails at 6 and first holds at 7.
 */
function greater(parameter: string, value: number): ASMFileCondition {
  return { Parameter: parameter, Value: value, Compare: 'Greater' };
}

/**
 * Makes a skeleton state. The state name and the animation name are separate and may differ:
 * MSboss2ASM's Attack1_3 plays 'atk3_3', and the player's StartJump plays 'jump1'. Only the player
 * passes overrides, two names per playing state with the normal animation first.
 */
function sk(
  name: string,
  animation: string,
  loop: boolean,
  tag: Tag = '',
  overrides: string[] = [],
): ASMFileState {
  // The overrides are stored as JSON text inside an Object field, not as an array: ['idle',
  // 'idle_feixing'] becomes one string, and a state without overrides stores '[]'.
  return state(name, 'SKASMState', [
    field('String', 'Animation', animation),
    field('Bool', 'Loop', loop),
    field('Object', 'OverrideAnimations', JSON.stringify(overrides)),
    field('String', 'Tag', tag),
  ]);
}

/**
 * Timing options for transition. after(EXIT) gives an exit time of 0.75 and a duration of 0.25,
 * while after(T0_95, T0_05) sets both.
 */
const after = (exitTime: number, duration = 0.25) => ({ exitTime, duration });

// ---- the player ----

export const PlayerASM: ASMFileData = {
  Parameters: [
    trigger('Attack'),
    bool('Run'),
    int('RunMode'),
    trigger('Die'),
    int('JumpStatus'),
    trigger('Jump'),
    int('Skill'),
    trigger('Transition'),
  ],
  Layers: [
    {
      Name: 'Base Layer',
      DefaultState: 'Idle',
      States: [
        sk('Idle', 'idle', true, '', ['idle', 'idle_feixing']),
        sk('Run', 'run', true, '', ['run', 'run_xiangqianfeixing']),
        sk('Runback', 'run_back', true, '', ['run_back', 'run_xianghoufeixing']),
        sk('Die', 'die', false, '', ['die', 'die_feixing']),
        sk('JumpLoop', 'jump2', false, '', ['jump2', 'jump2']),
        sk('EndJump', 'jump3', false, '', ['jump3', 'jump3']),
        sk('StartJump', 'jump1', false, '', ['jump1', 'jump1']),
        sk('Transition', 'MachiAction', false, '', ['MachiAction', 'MachiAction']),
      ],
      AnyTransitions: [
        transition(ANY_STATE, 'Die', [isSet('Die')]),
        transition(ANY_STATE, 'StartJump', [isSet('Jump'), equals('JumpStatus', 1)]),
        transition(ANY_STATE, 'JumpLoop', [isSet('Jump'), equals('JumpStatus', 2)]),
        transition(ANY_STATE, 'Transition', [isSet('Transition')]),
      ],
      Transitions: [
        transition('Idle', 'Run', [isSet('Run'), equals('RunMode', 0)]),
        transition('Idle', 'Runback', [isSet('Run'), equals('RunMode', 1)]),
        transition('Run', 'Idle', [notSet('Run')]),
        transition('Run', 'Runback', [equals('RunMode', 1)]),
        transition('Runback', 'Idle', [notSet('Run')]),
        transition('Runback', 'Run', [equals('RunMode', 0)]),
        transition('JumpLoop', 'EndJump', [equals('JumpStatus', 0)], { duration: T0_1 }),
        transition('EndJump', 'Idle', [notSet('Run')], after(T0_95, T0_05)),
        transition('EndJump', 'Run', [isSet('Run'), equals('RunMode', 0)]),
        transition('EndJump', 'Runback', [isSet('Run'), equals('RunMode', 1)]),
        transition('StartJump', 'JumpLoop', [], after(T0_9, T0_1)),
        transition('Transition', 'Idle', [], after(EXIT)),
      ],
    },
    {
      Name: 'New Layer',
      DefaultState: 'Inactive',
      States: [
        sk('Inactive', '', false),
        sk('Attack1', 'atk1', false, 'Attack', ['atk1', 'atk_feixing']),
        sk('Attack2', 'atk2', false, 'Attack', ['atk2', 'atk2_feixing']),
        sk('Attack3', 'atk3', false, 'Attack', ['atk3', 'atk3_feixing']),
      ],
      AnyTransitions: [1, 2, 3].map((n) =>
        transition(ANY_STATE, `Attack${n}`, [isSet('Attack'), equals('Skill', n)]),
      ),
      Transitions: [1, 2, 3].map((n) => transition(`Attack${n}`, 'Inactive', [], after(EXIT))),
    },
  ],
};

// ---- the locomotion block shared by monsters and bosses ----

const LOCOMOTION_PARAMETERS = [bool('Run'), bool('Jump'), trigger('Die'), trigger('Attack'), int('Skill')];
/**
 * These objects are shared, not copied, by every machine that locomotion builds. Changing one of
 * them in place would change all those roles at once.
 */
const LOCOMOTION_STATES = [
  sk('Idle', 'idle', true),
  sk('Run', 'run', true),
  sk('Jump', 'jump', true),
  sk('Die', 'die', false),
];
/**
 * Idle is the hub: Run and Jump each go back to it and have no direct link to each other, so a
 * running role must drop Run before it can jump. Nothing here leaves Die, which is what keeps a
 * dead role down. With both flags set in Idle, Run comes first in the list.
 */
const LOCOMOTION_TRANSITIONS = [
  transition('Idle', 'Run', [isSet('Run')]),
  transition('Idle', 'Jump', [isSet('Jump')]),
  transition('Run', 'Idle', [notSet('Run')]),
  transition('Jump', 'Idle', [notSet('Jump')]),
];
/**
 * Starts from any state, so death cuts into attacks and hurts alike. Machines that use it put it
 * at the head of their any-state list, before the attacks.
 */
const toDie = transition(ANY_STATE, 'Die', [isSet('Die')]);
/**
 * Needs both the Attack trigger and the matching number: with Skill at 2, Attack starts the state
 * registered for 2 and no other. Since it leaves from any state, a new attack can also break off a
 * running one.
 */
const attackWhen = (to: string, skill: number) =>
  transition(ANY_STATE, to, [isSet('Attack'), equals('Skill', skill)]);

/**
 * Puts the shared parameters, states and transitions first and the role's own after them. The
 * extra parts can therefore refer to Idle, Run, Jump and Die, and to the parameters Run, Jump,
 * Die, Attack and Skill, without declaring them again.
 */
function locomotion(extra: {
  parameters: ASMFileParameter[];
  states: ASMFileState[];
  any: ASMFileTransition[];
  transitions: ASMFileTransition[];
}): ASMFileData {
  // The lists are new for each machine, but the shared entries inside them are the same objects.
  return {
    Parameters: [...LOCOMOTION_PARAMETERS, ...extra.parameters],
    Layers: [
      {
        Name: 'Base Layer',
        DefaultState: 'Idle',
        States: [...LOCOMOTION_STATES, ...extra.states],
        AnyTransitions: [toDie, ...extra.any],
        Transitions: [...LOCOMOTION_TRANSITIONS, ...extra.transitions],
      },
    ],
  };
}

/**
 * Each attack and the hurt return to Idle at 0.75 without a condition. Hurt starts from any state,
 * itself included, so a second hit while 'hit' is playing enters Hurt again instead of being lost.
 */
export const MonsterASM = locomotion({
  parameters: [trigger('Hurt')],
  states: [
    sk('Attack1', 'atk1', false, 'Attack'),
    sk('Attack2', 'atk2', false, 'Attack'),
    sk('Hurt', 'hit', false),
  ],
  any: [attackWhen('Attack1', 1), attackWhen('Attack2', 2), transition(ANY_STATE, 'Hurt', [isSet('Hurt')])],
  transitions: ['Attack1', 'Attack2', 'Hurt'].map((s) => transition(s, 'Idle', [], after(EXIT))),
});

/** The boss's three-step attacks: start, a warning loop left on FinishWarning, then the attack. */
function bossMachine(rabbit: boolean): ASMFileData {
  // With Skill 1, Attack1_1 passes at 0.75 into the looping Attack1_2, which holds until
  // FinishWarning is set; Attack1_3 then returns to Idle by time. Skill 2 runs the same way as far
  // as Attack2_3. There the flag matters: without it Attack2_3 plays once and ends by time, and
  // with it the state loops until FinishAttack, then closes through the extra Attack2_4. States
  // and transitions must branch together, or a transition would name a state that isn't there.
  return locomotion({
    parameters: [trigger('FinishWarning'), trigger('FinishAttack')],
    states: [
      sk('Attack1_1', 'atk1_1', false, 'Skill'),
      sk('Attack2_1', 'atk2_1', false, 'Skill'),
      sk('Attack1_2', 'atk1_2', true, 'Warning'),
      sk('Attack1_3', 'atk1_3', false, 'Attack'),
      sk('Attack2_2', 'atk2_2', true, 'Warning'),
      rabbit ? sk('Attack2_3', 'atk2_3', true, 'LoopAttack') : sk('Attack2_3', 'atk2_3', false, 'Attack'),
      ...(rabbit ? [sk('Attack2_4', 'atk2_4', false, 'Skill')] : []),
    ],
    any: [attackWhen('Attack1_1', 1), attackWhen('Attack2_1', 2)],
    transitions: [
      transition('Attack1_1', 'Attack1_2', [], after(EXIT)),
      transition('Attack2_1', 'Attack2_2', [], after(EXIT)),
      transition('Attack1_2', 'Attack1_3', [isSet('FinishWarning')], after(EXIT)),
      transition('Attack1_3', 'Idle', [], after(EXIT)),
      transition('Attack2_2', 'Attack2_3', [isSet('FinishWarning')], after(EXIT)),
      ...(rabbit
        ? [
            transition('Attack2_3', 'Attack2_4', [isSet('FinishAttack')], after(EXIT)),
            transition('Attack2_4', 'Idle', [], after(EXIT)),
          ]
        : [transition('Attack2_3', 'Idle', [], after(EXIT))]),
    ],
  });
}

/**
 * The plain form, in which the second attack ends by itself.
 */
export const BossASM = bossMachine(false);
/**
 * The looping form: whoever drives this machine must set FinishAttack, or Attack2_3 goes on until
 * an any-state transition breaks it off.
 */
export const SpaceshipRabbitASM = bossMachine(true);

/**
 * One object used by the three larger boss machines. Hurt may interrupt any of their states, an
 * attack under way included.
 */
const hurtAny = transition(ANY_STATE, 'Hurt', [isSet('Hurt')]);
/**
 * Plays the animation to its very end and cuts without a blend, unlike after(EXIT), which leaves
 * at three quarters and blends.
 */
const quick = { exitTime: 1, duration: 0 };

/**
 * Skill numbers 1 to 5 select the attacks and 0 selects summon1, so zero is a real choice here and
 * not "no skill". Attack4 has no separate opening: Attack4_1 is already the warning loop. State
 * and animation numbers part ways there, as Attack4_3 plays 'atk4_2'. Attack4_3 and summon1 loop
 * until FinishAttack, while Attack1 and Attack2 run to their full end through quick.
 */
export const MSboss1ASM = locomotion({
  parameters: [trigger('Hurt'), trigger('FinishWarning'), trigger('FinishAttack')],
  states: [
    sk('Attack1', 'atk1', false, 'Attack'),
    sk('Attack2', 'atk2', false, 'Attack'),
    sk('Hurt', 'hit', false),
    sk('Attack3_1', 'atk3_1', false, 'Skill'),
    sk('Attack3_2', 'atk3_2', true, 'Warning'),
    sk('Attack3_3', 'atk3_3', false, 'Attack'),
    sk('Attack4_1', 'atk4_1', true, 'Warning'),
    sk('Attack4_3', 'atk4_2', true, 'LoopAttack'),
    sk('summon1', 'summon1', true, 'LoopAttack'),
    sk('Attack5', 'atk5', false, 'Attack'),
  ],
  any: [
    attackWhen('Attack1', 1),
    attackWhen('Attack2', 2),
    hurtAny,
    attackWhen('Attack3_1', 3),
    attackWhen('summon1', 0),
    attackWhen('Attack4_1', 4),
    attackWhen('Attack5', 5),
  ],
  transitions: [
    transition('Attack1', 'Idle', [], quick),
    transition('Attack2', 'Idle', [], quick),
    transition('Hurt', 'Idle', [], after(EXIT)),
    transition('Attack3_1', 'Attack3_2', [], after(EXIT)),
    transition('Attack3_2', 'Attack3_3', [isSet('FinishWarning')], after(EXIT)),
    transition('Attack3_3', 'Idle', [], after(EXIT)),
    transition('Attack4_1', 'Attack4_3', [isSet('FinishWarning')], after(EXIT)),
    transition('Attack4_3', 'Idle', [isSet('FinishAttack')], after(EXIT)),
    transition('summon1', 'Idle', [isSet('FinishAttack')], after(EXIT)),
    transition('Attack5', 'Idle', [], after(EXIT)),
  ],
});

/**
 * Two attacks repeat under LoopAttackCount, which the machine only reads. Attack1_2 and
 * Attack1_2_Loop play the same animation and take turns: at a count of 6 Attack1_2 goes to its
 * twin, at 7 it goes on to Attack1_3. Its count test must stay ahead of the unconditional
 * transition, which would otherwise win each time. Attack2_3 works likewise with a limit of 3: up
 * to 3 it returns to the warning loop and needs another FinishWarning, from 4 it closes through
 * Attack2_4.
 */
export const MSboss2ASM = locomotion({
  parameters: [trigger('Hurt'), trigger('FinishWarning'), trigger('FinishAttack'), int('LoopAttackCount')],
  states: [
    sk('Attack3', 'atk3', false, 'Attack'),
    sk('Attack4', 'atk4', false, 'Attack'),
    sk('Hurt', 'hit', false),
    sk('Attack1_1', 'atk1_1', false, 'Skill'),
    sk('Attack1_2', 'atk1_2', false, 'Attack'),
    sk('Attack1_3', 'atk3_3', false, 'Skill'),
    sk('Attack2_1', 'atk2_1', false, 'Skill'),
    sk('Attack2_3', 'atk2_3', false, 'Attack'),
    sk('summon1', 'summon1', true, 'LoopAttack'),
    sk('Attack2_2', 'atk2_2', true, 'Warning'),
    sk('Attack2_4', 'atk2_4', false, 'Skill'),
    sk('Attack1_2_Loop', 'atk1_2', false, 'Attack'),
  ],
  any: [
    attackWhen('Attack3', 3),
    attackWhen('Attack4', 4),
    hurtAny,
    attackWhen('Attack1_1', 1),
    attackWhen('summon1', 0),
    attackWhen('Attack2_1', 2),
  ],
  transitions: [
    transition('Attack3', 'Idle', [], quick),
    transition('Attack4', 'Idle', [], quick),
    transition('Hurt', 'Idle', [], after(EXIT)),
    transition('Attack1_1', 'Attack1_2', [], after(EXIT)),
    transition('Attack1_2', 'Attack1_3', [greater('LoopAttackCount', 6)], after(EXIT)),
    transition('Attack1_2', 'Attack1_2_Loop', [], after(EXIT)),
    transition('Attack1_3', 'Idle', [], after(EXIT)),
    transition('Attack2_1', 'Attack2_2', [], after(EXIT)),
    transition('Attack2_3', 'Attack2_4', [greater('LoopAttackCount', 3)], after(EXIT)),
    transition('Attack2_3', 'Attack2_2', [], after(EXIT)),
    transition('summon1', 'Idle', [isSet('FinishAttack')], after(EXIT)),
    transition('Attack2_2', 'Attack2_3', [isSet('FinishWarning')], after(EXIT)),
    transition('Attack2_4', 'Idle', [], after(EXIT)),
    transition('Attack1_2_Loop', 'Attack1_2', [], after(EXIT)),
    transition('Attack1_2_Loop', 'Attack1_3', [greater('LoopAttackCount', 6)], after(EXIT)),
  ],
});

/**
 * Resembles MSboss1ASM, but the numbers differ: summon1 answers to 5, and Skill 0 starts no
 * attack. Attack4 has an opening, a warning loop and an attack loop, so it needs FinishWarning and
 * later FinishAttack to get back to Idle.
 */
export const TestbossASM = locomotion({
  parameters: [trigger('Hurt'), trigger('FinishWarning'), trigger('FinishAttack')],
  states: [
    sk('Attack1', 'atk1', false, 'Attack'),
    sk('Attack2', 'atk2', false, 'Attack'),
    sk('Hurt', 'hit', false),
    sk('Attack3_1', 'atk3_1', false, 'Skill'),
    sk('Attack3_2', 'atk3_2', true, 'Warning'),
    sk('Attack3_3', 'atk3_3', false, 'Attack'),
    sk('Attack4_1', 'atk4_1', false, 'Skill'),
    sk('Attack4_2', 'atk4_2', true, 'Warning'),
    sk('Attack4_3', 'atk4_3', true, 'LoopAttack'),
    sk('summon1', 'summon1', true, 'LoopAttack'),
  ],
  any: [
    attackWhen('Attack1', 1),
    attackWhen('Attack2', 2),
    hurtAny,
    attackWhen('Attack3_1', 3),
    attackWhen('Attack4_1', 4),
    attackWhen('summon1', 5),
  ],
  transitions: [
    transition('Attack1', 'Idle', [], quick),
    transition('Attack2', 'Idle', [], quick),
    transition('Hurt', 'Idle', [], after(EXIT)),
    transition('Attack3_1', 'Attack3_2', [], after(EXIT)),
    transition('Attack3_2', 'Attack3_3', [isSet('FinishWarning')], after(EXIT)),
    transition('Attack3_3', 'Idle', [], after(EXIT)),
    transition('Attack4_1', 'Attack4_2', [], after(EXIT)),
    transition('Attack4_2', 'Attack4_3', [isSet('FinishWarning')], after(EXIT)),
    transition('Attack4_3', 'Idle', [isSet('FinishAttack')], after(EXIT)),
    transition('summon1', 'Idle', [isSet('FinishAttack')], after(EXIT)),
  ],
});

// ---- traps ----

export function trapMachine(
  parameters: ASMFileParameter[],
  states: ASMFileState[],
  any: ASMFileTransition[],
  transitions: ASMFileTransition[],
): ASMFileData {
  // Adds nothing to the lists it is given, so they must contain a state named 'Idle', the fixed
  // default. A trap that can die has to pass toDie and the Die state itself.
  return {
    Parameters: parameters,
    Layers: [
      {
        Name: 'Base Layer',
        DefaultState: 'Idle',
        States: states,
        AnyTransitions: any,
        Transitions: transitions,
      },
    ],
  };
}

/**
 * Fires in rounds. After each shot Attack1 goes to Idle if LoopAttackCount is above 3; otherwise
 * it turns in Attack1Rotate, which shows the idle animation, until FinishRotate brings the next
 * shot. At a count of 3 it turns once more, at 4 it stops. The count test stands first because the
 * second transition has no condition.
 */
export const TurretASM = trapMachine(
  [
    bool('Run'),
    bool('Jump'),
    trigger('Die'),
    trigger('Attack'),
    trigger('Hurt'),
    trigger('FinishRotate'),
    int('Skill'),
    int('LoopAttackCount'),
  ],
  [
    sk('Idle', 'idle', true),
    sk('Die', 'die', false),
    sk('Attack1', 'atk1', false, 'Attack'),
    sk('Attack1Rotate', 'idle', true, 'Rotate'),
  ],
  [toDie, attackWhen('Attack1', 1)],
  [
    transition('Attack1', 'Idle', [greater('LoopAttackCount', 3)], after(EXIT)),
    transition('Attack1', 'Attack1Rotate', [], after(EXIT)),
    transition('Attack1Rotate', 'Attack1', [isSet('FinishRotate')], after(EXIT)),
  ],
);

/**
 * One attack in three steps. The middle step loops, and time alone can't end it: it takes
 * FinishAttack to reach Attack1_3, which then falls back to Idle.
 */
export const TarpLightBallASM = trapMachine(
  [bool('Run'), trigger('Die'), trigger('Attack'), trigger('Hurt'), trigger('FinishAttack'), int('Skill')],
  [
    sk('Idle', 'idle', true),
    sk('Die', 'die', false),
    sk('Attack1_1', 'atk1_1', false, 'Skill'),
    sk('Attack1_2', 'atk1_2', true, 'LoopAttack'),
    sk('Attack1_3', 'atk1_3', false, 'Skill'),
  ],
  [toDie, attackWhen('Attack1_1', 1)],
  [
    transition('Attack1_1', 'Attack1_2', [], after(EXIT)),
    transition('Attack1_2', 'Attack1_3', [isSet('FinishAttack')], after(EXIT)),
    transition('Attack1_3', 'Idle', [], after(EXIT)),
  ],
);

/** Spikes idle through four loops, rest once in idle2, and strike on Attack. All cuts are hard. */
export const TrapSpurASM = trapMachine(
  [trigger('Attack'), int('Skill')],
  [sk('Idle', 'idle', true), sk('Attack1', 'atk1', false, 'Attack'), sk('Idle2', 'idle2', false)],
  [transition(ANY_STATE, 'Attack1', [isSet('Attack'), equals('Skill', 1)], { duration: 0 })],
  [
    transition('Idle', 'Idle2', [], { exitTime: 4, duration: 0 }),
    transition('Attack1', 'Idle', [], { exitTime: 1, duration: 0 }),
    transition('Idle2', 'Idle', [], { exitTime: 1, duration: 0 }),
  ],
);

// ---- the player's followers ----

/** The frame set every drone prefab registers its actions under ("<set>/<action>"). */
export const DRONE_FRAMES = 'intelligent_deone';
/**
 * Turns 'idle' into 'intelligent_deone/idle'. All the drone's states go through it, so a change to
 * DRONE_FRAMES moves them together.
 */
const droneAction = (name: string): string => `${DRONE_FRAMES}/${name}`;

/** The drone hovers in idle, fires atk1 as its one skill and glides back; it never walks, so run is a spare. */
export const DroneASM = trapMachine(
  [bool('Run'), trigger('Attack'), int('Skill')],
  [
    sk('Idle', droneAction('idle'), true),
    sk('Run', droneAction('run'), true),
    sk('Attack1', droneAction('atk1'), false, 'Attack'),
  ],
  [attackWhen('Attack1', 1)],
  [
    transition('Idle', 'Run', [isSet('Run')]),
    transition('Run', 'Idle', [notSet('Run')]),
    transition('Attack1', 'Idle', [], after(EXIT)),
  ],
);

/** An elf only floats beside the player. */
export const ElvesASM = trapMachine([bool('Run')], [sk('Idle', 'idle', true)], [], []);

/** Every role machine by its `Asm` name. */
export const roleMachines: Record<string, ASMFileData> = {
  PlayerASM,
  MonsterASM,
  BossASM,
  SpaceshipRabbitASM,
  MSboss1ASM,
  MSboss2ASM,
  TestbossASM,
  TurretASM,
  TarpLightBallASM,
  TrapSpurASM,
  DroneASM,
  ElvesASM,
};
