/*
 * Checks a skill's runtime form from the triggers built out of its row, through cool-down and
 * tagged action states, to shots fired by the role controller and the warning marks that go with
 * them. Each test installs its config rows first, creates the skill from them, gives it an owner
 * and only then moves time, either by writing to the battle clock or by stepping the simulation.
 * Expected times are differences from a clock set to 10000 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import { SkillColliderManager } from '../collider/SkillCollider';
import { EffectManager } from '../effect/EffectManager';
import { Role } from '../role/Role';
import { fighters, roleSim } from '../role/testing/roleFixture';
import { registerSkillRules } from './registerSkillRules';
import { RoleSkill } from './RoleSkill';
import { SkillWarningType } from './SkillEnums';
import { burstRow, registerTestKinds, skillConfig, WARNING_EFFECT } from './testing/skillFixture';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;
let unregister: () => void;

beforeEach(() => {
  sim = roleSim();
  unregister = registerTestKinds();
  registerSkillRules();
  BattleTimer.Current = 10000;
  [player, monster] = fighters([400], { Attack: 100 });
});
afterEach(() => {
  unregister();
  // Some spies sit on objects that outlive a test, such as console and SkillColliderManager, so
  // their stubs and call counts would otherwise carry over.
  vi.restoreAllMocks();
  sim.destroy();
});

const SKILL = 101;
const COLLIDER = 1011;
/**
 * A skill compares states by identity and each call here makes a new object, so a test that wants
 * to leave a state must keep the one it entered with. An empty tag still comes with a DataSource
 * and so counts as a state with data.
 */
const state = (Tag: string): object => ({ DataSource: { Name: Tag || 'idle', Type: 'SKASMState', Tag } });

/**
 * Fields of `row` are spread last, so an Events given there replaces the muzzle entry as a whole
 * instead of adding to it.
 */
function skillOf(row: Record<string, unknown>, collider: Record<string, unknown> = {}): RoleSkill {
  skillConfig({
    skills: [{ Id: SKILL, Events: { muzzle: { Collider: COLLIDER } }, ...row }],
    colliders: [burstRow(COLLIDER, collider)],
  });
  return RoleSkill.Create(SKILL)!;
}

describe('building', () => {
  it('makes nothing for a missing row', () => {
    skillConfig({});
    expect(RoleSkill.Create(5)).toBeNull();
  });

  // Object.keys yields whole-number keys in rising order before other names, so '1' becomes the
  // main trigger although it is written last. The fx entry has no collider and gets no trigger.
  // The random collider borrows bone '1' from the main trigger, belongs to no skill and keeps its
  // own chance of 30.
  it('one trigger per collider event, whole-number names first, then the random colliders on the main bone', () => {
    const s = skillOf({
      Events: {
        muzzle: { Collider: COLLIDER },
        2: { Collider: COLLIDER },
        fx: { Fx: 5 },
        1: { Collider1: COLLIDER },
      },
      RandomCollider: [{ Collider: COLLIDER, RandomValue: 30 }],
    });
    expect(s.Triggers.map((t) => [t.StartBoneName, t.FromEvent, t.Skill === s, t.Probability])).toEqual([
      ['1', true, true, 100],
      ['2', true, true, 100],
      ['muzzle', true, true, 100],
      ['1', false, false, 30],
    ]);
    expect(s.MainTrigger).toBe(s.Triggers[0]);
  });
});

