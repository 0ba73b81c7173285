import type { Point, Rect } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { Mathf } from '../../runtime/utils/Mathf';
import { Battle } from '../Battle';
import { EffectManager } from '../effect/EffectManager';
import { JumpStatus, MoveAreaType } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { FightWordManager } from '../words/FightWordManager';
import type { BattleFloor } from '../world/BattleFloor';
import { OrvWorld } from '../world/OrvWorld';

/** The jump take-off and landing effect of the player. */
const JUMP_EFFECT = 49;
const START_JUMP_HEIGHT = 300;
/** Below this depth a role has fallen out of the world. */
const FALL_OUT_Y = 5000;
const SEARCH_DEPTH = 5000;
const RESEARCH_GAP = 100;
const RESEARCH_INTERVAL = 100;
const TRY_JUMP_INTERVAL = 200;
const FLIGHT_TOP = 400;
const FALL_FLASHES = 8;

/** Floors that carry what stands on them offer these. */
interface StandList {
  AddStandSprite?(role: Role): void;
  RemoveStandSprite?(role: Role): void;
}

/**
 * Moves a role along the floors of a side view: walking, jumping to a height under a gravity made
 * from it, dropping through floors, landing, knock-backs, solid floors, free flight, the player's edges
 * and the return of a role that fell out of the world. Runs on the battle clock; its velocity, points
 * and test rectangle are made once, so a frame allocates nothing.
 */
export class MoveController {
  readonly Velocity: Point = { x: 0, y: 0 };
  private status = JumpStatus.None;
  private standFloor: BattleFloor | null = null;
  private lastStandFloor: BattleFloor | null = null;
  private targetFloor: BattleFloor | null = null;
  private startFallFloor: BattleFloor | null = null;
  private jumpCount = 0;
  private knockBack = false;
  private lastChangeMoveTime = 0;
  private lastTryJumpTime = 0;
  private lastFloorTestTime = 0;
  private lastFloorTestHeight = 0;
  private readonly takeOff: Point = { x: 0, y: 0 };
  private fallStartY = 0;
  private jumpHeight = 0;
  private jumpSpeed = 0;
  private gravity = 0;
  private enabled = false;
  private readonly testRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Where the role goes this update, handed over in place. */
  private readonly goal = new Spot();

  constructor(readonly role: Role) {
    this.UpdateJumpHeight(START_JUMP_HEIGHT);
  }

  get StandFloor(): BattleFloor | null {
    return this.standFloor;
  }
  get TargetFloor(): BattleFloor | null {
    return this.targetFloor;
  }
  get JumpStatus(): JumpStatus {
    return this.status;
  }
  get LastChangeMoveTime(): number {
    return this.lastChangeMoveTime;
  }
  get Enabled(): boolean {
    return this.enabled;
  }
  get Gravity(): number {
    return this.gravity;
  }
  get JumpSpeed(): number {
    return this.jumpSpeed;
  }
  /** y where the last fall started. */
  get FallStartY(): number {
    return this.fallStartY;
  }

  Enable(): void {
    this.Velocity.x = this.Velocity.y = 0;
    this.status = JumpStatus.None;
    this.standFloor = this.lastStandFloor = this.targetFloor = this.startFallFloor = null;
    this.jumpCount = 0;
    this.knockBack = false;
    this.lastChangeMoveTime = this.lastTryJumpTime = this.lastFloorTestTime = this.lastFloorTestHeight = 0;
    this.jumpHeight = 0;
    this.UpdateJumpHeight(START_JUMP_HEIGHT);
    this.enabled = true;
  }

  Disable(): void {
    (this.standFloor as StandList | null)?.RemoveStandSprite?.(this.role);
    this.lastStandFloor = this.standFloor = this.targetFloor = null;
    this.enabled = false;
  }

  /** Gravity 2h / 0.25 s², jump speed half of it upwards: from rest a jump peaks at h after 0.5 s. */
  UpdateJumpHeight(h: number): void {
    if (h === this.jumpHeight) return;
    this.gravity = (2 * h) / 0.25;
    this.jumpSpeed = -this.gravity / 2;
    this.jumpHeight = h;
  }

