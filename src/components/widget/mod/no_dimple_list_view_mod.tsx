import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../../../platform';
import { WindowedRows } from './windowed_rows';

/**
 * The scroll decoration of plain lists: iOS keeps its bounce at the ends;
 * everywhere else the overscroll effect (Android's glow, the browser's
 * stretch) is switched off.
 */
export const NoDimpleScroll = {
  overscroll(): CSSProperties['overscrollBehaviorY'] {
    return platform.deviceInfo.platform() === 'ios' ? 'auto' : 'none';
  },
};

export interface NoDimpleListViewModProps {
  children: ReactNode[];
  /** True: as high as its rows, for a list inside another scrolling area. */
  shrinkWrap?: boolean;
  /**
   * False: every row stays in the document, for a form whose fields must
   * stay mounted to be checked and saved wherever the user has scrolled.
   */
  windowed?: boolean;
}

/** A plain scrolling list of its children, one below the other, only those near the screen in the document; it neither refreshes nor loads. */
export function NoDimpleListViewMod({ children, shrinkWrap = false, windowed = true }: NoDimpleListViewModProps) {
  const style: CSSProperties = shrinkWrap
    ? { overscrollBehaviorY: NoDimpleScroll.overscroll() }
    : { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehaviorY: NoDimpleScroll.overscroll() };
  if (!shrinkWrap && windowed) return <WindowedRows className="no-dimple-list" rows={children} style={style} scrollsItself />;
  // Inside another scrolling area, or a form: every row stays.
  return (
    <div className="no-dimple-list" role="list" style={style} data-shrink-wrap={shrinkWrap || undefined}>
      {children.map((child, i) => (
        <div key={i} role="listitem">
          {child}
        </div>
      ))}
    </div>
  );
}
