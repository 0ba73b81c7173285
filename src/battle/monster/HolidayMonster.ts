import type { Point } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import { RoleController } from '../controller/RoleController';
import { EntityManager } from '../entity/EntityManager';
import { BattleRandom } from '../random/BattleRandom';
import { MoveDirection } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { OrvWorld } from '../world/OrvWorld';
import { FADE_MS, monsterInfoOf } from './Monster';
import { playDeath } from './monsterRules';
import { RoleDialogController } from './RoleDialog';
import { Mathf } from '../../runtime/utils/Mathf';

/** A stay of more than this (battle ms since the last change of movement) picks a new point. */
const STAY_MS = 2000;
/** A new stay point lies farther than this from the last one, within this many draws. */
const MIN_HOP = 500;
const DRAWS = 21;
const ARRIVED = 10;

interface HolidayRow {
  ExistTime?: number;
  AttackDropCold?: number;
}

/**
 * The monster of the holiday events: it wanders about the view without attacking, says random lines,
 * plays its hurt animation at most once per `AttackDropCold`, and flies off the top of the view when
 * its time is up, leaving without dying.
 */
export class HolidayMonster extends RoleController {
  private readonly stayPoint: Point = { x: 0, y: 0 };
  private staying = true;
  private leaveTime = 0;
  private lastHurtAnimation = 0;
  private leaving = false;
  private dialog: RoleDialogController | null = null;

  get Staying(): boolean {
    return this.staying;
  }
  get StayPoint(): Readonly<Point> {
    return this.stayPoint;
  }
  private get row(): HolidayRow {
    return (monsterInfoOf(this.Role)?.Data ?? {}) as HolidayRow;
  }

  override OnEnable(): void {
    this.staying = true;
    this.leaveTime = BattleTimer.Current + (Number(this.row.ExistTime) || 0);
    this.lastHurtAnimation = 0;
    this.leaving = false;
    this.stayPoint.x = this.Role.x;
    this.stayPoint.y = this.Role.y;
    this.dialog = RoleComponent.AddComponent(this.Role, RoleDialogController);
  }

  override OnUpdate(): void {
    const role = this.Role;
    if (!role.IsAlive) {
      if (BattleTimer.Current - role.DeadTime > FADE_MS) EntityManager.RemoveRole(role);
      return;
    }
    const view = OrvWorld.ViewRect;
    const left = view.x + role.width;
    const right = view.x + view.width - role.width;
    const now = BattleTimer.Current;
    if (this.staying) {
      if (this.SinceLastMoveTime > STAY_MS || role.x < left || role.x > right) {
        this.pickStayPoint(left, right, view.y + role.height);
        this.staying = false;
      } else if (now > this.leaveTime) {
        this.staying = false;
      }
    } else if (now <= this.leaveTime) {
      const p = this.stayPoint;
      if (p.x < left || p.x > right) p.x = left + BattleRandom.rules.next() * (right - left);
      if (Mathf.Length(p.x - role.x, p.y - role.y) <= ARRIVED) {
        this.staying = true;
        this.StopMove();
      } else {
        this.Move(p.x, p.y);
      }
    } else {
      if (!this.leaving) {
        this.leaving = true;
        this.dialog?.ShowRandomDialog(2);
      }
      this.Move(role.x, view.y - 3 * role.height);
      if (role.y < view.y - 2 * role.height) {
        EntityManager.RemoveRole(role);
        return;
      }
    }
    this.UpdateAnimation();
  }

  private pickStayPoint(left: number, right: number, top: number): void {
    const p = this.stayPoint;
    const fromX = p.x;
    const fromY = p.y;
    for (let i = 0; i < DRAWS; i++) {
      p.x = left + BattleRandom.rules.next() * (right - left);
      p.y = top + BattleRandom.rules.next() * (OrvWorld.BottomY - top);
      if (Mathf.Length(p.x - fromX, p.y - fromY) > MIN_HOP) break;
    }
  }

  UpdateAnimation(): void {
    this.model?.Controller?.SetParameter('Run', this.Role.MoveDirection !== MoveDirection.None);
  }

  override OnHurt(attacker: Role | null): void {
    super.OnHurt(attacker);
    const now = BattleTimer.Current;
    if (now - this.lastHurtAnimation > (Number(this.row.AttackDropCold) || 0)) {
      this.lastHurtAnimation = now;
      this.model?.Controller?.SetParameter('Hurt', true);
    }
  }

  /** Times the hurt animation played, for the drops' pacing to be seen from outside. */
  get LastHurtAnimation(): number {
    return this.lastHurtAnimation;
  }

  override OnRoleDie(): void {
    playDeath(this.Role);
  }
}
