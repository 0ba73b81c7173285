import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { Mathf } from '../../runtime/utils/Mathf';
import { BuffSource, toBuffSource } from '../buff/BuffEnums';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import { RoleController } from '../controller/RoleController';
import { EffectManager } from '../effect/EffectManager';
import { EntityManager, type NearestResult } from '../entity/EntityManager';
import { Camp, JumpStatus, MoveDirection, RoleEvent } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { armsForModel } from '../role/RoleTypes';
import { RoleSkill } from '../skill/RoleSkill';
import { GainBuffPanel } from '../widgets/GainBuffPanel';
import type { BuffRowLike } from '../widgets/SkillShowItem';
import { OrvWorld } from '../world/OrvWorld';
import { PlayerStoryController } from './storyTalk';
import {
  autoFight,
  guideShown,
  guideStep,
  inputVersion,
  missionFinished,
  moveAttackEnabled,
  PlayerInputVersion,
  runningGuide,
  setJumpGuidePaused,
} from './playerServices';

/** The player's flight: asked for, flying from the top of the jump, or none. */
export enum FlyStatus {
  None = 0,
  StartFly = 1,
  Flying = 2,
}

/** The parameters of the player's machine. */
export const PlayerAnimParams = {
  Attack: 'Attack',
  Run: 'Run',
  RunMode: 'RunMode',
  Die: 'Die',
  JumpStatus: 'JumpStatus',
  Jump: 'Jump',
  Skill: 'Skill',
  Transition: 'Transition',
} as const;

/** The states of the player's machine. */
export const PlayerAnimStates = {
  Idle: 'Idle',
  Run: 'Run',
  Runback: 'Runback',
  Die: 'Die',
  JumpLoop: 'JumpLoop',
  EndJump: 'EndJump',
  StartJump: 'StartJump',
  Transition: 'Transition',
  Inactive: 'Inactive',
  Attack1: 'Attack1',
  Attack2: 'Attack2',
  Attack3: 'Attack3',
} as const;

/** The skill fired at the nearest enemy as the transformation begins. */
export const TRANSITION_SKILL = 10;
/** Added after the transformation and on a revive: a short invincibility. */
export const AFTER_MORPH_BUFF = 32;
export const RELIVE_EFFECT = 37;
export const FLY_EFFECT = 47;
/** The reach of a player without a current skill. */
const FREE_REACH = 3000;
/** Under auto-fight the player reconsiders its place once it has kept its movement this long. */
const REPOSITION_AFTER = 2000;
const REPOSITION_CHANCE = 0.7;
/** Spent at once by a transformation, so the gauge reads as no longer full. */
const MORPH_START_COST = 0.001;

/** The skill row fields the player reads. */
interface PlayerSkillRow {
  Range?: number;
  AiRange?: number;
  Animation?: number;
}

/**
 * The gunner the user steers: picks targets and fires whenever a skill is ready, moves on its own
 * under auto-fight, gates jumps by the tutorial, and turns its energies into the transformation
 * (a stronger form with its own model and skills) and flight (free movement in both axes).
 *
 * - Targets: the nearest enemy within the current skill's `Range` (its `AiRange` under auto-fight;
 *   `FREE_REACH` without a skill) that is a boss part or near the view. Under auto-fight a farther
 *   enemy is pursued, and with none the player heads for the right edge, dropping through floors.
 * - Shooting: the base attack cycle, but the player keeps moving; with the experiment MoveAttack off
 *   it fires only while standing still.
 * - Transformation: `UseEnergy` on a full gauge (`MorphEnergy`), ended when `UpdateEnergy` brings the
 *   gauge to 0 (then `AFTER_MORPH_BUFF`). While the machine is in its "Transition" state the battle
 *   clock stands still. Every shot while transformed costs `EnergyCost`; the morph moves at
 *   `MorphMoveSpeedRadio`.
 * - Flight: `UseFlyEnergy` on a full flight gauge with a flying model or wing asks for a jump and
 *   flies from its top; an empty flight gauge lands the player.
 *
 * The mission screen feeds the gauges every frame at the Global rates, presses the buttons and
 * steers; tests call those operations directly.
 */
export class Player extends RoleController {
  FlyStatus = FlyStatus.None;
  private moveAttack = true;
  private transitionSkill: RoleSkill | null | undefined = undefined;
  private readonly nearest: NearestResult = { target: null, distance: 0 };

