/*
 * Runs the player's story talk against a fake talk manager and a fake bubble class, both
 * registered where the controller looks them up. The tests set the manager's flags and current
 * line, let the player update, then read what reached the shared bubble list. Closing a bubble by
 * hand runs the callback that moves the story on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Sprite, type Component } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { HealthUIController } from '../widgets/HealthUIController';
import { ShadowController } from '../widgets/ShadowController';
import { PlayerStoryController, type StoryTalks } from './storyTalk';
import { playerSim } from './testing/playerFixture';

let sim: ReturnType<typeof playerSim>;

/** The talk bubbles made: what each was told, and how to close the last. */
const bubbles: { text: string; left: boolean; done: (() => void) | null; view: Sprite }[] = [];
class Bubble extends Sprite {
  /**
   * Hands the view over at once, so the bubble is on the role within the update that asked for it.
   */
  static create(use: (v: Bubble) => void): void {
    use(new Bubble());
  }
  talk(text: string, left: boolean, done: (() => void) | null): void {
    bubbles.push({ text, left, done, view: this });
  }
}

/** The story's shared state as the shell keeps it, the player's line second. */
function story(): StoryTalks & { line: number } {
  const sides = [false, true];
  const talks = {
    talkEnable: true,
    isTalking: false,
    useSkilling: false,
    line: 0,
    instance: {
      getCurrentTalk: (isRole: boolean) => (sides[talks.line] === isRole ? { Notice: '看招！' } : null),
      nextTalk: () => void talks.line++,
    },
  };
  ServiceRegistry.register('StoryTalkManager', talks);
  return talks;
}

beforeEach(() => {
  sim = playerSim();
  // Emptied in place, since the list is a constant shared by all tests.
  bubbles.length = 0;
  ClassRegistry.register('GuideTalkText', Bubble);
});
afterEach(() => {
  ServiceRegistry.register('StoryTalkManager', undefined);
  ClassRegistry.unregister('GuideTalkText');
  sim.destroy();
});

function player(): Role {
  const role = Role.CreatePlayer()!;
  EntityManager.AddRole(role, { x: 200, y: 900 });
  return role;
}

describe("the player's story talk", () => {
  it('comes with every player, beside the base health bar and shadow', () => {
    const role = player();
    const has = (c: new () => Component): boolean => role.getComponent(c) !== null;
    expect([has(HealthUIController), has(ShadowController), has(PlayerStoryController)]).toEqual([true, true, true]);
  });

  // Except where the monster's line is current, the player's own line is up, so the one changed
  // flag alone must hold the talk back.
  it.each([
    ['the monster is still firing its skill', { useSkilling: true, line: 1 }],
    ['a line is on screen', { isTalking: true, line: 1 }],
    ["the monster's line is current", { line: 0 }],
    ['the story is not running', { talkEnable: false, line: 1 }],
  ])('waits while %s', (_n, state) => {
    // Changes the registered object itself, so the controller and the talk lookup both see the new
    // state.
    Object.assign(story(), state);
    const mine = player().getComponent(PlayerStoryController)!;
    sim.run(100);
    expect([mine.index, bubbles.length]).toEqual([0, 0]);
  });

  it('says its line on the left over the player, and hands the talk on when the bubble closes', () => {
    const talks = Object.assign(story(), { line: 1 });
    const role = player();
    sim.run(50);
    expect(bubbles.map(({ text, left }) => [text, left])).toEqual([['看招！', true]]);
    expect([bubbles[0]!.view.parent, bubbles[0]!.view.y, talks.isTalking]).toEqual([role, -30, true]);
    // Closing advances the line from 1 to 2 and clears the talking flag, which would let a further
    // line start.
    bubbles[0]!.done!();
    expect([talks.line, talks.isTalking]).toEqual([2, false]);
    // No line is left at 2, so more updates must not open or reuse a bubble.
    sim.run(100);
    expect(bubbles).toHaveLength(1);
  });
});