describe('cool-down', () => {
  // The wait is 1000 * (1 - 0.25) = 750 ms and the comparison is strict: after an exit at 13000
  // the skill is still cooling at 13750 and ready at 13751.
  it('Cold 1000 at attack speed 0.25 is ready once more than 750 ms passed since the attack state ended', () => {
    const s = skillOf({ Cold: 1000 });
    s.SetOwner(player);
    player.FinalAttribute.AttackSpeed = 0.25;
    s.StartAction();
    const atk = state('Attack');
    s.OnEnterAction(atk);
    // Counted from StartAction, the 750 ms would be over by now; only the exit below, which sets
    // LastUseTime again, makes the skill wait once more.
    BattleTimer.Current += 3000;
    s.OnExitAction(atk);
    BattleTimer.Current += 750;
    expect(s.Cooldown).toBe(false);
    BattleTimer.Current += 1;
    expect(s.Cooldown).toBe(true);
  });

  // SetOwner sets LastUseTime to 10000 - Cold + 800, and the check adds Cold back, so Cold cancels
  // out and the limit is 10800 in each row. This holds only at attack speed 0, since a higher
  // speed would add back less than was taken off.
  it.each([0, 500, 5000])(
    'a first delay of 800 ms makes a skill of Cold %i first ready after 800 ms',
    (cold) => {
      const s = skillOf({ Cold: cold });
      monster.FirstSkillCoolDownTime = 800;
      monster.FinalAttribute.AttackSpeed = 0;
      // The first delay is read once, here, so it has to be on the role before this call.
      s.SetOwner(monster);
      BattleTimer.Current += 800;
      expect(s.Cooldown).toBe(false);
      BattleTimer.Current += 1;
      expect(s.Cooldown).toBe(true);
    },
  );
});

describe('action states', () => {
  it('is in action for 100 ms after it starts, then only while its machine is in a tagged state', () => {
    const s = skillOf({});
    s.SetOwner(player);
    s.StartAction();
    BattleTimer.Current += 99;
    expect(s.InAction).toBe(true);
    BattleTimer.Current += 1;
    expect(s.InAction).toBe(false);
    const skillState = state('Skill');
    expect(s.OnEnterAction(skillState)).toBe(true);
    expect(s.InAction).toBe(true);
    // A different object with the same tag is not the state that was entered, so this exit is
    // ignored.
    s.OnExitAction(state('Skill'));
    expect(s.InAction).toBe(true);
    // Leaving a Skill state does not touch LastUseTime, so no new 100 ms of grace begins and the
    // skill is out of action at once. Leaving an Attack state would restart it.
    s.OnExitAction(skillState);
    expect(s.InAction).toBe(false);
  });

  // The third column is the expected time until FinishActionTime, where 0 means that the tag does
  // not set it and the check is skipped. An attack gets the fixed limit of 10000 ms, a loop attack
  // the 600 ms of its main collider.
  it.each([
    ['Attack', 'InAttack', 10000],
    ['LoopAttack', 'InLoopAttack', 600],
    ['Warning', 'InWarning', 0],
    ['Rotate', 'InRotate', 0],
  ] as const)('a %s state sets %s', (tag, flag, finish) => {
    const s = skillOf({ WarningDuration: 1500 }, { DamageDuration: 600 });
    s.SetOwner(player);
    // Set after SetOwner, which resets it to 0; otherwise the Rotate row could not show that
    // entering the state clears it.
    s.TotalRotate = 30;
    s.OnEnterAction(state(tag));
    expect(s[flag]).toBe(true);
    if (finish) expect(s.FinishActionTime - BattleTimer.Current).toBe(finish);
    if (tag === 'Warning') expect(s.FinishWarningTime - BattleTimer.Current).toBe(1500);
    if (tag === 'Rotate') expect(s.TotalRotate).toBe(0);
  });

  it('a loop attack whose main collider has no damage duration lasts 1000 ms', () => {
    const s = skillOf({});
    s.SetOwner(player);
    s.OnEnterAction(state('LoopAttack'));
    expect(s.FinishActionTime - BattleTimer.Current).toBe(1000);
  });

  // The state without data is turned away before anything changes. The untagged one gets past that
  // check, clears Warning because its tag is not 'Warning', and is then refused without becoming
  // the action.
  it('counts attack states and ignores untagged ones and states without data, which clear nothing but the warning', () => {
    const s = skillOf({});
    s.SetOwner(player);
    s.OnEnterAction(state('Attack'));
    s.OnEnterAction(state('Attack'));
    s.Warning = true;
    expect(s.OnEnterAction({})).toBe(false);
    expect(s.Warning).toBe(true);
    expect(s.OnEnterAction(state(''))).toBe(false);
    expect([s.AttackCounter, s.Warning]).toEqual([2, false]);
  });
});

