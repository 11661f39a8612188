// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Get } from '../../../../kit';
import { FakeSystemBars, setSystemBars } from '../../../../platform/system_bars';
import { startKit, stopKit, testRoute } from '../../../../test/harness';
import { PointCalibration } from './point_calibration';
import { PointCalibrationController } from './point_calibration_controller';

let bars: FakeSystemBars;

/**
 * Only a query that names landscape can match. The listeners do nothing, so the orientation is
 * fixed once the page has rendered and must be set before it.
 */
function screenTurned(landscape: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('landscape') && landscape,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(async () => {
  await startKit();
  bars = new FakeSystemBars();
  setSystemBars(bars);
  Get.put(PointCalibrationController, testRoute());
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  setSystemBars(undefined);
  await stopKit();
});

describe('PointCalibration', () => {
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('landscape %s: status bar shown %s, %i app bar', (landscape, statusBar, appBars) => {
    screenTurned(landscape);
    const { container } = render(<PointCalibration />);
    expect(bars.statusBarVisible).toBe(statusBar);
    expect(container.querySelectorAll('.zr-appbar')).toHaveLength(appBars);
    // Unmounts the page so that its effect cleanup runs. In the landscape case this turns the
    // status bar from hidden to shown; in portrait it was shown already.
    cleanup();
    // Leaving the page gives the status bar back.
    expect(bars.statusBarVisible).toBe(true);
  });

  it('without a plan and without the upload flag the empty view only says there is none', () => {
    screenTurned(false);
    render(<PointCalibration />);
    // The text ends at the comma here, because the invitation to open the floor page is added only
    // with the upload permission. The button role hangs on the same permission.
    expect(screen.getByText('暂无楼层示意图,')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /暂无楼层示意图/ })).toBeNull();
  });
});
