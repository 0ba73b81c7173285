/*
 * Exercises the role widgets, the skill warnings and the gained-buff notices on a simulated game
 * built anew for each test. Tests spawn roles or queue buffs, advance the game with `sim.step` or
 * `sim.run`, and await `settle` where pending work has to finish first. Results are read from the
 * widget components and from the static members of `GainBuffPanel`, which outlive a test unless
 * they are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { battleScenes } from '../../../content/scenes/battle';
import { ClassRegistry } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { roleSim, settle, simFiles, spawnMonster, stubSkill } from '../role/testing/roleFixture';
import { UiTool } from '../../runtime/ui/UiTool';
import { OrvWorld } from '../world/OrvWorld';
import { GainBuffPanel } from './GainBuffPanel';
import { HealthBarView, healthSkin, healthText } from './HealthBarView';
import { HealthUIController } from './HealthUIController';
import { PointerController } from './PointerController';
import { ShadowController } from './ShadowController';
import { SkillShowItem, buffText } from './SkillShowItem';
import { SkillWarningController } from './SkillWarningController';

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  for (const [name, cls] of [
    ['HealthBarView', HealthBarView],
    ['SkillShowItem', SkillShowItem],
  ] as const)
    ClassRegistry.register(name, cls);
  sim = roleSim();
  const files = simFiles(sim);
  // The scene data is served as JSON text under its own path, so prefabs are read from the
  // simulated files.
  for (const s of battleScenes) files.add(s.path, JSON.stringify(s.data));
});
afterEach(() => {
  // The panel's state is static: without the reset, notices of one test would take up places in
  // the next.
  GainBuffPanel.Reset();
  sim.destroy();
});

describe('the health bar', () => {
  // The pair 0.332 and 0.333 pins the edge between skins 4 and 3, with 0.333 already in the upper
  // band.
  it.each([
    [0.2, 4],
    [0.332, 4],
    [0.333, 3],
    [0.5, 3],
    [0.666, 2],
    [1, 2],
  ])('a fraction of %d has skin %d', (fraction, n) => {
    expect(healthSkin(fraction)).toBe(`Resources/zilAssets/Fight/image_rwxt_${n}.png`);
  });

  // The fraction is cut off rather than rounded, so 57.9 reads 57. Cutting alone would turn 0.4
  // into 0, but a player with some health left must read at least 1.
  it.each([
    [0.4, '1'],
    [57.9, '57'],
    [1000, '1000'],
  ])('the player’s health %d reads %s', (value, text) => {
    expect(healthText(value)).toBe(text);
  });

  it('shows no bar on a monster whose row has no HpCount, and the number only on the player’s', async () => {
    const plain = spawnMonster(500, 1000, { HpCount: 0 });
    const elite = spawnMonster(700, 1000, { HpCount: 1 });
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 1000 });
    await settle();
    sim.step(16);
    const view = (r: Role) => r.getComponent(HealthUIController)!.View;
    expect(view(plain)).toBeNull();
    expect(view(elite)!.getChildByName('lbRemain')!.visible).toBe(false);
    expect(view(player)!.getChildByName('lbRemain')!.visible).toBe(true);
    player.ReduceHealth(400);
    sim.step(16);
    expect(UiTool.findNodeByName(view(player), 'hp')!.width).toBeCloseTo(48);
  });

  it('lets the white bar follow 1 % of the gap per ms of frame time', async () => {
    const m = spawnMonster(500, 1000);
    await settle();
    m.UpdateHealthPercent(0.5);
    sim.step(16);
    const bar = m.getComponent(HealthUIController)!.View!;
    const white = bar.getChildByName('hpRoot')!.getChildByName('hpWhite')!;
    // Read after the stepped frame, which may already have moved the bar. The check below then
    // covers one call only: 16 ms at 1 % closes 0.16 of the gap to 35, so a bar 60 wide would go
    // to 60 - 25 × 0.16 = 56.
    const before = white.width;
    bar.UpdateWhiteEffect(16);
    expect(white.width).toBeCloseTo(before + (35 - before) * 0.16);
  });

  it('gives its view back when the role leaves the field', async () => {
    const m = spawnMonster(500, 1000);
    await settle();
    // Held in a local because the component forgets its view on removal. The check needs both
    // sides: the component has let go of it, and it hangs under no parent.
    const view = m.getComponent(HealthUIController)!.View!;
    EntityManager.RemoveRole(m);
    expect([m.getComponent(HealthUIController)!.View, view.parent]).toEqual([null, null]);
  });
});

describe('the shadow', () => {
  // The last case needs the clamp: 260 / 200 would otherwise give an alpha of -0.3.
  it.each([
    [0, 1],
    [150, 0.25],
    [200, 0],
    [260, 0],
  ])('%d units above its floor has alpha %d', (h, alpha) => {
    expect(ShadowController.AlphaAt(h)).toBeCloseTo(alpha);
  });

  it('stands on the floor under a falling role and hides when it has faded', () => {
    // Starts 100 above the floor at 1000, within the fading distance, so the shadow shows during
    // the fall while its y stays on the floor.
    const m = spawnMonster(500, 900);
    for (let i = 0; i < 5; i++) sim.step(16);
    const shadow = m.getComponent(ShadowController)!.Shadow!;
    expect([shadow.visible, shadow.y]).toEqual([true, 1000]);
    // The shadow follows on the frame, the fall on the battle clock: a frame apart at most.
    expect(shadow.alpha).toBeCloseTo(1 - (1000 - m.y) / 200, 1);
    // The role is now 210 above the floor. The ten units past `VISIBLE_DIST` leave room for what
    // it falls during the next frame.
    m.pos(500, 790);
    sim.step(16);
    expect(shadow.visible).toBe(false);
  });
});

describe('the pointer', () => {
  // The offsets 70 and 90 lie on either side of the monster's width: it must have left the view
  // entirely before an arrow appears.
  it.each([
    ['inside the view', 600, false],
    ['beyond the right edge by less than its width', 1280 + 70, false],
    ['beyond the right edge by more than its width', 1280 + 90, true],
    ['beyond the left edge by more than its width', -90, true],
  ])('a monster %s shows an arrow: %s', (_, x, shown) => {
    OrvWorld.ViewRect.x = 0;
    OrvWorld.ViewRect.y = 400;
    const m = spawnMonster(x, 1000);
    const pointer = RoleComponent.AddComponent(m, PointerController);
    sim.step(16);
    sim.step(16);
    const arrow = pointer.Arrow;
    expect(!!arrow).toBe(shown);
    if (!arrow) return;
    // The sign of x is enough to tell the sides apart, as only the cases at 1370 and -90 get this
    // far. The arrow stands 108 inside the edge the monster left by, and its negative scale
    // mirrors it on the left.
    expect(arrow.x).toBe(x > 0 ? 1280 - 108 : 108);
    expect(arrow.scaleX).toBe(x > 0 ? 1.5 : -1.5);
    expect(arrow.y).toBeGreaterThanOrEqual(400 + 220);
    expect(arrow.y).toBeLessThanOrEqual(400 + 520);
  });

  it('turns its arrow each time the monster crosses to the other side, a new or pooled arrow included', () => {
    OrvWorld.ViewRect.x = 0;
    OrvWorld.ViewRect.y = 400;
    const a = spawnMonster(1280 + 90, 1000);
    const b = spawnMonster(600, 1000);
    const pa = RoleComponent.AddComponent(a, PointerController);
    const pb = RoleComponent.AddComponent(b, PointerController);
    // Moves both monsters, runs one frame and answers the scale of each arrow, null where there is
    // none.
    const facing = (ax: number, bx: number): (number | null)[] => {
      a.pos(ax, 1000);
      b.pos(bx, 1000);
      sim.step(16);
      return [pa.Arrow?.scaleX ?? null, pb.Arrow?.scaleX ?? null];
    };
    // a's arrow goes back to the pool and b takes it and turns it; a's next arrow is another one,
    // whatever its scale, and must still be turned to a's side.
    const sides = [facing(1280 + 90, 600), facing(-90, 600), facing(1280 + 90, 600), facing(600, 600)];
    // These calls must follow the four above, since each depends on which arrows the earlier ones
    // left in the pool or in use. Here b takes an arrow first and keeps it, so a has to get a
    // different one.
    sides.push(facing(600, -90), facing(1280 + 90, -90));
    expect(sides).toEqual([
      [1.5, null],
      [-1.5, null],
      [1.5, null],
      [null, null],
      [null, -1.5],
      [1.5, -1.5],
    ]);
  });
});

describe('skill warnings', () => {
  // `ShowWarnings` is a bare mock that leaves `IsShowWarning` false, so the controller calls it
  // again on each update past the delay. That is why the test below reduces the number of calls to
  // 0 or 1.
  const warningSkill = () =>
    stubSkill({
      InAction: true,
      Data: { WarningType: 1 },
      HasColliderTrigger: true,
      InWarning: true,
      IsShowWarning: false,
      ShowWarnings: vi.fn(),
      UpdateWarnings: vi.fn(),
    });

  it.each([
    ['a warning of 80 ms never shows its marks', 80, 0],
    ['a warning of 160 ms shows them', 160, 1],
  ])('%s', (_, lastsMs, shows) => {
    const m = spawnMonster(500, 1000);
    const c = RoleComponent.AddComponent(m, SkillWarningController);
    const skill = warningSkill();
    sim.step(16);
    c.ShowSkillWarning(skill);
    // The end is taken from the battle clock, the one the controller measures its delay of 100 ms
    // on, and not from a count of frames.
    const end = BattleTimer.Current + lastsMs;
    while (BattleTimer.Current < end) sim.step(16);
    // The controller looks at `InWarning` before it shows anything, so the next update drops the
    // skill without showing marks. A warning of 80 ms therefore ends unseen.
    skill.InWarning = false;
    sim.step(16);
    expect((skill.ShowWarnings as ReturnType<typeof vi.fn>).mock.calls.length > 0 ? 1 : 0).toBe(shows);
    expect(c.Skill).toBeNull();
  });

  it('takes no skill without a warning type', () => {
    const m = spawnMonster(500, 1000);
    const c = RoleComponent.AddComponent(m, SkillWarningController);
    // The collider trigger stays true, so the refusal rests on the warning type alone.
    c.ShowSkillWarning({ ...warningSkill(), Data: { WarningType: 0 } });
    expect(c.Skill).toBeNull();
  });
});

describe('gained buffs', () => {
  const row = (id: number) => ({ Id: id, Icon: id, Quality: id % 5, Desc: '攻击提升{1}%，持续{2}秒', Param1: 10, Param2: 5 });

  it('keeps the first three of five buffs gained at once, and drops a sixth gained later', async () => {
    GainBuffPanel.showPanel([101, 102, 103, 104, 105].map(row));
    // The cut to three happens within the call, before any frame has run.
    expect(GainBuffPanel.Waiting.map((w) => w.Data.Id)).toEqual([101, 102, 103]);
    sim.step(16);
    await settle();
    expect([...GainBuffPanel.Notices.keys()]).toEqual([101, 102, 103]);
    // 1000 ms stays short of the 6000 ms after which the panel clears, so the sixth buff still
    // meets the first batch.
    sim.run(1000, 16);
    GainBuffPanel.showPanel([row(106)]);
    expect(GainBuffPanel.Waiting.map((w) => w.Data.Id)).not.toContain(106);
  });

  it('lays the first notice at 600 and each further one above it, none over another, and clears all 6000 ms after the last gain', async () => {
    GainBuffPanel.showPanel([row(101), row(102), row(103)]);
    sim.step(16);
    await settle();
    // The notices are kept in locals because the map is empty by the end, when the first one's
    // parent is still to be checked.
    const [a, b, c] = [...GainBuffPanel.Notices.values()];
    expect(a!.y).toBe(600);
    // The first has started its show: the next stands above its content box, scaled as the notice is.
    expect(a!.Started).toBe(true);
    // With a content y of 0 this would be 600 - 95.2 - 20 = 484.8. A larger content y brings the
    // two closer, and up to about 28 they still clear the full height of 95.2 checked next.
    expect(b!.y).toBeCloseTo(600 - (136 - a!.ContentY) * 0.7 - 20);
    // Each stands clear above the one before (a notice is 136 × 0.7 tall).
    expect(a!.y - b!.y).toBeGreaterThanOrEqual(136 * 0.7);
    expect(b!.y - c!.y).toBeGreaterThanOrEqual(136 * 0.7);
    sim.run(6100, 50);
    expect([GainBuffPanel.Notices.size, GainBuffPanel.Waiting.length, a!.parent]).toEqual([0, 0, null]);
  });

  it('fills the first "{1}" and "{2}" of the text', () => {
    // The row itself carries 10 and 5, so 12.5 and 3 in the text show that the numbers come from
    // the item.
    expect(buffText({ Data: row(101), Param1: 12.5, Param2: 3 })).toBe('攻击提升12.5%，持续3秒');
  });
});
