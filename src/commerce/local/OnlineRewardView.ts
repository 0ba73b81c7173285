/** Stands in for the online-reward view until it is built: it counts its showings. */
import type { OnlineRewardPanel } from '../../shell/activityPorts';

export class OnlineRewardView implements OnlineRewardPanel {
  shown = 0;

  show(): void {
    this.shown++;
    this.UpdateView();
  }

  UpdateView(): void {}
}
