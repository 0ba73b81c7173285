import type { ASMFileData } from '../../src/runtime/asm/ASMFile';
import { ANY_STATE, equals, field, int, isSet, state, transition, trigger } from './machineFile';

/**
 * The tutorial: one chain of steps, each left when the step completes (OnStepComplete). On start the
 * saved progress (GuideTask, a GuideProgressState value) picks the entry: None 0 → FightMove,
 * Fight 1 → ShopMenuClick, EquipCompose 2 → FightMenuClick, Shop 4 → EquipMenuClick.
 */

interface Step {
  state: string;
  step: string;
  progress: 'Fight' | 'Shop' | 'EquipCompose' | 'Complete';
  savePoint: boolean;
  log: string;
}

// The log texts are reported as written, trailing blanks included.
const STEPS: Step[] = [
  { state: 'FightMove', step: 'FightMoveTips', progress: 'Fight', savePoint: false, log: '完成前进指引' },
  { state: 'FightJumpUp', step: 'FightJumpUp', progress: 'Fight', savePoint: false, log: '完成上跳指引' },
  { state: 'FightJumpDown', step: 'FightJumpDown', progress: 'Fight', savePoint: false, log: '完成下跃指引' },
  { state: 'FightSkillSelected', step: 'FightSkillSelected', progress: 'Fight', savePoint: false, log: '第1次点击选择技能' },
  { state: 'FightAllSkill', step: 'FightAllSkill', progress: 'Fight', savePoint: false, log: '第2次点击选择技能 ' },
  { state: 'FightEnergy', step: 'FightEnergy', progress: 'Fight', savePoint: false, log: '点击变身按钮' },
  { state: 'FightMultipleReward', step: 'FightMultipleReward', progress: 'Fight', savePoint: true, log: '点击结算的5倍奖励 ' },
  { state: 'ShopMenuClick', step: 'ShopMenuClick', progress: 'Shop', savePoint: false, log: '点击商城入口' },
  { state: 'ShopBuyDiamond', step: 'ShopBuyDiamond', progress: 'Shop', savePoint: true, log: '点击开启商城宝箱' },
  { state: 'ShopBuyClose', step: 'ShopBuyClose', progress: 'Shop', savePoint: true, log: '点击确认关闭宝箱界面' },
  { state: 'EquipMenuClick', step: 'EquipMenuClick', progress: 'EquipCompose', savePoint: false, log: '点击装备入口' },
  { state: 'EquipSelected', step: 'EquipSelected', progress: 'EquipCompose', savePoint: false, log: '点击选择装备' },
  { state: 'EquipComposeClick', step: 'EquipComposeClick', progress: 'EquipCompose', savePoint: true, log: '点击装备合成按钮' },
  { state: 'EquipComposeResultUIClose', step: 'EquipComposeResultUIClose', progress: 'EquipCompose', savePoint: false, log: '点击关闭装备合成结果UI' },
  { state: 'EquipTipsUIClose', step: 'EquipTipsUIClose', progress: 'EquipCompose', savePoint: false, log: '关闭装备tips界面' },
  { state: 'HomeMenuClick', step: 'HomeMenuClick', progress: 'EquipCompose', savePoint: false, log: '回到主页' },
  { state: 'FightMenuClick', step: 'FightMenuClick', progress: 'Complete', savePoint: true, log: '点击再次战斗' },
  { state: 'Complete', step: 'Complete', progress: 'Complete', savePoint: false, log: '' },
];

/** Scene state-machine parameter 1 (Scene) with the value 0 (None): no screen is forced. */
const FORCE_VIEW_TYPE = 1;
const FORCE_VIEW_STATE = 0;

function guideState(s: Step) {
  return state(s.state, 'GuideState', [
    field('String', 'GState', s.progress),
    field('String', 'GuideStep', s.step),
    field('Int', 'ForceViewType', FORCE_VIEW_TYPE),
    field('Int', 'ForceViewState', FORCE_VIEW_STATE),
    field('Bool', 'SavePoint', s.savePoint),
    field('String', 'LogStepName', s.log),
    field('String', 'Tag', ''),
  ]);
}

/** Where saved progress enters the chain, tried in this order. */
const ENTRIES: [progress: number, state: string][] = [
  [4, 'EquipMenuClick'],
  [2, 'FightMenuClick'],
  [1, 'ShopMenuClick'],
  [0, 'FightMove'],
];

export const GuideSM: ASMFileData = {
  Parameters: [trigger('OnStepComplete'), trigger('StartTask'), int('GuideTask', 0)],
  Layers: [
    {
      Name: 'Base Layer',
      // Never entered: the tutorial's controller has no context, so default states never run.
      DefaultState: 'None',
      States: [state('None', '', []), ...STEPS.map(guideState)],
      AnyTransitions: ENTRIES.map(([progress, dst]) => transition(ANY_STATE, dst, [isSet('StartTask'), equals('GuideTask', progress)])),
      Transitions: STEPS.slice(1).map((next, i) => transition(STEPS[i]!.state, next.state, [isSet('OnStepComplete')])),
    },
  ],
};
