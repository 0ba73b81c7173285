/**
 * Stands in for the gain-energy panel until progression is built: it counts its openings and keeps
 * the handler of the last one, which a test runs as if energy had been gained.
 */
export class AlertGainEnergyPanel {
  static opened = 0;
  static lastSuccess: (() => void) | null = null;

  static showPanel(success?: () => void): void {
    AlertGainEnergyPanel.opened++;
    AlertGainEnergyPanel.lastSuccess = success ?? null;
  }
}
