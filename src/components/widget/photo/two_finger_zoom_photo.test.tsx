// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TwoFingerZoomPhoto } from './two_finger_zoom_photo';

afterEach(() => {
  // The rectangle spy sits on the shared HTMLElement prototype, so it has to be restored after
  // each test or it would stay in place for later ones.
  cleanup();
  vi.restoreAllMocks();
});

/** The frame is 400 × 300 and sits 100 px below the top of the screen, under an app bar. */
function mount(withOffset = true) {
  // The component reads this rectangle twice over: for the frame's size and to turn client
  // positions into frame positions, so clientY 250 becomes 150, the vertical centre.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 100, width: 400, height: 300, right: 400, bottom: 400, x: 0, y: 100, toJSON: () => ({}) } as DOMRect);
  const calls: string[] = [];
  render(
    <TwoFingerZoomPhoto
      child={<img alt="plan" />}
      onScale={(s) => calls.push(`scale ${s}`)}
      onOffset={withOffset ? (dx, dy) => calls.push(`offset ${dx},${dy}`) : undefined}
    />,
  );
  const frame = screen.getByTestId('zoom-frame');
  const p = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, x: number, y: number) => fireEvent[type](frame, { pointerId, clientX: x, clientY: y });
  return { calls, p, content: screen.getByTestId('zoom-content') };
}

describe('TwoFingerZoomPhoto', () => {
  it('a pinch about the frame’s centre reports the offset, then the scale, and draws the content there', () => {
    const { calls, p, content } = mount();
    p('pointerDown', 1, 175, 250);
    p('pointerDown', 2, 225, 250);
    // Fingers move one at a time, so this first move already reports a step, at 75 px apart and
    // 1.5×; the second makes it 100 px and 2×.
    p('pointerMove', 1, 150, 250);
    p('pointerMove', 2, 250, 250);
    // Only the last pair counts here; the reported offset has its sign flipped against the
    // translation drawn.
    expect(calls.slice(-2)).toEqual(['offset 200,150', 'scale 2']);
    expect(content.style.transform).toBe('translate(-200px, -150px) scale(2)');
    expect(screen.getByAltText('plan')).toBeTruthy();
  });

  it('at 1× a one-finger drag moves nothing and reports (0, 0) and 1', () => {
    const { calls, p } = mount();
    p('pointerDown', 1, 100, 200);
    p('pointerMove', 1, 160, 240);
    // At scale 1 the lowest permitted offset is 400 × (1 − 1) = 0, so the drag is clamped away.
    // Pressing only redraws, hence one pair of reports.
    expect(calls).toEqual(['offset 0,0', 'scale 1']);
  });

  it('without onOffset only the scale is reported', () => {
    const { calls, p } = mount(false);
    p('pointerDown', 1, 100, 200);
    p('pointerMove', 1, 120, 200);
    expect(calls).toEqual(['scale 1']);
  });
});
