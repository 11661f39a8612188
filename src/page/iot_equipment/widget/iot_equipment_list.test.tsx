// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IoTEquipmentListItemCard } from './iot_equipment_list';

afterEach(cleanup);

describe('device-type card', () => {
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
    fireEvent.click(screen.getByTestId('pie-cover'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
