/*
 * Opens the app's root page and takes a shot once its exact title text is visible.
 */
import { test, expect } from './fixtures';

test.describe('start', () => {
  test('the start screen appears', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.getByText('Varkeel', { exact: true })).toBeVisible();
    await shot('start screen');
  });
});