  override get MoveSpeedRadio(): number {
    return this.Role.InTransformation ? DataBaseManager.Instance.MorphMoveSpeedRadio : 1;
  }

  get InTransformation(): boolean {
    return this.Role.InTransformation;
  }
  get Flyable(): boolean {
    return this.Role.Flyable;
  }
  get CanFly(): boolean {
    return this.Role.CanFly;
  }
  get EnergyPercent(): number {
    return this.Role.EnergyPercent;
  }
  get FlyEnergyPercent(): number {
    return this.Role.FlyEnergyPercent;
  }
  /** The skill fired as the transformation begins, built once from its row. */
  get TransitionSkill(): RoleSkill | null {
    if (this.transitionSkill === undefined) this.transitionSkill = RoleSkill.Create(TRANSITION_SKILL);
    return this.transitionSkill;
  }

  override OnEnable(): void {
    this.FlyStatus = FlyStatus.None;
    this.Role.SetFlyable(false);
    this.Role.Ready = false;
    this.moveAttack = moveAttackEnabled();
  }

  override OnUpdate(_dt: number): void {
    const role = this.Role;
    if (!role.Ready) {
      if (this.StandFloor) {
        role.Ready = true;
        role.event(RoleEvent.OnReady, role);
      }
      return;
    }
    if (role.IsAlive) {
      this.SelectSkill();
      this.SelectTarget();
      this.TryAttack();
      this.UpdateAnimation();
      if (missionFinished()) this.StopMove();
      else if (this.FlyStatus === FlyStatus.StartFly && this.JumpStatus === JumpStatus.Falling) this.OnStartFly();
    }
    if (this.JumpStatus === JumpStatus.None) setJumpGuidePaused(false);
  }

  // --- targets and attacks ---

  override SelectTarget(): void {
    const role = this.Role;
    this.SelectedTarget = null;
    const auto = autoFight();
    const enemy = EntityManager.FindNearestEntity(role.x, role.CenterY, Camp.Enemy, null, this.nearest).target;
    if (!enemy) {
      if (auto && !missionFinished()) this.Move(OrvWorld.RightEdge, OrvWorld.BottomY);
      return;
    }
    const row = this.CurrentSkill?.Data as PlayerSkillRow | null | undefined;
    const reach = row ? Number(auto ? row.AiRange : row.Range) || 0 : FREE_REACH;
    if (this.nearest.distance < reach && (enemy.IsRolePart || enemy.CheckInScreen(-2, -2))) {
      this.SelectedTarget = enemy;
      if (auto && this.SinceLastMoveTime > REPOSITION_AFTER) {
        if (Mathf.RandomFloat(0, 1) < REPOSITION_CHANCE) this.reposition(enemy, reach - 10);
        else this.StopMove();
      }
    } else if (auto) {
      this.PursueController.SetTarget(enemy, this.CurrentSkill);
    }
  }

  /** Moves to a point at the given distance from the target, within the view. */
  private reposition(target: Role, distance: number): void {
    const role = this.Role;
    const view = OrvWorld.ViewRect;
    const left = view.x + role.width;
    const right = view.x + view.width - role.width;
    if (role.Flyable) {
      const u = Mathf.RandomFloat(0, Math.PI);
      const x = Mathf.Clamp(target.x + Math.cos(u) * distance, left, right);
      const y = Mathf.Clamp(target.y + Math.sin(u) * distance, view.y + role.height, view.y + view.height - role.height);
      this.Move(x, y);
    } else {
      const x = role.x > target.x ? target.x - distance : target.x + distance;
      this.Move(Mathf.Clamp(x, left, right), role.y);
    }
  }

  override TryAttack(): void {
    if (this.Role.MoveDirection !== MoveDirection.None && !this.moveAttack) return;
    super.TryAttack();
  }

  /** The player keeps moving while it shoots; in the transformation every shot costs energy. */
  override OnStartAttack(): void {
    const skill = this.CurrentSkill;
    const asm = this.model?.Controller;
    if (asm && skill) {
      asm.SetParameter(PlayerAnimParams.Attack, true);
      asm.SetParameter(PlayerAnimParams.Skill, Number((skill.Data as PlayerSkillRow | null)?.Animation) || 0);
    }
    if (this.Role.InTransformation) {
      this.UpdateEnergy(this.Role.Energy - (Number(DataBaseManager.Instance.EnergyCost) || 0));
    }
  }

