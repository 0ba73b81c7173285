import { Component, Engine } from '../../engine';

const expoOut = (t: number): number => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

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
