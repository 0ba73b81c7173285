/*
 * Keeps the buffs of one role and turns them into its final attributes and state bits. Adding,
 * removing and role events mostly just raise a request flag; the next Update drops ended buffs,
 * applies those due by interval and then runs one recompute, which starts again from the base
 * attributes. Some kinds act on arrival and are not held: relive counts, collider triggers, and
 * unconditional heals, shields, triggers and removals. Collider triggers live in two lists of
 * their own, so taking buffs out does not withdraw them; they last until the controller is
 * cleared. Enable subscribes to the role's events and Disable must undo it.
 */
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BattleTimer } from '../clock/BattleTimer';
import type { RoleBuffs } from '../controller/RoleController';
import { SkillCollider, SkillColliderManager } from '../collider/SkillCollider';
import { DamageCalculator } from '../damage/DamageCalculator';
import { EffectManager } from '../effect/EffectManager';
import { RoleEvent } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { spawnLockedColliders } from '../skill/fireTrigger';
import { SkillTrigger, type SkillTriggerData } from '../skill/SkillTrigger';
import { FightWordManager } from '../words/FightWordManager';
import { Buff, numberList, objectField } from './Buff';
import { BuffEffectiveType, BuffSource, BuffType, toBuffSource, toBuffType } from './BuffEnums';
import { Mathf } from '../../runtime/utils/Mathf';
import { BattleEventLog } from '../sim/BattleEventLog';

const TAG = 'Buff';

/** Sets a type's bit in a 64-bit mask held as two words. */
function setBit(mask: Uint32Array, type: number): void {
  if (type < 0) return;
  if (type < 32) mask[0] |= 1 << type;
  else mask[1] |= 1 << (type - 32);
}
function hasBit(mask: Uint32Array, type: number): boolean {
  if (type < 0) return false;
  return type < 32 ? Buff.ContainsState(mask[0], type) : Buff.ContainsState(mask[1], type - 32);
}

/**
 * A role's buffs: holds them in the order they came, rebuilds the final attributes from the base
 * ones when something changed (at most once per battle update), and keeps the buff states as bits.
 */
export class BuffController implements RoleBuffs {
  readonly Role: Role;
  readonly Buffs: Buff[] = [];
  /**
   * Reused by the recompute and by OnHit, so that neither allocates an array on each run.
   */
  private readonly snapshot: Buff[] = [];
  /**
   * One bit per effective condition among the held buffs, as of the last recompute. Buffs that are
   * inactive count too.
   */
  private effectiveMask = 0;
  private readonly stateMask = new Uint32Array(2);
  /**
   * States set from outside the buff list. The recompute leaves them alone; only clear removes
   * them.
   */
  private readonly constStateMask = new Uint32Array(2);
  /**
   * Types that addBuff turns away, rebuilt by each recompute from the active RejectStates buffs.
   */
  private readonly rejectMask = new Uint32Array(2);
  private updateRequested = false;
  /**
   * The Mission bullet buff that gives its full amount; see bulletAmount.
   */
  private firstMissionBullet: Buff | null = null;
  /**
   * True while the role's events are subscribed, so a repeated Enable does not subscribe twice.
   */
  private followed = false;
  /** The collider triggers buffs granted: fired on the role's attack events, and on its hits. */
  readonly ColliderTriggers: SkillTrigger[] = [];
  /**
   * Kept apart because OnHit fires these itself, each with its own cool-down and chance.
   */
  readonly HitColliderTriggers: SkillTrigger[] = [];

  constructor(role: Role) {
    this.Role = role;
  }

  /**
   * Clears first, so buffs added before this call are lost, then adds the buffs listed in the
   * role's data with the role as its own attacker.
   */
  Enable(): void {
    this.clear();
    if (!this.followed) {
      this.followed = true;
      this.Role.on(RoleEvent.OnDie, this, this.onDie);
      this.Role.on(RoleEvent.OnRelive, this, this.onRelive);
      this.Role.on(RoleEvent.OnTransition, this, this.onTransition);
      this.Role.on(RoleEvent.OnUpdateHealth, this, this.onUpdateHealth);
    }
    const data = this.Role.Data as { Buffs?: unknown } | null;
    if (data && Array.isArray(data.Buffs)) this.AddBuffs(data.Buffs);
  }

