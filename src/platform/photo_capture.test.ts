// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles, setLocalFiles } from './local_files';
import { BrowserPhotoCapture, FakePhotoCapture } from './photo_capture';

let files: FakeLocalFiles;
// Registering a photo goes through the module-wide local files, so the fake must be installed
// before a capture starts. A new one for each test keeps earlier pictures out.
beforeEach(() => {
  files = new FakeLocalFiles();
  setLocalFiles(files);
});
afterEach(() => {
  // The document is shared, and an input left open by one test would be found by openInput in the
  // next.
  document.body.innerHTML = '';
});

const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, file: File): void {
  // The files must be in place before the event, because the change listener reads them while the
  // event is dispatched.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserPhotoCapture', () => {
  it.each([
    { call: 'takePhoto', capture: 'environment' },
    { call: 'pickImage', capture: null },
  ] as const)('$call opens an image input (capture $capture) and registers the chosen file for the upload', async ({ call, capture }) => {
    const pending = new BrowserPhotoCapture()[call]();
    // The input is appended before the method returns its promise, so it can be found without
    // waiting.
    const input = openInput()!;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    const file = new File(['jpeg bytes'], 'IMG_0001.JPG', { type: 'image/jpeg' });
    choose(input, file);
    const photo = (await pending)!;
    // The extension comes from the file name in lower case, here JPG to jpg; the two numbers are
    // the time and a running count.
    expect(photo.path).toMatch(/^tmp\/photo_\d+_\d+\.jpg$/);
    expect(await files.open(photo.path)).toBe(file);
    expect(openInput()).toBeNull();
  });

  it('a cancelled chooser gives none and registers nothing', async () => {
    const pending = new BrowserPhotoCapture().takePhoto();
    openInput()!.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeUndefined();
    expect(openInput()).toBeNull();
  });

  it('a second capture settles the first one still open as none', async () => {
    const capture = new BrowserPhotoCapture();
    const first = capture.takePhoto();
    const second = capture.takePhoto();
    // Starting the second choice settles the first as none and removes its input, which leaves
    // exactly one in the document.
    expect(await first).toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    choose(openInput()!, new File(['png'], 'a.png', { type: 'image/png' }));
    expect((await second)?.path).toMatch(/\.png$/);
  });
});

describe('FakePhotoCapture', () => {
  it('answers from its queue, registers delivered pictures and records which chooser opened', async () => {
    const fake = new FakePhotoCapture();
    const blob = new Blob(['x'], { type: 'image/webp' });
    // Two answers for three calls: the last call finds the queue empty and also gives none.
    fake.queue(blob, undefined);
    const photo = await fake.takePhoto();
    expect(await files.open(photo!.path)).toBe(blob);
    expect(await fake.pickImage()).toBeUndefined();
    expect(await fake.takePhoto()).toBeUndefined();
    expect(fake.calls).toEqual(['camera', 'gallery', 'camera']);
  });
});
