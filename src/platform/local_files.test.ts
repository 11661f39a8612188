/*
 * Checks that `BlobRegistry` finds a blob by its path and rejects once it is removed, and that
 * `FakeLocalFiles` also records the paths asked for.
 */
import { describe, expect, it } from 'vitest';
import { BlobRegistry, FakeLocalFiles, LocalFileError } from './local_files';

describe('local files', () => {
  it('opens what was registered under a path, the latest blob winning, until removed', async () => {
    const files = new BlobRegistry();
    files.register('tmp/voice_1.mp3', new Blob(['old']));
    files.register('tmp/voice_1.mp3', new Blob(['new']));
    expect(await (await files.open('tmp/voice_1.mp3')).text()).toBe('new');
    files.remove('tmp/voice_1.mp3');
    await expect(files.open('tmp/voice_1.mp3')).rejects.toBeInstanceOf(LocalFileError);
  });

  it('the fake remembers the paths it was asked for, found or not', async () => {
    const files = new FakeLocalFiles();
    files.register('a.jpg', new Blob(['x']));
    await files.open('a.jpg');
    // The path is recorded before the lookup rejects; catching the rejection lets the test go on
    // to check the list.
    await files.open('b.jpg').catch(() => undefined);
    expect(files.opened).toEqual(['a.jpg', 'b.jpg']);
  });
});
