/*
 * Runs the player's controller inside a simulated battle and checks what it does with its gauges,
 * jumps, targets and automatic movement. Each test gets a fresh simulation, usually lands a player
 * first, then calls the controller's operations directly and advances time with sim.step or
 * sim.run. Outside services are replaced through ServiceRegistry, and mission flags switch
 * auto-fight or the end of the mission. Several tests depend on the order of setup, because the
 * controller reads some settings only when it is enabled and ignores everything until it has
 * landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleTimer } from '../clock/BattleTimer';
import { SkillColliderManager } from '../collider/SkillCollider';
import { EntityManager } from '../entity/EntityManager';
import { JumpStatus, MoveDirection, RoleEvent } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { spawnMonster } from '../role/testing/roleFixture';
import { FIXTURE_GROUND_Y, FIXTURE_PLATFORM_Y } from '../sim/fixtureLevel';
import { GainBuffPanel } from '../widgets/GainBuffPanel';
import { updateEnergyGauges } from './energyGauges';
import { FlyStatus, Player } from './Player';
import { GUN_SKILL, machineState, mission, MORPH_ROW, MORPH_SKILL, playerSim, shootOnAttack } from './testing/playerFixture';

let sim: ReturnType<typeof playerSim>;

beforeEach(() => {
  sim = playerSim();
});
afterEach(() => {
  // The registry and the static pause flag outlive a simulation, so they are reset here; otherwise
  // a tutorial gate or a stopped clock would carry over into the next test.
  ServiceRegistry.register('GuideManager', undefined);
  ServiceRegistry.register('ABTest', undefined);
  BattleTimer.Paused = false;
  vi.restoreAllMocks();
  sim.destroy();
});

/** The player dropped at x onto the ground and run until it has landed. */
function landedPlayer(x = 200, y = 900): { role: Role; c: Player } {
  const role = Role.CreatePlayer()!;
  EntityManager.AddRole(role, { x, y });
  // The second of fall time matters: until the controller has stood on a floor and set Ready, its
  // update returns before it selects skills or targets.
  sim.run(1000);
  return { role, c: role.Controller as Player };
}

/** A monster dropped onto the ground (below the platform) at x. */
const ground = (x: number): Role => spawnMonster(x, 900);

const skillIds = (role: Role): unknown[] => role.Skills.map((s) => (s.Data as { Id?: number }).Id);

describe('getting ready', () => {
  it('does nothing until it first stands on a floor, then announces itself once', () => {
    const role = Role.CreatePlayer()!;
    const ready = vi.fn();
    role.on(RoleEvent.OnReady, null, ready);
    // An enemy is present from the start, so the null target while falling shows that selection
    // has not begun, not that there was nothing to select.
    ground(300);
    EntityManager.AddRole(role, { x: 200, y: 600 });
    sim.run(100);
    expect([role.Ready, role.Controller!.SelectedTarget, ready.mock.calls.length]).toEqual([false, null, 0]);
    sim.run(1000);
    expect([role.Ready, ready.mock.calls.length]).toEqual([true, 1]);
    expect(role.Controller!.SelectedTarget).not.toBeNull();
  });
});

