const words = new Float64Array(1);
const halves = new Uint32Array(words.buffer);

/**
 * A running hash of numbers and texts (two 32-bit FNV-1a lanes with different primes), for checking
 * that two runs of a fight reached the same state. Numbers are hashed by their exact bits, so a
 * difference in the last place shows.
 */
export class StateHash {
  private a = 0x811c9dc5;
  private b = 0x01000193;

  reset(): this {
    this.a = 0x811c9dc5;
    this.b = 0x01000193;
    return this;
  }

  num(v: number): this {
    words[0] = v;
    this.word(halves[0]!);
    this.word(halves[1]!);
    return this;
  }

  bool(v: boolean): this {
    return this.word(v ? 1 : 0);
  }

  str(s: string): this {
    this.word(s.length);
    for (let i = 0; i < s.length; i++) this.word(s.charCodeAt(i));
    return this;
  }

  /** 16 hex digits. */
  get value(): string {
    return (this.a >>> 0).toString(16).padStart(8, '0') + (this.b >>> 0).toString(16).padStart(8, '0');
  }

  private word(w: number): this {
    for (let k = 0; k < 4; k++) {
      const byte = (w >>> (8 * k)) & 0xff;
      this.a = Math.imul(this.a ^ byte, 0x01000193);
      this.b = Math.imul(this.b ^ byte, 0x0100019d) ^ (this.b >>> 15);
    }
    return this;
  }
}
