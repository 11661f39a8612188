// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform';
import { NoDimpleListViewMod } from './no_dimple_list_view_mod';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  // Unmounts first, so no list is still mounted when the fake platform is taken away.
  cleanup();
  restorePlatform();
});

describe('NoDimpleListViewMod', () => {
  // An undefined `shrinkWrap` falls back to false, so the android case also covers the default, a
  // list that scrolls by itself.
  it.each([
    { platform: 'android', shrinkWrap: undefined, scrolls: true, overscroll: 'none' },
    { platform: 'web', shrinkWrap: true, scrolls: false, overscroll: 'none' },
    { platform: 'ios', shrinkWrap: false, scrolls: true, overscroll: 'auto' },
  ] as const)('$platform, shrinkWrap $shrinkWrap: scrolls $scrolls, overscroll $overscroll', ({ platform, shrinkWrap, scrolls, overscroll }) => {
    // Must come before the render, which reads the platform to choose the overscroll style; the
    // copy changes that one field and keeps the other details.
    fakes.deviceInfo.details = { ...fakes.deviceInfo.details, platform };
    render(<NoDimpleListViewMod shrinkWrap={shrinkWrap}>{[<span key="a">甲</span>, <span key="b">乙</span>]}</NoDimpleListViewMod>);
    const list = screen.getByRole('list');
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['甲', '乙']);
    // A shrink-wrapped list sets no `overflowY`, so its inline value differs from auto and the
    // comparison gives false.
    expect(list.style.overflowY === 'auto').toBe(scrolls);
    expect(list.style.overscrollBehaviorY).toBe(overscroll);
  });
});
