/*
 * Runs traps, landmines and bosses with parts through the headless battle and checks how they
 * fire, fall, turn, die and leave the field. Each test first calls world(), which builds the
 * simulation into the shared sim variable and puts the player at x 200. The test then spawns its
 * own role, usually steps the simulation so that the controllers update, and reads the role's
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DamageCalculator } from '../damage/DamageCalculator';
import type { Role } from '../role/Role';
import type { RoleSkill } from '../skill/RoleSkill';
import { OrvWorld } from '../world/OrvWorld';
import type { Landmine, Trap } from './Trap';
import { describeMonster, monsterSim, spawnInfo, spawnPlayer, type Row } from './testing/monsterFixture';

const TURRET = 5001;
const MINE = 6001;
const TWO_ARMS = 4101;
const ONE_ARM = 4102;

let sim: ReturnType<typeof monsterSim> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  sim?.destroy();
  sim = null;
});

/**
 * With hp 50 a part gets half of the boss's health, so the two arms together hold all of it.
 */
const site = (name: string, skill: string, hp = 50): Row => ({ name, skill, hp, size: 60, dieshow: `mon_boss_${name}` });

function world(): Role {
  sim = monsterSim({
    skills: [{ Id: 50011, Cold: 500, AiRange: 800, Rotate: [90, 360] }, { Id: 41011 }, { Id: 41012 }, { Id: 41013 }],
    monsters: [
      { Id: TURRET, Type: 3, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveType: 3, AttackSite: [{ name: 'root', skill: '50011' }] },
      { Id: MINE, Type: 4, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveType: 3, AttackSite: [{ name: 'root', skill: '50011' }] },
      { Id: TWO_ARMS, Type: 2, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 10, AttackInSequence: 1, AttackSite: [{ name: 'root', skill: '41011' }, site('arm_l', '41012'), site('arm_r', '41013')] },
      { Id: ONE_ARM, Type: 2, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 10, AttackSite: [{ name: 'root', skill: '41011' }, site('arm_l', '41012')] },
    ],
  });
  const player = spawnPlayer(200, 1000);
  sim.run(50);
  return player;
}

