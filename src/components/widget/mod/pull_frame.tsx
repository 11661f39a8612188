import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PullState, RefreshIndicator } from './refresh_indicator';

/** Inside a collapsing-header view the frame scrolls with that view instead of on its own. */
export const OuterScroller = createContext<(() => HTMLElement | null) | null>(null);

type Edge = 'top' | 'end';

interface Pull {
  edge: Edge | null;
  state: PullState;
  offset: number;
}

const IDLE: Pull = { edge: null, state: 'idle', offset: 0 };
/** The list follows the finger at half its travel. */
const FRICTION = 0.5;
/** Travel that tells a scroll from a pull before an edge has been reached. */
const SLOP = 8;

export interface PullFrameProps {
  header: RefreshIndicator;
  footer: RefreshIndicator;
  /** None: a pull-down does nothing. */
  onRefresh?: () => unknown;
  /** None: there is no load-more at the end. */
  onLoad?: () => unknown;
  children: ReactNode;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The pull-to-refresh and pull-up-to-load frame. An action starts only when
 * a pull past the trigger distance is released; one runs at a time, and
 * whatever it does (rows or none, success or failure) the frame shows its
 * end and goes idle: it never starts a load by itself, so a page that
 * answers with no rows is not asked again until the next pull.
 */
export function PullFrame({ header, footer, onRefresh, onLoad, children }: PullFrameProps) {
  const own = useRef<HTMLDivElement>(null);
  const outer = useContext(OuterScroller);
  const [pull, setPull] = useState<Pull>(IDLE);
  const latest = useRef({ header, footer, onRefresh, onLoad });
  latest.current = { header, footer, onRefresh, onLoad };
  const busy = useRef(false);
  const alive = useRef(true);
  const drag = useRef<{ startY: number; edge: Edge | null; pull: Pull } | null>(null);

  useEffect(() => {
    alive.current = true;
    const el = own.current!;
    const scroller = () => outer?.() ?? el;
    const atTop = () => scroller().scrollTop <= 0;
    const atEnd = () => {
      const s = scroller();
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    };

    const start = (y: number) => {
      drag.current = busy.current ? null : { startY: y, edge: null, pull: IDLE };
    };
    const move = (y: number, cancel: () => void) => {
      const d = drag.current;
      if (!d) return;
      const { onRefresh: refresh, onLoad: load, header: head, footer: foot } = latest.current;
      const dy = y - d.startY;
      if (!d.edge) {
        if (dy > 0 && refresh && atTop()) d.edge = 'top';
        else if (dy < 0 && load && atEnd()) d.edge = 'end';
        else {
          if (Math.abs(dy) > SLOP) drag.current = null;
          return;
        }
      }
      const distance = Math.max(0, d.edge === 'top' ? dy : -dy) * FRICTION;
      const indicator = d.edge === 'top' ? head : foot;
      d.pull = { edge: d.edge, state: distance >= indicator.triggerDistance ? 'armed' : 'pulling', offset: distance };
      setPull(d.pull);
      cancel();
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      if (!d?.edge) return;
      const { onRefresh: refresh, onLoad: load, header: head, footer: foot } = latest.current;
      const action = d.edge === 'top' ? refresh : load;
      if (d.pull.state !== 'armed' || !action) {
        setPull(IDLE);
        return;
      }
      void run(d.edge, action, d.edge === 'top' ? head : foot);
    };
    const run = async (edge: Edge, action: () => unknown, indicator: RefreshIndicator) => {
      busy.current = true;
      setPull({ edge, state: 'running', offset: indicator.extent });
      let ok = true;
      try {
        await action();
      } catch {
        // The page reports its own failures; the frame only shows that the action ended badly.
        ok = false;
      }
      if (!alive.current) return;
      setPull({ edge, state: ok ? 'finished' : 'failed', offset: indicator.extent });
      await sleep(indicator.completeDuration);
      if (!alive.current) return;
      setPull(IDLE);
      busy.current = false;
    };

    const touchY = (e: TouchEvent) => e.touches[0]?.clientY ?? 0;
    const onTouchStart = (e: TouchEvent) => start(touchY(e));
    const onTouchMove = (e: TouchEvent) => move(touchY(e), () => e.cancelable && e.preventDefault());
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      alive.current = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [outer]);

  // The footer grows below the last row: keep it in sight while it is pulled up.
  useLayoutEffect(() => {
    if (pull.edge !== 'end') return;
    const s = outer?.() ?? own.current;
    if (s) s.scrollTop = s.scrollHeight;
  }, [pull, outer]);

  const dragging = pull.state === 'pulling' || pull.state === 'armed';
  const strip = (edge: Edge, indicator: RefreshIndicator) => {
    const active = pull.edge === edge;
    return (
      <div
        data-testid={edge === 'top' ? 'refresh-header' : 'refresh-footer'}
        data-state={active ? pull.state : 'idle'}
        role="status"
        style={{
          height: active ? pull.offset : 0,
          overflow: 'hidden',
          background: indicator.background,
          transition: dragging ? undefined : 'height 0.2s ease-out',
        }}
      >
        {active ? indicator.render(pull.state, edge) : null}
      </div>
    );
  };

  return (
    <div
      ref={own}
      className="pull-frame"
      style={outer ? { position: 'relative' } : { position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      {strip('top', header)}
      {children}
      {strip('end', footer)}
    </div>
  );
}
