import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageController } from '../controller';

/** Constant speed, easing out towards the end. */
const MOVE_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** Share of the width a drag must cover to reach the next page. */
const TURN_SHARE = 0.2;
/** Movement before a touch counts as a horizontal drag rather than a tap or a scroll. */
const DRAG_SLOP = 10;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  horizontal: boolean | undefined;
}

/**
 * Pages side by side that the finger can swipe; `onPageReached` hears of the
 * page a swipe ends on. Moves ordered by the controller take its duration.
 */
export const Pager = observer(function Pager({
  pager,
  pages,
  onPageReached,
}: {
  pager: PageController;
  pages: ReactNode[];
  onPageReached: (page: number) => void;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const last = pages.length - 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, width: e.currentTarget.clientWidth, horizontal: undefined };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (!d.horizontal) return;
    // Past the first and the last page the track only gives a little.
    const beyond = (pager.page === 0 && dx > 0) || (pager.page === last && dx < 0);
    setOffset(beyond ? dx / 4 : dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.horizontal) return;
    const dx = e.clientX - d.startX;
    setOffset(undefined);
    let page = pager.page;
    if (dx <= -d.width * TURN_SHARE) page = Math.min(last, page + 1);
    else if (dx >= d.width * TURN_SHARE) page = Math.max(0, page - 1);
    if (page !== pager.page) onPageReached(page);
  };

  const dragging = offset !== undefined;
  const share = 100 / pages.length;
  return (
    <div
      className="login-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Focusing a field of the page coming in would scroll the clipped track sideways; the transform alone places it.
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        className="login-pager-track"
        style={{
          width: `${pages.length * 100}%`,
          transform: `translateX(calc(${-pager.page * share}% + ${offset ?? 0}px))`,
          transition: dragging ? 'none' : `transform ${pager.durationMs || 300}ms ${MOVE_CURVE}`,
        }}
      >
        {pages.map((content, i) => (
          <div key={i} className="login-pager-page" style={{ width: `${share}%` }} inert={i !== pager.page} aria-hidden={i !== pager.page}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
});