  Disable(): void {
    if (this.followed) {
      this.followed = false;
      this.Role.off(RoleEvent.OnDie, this, this.onDie);
      this.Role.off(RoleEvent.OnRelive, this, this.onRelive);
      this.Role.off(RoleEvent.OnTransition, this, this.onTransition);
      this.Role.off(RoleEvent.OnUpdateHealth, this, this.onUpdateHealth);
    }
    // Running loops and orbiting bullets are reached through these lists, so they must be stopped
    // before clear empties them.
    for (const list of [this.ColliderTriggers, this.HitColliderTriggers])
      for (const t of list) {
        t.loop?.Stop();
        t.Surround?.RemoveColliders();
      }
    this.clear();
  }

  private clear(): void {
    // A pooled role's next life starts without the triggers of this one.
    this.ColliderTriggers.length = 0;
    this.HitColliderTriggers.length = 0;
    // Whoever still holds one of these buffs, such as an aura through its ExtraData, can see that
    // it has ended. No removal is logged here.
    for (const b of this.Buffs) b.Removed = true;
    this.Buffs.length = 0;
    this.effectiveMask = 0;
    this.stateMask.fill(0);
    this.constStateMask.fill(0);
    this.rejectMask.fill(0);
    this.updateRequested = false;
    this.firstMissionBullet = null;
  }

  TriggerUpdate(): void {
    this.updateRequested = true;
  }

  Update(_dt: number): void {
    const alive = this.Role.IsAlive;
    // Runs from the end because takeOut splices: removing entry i shifts only entries already
    // visited.
    for (let i = this.Buffs.length - 1; i >= 0; i--) {
      const b = this.Buffs[i];
      if (b.CheckRemove()) {
        this.takeOut(i);
        // The final attributes still contain the removed buff's share, which only a recompute
        // takes out.
        this.updateRequested = true;
      } else if (alive && b.CheckInterval()) {
        this.apply(b);
        this.updateRequested = true;
      }
    }
    if (this.updateRequested) {
      // Lowered before the pass, so a request raised during it, for example by a trigger adding a
      // buff, survives until the next Update.
      this.updateRequested = false;
      this.UpdateBuffs();
    }
  }

  /** A buff instance, a `{ Data, Source }` pair or a bare Buff row. */
  AddBuff(buff: unknown, attacker: Role | null): void {
    const b = BuffController.toBuff(buff);
    if (b) this.addBuff(b, attacker);
  }

  AddBuffs(list: readonly unknown[]): void {
    for (const b of list) this.AddBuff(b, this.Role);
  }

  /**
   * An existing instance is returned as it is, not copied. An object with a Data object is read as
   * a pair; any other object is taken as a row. Null and non-objects give null, which AddBuff
   * ignores.
   */
  static toBuff(buff: unknown): Buff | null {
    if (buff instanceof Buff) return buff;
    if (!buff || typeof buff !== 'object') return null;
    const o = buff as { Data?: ConfigRow; Source?: unknown };
    if (o.Data && typeof o.Data === 'object') return new Buff(o.Data, toBuffSource(o.Source));
    return new Buff(buff as ConfigRow);
  }

