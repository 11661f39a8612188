/** The pure rules of the zoom frame: scale limits, translation bounds, the fling. */

export interface Vec {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1.0;
export const MAX_SCALE = 3.0;
/** Releases slower than this, in logical pixels a second, only stop. */
export const MIN_FLING_SPEED = 600;

export const ZERO: Vec = { dx: 0, dy: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/**
 * Holds the content over the whole frame: at `scale` the content's top-left
 * corner may move left and up by at most the overhang, never right or down.
 */
export function clampOffset(o: Vec, frame: Size, scale: number): Vec {
  // `+ 0` turns a −0 into 0, so a frame at rest reports plain zeros.
  return {
    dx: clamp(o.dx, frame.width * (1 - scale), 0) + 0,
    dy: clamp(o.dy, frame.height * (1 - scale), 0) + 0,
  };
}

export interface ZoomState {
  scale: number;
  offset: Vec;
}

export interface Gesture {
  startScale: number;
  /** The content point under the fingers at the start, in unscaled content coordinates. */
  anchor: Vec;
}

/** A gesture begins with the fingers' centre `focal`, in the frame's own coordinates. */
export function startGesture(state: ZoomState, focal: Vec): Gesture {
  return {
    startScale: state.scale,
    anchor: { dx: (focal.dx - state.offset.dx) / state.scale, dy: (focal.dy - state.offset.dy) / state.scale },
  };
}

/**
 * One step of a gesture: the scale is the start's times the fingers' spread
 * factor, and the anchor stays under the fingers as far as the bounds allow.
 */
export function updateGesture(g: Gesture, focal: Vec, factor: number, frame: Size): ZoomState {
  const scale = clampScale(g.startScale * factor);
  const offset = clampOffset({ dx: focal.dx - g.anchor.dx * scale, dy: focal.dy - g.anchor.dy * scale }, frame, scale);
  return { scale, offset };
}

/**
 * Where a release at `velocity` glides to: the frame's shorter side further
 * in the direction of the release, within the bounds; none below the
 * fling speed.
 */
export function flingTarget(state: ZoomState, velocity: Vec, frame: Size): Vec | undefined {
  const speed = Math.hypot(velocity.dx, velocity.dy);
  if (speed < MIN_FLING_SPEED) return undefined;
  const distance = Math.min(frame.width, frame.height);
  return clampOffset(
    { dx: state.offset.dx + (velocity.dx / speed) * distance, dy: state.offset.dy + (velocity.dy / speed) * distance },
    frame,
    state.scale,
  );
}

/**
 * The fling's animation value after `t` seconds: a critically damped spring
 * (mass 1, stiffness 500) from 0 at rest at 1, started at `v0` units a second.
 * Like an animation controller's value it never leaves 0 … 1, so a fast
 * release cannot carry the content past its target and over an edge.
 */
const OMEGA = Math.sqrt(500);
export function flingValue(t: number, v0: number): number {
  if (t <= 0) return 0;
  const x = 1 + (-1 + (v0 - OMEGA) * t) * Math.exp(-OMEGA * t);
  return clamp(x, 0, 1);
}

/** The fling is over once the spring is within a thousandth of its rest and all but still. */
export function flingDone(t: number, v0: number): boolean {
  if (t <= 0) return false;
  const c2 = v0 - OMEGA;
  const speed = (c2 + OMEGA - OMEGA * c2 * t) * Math.exp(-OMEGA * t);
  return 1 - flingValue(t, v0) < 1e-3 && Math.abs(speed) < 1e-3;
}

export function lerp(a: Vec, b: Vec, t: number): Vec {
  return { dx: a.dx + (b.dx - a.dx) * t, dy: a.dy + (b.dy - a.dy) * t };
}
