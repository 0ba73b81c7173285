import type { Node, Point } from '../../engine';
import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { Battle } from '../Battle';
import { EffectManager } from '../effect/EffectManager';
import { PrefabRoleModel } from '../model/PrefabRoleModel';
import { RoleModel, RoleModelEvent, type ModelAnimationEvent } from '../model/RoleModel';
import { SkeletonRoleModel } from '../model/SkeletonRoleModel';
import { MoveController } from '../movement/MoveController';
import { PursueTargetController } from '../movement/PursueTargetController';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { MoveAreaType, MoveDirection } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { armsForModel, type RoleSkillLike } from '../role/RoleTypes';
import { HealthUIController } from '../widgets/HealthUIController';
import { ShadowController } from '../widgets/ShadowController';
import { OrvWorld } from '../world/OrvWorld';
import { LoopTrigger, type LoopTriggerHandler } from './LoopTrigger';
import { RoleComponent } from './RoleComponent';
import { ShakeController } from './ShakeController';

/** The tag of the skill state whose volleys all fire at its entry. */
const LOOP_ATTACK = 'LoopAttack';
/** Buff sources whose triggers work only outside (Mission) or only inside (Fashion) the transformation. */
const MISSION_SOURCE = 1;
const FASHION_SOURCE = 2;

/** The tag of an animation state: the `Tag` field of its data. */
export function stateTag(state: unknown): string {
  const s = state as { DataSource?: { Tag?: unknown } | null; Tag?: unknown };
  return String(s.DataSource?.Tag ?? s.Tag ?? '');
}

/**
 * What a role's buffs offer its controller. The buff rules provide the real one; until a role is given
 * one it holds none and is in no buff state.
 */
export interface RoleBuffs {
  Enable(): void;
  Disable(): void;
  Update(dt: number): void;
  AddBuff(buff: unknown, caster: Role): void;
  RemoveBuff(buff: unknown): void;
  RemoveMainArmsBuffs(): void;
  ContainsBuffState(state: string | number): boolean;
  OnHit(target: Role): void;
  /** Puts the role in a buff state for good (followers are invincible). */
  AddConstBuffState?(state: string | number): void;
  /** The collider triggers the role's buffs granted, fired on its skills' collider events. */
  readonly ColliderTriggers?: readonly SkillTriggerLike[];
}

class NoBuffs implements RoleBuffs {
  Enable(): void {}
  Disable(): void {}
  Update(): void {}
  AddBuff(): void {}
  RemoveBuff(): void {}
  RemoveMainArmsBuffs(): void {}
  ContainsBuffState(): boolean {
    return false;
  }
  OnHit(): void {}
}

/** A skill trigger as the controller fires it: the bone of its event, its entry and its repeat. */
export interface SkillTriggerLike {
  readonly StartBone?: string;
  /** Set on a buff's trigger to the bone of the event it fires on. */
  StartBoneName?: string;
  /** One of the skill's own event triggers (not a random-collider or buff trigger). */
  readonly FromEvent?: boolean;
  /** Buff triggers: their source, cool-down and last firing on the battle clock. */
  readonly BuffSource?: number;
  readonly CoolDown?: number;
  LastTime?: number;
  readonly Entry?: { Loop?: number; Interval?: number } | null;
  CheckProbability?(): boolean;
  RemoveWarnings?(): void;
  /** The repeat of this trigger, made on first need and reused. */
  loop?: LoopTrigger;
}

/** The event entry of a skill row: an effect, a summon, colliders. */
interface SkillEventEntry {
  Fx?: number;
  Summon?: unknown;
  Collider?: unknown;
  Collider1?: unknown;
  Loop?: number;
  Interval?: number;
}

/**
 * The behaviour of a role, one subclass per role type, registered under the type's name. The base
 * owns the role's movement, pursuit and buffs, builds its model and components when the role enters
 * the field, runs the attack cycle and turns animation events into effects, summons and colliders.
 */
export class RoleController implements LoopTriggerHandler {
  Role!: Role;
  MoveController!: MoveController;
  PursueController!: PursueTargetController;
  BuffController: RoleBuffs = new NoBuffs();
  /** Fires one volley of a skill trigger; the skill rules set it when the battle starts up. */
  static FireTrigger: ((attacker: Role, trigger: unknown, target: Role | null) => void) | null = null;
  /** Makes each role's buffs; the buff rules set it when the battle starts up. */
  static CreateBuffs: ((role: Role) => RoleBuffs) | null = null;
  protected model: RoleModel | null = null;
  CurrentSkill: RoleSkillLike | null = null;
  SelectedTarget: Role | null = null;
  protected enabled = false;

