import type { ASMFileData } from '../../src/runtime/asm/ASMFile';
import { ANY_STATE, field, isSet, state, transition, trigger } from './machineFile';

/** The skill-chest robot: wakes (Start), idles, opens when the player reaches it, ends after the choice. */

function animState(name: string, animation: string, loop: boolean) {
  return state(name, 'SKASMState', [
    field('String', 'Animation', animation),
    field('Bool', 'Loop', loop),
    field('Object', 'OverrideAnimations', '[]'),
    field('String', 'Tag', ''),
  ]);
}

/** Each step waits for three quarters of the animation before it moves on. */
const afterThreeQuarters = { exitTime: 0.75 };

export const SkillChestASM: ASMFileData = {
  Parameters: [trigger('Start'), trigger('Open'), trigger('End')],
  Layers: [
    {
      Name: 'Base Layer',
      DefaultState: 'Start',
      States: [
        animState('Idle', 'idle', true),
        animState('Open', 'openBox', false),
        animState('OpenIdle', 'open_idle', true),
        animState('Start', 'idle', false),
        animState('End', 'end', false),
      ],
      AnyTransitions: [transition(ANY_STATE, 'Start', [isSet('Start')]), transition(ANY_STATE, 'Open', [isSet('Open')])],
      Transitions: [
        transition('Open', 'OpenIdle', [], afterThreeQuarters),
        transition('OpenIdle', 'End', [isSet('End')], afterThreeQuarters),
        transition('Start', 'Idle', [], afterThreeQuarters),
      ],
    },
  ],
};
