import type { ReactNode } from 'react';
import { PullFrame } from './pull_frame';
import { RefreshFooters, RefreshHeaders, type RefreshFooter, type RefreshHeader } from './refresh_indicator';
import { WindowedRows } from './windowed_rows';

export interface EasyRefreshModProps {
  /**
   * The rows in display order, each with its key (a row's id), under which
   * it keeps its measured height; an empty list shows nothing (pages pass a
   * `ZRRefreshNormalEmpty` as the one row).
   */
  children: ReactNode[];
  /** Shown while pulling down; the circular-progress header by default. */
  header?: RefreshHeader;
  /** Shown while pulling up at the end; the circular-progress footer by default. */
  footer?: RefreshFooter;
  /** Called when a pull-down is released past the trigger distance; none: no refresh. */
  onRefresh?: () => unknown;
  /** Called when a pull-up at the end is released past the trigger distance; none: no load-more. */
  onLoad?: () => unknown;
}

/**
 * The frame of the paged lists: the rows inside a pull-to-refresh and
 * pull-up-to-load-more frame, only those near the screen in the document.
 */
export function EasyRefreshMod({ children, header, footer, onRefresh, onLoad }: EasyRefreshModProps) {
  return (
    <PullFrame header={header ?? RefreshHeaders.circular()} footer={footer ?? RefreshFooters.circular()} onRefresh={onRefresh} onLoad={onLoad}>
      <WindowedRows rows={children} />
    </PullFrame>
  );
}