  Update(dtMs: number): void {
    if (!this.enabled) return;
    const role = this.role;
    const dt = dtMs * 0.001;
    const v = this.Velocity;
    const w = role.width;
    const h = role.height;
    // The clock's own field, not `BattleTimer.Current`: this body is too large for V8 to inline that
    // accessor, and a double returned from a call is boxed, one heap number per role a frame.
    const now = Battle.current.clock.Current;
    let x = role.x;
    let y = role.y;
    let status = this.status;
    let stand = this.standFloor;
    let target = this.targetFloor;

    // 1. factors and the jump's numbers
    let kx = role.Controller?.MoveSpeedRadio ?? 1;
    let ky = role.Flyable ? kx : 1;
    // Asked here before the call: this body is too large for V8 to inline the call into, and a
    // number handed to a call left out of line is boxed, one heap number per role a frame.
    const jumpHeight = role.FinalAttribute.JumpHeight;
    if (jumpHeight !== this.jumpHeight) this.UpdateJumpHeight(jumpHeight);

    // 2. the jump phase
    if (role.Flyable) {
      status = JumpStatus.None;
      stand = target = null;
    } else {
      switch (status) {
        case JumpStatus.StartRise:
          this.takeOff.x = x;
          this.takeOff.y = y;
          stand = target = null;
          status = JumpStatus.Rising;
          if (role.IsPlayer) EffectManager.AddSceneEffect(JUMP_EFFECT, x, y);
          break;
        case JumpStatus.StartFall:
          stand = target = null;
          this.fallStartY = this.lastFloorTestHeight = y;
          status = JumpStatus.Falling;
          break;
        case JumpStatus.Rising:
          if (this.takeOff.y - y > this.jumpHeight || v.y > 0) status = JumpStatus.StartFall;
          break;
        case JumpStatus.Falling: {
          const exclude = this.startFallFloor;
          if (target && (x < target.x || x > target.right)) target = null;
          if (target && target.y - y > RESEARCH_GAP && now - this.lastFloorTestTime > RESEARCH_INTERVAL) {
            const from = this.lastFloorTestHeight;
            const found = OrvWorld.CheckFloor(x, from, from + SEARCH_DEPTH, exclude);
            if (found && found.bottom > y) target = found;
            this.lastFloorTestTime = now;
          }
          if (!stand && !target) {
            target = OrvWorld.CheckFloor(x, y, y + SEARCH_DEPTH, exclude) ?? OrvWorld.CheckInFloor(x, y, exclude);
            this.lastFloorTestHeight = y;
            this.lastFloorTestTime = now;
          }
          if (target && y >= target.y) {
            y = target.y;
            stand = target;
            status = JumpStatus.None;
            this.startFallFloor = null;
            if (role.IsPlayer) EffectManager.AddSceneEffect(JUMP_EFFECT, x, y);
          }
          break;
        }
        case JumpStatus.None:
          if (stand && (x < stand.x || x > stand.right)) {
            const next = OrvWorld.CheckFloor(x, y - 5, y + 10);
            if (next) {
              stand = next;
              y = next.y;
            } else {
              status = JumpStatus.StartFall;
            }
          }
          if (!stand) status = JumpStatus.StartFall;
          break;
      }
    }

    // 3. knock-back and gravity
    if (this.knockBack && role.BeakBacking) {
      if (!role.Flyable && v.y > 0 && stand) {
        if (stand.DisalbeJumpDown) ky = 0;
        else {
          this.startFallFloor = stand;
          status = JumpStatus.StartFall;
        }
      }
    } else if (this.knockBack) {
      this.knockBack = false;
      v.x = v.y = 0;
      ky = 0;
      if (stand && Math.abs(y - stand.y) <= 5) {
        y = stand.y;
        status = JumpStatus.None;
      } else {
        stand = null;
        status = JumpStatus.StartFall;
      }
    } else if (!role.Flyable) {
      if (stand && status !== JumpStatus.StartFall) v.y = 0;
      else if (status === JumpStatus.Rising) {
        if (v.y < -5 * this.gravity * dt) v.y += this.gravity * dt;
      } else v.y += this.gravity * dt;
    }

    // 4. solid floors: sideways blocks and head bumps
    if (v.x !== 0 || v.y !== 0) {
      const r = this.testRect;
      r.x = x + v.x * dt - w / 2;
      r.y = y + v.y * dt - h;
      r.width = w;
      r.height = h;
      let hit = OrvWorld.IntersectsDisalbeJumpDownFloor(r, stand);
      if (hit && stand && hit.y > stand.y - 5) hit = null;
      if (hit) {
        const iw = Math.min(r.x + r.width, hit.right) - Math.max(r.x, hit.x);
        if (iw >= w) {
          if (status === JumpStatus.Rising && this.takeOff.y - y > 10) {
            v.y = 0;
            status = JumpStatus.StartFall;
          }
        } else {
          const centre = (hit.x + hit.right) / 2;
          if ((v.x > 0 && x < centre) || (v.x < 0 && x > centre)) kx = 0;
        }
      }
    }

    // 5. integration and bounds
    x += v.x * dt * kx;
    y += v.y * dt * ky;
    // Clamped here rather than by `Mathf.Clamp`: V8 does not inline it into this body, and a number
    // a call returns is boxed, which made x and y heap numbers on every role's path through here.
    if (role.IsPlayer) {
      const left = OrvWorld.LeftEdge + w / 2;
      const right = OrvWorld.RightEdge - w / 2;
      x = x < left ? left : x > right ? right : x;
      if (role.Flyable) {
        const top = FLIGHT_TOP + h;
        const bottom = OrvWorld.BottomY;
        y = y < top ? top : y > bottom ? bottom : y;
      }
    }
    if (role.MoveAreaType === MoveAreaType.Floor && stand)
      x = Math.max(stand.x + w / 2, Math.min(x, stand.right - w / 2));

    // 6. the return after falling out of the world; the role is moved through a point, as this body
    // is too large for V8 to inline `pos` into and the two numbers handed to it were boxed
    const goal = this.goal;
    if (y > FALL_OUT_Y) {
      const floor = this.returnFloor(x, y);
      if (floor) {
        if (x < floor.x) x = floor.x + 2;
        else if (x > floor.right) x = floor.right - 2;
        y = floor.y;
        stand = floor;
        status = JumpStatus.None;
        v.y = 0;
        goal.x = x;
        goal.y = y;
        role.posAt(goal);
        this.fallDamage();
      } else if (role.IsMonster) {
        role.UpdateHealth(0);
      }
    } else {
      goal.x = x;
      goal.y = y;
      role.posAt(goal);
    }

    // 7. write back
    this.setStandFloor(stand);
    this.targetFloor = target;
    this.status = status;
    if (status === JumpStatus.None) {
      this.jumpCount = 0;
      this.startFallFloor = null;
    }
  }

