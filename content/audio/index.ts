/*
 * Synthesizes a sound for each configured audio event and encodes it for the game. soundFiles
 * walks audioEvents, lets oneShot turn an event's recipe into samples through render and lowPass,
 * then picks the encoder with isMusic. A hash of the event name takes the place of randomness: it
 * chooses the key of the music and seeds the noise, so the same name gives the same samples on
 * each run. Renaming an event can therefore change how it sounds.
 */
import { audioEvents, clipOf, isMusic, type SoundRecipe } from '../config/AudioEvent';
import { soundEncoders } from '../../tools/content/sound';
import { lowPass, render, type Tone } from './synth';

/**
 * Equal-tempered pitch in Hz with 0 at 440: note(12) is 880, note(-12) is 220 and note(3) is about
 * 523.
 */
const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);

/** The rising two notes of each gain: [wave, from, to]. */
const GAINS: Record<string, Tone['wave']> = {
  'UI-CoinGain': 'triangle',
  'UI-DiamondGain': 'sine',
  'UI-EnergyGain': 'saw',
  UI_Coincollect: 'triangle',
};
/**
 * Start frequencies in Hz of the first and second note. Keys match those of GAINS; a name missing
 * from either table falls back on its own in the gain recipe.
 */
const GAIN_NOTES: Record<string, [number, number]> = {
  'UI-CoinGain': [1320, 1760],
  'UI-DiamondGain': [1568, 2093],
  'UI-EnergyGain': [523, 784],
  UI_Coincollect: [1320, 1760],
};

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned. With a negative result,
  // hash(name) % 7 in music could leave its range of 0 to 6.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** An 8 s seamless loop of four chords: triangle pads and a square bass, in a key picked by name. */
function music(name: string): Float32Array {
  // Lands between -12 and -6 semitones, so the root lies between 220 and about 311 Hz.
  const root = (hash(name) % 7) - 12;
  // Semitones relative to root. The lowest note comes first because the bass line is built on
  // chord[0].
  const chords = [
    [0, 4, 7],
    [-5, -1, 2],
    [-3, 0, 4],
    [-7, -3, 0],
  ];
  // Each chord fills 2000 ms, so four fill the 8000 ms buffer. The 80 ms fades bring the pads
  // close to silence at the loop point, which keeps it from clicking. The bass repeats every 500
  // ms, two octaves below chord[0].
  const tones: Tone[] = chords.flatMap((chord, i) => [
    ...chord.map((s): Tone => ({
      wave: 'triangle',
      from: note(root + s),
      startMs: i * 2000,
      durationMs: 2000,
      volume: 0.12,
      attackMs: 80,
      releaseMs: 80,
    })),
    ...[0, 1, 2, 3].map((b): Tone => ({
      wave: 'square',
      from: note(root + chord[0]! - 24),
      startMs: i * 2000 + b * 500,
      durationMs: 400,
      volume: 0.06,
      attackMs: 5,
      releaseMs: 60,
    })),
  ]);
  return render(8000, tones, hash(name));
}

