/*
 * Checks SilentAudio's channel endings by stepping time by hand, with no sound or timers.
 */
import { describe, expect, it } from 'vitest';
import { SilentAudio } from './NodeHost';

describe('silent audio', () => {
  it('ends each channel once, keeps the others going, and starts a channel played on an end at the next step', () => {
    const audio = new SilentAudio();
    audio.durations.set('short', 100);
    const ended: string[] = [];
    const play = (url: string) =>
      audio.play(
        { url, durationMs: audio.durations.get(url) ?? 1000 },
        { loops: 1, volume: 1, music: false },
      );
    const a = play('short');
    const b = play('short');
    const c = play('long');
    a.onEnded = () => {
      ended.push('a');
      play('short').onEnded = () => ended.push('d');
    };
    b.onEnded = () => ended.push('b');
    c.onEnded = () => ended.push('c');
    // Both short channels reach 100 ms and end; the one started by the first ending stays at 0
    // until the next step, while the long one has 900 ms left.
    audio.advance(100);
    expect(ended).toEqual(['a', 'b']);
    expect(audio.playing).toEqual(['long', 'short']);
    audio.advance(100);
    expect(ended).toEqual(['a', 'b', 'd']);
    expect(audio.playing).toEqual(['long']);
  });
});
