/** Stands in for the online-reward view until it is built: it counts its showings. */
export class OnlineRewardView {
  shown = 0;

  show(): void {
    this.shown++;
    this.UpdateView();
  }

  UpdateView(): void {}
}
