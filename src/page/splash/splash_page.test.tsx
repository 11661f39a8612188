// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Frames, Get, KitRoot, Nav } from '../../kit';
import { SplashController } from './controller';
import { SplashPage } from './splash_page';
import { StartScreen } from './start_screen';
import { startKit, stopKit } from '../../test/harness';

const Blank = () => null;

// The fake clock goes in before the kit starts, so a timer set during start-up or by a page is a
// fake one.
beforeEach(async () => {
  vi.useFakeTimers();
  await startKit({
    routes: [
      { name: '/', page: SplashPage },
      { name: '/login', page: Blank },
    ],
  });
});

afterEach(async () => {
  // The rendered tree is unmounted while the kit is still running; the kit is stopped last, on
  // real timers again.
  cleanup();
  vi.useRealTimers();
  await stopKit();
});

describe('SplashPage', () => {
  it('shows the start screen and puts its controller, owned by its route', async () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/'));
    expect(screen.getByText('Varkeel')).toBeTruthy();
    expect(screen.getByText('您的远程消防助理')).toBeTruthy();
    expect(Get.isRegistered(SplashController)).toBe(true);

    // Leaving the page must take its controller along. That is checked after the frame flush, and
    // both steps run in act so that React applies their updates first.
    act(() => Get.find(SplashController).goHomePage());
    act(() => Frames.flush());
    expect(Get.isRegistered(SplashController)).toBe(false);
  });

  // StartScreen is rendered without KitRoot or a route. The useController call sits in SplashPage,
  // so nothing may be registered here.
  it('draws the same start screen on its own, before any route, putting no controller', () => {
    render(<StartScreen />);
    expect(screen.getByText('Varkeel')).toBeTruthy();
    expect(screen.getByText('您的远程消防助理')).toBeTruthy();
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});
