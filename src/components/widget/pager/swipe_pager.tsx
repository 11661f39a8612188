import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Travel before a touch counts as a sideways drag or as the page's own vertical gesture. */
export const SWIPE_SLOP = 10;
/** Share of the width a slow drag must cover to reach the next page. */
export const TURN_SHARE = 0.25;
/** Speed (px/ms) at which a short flick is enough to turn the page. */
export const FLICK_SPEED = 0.5;
/** Length of the move to a page after a tap on the tab bar or a released swipe. */
export const MOVE_MS = 300;

export interface SwipePage {
  /** The page's name: its tab's title, for screen readers. */
  label: string;
  content: ReactNode;
}

export interface SwipePagerProps {
  /** The page shown; a change moves the pages to it. */
  index: number;
  /** A swipe ended on another page. Not called for a change of `index` from outside. */
  onIndexChange: (index: number) => void;
  pages: readonly SwipePage[];
}

interface Drag {
  startX: number;
  startY: number;
  width: number;
  /** Undecided while the finger is still within the slop. */
  horizontal: boolean | undefined;
  dx: number;
  lastX: number;
  lastTime: number;
  /** Speed of the latest move, px/ms, positive to the right. */
  speed: number;
}

/**
 * Pages side by side under a tab bar, swiped with one finger. The pages stay
 * mounted, so each keeps its scroll position. Only a clearly sideways drag is
 * the pager's: it is kept from the pages (no pull-to-refresh, no scrolling
 * while it lasts), while a vertical one is left wholly to them (their lists
 * scroll, refresh and load more as without the pager).
 */
export function SwipePager({ index, onIndexChange, pages }: SwipePagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const latest = useRef({ index, onIndexChange, count: pages.length });
  latest.current = { index, onIndexChange, count: pages.length };

  useEffect(() => {
    const el = root.current!;
    let drag: Drag | undefined;

    const release = (turn: boolean) => {
      const d = drag;
      drag = undefined;
      if (!d?.horizontal) return;
      setOffset(undefined);
      if (!turn) return;
      const { index: current, onIndexChange: change, count } = latest.current;
      const flick = Math.abs(d.speed) >= FLICK_SPEED && Math.sign(d.speed) === Math.sign(d.dx) && Math.abs(d.dx) > SWIPE_SLOP * 2;
      let next = current;
      if (d.dx <= -d.width * TURN_SHARE || (flick && d.dx < 0)) next = current + 1;
      else if (d.dx >= d.width * TURN_SHARE || (flick && d.dx > 0)) next = current - 1;
      next = Math.max(0, Math.min(count - 1, next));
      if (next !== current) change(next);
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // A second finger (a pinch, say) is not a swipe: back to the page shown.
        release(false);
        return;
      }
      const t = e.touches[0];
      drag = {
        startX: t.clientX,
        startY: t.clientY,
        width: el.clientWidth || window.innerWidth,
        horizontal: undefined,
        dx: 0,
        lastX: t.clientX,
        lastTime: e.timeStamp,
        speed: 0,
      };
    };

    const onMove = (e: TouchEvent) => {
      const d = drag;
      const t = e.touches[0];
      if (!d || !t) return;
      const dx = t.clientX - d.startX;
      const dy = t.clientY - d.startY;
      if (d.horizontal === undefined) {
        // Until the direction is known the pages do not see the move, so a
        // list does not start a pull that turns out to be a swipe.
        if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) {
          e.stopPropagation();
          return;
        }
        // A move the browser no longer lets us cancel belongs to a scroll already under way.
        d.horizontal = e.cancelable && Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) {
          drag = undefined;
          return;
        }
      }
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - d.lastTime;
      if (dt > 0) d.speed = (t.clientX - d.lastX) / dt;
      d.lastX = t.clientX;
      d.lastTime = e.timeStamp;
      d.dx = dx;
      const { index: current, count } = latest.current;
      // Past the first and the last page the pages only give a little.
      const beyond = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
      setOffset(beyond ? dx / 4 : dx);
    };

    const onEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      // A finger resting before it lets go is no flick.
      if (drag && e.timeStamp - drag.lastTime > 100) drag.speed = 0;
      release(true);
    };
    const onCancel = () => release(false);

    el.addEventListener('touchstart', onStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onMove, { capture: true, passive: false });
    el.addEventListener('touchend', onEnd, { capture: true });
    el.addEventListener('touchcancel', onCancel, { capture: true });
    return () => {
      el.removeEventListener('touchstart', onStart, { capture: true });
      el.removeEventListener('touchmove', onMove, { capture: true });
      el.removeEventListener('touchend', onEnd, { capture: true });
      el.removeEventListener('touchcancel', onCancel, { capture: true });
    };
  }, []);

  const dragging = offset !== undefined;
  const share = 100 / Math.max(1, pages.length);
  return (
    <div
      ref={root}
      className="swipe-pager"
      data-index={index}
      data-dragging={dragging}
      // Sideways moves are the pager's; vertical ones stay the browser's and the lists'.
      style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'clip', touchAction: 'pan-y', overscrollBehaviorX: 'contain' }}
    >
      <div
        className="swipe-pager-track"
        style={{
          display: 'flex',
          height: '100%',
          width: `${pages.length * 100}%`,
          transform: `translateX(calc(${-index * share}% + ${offset ?? 0}px))`,
          transition: dragging ? 'none' : `transform ${MOVE_MS}ms ease`,
          willChange: 'transform',
        }}
      >
        {pages.map((page, i) => (
          <section
            key={page.label}
            role="tabpanel"
            aria-label={page.label}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ flex: 'none', width: `${share}%`, height: '100%', overflow: 'hidden' }}
          >
            {page.content}
          </section>
        ))}
      </div>
    </div>
  );
}
