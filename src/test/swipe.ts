import { act, fireEvent } from '@testing-library/react';

/**
 * One finger across `on` by `dx` pixels (left is negative), in four even
 * moves with a little vertical drift, then lifted. Far enough to turn a page
 * at any width happy-dom reports.
 */
export function swipeAcross(on: Element, dx: number): void {
  const at = (k: number) => ({ touches: [{ clientX: 600 + (dx * k) / 4, clientY: 300 + k }] });
  act(() => {
    fireEvent.touchStart(on, at(0));
    for (let k = 1; k <= 4; k++) fireEvent.touchMove(on, at(k));
    fireEvent.touchEnd(on, { touches: [] });
  });
}
