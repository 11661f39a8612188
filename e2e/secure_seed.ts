import type { Page } from '@playwright/test';

/**
 * The browser's secure store as an earlier run leaves it: per secret a
 * non-extractable AES-GCM key in IndexedDB (database "varkeel-secure", object
 * store "keys", under the secret's name) and, in localStorage under
 * "CapacitorStorage.secure." + name, base64(12-byte IV ‖ ciphertext) sealed
 * with the name as additional data.
 */
export const SECURE_ENTRY_PREFIX = 'CapacitorStorage.secure.';
const LAYOUT = { db: 'varkeel-secure', store: 'keys', prefix: SECURE_ENTRY_PREFIX } as const;

/** A page of the app's origin without the app on it, where storage can be set up before the app first starts. */
const BLANK = '/__e2e-blank.html';

/**
 * Leaves localStorage entries (raw) and secrets (sealed as the app seals them)
 * on the device before the app's first start, then opens `address`. The seed
 * is written once: a reload keeps what the app itself changed since.
 */
export async function seedDevice(page: Page, entries: [string, string][], secrets: Record<string, string>, address: string): Promise<void> {
  const pattern = `**${BLANK}`;
  await page.route(pattern, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(BLANK);
  await page.evaluate(
    async ({ entries, secrets, layout }) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(layout.db, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(layout.store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const [name, value] of Object.entries(secrets)) {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value)));
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(layout.store, 'readwrite');
          tx.objectStore(layout.store).put(key, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        const out = new Uint8Array(12 + sealed.length);
        out.set(iv);
        out.set(sealed, 12);
        localStorage.setItem(layout.prefix + name, btoa(String.fromCharCode(...out)));
      }
      db.close();
    },
    { entries, secrets, layout: LAYOUT },
  );
  await page.unroute(pattern);
  // The blank page gives its history entry to the app, so history starts at the app as after a plain goto.
  const target = new URL(address, page.url()).href;
  await Promise.all([page.waitForURL(target, { waitUntil: 'load' }), page.evaluate((href) => void setTimeout(() => location.replace(href)), target)]);
}

/** What the browser's secure store holds for a secret: its stored entry, its key's presence, and the opened value. */
export async function readSecret(page: Page, name: string): Promise<{ sealed: string | null; hasKey: boolean; value: string | null }> {
  return page.evaluate(
    async ({ name, layout }) => {
      const sealed = localStorage.getItem(layout.prefix + name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(layout.db, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(layout.store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const req = db.transaction(layout.store, 'readonly').objectStore(layout.store).get(name);
        req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
        req.onerror = () => reject(req.error);
      });
      db.close();
      if (sealed === null || key === undefined) return { sealed, hasKey: key !== undefined, value: null };
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode(name) }, key, bytes.subarray(12));
        return { sealed, hasKey: true, value: new TextDecoder().decode(plain) };
      } catch {
        return { sealed, hasKey: true, value: null };
      }
    },
    { name, layout: LAYOUT },
  );
}
