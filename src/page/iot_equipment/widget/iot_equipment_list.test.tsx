// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Frames, Get } from '../../../kit';
import { startKit, stopKit, testRoute } from '../../../test/harness';
import { IoTEquipmentController } from '../controller';
import { IoTEquipmentList, IoTEquipmentListItemCard } from './iot_equipment_list';

// Components are unmounted while the kit still exists, and real timers return before stopKit is
// awaited, so its shutdown does not run on a fake clock.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await stopKit();
});

describe('device-type card', () => {
  // The card chooses by the ending of the path alone: '.svg' goes to SvgMod, anything else to
  // ImageDisplay.
  it.each([
    ['icon/smoke.svg', 'svg-mod'],
    ['icon/level.png', 'image-display'],
  ])('draws the icon %s with %s', (icon, testId) => {
    render(<IoTEquipmentListItemCard ryDeviceType="烟感" pointNum={0} normalNum={0} abnormalNum={0} icon={icon} onTap={() => undefined} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('draws a card without icon with the picture view (its fallback), not the SVG view', () => {
    const { container } = render(<IoTEquipmentListItemCard ryDeviceType="烟感" onTap={() => undefined} />);
    expect(screen.queryByTestId('svg-mod')).toBeNull();
    expect(container.querySelector('.iot-type-icon img')).not.toBeNull();
  });

  it('shows the counts, 0 included, and opens the list from the text and from the pie', () => {
    const onTap = vi.fn();
    const { container } = render(<IoTEquipmentListItemCard ryDeviceType="烟感" pointNum={12} normalNum={0} abnormalNum={0} icon="icon/smoke.svg" onTap={onTap} />);
    expect(container.textContent).toContain('总点位数: 12');
    expect(container.textContent).toContain('正常数: 0');
    expect(container.textContent).toContain('异常数: 0');
    fireEvent.click(screen.getByText('总点位数: 12'));
    // The cover has no handler of its own. The click bubbles up to the card, so two clicks must
    // give exactly two calls.
    fireEvent.click(screen.getByTestId('pie-cover'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('list of protection systems', () => {
  const type = (name: string) => ({ ryDeviceType: name, fkDeviceType: name, pointNum: 1, normalNum: 1, abnormalNum: 0, icon: 'icon/level.png' });
  // Depends on the card's markup: its first child is the left column, whose second child, after
  // the icon, is the name.
  const cardNames = () => [...document.querySelectorAll('.iot-type-card')].map((c) => c.firstElementChild?.children[1]?.textContent);

  it('builds the first card of each carousel, and the cards behind them once that frame is painted', async () => {
    await startKit();
    // Faked after startKit has resolved, but before the render, so that the timeout set by
    // usePaintedSince is held back.
    vi.useFakeTimers();
    const c = Get.put(IoTEquipmentController, testRoute());
    render(<IoTEquipmentList />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Filling countBySystem takes the observer list from the empty view to two carousels and
        // starts the wait for a painted frame.
        c.countBySystem = {
          status: 0,
          data: [
            { protectionSystemKey: 's1', countDeviceTypePointNum: [type('烟感'), type('温感'), type('手报')] },
            { protectionSystemKey: 's2', countDeviceTypePointNum: [type('水箱'), type('水泵')] },
          ],
        };
      }),
    );
    // Only the first card of each system exists so far, yet data-pages below already gives the
    // full counts of 3 and 2.
    expect(cardNames()).toEqual(['烟感', '水箱']);
    expect([...document.querySelectorAll('[data-testid="carousel"]')].map((el) => el.getAttribute('data-pages'))).toEqual(['3', '2']);
    // The frame alone is not enough: the rest waits for the task after it.
    act(() => Frames.flush());
    expect(cardNames()).toEqual(['烟感', '水箱']);
    // Runs the zero-delay timeout that the frame callback queued; it sets painted, which turns
    // firstOnly off for both carousels.
    act(() => vi.runOnlyPendingTimers());
    expect(cardNames()).toEqual(['烟感', '温感', '手报', '水箱', '水泵']);
  });
});
