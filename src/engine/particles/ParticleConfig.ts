/** A range: one number, or [min, max] drawn uniformly. */
export type Range = number | [number, number];

/**
 * The emitter file (".part" or ".json"): a small JSON object. Times in ms, speeds in units per
 * second, angles in degrees (0 points right, 90 down), colours "#rrggbb".
 */
export interface ParticleConfig {
  /** Texture key of one particle (an atlas frame or an image); none draws a soft dot. */
  texture?: string;
  maxParticles?: number;
  /** Particles per second. */
  emissionRate?: number;
  /** How long the emitter emits after `play`; -1 for ever. */
  durationMs?: number;
  lifeMs?: Range;
  speed?: Range;
  angle?: Range;
  /** Units per second squared. */
  gravityX?: number;
  gravityY?: number;
  /** Spawn area around the emitter, half sizes. */
  spreadX?: number;
  spreadY?: number;
  startColor?: string;
  endColor?: string;
  startAlpha?: number;
  endAlpha?: number;
  startScale?: Range;
  endScale?: Range;
  /** "normal" or "add". */
  blendMode?: string;
}

export type ParticleCheck = { ok: true; config: Required<Omit<ParticleConfig, 'texture'>> & { texture: string } } | { ok: false; error: string };

const DEFAULTS = {
  texture: '',
  maxParticles: 100,
  emissionRate: 20,
  durationMs: -1,
  lifeMs: 1000 as Range,
  speed: 100 as Range,
  angle: [0, 360] as Range,
  gravityX: 0,
  gravityY: 0,
  spreadX: 0,
  spreadY: 0,
  startColor: '#ffffff',
  endColor: '#ffffff',
  startAlpha: 1,
  endAlpha: 0,
  startScale: 1 as Range,
  endScale: 1 as Range,
  blendMode: 'normal',
};

const isRange = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n)));
const COLOR = /^#[0-9a-f]{6}$/i;

/** Checks a parsed emitter file and fills in the defaults; a fault names the field. */
export function checkParticleConfig(data: unknown): ParticleCheck {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { ok: false, error: 'not an object' };
  const c = { ...DEFAULTS, ...(data as ParticleConfig) };
  for (const k of ['lifeMs', 'speed', 'angle', 'startScale', 'endScale'] as const) if (!isRange(c[k])) return { ok: false, error: `"${k}" is not a number or [min, max]` };
  for (const k of ['maxParticles', 'emissionRate', 'durationMs', 'gravityX', 'gravityY', 'spreadX', 'spreadY', 'startAlpha', 'endAlpha'] as const)
    if (typeof c[k] !== 'number' || !Number.isFinite(c[k])) return { ok: false, error: `"${k}" is not a number` };
  for (const k of ['startColor', 'endColor'] as const) if (!COLOR.test(c[k])) return { ok: false, error: `"${k}" is not a "#rrggbb" colour` };
  if (typeof c.texture !== 'string') return { ok: false, error: '"texture" is not a text' };
  c.maxParticles = Math.max(0, Math.min(10_000, Math.floor(c.maxParticles)));
  return { ok: true, config: c };
}