  UpdateAnimation(): void {
    const model = this.model;
    if (!model?.BodyAnimation) return;
    const role = this.Role;
    const target = this.SelectedTarget;
    let face = 0;
    if (target?.IsAlive) face = target.x < role.x ? -1 : 1;
    else if (role.MoveDirection !== MoveDirection.None) face = role.MoveDirection;
    if (face !== 0) model.ChangeDirection(face);
    const moving = role.MoveDirection !== MoveDirection.None;
    const asm = model.Controller;
    asm?.SetParameter(PlayerAnimParams.RunMode, moving && this.FaceDirection !== role.MoveDirection ? 1 : 0);
    asm?.SetParameter(PlayerAnimParams.Run, moving);
    this.UpdateAimBone();
    const status = this.JumpStatus;
    if (status === JumpStatus.StartRise || status === JumpStatus.StartFall) {
      asm?.SetParameter(PlayerAnimParams.Jump, true);
      asm?.SetParameter(PlayerAnimParams.JumpStatus, status);
    } else if (status === JumpStatus.None) {
      asm?.SetParameter(PlayerAnimParams.JumpStatus, 0);
    }
  }

  // --- jumps ---

  override Jump(direction: number): boolean {
    const role = this.Role;
    if (!this.JumpForInputVersion(direction)) return false;
    if (!role.IsAlive || role.BeakBacking || role.IsFrozen || !role.Jumpable) return false;
    if (!this.MoveController.Jump(direction)) return false;
    const asm = this.model?.Controller;
    asm?.SetParameter(PlayerAnimParams.Jump, true);
    asm?.SetParameter(PlayerAnimParams.JumpStatus, this.JumpStatus);
    this.JumpGuideDisable();
    return true;
  }

  /**
   * During the tutorial a jump waits for its step: up from the step that teaches it, down from the
   * one after; at each teaching step only the taught jump passes while its guide shows.
   */
  JumpForInputVersion(direction: number): boolean {
    const guide = runningGuide();
    if (!guide) return true;
    const s = guideStep(guide);
    const up = GuideStepId.FightJumpUp;
    const down = GuideStepId.FightJumpDown;
    if (direction === -1) {
      if (s < down || (s === down && !guideShown(guide, down))) return false;
    } else if (direction === 1) {
      if (s < up || (s === up && !guideShown(guide, up)) || (s === down && guideShown(guide, down))) return false;
    }
    if (inputVersion() === PlayerInputVersion.VersionA) {
      postMessage('Mission.OnPlayerJump', direction, this);
    }
    return true;
  }

  JumpGuideDisable(): void {
    const guide = runningGuide();
    if (guide && guideShown(guide, guideStep(guide))) setJumpGuidePaused(true);
  }

  // --- transformation ---

  private get morphEnergy(): number {
    return Number(DataBaseManager.Instance.MorphEnergy) || 0;
  }

  override UseEnergy(): void {
    const role = this.Role;
    if (role.InTransformation || role.Energy < this.morphEnergy) return;
    role.Energy -= MORPH_START_COST;
    role.InTransformation = true;
    this.OnTransition();
  }

  override UpdateEnergy(value: number): void {
    const role = this.Role;
    const max = this.morphEnergy;
    if (role.FinalAttribute.MaxEnergy !== max) role.BaseAttribute.MaxEnergy = role.FinalAttribute.MaxEnergy = max;
    const v = Mathf.Clamp(value, 0, max);
    if (v === role.Energy) return;
    role.Energy = v;
    if (v === 0 && role.InTransformation) {
      role.InTransformation = false;
      this.OnTransition();
    }
  }

  OnTransition(): void {
    const role = this.Role;
    if (role.InTransformation) {
      this.CurrentSkill = null;
      role.StopSkills();
      role.ChangeModel();
    } else {
      role.ChangeModel();
      this.AddBuffById(AFTER_MORPH_BUFF, role, 'Mission');
    }
    role.event(RoleEvent.OnTransition, role);
  }

