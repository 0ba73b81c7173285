import { ClassRegistry } from '../../../engine';
import type { FighterData } from '../../../app/createGame';
import type { ASMStateBase } from '../../../runtime/asm/ASMStateBase';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BuffType } from '../../buff/BuffEnums';
import { registerBuffRules } from '../../buff/registerBuffRules';
import { Role } from '../../role/Role';
import { RoleType } from '../../role/RoleEnums';
import { playerData, PLAYER_ROW, roleConfig, roleSim } from '../../role/testing/roleFixture';
import { burstRow, registerTestKinds, sheet } from '../../skill/testing/skillFixture';
import { registerSkillRules } from '../../skill/registerSkillRules';
import { Drone } from '../../follower/Drone';
import { Elves } from '../../follower/Elves';
import { AFTER_MORPH_BUFF, Player, TRANSITION_SKILL } from '../Player';

/** The gun's skill: a burst at the target, 300 ms apart, reaching 500 px (450 under auto-fight). */
export const GUN_SKILL = 101;
export const MORPH_SKILL = 11;
export const DRONE_SKILL = 201;
export const MORPH_ROW = { Id: 1901, Skin: 'Role_machiAction', AssetType: 2, Scale: 1, Size: [120, 200] };

type Row = Record<string, unknown>;
const skill = (Id: number, extra: Row = {}): Row => ({
  Id,
  Cold: 300,
  Animation: 1,
  Range: 500,
  AiRange: 450,
  Events: { muzzle: { Collider: 10 * Id + 1 } },
  ...extra,
});

/**
 * The role fixture's rows plus the player's skills, the morph body, buff 32 and the energy Globals;
 * with `skeletons` the player and the morph are skeleton bodies running the player's machine.
 */
export function playerConfig(globals: Record<string, number> = {}, skeletons = false): void {
  const config: Record<string, Record<string, unknown[][]>> = roleConfig();
  const roles = config.Role!.Role!;
  roles.push([MORPH_ROW.Id, '机甲形态', 1, 2, MORPH_ROW.Skin, 1, MORPH_ROW.Size]);
  if (skeletons) {
    roles[0]!.push('Asm');
    for (const row of roles.slice(1)) {
      if (row[0] !== PLAYER_ROW.Id && row[0] !== MORPH_ROW.Id) continue;
      row[3] = 1;
      row.push('PlayerASM');
    }
  }
  const skills = [skill(GUN_SKILL), skill(MORPH_SKILL, { Range: 800, AiRange: 800 }), skill(DRONE_SKILL, { Range: 600 })];
  skills.push(skill(TRANSITION_SKILL, { Cold: 0, Range: 3000 }));
  config.Skill = {
    Skill: sheet(skills),
    // A burst box centred on the muzzle: each reaches as far as its skill, the transition's 600 px.
    SkillCollider: sheet(
      skills.map((s) => burstRow(10 * Number(s.Id) + 1, { Width: 2 * Math.min(Number(s.Range), 600), Height: 400 })),
    ),
  };
  config.Buff = {
    Buff: sheet([{ Id: AFTER_MORPH_BUFF, Type: BuffType.Invincible, Duration: 2000, Param1: 1 }]),
    BuffTrigger: sheet([{ Id: 0 }]),
  };
  const values = {
    LossOfBlood: 20,
    MorphEnergy: 100,
    MorphEnergyPerCostByAttack: 1,
    MorphEnergyPerTimeGrowth: 2,
    MorphEnergyPerTimeCost: 10,
    FlyEnergyPerTimeGrowth: 5,
    FlyEnergyPerTimeCost: 12,
    MorphByModelId: MORPH_ROW.Id,
    MorphMoveSpeed: 6000,
    FlyEnergy: 100,
    ...globals,
  };
  config.Global = {
    Global: [['constName', 'valueType', 'value'], ...Object.entries(values).map(([k, v]) => [k, 'float', String(v)])],
  };
  DataBaseManager.Instance.init(config);
}

/** The mission as the player reads it; tests change its flags. */
export const mission = { AutoFight: false, Finished: false };

/**
 * A battle driver on the fixture level with the player's, drone's and elves' controllers, the
 * skill rules and the test collider kinds, and player data whose main arms fire the gun skill.
 */
export function playerSim(globals: Record<string, number> = {}, seed = 7, skeletons = false): ReturnType<typeof roleSim> {
  let fielded: FighterData | null = null;
  // The player's gun is a row of the player's configuration, which comes after the driver.
  const sim = roleSim(undefined, seed, () => {
    if (!fielded) throw new Error('the player is fielded once its configuration is in');
    return fielded;
  });
  // Ids count from the start of the fight, as in a fresh process, so two fights compare line by line.
  Role.ROLE_GID = 0;
  ClassRegistry.register(RoleType.Player, Player);
  ClassRegistry.register(RoleType.Drone, Drone);
  ClassRegistry.register(RoleType.Elves, Elves);
  const unregister = registerTestKinds();
  registerSkillRules();
  registerBuffRules();
  playerConfig(globals, skeletons);
  const db = DataBaseManager.Instance;
  const gun: FighterData['MainArms'] = { Id: 1002, Data: { Type: 1, BulletId: GUN_SKILL }, Skill: db.GetSkill(GUN_SKILL) as never };
  fielded = { ...playerData(), MainArms: gun, MorphSkills: [db.GetSkill(MORPH_SKILL)] as never };
  Object.assign(mission, { AutoFight: false, Finished: false });
  ServiceRegistry.register('MissionManager', mission);
  const destroy = sim.destroy.bind(sim);
  return Object.assign(sim, {
    destroy(): void {
      unregister();
      ServiceRegistry.register('MissionManager', undefined);
      destroy();
    },
  });
}

/** A state of the player's machine as the model reports it. */
export function machineState(Name: string, Tag = ''): ASMStateBase {
  return { Name, DataSource: { Name, Type: 'SKASMState', Tag } } as unknown as ASMStateBase;
}

const standIns = new WeakSet<object>();

/**
 * Stands in for the role's machine and its gun: every attack start plays a whole attack at once,
 * the attack state's entry, the gun's "muzzle" event and the state's exit. A pooled controller that
 * comes back keeps the stand-in it had, once.
 */
export function shootOnAttack(role: Role): void {
  const c = role.Controller!;
  if (standIns.has(c)) return;
  standIns.add(c);
  const start = c.OnStartAttack.bind(c);
  const attack = machineState('Attack1', 'Attack');
  c.OnStartAttack = () => {
    start();
    c.OnEnterState(attack);
    c.OnAnimationEvent({ name: 'muzzle' });
    c.OnExitState(attack);
  };
}