describe('Trap', () => {
  it.each([
    ['inside the view it fires', 600, true],
    ['exactly on the view\'s left edge it holds', 0, false],
    ['exactly on the view\'s right edge it holds', 1280, false],
    ['right of the view it holds', 1400, false],
  ])('%s', (_, x, fires) => {
    world();
    OrvWorld.ViewRect.width = 1280;
    const trap = spawnInfo(describeMonster(TURRET), x, 1000);
    // The spy keeps an attack from starting, so the skill does not enter an action and TryAttack
    // may call it again on later frames; the test therefore asks for at least one call, not an
    // exact count.
    const start = vi.spyOn(trap.Controller!, 'StartAttack').mockImplementation(() => {});
    sim!.run(100);
    expect(start.mock.calls.length > 0).toBe(fires);
  });

  it('a summoned trap in the air falls at 2500 px/s² and stops exactly on the floor; a placed one stays', () => {
    world();
    const info = describeMonster(TURRET);
    // IsSummon has to be set before spawning, since CheckFloor reads it when the controller is
    // enabled and picks the landing floor there.
    info.IsSummon = true;
    const summoned = spawnInfo(info, 200, 500);
    const placed = spawnInfo(describeMonster(TURRET), 250, 500);
    sim!.run(200, 20);
    // 10 steps of 20 ms: the speed grows by 50 px/s a step, and the drop is the sum of speed × 0.02.
    expect(summoned.y).toBeCloseTo(500 + 0.02 * 50 * (10 * 11) / 2, 6);
    // At 1 px times n(n+1)/2 the drop is 496 px after 31 steps and would be 528 after 32, so that
    // step sets y to the floor's 1000 and clears the target floor.
    sim!.run(2000, 20);
    expect([summoned.y, (summoned.Controller as Trap).Falling, placed.y]).toEqual([1000, false, 500]);
  });

  it('a rotating attack turns by 90° a second and its total passes 360 after 4 s', () => {
    world();
    const trap = spawnInfo(describeMonster(TURRET), 600, 1000);
    vi.spyOn(trap.Controller!, 'StartAttack').mockImplementation(() => {});
    sim!.run(100);
    const skill = trap.Skills[0] as RoleSkill;
    // With StartAttack emptied, the skill is put into its rotating state by hand. Each 20 ms step
    // then adds 90 × 20 × 0.001 = 1.8°, so 50 steps give 90° and 155 more bring the total to 369°.
    trap.Controller!.CurrentSkill = skill;
    skill.OnEnterAction({ Tag: 'Rotate' });
    sim!.run(1000, 20);
    expect(skill.TotalRotate).toBeCloseTo(90, 6);
    sim!.run(3100, 20);
    expect(skill.TotalRotate).toBeGreaterThan(360);
  });

  it.each(['Attack', 'LoopAttack'])('a landmine leaving its %s state dies at once, hit or not', (tag) => {
    world();
    const mine = spawnInfo(describeMonster(MINE), 600, 1000);
    (mine.Controller as Landmine).OnExitState({ Tag: 'Idle' } as never);
    expect(mine.IsAlive).toBe(true);
    (mine.Controller as Landmine).OnExitState({ Tag: tag } as never);
    expect(mine.IsAlive).toBe(false);
  });

  it('leaves the field without dying once the stage\'s left limit passes it', () => {
    world();
    const trap = spawnInfo(describeMonster(TURRET), 600, 1000);
    const died = vi.fn();
    trap.on('OnDie', null, died);
    // The trap at 600 is now left of the limit, so OnUpdate removes it in the next step without
    // touching its health, and OnDie is not raised.
    OrvWorld.LeftEdge = 700;
    sim!.step(16);
    expect([trap.parent, died.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('boss parts', () => {
  // Damage here comes to Attack × ratio / 10000: with Attack 100000 a ratio of 10 takes 100, while
  // the default takes 100000, enough to kill a part.
  const hit = (attacker: Role, victim: Role, ratio = 10000): void =>
    DamageCalculator.OnAttack({ DamageRatio: ratio, Data: {} } as never, attacker, victim);

  it('only the open part can be hit; its death stops its skills and opens the next; all dead, the boss dies', () => {
    const player = world();
    Object.assign(player.FinalAttribute, { Attack: 100000, CritProb: 0 });
    const boss = spawnInfo(describeMonster(TWO_ARMS), 900, 1000);
    const [left, right] = boss.Parts;
    const full = boss.Health;
    expect([boss.Parts.length, boss.CanNotBeAttacked, left!.CanNotBeAttacked, right!.CanNotBeAttacked]).toEqual([2, true, false, true]);
    // Neither hit may count: the body is closed while it has living parts, and the right arm waits
    // for the left one.
    hit(player, boss);
    hit(player, right!);
    expect([boss.Health, right!.Health]).toEqual([full, full / 2]);
    hit(player, left!, 10);
    expect(boss.Health).toBeCloseTo(full - 100, 6);
    hit(player, left!);
    const partSkills = (boss.Skills as RoleSkill[]).map((s) => [s.Part, s.Enable]);
    expect(partSkills).toEqual([['', true], ['arm_l', false], ['arm_r', true]]);
    expect([left!.IsAlive, right!.CanNotBeAttacked, boss.IsAlive]).toEqual([false, false, true]);
    hit(player, right!);
    expect([right!.IsAlive, boss.IsAlive]).toEqual([false, false]);
  });

  it('a living part follows its bone and a dead one leaves once the boss is dead', () => {
    world();
    const boss = spawnInfo(describeMonster(TWO_ARMS), 900, 1000);
    // Pins the bone at (950, 800); a role's y is its feet, so the part stands half its height
    // lower to centre on the bone.
    vi.spyOn(boss.Controller!, 'GetBonePoint').mockImplementation((name, out) => Object.assign(out, { x: name === 'arm_l' ? 950 : 0, y: 800 }));
    sim!.step(16);
    const part = boss.Parts[0]!;
    expect([part.x, part.y]).toEqual([950, 800 + part.height / 2]);
    part.UpdateHealth(0);
    sim!.step(16);
    // The dead part stays on the field as long as the boss lives.
    expect(part.parent).not.toBeNull();
    boss.UpdateHealth(0);
    sim!.step(16);
    expect(part.parent).toBeNull();
  });

  it('a single non-body site makes no part: the monster itself stays attackable', () => {
    world();
    const boss = spawnInfo(describeMonster(ONE_ARM), 900, 1000);
    expect([boss.Parts.length, boss.CanNotBeAttacked]).toEqual([0, false]);
  });
});
