import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import { RoleController, stateTag } from '../controller/RoleController';
import { EntityManager } from '../entity/EntityManager';
import type { Role } from '../role/Role';
import type { RoleSkillLike } from '../role/RoleTypes';
import type { RoleSkill } from '../skill/RoleSkill';
import { SkillWarningController } from '../widgets/SkillWarningController';
import type { BattleFloor } from '../world/BattleFloor';
import { OrvWorld } from '../world/OrvWorld';
import { addPartRoles, FADE_MS, monsterInfoOf } from './Monster';
import type { MonsterInfo } from './MonsterInfo';
import { aiRow, playDeath, skillReach } from './monsterRules';

/** A summoned trap looks this far down for the floor it falls onto. */
const FLOOR_SEARCH = 5000;
/** Fall acceleration: px/s gained per ms. */
const FALL_GAIN = 2.5;

interface TrapRow {
  HpCount?: number;
  Aim?: number;
}

/**
 * Fixed turrets and traps: the first ready skill, shot at the player (or at the nearest role of any
 * camp) when in range while the trap is inside the view; the body turns during rotating attacks; a
 * trap summoned in the air falls onto the floor below. It leaves the field, without dying, once the
 * stage's left limit passes it.
 */
export class Trap extends RoleController {
  private fallSpeed = 0;
  private targetFloor: BattleFloor | null = null;
  private readonly reach = { d: 0, range: 0, min: 0 };
  private readonly nearest: { target: Role | null; distance: number } = { target: null, distance: 0 };

  get MonsterData(): MonsterInfo | null {
    return monsterInfoOf(this.Role);
  }
  protected get Skill(): RoleSkill | null {
    return this.CurrentSkill as RoleSkill | null;
  }
  get Falling(): boolean {
    return this.targetFloor !== null;
  }

  override OnEnable(): void {
    this.fallSpeed = 0;
    this.targetFloor = null;
    this.AddParts();
    this.CheckFloor();
  }

  AddParts(): void {
    addPartRoles(this.Role);
  }

  /** A summoned trap takes the floor below it as where it lands. */
  CheckFloor(): void {
    const role = this.Role;
    if (!this.MonsterData?.IsSummon) return;
    const floor = OrvWorld.CheckFloor(role.x, role.y - 10, role.y + FLOOR_SEARCH);
    if (floor && floor.y > role.y) this.targetFloor = floor;
  }

  override OnUpdate(dt: number): void {
    const role = this.Role;
    if (!role.IsAlive) {
      if (BattleTimer.Current - role.DeadTime > FADE_MS) EntityManager.RemoveRole(role);
      return;
    }
    this.SelectSkill();
    this.SelectTarget();
    this.TryAttack();
    this.UpdateAnimation();
    this.UpdateFalling(dt);
    if (role.x < OrvWorld.LeftEdge) EntityManager.RemoveRole(role);
  }

  override AddComponents(): void {
    this.AddHealthUIController();
    RoleComponent.AddComponent(this.Role, SkillWarningController);
  }
  override AddShadowController(): void {}
  override AddHealthUIController(): void {
    if ((Number((this.MonsterData?.Data as TrapRow | undefined)?.HpCount) || 0) > 0) super.AddHealthUIController();
  }
  override ShowSkillWarning(skill: RoleSkillLike): void {
    this.Role.getComponent(SkillWarningController)?.ShowSkillWarning(skill);
  }

  /** The body takes the spawner's rotation; facing and arms stay as the model has them. */
  override OnChangeModel(): void {
    const body = this.model?.BodyAnimation;
    if (body) body.rotation = this.MonsterData?.Rotation ?? 0;
  }

  override UpdateAimBone(): void {
    const aims = this.Skill !== null || Number((this.MonsterData?.Data as TrapRow | undefined)?.Aim) !== 0;
    this.model?.UpdateAimBone(this.CurrentSkill as never, (aims ? this.SelectedTarget : null) as never, false);
  }

  override SelectTarget(): void {
    const role = this.Role;
    if (Number(aiRow(this.Skill).AttackAll) === 1) {
      this.SelectedTarget = EntityManager.FindNearestEntity(role.x, role.CenterY, -1, role, this.nearest).target;
    } else {
      this.SelectedTarget = EntityManager.GetPlayer();
    }
  }

  override TryAttack(): void {
    const skill = this.Skill;
    const target = this.SelectedTarget;
    const role = this.Role;
    const view = OrvWorld.ViewRect;
    if (!skill || skill.InAction || !target) return;
    if (!(role.x > view.x && role.x < view.x + view.width)) return;
    const { d, range } = skillReach(role, target, skill, this.reach);
    if (d < range && skill.Cooldown) this.StartAttack(target);
  }

  UpdateAnimation(): void {
    this.UpdateAimBone();
    const skill = this.Skill;
    const asm = this.model?.Controller;
    if (!skill) return;
    const now = BattleTimer.Current;
    if (skill.InWarning && now > skill.FinishWarningTime) asm?.SetParameter('FinishWarning', true);
    if (skill.InLoopAttack && now > skill.FinishActionTime) asm?.SetParameter('FinishAttack', true);
    if (skill.InRotate) {
      const rotate = aiRow(skill).Rotate ?? [];
      const step = (Number(rotate[0]) || 0) * BattleTimer.Delta * 0.001;
      skill.TotalRotate += step;
      const body = this.model?.BodyAnimation;
      if (body) body.rotation += step;
      if (skill.TotalRotate > (Number(rotate[1]) || 0)) asm?.SetParameter('FinishRotate', true);
    }
  }

  UpdateFalling(dt: number): void {
    const floor = this.targetFloor;
    if (!floor) return;
    const role = this.Role;
    this.fallSpeed += FALL_GAIN * dt;
    const y = role.y + this.fallSpeed * dt * 0.001;
    if (y >= floor.y) {
      role.pos(role.x, floor.y);
      this.targetFloor = null;
    } else {
      role.pos(role.x, y);
    }
  }

  override OnRoleDie(): void {
    this.SelectedTarget = null;
    this.RestAimBone();
    this.StopMove();
    this.model?.Controller?.SetParameter('Die', true);
    playDeath(this.Role);
  }
}

/** A trap that dies as soon as its first attack ends, whether or not it hit anything. */
export class Landmine extends Trap {
  override OnExitState(state: ASMStateBase | null): void {
    this.CurrentSkill?.OnExitAction?.(state);
    const tag = state ? stateTag(state) : '';
    if (tag === 'Attack' || tag === 'LoopAttack') this.Role.UpdateHealth(0);
  }
}
