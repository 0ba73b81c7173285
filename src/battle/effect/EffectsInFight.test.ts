import { afterEach, expect, it } from 'vitest';
import { SeededFight } from '../monster/testing/seededFight';
import { EffectManager } from './EffectManager';

let fight: SeededFight | null = null;
afterEach(() => {
  fight?.destroy();
  fight = null;
});

it('a long fight ends its effects and takes them from the pools again: the live ones stay level', async () => {
  fight = new SeededFight({ monsters: 20, bullets: 60, areas: 5, effects: true }, 7);
  await fight.preload();
  fight.run(300);
  const made = EffectManager.EFFECT_GID;
  const live = EffectManager.Count;
  fight.run(600);
  // Every shot's body and every hit makes one; hundreds come and go meanwhile.
  expect(EffectManager.EFFECT_GID - made).toBeGreaterThan(500);
  // A body per live shot and the hits of the last few frames, no more.
  expect(EffectManager.Count).toBeLessThan(live + 40);
  expect(EffectManager.Count).toBeLessThan(60 + 5 + 60);
});
