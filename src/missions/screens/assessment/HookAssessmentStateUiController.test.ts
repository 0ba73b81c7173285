/*
 * Plays a running assessment mission against a hand-built screen tree and checks how the test ends
 * and what follows. `beforeEach` starts the mission for scene 101 first and then adds the UI
 * controller to the screen; scene triggers and view openings are recorded in arrays. Tests move
 * time with `frames` and cause kills, a death or presses, then read the parts. The second group
 * drives the state controller by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../../engine';
import { Image, Label } from '../../../engine/ui';
import { BattleTimer } from '../../../battle/clock/BattleTimer';
import { press } from '../../../progression/testing';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HookManager } from '../../hook/HookManager';
import type { HookSceneMission } from '../../hook/HookSceneMission';
import { bootHook, field, kill, startHookMission, type Field, type HookWorld } from '../../hook/testing';
import { MissionManager } from '../../MissionManager';
import { MissionType } from '../../MissionType';
import { AssessmentView } from './AssessmentView';
import { HookAssessmentStateController } from './HookAssessmentStateController';
import { HookAssessmentStateUiController, RESULT_IMAGE } from './HookAssessmentStateUiController';

let world: HookWorld;
let f: Field;
let triggers: [number, number, unknown][];
let views: number[];
let screen: Sprite;
let ui: HookAssessmentStateUiController;
let mission: HookSceneMission;

/** The test screen's parts the controller drives. */
function screenTree(): Sprite {
  const root = new Sprite();
  const add = (parent: Node, node: Node, name: string): Node => {
    node.name = name;
    parent.addChild(node);
    return node;
  };
  const top = add(root, new Sprite(), 'WinTop');
  // The pressable parts get a size, so a press has an area to hit.
  add(top, new Sprite(), 'BtnExit').size(60, 60);
  add(top, new Label(), 'lbTimer');
  add(top, new Label(), 'lbKillCounter');
  const result = add(root, new Sprite(), 'ResultPanel');
  add(result, new Sprite(), 'ClickBox').size(720, 1280);
  add(result, new Sprite(), 'imgSuccessStar');
  add(result, new Image(), 'imgResult');
  add(result, new Sprite(), 'box_toStrong');
  return root;
}

beforeEach(async () => {
  world = bootHook();
  f = field(world);
  triggers = [];
  views = [];
  // The third value defaults to null, which tells a call without a chapter index from one with
  // index 0.
  SceneStateManager.Instance = { SetParameterIntTrigger: (i: number, v: number, c: unknown = null) => triggers.push([i, v, c]), SetParameterBool: () => {}, RegisterState: () => {} } as never;
  vi.spyOn(AssessmentView, 'showView').mockImplementation((i = 0) => void views.push(i));
  mission = await startHookMission(world, MissionType.HookAssessment, 101);
  screen = screenTree();
  world.engine.stage.addChild(screen);
  ui = screen.addComponent(HookAssessmentStateUiController);
});
afterEach(() => {
  vi.restoreAllMocks();
  SceneStateManager.Instance = null;
  world.close();
});

const part = <T extends Node>(name: string): T => {
  const stack: Node[] = [screen];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === name) return n as T;
    stack.push(...n.children);
  }
  throw new Error(name);
};

/** Frames of the screen: the battle clock and the engine move on, the controller updates. */
function frames(ms: number, step = 100): void {
  // Each step moves the battle clock first, then the engine, then the controller, so the
  // controller sees both clocks already advanced. Time is covered in whole steps: `frames(60_100)`
  // makes 601 updates of 100 ms.
  for (let t = 0; t < ms; t += step) {
    BattleTimer.Current += step;
    world.step(step);
    ui.OnPreUpdate(step);
  }
}

const result = (): [boolean, boolean, string, boolean] => [
  part('ResultPanel').visible,
  part('imgSuccessStar').visible,
  part<Image>('imgResult').skin,
  part('box_toStrong').visible,
];

describe('the test screen', () => {
  it('counts down and counts kills; the kills reached end the test, the result and the constellation screen follow', () => {
    frames(1000);
    kill(f, 2);
    frames(100);
    // After 1.1 s about 58.9 s are left, shown as `00:58`.
    expect([part<Label>('lbTimer').text, part<Label>('lbKillCounter').text, part('ResultPanel').visible]).toEqual(['00:58', '2/3', false]);
    kill(f, 1);
    frames(100);
    expect([mission.Finished, mission.Success, HookManager.GetHookScene(1, 1)!.RewardState.State]).toEqual([true, true, 1]);
    frames(1900);
    // 1900 ms are still short of the 2000 ms result delay; the next 100 ms complete it.
    expect(part('ResultPanel').visible).toBe(false);
    frames(100);
    expect(result()).toEqual([true, true, RESULT_IMAGE.passed, false]);
    frames(2000);
    // The last value is the chapter index: chapter id 1 minus 1.
    expect(triggers).toEqual([[1, 6, 0]]);
    frames(100);
    expect(views).toEqual([0]);
  });

  it('a tap on the result after a second opens the constellation screen at once, only once', () => {
    press(world, part('BtnExit'));
    expect(part('ResultPanel').visible).toBe(true);
    frames(500);
    press(world, part('ClickBox'));
    // This tap comes 500 ms after the result, within the first second, and is ignored; the next
    // comes at 1100 ms.
    expect(triggers).toEqual([]);
    frames(600);
    press(world, part('ClickBox'));
    // Runs past the 2000 ms at which the result would move on by itself, to show that no second
    // trigger follows the tap.
    frames(3000);
    expect(triggers).toEqual([[1, 6, 0]]);
  });

  it.each<[string, () => void]>([
    ['the time runs out', () => frames(60_100)],
    ['the player dies', () => mission.OnPlayerDie()],
    ['the player leaves', () => press(world, part('BtnExit'))],
  ])('the test fails when %s before the kills, with the way to get stronger', (_, end) => {
    kill(f, 1);
    end();
    // Allows one update to notice the end, plus the 2000 ms delay before the result.
    frames(2100);
    expect(result()).toEqual([true, false, RESULT_IMAGE.failed, true]);
    expect(HookManager.GetHookScene(1, 1)!.RewardState.State).toBe(0);
  });
});

describe('entering the test screen', () => {
  it('without a chosen scene starts no test; leaving ends the one running', () => {
    const controller = new HookAssessmentStateController();
    MissionManager.Instance.AssessmentScene = 0;
    // Drops the mission that `beforeEach` started, so the null below shows that entry started
    // none.
    MissionManager.Instance.ExitMission();
    controller.OnStateEnter(null, null);
    expect(MissionManager.Instance.Mission).toBeNull();
    MissionManager.Instance.AssessmentScene = 101;
    controller.OnStateEnter(null, null);
    expect(MissionManager.Instance.Mission?.Type).toBe(MissionType.HookAssessment);
    controller.OnStateExit(null);
    expect(MissionManager.Instance.Mission).toBeNull();
  });
});
