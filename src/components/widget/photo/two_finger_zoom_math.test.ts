/*
 * Checks the zoom arithmetic by itself, with plain numbers and no touch events. The cases follow a
 * gesture's course: limits on scale and offset, one step of a pinch or pan, the target of a fling
 * on release, and the curve that leads there. They share one frame of 400 by 300, and offsets run
 * from 0 down to minus the overhang, which is the frame's size times (scale - 1).
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, clampScale, flingDone, flingTarget, flingValue, startGesture, updateGesture, type Vec } from './two_finger_zoom_math';

const frame = { width: 400, height: 300 };
const v = (dx: number, dy: number): Vec => ({ dx, dy });

describe('clampScale', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [3, 3],
    [5, 3],
  ])('%s → %s', (s, clamped) => expect(clampScale(s)).toBe(clamped));
});

// At 2× the picture overhangs the frame by 400 by 300, at 3× by 800 by 600; an offset is held
// between minus that and 0 on both axes.
describe('clampOffset', () => {
  it.each([
    ['at 1× nothing moves', v(-50, 20), 1, v(0, 0)],
    ['at 2× within the overhang', v(-120, -80), 2, v(-120, -80)],
    ['at 2× past the left and top edges', v(-500, -400), 2, v(-400, -300)],
    ['never right or down', v(30, 10), 2, v(0, 0)],
    ['at 3×', v(-900, -700), 3, v(-800, -600)],
  ])('%s', (_, o, scale, clamped) => {
    expect(clampOffset(o, frame, scale)).toEqual(clamped);
  });
});

describe('a gesture step', () => {
  // The point under the fingers at the start stays under them. In the last case it lies at (200,
  // 150), doubles to (400, 300) and must appear at (180, 140), which gives the offset (-220,
  // -160).
  it.each([
    // [what, start state, focal at start, focal now, factor, scale, offset]
    ['one finger at 1× moves nothing', { scale: 1, offset: v(0, 0) }, v(100, 100), v(160, 40), 1, 1, v(0, 0)],
    ['zoom to 2× about the centre', { scale: 1, offset: v(0, 0) }, v(200, 150), v(200, 150), 2, 2, v(-200, -150)],
    ['a pinch towards 5× holds at 3×', { scale: 1, offset: v(0, 0) }, v(200, 150), v(200, 150), 5, 3, v(-400, -300)],
    ['pinching in below 1× holds at 1×', { scale: 2, offset: v(-200, -150) }, v(200, 150), v(200, 150), 0.25, 1, v(0, 0)],
    ['panning at 2× follows the finger', { scale: 2, offset: v(-200, -150) }, v(100, 100), v(60, 70), 1, 2, v(-240, -180)],
    ['panning at 2× stops at the edge', { scale: 2, offset: v(-200, -150) }, v(100, 100), v(400, 300), 1, 2, v(0, 0)],
    ['zooming about a corner keeps the corner', { scale: 1, offset: v(0, 0) }, v(0, 0), v(0, 0), 2.5, 2.5, v(0, 0)],
    ['two fingers pan and zoom together', { scale: 1, offset: v(0, 0) }, v(200, 150), v(180, 140), 2, 2, v(-220, -160)],
  ])('%s', (_, start, focal0, focal, factor, scale, offset) => {
    const g = startGesture(start, focal0);
    const next = updateGesture(g, focal, factor, frame);
    expect(next.scale).toBe(scale);
    expect(next.offset).toEqual(offset);
    // What is reported (the negated offset) stays within the overhang.
    expect(-next.offset.dx).toBeGreaterThanOrEqual(0);
    expect(-next.offset.dx).toBeLessThanOrEqual(frame.width * (next.scale - 1));
    expect(-next.offset.dy).toBeLessThanOrEqual(frame.height * (next.scale - 1));
  });
});

describe('flingTarget', () => {
  const zoomed = { scale: 2, offset: v(-200, -150) };
  // Targets are written before the limits are applied. The diagonal case has direction (-0.6,
  // -0.8), which times the shorter side of 300 is (-180, -240); from (-200, -150) that makes
  // (-380, -390), held to (-380, -300).
  it.each([
    ['599 px/s only stops', v(-599, 0), undefined],
    ['600 px/s leftwards glides the shorter side', v(-600, 0), v(-400, -150)],
    ['fast upwards stops at the bottom edge', v(0, -5000), v(-200, -300)],
    ['diagonal, by the shorter side along the direction', v(-3000, -4000), v(-200 - 180, -150 - 240)],
    ['to the right', v(800, 0), v(0, -150)],
  ])('%s', (_, velocity, target) => {
    const t = flingTarget(zoomed, velocity, frame);
    // `undefined` means no glide at all, unlike a target equal to the present offset.
    if (target === undefined) expect(t).toBeUndefined();
    else expect(t).toEqual(clampOffset(target, frame, 2));
  });

  it('at 1× a fling has nowhere to go', () => {
    // The speed is enough for a fling, so a target does come back, but without overhang it is the
    // origin.
    expect(flingTarget({ scale: 1, offset: v(0, 0) }, v(-4000, 0), frame)).toEqual(v(0, 0));
  });
});

describe('the fling spring', () => {
  it.each([0.6, 2, 8])('from 0 it rises to rest at 1, never beyond (v0 %s)', (v0) => {
    let last = 0;
    for (let t = 0; t <= 2; t += 0.01) {
      const x = flingValue(t, v0);
      // The tiny allowance is for floating-point rounding near rest, where neighbouring values
      // barely differ.
      expect(x).toBeGreaterThanOrEqual(last - 1e-12);
      expect(x).toBeLessThanOrEqual(1);
      last = x;
    }
    expect(flingValue(0, v0)).toBe(0);
    expect(flingDone(0.05, v0)).toBe(false);
    expect(flingDone(1.5, v0)).toBe(true);
  });

  it('a release faster than the spring overshoots no further than 1', () => {
    const peak = Math.max(...Array.from({ length: 200 }, (_, i) => flingValue(i / 200, 40)));
    // Exactly 1, not merely close to it: a fast release must not carry the picture past its
    // target.
    expect(peak).toBe(1);
  });
});
