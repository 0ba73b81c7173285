/*
 * Compiles the content workbooks and lets their monsters fight in the simulation, mostly one
 * monster with one skill against a player with a billion health, in steps of 16 ms until the
 * awaited thing happens or the time is up. The rows are compiled while the module loads, because
 * the case tables are built from them before any hook runs; beforeEach then gives the same rows to
 * a new simulation. Beyond plain damage the tests follow the summoned minions, the parts of a boss
 * and the warnings before a strike.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import buffWorkbook from '../../../content/config/Buff';
import effectWorkbook from '../../../content/config/Effect';
import monsterWorkbook from '../../../content/config/Monster';
import roleWorkbook from '../../../content/config/Role';
import skillWorkbook from '../../../content/config/Skill';
import { ROSTER } from '../../../content/config/roster';
import { monsterId, MonsterKind } from '../../../content/ids';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { compileWorkbooks } from '../../../tools/content/compile';
import { ClassRegistry } from '../../engine';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { IEffectController } from '../effect/IEffectController';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ShotTriggers } from '../collider/ShotTrigger';
import { registerColliderKinds } from '../collider/ColliderKinds';
import { SkillColliderManager } from '../collider/SkillCollider';
import { EntityManager } from '../entity/EntityManager';
import { SKASMState } from '../model/SKASMState';
import type { SkeletonRoleModel } from '../model/SkeletonRoleModel';
import { OrvWorld } from '../world/OrvWorld';
import { Camp } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { roleConfig, settle, simFiles } from '../role/testing/roleFixture';
import { registerSkillRules } from '../skill/registerSkillRules';
import { SkillTrigger } from '../skill/SkillTrigger';
import { MonsterGroup } from './MonsterGroup';
import { WaveSpawner } from './WaveSpawner';
import { describeMonster, monsterSim, spawnInfo, spawnPlayer } from './testing/monsterFixture';

/**
 * In beforeEach these are spread over the fixture's config, so a workbook here replaces the
 * fixture's workbook of the same name as a whole, not sheet by sheet.
 */
const shipped = compileWorkbooks([roleWorkbook, monsterWorkbook, skillWorkbook, effectWorkbook, buffWorkbook])
  .file as Record<string, Record<string, unknown[][]>>;

let sim: ReturnType<typeof monsterSim>;

beforeAll(loadSkeletonRuntime);
beforeEach(() => {
  sim = monsterSim();
  ClassRegistry.register('SKASMState', SKASMState);
  registerColliderKinds();
  registerSkillRules();
  ShotTriggers.Factory = (id) => SkillTrigger.ForCollider(id);
  // The fixture's Globals and levels under the shipped battle rows.
  DataBaseManager.Instance.init({ ...roleConfig(), ...shipped });
  addContentSkeletons(simFiles(sim));
});
afterEach(() => {
  SkillColliderManager.Clear();
  ClassRegistry.unregister('SKASMState');
  sim.destroy();
});

type Row = Record<string, unknown>;
const rowsOf = (workbook: string, sheetName: string): Row[] => {
  // The first row of a sheet names the columns: ['Id', 'Asm'] over [7, 'X'] becomes { Id: 7, Asm:
  // 'X' }.
  const [head, ...rows] = shipped[workbook]![sheetName]!;
  return rows.map((r) => Object.fromEntries((head as string[]).map((c, i) => [c, r[i]])));
};
const roleRows = new Map(rowsOf('Role', 'Role').map((r) => [Number(r.Id), r]));
/**
 * The summoned monster: it gets no case of its own, and minions() finds the living ones by this
 * id.
 */
const MINION = monsterId(MonsterKind.Child, 6, 1);
const skillRows = new Map(rowsOf('Skill', 'Skill').map((r) => [Number(r.Id), r]));
/** A summoning skill hurts nobody itself; its minions are tested on their own. */
const summons = (skill: number): boolean =>
  Object.values((skillRows.get(skill)?.Events ?? {}) as Record<string, { Summon?: number }>).some(
    (e) => !!e.Summon,
  );

