import { Component } from '../../engine';
import { SpineAnimation } from '../pool/SpineAnimation';
import { SkeletonAttachment } from './SkeletonAttachment';

/**
 * The attachments of a skeleton by slot name, bound every frame once their children are ready. It
 * stays on the skeleton when that goes back to its pool: users get it or add it.
 */
export class SkeletonAttachmentController extends Component {
  protected readonly attachments = new Map<string, SkeletonAttachment>();
  /** The same attachments in a plain list: the frame loop walks it without an iterator. */
  private readonly list: SkeletonAttachment[] = [];

  get Skeleton(): SpineAnimation | null {
    return this.owner instanceof SpineAnimation ? this.owner : null;
  }

  /** Same slot and URL: only the scale changes. Otherwise the slot's old child is removed first. */
  BindSkeleton(
    slotName: string,
    url: string,
    scale = 1,
    constraintName: string | null = null,
  ): SkeletonAttachment {
    const old = this.attachments.get(slotName);
    if (old && old.Url === url) {
      old.SetScale(scale);
      return old;
    }
    if (old) this.RemoveSkeleton(slotName);
    const a = SkeletonAttachment.Create(slotName, url);
    a.ConstraintName = constraintName;
    a.SetScale(scale);
    this.attachments.set(slotName, a);
    this.list.push(a);
    return a;
  }

  RemoveSkeleton(slotName: string): void {
    const a = this.attachments.get(slotName);
    if (!a) return;
    a.Recover();
    this.attachments.delete(slotName);
    this.list.splice(this.list.indexOf(a), 1);
  }

  GetAttachment(slotName: string): SkeletonAttachment | null {
    return this.attachments.get(slotName) ?? null;
  }

  override onUpdate(): void {
    const owner = this.Skeleton;
    if (!owner?.IsReady) return;
    for (let i = 0; i < this.list.length; i++) this.list[i]!.Bind(owner);
  }

  override onDisable(): void {
    for (const slot of [...this.attachments.keys()]) this.RemoveSkeleton(slot);
  }
}