  Move(x: number, y: number, targetRole: Role | null = null): void {
    const role = this.role;
    if (role.Flyable) {
      this.SetFlyDirection(x - role.x, y - role.y);
      return;
    }
    this.SetMoveDirection(x - role.x);
    if (y !== role.y) this.TryJump(y, targetRole);
  }

  StopMove(): void {
    if (this.knockBack) return;
    this.Velocity.x = 0;
    if (this.role.Flyable) this.Velocity.y = 0;
    this.lastChangeMoveTime = Battle.current.clock.Current;
  }

  Jump(direction: number): boolean {
    if (direction === 1) return this.JumpUp();
    if (direction === -1) return this.JumpDown();
    return false;
  }

  /** One jump from a floor; one in the air only after walking off an edge or dropping through. */
  JumpUp(): boolean {
    const max = DataBaseManager.Instance.MaxJumpCount || 1;
    if (this.status !== JumpStatus.None && this.jumpCount >= max) return false;
    if (this.jumpCount > 0 && this.status !== JumpStatus.Falling) return false;
    this.status = JumpStatus.StartRise;
    this.Velocity.y = this.jumpSpeed;
    this.jumpCount++;
    this.startFallFloor = null;
    return true;
  }

  JumpDown(): boolean {
    const stand = this.standFloor;
    if (this.status !== JumpStatus.None || !stand || stand.DisalbeJumpDown) return false;
    this.status = JumpStatus.StartFall;
    this.startFallFloor = stand;
    return true;
  }

