/*
 * Encodes short generated tones and checks the bytes: the headers of both formats, repeatable
 * output and clamping. The encoders are made once and shared by the tests, so state left by one
 * encoding would show up in another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RATE, soundEncoders, type SoundEncoders } from './sound';

/**
 * A 440 Hz sine; 200 ms makes 4410 samples.
 */
const tone = (ms: number, amplitude = 0.5): Float32Array =>
  Float32Array.from({ length: Math.round((SAMPLE_RATE * ms) / 1000) }, (_v, i) =>
    Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE) * amplitude,
  );
const text = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));

describe('sound encoders', () => {
  let encode: SoundEncoders;
  beforeAll(async () => {
    encode = await soundEncoders();
  });

  it('writes an Ogg Vorbis file of one mono stream at the sample rate, under the given serial', () => {
    const ogg = encode.ogg(tone(200), 77);
    const view = new DataView(ogg.buffer, ogg.byteOffset);
    expect(text(ogg, 0, 4)).toBe('OggS');
    // An Ogg page keeps its stream serial at byte 14, little-endian.
    expect(view.getInt32(14, true)).toBe(77);
    // The first packet is the Vorbis identification header: channels, then the rate.
    expect(text(ogg, 29, 35)).toBe('vorbis');
    expect(ogg[39]).toBe(1);
    expect(view.getUint32(40, true)).toBe(SAMPLE_RATE);
  });

  it('writes an MP3 file that starts on a frame header and is far smaller than the samples', () => {
    const samples = tone(2000);
    const mp3 = encode.mp3(samples);
    // Skips an ID3 tag if there is one: a 10-byte header, then a size stored 7 bits to a byte.
    // Size bytes 0, 0, 2, 1 mean 257, so the frame starts at 267.
    const at = text(mp3, 0, 3) === 'ID3' ? 10 + ((mp3[6]! << 21) | (mp3[7]! << 14) | (mp3[8]! << 7) | mp3[9]!) : 0;
    expect(mp3[at]).toBe(0xff);
    // With the byte before, this makes the eleven set bits that open an MPEG audio frame.
    expect(mp3[at + 1]! & 0xe0).toBe(0xe0);
    expect(mp3.length).toBeLessThan(samples.length / 4);
  });

  it.each([
    ['ogg', (e: SoundEncoders, s: Float32Array) => e.ogg(s, 5)],
    ['mp3', (e: SoundEncoders, s: Float32Array) => e.mp3(s)],
  ])('%s: the same samples give the same bytes, one file after another', (_name, run) => {
    const a = run(encode, tone(300));
    // A different sound in between, so leftover encoder state would change the repeat.
    run(encode, tone(100, 0.9));
    expect(run(encode, tone(300))).toEqual(a);
  });

  it('clamps samples outside [-1, 1] instead of wrapping them', () => {
    expect(encode.ogg(tone(300, 3), 1)).toEqual(encode.ogg(tone(300, 3).map((v) => Math.max(-1, Math.min(1, v))), 1));
  });
});
