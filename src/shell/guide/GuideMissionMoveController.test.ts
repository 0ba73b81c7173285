/*
 * Checks which touches make the move hint complete the tutorial's move step. A fake driver takes
 * the real one's place in the current game and records the completions it is given, while
 * simulated pointer input plays the player. The fake has to be in place before the hint is added,
 * and a frame runs before any input is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { EventDispatcher } from '../../engine';
import { Box } from '../../engine/ui';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { GuideManager } from './GuideManager';
import { currentGame } from '../../runtime/game/GameScope';
import { GuideMissionMoveController } from './GuideMissionMoveController';

/** The tutorial driver as the move hint sees it. */
class FakeGuide extends EventDispatcher {
  currentGuideStepId = GuideStepId.FightMoveTips;
  isNewbieGuideComplete = false;
  showing = true;
  readonly completed: GuideStepId[] = [];
  isShowGuide(): boolean {
    return this.showing;
  }
  CheckStepComplete(step: GuideStepId): void {
    // The step does not advance here, so the fake goes on reporting the same current step after a
    // completion. Completing once therefore has to come from the hint itself.
    this.completed.push(step);
  }
}

let b: Booted;
let guide: FakeGuide;
beforeEach(() => {
  b = bootEngine({ designWidth: 720, designHeight: 1280 });
  guide = new FakeGuide();
  currentGame().put(GuideManager, guide);
  const hint = b.engine.stage.addChild(new Box());
  // Covers the whole design area, so every touch position used below falls on the hint.
  hint.size(720, 1280);
  hint.addComponent(GuideMissionMoveController);
  b.step();
});
afterEach(() => {
  currentGame().put(GuideManager, null);
  b.engine.destroy();
});

/**
 * A horizontal drag from x = 100; a negative dx goes left.
 */
function swipe(dx: number, id = 0): void {
  b.host.input.pointer({ phase: 'down', x: 100, y: 600, id });
  b.host.input.pointer({ phase: 'move', x: 100 + dx, y: 600, id });
  b.host.input.pointer({ phase: 'up', x: 100 + dx, y: 600, id });
}

describe('the move hint', () => {
  // The distance must exceed 30 px: 100 to 131 completes, 100 to 130 does not. The release that
  // ends a short or leftward drag must not count as a tap either.
  it.each([
    ['a swipe of 31 px to the right', () => swipe(31), 1],
    ['a swipe of 30 px', () => swipe(30), 0],
    ['a swipe to the left', () => swipe(-80), 0],
    ['a tap anywhere', () => b.host.input.tap(400, 300), 1],
  ])('%s', (_what, act, completions) => {
    act();
    expect(guide.completed).toHaveLength(completions);
  });

  it('completes once, and only while its guide shows', () => {
    guide.showing = false;
    swipe(80);
    expect(guide.completed).toEqual([]);
    guide.showing = true;
    swipe(80);
    // Repeats the gesture with the guide still showing and the step unchanged; the list must still
    // hold one entry.
    swipe(80);
    expect(guide.completed).toEqual([GuideStepId.FightMoveTips]);
  });

  it('a second finger is no swipe', () => {
    b.host.input.pointer({ phase: 'down', x: 100, y: 600, id: 0 });
    b.host.input.pointer({ phase: 'down', x: 300, y: 600, id: 1 });
    // The first finger travels 100 px to the right, well over the limit, yet with another finger
    // down it must not complete the step.
    b.host.input.pointer({ phase: 'move', x: 200, y: 600, id: 0 });
    expect(guide.completed).toEqual([]);
  });

  it('before the move step nothing happens', () => {
    // The guide still reports itself as showing, so it is the step id alone that holds back both
    // the swipe and the tap.
    guide.currentGuideStepId = GuideStepId.FightStoryExit;
    swipe(80);
    b.host.input.tap(400, 300);
    expect(guide.completed).toEqual([]);
  });
});
