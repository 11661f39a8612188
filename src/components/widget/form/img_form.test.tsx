// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform';
import { FakeLocalFiles, setLocalFiles } from '../../../platform/local_files';
import type { CapturedPhoto } from '../../../platform/photo_capture';
import { ImgForm } from './img_form';

let fakes: PlatformFakes;
let files: FakeLocalFiles;
// The test keeps its own handle on the local files, so that it can later open a photograph by the
// path its caller was given.
beforeEach(() => {
  fakes = installPlatformFakes();
  files = new FakeLocalFiles();
  setLocalFiles(files);
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

const tile = () => screen.getByRole('button', { name: '选择图片(可选)' });
/**
 * Gives undefined while the add icon is shown, because there is no picture to read the path from.
 * That lets it be compared directly with the path of a photograph that may be absent.
 */
const photoShown = () => screen.queryByRole('img', { name: '已选图片' })?.getAttribute('data-path');
/**
 * The async act lets the awaits inside the tile's capture settle, so the new picture is rendered
 * when the tap returns.
 */
const tap = () => act(async () => void fireEvent.click(tile()));

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ImgForm', () => {
  it('shows the add icon in its tint and the caption before any photograph', () => {
    render(<ImgForm color={0xff9e9e9e} />);
    // 0x9e is 158, so the ARGB value 0xff9e9e9e becomes rgb(158, 158, 158).
    expect(screen.getByRole('img', { name: '添加图片' }).getAttribute('data-tint')).toBe('rgb(158, 158, 158)');
    expect(screen.getByText('选择图片(可选)')).toBeTruthy();
  });

  it('each photograph replaces the one before; the tile shows what the caller got, and its file is the upload', async () => {
    const got: (CapturedPhoto | undefined)[] = [];
    // The queue is used up in order, one entry for each tap.
    fakes.photoCapture.queue(new Blob(['one'], { type: 'image/jpeg' }), new Blob(['two'], { type: 'image/jpeg' }));
    render(<ImgForm callBack={(p) => got.push(p)} />);
    await tap();
    expect(photoShown()).toBe(got[0]?.path);
    await tap();
    expect(photoShown()).toBe(got[1]?.path);
    // Reading the file back by its path proves that the path handed over leads to the second
    // photograph's bytes, not the first's.
    expect(await (await files.open(got[1]!.path)).text()).toBe('two');
    expect(fakes.photoCapture.calls).toEqual(['camera', 'camera']);
  });

  it('a capture left without a photograph clears the tile and tells the caller none', async () => {
    const got: (CapturedPhoto | undefined)[] = [];
    fakes.photoCapture.queue(new Blob(['one'], { type: 'image/jpeg' }), undefined);
    render(<ImgForm callBack={(p) => got.push(p)} />);
    await tap();
    await tap();
    // The length tells a callback that was called with undefined from one that was not called:
    // either way `got[1]` would be undefined.
    expect([got.length, got[1], photoShown()]).toEqual([2, undefined, undefined]);
    expect(screen.getByRole('img', { name: '添加图片' })).toBeTruthy();
  });

  it('of two captures under way only the later one is shown and handed over', async () => {
    const callBack = vi.fn();
    const first = deferred<Blob | undefined>();
    // The first capture hangs on the deferred promise while the second has its photograph ready,
    // so the results arrive in reverse order.
    fakes.photoCapture.queue(first.promise, new Blob(['later'], { type: 'image/png' }));
    render(<ImgForm callBack={callBack} />);
    await tap();
    await tap();
    // The first capture ends last. Its number is 1 while the tile's counter stands at 2, so it
    // returns before reaching the callback or the picture.
    await act(async () => first.resolve(new Blob(['earlier'], { type: 'image/png' })));
    expect(callBack).toHaveBeenCalledTimes(1);
    const photo = callBack.mock.calls[0][0] as CapturedPhoto;
    expect([await photo.blob.text(), photoShown()]).toEqual(['later', photo.path]);
  });
});