  /**
   * The order matters: rejection first, then kinds used up on arrival, then covering, and only
   * then is the buff stored. A buff that gets no further than one of the first steps never enters
   * the list, so it needs no removal later.
   */
  private addBuff(buff: Buff, attacker: Role | null): void {
    if (hasBit(this.rejectMask, buff.Type)) return;
    const role = this.Role;
    const cond = buff.EffectiveType;
    switch (buff.Type) {
      case BuffType.Relive:
        // Sets the count instead of adding to it, whatever the buff's condition.
        role.FreeReliveCount = this.levelAmount(buff);
        logBuff(role, buff, 'add');
        return;
      case BuffType.AddCollider:
        if (cond === BuffEffectiveType.None) this.addColliderTrigger(buff, false);
        else if (cond === BuffEffectiveType.Hit) this.addColliderTrigger(buff, true);
        else return;
        logBuff(role, buff, 'add');
        return;
    }
    // These kinds must not be held when unconditional: the recompute applies each held
    // unconditional buff again, so one heal would repeat at every attribute change.
    if (cond === BuffEffectiveType.None) {
      switch (buff.Type) {
        case BuffType.RecoverHealth:
          logBuff(role, buff, 'add');
          this.apply(buff);
          this.updateRequested = true;
          return;
        case BuffType.Shield:
          logBuff(role, buff, 'add');
          this.apply(buff);
          return;
        case BuffType.BuffTrigger:
          logBuff(role, buff, 'add');
          // The role is both owner and other party here, so a trigger aimed at the other side also
          // lands on this role.
          for (const t of buff.BuffTriggers) t.CheckTrigger(role, role);
          this.updateRequested = true;
          return;
        case BuffType.RemoveDebuffs:
          logBuff(role, buff, 'add');
          this.removeListed(buff);
          return;
      }
    }
    if (buff.Cover) {
      for (let i = this.Buffs.length - 1; i >= 0; i--) {
        const held = this.Buffs[i];
        // Only buffs of the same type, condition and kind of amount compete, so a flat 10 is not
        // weighed against a rate of 0.1. The source plays no part.
        if (held.Type !== buff.Type || held.EffectiveType !== cond || held.IsRate !== buff.IsRate) continue;
        if (buff.Param1 > held.Param1) {
          this.takeOut(i);
        } else {
          GameDebug.LogErrorT(TAG, `buff[${buff.Id}]无法覆盖buff[${held.Id}]`);
          return;
        }
      }
    }
    // The caller may pass an instance that was in use before, so its run state is reset and then
    // stamped for this stay.
    buff.Reset();
    buff.Attacker = attacker;
    buff.StartTime = BattleTimer.Current;
    // Damage per tick is fixed now from the attacker's current attack: 0.1 x 500 = 50, even if
    // that attack changes later. It is worked out from the row and not from Param1, so adding the
    // same instance again does not multiply twice. Without an attacker it is 0.
    if (buff.Type === BuffType.ReduceHealth) buff.Param1 = (Number(buff.Data.Param1) || 0) * (attacker?.FinalAttribute.Attack ?? 0);
    this.Buffs.push(buff);
    logBuff(role, buff, 'add');
    this.showEffect(buff);
    this.updateRequested = true;
  }

  /** The buff's aura follows the role while the buff works and ends with it. */
  private showEffect(buff: Buff): void {
    // A missing or non-numeric id becomes 0, which means no aura.
    const id = Number(buff.Data.BuffEffect) || 0;
    if (id <= 0) return;
    // Until the first recompute only an unconditional buff shows.
    buff.Inactive = buff.EffectiveType !== BuffEffectiveType.None;
    const role = this.Role;
    const effect = EffectManager.AddSceneEffect(id, role.x, role.y, 0, role);
    if (!effect) return;
    effect.FollowScale(role.Scale);
    // Ties the aura to the buff, whose Inactive and Removed flags this class keeps current.
    effect.ExtraData = buff;
  }

  /**
   * Finds the buff by identity, not by id. One that is not held changes nothing and requests no
   * recompute.
   */
  RemoveBuff(buff: unknown): void {
    const i = this.Buffs.indexOf(buff as Buff);
    if (i < 0) return;
    this.takeOut(i);
    this.updateRequested = true;
  }

  RemoveBuffByTypes(types: readonly number[]): void {
    for (let i = this.Buffs.length - 1; i >= 0; i--) {
      if (types.includes(this.Buffs[i].Type)) {
        this.takeOut(i);
        this.updateRequested = true;
      }
    }
  }

  RemoveMainArmsBuffs(): void {
    for (let i = this.Buffs.length - 1; i >= 0; i--) {
      const b = this.Buffs[i];
      if (b.Source !== BuffSource.MainArms) continue;
      GameDebug.LogErrorT(TAG, `移除武器buff->${b.Id}`);
      this.takeOut(i);
    }
    // Requested even when no main-arms buff was found.
    this.updateRequested = true;
  }

