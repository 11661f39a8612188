import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { createHash, randomUUID } from 'node:crypto';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { STANDIN_URL } from './ports';
import { SESSION_HEADER } from '../standin/session';
import type { RecordedRequest } from '../standin/recorder';
import type { SwitchSetting } from '../standin/switches';

export type { RecordedRequest, SwitchSetting };
export { SESSION_HEADER };

/**
 * The test's handle on the stand-in service. Every test has a session of its
 * own (its own sample data, switches and request log), so tests run in
 * parallel without seeing one another's requests or failure switches.
 */
export class StandinClient {
  constructor(
    readonly baseUrl: string,
    readonly session: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = { [SESSION_HEADER]: this.session };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(this.baseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${path} answered HTTP ${res.status}: ${await res.text()}`);
    return res;
  }

  /** The requests received so far in this session, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const res = await this.call('GET', '/__standin/requests');
    return (await res.json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__standin/requests');
  }

  /** Sets the failure case the service's API plays from now on (`{ mode: null }` turns it off). */
  async setSwitches(setting: SwitchSetting): Promise<void> {
    await this.call('POST', '/__standin/switches', setting);
  }

  /** Back to the sample data, no switches, an empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/__standin/reset');
  }

  /** Waits until a request matching `match` has arrived and returns it. */
  async waitForRequest(match: (r: RecordedRequest) => boolean, timeout = 5_000): Promise<RecordedRequest> {
    let found: RecordedRequest | undefined;
    await expect
      .poll(async () => (found = (await this.requests()).find(match)), { timeout, message: 'request reaching the stand-in' })
      .toBeDefined();
    return found!;
  }

  /** Forgets this session's state on the stand-in. */
  async close(): Promise<void> {
    await this.call('DELETE', '/__standin/session');
  }
}

/** Safe folder and file names that still read as the test's own words (Chinese included). */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

/**
 * The folder of a test's step screenshots: e2e/screenshots/<file>-<title>/.
 * A title cut short gets a few characters of its whole text's hash, so two
 * long titles that begin alike keep folders of their own.
 */
export function screenshotDir(info: TestInfo): string {
  const full = info.titlePath.join(' ');
  const name = slug(full);
  const cut = name.length === 80 ? `-${createHash('sha1').update(full).digest('hex').slice(0, 6)}` : '';
  return join(import.meta.dirname, 'screenshots', name + cut);
}

export type Shot = (step: string) => Promise<void>;

/** Saves what the user sees now as the next numbered step of the test. */
export function screenshotSteps(page: Page, info: TestInfo): Shot {
  const dir = screenshotDir(info);
  let n = 0;
  return async (step) => {
    n += 1;
    // The folder holds this run's steps only: a step renamed or dropped since leaves no stale picture.
    if (n === 1) await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
    await page.screenshot({ animations: 'disabled', path: join(dir, `${String(n).padStart(2, '0')}-${slug(step)}.png`) });
  };
}

// The value callback is named `provide`, not Playwright's usual `use`, which the React hooks lint takes for React's `use`.
export const test = base.extend<{ standin: StandinClient; shot: Shot }>({
  // Playwright reads a fixture's dependencies from the destructuring pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, provide) => {
    const client = new StandinClient(STANDIN_URL, randomUUID());
    await provide(client);
    await client.close();
  },
  // The browser sends the test's session on every request, so the app needs no
  // knowledge of it. Taking `standin` here ties the context to the same session.
  extraHTTPHeaders: async ({ standin }, provide) => {
    await provide({ [SESSION_HEADER]: standin.session });
  },
  shot: async ({ page }, provide, info) => {
    await provide(screenshotSteps(page, info));
  },
});

export { expect };