/**
 * Every skill of every monster that fights, with where the player stands: in front (500 px) or on
 * top of a floor trap, and in the air for a flyer. Holiday, story and summoned rows fight elsewhere.
 */
const cases = rowsOf('Monster', 'Monster')
  .filter((m) => [1, 2, 3, 4].includes(Number(m.Type)) && Number(m.Id) !== MINION)
  .flatMap((m) => {
    const role = roleRows.get(Number(m.Role))!;
    // Only the sites named 'root' give cases. Their skill cell is a comma list: '11,12' gives 11
    // and 12, and an absent or empty cell gives none.
    const sites = (m.AttackSite as { name: string; skill?: string }[]).filter((s) => s.name === 'root');
    const skills = sites.flatMap((s) =>
      String(s.skill ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number),
    );
    const onFloor = String(role.Asm) === 'TrapSpurASM';
    // One case per skill: a walking monster with skills 11 and 12 gives [id, 11, 500, false] and
    // [id, 12, 500, false]. The order is that of the parameters of face().
    return skills
      .filter((skill) => !summons(skill))
      .map((skill) => [Number(m.Id), skill, onFloor ? 0 : 500, Number(role.CanFly) === 1] as const);
  });

/**
 * The fight happens on the fixture's long right ground, in view, where no low platform stops a boss's
 * head: the player stands there and takes it.
 */
const PLAYER_X = 1400;
function standingPlayer(): Role {
  // Puts the player at x 1400 100 px inside the left edge of the view, and a monster 500 px
  // further on at 600 px.
  OrvWorld.ViewRect.x = 1300;
  const player = spawnPlayer(PLAYER_X, 1000);
  // Without defence even a weak hit takes health, and the pool is large enough for the player to
  // outlast the whole test. hurt() in face() counts from the same 1e9, so the two must be changed
  // together.
  Object.assign(player.FinalAttribute, { MaxHealth: 1e9, Defence: 0 });
  player.UpdateHealth(1e9);
  return player;
}

/** A player who stands and takes it, and the monster of a shipped row with only `skill`, both on their skeletons. */
async function face(monster: number, skill: number, dx: number, flying: boolean) {
  const player = standingPlayer();
  const info = describeMonster(monster);
  // Cut down before the spawn, so the monster enters the fight with the tested skill alone and the
  // damage counted is not that of its other skills.
  info.Skills = info.Skills.filter((s) => Number(s?.Data?.Id) === skill);
  // y grows downwards, so a flyer starts 300 px above the player's ground.
  const enemy = spawnInfo(info, PLAYER_X + dx, flying ? 700 : 1000);
  await settle();
  return { player, enemy, hurt: () => 1e9 - player.Health };
}

/**
 * The config id lies two levels down in a role's data. A role without it gives NaN, which equals
 * no id, so it drops out without a check of its own.
 */
const minions = (): Role[] =>
  EntityManager.GetEntities().filter(
    (r) =>
      r.IsAlive &&
      r.Camp === Camp.Enemy &&
      Number((r.Data as { Data?: { Id?: number } } | null)?.Data?.Id) === MINION,
  );

