/*
 * Exercises the audio manager on a booted test engine and judges it mainly by the operations the
 * host's audio log records. Before each test the clip files, the AudioEvent sheet and a new
 * manager are set up, in that order; afterwards the game scope and the global switches are put
 * back. Tests ask for sounds by event name, let `booted.settle()` carry the request through to the
 * host, and move the clock with `booted.run()`. They cover the player pool, music, the saved
 * switches and the move to the background and back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { SoundManager } from '../../engine/sound/SoundManager';
import { captureGameDebug } from '../config/captureGameDebug';
import { DataBaseManager } from '../config/DataBaseManager';
import { PlayerInfo } from '../record/PlayerInfo';
import { SettingManager } from '../record/SettingManager';
import { Mathf } from '../utils/Mathf';
import { ResourcePaths } from '../utils/ResourcePaths';
import { AudioEventManager } from './AudioEventManager';
import { beginGame } from '../game/GameScope';

/**
 * Rows carry `AudioDefinitions` both as a list and as JSON text, since the sheet reader accepts
 * either. UI-Coin-Alias shares its clip with UI-CoinGain to show that the limit per frame goes by
 * clip, not by event name. Broken names a clip that gets no file.
 */
const ROWS: [string, unknown][] = [
  ['UI-CoinGain', [{ AudioClip: 'Sound/ui_coingain', Volume: 1 }]],
  ['UI-Coin-Alias', JSON.stringify([{ AudioClip: 'Sound/ui_coingain', Volume: 0.5 }])],
  ['Hit', [{ AudioClip: 'Sound/hit_a', Volume: 0.8 }, { AudioClip: 'Sound/hit_b', Volume: 0.8, StartPoints: [0.5, 1.5] }]],
  ['Long', [{ AudioClip: 'Sound/long', Volume: 1 }]],
  ['Silent', [{ AudioClip: 'Sound/silent', Volume: 0 }]],
  ['Broken', [{ AudioClip: 'Sound/not_there', Volume: 1 }]],
  ['Empty', []],
  ['BG-HOME', [{ AudioClip: 'Sound/bg_home', Volume: 0.4 }]],
  ['BG-INTRO', [{ AudioClip: 'Sound/bg_intro', Volume: 0 }]],
];
const CLIPS = ['Sound/ui_coingain', 'Sound/hit_a', 'Sound/hit_b', 'Sound/long', 'Sound/silent'];
const MUSIC = ['Sound/bg_home', 'Sound/bg_intro'];

let booted: Booted;
let m: AudioEventManager;
let log: ReturnType<typeof captureGameDebug>;

function config(): void {
  // The first row holds the column names; the rows below it become the records the manager looks
  // up by `Name`.
  DataBaseManager.Instance.init({ AudioEvent: { AudioEvent: [['Name', 'AudioDefinitions'], ...ROWS] } });
}

beforeEach(() => {
  booted = bootEngine();
  log = captureGameDebug();
  const files = booted.host.files;
  for (const c of CLIPS) {
    files.add(`Resources/zilAssets/${c}.wav`, new Uint8Array([1]));
    files.add(`Resources/zilAssets/${c}.ogg`, new Uint8Array([1]));
  }
  for (const c of MUSIC) files.add(`Resources/zilAssets/${c}.mp3`, new Uint8Array([1]));
  // Ten seconds keeps this clip playing while a test settles many times, so players pile up
  // instead of returning to the pool.
  booted.host.audio.durations.set('Resources/zilAssets/Sound/long.wav', 10_000);
  config();
  AudioEventManager.init();
  m = AudioEventManager.Instance!;
});

afterEach(() => {
  // The random source given to the manager is kept per game, so a new game leaves it behind. The
  // `Mathf` source and the native shell flag are reset separately below.
  beginGame();
  Mathf.setRandomSource(null);
  ResourcePaths.isNativeShell = false;
  log.restore();
});

/**
 * Matches the end of the URL, so a test can name just the file and leave out the folder.
 */
const plays = (url?: string) => booted.host.audio.log.filter((r) => r.op === 'play' && (!url || r.url!.endsWith(url)));
const ops = (op: string) => booted.host.audio.log.filter((r) => r.op === op);

