import type { Point } from '../../engine';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import type { LockedInfo as ColliderLockedInfo } from '../collider/ColliderController';
import { EffectManager } from '../effect/EffectManager';
import type { Role } from '../role/Role';
import { SkillWarningType } from './SkillEnums';

/** The art of the marks is drawn 36 px wide (18 px for a direction, which is scaled from its centre). */
const MARK_SIZE = 36;
const DIRECTION_MARK_SIZE = 18;

/** One locked shot: where it starts, where it aims, at whom, and the warning mark that announces it. */
export class LockedInfo implements ColliderLockedInfo {
  LockedTarget: Role | null = null;
  readonly StartPoint: Point = { x: 0, y: 0 };
  readonly TargetPoint: Point = { x: 0, y: 0 };
  /** The id of the effect of the mark, 0 when none. */
  WarningEffect = 0;
  WarningType = SkillWarningType.None;

  Set(sx: number, sy: number, tx: number, ty: number, target: Role | null): void {
    this.StartPoint.x = sx;
    this.StartPoint.y = sy;
    this.TargetPoint.x = tx;
    this.TargetPoint.y = ty;
    this.LockedTarget = target;
  }

  /** Puts the mark on the warning layer; an effect that cannot be made leaves the shot without one. */
  ShowWarning(effectId: number, type: SkillWarningType, size: readonly number[] | null | undefined): void {
    const layer = LayerManager.GetLayer(BattleLayer.SkillWarningLayer);
    const w = Number(size?.[0]) || 0;
    const h = Number(size?.[1]) || 0;
    const s = this.StartPoint;
    const t = this.TargetPoint;
    let effect = null;
    switch (type) {
      case SkillWarningType.Range:
        effect = EffectManager.AddEffect(effectId, layer, s.x, s.y, 0);
        effect?.scale(w / MARK_SIZE, h / MARK_SIZE);
        break;
      case SkillWarningType.Direction:
        effect = EffectManager.AddEffect(
          effectId,
          layer,
          s.x,
          s.y,
          (Math.atan2(t.y - s.y, t.x - s.x) * 180) / Math.PI,
        );
        effect?.scale(w / DIRECTION_MARK_SIZE, h / DIRECTION_MARK_SIZE);
        break;
      case SkillWarningType.Point:
        effect = EffectManager.AddEffect(effectId, layer, t.x, t.y, 0);
        effect?.scale(w / MARK_SIZE, h / MARK_SIZE);
        break;
    }
    if (!effect) return;
    this.WarningEffect = effect.GID;
    this.WarningType = type;
  }

  /** Moves a start-bound mark to the start point. */
  UpdateWarning(): void {
    if (!this.WarningEffect || this.WarningType === SkillWarningType.Point) return;
    EffectManager.GetEffect(this.WarningEffect)?.pos(this.StartPoint.x, this.StartPoint.y);
  }

  RemoveWarning(): void {
    if (this.WarningEffect) EffectManager.RemoveEffect(this.WarningEffect);
    this.WarningEffect = 0;
    this.WarningType = SkillWarningType.None;
  }

  /** A point mark goes to the shot's collider (which removes it when it ends); any other is removed. */
  TransferWarning(): number {
    const id = this.WarningEffect;
    if (id && this.WarningType === SkillWarningType.Point) {
      this.WarningEffect = 0;
      this.WarningType = SkillWarningType.None;
      return id;
    }
    this.RemoveWarning();
    return 0;
  }
}