describe('firing through the role controller', () => {
  // The event name has to match the key in the row's Events, since that is the name the trigger
  // was built with.
  function attack(s: RoleSkill): void {
    player.AddSkills([s]);
    const c = player.Controller!;
    c.CurrentSkill = s;
    c.StartAttack(monster);
    c.OnAnimationEvent({ name: 'muzzle' });
  }

  // The collider is listed as soon as the event arrives, with -1 as the index of a shot that is
  // not part of a pattern. Damage is checked only after one 16 ms step of the simulation.
  it('an event makes one collider per shot that hits the target on the battle clock', () => {
    const s = skillOf({});
    attack(s);
    expect(SkillColliderManager.GetColliders().map((c) => [c.Trigger, c.Attacker, c.ChildIndex])).toEqual([
      [s.MainTrigger, player, -1],
    ]);
    sim.step(16);
    expect(monster.Health).toBe(900);
    expect(s.MainTrigger!.Locked).toBe(false);
  });

  // Only the three children are listed; the pattern row itself leaves no collider behind.
  it('a pattern makes its child bullets with their indexes', () => {
    skillConfig({
      skills: [{ Id: SKILL, Events: { muzzle: { Collider: COLLIDER } } }],
      colliders: [
        {
          Id: COLLIDER,
          Type: 'MultipleBullet',
          Shape: 0,
          Child: COLLIDER + 1,
          ChildCount: 3,
          BulletSpacing: 10,
          Width: 30,
        },
        burstRow(COLLIDER + 1),
      ],
    });
    attack(RoleSkill.Create(SKILL)!);
    expect(SkillColliderManager.GetColliders().map((c) => [c.Data!.Id, c.ChildIndex])).toEqual([
      [COLLIDER + 1, 0],
      [COLLIDER + 1, 1],
      [COLLIDER + 1, 2],
    ]);
  });

  it('a shot of a kind with no class is logged and makes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    attack(skillOf({}, { Type: 'StraightBullet' }));
    expect(log).toHaveBeenCalledWith('StraightBullet 类型不存在');
    expect(SkillColliderManager.GetColliders()).toHaveLength(0);
  });

  // Three volleys 200 ms apart fit well within the 1000 ms run, so a fourth would be counted too.
  // The spy is set before the attack so that it sees the first volley, and it still calls the real
  // AddCollider.
  it('repeats the volley for the entry loop count', () => {
    const s = skillOf({ Events: { muzzle: { Collider: COLLIDER, Loop: 3, Interval: 200 } } });
    const add = vi.spyOn(SkillColliderManager, 'AddCollider');
    attack(s);
    expect(s.InAction).toBe(true);
    sim.run(1000, 16);
    expect(add).toHaveBeenCalledTimes(3);
    expect(s.MainTrigger!.loop!.Running).toBe(false);
  });

  it('a player skill given as a bare Skill row becomes a skill of the role, one per row', () => {
    skillOf({});
    const row = RoleSkill.Create(SKILL)!.Data;
    player.AddSkills([row as never]);
    const first = player.Skills[0];
    player.AddSkills([row as never]);
    expect(first).toBeInstanceOf(RoleSkill);
    expect([player.Skills[0], (first as RoleSkill).Owner]).toEqual([first, player]);
  });
});

