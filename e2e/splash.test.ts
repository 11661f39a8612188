/*
 * Checks how the start screen decides where to go: it stays under the consent dialog until the
 * user answers, then moves on to the login, or to the main page when consent and a token are
 * stored. Tests of a first start open the app on an empty device, while the others use `seed` to
 * place consent or a token before the app runs. The deep-link cases store no consent, so the
 * dialog holds the splash page in place while a link is sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { route } from './locators';
import { seedDevice } from './secure_seed';

const CONSENT = '隐私政策及服务概要';
const LINK_EVENT = 'varkeel:link';

/**
 * Puts preference entries in place before the application's first start, the
 * way an earlier run would have left them (Capacitor Preferences on the web:
 * localStorage under "CapacitorStorage."; entries JSON-encoded, the token
 * sealed by the secure store), then opens `address`.
 */
async function seed(page: Page, entries: { token?: string; agree?: boolean }, address: string): Promise<void> {
  // Without consent no entry is written, and a missing token gives no secret at all rather than an
  // empty one, so the app finds nothing stored.
  const raw: [string, string][] = entries.agree ? [['CapacitorStorage.agree', JSON.stringify('agree')]] : [];
  await seedDevice(page, raw, entries.token === undefined ? {} : { token: entries.token }, address);
}

const consent = (page: Page) => page.getByRole('dialog', { name: CONSENT });

/** A later deep link, as the browser build receives one. */
async function sendLink(page: Page, link: string): Promise<void> {
  // The callback runs in the page and cannot reach this module's constants, so both values travel
  // as its one argument.
  await page.evaluate(([event, detail]) => window.dispatchEvent(new CustomEvent(event, { detail })), [LINK_EVENT, link] as const);
}

test.describe('splash and privacy consent', () => {
  test('a first start asks for consent; the back key does not close it; after "同意" the login follows 3 s later', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.getByText('Varkeel', { exact: true })).toBeVisible();
    await expect(page.getByText('您的远程消防助理')).toBeVisible();
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    await expect(consent(page)).toContainText('《Varkeel个人信息保护及隐私政策协议》');
    await shot('consent dialog on a first start');

    await page.goBack();
    // Nothing signals that the dialog has stayed, so a wrongly closing one gets 300 ms to
    // disappear before it is looked for.
    await page.waitForTimeout(300);
    await expect(consent(page)).toBeVisible();
    await expect(route(page, '/')).toBeVisible();
    await shot('back key pressed, the dialog stays');

    // Taken before the click, so the measured time covers the whole wait. The lower bound of 2,900
    // ms leaves 100 ms of slack below the 3 s.
    const agreed = Date.now();
    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(consent(page)).toHaveCount(0);
    await expect(route(page, '/login')).toBeVisible({ timeout: 8_000 });
    expect(Date.now() - agreed).toBeGreaterThanOrEqual(2_900);
    await expect(route(page, '/')).toHaveCount(0);
    await shot('login after the wait');

    // The next start remembers the consent and goes straight on.
    await page.reload();
    await expect(page.getByText('您的远程消防助理')).toBeVisible();
    await expect(route(page, '/login')).toBeVisible({ timeout: 8_000 });
    await expect(consent(page)).toHaveCount(0);
    await shot('second start without the dialog');
  });

  test('with consent and a token stored the main page follows without a dialog', async ({ page, shot }) => {
    await seed(page, { agree: true, token: 'tk-e2e' }, '/');
    await expect(page.getByText('您的远程消防助理')).toBeVisible();
    await shot('start screen');
    await expect(route(page, '/main')).toBeVisible({ timeout: 8_000 });
    await expect(consent(page)).toHaveCount(0);
  });

  test('"我再想想" leaves the application and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('button', { name: '我再想想' }).click();
    await expect(page).toHaveURL('about:blank');
    // The browser storage is the same as before, so the dialog coming back shows that the refusal
    // was not kept as consent.
    await page.goto('/');
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
  });

  test('the privacy policy opens from the dialog with its scripts disabled, and back returns to the dialog', async ({ page, shot }) => {
    await page.goto('/');
    await consent(page).getByText('《Varkeel个人信息保护及隐私政策协议》').click();
    await expect(route(page, '/privacyPolicyUrl')).toBeVisible();
    const frameElement = page.locator('iframe[title="隐私政策"]');
    await expect(frameElement).toHaveAttribute('sandbox', '');
    await expect(frameElement).toHaveAttribute('src', /\/privacyPolicy\/$/);
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.locator('h1')).toHaveText('隐私政策');
    // The page's own script would have replaced the heading had it run.
    await page.waitForTimeout(300);
    await expect(frame.getByText('脚本已运行')).toHaveCount(0);
    await shot('privacy policy without scripts');

    await page.goBack();
    await expect(route(page, '/')).toBeVisible();
    await expect(consent(page)).toBeVisible();
  });
});

test.describe('deep links while the splash page shows', () => {
  // The second case differs from the first only in the token and the third only in the maker, so
  // each refusal is tied to a single condition.
  const cases = [
    { title: 'a HUAWEI start with a token stored opens the linked page', address: '/?maker=HUAWEI', token: 'tk-e2e', opens: true },
    { title: 'a HUAWEI start without a token stays where it is', address: '/?maker=HUAWEI', token: undefined, opens: false },
    { title: 'a start on another maker does not follow links', address: '/?maker=Xiaomi', token: 'tk-e2e', opens: false },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, shot }) => {
      await seed(page, { token: c.token }, c.address);
      // The dialog comes after the listeners have been started.
      await expect(consent(page)).toBeVisible({ timeout: 10_000 });
      // The three slashes leave no host, so `/addPoint` is the link's path, which is also the
      // route expected to open.
      await sendLink(page, 'varkeel:///addPoint?from=e2e');
      if (c.opens) {
        await expect(route(page, '/addPoint')).toBeVisible();
        await shot('linked page over the splash');
        await page.goBack();
        await expect(consent(page)).toBeVisible();
      } else {
        // An ignored link leaves nothing to wait for, and a count of zero would pass at once; the
        // pause gives a page time to open wrongly.
        await page.waitForTimeout(500);
        await expect(route(page, '/addPoint')).toHaveCount(0);
        await expect(consent(page)).toBeVisible();
      }
    });
  }
});
