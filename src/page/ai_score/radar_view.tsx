import { useEffect, useRef } from 'react';
import { axisLabels, coverRadius, coverVertex, gradientSquare, labelOffset, SIDES, spokeEnd, spokeLength, STEP_DEGREES, wrapLabel } from './radar_geometry';

export interface RadarChart {
  fontSize: number;
  values: readonly number[];
  chartSize: number;
  labels: readonly string[];
}

/** What the painter needs of a 2D canvas. */
export type RadarCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

const LINE_COLOR = 'rgba(255, 255, 255, 0.4)';
const GRADIENT_STOPS: readonly [number, string][] = [
  [0, 'rgba(243, 206, 48, 0.8)'],
  [0.7, 'rgba(240, 56, 105, 0.8)'],
];
const LINE_HEIGHT = 1.2;
const FONT_FAMILY = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * Paints the chart into a paint area of `width` × `height` design units,
 * centred on it: first the six spokes with their labels, then the score
 * polygon over them. `hairline` is one device pixel in design units.
 */
export function paintRadar(ctx: RadarCanvas, chart: RadarChart, width: number, height: number, hairline = 1): void {
  const cx = width / 2;
  const cy = height / 2;
  const f = chart.fontSize;
  ctx.save();

  const radius = spokeLength(chart.chartSize);
  const labels = axisLabels(chart.labels);
  ctx.strokeStyle = LINE_COLOR;
  ctx.lineWidth = hairline;
  ctx.font = `400 ${f}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#fff';
  for (let i = 0; i < SIDES; i++) {
    const end = spokeEnd(i, cx, cy, radius, STEP_DEGREES);
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(end.x, end.y);
    ctx.stroke();
    const corner = labelOffset(i, cx, cy, radius, f, STEP_DEGREES);
    const lines = wrapLabel(labels[i], 4 * f, (s) => ctx.measureText(s).width);
    lines.forEach((line, n) => ctx.fillText(line, corner.x + 2 * f, corner.y + n * f * LINE_HEIGHT));
  }

  if (chart.values.length > 0) {
    const g = gradientSquare(chart.chartSize);
    const gradient = ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
    for (const [stop, color] of GRADIENT_STOPS) gradient.addColorStop(stop, color);
    ctx.fillStyle = gradient;
    const max = coverRadius(chart.chartSize);
    ctx.beginPath();
    chart.values.forEach((v, i) => {
      const p = coverVertex(i, v, cx, cy, max);
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    });
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** How far the surface reaches past the paint area on each side: the labels stand out of it. */
const BLEED = 80;

export interface RadarViewProps extends RadarChart {
  /** The paint area, in design width units (square). */
  box: number;
}

/**
 * The chart on a canvas larger than its box by a margin on every side, so
 * the labels that reach past the box are not clipped, drawn at the screen's
 * pixel ratio and again whenever the lists or the box's size change.
 */
export function RadarView({ fontSize, values, chartSize, labels, box }: RadarViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<RadarChart>({ fontSize, values, chartSize, labels });
  chart.current = { fontSize, values, chartSize, labels };
  const key = JSON.stringify(chart.current);

  useEffect(() => {
    const el = holder.current;
    const cv = canvas.current;
    if (!el || !cv) return undefined;
    const draw = () => {
      const unit = el.clientWidth / box;
      if (!(unit > 0)) return;
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
      const side = box + 2 * BLEED;
      cv.width = Math.round(side * unit * ratio);
      cv.height = Math.round(side * unit * ratio);
      const ctx = cv.getContext('2d');
      if (!ctx) return;
      const scale = unit * ratio;
      ctx.setTransform(scale, 0, 0, scale, BLEED * scale, BLEED * scale);
      ctx.clearRect(-BLEED, -BLEED, side, side);
      paintRadar(ctx, chart.current, box, box, 1 / scale);
    };
    draw();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [key, box]);

  const bleed = `${(BLEED / box) * 100}%`;
  return (
    <div ref={holder} className="radar-view" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={axisLabels(labels)
          .map((l, i) => (l ? `${l} ${values[i] ?? ''}` : ''))
          .filter(Boolean)
          .join('，')}
        style={{ position: 'absolute', left: `-${bleed}`, top: `-${bleed}`, width: `calc(100% + 2 * ${bleed})`, height: `calc(100% + 2 * ${bleed})`, pointerEvents: 'none' }}
      />
    </div>
  );
}
