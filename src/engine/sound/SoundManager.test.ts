/*
 * Plays sounds and music through an engine booted on a test host, then checks the returned
 * channels and the calls that the host's audio output logged. `setup` gives each test a fresh
 * engine, manager and log, so counts of logged calls start from nothing. Clips load
 * asynchronously: a channel exists at once, but the host plays it only after `settle` is awaited,
 * and `run` then moves time on to where loops end. State set between the request and `settle`
 * therefore exercises the path where no host handle exists yet.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { SoundManager } from './SoundManager';

function setup() {
  const booted = bootEngine();
  booted.host.files.add('a.wav', 'x').add('b.wav', 'x').add('m.mp3', 'x').add('n.mp3', 'x');
  // The offset and loop sums below rest on this length of 500 ms.
  booted.host.audio.durations.set('a.wav', 500);
  // Creating the manager also subscribes it to the stage's blur, focus and visibility events, so
  // this must come before a test emits window events.
  const sound = SoundManager.of(booted.engine);
  return { ...booted, sound, audio: booted.host.audio };
}

describe('sound manager', () => {
  it('plays a sound once its clip loaded, reports position and duration, and completes after its loops', async () => {
    const { sound, audio, settle, run } = setup();
    const done: string[] = [];
    const ch = sound.playSound('a.wav', 2, () => done.push('a'))!;
    expect(ch.started).toBe(false);
    await settle();
    expect(ch.started).toBe(true);
    expect(ch.durationMs).toBe(500);
    run(600);
    // The settling frame counts too: 600 + 16.67 ms played, less the first loop of 500, leaves
    // about 117 ms into the second loop.
    expect(ch.positionMs).toBeCloseTo(600 - 500 + 1000 / 60, 0);
    expect(done).toEqual([]);
    run(500);
    expect(done).toEqual(['a']);
    expect(ch.isStopped).toBe(true);
    expect(audio.log.filter((l) => l.op === 'play')).toEqual([{ op: 'play', url: 'a.wav', loops: 2, volume: 1, music: false, startMs: 0 }]);
  });

  // Columns are loops, requested start, start the host gets, and playing time left. 700 wraps to
  // 700 % 500 = 200, leaving 300 ms; with two loops only the first is shortened, so 300 + 500 =
  // 800.
  it.each([
    ['inside the clip', 1, 200, 200, 300],
    ['past its end, wrapped round', 1, 700, 200, 300],
    ['before its start', 1, -50, 0, 500],
    ['not a number', 1, NaN, 0, 500],
    ['inside the first of two loops', 2, 200, 200, 800],
  ])('starts a sound at an offset %s', async (_case, loops, startMs, hostStart, playsMs) => {
    const { sound, audio, settle, run } = setup();
    let done = 0;
    const ch = sound.playSound('a.wav', loops, () => done++, startMs)!;
    await settle();
    expect(audio.log.filter((l) => l.op === 'play').map((l) => l.startMs)).toEqual([hostStart]);
    // The settling frame has played too.
    const frame = 1000 / 60;
    expect(ch.positionMs).toBeCloseTo(hostStart + frame, 6);
    // Stops about 10 ms short of the expected end, so the next 20 ms must cross it and complete
    // exactly once.
    run(playsMs - frame - 10, 10);
    expect(done).toBe(0);
    run(20, 10);
    expect(done).toBe(1);
  });

  it('keeps volume and pause set before the clip loaded, and never completes a stopped channel', async () => {
    const { sound, audio, settle, run } = setup();
    let completed = 0;
    const ch = sound.playSound('a.wav', 1, () => completed++)!;
    // The setter clamps 3 to 1, and with no handle yet the value is only stored until `start`
    // passes it to the host.
    ch.volume = 3;
    ch.pause();
    await settle();
    expect(audio.log.find((l) => l.op === 'play')!.volume).toBe(1);
    // The clip was handed to the host, but `_start` paused the new handle at once because the
    // channel was already marked paused.
    expect(audio.playing).toEqual([]);
    ch.resume();
    expect(audio.playing).toEqual(['a.wav']);
    ch.stop();
    run(2000);
    expect(completed).toBe(0);
  });

  it.each([
    { name: 'sound muted', mute: (s: SoundManager) => (s.soundMuted = true), play: (s: SoundManager) => s.playSound('a.wav') },
    { name: 'music muted', mute: (s: SoundManager) => (s.musicMuted = true), play: (s: SoundManager) => s.playMusic('m.mp3') },
  ])('answers null while $name', ({ mute, play }) => {
    const { sound } = setup();
    mute(sound);
    expect(play(sound)).toBeNull();
  });

  it('muting sound stops what plays; muting music pauses it and unmuting resumes the same channel', async () => {
    const { sound, audio, settle } = setup();
    // Loops of 0 repeat forever, so the sound is still playing when it gets muted and cannot have
    // ended by itself.
    sound.playSound('a.wav', 0);
    const m = sound.playMusic('m.mp3')!;
    await settle();
    sound.soundMuted = true;
    expect(audio.playing).toEqual(['m.mp3']);
    sound.musicMuted = true;
    expect(audio.playing).toEqual([]);
    sound.musicMuted = false;
    expect(audio.playing).toEqual(['m.mp3']);
    expect(sound.musicChannel).toBe(m);
  });

  it('plays one music at a time and applies the music volume to it', async () => {
    const { sound, audio, settle } = setup();
    const first = sound.playMusic('m.mp3')!;
    await settle();
    sound.musicVolume = 0.25;
    const second = sound.playMusic('n.mp3')!;
    await settle();
    expect(first.isStopped).toBe(true);
    expect(audio.playing).toEqual(['n.mp3']);
    // The first play was logged before the volume changed, hence 1; the second opens with the
    // stored music volume.
    expect(audio.log.filter((l) => l.op === 'play').map((l) => [l.url, l.volume, l.music, l.loops])).toEqual([
      ['m.mp3', 1, true, 0],
      ['n.mp3', 0.25, true, 0],
    ]);
    expect(second.volume).toBe(0.25);
  });

  it('completes at once when the clip cannot be loaded', async () => {
    const { sound, settle, host } = setup();
    let completed = 0;
    sound.playSound('missing.wav', 1, () => completed++);
    await settle();
    // A failed load goes through `_finish`, so callers waiting for completion are not left
    // hanging.
    expect(completed).toBe(1);
    expect(host.log.errors().some((e) => e.includes('missing.wav'))).toBe(true);
  });

  it('releases a clip when its last channel ends unless told not to, and on request', async () => {
    const { sound, audio, settle, run, engine } = setup();
    sound.playSound('a.wav');
    sound.playSound('a.wav');
    await settle();
    run(600);
    // The first channel to end finds the other still using the same URL and leaves the clip; the
    // second finds none and releases it.
    expect(audio.log.filter((l) => l.op === 'release')).toHaveLength(1);
    sound.autoReleaseSound = false;
    sound.playSound('b.wav');
    await settle();
    run(1100);
    expect(engine.loader.hasRes('b.wav')).toBe(true);
    sound.releaseClip('b.wav');
    expect(engine.loader.hasRes('b.wav')).toBe(false);
    expect(audio.log.filter((l) => l.op === 'release').map((l) => l.url)).toEqual(['a.wav', 'b.wav']);
  });

  it('suspends the output while the page is hidden and resumes it once shown, unless autoStopMusic is off', () => {
    // The blur after hiding must not suspend a second time, and the last blur is ignored because
    // `autoStopMusic` is off, which leaves one suspend and one resume.
    const { sound, audio, host } = setup();
    host.emitWindow({ type: 'visibility', visible: false });
    host.emitWindow({ type: 'blur' });
    host.emitWindow({ type: 'visibility', visible: true });
    sound.autoStopMusic = false;
    host.emitWindow({ type: 'blur' });
    expect(audio.log.map((l) => l.op)).toEqual(['suspend', 'resumeOutput']);
  });
});
