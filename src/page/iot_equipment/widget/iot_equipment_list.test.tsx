// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IoTEquipmentListItemCard } from './iot_equipment_list';
import { createSampleData, pieOption } from './pie_option';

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

describe('pie option', () => {
  it('puts the normal count first, then the abnormal one, without labels or animation', () => {
    const option = pieOption(createSampleData([9, 3]), false);
    const series = (option.series as { data: { value: number }[]; label: { show: boolean }; stillShowZeroSum: boolean; id: string }[])[0];
    expect(series.data.map((d) => d.value)).toEqual([9, 3]);
    expect(series.id).toBe('Sales');
    expect(series.label.show).toBe(false);
    // [0, 0] is an empty pie, not two equal halves.
    expect(series.stillShowZeroSum).toBe(false);
    expect(option.animation).toBe(false);
    expect(option).not.toHaveProperty('legend');
    expect(option).not.toHaveProperty('tooltip');
  });
});
