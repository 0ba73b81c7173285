/** Stands in for the obtain-way alert until it is built: it only remembers the items it was opened for. */
export class AlertObtainWay {
  static readonly shown: unknown[] = [];

  static show(item: unknown): void {
    AlertObtainWay.shown.push(item);
  }

  static reset(): void {
    AlertObtainWay.shown.length = 0;
  }
}
