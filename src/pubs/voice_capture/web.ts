import { WebPlugin } from '@capacitor/core';
import { localFiles } from '../../platform/local_files';
import type { StartOptions, StopReply, VoiceCapturePlugin } from './definitions';
import { recordMicrophone, type RecordingSession } from './microphone';
import { TEMPORARY_DIRECTORY } from './recorder_fs';

const MP3 = '.mp3';

/**
 * The recorder in a browser: the microphone through the web audio API,
 * encoded to MP3 as it comes in. The finished file is kept in the local file
 * registry under the path given to "start", where uploads find it.
 */
export class VoiceCaptureWeb extends WebPlugin implements VoiceCapturePlugin {
  private running: { path: string; session: Promise<RecordingSession> } | undefined;

  constructor(private readonly record: () => Promise<RecordingSession> = recordMicrophone) {
    super();
  }

  async start({ path, extension }: StartOptions): Promise<Record<string, never>> {
    if (extension !== MP3) throw this.unavailable(`Only ${MP3} can be recorded in the browser, not ${extension}`);
    // One microphone, one file: a second start would leave the first recording without an owner.
    if (this.running) throw new Error('A recording is already running');
    const running = { path: path ?? `${TEMPORARY_DIRECTORY}/${Date.now()}${MP3}`, session: this.record() };
    this.running = running;
    try {
      await running.session;
    } catch (error) {
      this.running = undefined;
      throw error;
    }
    return {};
  }

  async stop(): Promise<StopReply> {
    const running = this.running;
    if (!running) throw new Error('No recording is running');
    this.running = undefined;
    const { blob, durationMs } = await (await running.session).finish();
    localFiles().register(running.path, blob);
    return { duration: durationMs, path: running.path, audioOutputFormat: MP3 };
  }
}
