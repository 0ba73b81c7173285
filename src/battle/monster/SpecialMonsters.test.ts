/*
 * Tests the speech bubble, the holiday monster and the story monster in a small world of rows
 * written here. world() has to run first in a test: it makes the simulation, its tables and the
 * player that the rest builds on. For the talk, story() publishes a manager and a bubble class of
 * its own, whose bubbles close only when the test says so; the turns of monster and player can
 * thus be checked one at a time. afterEach takes back the spies, the registrations and the
 * simulation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Sprite } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { RoleEvent } from '../role/RoleEnums';
import { OrvWorld } from '../world/OrvWorld';
import type { HolidayMonster } from './HolidayMonster';
import { RoleDialogController, RoleDialogView } from './RoleDialog';
import { MonsterStoryController, PlayerStoryController, type StoryMonster } from './StoryMonster';
import { describeMonster, monsterSim, spawnInfo, spawnPlayer } from './testing/monsterFixture';

const BEAST = 8001;
const STORY = 7001;

let sim: ReturnType<typeof monsterSim> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.register('StoryTalkManager', undefined);
  ClassRegistry.unregister('GuideTalkText');
  sim?.destroy();
  sim = null;
});

function world(): Role {
  sim = monsterSim({
    skills: [{ Id: 70011, Cold: 500, AiRange: 900 }, { Id: 70012, Cold: 500, AiRange: 900 }],
    monsters: [
      { Id: BEAST, Type: 5, RoleId: 4001, HpType: 1, AttackPer: 0, HealthPer: 60, MoveSpeed: 300, ExistTime: 20000, AttackDropCold: 1000, AppearSpeak: ['1', '2', '3'] },
      { Id: STORY, Type: 6, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 300, AttackSite: [{ name: 'root', skill: '70011,70012' }] },
    ],
    prompts: [
      { Id: 1, Notice: '新年快乐' },
      { Id: 2, Notice: '来抓我呀' },
      { Id: 3, Notice: '我走啦' },
      { Id: 100004, Notice: '站住！' },
      { Id: 100006, Notice: '看招！' },
    ],
  });
  const player = spawnPlayer(200, 1000);
  sim.run(50);
  return player;
}

describe('RoleDialogView', () => {
  it.each([
    [12, 300],
    [40, 510],
  ])('a %s-character line in a 30 px font makes a bubble %s px wide', (n, width) => {
    world();
    const view = new RoleDialogView();
    sim!.root.addChild(view);
    view.UpdateContent('字'.repeat(n));
    // The text keeps all its characters at either width: 40 of them at 30 px would need 1200 px in
    // one row, yet none is cut off in the 510 px bubble.
    expect([view.bg.width, view.lbContent.text.length]).toEqual([width, n]);
  });
});

describe('HolidayMonster', () => {
  function beast(): Role {
    const info = describeMonster(BEAST);
    info.ActId = 27;
    const role = Role.CreateHolidayMonster(info as never)!;
    EntityManager.AddRole(role, { x: 600, y: 800 });
    role.SetFlyable(true);
    return role;
  }

  it('says an appearing line at once', () => {
    world();
    const dialog = beast().getComponent(RoleDialogController)!;
    // Read before any step has run, so the line must come with the role's entry, not with its
    // first update.
    expect(dialog.Bubble?.Content).toBe('新年快乐');
  });

  it('hit continuously, plays its hurt animation at most once per AttackDropCold', () => {
    world();
    const b = beast();
    const times = new Set<number>();
    // 150 hits, 20 ms apart, last 3 s: three times the AttackDropCold of 1000, enough for a second
    // hurt animation. The set keeps each start time once, however many hits fall under it.
    for (let i = 0; i < 150; i++) {
      b.Controller!.OnHurt(null);
      times.add((b.Controller as HolidayMonster).LastHurtAnimation);
      sim!.step(20);
    }
    const list = [...times].sort((x, y) => x - y);
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < list.length; i++) expect(list[i]! - list[i - 1]!).toBeGreaterThan(1000);
  });

  it('a stay point left outside the view after it scrolled gets a new x inside', () => {
    world();
    const b = beast();
    sim!.run(2500);
    const c = b.Controller as HolidayMonster;
    // The view jumps to x 3000 in one go, which leaves a point chosen before to the left of it.
    OrvWorld.ViewRect.x = 3000;
    sim!.run(5000);
    // The point keeps one body width away from either edge, so the whole monster stays in view.
    expect(c.StayPoint.x).toBeGreaterThanOrEqual(3000 + b.width);
    expect(c.StayPoint.x).toBeLessThanOrEqual(3000 + OrvWorld.ViewRect.width - b.width);
  });

  it('once its time is up it says its leaving line once, rises out of the view and leaves without dying', () => {
    world();
    const b = beast();
    const died = vi.fn();
    b.on(RoleEvent.OnDie, null, died);
    const dialog = b.getComponent(RoleDialogController)!;
    const say = vi.spyOn(dialog, 'ShowRandomDialog');
    // ExistTime is 20000 ms; the other 8000 leave time for the line and the climb out of view.
    sim!.run(20000 + 8000);
    // Lines of other kinds may be said on the way; only kind 2, the leaving line, is counted.
    expect(say.mock.calls.filter(([k]) => k === 2)).toHaveLength(1);
    expect([b.parent, died.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('the story talk', () => {
  /** The talk manager's shared state over two lines (monster first), and bubbles that close when told. */
  function story(): { talks: { talkEnable: boolean; isTalking: boolean; useSkilling: boolean; index: number }; close: () => void } {
    const lines = [false, true];
    const talks = {
      talkEnable: false,
      isTalking: false,
      useSkilling: false,
      index: 0,
      instance: {
        // Only the side whose turn it is gets a line. After the second one lines[2] is undefined,
        // which equals neither true nor false, so both sides get null and the talk is over.
        getCurrentTalk: (isRole: boolean) => (lines[talks.index] === isRole ? { Notice: isRole ? '看招！' : '站住！' } : null),
        nextTalk: () => void talks.index++,
      },
    };
    ServiceRegistry.register('StoryTalkManager', talks);
    let pending: (() => void) | null = null;
    class Bubble extends Sprite {
      static create(use: (v: Bubble) => void): void {
        use(new Bubble());
      }
      /**
       * Keeps the callback instead of calling it, so the bubble stays open until close() runs the
       * latest one. Before any bubble has talked, close() does nothing.
       */
      talk(_t: string, _l: boolean, done: () => void): void {
        pending = done;
      }
    }
    ClassRegistry.register('GuideTalkText', Bubble);
    return { talks, close: () => pending?.() };
  }

  it('the player\'s side waits while the story is off and while the other side\'s line is current', () => {
    const player = world();
    const { talks } = story();
    const mine = player.addComponent(PlayerStoryController);
    sim!.run(100);
    talks.talkEnable = true;
    sim!.run(100);
    expect([mine.index, talks.isTalking]).toEqual([0, false]);
  });

  it('the monster\'s first line fires skill 1; the player answers only after the skill and the walk off to the right', () => {
    const player = world();
    const { talks, close } = story();
    const mine = player.addComponent(PlayerStoryController);
    const m = spawnInfo(describeMonster(STORY), 800, 1000);
    const c = m.Controller as StoryMonster;
    // The spy calls through, so the skill is really fired and the walk has to wait for its end.
    const fire = vi.spyOn(c, 'UseSkill');
    talks.talkEnable = true;
    sim!.run(50);
    // The controller fires the skill as its index reaches 1 and then sets useSkilling, which
    // StoryMonster.OnUpdate clears once the skill is no longer in action.
    expect([m.getComponent(MonsterStoryController)!.index, fire.mock.calls[0]?.[0], talks.useSkilling]).toEqual([1, 1, true]);
    // For the first line the end of the bubble only starts MoveOutScreen; the talk goes on from
    // the callback handed to it.
    close();
    sim!.run(50);
    expect([c.MovingOut, mine.index]).toEqual([true, 0]);
    sim!.run(5000);
    // The monster is removed before that callback runs, so it is gone when the player speaks. The
    // index stays at 1 because nobody closes the player's bubble.
    expect([m.parent, talks.index, mine.index]).toEqual([null, 1, 1]);
  });
});
