import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { runInAction } from 'mobx';
import { Get, Nav } from '../../../kit';
import { DESIGN_WIDTH } from '../../../theme/screen';
import { argb } from '../../../theme/theme';
import { MainController } from '../../../page/main/controller';
import { Routes } from '../../../services/route_names';
import { ZrAppBar } from '../scaffold/zr_appbar';
import { CameraFrameSource, QrScannerController } from './qr_scanner';

/** Side of the scan window in CSS pixels; deliberately not scaled with the design. */
export const SCAN_WINDOW_SIDE = 300;
/** One sweep of the scan line, down or up. */
export const SCAN_SWEEP_MS = 5000;
/** How far the scan line travels, in design width units. */
export const SCAN_SWEEP_UNITS = 500;

const SHADE = argb(0x55000000);
const GREEN = argb(0xff4caf50);

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScanViewGeometry {
  /** Above, below, left and right of the window. */
  shades: [Rect, Rect, Rect, Rect];
  window: Rect;
  line: { x1: number; y1: number; x2: number; y2: number };
}

/** What `ScanView` paints over a W × H area with the line `height` below the window's top. */
export function scanViewGeometry(width: number, height: number, lineHeight: number): ScanViewGeometry {
  const s = SCAN_WINDOW_SIDE;
  const left = width / 2 - s / 2;
  const top = height / 2 - s / 2;
  const right = left + s;
  const bottom = top + s;
  return {
    shades: [
      { x: 0, y: 0, width, height: top },
      { x: 0, y: bottom, width, height: height - bottom },
      { x: 0, y: top, width: left, height: s },
      { x: right, y: top, width: width - right, height: s },
    ],
    window: { x: left, y: top, width: s, height: s },
    line: { x1: left + 10, y1: top + lineHeight, x2: right - 10, y2: top + lineHeight },
  };
}

/**
 * The scan line's value `elapsedMs` after the start: from 0 up to `end` in one
 * sweep, back down in the next, and so on, a whole number at every tick.
 */
export function scanLineAt(elapsedMs: number, end: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * SCAN_SWEEP_MS)) / SCAN_SWEEP_MS;
  const t = phase <= 1 ? phase : 2 - phase;
  return Math.round(t * end);
}

/** The sweep in CSS pixels for the current viewport (500 design units). */
function sweepEnd(): number {
  const viewport = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  return Math.round((SCAN_SWEEP_UNITS * viewport) / DESIGN_WIDTH);
}

function useScanLine(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const end = sweepEnd();
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setValue(scanLineAt(now - started, end));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

function useSize<T extends HTMLElement | SVGElement>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The painter over the camera view: the shaded surroundings, the window and the scan line. */
export function ScanView({ height }: { height: number }) {
  const [ref, size] = useSize<SVGSVGElement>();
  const g = scanViewGeometry(size.width, size.height, height);
  return (
    <svg ref={ref} data-testid="scan-view" aria-hidden="true" width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {size.width > 0 && (
        <>
          {g.shades.map((r, i) => (
            <rect key={i} x={r.x} y={r.y} width={Math.max(0, r.width)} height={Math.max(0, r.height)} fill={SHADE} />
          ))}
          <rect x={g.window.x} y={g.window.y} width={g.window.width} height={g.window.height} fill="none" stroke={GREEN} strokeWidth={1} />
          <line data-testid="scan-line" {...g.line} stroke={GREEN} strokeWidth={1} />
        </>
      )}
    </svg>
  );
}

/** Makes the scanner for the view's video element; tests replace it. */
export const qrScanner = {
  create(video: HTMLVideoElement): QrScannerController {
    return new QrScannerController(new CameraFrameSource(video));
  },
};

/** The camera picture, filling its parent; hands its controller out once it is created. */
function QrView({ onQrViewCreated }: { onQrViewCreated: (controller: QrScannerController) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onQrViewCreated);
  useEffect(() => {
    const controller = qrScanner.create(video.current!);
    created.current(controller);
    void controller.start();
    return () => controller.dispose();
  }, []);
  return (
    <video
      ref={video}
      data-key="qr"
      aria-label="扫码"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}

/**
 * The scanner page: the first code read goes to the main controller and the
 * QR result page takes this page's place, so going back from the result
 * returns to the page that opened the scanner.
 */
export function QrScanComponent() {
  const height = useScanLine();
  const controller = useRef<QrScannerController | undefined>(undefined);

  useEffect(() => () => controller.current?.dispose(), []);

  const onQrViewCreated = (c: QrScannerController) => {
    controller.current = c;
    c.listen((text) => {
      // The camera keeps reporting the same code while it is in view; only the
      // first reading counts, or each repeat would open another result page.
      if (c.isDisposed) return;
      c.dispose();
      const main = Get.find(MainController);
      runInAction(() => (main.qrCode = text));
      Nav.offNamed(Routes.qrCode());
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ZrAppBar title="扫一扫" onBack={() => Nav.back()} />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <QrView onQrViewCreated={onQrViewCreated} />
        <ScanView height={height} />
      </div>
    </div>
  );
}
