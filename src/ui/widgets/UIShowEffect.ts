import { Component, Engine } from '../../engine';
import { eases } from '../../engine/animation/Ease';

const expoOut = eases.get('expoOut')!;

/** A pop-in on every enable: the node scales from 0 to 1 in 200 ms. */
export class UIShowEffect extends Component {
  static readonly scriptPath = 'orv/Common/UIShowEffect';

  override onEnable(): void {
    const node = this.owner!;
    const tweens = Engine.instance!.tweens;
    tweens.clearAll(node);
    node.scale(0, 0);
    tweens.to(node, { scaleX: 1, scaleY: 1 }, 200, { ease: expoOut });
  }
}
