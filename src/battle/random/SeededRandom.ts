/**
 * A small seeded generator (sfc32): the same seed gives the same draws on every machine, and the
 * state is four integers, so copying it is cheap and drawing allocates nothing.
 */
export class SeededRandom {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed = 1) {
    this.setSeed(seed);
  }

  setSeed(seed: number): void {
    // splitmix32 spreads a small seed over the whole state.
    let s = seed >>> 0;
    const mix = (): number => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = mix();
    this.b = mix();
    this.c = mix();
    this.d = mix();
    // The first draws of sfc32 still show the seed; throw them away.
    for (let i = 0; i < 12; i++) this.next();
  }

  /** The last draw: a typed slot, so a draw crosses no call boundary as a boxed number. */
  private readonly drawn = new Float64Array(1);

  /**
   * A uniform number in [0, 1). Kept this small so V8 inlines it into any caller: a number returned
   * from a call is boxed, one heap number per draw, while a read of `drawn` stays unboxed.
   */
  next(): number {
    this.step();
    return this.drawn[0]!;
  }

  /**
   * Draws, and answers the slot that holds the draw (in [0, 1), the number `next` would give): for a
   * caller too large for V8 to inline `next` into, where the number handed back would be boxed.
   */
  draw(): Float64Array {
    this.step();
    return this.drawn;
  }

  private step(): void {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    this.drawn[0] = (t >>> 0) / 4294967296;
  }

  /** A uniform number in [lo, hi). */
  range(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }

  /** The whole state, to check that two runs drew alike. */
  get state(): readonly [number, number, number, number] {
    return [this.a >>> 0, this.b >>> 0, this.c >>> 0, this.d >>> 0];
  }

  /** Takes over another generator's position: it draws on from there. */
  copyFrom(other: SeededRandom): void {
    this.a = other.a;
    this.b = other.b;
    this.c = other.c;
    this.d = other.d;
  }

  /** A function drawing from this generator, for code that takes a random source. */
  readonly source = (): number => this.next();
}
