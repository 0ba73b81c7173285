import { afterEach, expect, it } from 'vitest';
import { NodeHost } from '../../host/node/NodeHost';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import type { AudioEventData } from '../../runtime/audio/AudioEventData';
import { SeededFight } from '../monster/testing/seededFight';
import { beginGame } from '../../runtime/game/GameScope';

/** A hit sound with two variants and start points: playing it draws a variant and a start point. */
const HIT: AudioEventData = {
  Name: 'Hit',
  AudioDefinitions: [
    { AudioClip: 'Sound/hit_a', Volume: 1, StartPoints: [0, 0.05] },
    { AudioClip: 'Sound/hit_b', Volume: 1, StartPoints: [0, 0.05] },
  ],
} as unknown as AudioEventData;

let fight: SeededFight | null = null;
afterEach(() => {
  fight?.destroy();
  fight = null;
  beginGame();
});

/** The fight's state hash after `frames` frames; with sound on, every hit plays the hit sound, as the game's impacts do. */
function play(sound: boolean, frames: number): string {
  fight = new SeededFight({ monsters: 20, bullets: 60, areas: 4, effects: false }, 9);
  const host = fight.sim.engine.host as NodeHost;
  for (const clip of ['hit_a', 'hit_b']) host.files.add(`Resources/zilAssets/Sound/${clip}.wav`, new Uint8Array([1]));
  if (sound) AudioEventManager.init();
  const audio = AudioEventManager.Instance;
  let heard = 0;
  for (let i = 0; i < frames; i++) {
    fight.step();
    const hits = fight.sim.log.ofKind('hit').length;
    for (; heard < hits; heard++) if (audio) audio.CreateAudioEvent(HIT)?.Play();
  }
  expect(heard).toBeGreaterThan(0);
  const hash = fight.sim.hash();
  fight.destroy();
  fight = null;
  beginGame();
  return hash;
}

it('a fight ends in the same state whether its sounds play or there is no sound at all', () => {
  expect(play(true, 600)).toBe(play(false, 600));
});
