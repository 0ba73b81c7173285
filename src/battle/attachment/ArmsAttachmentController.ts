import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';
import type { SpineAnimation } from '../pool/SpineAnimation';
import { SkeletonAttachmentController } from './SkeletonAttachmentController';

/** The arms row fields the gun is found by: `Prefab`, else `Skin` (the gun skeleton's name). */
export interface ArmsRowLike {
  Prefab?: unknown;
  Skin?: unknown;
}

/** What an arms object offers here: its Arms row, or nothing. */
export interface ArmsLike {
  row?: ArmsRowLike | null;
}

export const GUN_SLOT = 'gun';
const HAND_BONE = 'hand_l';

/** The gun of the boy's body fits at 1, the girl's smaller frame needs it larger. */
export function defaultArmsScale(): number {
  return Number(PlayerInfo.Instance?.roleId ?? 1) === 1 ? 1 : 1.3;
}

export function gunSkinOf(row: ArmsRowLike | null | undefined): string {
  const name = row ? String(row.Prefab || row.Skin || '') : '';
  return name;
}

/**
 * The attachment controller with the arms: the gun skeleton in the slot "gun", and once both are
 * ready the body's front hand moved to the gun's hand point.
 */
export class ArmsAttachmentController extends SkeletonAttachmentController {
  ArmsScale = 1;
  private cachedArms: SpineAnimation | null = null;
  private fitPending = false;

  SetArms(arms: ArmsLike | null | undefined, scale: number = defaultArmsScale()): void {
    this.ArmsScale = scale;
    this.cachedArms = null;
    this.fitPending = true;
    const skin = gunSkinOf(arms?.row);
    if (skin) this.BindSkeleton(GUN_SLOT, ResourcePaths.getJsonSkeletonPath(skin, 'roles'), scale);
    else this.RemoveSkeleton(GUN_SLOT);
  }

  get ArmsAnimation(): SpineAnimation | null {
    if (!this.cachedArms) this.cachedArms = this.GetAttachment(GUN_SLOT)?.Skeleton ?? null;
    return this.cachedArms;
  }

  override onUpdate(): void {
    super.onUpdate();
    if (!this.fitPending) return;
    const arms = this.ArmsAnimation;
    const owner = this.Skeleton;
    if (!arms?.IsReady || !owner?.IsReady) return;
    this.fitPending = false;
    const gunHand = arms.findBone(HAND_BONE);
    const hand = owner.findBone(HAND_BONE);
    if (!gunHand || !hand) return;
    hand.x = gunHand.x * this.ArmsScale;
    hand.y = gunHand.y * this.ArmsScale;
  }

  override onDisable(): void {
    super.onDisable();
    this.fitPending = false;
    this.cachedArms = null;
  }
}
