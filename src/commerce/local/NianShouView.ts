/** Stands in for the holiday-monster view until it is built: it counts its openings. */
export class NianShouView {
  static opened = 0;

  static Show(): void {
    NianShouView.opened++;
  }
}
