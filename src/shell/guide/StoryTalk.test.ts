/*
 * Checks the story dialogue in three layers: the function that cuts the text for the typewriter,
 * the bubble that shows it, and the manager that decides whose turn it is. The bubble tests load
 * the real layout and advance the clock in steps of a 60th of a second, so their limits allow for
 * a few frames. The manager tests need no view: they feed it two table rows and watch the log and
 * the message it posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { guideScenes } from '../../../content/scenes/guide';
import { Box, type Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { NewbieStepLogger } from '../../platform/cloudlog/NewbieStepLogger';
import { bindEveryPort } from '../../app/testing';
import { GuideTalkText } from './GuideTalkText';
import { registerGuideScripts } from './scripts';
import { StoryTalkManager } from './StoryTalkManager';
import { revealedText, TALK_HOLD_MS, TALK_POP_MS, TALK_REVEAL_MS, TalkTextScript } from './TalkTextScript';
import { currentGame } from '../../runtime/game/GameScope';

let b: Booted;
beforeEach(() => {
  registerGuideScripts();
  b = bootEngine({ designWidth: 720, designHeight: 1280 });
  bindEveryPort();
  for (const s of guideScenes) b.host.files.add(s.path, JSON.stringify(s.data));
});
afterEach(() => {
  // Drops the manager from the game and clears the message sink, so that no dialogue or mock
  // carries over into the next test.
  currentGame().put(StoryTalkManager, null);
  MessageEventManager.Instance = null;
  vi.restoreAllMocks();
  b.engine.destroy();
});

/**
 * Spans below add or subtract multiples of this, because a phase can end only on a frame.
 */
const FRAME_MS = 1000 / 60;
const run = (ms: number): void => b.run(ms, FRAME_MS);

/** A talk view on the stage (or, with `onStage` false, made but not added). */
async function talkView(onStage = true): Promise<GuideTalkText> {
  let view: GuideTalkText | null = null;
  GuideTalkText.create((v) => (view = v));
  // The view arrives through a callback once its layout has loaded, so frames are settled until it
  // is there, five at most.
  for (let i = 0; i < 5 && !view; i++) await b.settle();
  if (onStage) b.engine.stage.addChild(view!);
  await b.settle();
  return view!;
}

const bubble = (view: GuideTalkText, side = 'box_talk_left'): Box => view.getChildByName<Box>(side)!;
const shownText = (view: GuideTalkText, side = 'box_talk_left'): string => bubble(view, side).getChildByName<Label>('lb_text')!.text;

describe('the typewriter cut', () => {
  // 'ab\\ncd' holds six characters: a, b, a backslash, n, c, d. A count of 3 would end on the
  // backslash, so the cut falls back to 'ab'; 4 takes in the whole marker. A count of 9 on three
  // letters gives them all.
  it.each([
    ['nothing yet', 'abc', 0, ''],
    ['part', 'abcdef', 3, 'abc'],
    ['never between a backslash and its n', 'ab\\ncd', 3, 'ab'],
    ['the marker whole', 'ab\\ncd', 4, 'ab\\n'],
    ['all', 'abc', 9, 'abc'],
  ])('%s', (_what, text, count, cut) => {
    expect(revealedText(text, count)).toBe(cut);
  });
});