describe('warnings', () => {
  /** The monster's muzzle bone stands 50 px above its feet. */
  function warned(type: SkillWarningType): RoleSkill {
    const s = skillOf({ WarningType: type, WarningEffect: WARNING_EFFECT, WarningSize: [72, 36] });
    // The stub reads the monster's position on each call, so moving the monster moves its bone as
    // well.
    vi.spyOn(monster.Controller!, 'GetBonePoint').mockImplementation((_name: string, out: Point) => {
      out.x = monster.x;
      out.y = monster.y - 50;
      return out;
    });
    monster.AddSkills([s]);
    // ShowWarnings returns without doing anything unless the skill has both an owner and a target.
    s.SetTarget(player);
    s.ShowWarnings();
    return s;
  }
  const mark = (s: RoleSkill) => EffectManager.GetEffect(s.MainTrigger!.LockedInfos[0].WarningEffect);

  // The mark art is 36 px, so a size of 72 by 36 gives scales 2 and 1. When the monster moves 30
  // px, the aim point shifts with the start, from 200 to 230, although the player stays where it
  // is.
  it('a range mark sits at the bone, scaled to its size, and follows the bone', () => {
    const s = warned(SkillWarningType.Range);
    expect([s.Warning, mark(s)?.x, mark(s)?.y, mark(s)?.scaleX, mark(s)?.scaleY]).toEqual([
      true,
      400,
      550,
      2,
      1,
    ]);
    monster.x += 30;
    s.UpdateWarnings();
    const info = s.MainTrigger!.LockedInfos[0];
    expect([mark(s)?.x, info.StartPoint.x, info.TargetPoint.x]).toEqual([430, 430, 230]);
  });

  it('a direction mark turns to the target', () => {
    const s = warned(SkillWarningType.Direction);
    const info = s.MainTrigger!.LockedInfos[0];
    // The angle is worked out from the locked aim point and the bone at (400, 550), so the test
    // does not depend on the height aimed at. Direction art is 18 px, hence the scale of 72 / 18 =
    // 4.
    const deg = (Math.atan2(info.TargetPoint.y - 550, info.TargetPoint.x - 400) * 180) / Math.PI;
    expect([mark(s)?.rotation, mark(s)?.scaleX]).toEqual([deg, 4]);
  });

  it('a point mark stays on the ground and goes to the collider fired at it', () => {
    const s = warned(SkillWarningType.Point);
    // The id is kept now because handing the mark over sets the shot's WarningEffect to 0, after
    // which `mark` could no longer find it.
    const id = s.MainTrigger!.LockedInfos[0].WarningEffect;
    expect([mark(s)?.x, mark(s)?.y]).toEqual([200, 600]);
    monster.x += 30;
    s.UpdateWarnings();
    expect(mark(s)?.x).toBe(200);
    monster.Controller!.CurrentSkill = s;
    monster.Controller!.OnAnimationEvent({ name: 'muzzle' });
    const [c] = SkillColliderManager.GetColliders();
    expect([c.Warning, c.Controller.TargetPoint, EffectManager.GetEffect(id) !== null]).toEqual([
      id,
      { x: 200, y: 600 },
      true,
    ]);
  });

  // Here the collider receives 0 and the effect is gone. The trigger stays locked after firing,
  // unlike one that fired without a warning, until SetTarget releases it.
  it('any other mark ends when its shot is fired; a new target unlocks the triggers', () => {
    const s = warned(SkillWarningType.Range);
    const id = s.MainTrigger!.LockedInfos[0].WarningEffect;
    monster.Controller!.CurrentSkill = s;
    monster.Controller!.OnAnimationEvent({ name: 'muzzle' });
    expect([SkillColliderManager.GetColliders()[0].Warning, EffectManager.GetEffect(id)]).toEqual([0, null]);
    expect(s.MainTrigger!.Locked).toBe(true);
    s.SetTarget(player);
    expect(s.MainTrigger!.Locked).toBe(false);
  });

  it('a target that died removes the marks and fires nothing', () => {
    const s = warned(SkillWarningType.Range);
    const id = s.MainTrigger!.LockedInfos[0].WarningEffect;
    // The player dies after the shot was locked and marked, so the check for a living target has
    // to happen when the event fires.
    player.UpdateHealth(0);
    monster.Controller!.CurrentSkill = s;
    monster.Controller!.OnAnimationEvent({ name: 'muzzle' });
    expect([SkillColliderManager.GetColliders().length, EffectManager.GetEffect(id)]).toEqual([0, null]);
  });
});
