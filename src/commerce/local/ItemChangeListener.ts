/** Stands in for the item-change red-dot refresher until it is built. */
export class ItemChangeListener {
  static addEvent(): void {}
}
