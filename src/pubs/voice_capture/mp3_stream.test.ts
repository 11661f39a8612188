/*
 * Runs real encodes through Mp3Stream and walks the resulting bytes frame by frame. A generated
 * sine goes in as small pieces, and the frame walk both counts the frames and asserts that they
 * fill the file exactly, so the encoded length can be compared with the length fed in. The sample
 * conversion is checked separately, at and beyond full scale.
 */
import { describe, expect, it } from 'vitest';
import { Mp3Stream, toInt16 } from './mp3_stream';

function sine(seconds: number, rate: number, hz = 440, level = 0.5): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = level * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

/** Counts the MPEG-1 layer III frames of a file, checking that they follow one another to its end. */
function frames(bytes: Uint8Array, rate: number): number {
  // Indexed by the upper four bits of the third header byte; the stream's 64 kbps is index 5.
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let count = 0;
  let at = 0;
  while (at + 4 <= bytes.length) {
    expect(bytes[at]).toBe(0xff);
    // The mask keeps the second byte's three sync bits and the two layer bits, where 01 means
    // layer III; the version and checksum bits are not compared.
    expect(bytes[at + 1] & 0xe6).toBe(0xe2);
    const kbps = bitrates[bytes[at + 2] >> 4];
    const padding = (bytes[at + 2] >> 1) & 1;
    // At 64 kbps and 48000 Hz a frame is 144 * 64000 / 48000 = 192 bytes. At 44100 Hz it is
    // 208.98, cut to 208, and the padding bit adds the missing byte to the frames that carry it.
    at += Math.floor((144 * kbps * 1000) / rate) + padding;
    count += 1;
  }
  expect(at).toBe(bytes.length);
  return count;
}

describe('toInt16', () => {
  it('scales and clips', () => {
    // Negative samples scale by 32768 and the others by 32767, so 0.5 becomes 16383.5 and rounds
    // up to 16384.
    expect([...toInt16(new Float32Array([0, 1, -1, 2, -2, 0.5]))]).toEqual([0, 32767, -32768, 32767, -32768, 16384]);
  });
});

describe('Mp3Stream', () => {
  it.each([48000, 44100, 32000])('%i Hz: a second of tone in pieces gives whole MP3 frames for about a second', async (rate) => {
    const file = new Mp3Stream(rate);
    const tone = sine(1, rate);
    for (let i = 0; i < tone.length; i += 1000) file.push(tone.subarray(i, i + 1000));
    expect(file.durationMs).toBe(1000);
    const blob = file.finish();
    expect(blob.type).toBe('audio/mpeg');
    const samplesPerFrame = 1152;
    const n = frames(new Uint8Array(await blob.arrayBuffer()), rate);
    expect(n * samplesPerFrame).toBeGreaterThanOrEqual(rate);
    // The encoder pads the end to whole frames, so a little excess is allowed: at 48000 Hz, 42 to
    // 45 frames pass.
    expect(n * samplesPerFrame).toBeLessThan(rate + 4 * samplesPerFrame);
  });

  it('refuses a rate MP3 cannot carry, and samples after the end', () => {
    expect(() => new Mp3Stream(96000)).toThrow();
    const file = new Mp3Stream(48000);
    file.finish();
    expect(() => file.push(new Float32Array(10))).toThrow();
  });
});
