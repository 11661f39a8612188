// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { KitRoot, Nav } from '../../kit';
import { type PlatformFakes } from '../../platform';
import { PrivacyPolicy } from './privacy_policy';
import { privacyPolicyUrl } from './privacy_address';
import { startKit, stopKit } from '../../test/harness';

/**
 * A plain page below the policy page, so the back arrow has somewhere to return to.
 */
const Splash = () => <div>splash</div>;
let fakes: PlatformFakes;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as destructuring.
  ({ fakes } = await startKit({
    routes: [
      { name: '/', page: Splash },
      { name: '/privacyPolicyUrl', page: PrivacyPolicy },
    ],
    start: '/',
  }));
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

describe('privacyPolicyUrl', () => {
  // Trailing slashes are cut before the path is added, so the first two bases give the same
  // address; the third shows that a port is kept.
  it.each([
    ['https://privacy.example.com', 'https://privacy.example.com/privacyPolicy/'],
    ['https://privacy.example.com/', 'https://privacy.example.com/privacyPolicy/'],
    ['http://127.0.0.1:8797', 'http://127.0.0.1:8797/privacyPolicy/'],
  ])('%s', (base, url) => {
    expect(privacyPolicyUrl(base)).toBe(url);
  });
});

describe('PrivacyPolicy', () => {
  it('shows the policy address in a frame without scripts, and its back arrow returns', () => {
    const { container } = render(<KitRoot />);
    // act lets the navigation render before the frame is looked up.
    act(() => Nav.toNamed('/privacyPolicyUrl'));
    const frame = container.querySelector('iframe')!;
    // One entry, because the page asks for its frame in a state initialiser, which does not run
    // again on later renders.
    expect(fakes.webView.opened).toEqual([privacyPolicyUrl()]);
    expect(frame.getAttribute('src')).toBe(privacyPolicyUrl());
    // A missing attribute would read as null here, and a frame without it could run the site's
    // scripts.
    expect(frame.getAttribute('sandbox')).toBe('');
    act(() => (container.querySelector('.adm-nav-bar-back') as HTMLElement).click());
    expect(Nav.currentRoute).toBe('/');
  });
});