function oneShot(name: string, recipe: SoundRecipe): Float32Array {
  switch (recipe) {
    case 'blip':
      return render(30, [
        {
          wave: 'square',
          from: name.endsWith('Up') ? 660 : 880,
          startMs: 0,
          durationMs: 30,
          volume: 0.3,
          releaseMs: 10,
        },
      ]);
    case 'gain': {
      const [a, b] = GAIN_NOTES[name] ?? [1320, 1760];
      const w = GAINS[name] ?? 'triangle';
      return render(120, [
        { wave: w, from: a, startMs: 0, durationMs: 55, volume: 0.4 },
        { wave: w, from: b, startMs: 55, durationMs: 65, volume: 0.4 },
      ]);
    }
    case 'fanfare':
      // The notes are about 523, 659, 784 and 1047 Hz. Four steps of 100 ms use up the 400 ms
      // exactly; render drops whatever runs past the buffer.
      return render(
        400,
        [0, 4, 7, 12].map((s, i): Tone => ({
          wave: 'triangle',
          from: note(3 + s),
          startMs: i * 100,
          durationMs: 100,
          volume: 0.4,
        })),
      );
    case 'ping':
      return render(200, [
        { wave: 'sine', from: 1800, startMs: 0, durationMs: 200, volume: 0.35, attackMs: 1, releaseMs: 180 },
        { wave: 'sine', from: 2700, startMs: 0, durationMs: 200, volume: 0.2, attackMs: 1, releaseMs: 190 },
      ]);
    case 'shot':
      // Noise ignores pitch, so its from value only satisfies Tone. The seed from the name gives
      // differently named events with this recipe different noise.
      return render(
        60,
        [
          { wave: 'noise', from: 1, startMs: 0, durationMs: 60, volume: 0.4, releaseMs: 50 },
          { wave: 'square', from: 900, to: 300, startMs: 0, durationMs: 60, volume: 0.15 },
        ],
        hash(name),
      );
    case 'click':
      return render(
        40,
        [{ wave: 'noise', from: 1, startMs: 0, durationMs: 40, volume: 0.4, attackMs: 1, releaseMs: 35 }],
        hash(name),
      );
    case 'boom':
      return lowPass(
        render(
          300,
          [{ wave: 'noise', from: 1, startMs: 0, durationMs: 300, volume: 0.9, attackMs: 2, releaseMs: 250 }],
          hash(name),
        ),
        400,
      );
    case 'death':
      return render(250, [{ wave: 'sine', from: 400, to: 120, startMs: 0, durationMs: 250, volume: 0.5 }]);
    case 'bossDeath':
      return render(
        600,
        [
          { wave: 'sine', from: 400, to: 120, startMs: 0, durationMs: 600, volume: 0.5 },
          { wave: 'noise', from: 1, startMs: 0, durationMs: 600, volume: 0.2, releaseMs: 500 },
        ],
        hash(name),
      );
    case 'heartbeat':
      // The second, softer beat ends at 340 ms, which leaves 160 ms of quiet before the buffer
      // ends.
      return lowPass(
        render(500, [
          { wave: 'sine', from: 50, startMs: 0, durationMs: 120, volume: 0.9 },
          { wave: 'sine', from: 50, startMs: 220, durationMs: 120, volume: 0.7 },
        ]),
        200,
      );
    case 'dirge':
      return render(
        2000,
        [0, 3, 7].map((s): Tone => ({
          wave: 'triangle',
          from: note(-12 + s),
          startMs: 0,
          durationMs: 2000,
          volume: 0.2,
          attackMs: 100,
          releaseMs: 600,
        })),
      );
    case 'alarm':
      return render(300, [
        { wave: 'square', from: 600, to: 1000, startMs: 0, durationMs: 150, volume: 0.25 },
        { wave: 'square', from: 600, to: 1000, startMs: 150, durationMs: 150, volume: 0.25 },
      ]);
    case 'chime':
      return render(
        300,
        [0, 4, 7].map((s, i): Tone => ({
          wave: 'sine',
          from: note(15 + s),
          startMs: i * 100,
          durationMs: 100,
          volume: 0.35,
        })),
      );
    case 'music':
      return music(name);
  }
}

export interface SoundFile {
  /** The logical path the game asks for (music under ".mp3", one-shots under ".wav"). */
  path: string;
  bytes: Uint8Array;
  /** The extension of the file as written: one-shots are Ogg Vorbis, music is MP3. */
  servedExt: string;
}

/**
 * One sound file per audio event, synthesized at 22050 Hz mono: one-shots encoded as Ogg Vorbis (the
 * web build asks for them under ".wav", decoding goes by content), music as MP3.
 */
export async function soundFiles(): Promise<SoundFile[]> {
  // Awaited once up front, so the mapping below can stay synchronous and share the encoders.
  const encode = await soundEncoders();
  return audioEvents.map(([name, recipe]) => {
    const samples = oneShot(name, recipe);
    const music = isMusic(recipe);
    return {
      path: `Resources/zilAssets/${clipOf(name)}.${music ? 'mp3' : 'wav'}`,
      bytes: music ? encode.mp3(samples) : encode.ogg(samples, hash(name)),
      servedExt: music ? '.mp3' : '.ogg',
    };
  });
}
