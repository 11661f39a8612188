import { useCallback, useRef, useState, type ReactNode } from 'react';
import { h } from '../../../theme/screen';
import { OuterScroller } from '../mod/pull_frame';

export interface MySliverPersistentHeaderOptions {
  child?: ReactNode;
  /** Full height, in design height units; 500 when absent. */
  maxHeight?: number;
  /** Height it shrinks to, in design height units; 430 when absent. */
  minHeight?: number;
}

/** The collapsing header above the lists of the lifecycle and patrol tabs. */
export class MySliverPersistentHeader {
  readonly child: ReactNode;
  private readonly maxHeight: number | undefined;
  private readonly minHeight: number | undefined;

  constructor({ child, maxHeight, minHeight }: MySliverPersistentHeaderOptions = {}) {
    this.child = child;
    this.maxHeight = maxHeight;
    this.minHeight = minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight ?? 500;
  }

  get minExtent(): number {
    return this.minHeight ?? 430;
  }

  /** The content, whatever the shrink offset and overlap. */
  build(_shrinkOffset: number, _overlapsContent: boolean): ReactNode {
    return this.child;
  }

  shouldRebuild(_old: MySliverPersistentHeader): boolean {
    return true;
  }
}

/** The header's shown height after `offset` pixels of scrolling, as CSS: never above the maximum nor below the minimum. */
export function collapsingHeight(header: MySliverPersistentHeader, offset: number): string {
  return `max(${h(header.minExtent)}, calc(${h(header.maxExtent)} - ${Math.max(0, offset)}px))`;
}

export interface CollapsingHeaderScrollViewProps {
  header: MySliverPersistentHeader;
  /** The list under the header, as a rule an `EasyRefreshMod`, which then scrolls with this view. */
  body: ReactNode;
}

/**
 * A scroll view with the header as its only header, neither pinned nor
 * floating: as the content scrolls up the header shrinks from its maximum to
 * its minimum extent and then scrolls away with the content.
 */
export function CollapsingHeaderScrollView({ header, body }: CollapsingHeaderScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const scroller = useCallback(() => ref.current, []);
  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }} onScroll={(e) => setOffset(e.currentTarget.scrollTop)}>
      <div style={{ height: h(header.maxExtent) }} data-testid="collapsing-header-block">
        <div
          data-testid="collapsing-header"
          data-offset={offset}
          style={{ position: 'sticky', top: 0, overflow: 'hidden', height: collapsingHeight(header, offset) }}
        >
          {header.build(offset, false)}
        </div>
      </div>
      <OuterScroller.Provider value={scroller}>{body}</OuterScroller.Provider>
    </div>
  );
}
