/** The arguments of "start": the file to record into (none: the recorder picks one) and the extension naming the format. */
export interface StartOptions {
  path: string | null;
  extension: string;
}

/**
 * The answer to "stop", as the recorder sends it; read with care, a recorder
 * of another build may leave entries out.
 */
export interface StopReply {
  /** The length in milliseconds. */
  duration?: unknown;
  path?: unknown;
  /** The extension of the recorded format, e.g. ".mp3". */
  audioOutputFormat?: unknown;
}

/** The channel "voice_capture" to the recorder that keeps the recording between the two calls. */
export interface VoiceCapturePlugin {
  start(options: StartOptions): Promise<unknown>;
  stop(): Promise<StopReply>;
}
