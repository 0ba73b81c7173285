/** Stand-in for the audio events until they land: `init()` does nothing. */
export class AudioEventManager {
  static init(): void {}
}
