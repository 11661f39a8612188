import { AudioRecorder } from '../../../src/pubs/voice_capture/voice_capture';
import { localFiles } from '../../../src/platform/local_files';

/** Where the recording goes: a file of the browser's temporary directory. */
const PATH = 'tmp/harness.mp3';

const state = document.getElementById('state')!;
const result = document.getElementById('result')!;

function fail(step: string, error: unknown): void {
  state.textContent = 'failed';
  result.textContent = JSON.stringify({ step, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
}

/**
 * Loudness and pitch of the decoded samples: root mean square, and the
 * frequency from the median period between rising zero crossings. Only
 * crossings out of a real trough count (hysteresis), and the median keeps a
 * glitch of the capture (a dropped buffer on a busy machine, the fake
 * microphone's loop point) from moving the pitch.
 */
function measure(samples: Float32Array, rate: number): { rms: number; hz: number } {
  let sum = 0;
  let peak = 0;
  for (const v of samples) {
    sum += v * v;
    peak = Math.max(peak, Math.abs(v));
  }
  const floor = -0.2 * peak;
  const periods: number[] = [];
  let armed = false;
  let last = -1;
  for (let i = 1; i < samples.length; i++) {
    if (samples[i] < floor) armed = true;
    if (armed && samples[i - 1] < 0 && samples[i] >= 0) {
      if (last >= 0) periods.push(i - last);
      last = i;
      armed = false;
    }
  }
  periods.sort((a, b) => a - b);
  const median = periods.length > 0 ? periods[Math.floor(periods.length / 2)] : 0;
  return { rms: Math.sqrt(sum / Math.max(1, samples.length)), hz: median > 0 ? rate / median : 0 };
}

document.getElementById('start')!.addEventListener('click', () => {
  state.textContent = 'starting';
  AudioRecorder.start(PATH).then(
    () => void (state.textContent = 'recording'),
    (e: unknown) => fail('start', e),
  );
});

document.getElementById('stop')!.addEventListener('click', async () => {
  state.textContent = 'stopping';
  try {
    const recording = await AudioRecorder.stop();
    const blob = await localFiles().open(PATH);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const decoder = new OfflineAudioContext(1, 1, 48000);
    const audio = await decoder.decodeAudioData(bytes.slice().buffer);
    // The first tenth of a second holds the encoder's lead-in; the rest is the tone.
    const samples = audio.getChannelData(0).subarray(Math.round(audio.sampleRate / 10));
    result.textContent = JSON.stringify({
      recording,
      file: { type: blob.type, size: bytes.length, head: [...bytes.subarray(0, 2)] },
      decoded: { seconds: audio.duration, ...measure(samples, audio.sampleRate) },
    });
    state.textContent = 'done';
  } catch (e) {
    fail('stop', e);
  }
});
