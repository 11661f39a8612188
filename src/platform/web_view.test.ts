/*
 * Pins the frame SandboxedWebView builds for an http(s) address, and its refusal of every other
 * address tried here.
 */
import { describe, expect, it } from 'vitest';
import { SandboxedWebView } from './web_view';

describe('SandboxedWebView', () => {
  it('frames an http(s) page with a sandbox that grants nothing', () => {
    const frame = new SandboxedWebView().frame('https://privacy.example.com/privacyPolicy/');
    expect(frame).toEqual({ src: 'https://privacy.example.com/privacyPolicy/', sandbox: '', allow: "autoplay 'none'", referrerPolicy: 'no-referrer' });
    expect(frame?.sandbox).not.toContain('allow-scripts');
  });

  // The first three parse as URLs and fail the protocol check; the last two make the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not an address', ''])('refuses %s', (address) => {
    expect(new SandboxedWebView().frame(address)).toBeUndefined();
  });
});
