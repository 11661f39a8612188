import type { Locator, Page } from '@playwright/test';

/**
 * One finger from the middle of `on`, `dx` and `dy` pixels (left and up are
 * negative), through the browser's own touch input, so touch-action and
 * native scrolling play as on a phone.
 */
export async function touchDrag(page: Page, on: Locator, dx: number, dy: number): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A sideways swipe by `dx`, with a little vertical drift, as a thumb has. */
export function swipe(page: Page, on: Locator, dx: number): Promise<void> {
  return touchDrag(page, on, dx, 12);
}
