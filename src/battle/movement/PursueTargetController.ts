/*
 * Decides on each Update whether a role already stands where its skill can reach the target, and
 * then either stops it or gives its controller a new destination. It acts only after Enable and a
 * SetTarget with both a target and a skill. Arriving goes through Stop, which drops the target, so
 * a pursuit resumes only after another SetTarget.
 */
import { Mathf } from '../../runtime/utils/Mathf';
import { OrvWorld } from '../world/OrvWorld';
import type { Role } from '../role/Role';
import type { RoleSkillLike } from '../role/RoleTypes';

/** The skill row fields a pursuit reads. */
interface PursuitRow {
  AiRange?: number;
  MinRange?: number;
  FixedDirection?: number;
  FollowZoom?: number;
}

/**
 * Steers a role to where its current skill reaches its target: flyers head for a point by the skill's
 * fixed direction, walkers sweep back and forth across a lane around the target. A target that dies,
 * or whose pooled object comes back as a new role (another GID), ends the pursuit.
 */
export class PursueTargetController {
  private target: Role | null = null;
  private skill: RoleSkillLike | null = null;
  private gid = 0;
  private sweep = 0;
  private enabled = false;

  constructor(readonly role: Role) {}

  get Target(): Role | null {
    return this.target;
  }

  Enable(): void {
    this.target = null;
    this.skill = null;
    this.sweep = 0;
    this.enabled = true;
  }

  Disable(): void {
    this.target = null;
    this.skill = null;
    this.enabled = false;
  }

  SetTarget(target: Role | null, skill: RoleSkillLike | null): void {
    this.target = target;
    this.skill = skill;
    // Repeating the same target keeps the sweep, so SetTarget can be called every frame, as Player
    // does under auto-fight, without restarting a walker's direction.
    if (target && target.GID !== this.gid) {
      this.sweep = 0;
      this.gid = target.GID;
    }
  }

  Stop(): void {
    if (this.target) this.role.Controller?.StopMove();
    this.target = null;
    this.gid = 0;
  }

  Update(_dt: number): void {
    const target = this.target;
    const role = this.role;
    if (!this.enabled || !target || !this.skill) return;
    if (!target.IsAlive || target.GID !== this.gid) {
      this.Stop();
      return;
    }
    const row = (this.skill.Data ?? {}) as PursuitRow;
    let a = Number(row.AiRange) || 0;
    let r = Number(row.MinRange) || 0;
    const f = Number(row.FixedDirection) || 0;
    const view = OrvWorld.ViewRect;
    const w = role.width;
    const h = role.height;
    const left = view.x + w / 2 + 1;
    const right = view.x + view.width - w / 2 - 1;
    const top = view.y + h + 1;
    const bottom = OrvWorld.BottomY - 1;
    let d = Mathf.GetDistance(role.x, role.CenterY, target.x, target.CenterY);
    if (Number(row.FollowZoom) === 1) {
      a *= role.Scale;
      r *= role.Scale;
      if (overlaps(role, target)) d = 0;
    }
    let inPlace = d < a && (role.IsMonster ? role.CheckInScreenBySize(w / 2, h) : target.CheckInScreen(-2));
    if (inPlace) {
      if (f === 2) {
        const dx = target.x - role.x;
        const canMoveX = (dx > 0 && role.x < right) || (dx < 0 && role.x > left);
        if (Math.abs(dx) > 10 && canMoveX) inPlace = false;
        // y grows downwards, so the role must be at least MinRange above the target: with r = 250,
        // target.y = 900 and role.y = 700, the gap of 200 is too small unless the role is already
        // at top.
        if (target.y - role.y < r && role.y > top) inPlace = false;
      } else {
        if (f === 1 && Math.abs(target.y - role.y) > 10) {
          if ((target.y > role.y && role.y < bottom) || role.y > top) inPlace = false;
        }
        if (d < r) {
          // Being too close matters only while there is room to retreat; at the edge of the view
          // the role holds its place.
          const canBackOff = (role.x < target.x && role.x > left) || (role.x > target.x && role.x < right);
          if (canBackOff) inPlace = false;
        }
      }
    }
    if (inPlace) {
      this.Stop();
      return;
    }
    // The 10 px margin puts the destination inside the range, since a distance of exactly a does
    // not count as in place.
    const reach = a - 10;
    const c = role.Controller;
    if (!c) return;
    if (role.Flyable) {
      let x: number;
      let y: number;
      if (f === 1) {
        x = Mathf.Clamp(role.x < target.x ? target.x - reach : target.x + reach, left, right);
        y = Mathf.Clamp(target.y, top, bottom);
      } else if (f === 2) {
        x = Mathf.Clamp(target.x, left, right);
        y = Math.max(top, target.y - reach);
      } else {
        x = target.x;
        y = Math.max(top, target.y - reach);
      }
      c.Move(x, y);
      return;
    }
    // With a = 300 and target.x = 600 the lane runs from 310 to 890, cut to the view; a walker at
    // 700 heads for 310 first, then turns for 890.
    const laneLeft = Math.max(left, target.x - reach);
    const laneRight = Math.min(right, target.x + reach);
    if (this.sweep === 0) this.sweep = role.x > target.x ? -1 : 1;
    if (this.sweep === 1 && role.x >= laneRight) this.sweep = -1;
    else if (this.sweep === -1 && role.x <= laneLeft) this.sweep = 1;
    c.Move(this.sweep === 1 ? laneRight : laneLeft, target.y, target);
  }
}

/**
 * x is the middle of a body and y its foot. Widths of 60 and 40 overlap at 49 px apart but not at
 * 50.
 */
function overlaps(a: Role, b: Role): boolean {
  return (
    Math.abs(a.x - b.x) * 2 < a.width + b.width && a.y - a.height < b.y && b.y - b.height < a.y
  );
}
