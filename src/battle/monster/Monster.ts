/*
 * Drives an ordinary monster from spawn to removal. Each update passes through gates first: a dead
 * monster only fades, a split child only hops, and a first-wave monster stands still until the
 * view reaches it or it is hit. Past those it picks a target, then a skill, then attacks or moves,
 * and lastly applies the rules of its formation and of the stage. Formation and group data come
 * from the `MonsterInfo` held as the role's data, and both splitting and summoning feed new
 * descriptions back into that group.
 */
import type { Point } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleController } from '../controller/RoleController';
import { RoleComponent } from '../controller/RoleComponent';
import { EntityManager } from '../entity/EntityManager';
import { BattleRandom } from '../random/BattleRandom';
import { JumpStatus, MoveAreaType, MoveDirection } from '../role/RoleEnums';
import { Role } from '../role/Role';
import type { RoleSkillLike } from '../role/RoleTypes';
import type { RoleSkill } from '../skill/RoleSkill';
import { SkillWarningType } from '../skill/SkillEnums';
import { PointerController } from '../widgets/PointerController';
import { SkillWarningController } from '../widgets/SkillWarningController';
import { OrvWorld } from '../world/OrvWorld';
import { AppearMotion } from './AppearMotion';
import { MonsterFormation } from './MonsterFormation';
import { MonsterInfo } from './MonsterInfo';
import { aiRow, playDeath, skillReach } from './monsterRules';
import { Mathf } from '../../runtime/utils/Mathf';

/** A floor narrower than this is walked end to end instead of the view. */
const NARROW_FLOOR = 1000;
/** A dead monster stays this long (battle ms) before it leaves the field. */
export const FADE_MS = 100;
/** A skill not used for this long may take over from a fixed-direction one. */
const STALE_SKILL_MS = 10000;
/** Split children of a deeper level do not split again. */
const MAX_SPLIT_LEVEL = 10;

/** The Monster row fields the AI reads. */
interface MonsterAiRow {
  HpCount?: number;
  /**
   * One child is made per entry, so an id listed twice gives two children.
   */
  DeadAndClone?: { id?: number }[] | null;
}

/** One entry of a SummonMonster row. */
interface SummonEntry {
  /**
   * The id of the monster row to summon; `x` and `y` are offsets from the summon point, 0 when
   * absent.
   */
  id?: number;
  x?: number;
  y?: number;
}

/** The description of a role when it is a spawned monster's. */
export function monsterInfoOf(role: Role): MonsterInfo | null {
  return role.Data instanceof MonsterInfo ? role.Data : null;
}

/** Marks the monster to leave no drops and kills it. */
export function dieWithoutDrops(role: Role): void {
  const info = monsterInfoOf(role);
  // The flag has to be set before the kill, because the death is handled inside `UpdateHealth`.
  if (info) info.DontDropItems = true;
  role.UpdateHealth(0);
}

/** One part role per non-body attack site, each added at the owner's position, when there are two or more. */
export function addPartRoles(owner: Role): void {
  const parts = monsterInfoOf(owner)?.Parts ?? [];
  if (parts.length < 2) return;
  for (const site of parts) {
    // `hp` is a percentage, so 25 becomes 0.25 and a missing value 0. A missing or zero size
    // becomes 50.
    const part = Role.CreateRolePart({
      Owner: owner,
      Name: site.name,
      Hp: (Number(site.hp) || 0) / 100,
      Size: Number(site.size) || 50,
      DieAttachement: site.dieshow ?? '',
      Index: 0,
    });
    if (part) EntityManager.AddRole(part, { x: owner.x, y: owner.y });
  }
}

/**
 * The controller of ordinary monsters. Every battle update it targets the player, picks a skill and
 * attacks when its conditions hold, or else pursues the player, walks its narrow floor or patrols
 * the view; it keeps fly formations crossing the stage, brings back monsters left far behind, splits
 * into children on death and summons monsters from skill events.
 */
export class Monster extends RoleController {
  /**
   * Copied from the formation at spawn. While it is set the monster neither patrols nor pursues;
   * `KeepFormation` alone steers it across the stage.
   */
  protected keepFormation = false;
  protected waitForPlayer = false;
  /**
   * Non-null while a split child is hopping; the rest of the AI is suspended until it is cleared.
   */
  protected appear: AppearMotion | null = null;
  /** 1 towards the right bound; it carries over from the role's previous life. */
  protected patrolDirection = 0;
  /**
   * Scratch objects kept per controller and refilled on use; nothing in them is meant to last from
   * one update to the next.
   */
  private readonly reach = { d: 0, range: 0, min: 0 };
  private readonly bone: Point = { x: 0, y: 0 };