describe('one-shots', () => {
  it('start a clip once per frame, whatever the event, and put the extra player at the end of the free list', async () => {
    m.PlayOneShot('UI-CoinGain');
    m.PlayOneShot('UI-CoinGain');
    m.PlayOneShot('UI-Coin-Alias');
    await booted.settle();
    expect(plays('ui_coingain.wav')).toHaveLength(1);
    // The second request makes a second player before the clip is found to have started in this
    // frame, so that player goes to the free list. The alias takes it from there and puts it back
    // for the same reason: one used, one free.
    expect(m.poolCounts).toEqual({ used: 1, free: 1 });
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    expect(plays('ui_coingain.wav')).toHaveLength(2);
  });

  it('drop the 17th sound while 16 play, and reuse a finished player', async () => {
    for (let i = 0; i < 17; i++) {
      m.PlayOneShot('Long');
      // Settling between requests puts each one in another frame; within a single frame the limit
      // per clip would stop all but the first.
      await booted.settle();
    }
    expect(plays('long.wav')).toHaveLength(16);
    expect(m.poolCounts).toEqual({ used: 16, free: 0 });
    booted.run(10_000);
    // Finished players are kept, not destroyed: all 16 sprites stay in the group, inactive and
    // renamed, and the next sound takes one of them instead of adding a 17th.
    expect(m.poolCounts).toEqual({ used: 0, free: 16 });
    const group = booted.engine.stage.getChildByName('AudioEvents')!;
    expect(group.numChildren).toBe(16);
    expect(group.children.every((c) => c.name === 'AudioEvent' && !c.active)).toBe(true);
    m.PlayOneShot('Long');
    await booted.settle();
    expect(plays('long.wav')).toHaveLength(17);
    expect(group.numChildren).toBe(16);
    expect(group.children.filter((c) => c.active).map((c) => c.name)).toEqual(['Long']);
  });

  it("draw a variant and a start point from sound's own random source, never the shared one", async () => {
    // The shared source is the fight's rule stream during a fight: a sound must not move it.
    let shared = 0;
    // Counts the draws made from the shared source; the count must still be 0 at the end.
    Mathf.setRandomSource(() => (shared++, 0));
    AudioEventManager.setRandomSource(() => 0.99);
    const ev = m.CreateAudioEvent('Hit')!;
    // With 0.99 and two choices the index is floor(0.99 * 2) = 1, which gives hit_b, and the same
    // sum over [0.5, 1.5] gives the start point 1.5.
    expect(ev.PlayModeIndex).toBe(1);
    expect(ev.SourceMain.clip).toBe('Resources/zilAssets/Sound/hit_b.wav');
    expect(ev.SourceMain.position).toBe(1.5);
    expect(ev.SourceMain.volume).toBe(0.8);
    expect(m.GetRandomStartPoint(undefined)).toBe(0);
    expect(m.GetRandomStartPoint([])).toBe(0);
    // An event with a single variant and no start points needs no draw at all.
    m.PlayOneShot('UI-CoinGain');
    expect(shared).toBe(0);
  });

  it('play from the drawn start point, and end that much sooner', async () => {
    // Starting at 1.5 s leaves 500 ms of the 2000, so the 600 ms run below is enough to finish;
    // from the beginning it would not be.
    booted.host.audio.durations.set('Resources/zilAssets/Sound/hit_b.wav', 2000);
    AudioEventManager.setRandomSource(() => 0.99);
    const ev = m.CreateAudioEvent('Hit')!;
    const completed: number[] = [];
    ev.SourceMain.PlayCompleteDelegate.Add(null, () => completed.push(booted.engine.clock.time));
    const startedAt = booted.engine.clock.time;
    ev.Play();
    await booted.settle();
    expect(plays('hit_b.wav').map((r) => r.startMs)).toEqual([1500]);
    expect(ev.SourceMain.Channel!.positionMs).toBeGreaterThanOrEqual(1500);
    booted.run(600, 50);
    expect(completed).toHaveLength(1);
    expect(completed[0]! - startedAt).toBeLessThan(700);
  });

  it('use .ogg clips in the native shell and .wav elsewhere', async () => {
    // The path is chosen when the player is initialized, so the flag must be set before the sound
    // is asked for.
    ResourcePaths.isNativeShell = true;
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    expect(plays().map((p) => p.url)).toEqual(['Resources/zilAssets/Sound/ui_coingain.ogg']);
  });

  // The first two names are stopped in `PlayOneShot` itself. The other two find no record, since a
  // row left without variants never enters the name map. In all four cases no player is taken.
  it.each([
    ['an empty name', ''],
    ['the text "null"', 'null'],
    ['a name the sheet lacks', 'Nope'],
    ['an event without variants', 'Empty'],
  ])('play nothing for %s', async (_name, name) => {
    m.PlayOneShot(name);
    await booted.settle();
    expect(plays()).toEqual([]);
    expect(m.poolCounts.used).toBe(0);
  });

  it('find no names before the configuration has loaded, and build the names once it has', async () => {
    DataBaseManager.Instance.init({});
    // A manager keeps its name map once built, so the case needs a new manager that starts without
    // a configuration. A lookup that finds no sheet stores nothing, which lets the later one
    // succeed.
    beginGame();
    AudioEventManager.init();
    const fresh = AudioEventManager.Instance!;
    expect(fresh.GetAudioEventData('UI-CoinGain')).toBeNull();
    config();
    expect(fresh.GetAudioEventData('UI-CoinGain')?.AudioDefinitions[0]!.AudioClip).toBe('Sound/ui_coingain');
  });

  it.each([
    ['the engine cannot play the clip', 'Broken'],
    ['the volume is 0', 'Silent'],
  ])('give the player back at once when %s', async (_name, event) => {
    m.PlayOneShot(event);
    await booted.settle();
    // One player was made and is free again. If such sounds kept their players, 16 of them would
    // fill the pool and block every later one-shot.
    expect(m.poolCounts).toEqual({ used: 0, free: 1 });
  });

  it('pause when sound is muted, play nothing while muted, and play again on unmute', async () => {
    m.PlayOneShot('Long');
    await booted.settle();
    AudioEventManager.SoundMuted(true, false);
    expect(booted.host.audio.playing).toEqual([]);
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    expect(plays('ui_coingain.wav')).toHaveLength(0);
    AudioEventManager.SoundMuted(false, false);
    await booted.settle();
    // Only the paused sound comes back; the one asked for while muted was dropped, not queued.
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/long.wav']);
  });

  it('release a finished clip a few seconds later, unless it plays again meanwhile', async () => {
    const released = () => ops('release').map((r) => r.url);
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    // A finished clip is due for release after 5000 ms. The replay at about 5000 ms on the clock
    // cancels the pending release, so nothing is freed by 8000; the second finish starts a new
    // wait, which is over before 14000.
    booted.run(1000 + 4000);
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    booted.run(3000);
    expect(released()).toEqual([]);
    booted.run(6000);
    expect(released()).toEqual(['Resources/zilAssets/Sound/ui_coingain.wav']);
  });

  it('set every playing channel when the sound volume changes', async () => {
    m.PlayOneShot('Hit');
    await booted.settle();
    m.soundVolume = 0.5;
    // Both variants of Hit have volume 0.8, so the result is 0.8 * 0.5 = 0.4 whichever one is
    // drawn.
    expect(ops('volume').at(-1)!.volume).toBeCloseTo(0.4, 9);
  });
});

