// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TimePickerView } from './time_picker';

beforeEach(() => {
  // The wheel measures its item height from computed CSS variables, which happy-dom leaves empty.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const bounds = { min: new Date(2026, 2, 10, 4, 29, 26), max: new Date(2026, 2, 12, 20, 15, 40) };
/** What each column stands at, as the wheel announces it. */
const shown = () => screen.getAllByLabelText(/^当前选择的是：/).map((e) => e.getAttribute('aria-label')!.replace('当前选择的是：', ''));

describe('the date-time wheel', () => {
  it.each([
    // Turning the day back to the first day lifts hour and minute to the start; the second already lies after it.
    ['back to the first day', new Date(2026, 2, 11, 2, 23, 35), '选择上一项：03-10', ['03-10', '04时', '29分', '35秒'], new Date(2026, 2, 10, 4, 29, 35)],
    // Turning the day on to the last day brings the hour down to the end and the minute with it.
    ['on to the last day', new Date(2026, 2, 11, 22, 50, 10), '选择下一项：03-12', ['03-12', '20时', '15分', '10秒'], new Date(2026, 2, 12, 20, 15, 10)],
  ])('turned %s, it shows the nearest time in range, and "确定" hands over what it shows', async (_, start, turn, after, confirmed) => {
    const onConfirm = vi.fn();
    render(<TimePickerView bounds={{ ...bounds, start }} onCancel={() => {}} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByLabelText(turn));
    await waitFor(() => expect(shown()).toEqual(after));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([[confirmed]]);
  });

  it('on the first day offers no hour, minute or second before the start', async () => {
    render(<TimePickerView bounds={{ ...bounds, start: bounds.min }} onCancel={() => {}} onConfirm={() => {}} />);
    await waitFor(() => expect(shown()).toEqual(['03-10', '04时', '29分', '26秒']));
    // Every column stands at its first entry: none offers an earlier one.
    expect(screen.getAllByLabelText('没有上一项')).toHaveLength(4);
  });
});
