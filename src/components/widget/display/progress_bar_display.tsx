import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';

export interface ProgressBarDisplayProps {
  /** Big text in the ring; none shows empty. */
  text?: string;
  /** Small text under it. */
  caption?: string;
  /** Filled share of the ring, 0 to 1. */
  percentage?: number;
  /** ARGB of the filled part; 0xFF3880FF when absent. */
  color?: number;
  /** What the ring measures, for screen readers; the caption when absent. */
  label?: string;
}

/** The filled share kept within 0 to 1; none and NaN fill nothing. */
export function filledShare(percentage: number | undefined): number {
  if (percentage === undefined || !Number.isFinite(percentage)) return 0;
  return Math.min(1, Math.max(0, percentage));
}

/**
 * A progress ring in a box 500 w by 430 h: the ring's centre line has a
 * radius of 200 w less 5 pixels, its stroke is 10 pixels; the arc starts at
 * the top and runs clockwise.
 */
export function ProgressBarDisplay({ text, caption, percentage, color = 0xff3880ff, label }: ProgressBarDisplayProps) {
  const share = filledShare(percentage);
  // The circles' radius is a CSS length, so the ring scales with the design width.
  const ring = { r: `calc(200 * var(--uw) - 5px)`, transformBox: 'view-box', transformOrigin: '50% 50%', transform: 'rotate(-90deg)' } as const;
  return (
    <div style={{ position: 'relative', width: w(500), height: h(430) }} role="progressbar"
      aria-label={label ?? (caption || '进度')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={text || undefined}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <circle cx="50%" cy="50%" fill="none" stroke="#333333" strokeWidth={10} style={ring} data-part="track" />
        {share > 0 ? (
          <circle
            cx="50%"
            cy="50%"
            fill="none"
            stroke={argb(color)}
            strokeWidth={10}
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={`${share * 100} 100`}
            style={ring}
            data-part="arc"
          />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
        <div style={{ fontSize: w(90) }}>{text ?? ''}</div>
        <div style={{ fontSize: w(30) }}>{caption ?? ''}</div>
      </div>
    </div>
  );
}
