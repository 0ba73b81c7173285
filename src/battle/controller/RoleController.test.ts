/*
 * Checks three behaviours of a role's controller against a simulated battle: repeat volleys, the
 * start of an attack and the hurt pulse. A fresh `sim` is built before each test and destroyed
 * after it, and time moves only when a test steps or runs it. Volleys are caught at
 * `CreateSkillColliders`, so their count and times can be read without making colliders. Pulse
 * tests step the frames by hand and read the scale off the role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { BattleTimer } from '../clock/BattleTimer';
import type { Role } from '../role/Role';
import { roleSim, spawnMonster, stubSkill } from '../role/testing/roleFixture';
import type { SkillTriggerLike } from './RoleController';
import { ShakeController } from './ShakeController';

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  sim = roleSim();
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
});

const skillAt = (target: Role | null) => stubSkill({ Target: target });

/** Fires one trigger of `entry` and gives the battle times of every volley over `ms`. */
function volleys(entry: SkillTriggerLike['Entry'], ms: number, during?: (shooter: Role, target: Role) => void): number[] {
  const shooter = spawnMonster(300, 1000);
  const target = spawnMonster(600, 1000);
  const c = shooter.Controller!;
  const times: number[] = [];
  // The repeats come back through this same method, because the controller passes itself to the
  // loop trigger as handler. One spy therefore records the first volley and the later ones.
  vi.spyOn(c, 'CreateSkillColliders').mockImplementation(() => void times.push(BattleTimer.Current));
  sim.step(16);
  c.HandleColliderEvent(skillAt(target), { Entry: entry }, true);
  for (let t = 0; t < ms; t += 16) {
    sim.step(16);
    during?.(shooter, target);
  }
  // Times are made relative to the first volley, which fires inside `HandleColliderEvent` itself,
  // so the lists start at 0.
  return times.map((t) => t - times[0]!);
}

