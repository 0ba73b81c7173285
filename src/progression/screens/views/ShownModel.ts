import type { Node } from '../../../engine';
import { ArmsAttachmentController, type ArmsLike } from '../../../battle/attachment/ArmsAttachmentController';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';

/**
 * One skeleton shown in a box, taken from the skeleton pool: made again only when its skin changes,
 * an empty skin leaves none, and the old one goes back to the pool.
 */
export class ShownModel {
  skin = '';
  model: SpineAnimation | null = null;

  show(box: Node | null, skin: string | null | undefined, place: { x: number; y: number; scale: number }, arms?: ArmsLike | null): SpineAnimation | null {
    const wanted = skin ?? '';
    if (wanted === this.skin && (wanted === '' || this.model)) return this.model;
    this.clear();
    this.skin = wanted;
    if (!wanted || !box) return null;
    const model = SpineAnimation.Create(wanted, { Name: 'idle', Loop: true });
    model.name = wanted.slice(wanted.lastIndexOf('/') + 1, -'.json'.length);
    model.pos(place.x, place.y);
    model.scale(place.scale, place.scale);
    box.addChild(model);
    if (arms !== undefined) {
      const holder = model.getComponent(ArmsAttachmentController) ?? model.addComponent(ArmsAttachmentController);
      holder.SetArms(arms);
    }
    this.model = model;
    return model;
  }

  clear(): void {
    SpineAnimation.Recover(this.model);
    this.model = null;
    this.skin = '';
  }
}
