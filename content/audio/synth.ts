import { SAMPLE_RATE } from '../../tools/content/sound';

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** A repeatable noise source (the same seed always gives the same sound). */
export function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function wave(kind: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1;
    case 'noise':
      return noise();
  }
}

export interface Tone {
  wave: Wave;
  /** Frequency at the start and at the end (Hz), swept exponentially. */
  from: number;
  to?: number;
  startMs: number;
  durationMs: number;
  volume?: number;
  /** Attack and release in ms. */
  attackMs?: number;
  releaseMs?: number;
}

/** Mixes tones into one buffer of `totalMs`; each tone has a short linear attack and release. */
export function render(totalMs: number, tones: readonly Tone[], seed = 1): Float32Array {
  const out = new Float32Array(Math.ceil((totalMs / 1000) * SAMPLE_RATE));
  const noise = noiseSource(seed);
  for (const t of tones) {
    const start = Math.floor((t.startMs / 1000) * SAMPLE_RATE);
    const n = Math.floor((t.durationMs / 1000) * SAMPLE_RATE);
    const attack = Math.max(1, ((t.attackMs ?? 5) / 1000) * SAMPLE_RATE);
    const release = Math.max(1, ((t.releaseMs ?? 20) / 1000) * SAMPLE_RATE);
    const to = t.to ?? t.from;
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const k = n > 1 ? i / (n - 1) : 0;
      phase += (t.from * (to / t.from) ** k) / SAMPLE_RATE;
      const env = Math.min(1, i / attack, (n - i) / release);
      out[start + i]! += wave(t.wave, phase, noise) * env * (t.volume ?? 0.5);
    }
  }
  return out;
}

/** A one-pole low-pass, for the dull noises (explosions, thumps). */
export function lowPass(samples: Float32Array, cutoffHz: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y += a * (samples[i]! - y);
    samples[i] = y;
  }
  return samples;
}