describe('a talk bubble', () => {
  // Forty characters make half the reveal come out at 20, with one more allowed for the extra
  // frame.
  const forty = '铁'.repeat(40);

  it('pops in, reveals 20 of 40 characters at half the reveal and all at its end, holds, pops out, then ends', async () => {
    const view = await talkView();
    const done = vi.fn();
    view.talk(forty, true, done);
    run(TALK_POP_MS + FRAME_MS);
    expect(bubble(view).visible).toBe(true);
    expect(bubble(view).scaleX).toBe(1);
    run(TALK_REVEAL_MS / 2);
    expect(shownText(view).length).toBeGreaterThanOrEqual(20);
    expect(shownText(view).length).toBeLessThanOrEqual(21);
    run(TALK_REVEAL_MS / 2);
    expect(shownText(view)).toBe(forty);
    // Stops four frames short of the hold, since the earlier runs have already used a little of
    // it; the bubble must still be at full size.
    run(TALK_HOLD_MS - 4 * FRAME_MS);
    expect(bubble(view).scaleX).toBe(1);
    expect(done).not.toHaveBeenCalled();
    // Together with the run before it this covers the hold, the pop out and four spare frames.
    run(TALK_POP_MS + 8 * FRAME_MS);
    expect(bubble(view).visible).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    // The bubble grew with its text and grows upwards from its tail.
    expect(bubble(view).pivotY).toBe(bubble(view).height);
  });

  it('a tap during the reveal shows the whole text; a second tap during the hold closes it', async () => {
    const view = await talkView();
    const done = vi.fn();
    view.talk(forty, false, done);
    run(TALK_POP_MS + 100);
    expect(shownText(view, 'box_talk_right').length).toBeLessThan(40);
    // The point is far from the bubble: a tap anywhere on the stage counts.
    b.host.input.tap(10, 10);
    run(FRAME_MS);
    expect(shownText(view, 'box_talk_right')).toBe(forty);
    b.host.input.tap(10, 10);
    run(2 * FRAME_MS);
    // Two frames after the second tap the bubble is already shrinking, which shows that the rest
    // of the hold was skipped.
    expect(bubble(view, 'box_talk_right').scaleX).toBeLessThan(1);
    run(TALK_POP_MS + FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a tap before the bubble has popped in changes nothing', async () => {
    const view = await talkView();
    view.talk(forty, true);
    // One frame in, the bubble is still growing. The tap must not be kept for later either: 100 ms
    // into the reveal the text is still incomplete.
    run(FRAME_MS);
    b.host.input.tap(10, 10);
    run(TALK_POP_MS + 100);
    expect(shownText(view).length).toBeLessThan(40);
  });

  it('a talk asked of a view not yet on the stage is shown once it is', async () => {
    const view = await talkView(false);
    const done = vi.fn();
    view.talk('想得美', true, done);
    // However long the view stays off the stage, the talk waits and its clock does not start.
    run(500);
    expect(bubble(view).getComponent(TalkTextScript)!.isRunning).toBe(false);
    b.engine.stage.addChild(view);
    // The two extra frames leave room for the hand-over, which happens at the end of the frame in
    // which the view is shown.
    run(TALK_POP_MS + TALK_REVEAL_MS + 2 * FRAME_MS);
    expect(shownText(view)).toBe('想得美');
    run(TALK_HOLD_MS + TALK_POP_MS + 2 * FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the opening dialogue', () => {
  beforeEach(() => {
    // The first row names the columns. `isRole` 0 marks a line of the monster and 1 a line of the
    // gunner.
    DataBaseManager.Instance.init({
      PromptEnum: {
        Prompt: [
          ['Id', 'Notice', 'isRole'],
          [100004, '铁谷是我们的了', 0],
          [100006, '想得美', 1],
        ],
      },
    });
  });

  it('the monster speaks first, then the gunner; the end clears the flags, is logged and posted once', () => {
    const post = vi.fn();
    MessageEventManager.Instance = { Post: post } as unknown as MessageEventManager;
    // Replaced by an empty function, so the calls can be read without anything being logged.
    const steps = vi.spyOn(NewbieStepLogger, 'logNewbieGuideStepByGuideStep').mockImplementation(() => {});
    const talk = StoryTalkManager.instance;
    talk.startTalk();
    expect(StoryTalkManager.talkEnable).toBe(true);
    expect(steps).toHaveBeenLastCalledWith(GuideStepId.FightStoryEnter, '开始剧情引导');
    // The argument asks for the gunner's line when true and the monster's when false; the side
    // whose turn it is not gets null.
    expect(talk.getCurrentTalk(true)).toBeNull();
    expect(talk.getCurrentTalk(false)?.Notice).toBe('铁谷是我们的了');
    talk.nextTalk();
    expect(talk.getCurrentTalk(false)).toBeNull();
    expect(talk.getCurrentTalk(true)?.Notice).toBe('想得美');
    expect(post).not.toHaveBeenCalled();
    // Set by hand because no bubble is running here; without it the check that the end clears the
    // flag would prove nothing.
    StoryTalkManager.isTalking = true;
    talk.nextTalk();
    expect([StoryTalkManager.talkEnable, StoryTalkManager.isTalking]).toEqual([false, false]);
    expect(steps).toHaveBeenLastCalledWith(GuideStepId.FightStoryExit, '完成剧情引导');
    expect(talk.getCurrentTalk(true)).toBeNull();
    // One call past the end. The full list of posts checked next would show a second message if
    // the end were announced again.
    talk.nextTalk();
    expect(post.mock.calls).toEqual([[MessageEventId.Guide.OnGuideTalkComplete]]);
  });
});
