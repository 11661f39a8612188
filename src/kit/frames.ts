/**
 * One scheduler for everything that must happen "after the next frame":
 * controllers' ready hooks, the deletion of controllers whose route left the
 * stack, and deep links pushed once the first page is up. Tests switch it to
 * manual mode and flush it themselves.
 */
type Callback = () => void;

let pending: Callback[] = [];
let scheduled = false;
let manual = false;

function requestFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

function runFrame(): void {
  scheduled = false;
  const due = pending;
  pending = [];
  for (const cb of due) {
    try {
      cb();
    } catch (e) {
      // A failing callback must not starve the others of this frame.
      console.error(e);
    }
  }
}

export const Frames = {
  next(cb: Callback): void {
    pending.push(cb);
    if (!manual && !scheduled) {
      scheduled = true;
      requestFrame(runFrame);
    }
  },
  /** Runs every callback queued so far; callbacks queued while running wait for the next flush. */
  flush(): void {
    runFrame();
  },
  /** Tests: frames only advance through flush(). */
  setManual(on: boolean): void {
    manual = on;
  },
  get pendingCount(): number {
    return pending.length;
  },
  reset(): void {
    pending = [];
    scheduled = false;
  },
};
