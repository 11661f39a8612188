import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../../theme/screen';

const GREY = 'rgba(255, 255, 255, 0.6)';

export interface DeviceTile {
  /** A label text or an icon in the label's place. */
  head: ReactNode;
  value: string;
}

/** Tiles are at most this wide: as many columns as that takes, each of equal width. */
const MAX_TILE_UNITS = 350;

/** The column count for a grid of `width` px whose tiles may be at most `maxTile` px wide. */
export function tileColumns(width: number, maxTile: number): number {
  if (!(width > 0) || !(maxTile > 0)) return 2;
  return Math.max(1, Math.ceil(width / maxTile));
}

/** A status word ("未屏蔽", "暂无数据") stays on one line; a longer text wraps, inside a word only when the word is wider than the tile. */
function valueWrap(value: string): CSSProperties {
  return SHORT_VALUE.test(value) ? { whiteSpace: 'nowrap' } : { overflowWrap: 'anywhere' };
}
const SHORT_VALUE = /^\S{1,6}$/u;

/** The tile layout of the status cards: a grid that takes the height of its tiles, each a grey head over a large white value. */
export function DeviceTiles({ tiles }: { tiles: readonly DeviceTile[] }) {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  useEffect(() => {
    const el = grid.current;
    if (!el || typeof ResizeObserver !== 'function') return undefined;
    const measure = () => {
      // One design unit is a 750th of the viewport's width.
      const unit = window.innerWidth / 750;
      const inner = el.clientWidth - 20;
      setColumns(tileColumns(inner, MAX_TILE_UNITS * unit));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={grid} className="device-tiles" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, padding: 10 }}>
      {tiles.map((tile, i) => (
        <div key={i} className="device-tile" style={{ aspectRatio: '1.4', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          <div className="device-tile-head" style={{ margin: 10, color: GREY, fontSize: w(28), textAlign: 'center', display: 'flex' }}>
            {tile.head}
          </div>
          <div className="device-tile-value" style={{ color: '#fff', fontSize: w(50), textAlign: 'center', maxWidth: '100%', ...valueWrap(tile.value) }}>
            {tile.value}
          </div>
        </div>
      ))}
    </div>
  );
}

export const NO_DATA = '暂无数据';
