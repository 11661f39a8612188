import { MP3_SAMPLE_RATES, Mp3Stream } from './mp3_stream';

/** A running recording: samples flow into its file until `finish`. */
export interface RecordingSession {
  /** Ends the recording, releases the microphone and gives the complete file with its length. */
  finish(): Promise<{ blob: Blob; durationMs: number }>;
}

const TAP_NAME = 'varkeel-pcm-tap';

/**
 * Collects the first input channel (the average of all channels when there
 * are several) and posts it in blocks of about 4096 samples; on "flush" it
 * posts what it holds and answers "flushed", so that a stop loses nothing.
 */
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunks = [];
    this.size = 0;
    this.port.onmessage = (e) => {
      if (e.data === 'flush') {
        this.send();
        this.port.postMessage('flushed');
      }
    };
  }
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const ch of channels) for (let i = 0; i < mono.length; i++) mono[i] += ch[i] / channels.length;
      this.chunks.push(mono);
      this.size += mono.length;
      if (this.size >= 4096) this.send();
    }
    return true;
  }
  send() {
    if (this.size === 0) return;
    const out = new Float32Array(this.size);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    this.chunks = [];
    this.size = 0;
    this.port.postMessage(out, [out.buffer]);
  }
}
registerProcessor('${TAP_NAME}', PcmTap);
`;

interface Tap {
  /** Resolves once every sample taken so far has been handed over. */
  flush(): Promise<void>;
  disconnect(): void;
}

async function workletTap(ctx: AudioContext, source: AudioNode, onSamples: (s: Float32Array) => void): Promise<Tap> {
  const url = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }));
  try {
    await ctx.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const node = new AudioWorkletNode(ctx, TAP_NAME, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
  // A node that leads nowhere is not run; a muted path to the speaker keeps it running without echo.
  const mute = ctx.createGain();
  mute.gain.value = 0;
  source.connect(node);
  node.connect(mute);
  mute.connect(ctx.destination);
  let flushed: (() => void) | undefined;
  node.port.onmessage = (e: MessageEvent<Float32Array | string>) => {
    if (e.data === 'flushed') flushed?.();
    else if (e.data instanceof Float32Array) onSamples(e.data);
  };
  return {
    flush: () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 1000);
        flushed = () => {
          clearTimeout(timer);
          resolve();
        };
        node.port.postMessage('flush');
      }),
    disconnect: () => {
      source.disconnect();
      node.disconnect();
      mute.disconnect();
      node.port.onmessage = null;
    },
  };
}

/** For web views without audio worklets. */
function scriptProcessorTap(ctx: AudioContext, source: AudioNode, onSamples: (s: Float32Array) => void): Tap {
  const node = ctx.createScriptProcessor(4096, 1, 1);
  node.onaudioprocess = (e) => onSamples(new Float32Array(e.inputBuffer.getChannelData(0)));
  source.connect(node);
  // Its output buffer stays silent.
  node.connect(ctx.destination);
  return {
    flush: async () => undefined,
    disconnect: () => {
      node.onaudioprocess = null;
      source.disconnect();
      node.disconnect();
    },
  };
}

function openContext(): AudioContext {
  const ctx = new AudioContext();
  if (MP3_SAMPLE_RATES.includes(ctx.sampleRate)) return ctx;
  void ctx.close();
  return new AudioContext({ sampleRate: 48000 });
}

/** Starts recording the microphone into an MP3 file; fails when the microphone cannot be opened. */
export async function recordMicrophone(): Promise<RecordingSession> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 }, video: false });
  const stopTracks = () => stream.getTracks().forEach((t) => t.stop());
  let ctx: AudioContext | undefined;
  try {
    ctx = openContext();
    // A context made outside a tap starts suspended.
    await ctx.resume();
    const file = new Mp3Stream(ctx.sampleRate);
    const source = ctx.createMediaStreamSource(stream);
    const onSamples = (s: Float32Array) => file.push(s);
    const tap = ctx.audioWorklet ? await workletTap(ctx, source, onSamples) : scriptProcessorTap(ctx, source, onSamples);
    const context = ctx;
    return {
      async finish() {
        try {
          await tap.flush();
        } finally {
          tap.disconnect();
          stopTracks();
          await context.close().catch(() => undefined);
        }
        return { blob: file.finish(), durationMs: file.durationMs };
      },
    };
  } catch (error) {
    stopTracks();
    await ctx?.close().catch(() => undefined);
    throw error;
  }
}
