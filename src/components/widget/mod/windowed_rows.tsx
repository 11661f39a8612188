import { isValidElement, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/** Height a row is taken to have until it has been measured, in pixels. */
const ESTIMATED_ROW = 100;
/**
 * Rows kept in the document beyond each edge of the screen. Generous, so a
 * short list (a form, the first two pages of a paged list) keeps every row
 * mounted and its inputs never leave the document.
 */
const OVERSCAN = 20;

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/** True when the element has a box: neither it nor an ancestor is `display: none`. */
const laidOut = (el: Element) => el.getClientRects().length > 0;

/**
 * The room a row takes: from its top to the next row's top, so the margins
 * between two rows collapse as in any column of blocks; the first row
 * counts the margin above it, the last row shown the margin below it.
 * A row whose page or tab is hidden (`display: none`) has no box: it keeps
 * the room it had when shown, so the list neither collapses nor renders
 * every row while hidden.
 */
function measureRow(el: HTMLElement, _entry: ResizeObserverEntry | undefined, v: RowVirtualizer): number {
  if (!laidOut(el)) {
    const key = v.options.getItemKey(v.indexFromElement(el));
    return v.itemSizeCache.get(key) ?? ESTIMATED_ROW;
  }
  const box = el.getBoundingClientRect();
  const top = v.indexFromElement(el) === 0 && el.parentElement ? el.parentElement.getBoundingClientRect().top : box.top;
  const next = el.nextElementSibling;
  if (next) return Math.max(0, next.getBoundingClientRect().top - top);
  const last = el.lastElementChild;
  const below = last ? parseFloat(getComputedStyle(last).marginBottom) || 0 : 0;
  return box.bottom + below - top;
}

/** The nearest ancestor that scrolls: the frame of the rows, or the view that frame scrolls with. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The rows' own keys, so a measured height stays with its row when rows before it come or go. */
export function rowKey(row: ReactNode, index: number): Key {
  return isValidElement(row) && row.key !== null ? row.key : `#${index}`;
}

export interface WindowedRowsProps {
  rows: readonly ReactNode[];
  /**
   * True: the list scrolls itself (`style` gives it its height and
   * overflow). False: its nearest scrolling ancestor scrolls it.
   */
  scrollsItself?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The rows of a long list with only those near the screen in the document.
 * Rows measure themselves, so they may differ in height; each keeps its
 * measured height under its key. Rows hold no state of their own that must
 * survive: what a row shows (a tick, an open dialog) lives in its page's
 * controller, so a row scrolled out and back in shows the same.
 */
export function WindowedRows({ rows, scrollsItself = false, className, style }: WindowedRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const found = useRef<HTMLElement | null>(null);
  // Found from the list's own element: the ancestors' refs are not set yet when the list first lays out.
  const scrollElement = useCallback(() => {
    const l = list.current;
    if (!l) return null;
    if (scrollsItself) return l;
    found.current ??= scrollingAncestor(l);
    return found.current;
  }, [scrollsItself]);
  const [margin, setMargin] = useState(0);
  const keys = rows.map(rowKey);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const lastRect = useRef<Rect | null>(null);

  const v = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (i) => keysRef.current[i] ?? i,
    overscan: OVERSCAN,
    scrollMargin: scrollsItself ? 0 : margin,
    measureElement: measureRow,
    // A hidden scroller measures 0: keep the size it had when shown. One
    // never shown (or a test document without layout) is taken as the window.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        const el = instance.scrollElement;
        if (rect.height > 0 && el && laidOut(el)) lastRect.current = rect;
        cb(rect.height > 0 ? rect : (lastRect.current ?? { width: window.innerWidth, height: window.innerHeight }));
      }),
  });

  // Where the rows start inside a scroller they share with a header or other content.
  useLayoutEffect(() => {
    const s = scrollsItself ? null : scrollElement();
    const l = list.current;
    if (!s || !l || !laidOut(s)) return;
    const top = Math.round(l.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop);
    if (top !== margin) setMargin(top);
  });

  const items = v.getVirtualItems();
  const total = v.getTotalSize();
  const shift = scrollsItself ? 0 : margin;
  const above = items.length > 0 ? items[0].start - shift : 0;
  const below = items.length > 0 ? Math.max(0, total - (items[items.length - 1].end - shift)) : total;
  return (
    <div ref={list} className={className} role="list" style={style}>
      {/*
       * The rows shown stand one below the other in the flow, between room
       * kept for the rows above and below them, so their margins meet as
       * they would in the whole list and the list is exactly as high as its
       * content. The block's own edges keep the first row's margin inside.
       */}
      <div aria-hidden="true" style={{ height: above }} />
      <div style={{ display: 'flow-root' }}>
        {items.map((item) => (
          <div key={item.key} role="listitem" data-index={item.index} ref={v.measureElement}>
            {rows[item.index]}
          </div>
        ))}
      </div>
      <div aria-hidden="true" style={{ height: below }} />
    </div>
  );
}
