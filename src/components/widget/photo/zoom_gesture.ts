import { ZERO, flingDone, flingTarget, flingValue, lerp, startGesture, updateGesture, type Gesture, type Size, type Vec, type ZoomState } from './two_finger_zoom_math';

/** Fastest release taken into account, in logical pixels a second. */
const MAX_FLING_SPEED = 8000;
/** The release velocity is read from the focal point's track over this last stretch. */
const VELOCITY_WINDOW_MS = 100;

export interface ZoomGestureHost {
  frameSize(): Size;
  /** A new scale and offset to draw. */
  redraw(state: ZoomState): void;
  /** After each gesture step, not during a fling. */
  reported(state: ZoomState): void;
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(id: number): void;
  now(): number;
}

const average = (points: Vec[]): Vec => ({
  dx: points.reduce((s, p) => s + p.dx, 0) / points.length,
  dy: points.reduce((s, p) => s + p.dy, 0) / points.length,
});

/**
 * The zoom frame's gesture handling over pointer events (positions in the
 * frame's own coordinates). Every change in the number of fingers ends the
 * gesture and starts a new one from where it stands, so adding or lifting a
 * finger never makes the content jump.
 */
export class ZoomGesture {
  state: ZoomState = { scale: 1, offset: ZERO };
  private readonly pointers = new Map<number, Vec>();
  private gesture: { g: Gesture; span: number } | undefined;
  private track: { t: number; focal: Vec }[] = [];
  private flingFrame: number | undefined;

  constructor(private readonly host: ZoomGestureHost) {}

  get flinging(): boolean {
    return this.flingFrame !== undefined;
  }

  down(id: number, at: Vec): void {
    if (this.gesture) this.end(ZERO);
    this.pointers.set(id, at);
    this.begin();
  }

  move(id: number, at: Vec): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (!this.gesture) return;
    const { focal, span } = this.spread();
    const factor = this.pointers.size > 1 && this.gesture.span > 0 ? span / this.gesture.span : 1;
    this.remember(focal);
    this.state = updateGesture(this.gesture.g, focal, factor, this.host.frameSize());
    this.host.redraw(this.state);
    this.host.reported(this.state);
  }

  /** A finger lifted; a cancelled touch (the system took it) never flings. */
  up(id: number, cancelled = false): void {
    if (!this.pointers.delete(id)) return;
    const last = this.pointers.size === 0;
    this.end(last && !cancelled ? this.velocity() : ZERO);
    if (!last) this.begin();
  }

  dispose(): void {
    this.stopFling();
    this.pointers.clear();
    this.gesture = undefined;
  }

  private begin(): void {
    this.stopFling();
    const { focal, span } = this.spread();
    this.gesture = { g: startGesture(this.state, focal), span };
    this.track = [{ t: this.host.now(), focal }];
    this.host.redraw(this.state);
  }

  private end(velocity: Vec): void {
    this.gesture = undefined;
    this.track = [];
    const target = flingTarget(this.state, velocity, this.host.frameSize());
    if (target) this.fling(target, Math.hypot(velocity.dx, velocity.dy) / 1000);
  }

  private fling(target: Vec, v0: number): void {
    const from = this.state.offset;
    const started = this.host.now();
    const tick = (now: number) => {
      const t = (now - started) / 1000;
      const done = flingDone(t, v0);
      this.state = { scale: this.state.scale, offset: done ? target : lerp(from, target, flingValue(t, v0)) };
      this.host.redraw(this.state);
      this.flingFrame = done ? undefined : this.host.requestFrame(tick);
    };
    this.flingFrame = this.host.requestFrame(tick);
  }

  private stopFling(): void {
    if (this.flingFrame !== undefined) this.host.cancelFrame(this.flingFrame);
    this.flingFrame = undefined;
  }

  /** The fingers' centre and their mean distance from it. */
  private spread(): { focal: Vec; span: number } {
    const points = [...this.pointers.values()];
    const focal = average(points);
    const span = points.reduce((s, p) => s + Math.hypot(p.dx - focal.dx, p.dy - focal.dy), 0) / points.length;
    return { focal, span };
  }

  private remember(focal: Vec): void {
    const t = this.host.now();
    this.track.push({ t, focal });
    while (this.track.length > 2 && t - this.track[0].t > VELOCITY_WINDOW_MS) this.track.shift();
  }

  /** Pixels a second over the last stretch; a finger held still before lifting gives none. */
  private velocity(): Vec {
    const now = this.host.now();
    const recent = this.track.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return ZERO;
    const a = recent[0];
    const b = recent[recent.length - 1];
    const dt = (b.t - a.t) / 1000;
    if (dt <= 0) return ZERO;
    const v = { dx: (b.focal.dx - a.focal.dx) / dt, dy: (b.focal.dy - a.focal.dy) / dt };
    const speed = Math.hypot(v.dx, v.dy);
    return speed > MAX_FLING_SPEED ? { dx: (v.dx / speed) * MAX_FLING_SPEED, dy: (v.dy / speed) * MAX_FLING_SPEED } : v;
  }
}
