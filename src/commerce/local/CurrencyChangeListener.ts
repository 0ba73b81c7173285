/** Stands in for the currency-change red-dot refresher until it is built. */
export class CurrencyChangeListener {
  static addEvent(): void {}
}