  get MonsterData(): MonsterInfo | null {
    return monsterInfoOf(this.Role);
  }
  protected get Skill(): RoleSkill | null {
    return this.CurrentSkill as RoleSkill | null;
  }
  get WaitingForPlayer(): boolean {
    return this.waitForPlayer;
  }
  get KeepsFormation(): boolean {
    return this.keepFormation;
  }
  get Appearing(): boolean {
    return this.appear !== null;
  }

  /**
   * Slows to half during a looping attack. A ready skill with `FixedDirection` 1 or 2 triples the
   * speed while there is a target, because the monster has to line up with it before it may fire.
   */
  override get MoveSpeedRadio(): number {
    const s = this.Skill;
    if (s?.InLoopAttack) return 0.5;
    if (s && (Number(aiRow(s).FixedDirection) || 0) > 0 && s.Cooldown) return this.SelectedTarget ? 3 : 1;
    return 1;
  }

  /**
   * `Cooldown` being true means that the skill is ready, not that it is still cooling down.
   */
  get EnableAttack(): boolean {
    const s = this.Skill;
    return !!s && !s.InAction && s.Cooldown;
  }

  get EnableMove(): boolean {
    return !this.Skill?.InAction && this.Role.MoveAreaType !== MoveAreaType.DontMove;
  }

  /**
   * Roles and controllers are reused, so the state of the last life is overwritten here.
   * `keepFormation` must be set before `waitForPlayer`, which reads it: bosses and formation
   * flyers never wait, and others do so only in the group with index 1.
   */
  override OnEnable(): void {
    const info = this.MonsterData;
    this.AddParts();
    this.keepFormation = info?.Formation?.KeepFormation === true;
    this.waitForPlayer = !this.Role.IsBoss && !this.keepFormation && info?.Group?.Index === 1;
    this.appear = null;
    if (info?.IsSeparation) {
      this.appear = new AppearMotion();
      this.appear.Start(this.Role);
    }
  }

  AddParts(): void {
    addPartRoles(this.Role);
  }

  override AddComponents(): void {
    super.AddComponents();
    RoleComponent.AddComponent(this.Role, SkillWarningController);
    RoleComponent.AddComponent(this.Role, PointerController);
  }

  override AddHealthUIController(): void {
    if ((Number((this.MonsterData?.Data as MonsterAiRow | undefined)?.HpCount) || 0) > 0) super.AddHealthUIController();
  }

  override ShowSkillWarning(skill: RoleSkillLike): void {
    this.Role.getComponent(SkillWarningController)?.ShowSkillWarning(skill);
  }

  override OnStartAttack(): void {
    super.OnStartAttack();
    postMessage('Guide.OnFightJumpTrigger', this);
  }

  override OnUpdate(_dt: number): void {
    const role = this.Role;
    if (!role.IsAlive) {
      this.Fadeout();
      return;
    }
    if (this.appear) {
      this.appear.Update();
      if (this.appear.CheckComplete()) this.appear = null;
      return;
    }
    if (this.waitForPlayer) {
      const view = OrvWorld.ViewRect;
      // Tested only while the flag is still set, so a monster that has once been reached does not
      // go back to waiting when the view moves away.
      this.waitForPlayer = role.x > view.x + view.width;
      if (this.waitForPlayer) return;
    }
    const player = EntityManager.GetPlayer();
    if (player && role.x < player.x) player.LastFightTime = BattleTimer.Current;
    // The order matters: skill ranges are measured to the target chosen here, and the attack uses
    // both. `CheckInterupt` and `KeepFormation` may kill the role, which is why `CheckPosition`
    // tests that it is still alive.
    this.SelectTarget();
    this.SelectSkill();
    this.TryAttack();
    this.UpdateAnimation();
    this.CheckInterupt();
    this.KeepFormation();
    this.CheckPosition();
  }

  override SelectTarget(): void {
    this.SelectedTarget = EntityManager.GetPlayer();
  }

