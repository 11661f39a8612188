// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Frames, Get, KitRoot, Nav } from '../../kit';
import { installPlatformFakes, restorePlatform } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { SplashController } from './controller';
import { SplashPage } from './splash_page';

const Blank = () => null;

beforeEach(async () => {
  vi.useFakeTimers();
  installPlatformFakes();
  SPUtils.reset();
  await SPUtils.init();
  Frames.setManual(true);
  Frames.reset();
  Get.reset();
  Nav.reset();
  Nav.setRoutes([
    { name: '/', page: SplashPage },
    { name: '/login', page: Blank },
  ]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Frames.setManual(false);
  restorePlatform();
});

describe('SplashPage', () => {
  it('shows the start screen and puts its controller, owned by its route', async () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/'));
    expect(screen.getByText('Varkeel')).toBeTruthy();
    expect(screen.getByText('您的远程消防助理')).toBeTruthy();
    expect(Get.isRegistered(SplashController)).toBe(true);

    act(() => Get.find(SplashController).goHomePage());
    act(() => Frames.flush());
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});
