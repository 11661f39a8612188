// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BROWSER_LINK_EVENT, BrowserDeepLinks, linkInAddress } from './deep_links';

describe('browser deep links', () => {
  // In the second row the link is percent-encoded, so its own ?a=1 stays part of it and is decoded
  // along with the rest. A fragment such as #top parses as a parameter named top and yields no
  // link.
  it.each([
    ['http://127.0.0.1:4173/?link=varkeel:///addPoint', 'varkeel:///addPoint'],
    ['http://127.0.0.1:4173/?link=varkeel%3A%2F%2F%2FaddPoint%3Fa%3D1', 'varkeel:///addPoint?a=1'],
    ['http://127.0.0.1:4173/#link=varkeel:///addEvent', 'varkeel:///addEvent'],
    ['http://127.0.0.1:4173/?maker=HUAWEI', undefined],
    ['http://127.0.0.1:4173/#top', undefined],
  ])('the start link of %s is %s', async (address, link) => {
    expect(linkInAddress(address)).toBe(link);
    expect(await new BrowserDeepLinks(() => address).startLink()).toBe(link);
  });

  it('hands on later links raised as window events until cancelled', () => {
    const onLink = vi.fn();
    const sub = new BrowserDeepLinks().listen(onLink);
    window.dispatchEvent(new CustomEvent(BROWSER_LINK_EVENT, { detail: 'varkeel:///addPoint' }));
    // The detail is not a string, so the handler drops it without calling onLink.
    window.dispatchEvent(new CustomEvent(BROWSER_LINK_EVENT, { detail: 42 }));
    sub.cancel();
    // Events are dispatched synchronously, so the calls can be compared at once; this one comes
    // after the cancel and must not be among them.
    window.dispatchEvent(new CustomEvent(BROWSER_LINK_EVENT, { detail: 'varkeel:///addEvent' }));
    expect(onLink.mock.calls).toEqual([['varkeel:///addPoint']]);
  });
});