  /**
   * Called with the role that was hit. The mask dates from the last recompute, so a first Hit buff
   * added since then takes part only after the next one.
   */
  OnHit(target: Role): void {
    if (Buff.ContainsEffectiveCondition(this.effectiveMask, BuffEffectiveType.Hit)) {
      // Triggers may add buffs to this role while the loop runs; the copy keeps the walk to those
      // held when the hit landed.
      const n = this.takeSnapshot();
      for (let i = 0; i < n; i++) {
        const b = this.snapshot[i];
        if (b.Removed || b.EffectiveType !== BuffEffectiveType.Hit || !b.CheckCooldown()) continue;
        if (b.Type === BuffType.BuffTrigger) for (const t of b.BuffTriggers) t.CheckTrigger(this.Role, target);
        // Stamped for each Hit buff that passed its cool-down, whether or not one of its triggers
        // fired.
        b.ApplyTime = BattleTimer.Current;
        b.ApplyCounter++;
      }
      this.snapshot.length = 0;
    }
    // A transformed role still runs its buff triggers above but fires no collider triggers.
    if (this.Role.InTransformation) return;
    const now = BattleTimer.Current;
    const list = this.HitColliderTriggers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      // The cool-down is tested first, so the chance is not checked for a trigger that is still
      // cooling down.
      if (now < t.LastTime + t.CoolDown || !t.CheckProbability()) continue;
      t.LastTime = now;
      t.Update(this.Role, target, target.x, target.CenterY);
      spawnLockedColliders(t, this.Role);
    }
  }

  /**
   * A collider trigger granted by a buff: a second buff of the same collider and source makes the held
   * trigger stronger (one more orbiting bullet, pattern bullet or refraction, more damage or size, or a
   * better chance); a first one adds a trigger, and its orbiting bullets at once.
   */
  private addColliderTrigger(buff: Buff, onHit: boolean): void {
    const data = objectField(buff.Data.Collider) as SkillTriggerData;
    const id = Number(data.Collider) || 0;
    if (!id || !DataBaseManager.Instance.GetCollider(id)) return;
    const list = onHit ? this.HitColliderTriggers : this.ColliderTriggers;
    // The same collider from another source does not match and gets a trigger of its own.
    const held = list.find((t) => Number(t.EventData.Collider) === id && t.BuffSource === buff.Source);
    const morph = this.Role.InTransformation;
    if (held) {
      if (!onHit && held.Surround) {
        // The new bullet takes the old Count as its index: a ring of 2 gets index 2 and then
        // counts 3. While transformed only the count grows, and onTransition builds the larger
        // ring later.
        if (!morph) this.addOrbit(held, held.Surround.Count);
        held.Surround.Count++;
      } else if (held.Multiple) held.AddBulletCount++;
      else if (held.Refraction) held.AddRefractionCount++;
      else if (!onHit && Number(data.DamageAdd)) held.AddDamageRatio += Number(data.DamageAdd);
      else if (onHit && Number(data.ColliderScale)) held.AddColliderScale += Number(data.ColliderScale);
      else held.Probability += Number(data.RandomValue) || 0;
      return;
    }
    const t = new SkillTrigger('', data, null);
    t.BuffSource = buff.Source;
    // Hit triggers have a floor of 100 before 1 is taken off: Cold 0 gives 99 and Cold 500 gives
    // 499. An attack trigger with Cold 0 ends at -1.
    const cold = Number(buff.Data.Cold) || 0;
    // The trigger's own starting cool-down of -1 plus the buff's.
    t.CoolDown = (onHit ? Math.max(100, cold) : cold) - 1;
    list.push(t);
    if (!onHit && !morph) this.addOrbits(t);
  }

  /** One orbiting bullet of a ring at an index, registered with the role and no locked shot. */
  private addOrbit(t: SkillTrigger, index: number): void {
    // Callers make sure the trigger has a ring. If no collider can be created, that place in the
    // ring stays empty.
    const c = SkillCollider.Create(t.ChildCollider);
    if (!c) return;
    c.ChildIndex = index;
    c.Trigger = t;
    t.Surround!.AddCollider(c);
    SkillColliderManager.AddCollider(c, this.Role, null);
  }

  /** The whole ring of a trigger, made afresh. */
  private addOrbits(t: SkillTrigger): void {
    const ring = t.Surround;
    if (!ring) return;
    // Removing the old bullets first keeps a rebuild from doubling the ring.
    ring.RemoveColliders();
    for (let i = 0; i < ring.Count; i++) this.addOrbit(t, i);
  }

  /**
   * Takes the bullets away but keeps each ring's Count, from which addOrbits can rebuild it.
   */
  private removeOrbits(): void {
    for (const t of this.ColliderTriggers) t.Surround?.RemoveColliders();
  }

  private onTransition(): void {
    // Mission buffs rest during a transformation and Fashion buffs work only in one, so either
    // change of form alters the attributes.
    this.updateRequested = true;
    if (this.Role.InTransformation) this.removeOrbits();
    else for (const t of this.ColliderTriggers) this.addOrbits(t);
  }

  ContainsBuffState(state: string | number): boolean {
    // An unknown name becomes -1, which hasBit answers with false.
    const type = toBuffType(state);
    return hasBit(this.stateMask, type) || hasBit(this.constStateMask, type);
  }
  RejectBuffState(state: string | number): boolean {
    return hasBit(this.rejectMask, toBuffType(state));
  }
  AddConstBuffState(state: string | number): void {
    setBit(this.constStateMask, toBuffType(state));
  }
  /**
   * True also when the only buffs with this condition are inactive at the moment.
   */
  ContainsBuffEffectiveCondition(type: BuffEffectiveType): boolean {
    return Buff.ContainsEffectiveCondition(this.effectiveMask, type);
  }

  /** The recompute: final attributes from the base ones plus every active buff. */
  UpdateBuffs(): void {
    const role = this.Role;
    // Both values must be read before the copy below overwrites the maximum; the end of the pass
    // needs them to restore the health fraction.
    const fraction = role.HealthPercent;
    const maxHealth = role.FinalAttribute.MaxHealth;
    this.effectiveMask = 0;
    this.stateMask.fill(0);
    this.rejectMask.fill(0);
    role.FinalAttribute.Copy(role.BaseAttribute);
    // A buff added while this pass runs (a trigger adding its own kind) waits for the next recompute.
    const n = this.takeSnapshot();
    for (let i = 0; i < n; i++) {
      const b = this.snapshot[i];
      // A RemoveDebuffs buff applied earlier in this pass may have taken this one out.
      if (b.Removed) continue;
      const cond = b.EffectiveType;
      // Recorded before the inactive check on purpose: a sleeping low-health buff must still set
      // its bit, or onUpdateHealth would not ask for the recompute that wakes it.
      this.effectiveMask |= 1 << cond;
      b.Inactive =
        !role.IsAlive ||
        (role.InTransformation && b.Source === BuffSource.Mission) ||
        (!role.InTransformation && b.Source === BuffSource.Fashion) ||
        (cond === BuffEffectiveType.LowHealth && fraction > b.EffectiveCondition.Param1);
      if (b.Inactive) continue;
      // Interval buffs are applied by Update and Hit buffs by OnHit, yet both still set their
      // state bit here.
      if (cond === BuffEffectiveType.None || cond === BuffEffectiveType.LowHealth) this.apply(b);
      setBit(this.stateMask, b.Type);
      // The counter is 1 only after the first application, so later recomputes do not push the
      // role again. onRelive sets it back to 0.
      if (b.ApplyCounter === 1 && b.Type === BuffType.BeakBack) this.knockBack(b);
      if (b.ApplyCounter === 1 && b.Type === BuffType.Frozen) role.Controller?.StopMove();
    }
    this.snapshot.length = 0;
    // Keeps the fraction, not the amount: 500 of 1000 becomes 1000 of 2000.
    if (role.FinalAttribute.MaxHealth !== maxHealth) role.UpdateHealthPercent(fraction);
  }

  /**
   * Returns the number of valid entries. Callers loop up to it and empty the array afterwards, so
   * it keeps no reference to removed buffs.
   */
  private takeSnapshot(): number {
    const n = this.Buffs.length;
    for (let i = 0; i < n; i++) this.snapshot[i] = this.Buffs[i];
    return n;
  }

  private levelAmount(b: Buff): number {
    return b.GetParam1ByRoleLevel(this.Role.Level);
  }

  /** One application of a buff's effect. */
  private apply(b: Buff): void {
    const role = this.Role;
    const f = role.FinalAttribute;
    const base = role.BaseAttribute;
    const p = this.levelAmount(b);
    const rate = b.IsRate;
    // A rate is a share of the base value, not of the running total, so rates add up and do not
    // compound: two rates of 0.5 on a base attack of 100 give 200, not 225.
    const by = (x: number): number => (rate ? p * x : p);
    switch (b.Type) {
      case BuffType.ReduceHurt: f.ReduceHurt += by(base.ReduceHurt); break;
      case BuffType.AddAttackSpeed: f.AttackSpeed += by(base.AttackSpeed); break;
      case BuffType.Shield: role.AddShield(by(base.MaxHealth), b.Cover); break;
      case BuffType.RecoverHealth: {
        // Unlike the other rates, this one uses the final maximum, so max-health buffs already
        // applied raise the heal: 0.2 of 2000 gives 400.
        const heal = by(f.MaxHealth);
        if (role.IsAlive) FightWordManager.ShowRecoverWord(role, heal);
        role.RecoverHealth(heal);
        break;
      }
      case BuffType.AddMaxHealth: f.MaxHealth += by(base.MaxHealth); break;
      case BuffType.AddAttack: f.Attack += by(base.Attack); break;
      case BuffType.AddCritProb: f.CritProb += by(base.CritProb); break;
      case BuffType.AddBullet: f.AddBulletCount += this.bulletAmount(b, p); break;
      // Flat and rate amounts go to separate fields; they are not combined here.
      case BuffType.AddCritHurt: if (rate) f.CritHurtRadio += p; else f.CritHurt += p; break;
      case BuffType.AddAttackRecover: if (rate) f.AttackRecoveryRadio += p; else f.AttackRecovery += p; break;
      case BuffType.ReboundHurt: f.ReboundHurt += p; break;
      case BuffType.Jizhong: f.BulletJizhong += p; break;
      // The one factor that multiplies: two buffs of 1.5 scale bullets by 2.25.
      case BuffType.StrengthenBullet: f.BulletScale *= p; break;
      case BuffType.AddMoveSpeed: f.MoveSpeed += by(base.MoveSpeed); break;
      case BuffType.AddJumpHeight: f.JumpHeight += by(base.JumpHeight); break;
      case BuffType.BossTerminator: f.AddBossDamge += p; break;
      // Uses the amount addBuff fixed from the attacker's attack, without level scaling, and names
      // no attacker.
      case BuffType.ReduceHealth: DamageCalculator.HandleDamge(null, role, b.Param1, false); break;
      case BuffType.AddAttackRecoveryPro: f.AttackRecoveryPro += p; break;
      case BuffType.RejectStates: for (const t of numberList(b.Data.Param3)) setBit(this.rejectMask, t); break;
      // The floor applies at this point in the list, so order counts: from 100, a cut of 150 then
      // a gain of 20 leaves 20, while the reverse order leaves 0.
      case BuffType.ReduceMoveSpeed: f.MoveSpeed = Math.max(0, f.MoveSpeed - by(base.MoveSpeed)); break;
      case BuffType.BuffTrigger: for (const t of b.BuffTriggers) t.CheckTrigger(role, role); break;
      case BuffType.RemoveDebuffs: this.removeListed(b); break;
      case BuffType.Fly: if (!role.InTransformation) f.MoveSpeed += by(base.MoveSpeed); break;
      case BuffType.RefractionBullet: f.BulletRefractionCount += b.Param1; break;
      case BuffType.ContinuousBullet: f.AddLoopBulletCount += b.Param1; break;
    }
    b.ApplyTime = BattleTimer.Current;
    b.ApplyCounter++;
  }

  /** The first Mission bullet buff adds its amount, every further one exactly 1. */
  private bulletAmount(b: Buff, p: number): number {
    if (b.Source !== BuffSource.Mission) return p;
    // When the first one is gone, the next to be applied takes over and gives its full amount.
    // With amounts 2 and 3 the sum is 2 + 1 = 3; once the first is removed, the second alone gives
    // 3.
    if (!this.firstMissionBullet || this.firstMissionBullet.Removed) this.firstMissionBullet = b;
    return this.firstMissionBullet === b ? p : 1;
  }

  private removeListed(b: Buff): void {
    const types = numberList(b.Data.Param3);
    for (let i = this.Buffs.length - 1; i >= 0; i--) {
      // A held buff that lists its own type must not remove itself.
      if (this.Buffs[i] !== b && types.includes(this.Buffs[i].Type)) {
        this.takeOut(i);
        this.updateRequested = true;
      }
    }
  }

  private knockBack(b: Buff): void {
    const role = this.Role;
    const a = b.Attacker;
    // Without an attacker the push goes along positive y.
    let x = 0;
    let y = 1;
    if (a) {
      x = role.x - a.x;
      y = role.y - role.height / 2 - a.y;
    }
    // If both points coincide the length is 0; dividing by 1 instead avoids NaN and gives a zero
    // push.
    const len = Mathf.Length(x, y) || 1;
    // The floor of 100 on the duration limits the speed: amount 300 over 500 gives 600, and over
    // 50 gives 3000 instead of 6000.
    const speed = (1000 * this.levelAmount(b)) / Math.max(Number(b.Data.Duration) || 0, 100);
    role.Controller?.BreakBack({ x: (x / len) * speed, y: (y / len) * speed });
  }

  /**
   * Marks, removes and logs in one place, but does not request a recompute; callers must do that.
   * The splice shifts later entries, so loops that call it run backwards.
   */
  private takeOut(i: number): void {
    const b = this.Buffs[i];
    b.Removed = true;
    this.Buffs.splice(i, 1);
    logBuff(this.Role, b, 'remove');
    if (b === this.firstMissionBullet) this.firstMissionBullet = null;
  }

  private onDie(): void {
    const monster = this.Role.IsMonster;
    for (let i = this.Buffs.length - 1; i >= 0; i--) {
      const b = this.Buffs[i];
      // A monster loses everything. Another role loses only buffs with a Duration above 1; those
      // with 0 or 1 wait, inactive, for a relive.
      if (monster || (Number(b.Data.Duration) || 0) > 1) this.takeOut(i);
      else b.Inactive = true;
    }
    this.updateRequested = true;
    this.removeOrbits();
  }

  private onRelive(): void {
    // Makes the next application count as the first again, so one-time effects such as the stop of
    // Frozen can happen once more.
    for (const b of this.Buffs) b.ApplyCounter = 0;
    this.updateRequested = true;
    for (const t of this.ColliderTriggers) this.addOrbits(t);
  }

  private onUpdateHealth(): void {
    // Health changes often, and only a low-health condition makes the result depend on it, so
    // other changes cost no recompute.
    if (Buff.ContainsEffectiveCondition(this.effectiveMask, BuffEffectiveType.LowHealth)) this.updateRequested = true;
  }
}

/** Builds a buff from a row for a role, as buff triggers do. */
export function addBuffRow(target: Role, row: ConfigRow, source: BuffSource, attacker: Role): void {
  // A role without a controller is skipped silently.
  target.Controller?.AddBuff(new Buff(row, source), attacker);
}

/** What the battle driver's log keeps of a buff the rules applied or took off. */
function logBuff(role: Role, buff: Buff, action: 'add' | 'remove'): void {
  // Without a current log nothing is recorded, and the buff rules run the same.
  BattleEventLog.current?.buff(role.GID, buff.Id, action);
}
