/*
 * Runs the browser recorder without a microphone: a session factory passed to VoiceCaptureWeb
 * takes the place of recordMicrophone, and finished files land in a registry made anew for each
 * test. The tests follow the order the recorder insists on, where a stop needs a running recording
 * and a second start has to wait for it, and check what state a refused or failed start leaves
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlobRegistry, localFiles, setLocalFiles } from '../../platform/local_files';
import { VoiceCaptureWeb } from './web';
import type { RecordingSession } from './microphone';

/**
 * The counter sits on the returned object itself, so a test can read how often the recorder ended
 * the session. The two bytes are never decoded; only the blob's type is checked.
 */
function session(durationMs = 1200): RecordingSession & { finished: number } {
  const s = {
    finished: 0,
    async finish() {
      s.finished += 1;
      return { blob: new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/mpeg' }), durationMs };
    },
  };
  return s;
}

beforeEach(() => setLocalFiles(new BlobRegistry()));

describe('VoiceCaptureWeb', () => {
  it('records into the given path and files the result there', async () => {
    const s = session();
    const web = new VoiceCaptureWeb(async () => s);
    await web.start({ path: 'tmp/a.mp3', extension: '.mp3' });
    expect(await web.stop()).toEqual({ duration: 1200, path: 'tmp/a.mp3', audioOutputFormat: '.mp3' });
    expect(s.finished).toBe(1);
    expect((await localFiles().open('tmp/a.mp3')).type).toBe('audio/mpeg');
  });

  it('only MP3: another format is refused before the microphone opens', async () => {
    const record = vi.fn(async () => session());
    const web = new VoiceCaptureWeb(record);
    await expect(web.start({ path: null, extension: '.m4a' })).rejects.toThrow('.m4a');
    // The format check comes before the factory call, so a refused format never leads to a
    // microphone request.
    expect(record).not.toHaveBeenCalled();
  });

  it('one recording at a time; a stop without a recording fails', async () => {
    const web = new VoiceCaptureWeb(async () => session());
    await expect(web.stop()).rejects.toThrow('No recording is running');
    await web.start({ path: 'tmp/a.mp3', extension: '.mp3' });
    await expect(web.start({ path: 'tmp/b.mp3', extension: '.mp3' })).rejects.toThrow('already running');
    // The refused second start must not replace the running entry, so the stop still yields the
    // first path.
    expect((await web.stop()).path).toBe('tmp/a.mp3');
    await expect(web.stop()).rejects.toThrow('No recording is running');
  });

  it('a microphone that cannot be opened fails the start and leaves the recorder free', async () => {
    const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    // Rejects once and then succeeds, on the same recorder. The second start passes only because
    // the failed one cleared the running entry; otherwise it would be refused as already running.
    const record = vi.fn<() => Promise<RecordingSession>>().mockRejectedValueOnce(denied).mockResolvedValue(session());
    const web = new VoiceCaptureWeb(record);
    await expect(web.start({ path: 'tmp/a.mp3', extension: '.mp3' })).rejects.toThrow('Permission denied');
    await expect(web.start({ path: 'tmp/a.mp3', extension: '.mp3' })).resolves.toEqual({});
  });
});
