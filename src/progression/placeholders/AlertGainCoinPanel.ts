/** Stands in for the gold purchase alert until progression is built: it only counts its openings. */
export class AlertGainCoinPanel {
  static opened = 0;

  static showPanel(): void {
    AlertGainCoinPanel.opened++;
  }
}
