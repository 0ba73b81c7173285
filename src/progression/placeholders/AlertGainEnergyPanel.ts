/** Stands in for the gain-energy panel until progression is built: it only counts its openings. */
export class AlertGainEnergyPanel {
  static opened = 0;

  static showPanel(_success?: () => void): void {
    AlertGainEnergyPanel.opened++;
  }
}