  /**
   * Takes the first ready skill whose range fits the target, else the first ready one, so that the
   * monster has something to approach for. Without a target the last ready skill is taken. With
   * none ready the choice becomes null. A skill in action is never swapped.
   */
  override SelectSkill(): void {
    const current = this.Skill;
    if (current?.InAction) return;
    const role = this.Role;
    const target = this.SelectedTarget;
    let first: RoleSkill | null = null;
    let last: RoleSkill | null = null;
    let inRange: RoleSkill | null = null;
    for (const s of role.Skills as RoleSkill[]) {
      if (s.Enable === false || !s.Cooldown) continue;
      first ??= s;
      last = s;
      if (!target || inRange) continue;
      const row = aiRow(s);
      let range = Number(row.AiRange) || 0;
      let min = Number(row.MinRange) || 0;
      let d: number;
      // Range and minimum grow with the role: a range of 150 at scale 2 reaches 300. The height
      // difference is then taken between the centres instead of the positions.
      if (Number(row.FollowZoom) === 1) {
        range *= role.Scale;
        min *= role.Scale;
        d = Mathf.Length(target.x - role.x, target.CenterY - role.CenterY);
      } else {
        d = Mathf.Length(target.x - role.x, target.y - role.y);
      }
      // Both ends are exclusive, so with a minimum of 0 a target at exactly the same point is not
      // in range.
      if (min < d && d < range) inRange = s;
    }
    const candidate = target ? (inRange ?? first) : last;
    if (candidate === current) return;
    // A ready fixed-direction skill holds its place, or the monster would drop it for another
    // while still lining up. It gives way once it is no longer ready, or when the candidate has
    // gone unused for more than 10 seconds.
    if (
      !current ||
      (Number(aiRow(current).FixedDirection) || 0) === 0 ||
      !current.Cooldown ||
      (candidate && BattleTimer.Current - candidate.LastUseTime > STALE_SKILL_MS)
    )
      this.CurrentSkill = candidate;
  }

  /**
   * Works by elimination: the attack is allowed when the skill is ready and in range, then each
   * rule below may withdraw it. If it survives, the monster turns and fires; otherwise it moves to
   * improve its position, unless it is in action, may not move or keeps formation.
   */
  override TryAttack(): void {
    const role = this.Role;
    if (this.JumpStatus !== JumpStatus.None) return;
    const skill = this.Skill;
    const target = this.SelectedTarget;
    if (!skill || !target?.IsAlive) {
      if (this.EnableMove && !this.keepFormation) this.Patrol();
      return;
    }
    // Tested before `InAttack`, so that a looping skill still gets to follow its target.
    if (skill.InLoopAttack) {
      this.PursueTargetInLoopAttack(skill, target);
      return;
    }
    if (skill.InAttack) return;
    const view = OrvWorld.ViewRect;
    const hw = role.width / 2;
    // These bounds lie 10 px inside the limits of the `inView` test below. With the view at 0 and
    // a width of 80, a retreat counts as blocked from 50 leftwards while firing is allowed down to
    // 40, so a cornered monster can still shoot.
    const left = view.x + hw + 10;
    const right = view.x + view.width - hw - 10;
    const top = view.y + role.height + 10;
    const bottom = OrvWorld.BottomY - 10;
    const { d, range, min } = skillReach(role, target, skill, this.reach);
    const row = aiRow(skill);
    const fixed = Number(row.FixedDirection) || 0;
    let attack = this.EnableAttack && d < range;
    // Mode 2 aims along the vertical: it waits until the target is within 10 px sideways, unless
    // the view bound stops it from getting closer. It then still waits while it is less than `min`
    // above the target and has room to rise.
    if (attack && fixed === 2) {
      const dx = target.x - role.x;
      const canMove = (dx > 0 && role.x < right) || (dx < 0 && role.x > left);
      if (Math.abs(dx) > 10 && canMove) attack = false;
      else if (target.y - role.y < min && role.y > top) attack = false;
    } else if (attack) {
      if (fixed === 1 && Math.abs(target.y - role.y) > 10 && ((target.y > role.y && role.y < bottom) || role.y > top))
        attack = false;
      else if (d < min) {
        // Too close means retreating first, but only if there is room on the side away from the
        // target. Without this test a monster pushed against the view edge would never fire.
        const canBackAway = (role.x < target.x && role.x > left) || (role.x >= target.x && role.x < right);
        if (canBackAway) attack = false;
      }
    }
    if (attack) {
      const inView = role.x >= view.x + hw && role.x <= view.x + view.width - hw && role.y >= view.y + role.height;
      // A point warning is held while a target that cannot fly is in a jump; targets that can fly
      // are exempt, as their jump state is not looked at.
      if (!inView) attack = false;
      else if (Number(row.WarningType) === SkillWarningType.Point && !target.CanFly && target.Controller?.JumpStatus !== JumpStatus.None)
        attack = false;
    }
    if (attack) {
      const face = target.x > role.x ? MoveDirection.Right : MoveDirection.Left;
      this.ChangeBodyDirection(face);
      this.StartAttack(target);
      return;
    }
    if (!this.EnableMove || this.keepFormation) return;
    const floor = this.StandFloor;
    // A floor from 300 to 900 is 600 wide, so a monster 80 wide walks between 340 and 860 instead
    // of pursuing. Without slack it turns exactly at those ends.
    if (floor && floor.right - floor.x < NARROW_FLOOR && role.MoveAreaType === MoveAreaType.Floor) {
      this.walkBetween(floor.x + hw, floor.right - hw, 0);
      return;
    }
    this.PursueController.SetTarget(target, skill);
  }