describe('music', () => {
  it('plays the first variant looping, at its volume times musicVolume (1 for a volume of 0)', async () => {
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    // A loop count of 0 means endless repetition here.
    expect(plays('bg_home.mp3')).toEqual([expect.objectContaining({ loops: 0, music: true })]);
    expect(SoundManager.of(booted.engine).musicChannel!.volume).toBeCloseTo(0.4, 9);
    m.musicVolume = 0.5;
    expect(SoundManager.of(booted.engine).musicChannel!.volume).toBeCloseTo(0.2, 9);
    m.PlayMusicAudioEvent('BG-INTRO');
    await booted.settle();
    // BG-INTRO has volume 0, which counts as 1, so the channel gets 1 * 0.5. The music volume set
    // earlier carries over to the new channel.
    expect(SoundManager.of(booted.engine).musicChannel!.volume).toBeCloseTo(0.5, 9);
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_intro.mp3']);
  });

  it('does nothing for the music already asked for, even when stopped, unless forced', async () => {
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    // Stopping only pauses the channel and leaves the request remembered, so asking for the same
    // name again returns early. Forcing drops the paused channel and starts a new one.
    AudioEventManager.stopMusic();
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    expect(plays('bg_home.mp3')).toHaveLength(1);
    m.PlayMusicAudioEvent('BG-HOME', true);
    await booted.settle();
    expect(plays('bg_home.mp3')).toHaveLength(2);
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_home.mp3']);
  });

  it('logs a missing event and keeps the music that plays', async () => {
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    m.PlayMusicAudioEvent('BG-NOPE');
    await booted.settle();
    expect(log.errors()).toEqual([expect.stringContaining('audio is Missing -- BG-NOPE')]);
    // The record is checked before the old channel is dropped, so a wrong name does not cause
    // silence.
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_home.mp3']);
  });

  it('starts music asked for while muted when music is unmuted', async () => {
    AudioEventManager.MusicMuted(true, false);
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    expect(plays()).toEqual([]);
    // The muted request was only remembered. With no live channel to resume, unmuting plays it
    // with force, because the same name would otherwise count as already asked for.
    AudioEventManager.MusicMuted(false, false);
    await booted.settle();
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_home.mp3']);
  });

  it('resumes a paused channel on unmute instead of starting it again', async () => {
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    AudioEventManager.MusicMuted(true, false);
    AudioEventManager.MusicMuted(false, false);
    await booted.settle();
    expect(plays('bg_home.mp3')).toHaveLength(1);
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_home.mp3']);
  });

  it('plays the newest request after unmuting, not the music paused before it', async () => {
    m.PlayMusicAudioEvent('BG-HOME');
    await booted.settle();
    AudioEventManager.MusicMuted(true, false);
    // A different request made while muted drops the paused channel, so unmuting finds nothing to
    // resume and starts the remembered one.
    m.PlayMusicAudioEvent('BG-INTRO');
    AudioEventManager.MusicMuted(false, false);
    await booted.settle();
    expect(booted.host.audio.playing).toEqual(['Resources/zilAssets/Sound/bg_intro.mp3']);
  });
});

