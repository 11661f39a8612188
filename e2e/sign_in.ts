import type { Page } from '@playwright/test';
import type { StandinClient } from './fixtures';
import { SESSION_HEADER } from './session';
import { seedDevice } from './secure_seed';

/** Capacitor's web preferences live in localStorage under this prefix. */
export const PREFIX = 'CapacitorStorage.';

/**
 * Signs a sample user in at the stand-in and leaves on the device what the
 * login leaves: the token in the secure store (sealed, see secure_seed.ts),
 * the user record without its token, the user id, the first organisation's
 * name and the "android-" permission strings, every preference entry
 * JSON-encoded. The consent is given, so the splash page goes on to the
 * main page.
 */
export async function startSignedIn(page: Page, standin: StandinClient, account: string, address = '/'): Promise<void> {
  const res = await fetch(`${standin.baseUrl}/login?userAccount=${account}&password=123456&deviceToken&deviceType`, { headers: { [SESSION_HEADER]: standin.session } });
  const reply = (await res.json()) as {
    data: Record<string, unknown> & { authToken: string; userId: string; organList: { organName: string }[]; permissionMap: Record<string, string | null> };
  };
  const { authToken, ...user } = reply.data;
  const entries: [string, string][] = [
    [`${PREFIX}agree`, JSON.stringify('agree')],
    [`${PREFIX}user`, JSON.stringify(JSON.stringify({ ...user, authToken: null }))],
    [`${PREFIX}userId`, JSON.stringify(user.userId)],
  ];
  if (user.organList.length > 0) entries.push([`${PREFIX}organName`, JSON.stringify(user.organList[0].organName)]);
  for (const [key, value] of Object.entries(user.permissionMap)) {
    if (key.startsWith('android') && typeof value === 'string') entries.push([`${PREFIX}${key}`, JSON.stringify(value)]);
  }
  // Only the first load is seeded: a reload keeps what the app itself changed since.
  await seedDevice(page, entries, { token: authToken }, address);
}
