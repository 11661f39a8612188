import type { ReactNode } from 'react';
import { w } from '../../../theme/screen';

const GREY = 'rgba(255, 255, 255, 0.6)';

export interface DeviceTile {
  /** A label text or an icon in the label's place. */
  head: ReactNode;
  value: string;
}

/** The tile layout of the status cards: a grid that takes the height of its tiles, each a grey head over a large white value. */
export function DeviceTiles({ tiles }: { tiles: readonly DeviceTile[] }) {
  return (
    <div
      className="device-tiles"
      style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${w(300)}), ${w(350)}))`, justifyContent: 'center', padding: 10 }}
    >
      {tiles.map((tile, i) => (
        <div key={i} className="device-tile" style={{ aspectRatio: '1.4', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div className="device-tile-head" style={{ margin: 10, color: GREY, fontSize: w(28), textAlign: 'center', display: 'flex' }}>
            {tile.head}
          </div>
          <div className="device-tile-value" style={{ color: '#fff', fontSize: w(50), textAlign: 'center', wordBreak: 'break-all' }}>
            {tile.value}
          </div>
        </div>
      ))}
    </div>
  );
}

export const NO_DATA = '暂无数据';
