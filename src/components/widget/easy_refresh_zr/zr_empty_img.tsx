import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';

const DEFAULT_COLOR = 0xffffbb33;

/**
 * The empty-list picture: an unrolled paper scroll with text lines and a
 * circled exclamation mark, sparkles around it. It is drawn in one colour, so
 * any colour given tints the whole shape.
 */
function ScrollDrawing({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <path d="M48 40h92a10 10 0 0 1 0 20H48a10 10 0 0 1 0-20z" />
        <path d="M56 60v90M132 60v90" />
        <path d="M48 150h92a10 10 0 0 1 0 20H48a10 10 0 0 1 0-20z" />
        <path d="M72 82h44M72 100h44M72 118h28" />
        <circle cx="160" cy="120" r="16" />
        <path d="M160 111v10M160 129v0.5" />
        <path d="M26 96l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" />
        <path d="M176 62l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
        <path d="M168 160l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" />
      </g>
    </svg>
  );
}

export const ZREmptyImg = {
  /**
   * The picture in a 200 × 200 design box, kept in proportion. `height` is
   * accepted for callers that pass one and has no effect.
   */
  listEmpty({ color = DEFAULT_COLOR }: { color?: number; height?: number } = {}) {
    return (
      <div style={{ width: w(200), height: h(200), margin: '0 auto' }} data-testid="zr-empty-img">
        <ScrollDrawing color={argb(color)} />
      </div>
    );
  },
};
