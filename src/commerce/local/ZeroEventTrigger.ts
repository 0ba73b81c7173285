/** Stands in for the midnight event until the day cycle is built: the login chain starts it. */
export class ZeroEventTrigger {
  static StartEvent(): void {}
}