  override OnChangeModel(): void {
    const role = this.Role;
    this.CurrentSkill = null;
    const model = this.model;
    model?.ChangeArms(armsForModel(role.Arms));
    model?.ChangeWing(role.Wing);
    model?.ChangeDirection(role.MoveDirection);
    role.StopSkills();
    if (!role.InTransformation) return;
    if (role.DefaultModel) model?.AddChildModel(role.DefaultModel);
    model?.Controller?.SetParameter(PlayerAnimParams.Transition, true);
    this.StartTransitionSkill();
  }

  /** Fires the transition skill's main trigger from the foot point at the nearest enemy. */
  StartTransitionSkill(): void {
    const skill = this.TransitionSkill;
    const trigger = skill?.MainTrigger;
    if (!skill || !trigger) return;
    const role = this.Role;
    const enemy = EntityManager.FindNearestEntity(role.x, role.CenterY, Camp.Enemy, null, this.nearest).target;
    if (!enemy) return;
    if (skill.Owner !== role) skill.SetOwner(role);
    skill.Target = enemy;
    trigger.Update(role, enemy, role.x, role.y);
    this.HandleColliderEvent(skill, trigger);
  }

  /** The transformation's animation plays with the battle clock standing still. */
  override OnEnterState(state: ASMStateBase | null): void {
    super.OnEnterState(state);
    if (state?.Name === PlayerAnimStates.Transition) BattleTimer.Paused = true;
  }

  override OnExitState(state: ASMStateBase | null): void {
    super.OnExitState(state);
    if (state?.Name === PlayerAnimStates.Transition) BattleTimer.Paused = false;
  }

  // --- flight ---

  override UseFlyEnergy(): void {
    const role = this.Role;
    if (role.FlyEnergy >= (Number(DataBaseManager.Instance.FlyEnergy) || 0) && role.CanFly) this.StartFly();
  }

  StartFly(): void {
    if (this.FlyStatus !== FlyStatus.None) return;
    this.Jump(1);
    this.FlyStatus = FlyStatus.StartFly;
  }

  /** At the top of the jump the player leaves the floors behind. */
  OnStartFly(): void {
    const role = this.Role;
    this.FlyStatus = FlyStatus.Flying;
    role.SetFlyable(true);
    this.model?.setAnimationSet(1);
    this.MoveController.OnStartFly();
    const effect = EffectManager.AddSceneEffect(FLY_EFFECT, role.x, role.y, 0, role);
    if (effect) {
      effect.FollowOffsetY = -Math.trunc(role.height / 2);
      effect.FollowScale(role.Scale);
    }
  }

  override UpdateFlyEnergy(value: number): void {
    const role = this.Role;
    const v = Mathf.Clamp(value, 0, Number(DataBaseManager.Instance.FlyEnergy) || 0);
    if (v === role.FlyEnergy) return;
    role.FlyEnergy = v;
    if (v === 0) this.FinishFly();
  }

  FinishFly(): void {
    if (this.FlyStatus === FlyStatus.None) return;
    this.FlyStatus = FlyStatus.None;
    this.model?.setAnimationSet(0);
    this.Role.SetFlyable(false);
  }

  /** The base's health bar and shadow, then the story talk. */
  override AddComponents(): void {
    super.AddComponents();
    RoleComponent.AddComponent(this.Role, PlayerStoryController);
  }

  // --- death and revive ---

  override OnRoleDie(): void {
    this.SelectedTarget = null;
    this.model?.Controller?.SetParameter(PlayerAnimParams.Die, true);
    this.RestAimBone();
    const sound = (this.Role.Model as { DeathSound?: string } | null)?.DeathSound;
    AudioEventManager.Instance?.PlayOneShot(sound);
  }

  override OnRoleRelive(): void {
    const role = this.Role;
    this.model?.Controller?.ForceToState(PlayerAnimStates.Idle);
    this.AddBuffById(AFTER_MORPH_BUFF, role, 'Mission');
    EffectManager.AddSceneEffect(RELIVE_EFFECT, role.x, role.y, 0, role)?.FollowScale(role.Scale);
  }

  /** A mission buff is also announced in the gained-buff panel. */
  override AddBuff(buff: unknown, caster: Role): void {
    super.AddBuff(buff, caster);
    const b = buff as { Data?: BuffRowLike; Source?: unknown } | null;
    if (b?.Data && toBuffSource(b.Source) === BuffSource.Mission) GainBuffPanel.showPanel([b.Data]);
  }
}