describe('repeat volleys', () => {
  // Volleys land on 16 ms frames, so an interval of 200 is reached on frame 13, at 208. The next
  // one counts from that volley and not from the start, giving 416 where a fixed 400 would have
  // hit frame 25 exactly. Without an interval the wait is 100 ms, reached on frame 7 at 112.
  it.each([
    ['Loop 3, Interval 200: three volleys 200 ms apart', { Loop: 3, Interval: 200 }, [0, 208, 416]],
    ['Loop 1 and no interval: two, the second 100 ms on', { Loop: 1 }, [0, 112]],
    ['no Loop: one', {}, [0]],
  ])('%s', (_, entry, expected) => {
    expect(volleys(entry, 1000)).toEqual(expected);
  });

  // The target dies 16 ms after the first volley, long before the repeat is due at 208.
  it('stops when the target dies after the first volley', () => {
    expect(volleys({ Loop: 3, Interval: 200 }, 1000, (_, target) => target.UpdateHealth(0))).toEqual([0]);
  });

  it('waits while the battle clock stands still and resumes with it', () => {
    let frames = 0;
    const times = volleys({ Loop: 2, Interval: 200 }, 1000, () => {
      frames++;
      // The clock is stopped for frames 6 to 40 and 63 frames are run, which leaves enough to
      // reach the second volley. Since times are read from the battle clock, the pause adds
      // nothing to the 208.
      BattleTimer.Paused = frames >= 5 && frames < 40;
    });
    expect(times).toEqual([0, 208]);
  });

  // The first trigger fires at once and repeats once for the extra count of 1. In transformation
  // the count stays 0, so the second trigger fires a single volley, three in total.
  it('adds the role’s extra loop count to its own triggers outside the transformation only', () => {
    const shooter = spawnMonster(300, 1000);
    shooter.FinalAttribute.AddLoopBulletCount = 1;
    const target = spawnMonster(600, 1000);
    const c = shooter.Controller!;
    const fire = vi.spyOn(c, 'CreateSkillColliders').mockImplementation(() => {});
    c.HandleColliderEvent(skillAt(target), { Entry: {} }, true);
    sim.run(500, 16);
    shooter.InTransformation = true;
    c.HandleColliderEvent(skillAt(target), { Entry: {} }, true);
    sim.run(500, 16);
    expect(fire).toHaveBeenCalledTimes(3);
  });

  it('fires nothing at a dead target and removes the trigger’s warnings', () => {
    const shooter = spawnMonster(300, 1000);
    const target = spawnMonster(600, 1000);
    target.UpdateHealth(0);
    const fire = vi.spyOn(shooter.Controller!, 'CreateSkillColliders');
    // `Loop` is 2 to show that the dead target ends the call before a repeat can be set up.
    const trigger = { Entry: { Loop: 2 }, RemoveWarnings: vi.fn() };
    shooter.Controller!.HandleColliderEvent(skillAt(target), trigger);
    expect([fire.mock.calls.length, trigger.RemoveWarnings.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the attack cycle', () => {
  it('starts no attack without a target, and none on a dead role', () => {
    const m = spawnMonster(300, 1000);
    const skill = skillAt(null);
    m.AddSkills([skill]);
    const c = m.Controller!;
    c.SelectSkill();
    // The skill is selected but `SelectedTarget` is still null, so `StartAttack` turns back before
    // `StartAction`.
    c.TryAttack();
    expect(skill.StartAction).not.toHaveBeenCalled();
    c.SelectedTarget = spawnMonster(600, 1000);
    m.UpdateHealth(0);
    c.TryAttack();
    expect(skill.StartAction).not.toHaveBeenCalled();
  });

  it('dates the fight on both sides when an attack starts', () => {
    const m = spawnMonster(300, 1000);
    const target = spawnMonster(600, 1000);
    sim.run(100, 16);
    const skill = skillAt(null);
    m.AddSkills([skill]);
    m.Controller!.SelectSkill();
    // `StartAttack` takes its target as an argument, so neither `SelectedTarget` nor the checks of
    // `TryAttack` play a part here.
    m.Controller!.StartAttack(target);
    expect([m.LastFightTime, target.LastFightTime, skill.StartAction]).toEqual([BattleTimer.Current, BattleTimer.Current, expect.any(Function)]);
    expect(skill.StartAction).toHaveBeenCalledOnce();
  });
});

describe('the hurt pulse', () => {
  it.each([
    ['on the middle boss layer', BattleLayer.MiddleBossLayer, 1.03, 0],
    ['elsewhere', BattleLayer.RoleLayer, 1.1, 1],
  ])('%s: the peak and the flashes', (_, layer, peak, flashes) => {
    const m = spawnMonster(300, 1000);
    m.Layer = layer;
    const bright = vi.spyOn(m.Controller!.Animation!, 'Bright');
    m.Controller!.OnHurt(null);
    const shake = m.getComponent(ShakeController)!;
    expect([shake.Scale, bright.mock.calls.length]).toEqual([peak, flashes]);
    let top = 1;
    // Twelve steps of 10 ms outlast the 100 ms pulse, so the stop that sets the scale back to
    // exactly 1 is included. No frame falls on the peak at 0.33; the closest, at 0.3, reaches
    // about 98 % of the rise, hence the 0.9 below.
    for (let i = 0; i < 12; i++) {
      sim.step(10);
      top = Math.max(top, m.scaleX);
    }
    expect(top).toBeGreaterThan(1 + (peak - 1) * 0.9);
    expect([m.scaleX, shake.Running]).toEqual([1, false]);
  });

  // 0.165 is halfway up the rise, where the smoothing gives 0.5 and so half of the 0.1 added at
  // the peak.
  it.each([
    [0, 1],
    [0.33, 1.1],
    [0.165, 1.05],
    [1, 1],
  ])('the curve at %d is %d', (u, s) => {
    expect(ShakeController.Evaluate(u, 1.1)).toBeCloseTo(s);
  });

  // `onUpdate` carries its own written-out copy of the curve. Comparing it with `Evaluate` to nine
  // decimals keeps the two in step, so a change to one must be made in the other.
  it('scales the role along the curve, frame by frame', () => {
    const m = spawnMonster(300, 1000);
    m.Controller!.OnHurt(null);
    const seen: [number, number][] = [];
    for (let i = 1; i < 10; i++) {
      sim.step(10);
      seen.push([m.scaleX, m.scaleY]);
    }
    seen.forEach(([x, y], i) => {
      const want = ShakeController.Evaluate((i + 1) / 10, 1.1);
      expect(x, `frame ${i + 1}`).toBeCloseTo(want, 9);
      expect(y, `frame ${i + 1}`).toBeCloseTo(want, 9);
    });
  });

  it('is not restarted while it runs', () => {
    const m = spawnMonster(300, 1000);
    m.Controller!.OnHurt(null);
    sim.step(16);
    sim.step(16);
    m.Controller!.OnHurt(null);
    // Counting from the first hurt, 32 + 80 = 112 ms have passed and the pulse is over. A restart
    // would leave it at 80 ms, with the scale still above 1.
    sim.run(80, 16);
    expect(m.scaleX).toBe(1);
  });
});
