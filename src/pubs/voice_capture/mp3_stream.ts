import { Mp3Encoder } from '@breezystack/lamejs';

/** The sample rates an MP3 frame can carry. */
export const MP3_SAMPLE_RATES: readonly number[] = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];

/** Enough for speech in one channel. */
const VOICE_KBPS = 64;

/** Float samples (−1 … 1) as the 16-bit integers the encoder takes, clipped rather than wrapped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/**
 * One mono MP3 file, encoded while the samples come in, so that a long note
 * never sits in memory as raw samples.
 */
export class Mp3Stream {
  private readonly encoder: Mp3Encoder;
  private readonly parts: Uint8Array[] = [];
  private count = 0;
  private finished = false;

  constructor(readonly sampleRate: number) {
    if (!MP3_SAMPLE_RATES.includes(sampleRate)) throw new Error(`MP3 cannot carry ${sampleRate} samples a second`);
    this.encoder = new Mp3Encoder(1, sampleRate, VOICE_KBPS);
  }

  /** Samples taken in so far. */
  get samples(): number {
    return this.count;
  }

  get durationMs(): number {
    return Math.round((this.count * 1000) / this.sampleRate);
  }

  push(samples: Float32Array): void {
    if (this.finished) throw new Error('the MP3 file is already finished');
    if (samples.length === 0) return;
    this.count += samples.length;
    this.keep(this.encoder.encodeBuffer(toInt16(samples)));
  }

  /** The whole file; nothing can be added afterwards. */
  finish(): Blob {
    if (!this.finished) {
      this.finished = true;
      this.keep(this.encoder.flush());
    }
    return new Blob(this.parts as BlobPart[], { type: 'audio/mpeg' });
  }

  private keep(bytes: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; byteLength: number }): void {
    // The encoder hands out signed bytes; the file is the same bytes unsigned.
    if (bytes.byteLength > 0) this.parts.push(new Uint8Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer));
  }
}
