import { createMp3Encoder, createOggEncoder, type WasmMediaEncoder } from 'wasm-media-encoders';

/** The rate every generated sound is made and encoded at (mono). */
export const SAMPLE_RATE = 22050;

/** The two encoders, made once per build: each holds a WebAssembly instance. */
export interface SoundEncoders {
  /** An Ogg Vorbis file; the stream's serial number is given so the same sound gives the same bytes. */
  ogg(samples: Float32Array, serial: number): Uint8Array;
  /** An MP3 file (variable bit rate). */
  mp3(samples: Float32Array): Uint8Array;
}

function run(encoder: WasmMediaEncoder<'audio/ogg'> | WasmMediaEncoder<'audio/mpeg'>, samples: Float32Array): Uint8Array {
  // Both calls answer views into the encoder's memory, which the next call reuses: copy each at once.
  const body = Uint8Array.from(encoder.encode([samples]));
  const tail = encoder.finalize();
  const out = new Uint8Array(body.length + tail.length);
  out.set(body);
  out.set(tail, body.length);
  return out;
}

/** Encodes samples in [-1, 1] at `SAMPLE_RATE`; out-of-range samples are clamped first. */
export async function soundEncoders(): Promise<SoundEncoders> {
  const [ogg, mp3] = await Promise.all([createOggEncoder(), createMp3Encoder()]);
  const clamp = (s: Float32Array): Float32Array => s.map((v) => Math.max(-1, Math.min(1, v)));
  return {
    ogg(samples, serial) {
      ogg.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 3, oggSerialNo: serial | 0 });
      return run(ogg, clamp(samples));
    },
    mp3(samples) {
      mp3.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 5 });
      return run(mp3, clamp(samples));
    },
  };
}
