// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../../../kit';
import { startKit, stopKit, testRoute } from '../../../../../test/harness';
import { PointCalibrationController } from '../point_calibration_controller';
import { PointImg } from './point_img';

let c: PointCalibrationController;
beforeEach(async () => {
  await startKit();
  c = Get.put(PointCalibrationController, testRoute());
});
afterEach(async () => {
  // Unmounts the rendered components before the kit stops, so none of them is still on screen
  // while its controller goes away.
  cleanup();
  await stopKit();
});

/**
 * Fires the image's load event by hand. Until that event PointImg draws no marker and ignores
 * touches.
 */
const decode = () => fireEvent.load(screen.getByAltText('楼层平面图'));

describe('PointImg', () => {
  it('draws the marker with its top-left corner at the position, once the plan is decoded', () => {
    c.postionX = 0.25;
    c.postionY = 0.5;
    render(<PointImg imgUrl="http://files/plan.svg" calibration={c} />);
    expect(screen.queryByTestId('point-marker')).toBeNull();
    decode();
    const marker = screen.getByTestId('point-marker');
    expect([marker.style.left, marker.style.top]).toEqual(['25%', '50%']);
  });

  it('places on touch-down in placing mode only', () => {
    render(<PointImg imgUrl="http://files/plan.svg" calibration={c} />);
    decode();
    const plan = screen.getByTestId('plan');
    // The fixed rectangle makes the sums checkable: a touch at (110, 70) lies 100 of 400 px across
    // and 50 of 250 px down, so the position becomes 0.25 and 0.2.
    plan.getBoundingClientRect = () => ({ left: 10, top: 20, width: 400, height: 250, right: 410, bottom: 270, x: 10, y: 20, toJSON: () => ({}) });
    fireEvent.pointerDown(plan, { clientX: 110, clientY: 70 });
    // The plan is already decoded here, so the missing placing mode is what stops this touch.
    expect(c.postionX).toBeUndefined();
    act(() => c.startPlacing());
    fireEvent.pointerDown(plan, { clientX: 110, clientY: 70 });
    expect([c.postionX, c.postionY]).toEqual([0.25, 0.2]);
  });

  it('as a plain plan shows no marker; a plan that cannot be loaded shows the placeholder', () => {
    c.postionX = 0.1;
    c.postionY = 0.1;
    // The position is set, but the controller is not passed in, so the missing prop alone keeps
    // the marker away.
    render(<PointImg imgUrl="http://files/plan.svg" />);
    decode();
    expect(screen.queryByTestId('point-marker')).toBeNull();
    // The error comes after a successful load: a failed plan gives way to the placeholder even
    // when it was decoded before.
    fireEvent.error(screen.getByAltText('楼层平面图'));
    expect(screen.getByTestId('plan-placeholder')).toBeTruthy();
  });
});
