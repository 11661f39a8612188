import type { Page } from '@playwright/test';

/** A page of the stack by its route name (shown or covered). */
export const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

/** A toast that holds `text`. */
export const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text });
