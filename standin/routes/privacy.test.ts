/*
 * Mounts the privacy routes on a bare Hono app and checks the status, type and text of the page.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { registerPrivacyRoutes } from './privacy';

describe('privacy policy page', () => {
  it('is served as HTML with the script that proves scripts are off', async () => {
    const app = new Hono();
    registerPrivacyRoutes(app);
    const res = await app.request('/privacyPolicy/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const body = await res.text();
    expect(body).toContain('<h1 id="title">隐私政策</h1>');
    // Excluding "<" keeps the match inside the one script element.
    expect(body).toMatch(/<script>[^<]*脚本已运行/);
  });
});
