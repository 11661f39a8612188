/*
 * Checks the decoder and the timed loop that feeds it. QR codes are drawn into RGBA frames in
 * memory, and a scripted source hands them out in place of the camera. The loop tests run on fake
 * timers: start has to resolve before time is advanced, since the first reading is scheduled after
 * that. Counters on the source then show how often it was read or stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { QrScannerController, jsQrDecoder, type Frame, type FrameSource } from './qr_scanner';

/** A QR code drawn black on white into an RGBA frame, `cell` pixels a module, with a quiet zone. */
function qrFrame(text: string, cell = 4): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // For P-0001 the symbol is 21 modules wide, so the side is (21 + 8) × 4 = 116 pixels.
  const side = (modules.size + 2 * quiet) * cell;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / cell) - quiet;
      const c = Math.floor(x / cell) - quiet;
      // Pixels in the quiet zone give indexes below 0 or past the symbol; they never reach get and
      // stay white.
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)) {
        const i = (y * side + x) * 4;
        // Alpha keeps the 255 from the fill, so dark modules come out opaque black.
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, width: side, height: side };
}

class ListSource implements FrameSource {
  started = 0;
  stopped = 0;
  grabs = 0;
  constructor(
    private readonly frames: (Frame | undefined)[],
    private readonly failStart = false,
  ) {}
  async start() {
    this.started += 1;
    if (this.failStart) throw new Error('NotAllowedError');
  }
  grab() {
    // The last frame repeats once the list runs out, while grabs goes on counting: three frames
    // give indexes 0, 1, 2, 2 and so on.
    return this.frames[Math.min(this.grabs++, this.frames.length - 1)];
  }
  stop() {
    this.stopped += 1;
  }
}

describe('jsQrDecoder', () => {
  it.each(['P-0001', '巡查点位/12', 'https://example.invalid/qr?id=7'])('reads %s back from a drawn code', (text) => {
    expect(jsQrDecoder(qrFrame(text))).toBe(text);
  });

  it('finds nothing in a blank picture', () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(jsQrDecoder(blank)).toBeUndefined();
  });
});

describe('QrScannerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads until a code appears, reports it at every reading, and stops the camera when disposed', async () => {
    const code = qrFrame('P-0001');
    const blank = { ...code, data: new Uint8ClampedArray(code.data.length).fill(255) };
    const source = new ListSource([undefined, blank, code]);
    const scanner = new QrScannerController(source, jsQrDecoder, 100);
    const seen: string[] = [];
    scanner.listen((t) => seen.push(t));
    await scanner.start();
    // Readings fall at 100 ms (no frame) and 200 ms (blank); the code is read at 300, within the
    // next step, and again at 400.
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['P-0001']);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['P-0001', 'P-0001']);
    scanner.dispose();
    scanner.dispose();
    expect(source.stopped).toBe(1);
    const grabs = source.grabs;
    await vi.advanceTimersByTimeAsync(1000);
    expect(source.grabs).toBe(grabs);
  });

  it('a listener that disposes the scanner hears no second text, not even from the same reading', async () => {
    const source = new ListSource([qrFrame('A')]);
    const scanner = new QrScannerController(source, jsQrDecoder, 10);
    // Disposal happens inside the loop over a copy of the listeners, so clearing the set is not
    // enough; the disposed check after each call keeps the second from running.
    const first = vi.fn(() => scanner.dispose());
    const second = vi.fn();
    scanner.listen(first);
    scanner.listen(second);
    await scanner.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('a camera that cannot be opened reads nothing and fails nothing', async () => {
    const source = new ListSource([qrFrame('A')], true);
    const scanner = new QrScannerController(source, jsQrDecoder, 10);
    const seen = vi.fn();
    scanner.listen(seen);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(scanner.start()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    // The rejected start is caught and logged before any timer is set.
    expect(source.grabs).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('disposed while the camera opens: no reading starts', async () => {
    const source = new ListSource([qrFrame('A')]);
    const scanner = new QrScannerController(source, jsQrDecoder, 10);
    // Not awaited yet, so dispose runs while start is waiting for the source; start then sees the
    // disposed flag and schedules nothing.
    const starting = scanner.start();
    scanner.dispose();
    await starting;
    await vi.advanceTimersByTimeAsync(100);
    expect(source.grabs).toBe(0);
  });
});
