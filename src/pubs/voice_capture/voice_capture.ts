import { registerPlugin } from '@capacitor/core';
import type { Duration } from '../../util/string_util';
import type { StopReply, VoiceCapturePlugin } from './definitions';
import { LocalFilesFileSystem, parentOf, type RecorderFileSystem } from './recorder_fs';

/** The formats a recording can have; each is named on the channel by a file extension. */
export const AudioOutputFormat = { MP3: 'MP3', WAV: 'WAV', AAC: 'AAC' } as const;
export type AudioOutputFormat = (typeof AudioOutputFormat)[keyof typeof AudioOutputFormat];

const FORMAT_OF_EXTENSION: Readonly<Record<string, AudioOutputFormat>> = {
  '.mp3': AudioOutputFormat.MP3,
  '.wav': AudioOutputFormat.WAV,
  '.aac': AudioOutputFormat.AAC,
  '.m4a': AudioOutputFormat.AAC,
  '.mp4': AudioOutputFormat.AAC,
};

/** The format an extension names, compared exactly (".MP3" names none). */
export function audioOutputFormatOf(extension: string | null | undefined): AudioOutputFormat | undefined {
  return extension != null && Object.hasOwn(FORMAT_OF_EXTENSION, extension) ? FORMAT_OF_EXTENSION[extension] : undefined;
}

/** From the last "." of the last segment on; none without a dot, or when the only dot starts the name. */
export function extensionOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : name.slice(dot);
}

/** What is sent when the target cannot be recorded into; the format the recorder falls back to. */
const FALLBACK_EXTENSION = '.m4a';

export class Recording {
  constructor(
    readonly path: string | undefined,
    readonly extension: string | undefined,
    readonly duration: Duration,
    readonly audioOutputFormat: AudioOutputFormat | undefined,
  ) {}
}

/** A target that the recorder must not be given. */
export class RecorderError extends Error {
  override readonly name = 'RecorderError';
}

export const VoiceCapture = registerPlugin<VoiceCapturePlugin>('voice_capture', {
  web: () => import('./web').then((m) => new m.VoiceCaptureWeb()),
});

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The application's side of the recorder channel. It checks the target and
 * sends the calls; the recorder keeps the recording between them, so nothing
 * is remembered here.
 */
export class AudioRecorder {
  /** Where the checks of `start` look; the browser's file registry unless replaced. */
  static fs: RecorderFileSystem = new LocalFilesFileSystem();
  static channel: VoiceCapturePlugin = VoiceCapture;

  private constructor() {}

  /** Starts recording MP3 into `path` (a path of another format gets ".m4a" appended); completes with the recorder's answer. */
  static async start(path?: string): Promise<unknown> {
    let target: string | null = null;
    let extension = FALLBACK_EXTENSION;
    if (path !== undefined) {
      const own = extensionOf(path);
      if (audioOutputFormatOf(own) === AudioOutputFormat.MP3) {
        extension = own!;
        target = path;
      } else {
        target = path + FALLBACK_EXTENSION;
      }
      if (await AudioRecorder.fs.fileExists(target)) throw new RecorderError(`A file already exists at the path :${target}`);
      if (!(await AudioRecorder.fs.directoryExists(parentOf(target)))) throw new RecorderError('The specified parent directory does not exist');
    }
    return AudioRecorder.channel.start({ path: target, extension });
  }

  /** Ends the recording; the file at its path is complete when this completes. */
  static async stop(): Promise<Recording> {
    const reply: StopReply = (await AudioRecorder.channel.stop()) ?? {};
    const { duration } = reply;
    if (typeof duration !== 'number' || !Number.isInteger(duration)) throw new RecorderError('The recorder answered "stop" without an integer "duration"');
    const extension = textOrNone(reply.audioOutputFormat);
    return new Recording(textOrNone(reply.path), extension, duration * 1000, audioOutputFormatOf(extension));
  }
}
