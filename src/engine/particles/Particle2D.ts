import { Engine } from '../Engine';
import type { NodeKind } from '../display/Node';
import { Node } from '../display/Node';
import type { Texture } from '../display/Texture';
import { Component } from '../component/Component';
import { Slots } from '../time/Slots';
import { checkParticleConfig, type ParticleCheck, type Range } from './ParticleConfig';
import { truncate } from '../core/lists';

type Config = Extract<ParticleCheck, { ok: true }>['config'];

/** One live particle, in the emitter's own coordinates. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ageMs: number;
  lifeMs: number;
  startScale: number;
  endScale: number;
  /** What the renderer reads, updated each step. */
  scale: number;
  alpha: number;
  color: string;
}

/**
 * Steps its emitter on the engine's frames while the node is active on the stage, as the frame driver
 * of animations does.
 */
class EmitterDriver extends Component {
  constructor(private readonly emitter: Particle2D) {
    super();
  }

  override onUpdate(): void {
    this.emitter.stepFrame();
  }
}

/** The draws of one spawn, in their order: angle, speed, spread x, spread y, life, start and end scale. */
const DRAWS = 7;
const DRAW_FIXED = 0;
const DRAW_RANGE = 1;
/** A spawn offset: uniform in [-spread, spread], drawn only when the spread is not 0. */
const DRAW_SPREAD = 2;

function colorNumber(hex: string): number {
  return parseInt(hex.slice(1), 16);
}

function mixChannel(a: number, b: number, shift: number, t: number): number {
  return Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t);
}

/** The channels of two "#rrggbb" colours mixed, as one number. */
function mixColor(a: number, b: number, t: number): number {
  return (mixChannel(a, b, 16, t) << 16) | (mixChannel(a, b, 8, t) << 8) | mixChannel(a, b, 0, t);
}

/**
 * A 2D particle emitter loaded from a small JSON file (`ParticleConfig`): rate, life, speed, angle,
 * gravity, and colour, alpha and scale over each particle's life. The simulation runs in the engine on
 * its frames (seeded, so runs repeat); the browser host draws `particles`.
 */
export class Particle2D extends Node {
  override readonly kind: NodeKind = 'particles';
  /** The live particles, oldest first: the order they are drawn in. */
  readonly particles: Particle[] = [];
  private _config: Config | null = null;
  /** Dead particles kept for the next spawns, so a steady emitter allocates nothing. */
  private readonly spare = new Slots<Particle>();
  private startColor = 0;
  private endColor = 0;
  /**
   * The "#rrggbb" text of each mixed colour met so far. Mixing two colours gives at most a few hundred
   * distinct ones, so after the first moments of a life no particle builds a string.
   */
  private readonly colorTexts = new Map<number, string>();
  /** Per draw of a spawn (angle, speed, spread x and y, life, start and end scale): how, from what. */
  private readonly drawKind = new Uint8Array(DRAWS);
  private readonly drawBase = new Float64Array(DRAWS);
  private readonly drawSpan = new Float64Array(DRAWS);
  private readonly drawn = new Float64Array(DRAWS);
  texture: Texture | null = null;
  /** Starts emitting as soon as a file is loaded. */
  autoPlay = true;
  private _url = '';
  private emitting = false;
  private emittedMs = 0;
  private carry = 0;
  private seed = 1;
  /** The time of the step running now, in ms. */
  private stepMs = 0;

