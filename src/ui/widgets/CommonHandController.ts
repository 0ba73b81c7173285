import { Component, Engine, NodeEvent, StageEvent } from '../../engine';
import { TimelineAnimation } from '../../engine/animation';
import { Box } from '../../engine/ui';
import { PooledView } from '../overlay/PooledView';

/** The hand view the hint shows: the tutorial's hand scene, pooled. */
export class CommonHandView extends Box {
  static readonly url = 'Resources/layouts/view/GuideHand.json';
}

/**
 * A hand hint pointing at its node (Home's start button and task line): shown on `trigger()`, gone
 * at the first tap on the node or after `time` seconds (0: until tapped). A trigger while the node is
 * out of sight waits for its next showing.
 */
export class CommonHandController extends Component {
  static readonly scriptPath = 'orv/Common/CommonHandController';
  /** Seconds the hand stays; 0 keeps it until the node is tapped. */
  time = 0;
  handX = 0.5;
  handY = 0.5;
  /** Degrees. */
  handR = 0;
  triggered = false;
  hand: Box | null = null;
  private loading = false;

  trigger(): void {
    this.triggered = true;
    if (this.owner?.activeInHierarchy) this.show();
  }

  override onEnable(): void {
    if (this.triggered) this.show();
  }

  override onDisable(): void {
    this.hide();
  }

  private show(): void {
    const node = this.owner;
    if (!node || this.hand || this.loading) return;
    node.on(NodeEvent.CLICK, this, this.hide);
    Engine.instance?.stage.on(StageEvent.RESIZE, this, this.place);
    if (this.time > 0) Engine.instance?.timer.once(this.time * 1000, this, this.hide);
    this.loading = true;
    PooledView.take(CommonHandView.url, Box, (view) => {
      this.loading = false;
      if (!this.triggered || !node.activeInHierarchy) return PooledView.recover(CommonHandView.url, view);
      this.hand = view;
      view.mouseEnabled = false;
      node.addChild(view);
      view.rotation = this.handR;
      TimelineAnimation.find(view, 'ani1')?.play(0, true);
      this.place();
    });
  }

  private place(): void {
    const node = this.owner;
    if (node && this.hand) this.hand.pos(node.width * this.handX, node.height * this.handY);
  }

  private hide(): void {
    Engine.instance?.timer.clear(this, this.hide);
    Engine.instance?.stage.off(StageEvent.RESIZE, this, this.place);
    this.owner?.off(NodeEvent.CLICK, this, this.hide);
    if (this.hand) {
      TimelineAnimation.find(this.hand, 'ani1')?.stop();
      PooledView.recover(CommonHandView.url, this.hand);
    }
    this.hand = null;
    this.triggered = false;
  }
}