describe('transformation', () => {
  it('starts only on a full gauge, spending a sliver of it, with the morph body and skills', () => {
    const { role, c } = landedPlayer();
    const transitions = vi.fn();
    role.on(RoleEvent.OnTransition, null, transitions);
    // The gauge is full at 100, so 99 must be refused. At 100 the start cost leaves 99.999, which
    // already reads as not full.
    c.UpdateEnergy(99);
    c.UseEnergy();
    expect(role.InTransformation).toBe(false);
    c.UpdateEnergy(100);
    c.UseEnergy();
    expect([role.Energy, role.InTransformation, role.Model?.Id, skillIds(role)]).toEqual([
      100 - 0.001,
      true,
      MORPH_ROW.Id,
      [MORPH_SKILL],
    ]);
    expect([role.Arms, role.Wing, c.MoveSpeedRadio]).toEqual([null, null, 0.6]);
    // A second request during the transformation must do nothing, so the transition event is still
    // counted once.
    c.UseEnergy();
    expect(transitions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['transformed', true, [0, false, true, [GUN_SKILL]]],
    ['not transformed', false, [0, false, false, [GUN_SKILL]]],
  ])('an energy of -5 when %s clamps to 0; only the end of a transformation adds the invincibility', (_, morph, expected) => {
    const { role, c } = landedPlayer();
    // Filling the gauge first makes the drop to 0 a real change in both rows; UpdateEnergy returns
    // early when the value stays the same.
    c.UpdateEnergy(100);
    if (morph) c.UseEnergy();
    c.UpdateEnergy(-5);
    sim.step(16);
    expect([role.Energy, role.InTransformation, role.Invincible, skillIds(role)]).toEqual(expected);
  });

  it('keeps the gauge within 0 and the configured maximum, which becomes the role’s MaxEnergy', () => {
    const { role, c } = landedPlayer();
    c.UpdateEnergy(250);
    expect([role.Energy, role.FinalAttribute.MaxEnergy, role.BaseAttribute.MaxEnergy, c.EnergyPercent]).toEqual([
      100, 100, 100, 1,
    ]);
  });

  it('spends the per-attack cost on every shot while transformed, and ends when the gauge runs dry', () => {
    const { role, c } = landedPlayer();
    shootOnAttack(role);
    const target = ground(500);
    // The target needs enough health to outlive the whole test, or the shots would end before the
    // gauge does.
    target.FinalAttribute.MaxHealth = 1e9;
    target.UpdateHealth(1e9);
    sim.run(500);
    c.UpdateEnergy(100);
    c.UseEnergy();
    c.UpdateEnergy(2.5);
    const shots: number[] = [];
    // Energy is recorded after every frame, and the cap of 200 frames keeps a gauge that never
    // empties from looping forever.
    while (role.InTransformation && shots.length < 200) {
      sim.step(16);
      shots.push(role.Energy);
    }
    expect(role.Energy).toBe(0);
    // Each shot costs 1, so 2.5 falls to 1.5, then 0.5, and the last one is clamped from -0.5 to
    // 0. The set merges frames without a shot, and the absence of 2.5 means the first recorded
    // frame had already fired.
    expect(new Set(shots.map((e) => Math.round(e * 10) / 10))).toEqual(new Set([1.5, 0.5, 0]));
  });

  it('stands the battle clock still from the entry of the Transition state to its exit', () => {
    const { role, c } = landedPlayer();
    role.Move(1);
    sim.run(100);
    const at = [BattleTimer.Current, role.x];
    // The state callbacks are called directly, so the pause is tested without playing the
    // animation. The role was told to move beforehand, and it must stand still with the clock and
    // walk on after the exit without a new order.
    c.OnEnterState(machineState('Transition'));
    sim.run(500);
    expect([BattleTimer.Current, role.x]).toEqual(at);
    c.OnExitState(machineState('Transition'));
    sim.run(500);
    expect(BattleTimer.Current).toBeCloseTo(at[0]! + 500, 6);
    expect(role.x).toBeGreaterThan(at[1]!);
  });

  it('fires the transition skill at the nearest enemy once the morph body is in place', () => {
    const { role, c } = landedPlayer();
    // The farther monster is spawned first, so choosing by spawn order instead of distance would
    // hit the wrong one.
    const far = ground(1500);
    const near = ground(650);
    sim.run(1000);
    c.UpdateEnergy(100);
    c.UseEnergy();
    // UseEnergy only begins the change of body; the transition skill is started by OnChangeModel,
    // which the test calls itself.
    c.OnChangeModel();
    expect(SkillColliderManager.GetColliders().map((s) => [s.Attacker, s.Data?.Id])).toEqual([[role, 101]]);
    sim.step(16);
    expect(near.Health).toBeLessThan(near.FinalAttribute.MaxHealth);
    expect(far.Health).toBe(far.FinalAttribute.MaxHealth);
  });
});

describe('flight', () => {
  function flyer(): { role: Role; c: Player } {
    const p = landedPlayer();
    // Flight needs both a wing or model that can fly and a full flight gauge; the refusal tests
    // below take away one of the two.
    p.role.Wing = { Skin: 'wing_01', Flyable: true };
    p.c.UpdateFlyEnergy(100);
    return p;
  }

  it('asks for a jump and flies from its top, with no gravity until the energy runs out', () => {
    const { role, c } = flyer();
    c.UseFlyEnergy();
    expect([c.FlyStatus, role.Flyable]).toEqual([FlyStatus.StartFly, false]);
    let frames = 0;
    // Flight begins in the update that sees the jump falling, so the test waits for it frame by
    // frame, for at most 200 frames.
    while (c.FlyStatus !== FlyStatus.Flying && frames++ < 200) sim.step(16);
    expect([c.FlyStatus, role.Flyable, role.Jumpable]).toEqual([FlyStatus.Flying, true, false]);
    const top = role.y;
    sim.run(1000);
    expect(role.y).toBeCloseTo(top, 0);
    // The value is clamped to 0, and reaching 0 ends the flight and makes floors and gravity count
    // again.
    c.UpdateFlyEnergy(-1);
    expect([role.FlyEnergy, c.FlyStatus, role.Flyable]).toEqual([0, FlyStatus.None, false]);
    sim.run(1500);
    expect([role.y, c.JumpStatus]).toEqual([FIXTURE_GROUND_Y, JumpStatus.None]);
  });

  it.each([
    ['without a wing that flies', (r: Role) => (r.Wing = null)],
    ['below a full flight gauge', (r: Role) => (r.Controller as Player).UpdateFlyEnergy(99)],
  ])('does not start %s', (_, change) => {
    const { role, c } = flyer();
    change(role);
    c.UseFlyEnergy();
    expect([c.FlyStatus, c.JumpStatus]).toEqual([FlyStatus.None, JumpStatus.None]);
  });

  it('a refused jump leaves the request standing until the player next falls', () => {
    const { role, c } = flyer();
    c.Jump(1);
    sim.run(100);
    // The player is already in the air, so the jump inside StartFly is refused, yet StartFly
    // ignores that result and still records the request. The fall of the first jump then starts
    // the flight.
    c.UseFlyEnergy();
    expect(c.FlyStatus).toBe(FlyStatus.StartFly);
    let frames = 0;
    while (c.JumpStatus !== JumpStatus.Falling && frames++ < 200) sim.step(16);
    // The loop stops as soon as the status reads Falling; one more frame lets the controller's
    // update act on it.
    sim.step(16);
    expect([c.FlyStatus, role.Flyable]).toEqual([FlyStatus.Flying, true]);
  });
});

describe('tutorial gate', () => {
  function guide(step: number, shown: number[] = []): { disabled: boolean } {
    // The same object is registered and returned, so a test can watch its disabled flag change as
    // the controller pauses and resumes the jump guides.
    const service = {
      disabled: false,
      HasInstance: true,
      Instance: { isNewbieGuideComplete: false, currentGuideStepId: step, isShowGuide: (s: number) => shown.includes(s) },
    };
    ServiceRegistry.register('GuideManager', service);
    return service;
  }
  const { FightMoveTips, FightJumpUp, FightKillFirstMonster, FightJumpDown, FightKillFirstRoundMonster } = GuideStepId;

  // While a teaching step shows its guide, only the taught direction passes: up at FightJumpUp,
  // down at FightJumpDown. Before the guide shows at FightJumpDown, up still passes and down
  // waits; at the later steps listed here the gate no longer holds back the direction already
  // taught.
  it.each([
    [FightMoveTips, [], 1, false],
    [FightJumpUp, [], 1, false],
    [FightJumpUp, [FightJumpUp], 1, true],
    [FightJumpUp, [FightJumpUp], -1, false],
    [FightKillFirstMonster, [], 1, true],
    [FightKillFirstMonster, [], -1, false],
    [FightJumpDown, [], -1, false],
    [FightJumpDown, [FightJumpDown], -1, true],
    [FightJumpDown, [FightJumpDown], 1, false],
    [FightJumpDown, [], 1, true],
    [FightKillFirstRoundMonster, [], 1, true],
    [FightKillFirstRoundMonster, [], -1, true],
  ])('at step %i with guides %j a jump %i passes: %s', (step, shown, direction, passes) => {
    guide(step, shown);
    expect(landedPlayer().c.JumpForInputVersion(direction)).toBe(passes);
  });

  it('a jump during a shown step pauses the jump guides until the player lands', () => {
    const service = guide(FightJumpUp, [FightJumpUp]);
    const { c } = landedPlayer();
    expect(c.Jump(1)).toBe(true);
    expect(service.disabled).toBe(true);
    // After 300 ms the player is still in the air, and the pause is lifted only by an update that
    // finds no jump under way.
    sim.run(300);
    expect(service.disabled).toBe(true);
    sim.run(2000);
    expect([c.JumpStatus, service.disabled]).toEqual([JumpStatus.None, false]);
  });

  it('lets every jump pass once the tutorial is complete', () => {
    // This replaces the whole Instance, leaving no step or isShowGuide, so the jump passes on
    // completion alone, although FightMoveTips would otherwise refuse it.
    Object.assign(guide(FightMoveTips), { Instance: { isNewbieGuideComplete: true } });
    expect(landedPlayer().c.Jump(1)).toBe(true);
  });
});

describe('fighting', () => {
  it('reaches with the skill’s AiRange under auto-fight and its Range otherwise', () => {
    // Holding fire keeps the skill ready, so its reach applies on every frame.
    DataBaseManager.Instance.DisablePlayerAttack = true;
    const { c } = landedPlayer();
    // The gap of about 480 px lies within the skill's Range but beyond its AiRange, so switching
    // auto-fight on is enough to lose the target.
    const monster = ground(680);
    sim.run(800);
    expect(c.SelectedTarget).toBe(monster);
    mission.AutoFight = true;
    sim.step(16);
    expect(c.SelectedTarget).toBeNull();
    DataBaseManager.Instance.DisablePlayerAttack = false;
  });

  describe('after holding its movement for 2 s under auto-fight', () => {
    /** A draw at the given share of every range: the chance, and for a flyer the angle. */
    const draws = (share: number) =>
      vi.spyOn(Mathf, 'RandomFloat').mockImplementation((lo: number, hi: number) => lo + share * (hi - lo));

    beforeEach(() => {
      DataBaseManager.Instance.DisablePlayerAttack = true;
    });
    afterEach(() => {
      DataBaseManager.Instance.DisablePlayerAttack = false;
    });

    // A draw of 0.5 is below the 0.7 chance, so the player at 200 heads for a point beyond the
    // target at 500, to the right. A draw of 0.8 fails the chance and stops it.
    it.each([
      [0.5, MoveDirection.Right],
      [0.8, MoveDirection.None],
    ])('a walker with a draw of %s heads for the target’s far side or stops', (share, direction) => {
      const { role } = landedPlayer();
      ground(500);
      // Standing for 2100 ms passes the 2000 ms wait before auto-fight is switched on, so the very
      // next frame reconsiders the place.
      sim.run(2100);
      mission.AutoFight = true;
      draws(share);
      sim.step(16);
      expect(role.MoveDirection).toBe(direction);
    });

    it('a flyer heads for a point at the reach below the target, kept within the view', () => {
      const { role, c } = landedPlayer();
      ground(500);
      sim.run(2100);
      role.SetFlyable(true);
      role.pos(200, 700);
      mission.AutoFight = true;
      draws(0.5);
      sim.step(16);
      // Straight below the target (angle π/2), 440 px down, held 150 px above the view's bottom at 1120.
      const v = c.MoveController.Velocity;
      // Only the direction of the velocity is compared, to within 0.05 rad; from (200, 700)
      // towards (500, 970) it is about 0.73 rad.
      expect(Math.atan2(v.y, v.x)).toBeCloseTo(Math.atan2(970 - role.y, 500 - role.x), 1);
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with move-attack %s a walking player fires: %s', (enabled, fires) => {
    // The controller reads this switch once, when it is enabled, so it must be registered before
    // the player is created.
    ServiceRegistry.register('ABTest', { EnableMoveAttack: enabled });
    const { role, c } = landedPlayer();
    ground(500);
    sim.run(800);
    // The spy is set after the player has stood in reach for a while, so shots fired before it
    // walks are not counted.
    const start = vi.spyOn(c, 'StartAttack');
    role.Move(1);
    sim.run(400);
    expect(start.mock.calls.length > 0).toBe(fires);
    c.StopMove();
    sim.run(400);
    expect(start).toHaveBeenCalled();
  });

  it('under auto-fight with no enemy walks right and drops through the floors below it', () => {
    // The player starts just above the platform and so lands on it instead of the ground, which
    // gives it a floor to drop through.
    const { role } = landedPlayer(450, FIXTURE_PLATFORM_Y - 10);
    expect(role.y).toBe(FIXTURE_PLATFORM_Y);
    mission.AutoFight = true;
    sim.run(300);
    expect(role.MoveDirection).toBe(MoveDirection.Right);
    sim.run(900);
    expect(role.y).toBe(FIXTURE_GROUND_Y);
    expect(role.x).toBeGreaterThan(450);
  });

  it('stops when the mission has finished', () => {
    const { role } = landedPlayer();
    mission.AutoFight = true;
    // The player must already be walking right, or the check for no movement would pass without a
    // stop.
    sim.run(100);
    mission.Finished = true;
    sim.step(16);
    expect(role.MoveDirection).toBe(MoveDirection.None);
  });
});

describe('death and revive', () => {
  it('drops its target on death and comes back invincible, with the buff announced', () => {
    const { role, c } = landedPlayer();
    ground(500);
    sim.run(800);
    role.UpdateHealth(0);
    // No frame is run before this check, so the target must be cleared by the death itself and not
    // by the next selection.
    expect(c.SelectedTarget).toBeNull();
    role.Relive();
    sim.step(16);
    expect([role.IsAlive, role.Invincible]).toEqual([true, true]);
    // Buff 32 is added with the mission as its source, which is what makes the controller announce
    // it in the panel.
    expect(GainBuffPanel.Waiting.map((w) => w.Data.Id)).toContain(32);
  });
});

describe('energy gauges', () => {
  /** One second of 50 frames of 20 ms, the gauges fed after each frame as the mission does. */
  function second(role: Role): void {
    for (let i = 0; i < 50; i++) {
      sim.step(20);
      updateEnergyGauges(role);
    }
  }

  it.each([
    ['on foot', () => {}, [50 + 2, 50 + 5]],
    ['transformed', (c: Player) => (c.UpdateEnergy(100), c.UseEnergy(), c.UpdateEnergy(50)), [50 - 10, 50 + 5]],
    ['flying', (c: Player) => (c.FlyStatus = FlyStatus.Flying), [50 + 2, 50 - 12]],
  ])('%s, a second fills or spends them by the per-second rates', (_, setUp, expected) => {
    const { role, c } = landedPlayer();
    // The setup comes first because a transformation needs a full gauge; both gauges are then set
    // to 50, so every row starts from the same values.
    setUp(c);
    c.UpdateEnergy(50);
    c.UpdateFlyEnergy(50);
    second(role);
    expect([role.Energy, role.FlyEnergy].map((v) => Math.round(v * 1000) / 1000)).toEqual(expected);
  });

  it('under auto-fight a gauge that fills transforms the player at once', () => {
    const { role, c } = landedPlayer();
    mission.AutoFight = true;
    // At 2 per second a 20 ms frame adds 0.04, which takes 99.99 past 100, where it is clamped to
    // exactly full.
    c.UpdateEnergy(99.99);
    sim.step(20);
    updateEnergyGauges(role);
    expect(role.InTransformation).toBe(true);
  });

  it.each([
    ['the mission has finished', (r: Role) => (mission.Finished = true, r)],
    ['the player is dead', (r: Role) => (r.UpdateHealth(0), r)],
  ])('stand still once %s', (_, change) => {
    const { role, c } = landedPlayer();
    c.UpdateEnergy(50);
    // The change is made after the gauge is set to 50; a living player on foot in a running
    // mission would reach 52 in the same second.
    change(role);
    second(role);
    expect(role.Energy).toBe(50);
  });
});
