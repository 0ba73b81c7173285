import { Component } from '../../engine';
import { ActionTimeLine } from '../../runtime/timeline/ActionTimeLine';
import { BookMarkEvent } from '../../runtime/timeline/TimelineAction';
import { EaseType } from '../../runtime/timeline/EaseType';

/** The reminder pulse: the node grows to 1.5 in 100 ms and bounces back to 1 over a second, every 3 s. */
export class ZoomRemindAnimate extends Component {
  static readonly scriptPath = 'orv/Common/ZoomRemindAnimate';

  override onAwake(): void {
    const node = this.owner!;
    const timeline = node.addComponent(ActionTimeLine);
    timeline.addBookMark('Enter', 3000, BookMarkEvent.Loop);
    timeline.addEase('zoomIn', node, { scaleX: [1, 1.5], scaleY: [1, 1.5] }, 100, 0, EaseType.Linear);
    timeline.addEase('zoomUp', node, { scaleX: [1.5, 1], scaleY: [1.5, 1] }, 1000, 100, EaseType.OutBounce);
    timeline.Play('Enter');
  }
}
