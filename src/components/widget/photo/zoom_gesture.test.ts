/*
 * Drives the gesture class directly with finger positions in frame coordinates, without a DOM. A
 * fake host supplies the clock and the animation frame queue and records reports, so velocities
 * and glides come out the same on every run. Time stands still unless a test advances it, which is
 * why the drags step the clock before each move.
 */
import { describe, expect, it } from 'vitest';
import type { ZoomState } from './two_finger_zoom_math';
import { ZoomGesture, type ZoomGestureHost } from './zoom_gesture';

/** A frame of 400 × 300 with a clock and an animation frame queue the test drives. */
function host() {
  const h = {
    time: 0,
    frames: new Map<number, (now: number) => void>(),
    nextId: 1,
    reports: [] as ZoomState[],
    draws: 0,
    frameSize: () => ({ width: 400, height: 300 }),
    redraw: () => void (h.draws += 1),
    reported: (s: ZoomState) => void h.reports.push(s),
    requestFrame: (cb: (now: number) => void) => {
      const id = h.nextId++;
      h.frames.set(id, cb);
      return id;
    },
    cancelFrame: (id: number) => void h.frames.delete(id),
    now: () => h.time,
    /** Runs animation frames every 16 ms for `ms`. */
    run(ms: number) {
      // Time advances in whole steps, so 500 ms really runs 32 frames and ends at 512.
      for (const end = h.time + ms; h.time < end; ) {
        h.time += 16;
        // The due callbacks are copied and the queue emptied before they run, because a fling step
        // requests its successor while running; that one has to wait for the next 16 ms.
        const due = [...h.frames.values()];
        h.frames.clear();
        for (const cb of due) cb(h.time);
      }
    },
  };
  return h satisfies ZoomGestureHost & Record<string, unknown>;
}

const at = (dx: number, dy: number) => ({ dx, dy });

/** Two fingers about (200, 150), spread from 50 to 100 px apart: a zoom to 2×. */
function zoomTo2(g: ZoomGesture) {
  g.down(1, at(175, 150));
  g.down(2, at(225, 150));
  g.move(1, at(150, 150));
  g.move(2, at(250, 150));
  // Lifting the first finger starts a new one-finger gesture with a single track sample, so the
  // second lift has no velocity and starts no fling.
  g.up(1);
  g.up(2);
}

describe('ZoomGesture', () => {
  it('a pinch about the centre zooms to 2× there and reports every step', () => {
    const h = host();
    const g = new ZoomGesture(h);
    zoomTo2(g);
    expect(g.state).toEqual({ scale: 2, offset: at(-200, -150) });
    expect(h.reports.at(-1)).toEqual({ scale: 2, offset: at(-200, -150) });
    expect(h.frames.size).toBe(0);
  });

  it('lifting one of two fingers goes on as a pan from where it stands, without a jump', () => {
    const h = host();
    const g = new ZoomGesture(h);
    g.down(1, at(175, 150));
    g.down(2, at(225, 150));
    g.move(1, at(150, 150));
    g.move(2, at(250, 150));
    g.up(1);
    // The restarted gesture anchors at ((250 + 200) / 2, (150 + 150) / 2) = (225, 150), so an
    // unmoved finger gives 250 − 225 × 2 = −200 again.
    g.move(2, at(250, 150));
    expect(g.state.offset).toEqual(at(-200, -150));
    g.move(2, at(230, 140));
    expect(g.state).toEqual({ scale: 2, offset: at(-220, -160) });
  });

  it('a quick release glides up to the shorter side, reporting nothing; a slow one stops', () => {
    const h = host();
    const g = new ZoomGesture(h);
    zoomTo2(g);
    const reports = h.reports.length;
    // A drag leftwards at 1000 px/s.
    g.down(1, at(300, 150));
    // Five steps of 10 px in 10 ms each make 50 px in 50 ms, above the 600 px/s threshold.
    for (let i = 1; i <= 5; i++) {
      h.time += 10;
      g.move(1, at(300 - 10 * i, 150));
    }
    const released = g.state.offset;
    g.up(1);
    expect(g.flinging).toBe(true);
    const afterDrag = h.reports.length;
    expect(afterDrag).toBe(reports + 5);
    h.run(2000);
    expect(g.flinging).toBe(false);
    // The drag ends at −250; 300 px further would be −550, which the bound 400 × (1 − 2) cuts to
    // −400.
    expect(g.state.offset).toEqual(at(-400, released.dy));
    expect(h.reports.length).toBe(afterDrag);

    // Slowly (500 px/s) back to the right: it stays where it was let go.
    g.down(1, at(100, 150));
    for (let i = 1; i <= 5; i++) {
      h.time += 10;
      g.move(1, at(100 + 5 * i, 150));
    }
    g.up(1);
    expect(g.flinging).toBe(false);
  });

  it('a touch during a fling stops it where it is', () => {
    const h = host();
    const g = new ZoomGesture(h);
    zoomTo2(g);
    g.down(1, at(300, 150));
    for (let i = 1; i <= 5; i++) {
      h.time += 10;
      g.move(1, at(300 - 20 * i, 150));
    }
    g.up(1);
    h.run(48);
    const midway = g.state.offset;
    // The glide has run three frames; pressing cancels the pending one, so the later 500 ms find
    // an empty queue.
    g.down(1, at(100, 100));
    expect(g.flinging).toBe(false);
    h.run(500);
    expect(g.state.offset).toEqual(midway);
  });

  it('a finger held still before lifting, or a cancelled touch, does not fling', () => {
    const h = host();
    const g = new ZoomGesture(h);
    zoomTo2(g);
    g.down(1, at(300, 150));
    h.time += 10;
    g.move(1, at(250, 150));
    // At release the samples are 210 and 200 ms old, outside the 100 ms window, so no velocity is
    // left.
    h.time += 200;
    g.up(1);
    expect(g.flinging).toBe(false);
    g.down(2, at(300, 150));
    h.time += 10;
    g.move(2, at(250, 150));
    // This drag runs at 5000 px/s and would fling on a normal lift; only the cancelled flag
    // suppresses it.
    g.up(2, true);
    expect(g.flinging).toBe(false);
  });
});
