import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleRandom } from '../random/BattleRandom';
import { Camp, RoleEvent } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { BattleEventLog } from '../sim/BattleEventLog';
import { FightWordManager } from '../words/FightWordManager';
import { MISSION_TYPE_HOOK, missionState } from './MissionState';

/** The row of a collider without data: one object for every such hit. */
const NO_DATA: Readonly<Record<string, unknown>> = Object.freeze({});

/** A hit buff trigger as the damage rules fire it. */
export interface HitBuffTrigger {
  CheckTrigger(owner: Role, other: Role): void;
}

/** The skill trigger of a collider: it keeps the hit buff trigger all its colliders share. */
export interface DamageTrigger {
  HitBuffTrigger?: HitBuffTrigger | null;
}

/** What the damage rules read of a collider hit. */
export interface DamageCollider {
  readonly DamageRatio: number;
  readonly Trigger: DamageTrigger | null;
  readonly Data: { LifeDeduction?: unknown; canGetEnergy?: unknown; HitBuff?: unknown } | null;
}

/** Makes a hit buff trigger from its row id; the buff rules plug theirs in. */
export type HitBuffFactory = (id: number) => HitBuffTrigger | null;

/**
 * The combat rules: a collider's hit on a role becomes damage, crits, life steal, transformation
 * energy, the boss bonus, rebound and hit buffs; any amount reaches a role through its shield first.
 * Stateless: every operation is static.
 */
export class DamageCalculator {
  static HitBuffFactory: HitBuffFactory = () => null;

  /** The mission is over, or the role can't be hurt now. */
  static IsProtected(role: Role, hookRule: boolean): boolean {
    const mission = missionState();
    if (mission && (mission.Finished || mission.Successed)) return true;
    if (role.Invincible || role.InTransformation || role.CanNotBeAttacked) return true;
    return hookRule && role.IsPlayer && mission?.MissionType === MISSION_TYPE_HOOK;
  }

  static OnAttack(collider: DamageCollider, attacker: Role | null, victim: Role | null): void {
    if (!attacker || !victim || !victim.IsAlive || DamageCalculator.IsProtected(victim, false)) return;
    const a = attacker.FinalAttribute;
    const v = victim.FinalAttribute;
    const row = collider.Data ?? NO_DATA;
    let amount = a.Attack * (collider.DamageRatio / 10000) - v.Defence;
    // Draws read from the generator's slot: this body is too large for V8 to inline every call in it.
    const crit = a.CritProb > BattleRandom.rules.draw()[0]!;
    if (crit) amount += a.CritHurt + a.Attack * a.CritHurtRadio;
    const deduction = Number(row.LifeDeduction) || 0;
    if (deduction > 1) amount += (v.MaxHealth * deduction) / 100;
    if (a.AttackRecoveryPro > BattleRandom.rules.draw()[0]!) {
      const heal = a.AttackRecovery + a.Attack * a.AttackRecoveryRadio;
      FightWordManager.ShowRecoverWord(attacker, heal);
      attacker.RecoverHealth(heal);
    }
    if (attacker.InTransformation) amount *= 1 - v.ReduceTransitionHurt;
    else if (Number(row.canGetEnergy) === 1 && v.EnergyByAtk > 0) {
      attacker.Controller?.UpdateEnergy(attacker.Energy + v.EnergyByAtk);
    }
    if (victim.IsBoss) amount *= 1 + a.AddBossDamge;
    DamageCalculator.HandleDamge(attacker, victim, amount, crit);
    attacker.Controller?.OnHit(victim);
    victim.Controller?.OnHurt(attacker);
    victim.event(RoleEvent.OnHurt, attacker);
    if (attacker.IsAlive && v.ReboundHurt > 0) DamageCalculator.HandleReboundHurt(attacker, victim, v.Attack * v.ReboundHurt);
    const hitBuff = Number(row.HitBuff) || 0;
    const trigger = collider.Trigger;
    if (hitBuff > 0 && trigger) {
      if (trigger.HitBuffTrigger === undefined) trigger.HitBuffTrigger = DamageCalculator.HitBuffFactory(hitBuff);
      trigger.HitBuffTrigger?.CheckTrigger(attacker, victim);
    }
  }

  static HandleDamge(attacker: Role | null, victim: Role, amount: number, crit: boolean): void {
    if (DamageCalculator.IsProtected(victim, true)) return;
    const db = DataBaseManager.Instance;
    if (attacker) amount *= attacker.Camp === Camp.Player ? db.PlayerDamageRatio : db.MonsterDamgeRatio;
    const reduce = victim.FinalAttribute.ReduceHurt;
    if (reduce > 0) amount *= 1 - reduce;
    // Defence above the attack or a reduction above 1 must not heal the victim or grow its shield.
    const loss = amount > 0 ? amount : 0;
    const onePoint = victim.ReduceHealthType === 2;
    if (victim.Shield > 0) {
      const rest = victim.Shield - loss;
      if (rest < 0) victim.ReduceHealth(onePoint ? 1 : -rest);
      victim.UpdateShield(rest);
    } else if (loss > 0 || onePoint) {
      victim.ReduceHealth(onePoint ? 1 : loss);
    }
    BattleEventLog.current?.hit(attacker?.GID ?? 0, victim.GID, loss, crit);
    FightWordManager.ShowDamgeWord(attacker, victim, loss, crit);
  }

  static HandleReboundHurt(role: Role, source: Role, amount: number): void {
    if (DamageCalculator.IsProtected(role, true)) return;
    role.ReduceHealth(amount > 0 ? amount : 0);
    BattleEventLog.current?.hit(source.GID, role.GID, amount > 0 ? amount : 0, false);
    FightWordManager.ShowDamgeWord(source, role, amount, false);
  }
}