describe('switches', () => {
  it('store the settings only when asked to', () => {
    const info = PlayerInfo.create();
    AudioEventManager.SoundMuted(true, false);
    AudioEventManager.SoundMuted(false, false);
    AudioEventManager.MusicMuted(true, false);
    AudioEventManager.MusicMuted(false, false);
    // Passing false as the second argument changes the switch for now without touching the saved
    // record.
    expect(info.setting).toEqual({});
    AudioEventManager.SoundMuted(true);
    AudioEventManager.MusicMuted(true);
    // Key 1 is sound and key 2 is music; 0 means switched off.
    expect(info.setting).toEqual({ '1': 0, '2': 0 });
    AudioEventManager.SoundMuted(false, false);
    expect(info.setting).toEqual({ '1': 0, '2': 0 });
    expect(SoundManager.of(booted.engine).soundMuted).toBe(false);
  });

  it('apply the saved settings', () => {
    const info = PlayerInfo.create();
    info.setting = { '1': 0, '2': 1 };
    // The audio manager reads its switches through the setting manager, so that one is brought up
    // to date first.
    SettingManager.instance.UpdateState();
    AudioEventManager.UpdateState();
    const sound = SoundManager.of(booted.engine);
    expect([sound.soundMuted, sound.musicMuted]).toEqual([true, false]);
  });
});

describe('background and foreground', () => {
  async function playing(): Promise<void> {
    m.PlayMusicAudioEvent('BG-HOME');
    m.PlayOneShot('Long');
    await booted.settle();
    // Sorted because the order in which the two start does not matter.
    expect(booted.host.audio.playing.sort()).toEqual(['Resources/zilAssets/Sound/bg_home.mp3', 'Resources/zilAssets/Sound/long.wav']);
  }

  it.each([
    ['blur, then focus', { type: 'blur' }, { type: 'focus' }],
    ['hidden, then shown', { type: 'visibility', visible: false }, { type: 'visibility', visible: true }],
  ] as const)('silences everything on %s', async (_name, away, back) => {
    await playing();
    booted.host.emitWindow(away);
    expect(m.isActive).toBe(false);
    expect(booted.host.audio.playing).toEqual([]);
    // In the background a one-shot is dropped even though sound is not muted, and it is not made
    // up for on return.
    m.PlayOneShot('UI-CoinGain');
    await booted.settle();
    expect(plays('ui_coingain.wav')).toHaveLength(0);
    booted.host.emitWindow(back);
    expect(m.isActive).toBe(true);
    expect(ops('resumeOutput')).toHaveLength(1);
    expect(booted.host.audio.playing).toHaveLength(2);
  });

  it('resumes on the first touch after the blur, even without a focus event', async () => {
    await playing();
    booted.host.emitWindow({ type: 'blur' });
    // Going to the background also arms a single touch listener, which does the same work as a
    // focus event.
    booted.host.input.tap(5, 5);
    expect(m.isActive).toBe(true);
    expect(booted.host.audio.playing).toHaveLength(2);
    booted.host.emitWindow({ type: 'blur' });
    booted.host.emitWindow({ type: 'focus' });
    booted.host.input.tap(5, 5);
    // One recovery came from the first tap and one from the focus event. Coming back by focus
    // removes the touch listener, so the last tap adds no third.
    expect(ops('resumeOutput')).toHaveLength(2);
  });

  it('stops following the stage when autoStopMusic is off', async () => {
    await playing();
    // Switching this off takes the manager's blur, focus and visibility listeners from the stage,
    // so the blur below never reaches it.
    AudioEventManager.autoStopMusic = false;
    booted.host.emitWindow({ type: 'blur' });
    expect(m.isActive).toBe(true);
    expect(booted.host.audio.playing).toHaveLength(2);
  });
});