  constructor() {
    super();
    this.addComponentInstance(new EmitterDriver(this));
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v === this._url) return;
    this._url = v;
    if (v) void this.load(v);
  }

  /** The configuration in use; `setConfig` changes it (it also prepares the draws and colours). */
  get config(): Config | null {
    return this._config;
  }

  get isPlaying(): boolean {
    return this.emitting;
  }

  /** Loads an emitter file; a missing or broken one is logged with its name and the node stays empty. */
  async load(url: string): Promise<boolean> {
    this._url = url;
    const engine = Engine.instance;
    if (!engine) return false;
    const res = await engine.loader.load({ url, type: 'json' });
    if (this.destroyed || this._url !== url) return false;
    const check = res.ok ? checkParticleConfig(engine.loader.getRes(url)) : null;
    if (!check?.ok) {
      engine.log.error(`particle file ${url}: ${check ? check.error : 'did not load'}`);
      return false;
    }
    this.setConfig(check.config);
    return true;
  }

  /** Uses a configuration directly (already checked, or made in code). */
  setConfig(config: Config | Parameters<typeof checkParticleConfig>[0]): boolean {
    const check = checkParticleConfig(config);
    if (!check.ok) {
      Engine.instance?.log.error(`particle config of ${this.name || this._url}: ${check.error}`);
      return false;
    }
    this._config = check.config;
    this.prepareDraws(check.config);
    this.startColor = colorNumber(check.config.startColor);
    this.endColor = colorNumber(check.config.endColor);
    this.colorTexts.clear();
    this.texture = check.config.texture ? (Engine.instance?.textures.get(check.config.texture) ?? null) : null;
    if (check.config.texture && !this.texture) Engine.instance?.log.error(`particle file ${this._url}: missing atlas frame "${check.config.texture}"`);
    if (this.autoPlay) this.play();
    this.touch();
    return true;
  }

  /** Starts (or restarts) emitting; live particles go on. */
  play(): void {
    this.emitting = this._config !== null;
    this.emittedMs = 0;
  }

  /** Stops emitting; live particles fade out on their own unless `clear` is set. */
  stop(clear = false): void {
    this.emitting = false;
    if (clear) this.recycleAll();
    this.touch();
  }

  /** Seeds the random draws, for runs that must repeat. */
  setSeed(seed: number): void {
    this.seed = seed >>> 0 || 1;
  }

  /** Moves the simulation on by `deltaMs`. */
  step(deltaMs: number): void {
    this.stepMs = deltaMs;
    this.advance();
  }

  /** @internal One engine frame: the frame time is read here, not handed over, so it is never boxed. */
  stepFrame(): void {
    this.stepMs = Engine.instance?.clock.delta ?? 0;
    this.advance();
  }

  private advance(): void {
    const deltaMs = this.stepMs;
    const c = this._config;
    if (!c || deltaMs <= 0) return;
    const dt = deltaMs / 1000;
    const list = this.particles;
    // The dead are taken out in place, keeping the order of the living.
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.ageMs += deltaMs;
      if (p.ageMs >= p.lifeMs) {
        this.spare.push(p);
        continue;
      }
      p.vx += c.gravityX * dt;
      p.vy += c.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.shade(p, c);
      list[w++] = p;
    }
    truncate(list, w);
    if (this.emitting) {
      const active = c.durationMs < 0 ? deltaMs : Math.max(0, Math.min(deltaMs, c.durationMs - this.emittedMs));
      this.emittedMs += deltaMs;
      this.carry += (active / 1000) * c.emissionRate;
      while (this.carry >= 1) {
        this.carry -= 1;
        if (this.particles.length < c.maxParticles) this.particles.push(this.spawn(c));
      }
      if (c.durationMs >= 0 && this.emittedMs >= c.durationMs) this.emitting = false;
    }
    this.touch();
  }

  private random(): number {
    // mulberry32: small, seeded, good enough for looks.
    let t = (this.seed = (this.seed + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Reads the configuration's ranges into the tables a spawn draws from. */
  private prepareDraws(c: Config): void {
    const ranges: readonly (Range | null)[] = [c.angle, c.speed, null, null, c.lifeMs, c.startScale, c.endScale];
    const spreads = [0, 0, c.spreadX, c.spreadY, 0, 0, 0];
    for (let i = 0; i < DRAWS; i++) {
      const r = ranges[i];
      if (r === null) {
        this.drawKind[i] = spreads[i] ? DRAW_SPREAD : DRAW_FIXED;
        this.drawBase[i] = 0;
        this.drawSpan[i] = spreads[i]!;
      } else if (typeof r === 'number') {
        this.drawKind[i] = DRAW_FIXED;
        this.drawBase[i] = r;
        this.drawSpan[i] = 0;
      } else {
        this.drawKind[i] = DRAW_RANGE;
        this.drawBase[i] = r[0];
        this.drawSpan[i] = r[1] - r[0];
      }
    }
  }

  private spawn(c: Config): Particle {
    const p: Particle = this.spare.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      ageMs: 0,
      lifeMs: 1,
      startScale: 1,
      endScale: 1,
      scale: 1,
      alpha: 1,
      color: c.startColor,
    };
    // All draws in one loop, in the order they have always had (so a seed gives the same particles),
    // into a typed table: a fractional result handed back from a call that is not inlined is boxed.
    const v = this.drawn;
    for (let i = 0; i < DRAWS; i++) {
      const kind = this.drawKind[i];
      if (kind === DRAW_RANGE) v[i] = this.drawBase[i]! + this.drawSpan[i]! * this.random();
      else if (kind === DRAW_SPREAD) v[i] = (this.random() * 2 - 1) * this.drawSpan[i]!;
      else v[i] = this.drawBase[i]!;
    }
    const angle = (v[0]! * Math.PI) / 180;
    const speed = v[1]!;
    p.x = v[2]!;
    p.y = v[3]!;
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.ageMs = 0;
    p.lifeMs = Math.max(1, v[4]!);
    p.startScale = v[5]!;
    p.endScale = v[6]!;
    this.shade(p, c);
    return p;
  }

  private shade(p: Particle, c: Config): void {
    const t = Math.min(1, p.ageMs / p.lifeMs);
    p.scale = p.startScale + (p.endScale - p.startScale) * t;
    p.alpha = Math.max(0, Math.min(1, c.startAlpha + (c.endAlpha - c.startAlpha) * t));
    p.color = this.startColor === this.endColor ? c.startColor : this.colorText(mixColor(this.startColor, this.endColor, t));
  }

  private colorText(rgb: number): string {
    let text = this.colorTexts.get(rgb);
    if (text === undefined) {
      text = `#${rgb.toString(16).padStart(6, '0')}`;
      this.colorTexts.set(rgb, text);
    }
    return text;
  }

  private recycleAll(): void {
    for (const p of this.particles) this.spare.push(p);
    this.particles.length = 0;
  }
}
