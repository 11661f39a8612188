/*
 * Exercises the application's side of recording against a fake channel and an in-memory file
 * registry, so no microphone is involved. AudioRecorder keeps its file system and channel in
 * static fields, so each test gets fresh ones and the originals are put back afterwards. The start
 * tests look at what reached the channel, including that nothing did when a check failed. The stop
 * tests set the channel's reply and look at the recording or the error made from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlobRegistry, localFiles, setLocalFiles } from '../../platform/local_files';
import type { StartOptions, StopReply, VoiceCapturePlugin } from './definitions';
import { AudioOutputFormat, AudioRecorder, RecorderError, audioOutputFormatOf, extensionOf } from './voice_capture';
import { LocalFilesFileSystem } from './recorder_fs';

/**
 * Setting `failure` makes both calls reject. A refused start leaves no entry in `starts`, while a
 * stop is counted before it fails.
 */
class FakeChannel implements VoiceCapturePlugin {
  starts: StartOptions[] = [];
  stops = 0;
  reply: StopReply = {};
  failure: Error | undefined;
  async start(options: StartOptions) {
    if (this.failure) throw this.failure;
    this.starts.push(options);
    return 'started';
  }
  async stop() {
    this.stops += 1;
    if (this.failure) throw this.failure;
    return this.reply;
  }
}

let channel: FakeChannel;
/**
 * Read while the module loads, before the first beforeEach replaces the fields, so it holds the
 * real defaults.
 */
const saved = { fs: AudioRecorder.fs, channel: AudioRecorder.channel };

beforeEach(() => {
  setLocalFiles(new BlobRegistry());
  channel = new FakeChannel();
  AudioRecorder.channel = channel;
  // The default file system knows only "tmp"; the second directory lets an absolute path pass the
  // parent check.
  AudioRecorder.fs = new LocalFilesFileSystem(new Set(['tmp', '/data/cache']));
});
afterEach(() => {
  AudioRecorder.fs = saved.fs;
  AudioRecorder.channel = saved.channel;
});

describe('extensions and formats', () => {
  // The lookup is exact, so case and the leading dot matter. "constructor" is inherited by every
  // plain object, and only the own-property check keeps it from being found in the table.
  it.each([
    ['.mp3', AudioOutputFormat.MP3],
    ['.wav', AudioOutputFormat.WAV],
    ['.aac', AudioOutputFormat.AAC],
    ['.m4a', AudioOutputFormat.AAC],
    ['.mp4', AudioOutputFormat.AAC],
    ['.MP3', undefined],
    ['mp3', undefined],
    ['.ogg', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s names %s', (ext, format) => {
    expect(audioOutputFormatOf(ext)).toBe(format);
  });

  // Only the last segment counts, so the dot in "tmp.d" is ignored. In ".mp3" the dot is at index
  // 0 and starts a name, not an extension; in "b..mp3" the last dot is at index 2 and gives
  // ".mp3".
  it.each([
    ['tmp/2024-05-01T10:00:00.000.mp3', '.mp3'],
    ['tmp/voice', undefined],
    ['tmp/.mp3', undefined],
    ['tmp.d/voice', undefined],
    ['a/b..mp3', '.mp3'],
    ['voice.tar.gz', '.gz'],
  ])('the extension of %s is %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });
});

describe('AudioRecorder.start', () => {
  // The fallback is appended to the whole path, never swapped in, hence "note.wav.m4a". "note.mp3"
  // has the parent "", which passes as the working directory. Without a path both checks are
  // skipped and null is sent.
  it.each([
    ['an MP3 path is sent as it is', 'tmp/2024-05-01T10:00:00.000.mp3', { path: 'tmp/2024-05-01T10:00:00.000.mp3', extension: '.mp3' }],
    ['a WAV path gets ".m4a"', 'tmp/note.wav', { path: 'tmp/note.wav.m4a', extension: '.m4a' }],
    ['".MP3" is not MP3', '/data/cache/NOTE.MP3', { path: '/data/cache/NOTE.MP3.m4a', extension: '.m4a' }],
    ['a name without a directory', 'note.mp3', { path: 'note.mp3', extension: '.mp3' }],
    ['no path at all', undefined, { path: null, extension: '.m4a' }],
  ])('%s', async (_, path, sent) => {
    await expect(AudioRecorder.start(path)).resolves.toBe('started');
    expect(channel.starts).toEqual([sent]);
  });

  it('a file already there fails the start and sends nothing', async () => {
    localFiles().register('tmp/a.mp3', new Blob(['x']));
    await expect(AudioRecorder.start('tmp/a.mp3')).rejects.toThrow(new RecorderError('A file already exists at the path :tmp/a.mp3'));
    // The occupied name is the one with ".m4a" appended: the check runs on the final target, not
    // on the path the caller gave.
    localFiles().register('tmp/b.wav.m4a', new Blob(['x']));
    await expect(AudioRecorder.start('tmp/b.wav')).rejects.toThrow('A file already exists at the path :tmp/b.wav.m4a');
    expect(channel.starts).toEqual([]);
  });

  it('a directory that does not exist fails the start and sends nothing', async () => {
    // The file check comes first and finds nothing at this path, so the parent "nowhere" is what
    // fails the start.
    await expect(AudioRecorder.start('nowhere/a.mp3')).rejects.toThrow('The specified parent directory does not exist');
    expect(channel.starts).toEqual([]);
  });

  it('a refusal of the recorder fails the start with it', async () => {
    channel.failure = new Error('microphone busy');
    await expect(AudioRecorder.start('tmp/a.mp3')).rejects.toThrow('microphone busy');
  });
});

describe('AudioRecorder.stop', () => {
  it('turns the reply into a recording', async () => {
    channel.reply = { duration: 800, path: 'tmp/a.mp3', audioOutputFormat: '.mp3' };
    const r = await AudioRecorder.stop();
    // The reply's 800 milliseconds are multiplied by 1000, so the recording's duration is in
    // microseconds.
    expect(r).toEqual({ path: 'tmp/a.mp3', extension: '.mp3', duration: 800_000, audioOutputFormat: AudioOutputFormat.MP3 });
  });

  // An unknown extension is kept as text while its format stays undefined, and a duration of 0 is
  // a valid integer.
  it.each([
    ['no path, no format', { duration: 5 }, { path: undefined, extension: undefined, duration: 5000, audioOutputFormat: undefined }],
    ['an unknown format', { duration: 0, path: 'x', audioOutputFormat: '.ogg' }, { path: 'x', extension: '.ogg', duration: 0, audioOutputFormat: undefined }],
  ])('%s', async (_, reply, recording) => {
    channel.reply = reply;
    expect(await AudioRecorder.stop()).toEqual(recording);
  });

  // A missing duration and the string "800" fail the type check, as text is not converted; 1.5
  // fails the integer check.
  it.each([[{}], [{ duration: 1.5 }], [{ duration: '800' }]])('a reply without an integer "duration" fails: %j', async (reply) => {
    channel.reply = reply;
    await expect(AudioRecorder.stop()).rejects.toThrow(RecorderError);
  });

  it('a refusal of the recorder fails the stop with it', async () => {
    channel.failure = new Error('not recording');
    await expect(AudioRecorder.stop()).rejects.toThrow('not recording');
  });
});
