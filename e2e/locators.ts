import type { Page } from '@playwright/test';

/** A page of the stack by its route name (shown or covered). */
export const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

/** A toast that holds `text`. */
export const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text });

/** The page shown on top of the stack, below any layer. */
export const shown = (page: Page) => page.locator('.kit-page[aria-hidden="false"]');

/** The main page's app-bar title: the tab shown. */
export const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