  // --- read-only values ---

  get MoveSpeedRadio(): number {
    return 1;
  }
  get Enabled(): boolean {
    return this.enabled;
  }
  get StandFloor() {
    return this.MoveController.StandFloor;
  }
  get TargetFloor() {
    return this.MoveController.TargetFloor;
  }
  get JumpStatus() {
    return this.MoveController.JumpStatus;
  }
  get SinceLastMoveTime(): number {
    return Battle.current.clock.Current - this.MoveController.LastChangeMoveTime;
  }
  get FaceDirection(): number {
    return this.model?.FaceDirection ?? 1;
  }
  get Animation(): RoleModel | null {
    return this.model;
  }

  // --- life ---

  Init(role: Role): void {
    this.Role = role;
    this.MoveController = new MoveController(role);
    this.PursueController = new PursueTargetController(role);
    if (RoleController.CreateBuffs) this.BuffController = RoleController.CreateBuffs(role);
  }

  Enable(): void {
    this.enabled = true;
    if (this.Role.MoveAreaType !== MoveAreaType.DontMove) this.MoveController.Enable();
    this.PursueController.Enable();
    this.BuffController.Enable();
    this.AddComponents();
    this.AddModel();
    this.OnEnable();
  }

  Update(dt: number): void {
    if (!this.enabled) return;
    this.BuffController.Update(dt);
    this.PursueController.Update(dt);
    this.MoveController.Update(dt);
    this.OnUpdate(dt);
    this.UpdateVisible();
  }

  Disable(): void {
    this.enabled = false;
    this.SelectedTarget = null;
    this.CurrentSkill = null;
    this.BuffController.Disable();
    this.MoveController.Disable();
    this.PursueController.Disable();
    this.RemoveModel();
    this.OnDisable();
  }

  // --- overridable slots ---

  OnEnable(): void {}
  OnUpdate(_dt: number): void {}
  OnDisable(): void {}

  AddComponents(): void {
    this.AddHealthUIController();
    this.AddShadowController();
  }
  AddShadowController(): void {
    RoleComponent.AddComponent(this.Role, ShadowController);
  }
  AddHealthUIController(): void {
    RoleComponent.AddComponent(this.Role, HealthUIController);
  }
  ShowSkillWarning(_skill: RoleSkillLike): void {}

  OnEnterState(state: ASMStateBase | null): void {
    const skill = this.CurrentSkill;
    if (!skill || !state) return;
    if (!skill.OnEnterAction?.(state)) return;
    const tag = stateTag(state);
    if (tag === LOOP_ATTACK) {
      for (const name of Object.keys(skill.Data?.Events ?? {})) this.OnAnimationEvent({ name });
    } else if (tag === 'Warning') {
      this.ShowSkillWarning(skill);
    } else if (tag === 'Attack') {
      this.model?.Controller?.SetParameter('LoopAttackCount', skill.AttackCounter ?? 0);
    }
  }

  OnExitState(state: ASMStateBase | null): void {
    this.CurrentSkill?.OnExitAction?.(state);
  }

  AddModel(): void {
    this.RemoveModel();
    const row = this.Role.Model;
    if (!row) return;
    const cls = Number(row.AssetType) === AssetType.Spine ? SkeletonRoleModel : PrefabRoleModel;
    const model = AssetsPoolManager.CreateByType<RoleModel>(cls);
    model.on(RoleModelEvent.LABEL, this, this.OnAnimationEvent);
    model.on(RoleModelEvent.LOADED, this, this.OnChangeModel);
    model.on(RoleModelEvent.ENTER_STATE, this, this.OnEnterState);
    model.on(RoleModelEvent.EXIT_STATE, this, this.OnExitState);
    this.Role.addChildAt(model, 0);
    model.pos(0, 0);
    // A body that is in place at once reports it inside SetModel, to a controller that must hold it.
    this.model = model;
    model.SetModel(row, this.Role.Scale);
  }

  RemoveModel(): void {
    if (!this.model) return;
    AssetsPoolManager.Recover(this.model);
    this.model = null;
  }

  OnChangeModel(): void {
    this.model?.ChangeDirection(this.Role.MoveDirection);
    this.model?.ChangeArms(armsForModel(this.Role.Arms));
  }

  OnChangeArms(): void {
    this.model?.ChangeArms(armsForModel(this.Role.Arms));
  }

