/*
 * Checks the emitter's timing, motion, seeded draws and object reuse against exact numbers, and
 * the configuration check against faulty input. Tests of loading set url and wait for the loader;
 * the others call setConfig, which starts emission because autoPlay is on. Particles then appear
 * only as time is stepped.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Particle2D } from './Particle2D';
import { checkParticleConfig } from './ParticleConfig';

function setup(config: object) {
  const booted = bootEngine();
  booted.host.files.add('fx/spark.part', config);
  const p = booted.engine.stage.addChild(new Particle2D());
  return { ...booted, p };
}

describe('particle emitter', () => {
  it('emits at its rate up to its maximum, and particles die at the end of their life', async () => {
    const { p, settle, run } = setup({ emissionRate: 10, maxParticles: 3, lifeMs: 1000, speed: 0 });
    p.url = 'fx/spark.part';
    await settle();
    // 250 ms at 10 a second carries 2.5, so two are born; 500 ms more would make seven, but the
    // maximum holds at three.
    run(250);
    expect(p.particles).toHaveLength(2);
    run(500);
    expect(p.particles).toHaveLength(3);
    p.stop();
    run(1100);
    expect(p.particles).toHaveLength(0);
  });

  it('moves particles with speed and gravity, and fades alpha, scale and colour over their life', () => {
    const { p, step } = setup({});
    p.setConfig({ emissionRate: 1, maxParticles: 1, lifeMs: 1000, speed: 100, angle: 0, gravityY: 200, startAlpha: 1, endAlpha: 0, startScale: 1, endScale: 3, startColor: '#ff0000', endColor: '#0000ff' });
    step(1000);
    const q = p.particles[0]!;
    // Living particles move before new ones are born, so this one is still at age 0.
    expect([q.x, q.y]).toEqual([0, 0]);
    step(500);
    expect(q.x).toBeCloseTo(50);
    // Velocity changes first: vy is 200 * 0.5 = 100, then y is 100 * 0.5 = 50.
    expect(q.y).toBeCloseTo(50);
    expect([q.alpha, q.scale, q.color]).toEqual([0.5, 2, '#800080']);
  });

  it('stops emitting after its duration and repeats the same draws with the same seed', () => {
    const a = setup({}).p;
    const b = setup({}).p;
    for (const p of [a, b]) {
      p.setSeed(7);
      p.setConfig({ emissionRate: 100, durationMs: 100, speed: [10, 50], angle: [0, 360], lifeMs: 5000 });
      p.step(50);
      p.step(100);
    }
    expect(a.isPlaying).toBe(false);
    // The first step emits 5; the second counts only the 50 ms left of the duration, for 5 more.
    expect(a.particles).toHaveLength(10);
    expect(a.particles.map((q) => q.vx)).toEqual(b.particles.map((q) => q.vx));
  });

  it('reuses dead particles for new ones and keeps the living in their order', () => {
    const { p, step } = setup({});
    p.setConfig({ emissionRate: 10, maxParticles: 5, lifeMs: 150, speed: 0, startColor: '#000000', endColor: '#ffffff' });
    step(100);
    step(100);
    // A copy, because the emitter edits its own array in place.
    const first = [...p.particles];
    step(100);
    // The oldest died (aged 200 ms of 150); the one born now takes its object, after the living.
    expect(p.particles).toEqual([first[1], first[0]]);
    expect(p.particles[1]).toBe(first[0]);
    expect(p.particles.map((q) => q.ageMs)).toEqual([100, 0]);
    // 100 of 150 ms is two thirds, and 255 * 2/3 = 170, hex aa.
    expect(p.particles.map((q) => q.color)).toEqual(['#aaaaaa', '#000000']);
  });

  it.each([
    { data: [], error: 'not an object' },
    { data: { speed: 'fast' }, error: '"speed"' },
    { data: { startColor: 'red' }, error: '"startColor"' },
    { data: { angle: [1, 2, 3] }, error: '"angle"' },
  ])('refuses a file whose $error is wrong', ({ data, error }) => {
    const r = checkParticleConfig(data);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toContain(error);
  });

  it('logs a broken or missing file with its name and stays empty', async () => {
    const { p, settle, host, run } = setup({ speed: 'x' });
    p.url = 'fx/spark.part';
    // Without this wait the url would change first, and load drops a result whose url is no longer
    // current, so the broken file would go unlogged.
    await settle();
    p.url = 'fx/none.part';
    await settle();
    run(100);
    expect(p.particles).toHaveLength(0);
    const errors = host.log.errors();
    expect(errors.some((e) => e.includes('fx/spark.part') && e.includes('"speed"'))).toBe(true);
    expect(errors.some((e) => e.includes('fx/none.part'))).toBe(true);
  });
});