  Patrol(): void {
    const role = this.Role;
    const view = OrvWorld.ViewRect;
    const hw = role.width / 2;
    let left = view.x + hw;
    let right = view.x + view.width - hw;
    const floor = this.StandFloor;
    if (floor && floor.right - floor.x < NARROW_FLOOR) {
      left = floor.x + hw;
      right = floor.right - hw;
    }
    // The turning point varies by up to 30% of the stretch: over 1000 px a draw of 0.5 gives 150.
    // It is drawn on each call from the rule stream, so an extra or missing call shifts the draws
    // that come after it.
    const slack = (right - left) * this.draw() * 0.3;
    this.walkBetween(left, right, slack);
  }

  /** Heads for one bound, turning once within `slack` of it; an unset direction starts leftwards. */
  private walkBetween(left: number, right: number, slack: number): void {
    const role = this.Role;
    if (this.patrolDirection === 1 && role.x >= right - slack) this.patrolDirection = -1;
    else if (this.patrolDirection !== 1 && role.x <= left + slack) this.patrolDirection = 1;
    else if (this.patrolDirection === 0) this.patrolDirection = -1;
    this.Move(this.patrolDirection === 1 ? right : left, role.y);
  }

  /** A rule draw in [0, 1). */
  protected draw(): number {
    return BattleRandom.rules.next();
  }

  PursueTargetInLoopAttack(skill: RoleSkill, target: Role): void {
    const trigger = skill.MainTrigger;
    if (!trigger) return;
    const fixed = Number(aiRow(skill).FixedDirection) || 0;
    if (fixed !== 1 && fixed !== 2) return;
    const p = this.bone;
    p.x = this.Role.x;
    p.y = this.Role.y;
    this.GetBonePoint(trigger.StartBoneName, p);
    const role = this.Role;
    // Moves the role so that the bone, not the role's own position, meets the target on the one
    // free axis. With the role at 900, the bone at 860 and the target at 1000, it heads for 1040,
    // which brings the bone to 1000.
    if (fixed === 1) this.Move(role.x, role.y + target.y - p.y);
    else this.Move(role.x + target.x - p.x, role.y);
  }

  UpdateAnimation(): void {
    const skill = this.Skill;
    if (skill) this.UpdateAimBone();
    const asm = this.model?.Controller;
    if (!asm) return;
    asm.SetParameter('Run', this.Role.MoveDirection !== MoveDirection.None);
    if (!skill) return;
    const now = BattleTimer.Current;
    if (skill.InWarning && now > skill.FinishWarningTime) asm.SetParameter('FinishWarning', true);
    if (skill.InLoopAttack && now > skill.FinishActionTime) asm.SetParameter('FinishAttack', true);
  }

  CheckInterupt(): void {
    const info = this.MonsterData;
    if (!info?.Formation?.Interrupted) return;
    const role = this.Role;
    // In a group with a boss the rest die at once and keep their drops. Otherwise only those
    // outside the screen are removed, without drops, and the visible ones fight on.
    if (info.Group?.Boss) role.UpdateHealth(0);
    else if (!role.CheckInScreen()) dieWithoutDrops(role);
  }