  AddBuff(buff: unknown, caster: Role): void {
    this.BuffController.AddBuff(buff, caster);
  }
  RemoveBuff(buff: unknown): void {
    this.BuffController.RemoveBuff(buff);
  }
  RemoveMainArmsBuffs(): void {
    this.BuffController.RemoveMainArmsBuffs();
  }
  ContainsBuffState(state: string): boolean {
    return this.BuffController.ContainsBuffState(state);
  }
  OnHit(target: Role): void {
    this.BuffController.OnHit(target);
  }

  /** Builds a buff from its Buff row; nothing for an id without a row. */
  AddBuffById(buffId: number, caster: Role, source: string): void {
    const row = DataBaseManager.Instance.GetBuff(buffId);
    if (!row) return;
    this.AddBuff({ Data: row, Source: source }, caster);
  }

  /** A flash unless on the middle boss layer, and the hurt pulse. */
  OnHurt(_attacker: Role | null): void {
    const middle = this.Role.Layer === BattleLayer.MiddleBossLayer;
    if (this.model && !middle) this.model.Bright();
    const shake = RoleComponent.AddComponent(this.Role, ShakeController);
    shake.Scale = middle ? 1.03 : 1.1;
    shake.Start();
  }

  UpdateAimBone(): void {
    this.model?.UpdateAimBone(this.CurrentSkill as never, this.SelectedTarget as never);
  }
  OnUpdateHealth(): void {}
  OnUpdateShield(): void {}
  OnRoleDie(): void {}
  OnRoleRelive(): void {}
  UpdateEnergy(_value: number): void {}
  UseEnergy(): void {}
  UpdateFlyEnergy(_value: number): void {}
  UseFlyEnergy(): void {}
  SummonMonster(_x: number, _y: number, _summon: unknown): void {}

  SelectSkill(): void {
    if (this.CurrentSkill && this.CurrentSkill.InAction) return;
    this.CurrentSkill = this.Role.Skills.find((s) => s.Cooldown) ?? null;
  }

  SelectTarget(): void {}

  TryAttack(): void {
    const skill = this.CurrentSkill;
    if (!this.Role.IsAlive || !skill || skill.InAction || !skill.Cooldown) return;
    this.StartAttack(this.SelectedTarget);
  }

  StartAttack(target: Role | null): void {
    // Only the debug panel, shown on desktop browsers, sets these switches.
    const db = DataBaseManager.Instance;
    if (this.Role.IsPlayer ? db.DisablePlayerAttack : this.Role.IsMonster && db.DisableMonsterAttack) return;
    const skill = this.CurrentSkill;
    if (this.Role.IsFrozen || !skill || !target) return;
    target.LastFightTime = this.Role.LastFightTime = Battle.current.clock.Current;
    skill.SetTarget(target);
    skill.StartAction();
    this.OnStartAttack();
  }

  OnStartAttack(): void {
    const skill = this.CurrentSkill;
    const asm = this.model?.Controller;
    if (asm && skill) {
      asm.SetParameter('Attack', true);
      asm.SetParameter('Skill', Number(skill.Data?.Animation) || 0);
      asm.SetParameter('LoopAttackCount', skill.AttackCounter ?? 0);
    }
    this.PursueController.Stop();
    this.StopMove();
  }

  // --- steering ---

  Move(x: number, y: number, targetRole: Role | null = null): boolean {
    const role = this.Role;
    if (!role.IsAlive || role.BeakBacking || role.IsFrozen) return false;
    const before = role.MoveDirection;
    this.MoveController.Move(x, y, targetRole);
    if (role.MoveDirection !== before && !this.inLoopAttack()) this.OnChangeDirection();
    return true;
  }

  StopMove(): void {
    this.MoveController.StopMove();
    if (this.Role.MoveDirection !== MoveDirection.None) {
      this.Role.MoveDirection = MoveDirection.None;
      this.OnChangeDirection();
    }
  }

  Jump(direction: number): boolean {
    const role = this.Role;
    if (!role.IsAlive || role.BeakBacking || role.IsFrozen || !role.Jumpable) return false;
    if (!this.MoveController.Jump(direction)) return false;
    this.model?.Controller?.SetParameter('Jump', true);
    return true;
  }

  BreakBack(velocity: Point): void {
    this.Role.MoveDirection = MoveDirection.None;
    this.MoveController.BreakBack(velocity);
  }

  OnChangeDirection(): void {
    if (!this.Role.IsPlayer) this.model?.ChangeDirection(this.Role.MoveDirection);
  }

  /** Roles outside the view band keep their logic but aren't drawn. */
  UpdateVisible(): void {
    const view = OrvWorld.ViewRect;
    const role = this.Role;
    role.visible = view.x - role.width < role.x && role.x < view.x + view.width + role.width;
  }