  TryJump(targetY: number, targetRole: Role | null): void {
    const role = this.role;
    if (!role.Jumpable || Math.abs(targetY - role.y) <= 10) return;
    if (targetY > role.y) {
      this.JumpDown();
      return;
    }
    if (this.status === JumpStatus.Falling) {
      this.JumpUp();
      return;
    }
    const now = Battle.current.clock.Current;
    if (now - this.lastTryJumpTime < TRY_JUMP_INTERVAL) return;
    if (targetRole && targetRole.Jumpable && !targetRole.Controller?.StandFloor) return;
    this.lastTryJumpTime = now;
    if (OrvWorld.CheckFloor(role.x, role.y - 1, role.y - this.jumpHeight)) this.JumpUp();
  }

  BreakBack(velocity: Point): void {
    this.knockBack = true;
    this.Velocity.x = velocity.x;
    this.Velocity.y = velocity.y;
  }

  OnStartFly(): void {
    if (!this.knockBack) this.Velocity.y = 0;
  }

  SetMoveDirection(dx: number): void {
    if (dx !== 0) {
      this.role.MoveDirection = Math.sign(dx);
      this.Velocity.x = this.role.FinalAttribute.MoveSpeed * this.role.MoveDirection;
      this.lastChangeMoveTime = Battle.current.clock.Current;
    } else {
      this.Velocity.x = 0;
    }
  }

  SetFlyDirection(dx: number, dy: number): void {
    const len = Mathf.Length(dx, dy);
    const speed = this.role.FinalAttribute.MoveSpeed;
    this.Velocity.x = len === 0 ? 0 : (dx / len) * speed;
    this.Velocity.y = len === 0 ? 0 : (dy / len) * speed;
    if (dx !== 0) this.role.MoveDirection = Math.sign(this.Velocity.x);
    this.lastChangeMoveTime = Battle.current.clock.Current;
  }

  /** Puts the role on the topmost floor at x. */
  TryUpdateStandFloor(x: number): void {
    const floor = OrvWorld.CheckFloor(x, 0, SEARCH_DEPTH);
    if (!floor) return;
    this.status = JumpStatus.None;
    this.role.pos(x, floor.y);
    this.setStandFloor(floor);
  }

  private returnFloor(x: number, y: number): BattleFloor | null {
    const last = this.lastStandFloor;
    const view = OrvWorld.ViewRect;
    const lastUsable =
      last && (!this.role.IsPlayer || (last.x <= view.x + view.width - 20 && last.right >= view.x + 20));
    if (lastUsable) return last;
    return OrvWorld.TestFloor(x, y, 0, OrvWorld.LeftEdge, OrvWorld.RightEdge);
  }

  private fallDamage(): void {
    const role = this.role;
    const loss = role.FinalAttribute.MaxHealth * (Number(DataBaseManager.Instance.LossOfBlood) || 20) * 0.01;
    role.ReduceHealth(loss);
    role.Controller?.Animation?.Bright(FALL_FLASHES, 100);
    FightWordManager.ShowDamgeWord(null, role, loss, false);
  }

  private setStandFloor(floor: BattleFloor | null): void {
    const old = this.standFloor;
    if (floor === old) return;
    (floor as StandList | null)?.AddStandSprite?.(this.role);
    (old as StandList | null)?.RemoveStandSprite?.(this.role);
    if (old) this.lastStandFloor = old;
    this.standFloor = floor;
  }
}

/** A point of its own class: its fields stay unboxed numbers whatever other points hold. */
class Spot {
  x = 0;
  y = 0;
}