  KeepFormation(): void {
    if (!this.keepFormation) return;
    const role = this.Role;
    const side = this.MonsterData?.Formation?.BornSide ?? 1;
    if (side === 1) {
      // Aims 10 px past the edge because the check below is strict: a monster stopping exactly on
      // the edge would never be removed.
      this.Move(OrvWorld.RightEdge + 10, role.y);
      if (role.x > OrvWorld.RightEdge) dieWithoutDrops(role);
    } else {
      this.Move(OrvWorld.LeftEdge - 10, role.y);
      if (role.x < OrvWorld.LeftEdge) dieWithoutDrops(role);
    }
  }

  CheckPosition(): void {
    const role = this.Role;
    if (this.keepFormation || !role.IsAlive) return;
    const view = OrvWorld.ViewRect;
    // With a view at 1500 that is 800 wide, this catches anything left of 700. A flyer reappears
    // just inside the right side at 2299, a walker on a floor at 2400, or 10 px short of the
    // stage's end if that comes first.
    if (role.x >= view.x - view.width) return;
    if (role.Flyable) role.pos(view.x + view.width - 1, role.y);
    else this.MoveController.TryUpdateStandFloor(Math.min(OrvWorld.RightEdge - 10, view.x + view.width + 100));
  }

  override OnHurt(attacker: Role | null): void {
    super.OnHurt(attacker);
    this.waitForPlayer = false;
  }

  override OnRoleDie(): void {
    const role = this.Role;
    this.SelectedTarget = null;
    const pointer = role.getComponent(PointerController);
    if (pointer) pointer.destroy();
    this.RestAimBone();
    // The children are requested during the death itself, from the role's current position, while
    // the body is still on the field.
    this.Separation();
    this.StopMove();
    this.model?.Controller?.SetParameter('Die', true);
    playDeath(role);
  }

  Separation(): void {
    const info = this.MonsterData;
    // Level 10 may still split and gives children of level 11, which may not. This ends the chain
    // even when a row lists itself among its children.
    if (!info || info.SeparationLevel > MAX_SPLIT_LEVEL) return;
    const main = info.Group?.MainFormation;
    if (!main) return;
    const role = this.Role;
    const db = DataBaseManager.Instance;
    for (const entry of (info.Data as MonsterAiRow).DeadAndClone ?? []) {
      const row = db.GetMonster(entry?.id);
      if (!row) continue;
      const child = MonsterInfo.Create(row, role.Level);
      child.SeparationLevel = info.SeparationLevel + 1;
      child.Group = info.Group;
      // A copy of the coordinates, so that the spawn point does not follow the dying role.
      const at = { x: role.x, y: role.y };
      child.Position = at;
      main.SpawnExtra(child, at);
    }
  }

  override SummonMonster(x: number, y: number, summonId: unknown): void {
    const row = DataBaseManager.Instance.GetSummonMonster(summonId);
    if (!row) return;
    const info = this.MonsterData;
    const group = info?.Group ?? null;
    const formation = group ? group.addFormation() : new MonsterFormation(null);
    const db = DataBaseManager.Instance;
    const entries = Array.isArray(row.Monsters) ? (row.Monsters as SummonEntry[]) : [];
    for (const e of entries) {
      const data = db.GetMonster(e?.id);
      if (!data) continue;
      const m = MonsterInfo.Create(data, this.Role.Level, false);
      m.Group = group;
      m.Formation = formation;
      m.IsSummon = true;
      m.Position = { x: x + (Number(e.x) || 0), y: y + (Number(e.y) || 0) };
      formation.Monsters.push(m);
    }
    // Counted from the monsters really added, since entries without a row are skipped; counting
    // the entries would leave the formation waiting for monsters that never come. The numbers and
    // the interval are set before `Start`, which needs the mission of the summoner's own
    // formation.
    formation.TotalCount = formation.RemainCount = formation.Monsters.length;
    formation.CompleteRemainCount = 0;
    formation.KeepFormation = false;
    formation.BornInterval = Number(row.Interval) || 0;
    const mission = info?.Formation?.OwnerMission;
    if (mission) formation.Start(mission);
  }

  /** Removed from the field once it has been dead a little while. */
  Fadeout(): void {
    // The comparison is strict, so a monster dead for exactly 100 ms stays for one more update.
    if (BattleTimer.Current - this.Role.DeadTime > FADE_MS) EntityManager.RemoveRole(this.Role);
  }
}
