import { Fragment, type ReactNode } from 'react';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PullFrame } from '../mod/pull_frame';
import { WindowedRows } from '../mod/windowed_rows';
import { INDICATOR_DEFAULTS, RefreshFooters, RefreshHeaders, type PullState, type RefreshHeader } from '../mod/refresh_indicator';
import { ZREmptyImg } from './zr_empty_img';

/** The classic header's text by state of the pull. */
export const CLASSICAL_HEADER_TEXT: Readonly<Record<Exclude<PullState, 'idle'>, string>> = {
  pulling: '上划刷新',
  armed: '松开刷新',
  running: '正在刷新',
  finished: '刷新完成',
  failed: '刷新失败',
};

export const ZRRefresh = {
  /**
   * The classic text header: white text on the theme's primary colour (read
   * when the header is made), no line with the time of the last refresh.
   */
  classicalHeader(): RefreshHeader {
    const background = Theme.primary;
    return {
      ...INDICATOR_DEFAULTS,
      background,
      render(state) {
        if (state === 'idle') return null;
        return (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 14 }}>
            {CLASSICAL_HEADER_TEXT[state]}
          </div>
        );
      },
    };
  },
};

/** The toolkit's body text size, in pixels: the message does not scale with the design. */
const DEFAULT_TEXT_SIZE = 14;

export interface ZRRefreshNormalEmptyProps {
  text?: string;
  /** ARGB; the picture and the text share it. */
  color?: number;
}

/** The common empty view of lists: the picture over the message, centred in the height it gets. */
export function ZRRefreshNormalEmpty({ text = '暂无数据', color = 0xffffbb33 }: ZRRefreshNormalEmptyProps) {
  return (
    <div
      className="zr-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: '100%' }}
    >
      <div style={{ height: 20 }} />
      {ZREmptyImg.listEmpty({ color })}
      <div style={{ height: 20 }} />
      <div style={{ color: argb(color), fontSize: DEFAULT_TEXT_SIZE, textAlign: 'center', padding: `0 ${w(40)}` }}>{text}</div>
    </div>
  );
}

export interface ZRRefreshNormalTemplateProps {
  /** The whole scrolling content. */
  child?: ReactNode;
  onRefresh?: () => unknown;
  /** True: the default empty view instead of `child`. */
  isEmpty?: boolean;
}

/** One scrolling content under the classic text header; pull-down only. */
export function ZRRefreshNormalTemplate({ child, onRefresh, isEmpty = false }: ZRRefreshNormalTemplateProps) {
  return (
    <PullFrame header={ZRRefresh.classicalHeader()} footer={RefreshFooters.circular()} onRefresh={onRefresh}>
      {isEmpty ? (
        <div style={{ minHeight: '100%', height: '100%' }}>
          <ZRRefreshNormalEmpty />
        </div>
      ) : (
        child
      )}
    </PullFrame>
  );
}

export interface ZRRefreshCustomListPageTemplateProps {
  /** Builds the row of an index. */
  child: (index: number) => ReactNode;
  itemCount: number;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

/** Rows built by index (only those near the screen) under the circular header and the decorative footer; no empty view of its own. */
export function ZRRefreshCustomListPageTemplate({ child, itemCount, onRefresh, onLoad }: ZRRefreshCustomListPageTemplateProps) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) rows.push(<Fragment key={i}>{child(i)}</Fragment>);
  return (
    <PullFrame header={RefreshHeaders.circular()} footer={RefreshFooters.decorative()} onRefresh={onRefresh} onLoad={onLoad}>
      <WindowedRows rows={rows} />
    </PullFrame>
  );
}
