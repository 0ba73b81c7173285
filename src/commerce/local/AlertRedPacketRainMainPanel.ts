/** Stands in for the red-packet panel until it is built: it counts its openings. */
export class AlertRedPacketRainMainPanel {
  static opened = 0;

  static showPanel(): void {
    AlertRedPacketRainMainPanel.opened++;
  }
}
