/** Stands in for Home's hook-reward popup until the Home widgets are built: it counts its openings. */
export class AlertCanGainHookReward {
  static opened = 0;

  static showPanel(): void {
    AlertCanGainHookReward.opened++;
  }
}
