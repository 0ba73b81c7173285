/** Stands in for the holiday monster until it is built: the login chain restores it. */
export class NianShouManager {
  static Init(): void {}
}