describe('the shipped monsters in a fight', () => {
  it.each(cases)(
    'monster %s lands skill %s on a player %s px in front of it within 15 s',
    async (id, skill, dx, flying) => {
      const { hurt } = await face(id, skill, dx, flying);
      // Ends at the first damage; a skill that never lands gives up after 938 steps.
      for (let t = 0; t < 15000 && hurt() === 0; t += 16) sim.step(16);
      expect(hurt()).toBeGreaterThan(0);
    },
  );

  it('the mothership calls two minions in beside its core, who fight as well', async () => {
    const player = standingPlayer();
    // Whatever asks for a place gets the same one, 500 px to the right of the player; the side of
    // each minion is measured from that x below.
    const spawner = new WaveSpawner(() => ({ x: PLAYER_X + 500, y: 1000 }));
    const wave = MonsterGroup.Create({
      Id: 1,
      Batch: 1,
      Monster: String(ROSTER.DOCK_MOTHERSHIP),
      Level: 1,
      Remainder: 0,
    });
    wave.Round = 1;
    wave.Start(spawner);
    await settle();
    for (let t = 0; t < 5000 && minions().length === 0; t += 16) sim.step(16);
    const called = minions();
    expect(called).toHaveLength(2);
    // One minion on each side of the spawn place: -1 is left of it, 1 right. Sorting makes the
    // order in which they were called irrelevant.
    expect(called.map((m) => Math.sign(m.x - PLAYER_X - 500)).sort()).toEqual([-1, 1]);
    // They count in the wave: it is not complete while they live.
    expect(wave.Formations).toHaveLength(2);
    expect(wave.CheckComplete()).toBe(false);
    await settle();
    const before = player.Health;
    for (const m of called) m.Controller!.SelectTarget();
    for (let t = 0; t < 15000 && player.Health === before; t += 16) {
      sim.step(16);
      // Checked after every step, so a minion that dies on the way fails the test even if the
      // player was hurt in the end.
      for (const m of called) expect(m.IsAlive).toBe(true);
    }
    expect(player.Health).toBeLessThan(before);
  });
});

describe('the shipped two-part boss', () => {
  // A slot counts as drawn only if it is in the draw order and not fully transparent, so both ways
  // of hiding it are seen.
  const drawn = (boss: Role, slot: string): boolean =>
    !!(boss.Controller as unknown as { model: SkeletonRoleModel }).model.Body!.skeleton!.drawOrder.some(
      (s) => s.data.name === slot && s.color.a > 0,
    );

  it('shows the broken piece on the bone of each part that dies, and hides the part', async () => {
    standingPlayer();
    const boss = spawnInfo(describeMonster(monsterId(MonsterKind.Boss, 3, 1)), PLAYER_X + 500, 1000);
    await settle();
    expect(boss.Parts).toHaveLength(2);
    expect([drawn(boss, 'arm'), drawn(boss, 'stub')]).toEqual([true, false]);
    // At zero health the part dies, and RolePart.OnRoleDie hides its bone and binds the broken
    // attachment on the model of the boss.
    boss.Parts[0]!.UpdateHealth(0);
    sim.run(100);
    await settle();
    sim.run(100);
    // The head is still drawn, so hiding the bone took away the broken part and not the rest of
    // the boss.
    expect([drawn(boss, 'arm'), drawn(boss, 'stub'), drawn(boss, 'head')]).toEqual([false, true, true]);
  });
});

describe('the shipped bosses warn', () => {
  /** Every skill whose machine state warns first, with its monster. */
  const warned = cases.filter(([, skill]) => Number(skillRows.get(skill)?.WarningType) > 0);

  it.each(warned)(
    'monster %s marks skill %s on the warning layer before it strikes',
    async (id, skill, dx, flying) => {
      // Registered for this test alone; the finally block takes it out even when the expectation
      // fails, so the other tests run without it.
      ClassRegistry.register(IEffectController.TypeName, IEffectController);
      try {
        const { enemy } = await face(id, skill, dx, flying);
        const layer = LayerManager.GetLayer(BattleLayer.SkillWarningLayer)!;
        // Between skills there is no current one, and the undefined that results counts as no
        // warning.
        const warning = () =>
          (enemy.Controller as unknown as { Skill: { InWarning: boolean } | null }).Skill?.InWarning;
        let marked = false;
        for (let t = 0; t < 15000 && !marked; t += 16) {
          sim.step(16);
          // Both must hold after the same step: the skill says that it is warning, and something
          // lies on the layer. A mark without a warning, or a warning without a mark, does not
          // pass.
          marked = !!warning() && layer.numChildren > 0;
        }
        expect(marked).toBe(true);
      } finally {
        ClassRegistry.unregister(IEffectController.TypeName);
      }
    },
  );
});
