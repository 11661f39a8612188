// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, KitRoot, Nav } from '../../../kit';
import { MainController } from '../../../page/main/controller';
import { QrScannerController, type Frame, type FrameSource } from './qr_scanner';
import { QrScanComponent, SCAN_WINDOW_SIDE, qrScanner, scanLineAt, scanViewGeometry } from './qr_scan_component';
import { startKit, stopKit } from '../../../test/harness';

const Blank = () => <div>blank</div>;

/**
 * The decoder stub ignores the pixels, but grab must still return a frame, because the controller
 * skips decoding without one.
 */
class TextSource implements FrameSource {
  stopped = 0;
  async start() {}
  grab(): Frame {
    return { data: new Uint8ClampedArray(4), width: 1, height: 1 };
  }
  stop() {
    this.stopped += 1;
  }
}

let source: TextSource;
let texts: string[];

beforeEach(async () => {
  await startKit({
    routes: [
      { name: '/main', page: Blank },
      { name: '/qrScanPage', page: QrScanComponent },
      { name: '/qrCode', page: Blank },
    ],
    manualFrames: false,
  });
  // Set before the page mounts, since the mocked factory reads both when the camera view's effect
  // calls it.
  source = new TextSource();
  texts = [];
  // Every reading finds the next queued text; none left, nothing found.
  vi.spyOn(qrScanner, 'create').mockImplementation(() => new QrScannerController(source, () => texts.shift(), 5));
  render(<KitRoot />);
  act(() => {
    Nav.offAllNamed('/main');
    // Registered under the id of the bottom route, which stays on the stack; 'earlier' must be
    // overwritten by a scan and kept by a plain return.
    Get.put(MainController, Nav.stack[0].id).qrCode = 'earlier';
    Nav.toNamed('/qrScanPage');
  });
});

afterEach(async () => {
  // Unmounting first lets the page's effects dispose the scanner and clear its timer while the kit
  // still runs.
  cleanup();
  vi.restoreAllMocks();
  await stopKit();
});

const routes = () => Nav.stack.map((e) => e.name);

describe('QrScanComponent', () => {
  it('shows "扫一扫" over the camera view and the painter', () => {
    expect(document.querySelector('.zr-appbar-title')?.textContent).toBe('扫一扫');
    expect(document.querySelector('video[data-key="qr"]')).not.toBeNull();
    expect(screen.getByTestId('scan-view')).toBeTruthy();
  });

  it('the first code goes to the main controller and the result page takes the scanner’s place; repeats open nothing', async () => {
    // At a 5 ms interval a running loop would soon use up all three; the listener disposes the
    // scanner at the first, so two stay queued.
    texts.push('P-0001', 'P-0002', 'P-0003');
    await waitFor(() => expect(routes()).toEqual(['/main', '/qrCode']));
    await new Promise((r) => setTimeout(r, 40));
    expect(Get.find(MainController).qrCode).toBe('P-0001');
    expect(routes()).toEqual(['/main', '/qrCode']);
    // The listener, the unmounting view and the page each call dispose, but calls after the first
    // return early.
    expect(source.stopped).toBe(1);
    act(() => Nav.back());
    expect(routes()).toEqual(['/main']);
  });

  it('going back without a code leaves the last code as it was and releases the camera', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routes()).toEqual(['/main']);
    await waitFor(() => expect(source.stopped).toBe(1));
    texts.push('late');
    await new Promise((r) => setTimeout(r, 30));
    expect(Get.find(MainController).qrCode).toBe('earlier');
  });
});

describe('scan line', () => {
  // A full cycle is 10000 ms: 7500 gives phase 1.5, folded back to 0.5 and so 130, and 12500 wraps
  // to 2500. At 1234 the line is at 0.2468 × 260 = 64.17, rounded to 64.
  it.each([
    [0, 0],
    [2500, 130],
    [5000, 260],
    [7500, 130],
    [10_000, 0],
    [12_500, 130],
    [1234, 64],
  ])('%i ms after the start: %i', (ms, value) => {
    expect(scanLineAt(ms, 260)).toBe(value);
  });
});

describe('ScanView geometry', () => {
  it('centres the 300 window and shades the four sides around it', () => {
    // Left is 390 / 2 - 150 = 45 and top is 700 / 2 - 150 = 200; the line lies 40 below the top,
    // inset 10 at both ends.
    const g = scanViewGeometry(390, 700, 40);
    expect(g.window).toEqual({ x: 45, y: 200, width: SCAN_WINDOW_SIDE, height: SCAN_WINDOW_SIDE });
    expect(g.shades).toEqual([
      { x: 0, y: 0, width: 390, height: 200 },
      { x: 0, y: 500, width: 390, height: 200 },
      { x: 0, y: 200, width: 45, height: 300 },
      { x: 345, y: 200, width: 45, height: 300 },
    ]);
    expect(g.line).toEqual({ x1: 55, y1: 240, x2: 335, y2: 240 });
  });

  it('the shades and the window together cover the whole area', () => {
    const g = scanViewGeometry(390, 700, 0);
    // The side strips span just the window's height, so corners count once: 156000 + 27000 + 90000
    // = 273000.
    const area = [...g.shades, g.window].reduce((sum, r) => sum + r.width * r.height, 0);
    expect(area).toBe(390 * 700);
  });
});