  GetBonePoint(boneName: string, out: Point, space: Node | null = LayerManager.LayersRoot): Point {
    return this.model ? this.model.GetBonePoint(boneName, out, space) : out;
  }
  GetBoneRotation(boneName: string): number {
    return this.model?.GetBoneRotation(boneName) ?? 0;
  }
  RestAimBone(): void {
    this.model?.RestAimBone();
  }
  ChangeBodyDirection(direction: number): void {
    this.model?.ChangeDirection(direction);
  }

  // --- animation events ---

  OnAnimationEvent(e: ModelAnimationEvent): void {
    const skill = this.CurrentSkill;
    const events = skill?.Data?.Events as Record<string, SkillEventEntry> | null | undefined;
    const entry = events?.[e.name];
    if (!skill || !entry) return;
    if (entry.Fx) this.HandleEffectEvent(e.name, entry);
    if (entry.Summon) this.HandleSummonEvent(e.name, entry);
    if (entry.Collider || entry.Collider1) {
      const triggers = (skill as { Triggers?: readonly SkillTriggerLike[] }).Triggers ?? [];
      for (const t of triggers)
        if (t.StartBone === e.name && (t.CheckProbability?.() ?? true)) this.HandleColliderEvent(skill, t, t.FromEvent ?? true);
      this.FireBuffTriggers(skill, e.name);
    }
  }

  /** The buffs' collider triggers on a collider event, each by its source, cool-down and chance. */
  FireBuffTriggers(skill: RoleSkillLike, bone: string): void {
    const list = this.BuffController.ColliderTriggers;
    if (!list) return;
    const morph = this.Role.InTransformation;
    const now = Battle.current.clock.Current;
    for (const t of list) {
      if ((morph && t.BuffSource === MISSION_SOURCE) || (!morph && t.BuffSource === FASHION_SOURCE)) continue;
      if (now < (t.LastTime ?? 0) + (t.CoolDown ?? 0)) continue;
      if (!(t.CheckProbability?.() ?? true)) continue;
      t.StartBoneName = bone;
      t.LastTime = now;
      this.HandleColliderEvent(skill, t, false);
    }
  }

  HandleEffectEvent(name: string, entry: SkillEventEntry): void {
    const arms = this.model?.ArmsAnimation as
      | (Node & { IsReady?: boolean; skeleton?: { findBone(n: string): unknown; getRootBone(): unknown } | null })
      | null;
    const target = (this.CurrentSkill as { Target?: Role | null } | null)?.Target;
    if (!arms?.IsReady || !target?.IsAlive || !arms.skeleton) return;
    const bone = (arms.skeleton.findBone(name) ?? arms.skeleton.getRootBone()) as {
      worldX: number;
      worldY: number;
      getWorldRotationX(): number;
    } | null;
    if (!bone) return;
    EffectManager.AddEffect(Number(entry.Fx), arms, bone.worldX, -bone.worldY, -bone.getWorldRotationX());
  }

  HandleSummonEvent(name: string, entry: SkillEventEntry): void {
    const p = this.GetBonePoint(name, { x: this.Role.x, y: this.Role.y });
    this.SummonMonster(p.x, p.y, entry.Summon);
  }

  /**
   * Fires one trigger at the skill's target and starts its repeat when its entry (plus the role's
   * extra loop count for the skill's own triggers outside the transformation) asks for more volleys.
   */
  HandleColliderEvent(skill: RoleSkillLike, trigger: SkillTriggerLike | null, ownTrigger = false): void {
    if (!trigger) return;
    const target = (skill as { Target?: Role | null }).Target ?? null;
    if (!target?.IsAlive || this.Role.IsFrozen) {
      trigger.RemoveWarnings?.();
      return;
    }
    this.CreateSkillColliders(skill, trigger, target);
    let count = Number(trigger.Entry?.Loop) || 0;
    if (ownTrigger && !this.Role.InTransformation) count += this.Role.FinalAttribute.AddLoopBulletCount;
    if (count > 0) {
      trigger.loop ??= new LoopTrigger();
      trigger.loop.Start(this, skill, trigger, count, target, trigger.Entry?.Interval);
    }
  }

  /** Makes the colliders of one volley; the skill rules provide them. */
  CreateSkillColliders(_skill: RoleSkillLike, trigger: unknown, target: Role): void {
    RoleController.FireTrigger?.(this.Role, trigger, target);
  }

  private inLoopAttack(): boolean {
    const state = (this.CurrentSkill as { ActionTag?: string } | null)?.ActionTag;
    return state === LOOP_ATTACK;
  }
}
