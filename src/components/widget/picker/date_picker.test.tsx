// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KitRoot, Nav } from '../../../kit';
import { DatePicker } from './date_picker';

// The navigation stack is shared between tests, so it is reset and given one page; a closed picker
// must leave just that route behind.
beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/report', page: () => null }]);
  Nav.toNamed('/report');
  render(<KitRoot />);
});
afterEach(() => {
  cleanup();
  Nav.reset();
});

/**
 * Months count from 0, so this is 17 May; confirming unchanged yields 1 May at midnight.
 */
const now = new Date(2024, 4, 17, 15, 30);

describe('DatePicker.monthPicker', () => {
  it('opens at the present month; "确定" gives its first day and closes', async () => {
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    // The void keeps the promise from being returned to act, which would otherwise wait for a
    // choice not yet made.
    act(() => void (picked = DatePicker.monthPicker(now)));
    expect(screen.getByRole('dialog', { name: '选择月份' }).textContent).toContain('2024年');
    fireEvent.click(screen.getByText('确定'));
    expect(await picked).toEqual(new Date(2024, 4, 1));
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
  });

  it.each([
    { how: '取消', close: () => fireEvent.click(screen.getByText('取消')) },
    { how: 'a tap beside it', close: () => fireEvent.click(screen.getByTestId('month-picker-mask')) },
    { how: 'the back key', close: () => act(() => Nav.handleBackKey()) },
  ])('closed by $how gives none', async ({ close }) => {
    // Starting from a date proves that the undefined below comes from the picker, not from the
    // initial value.
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => void (picked = DatePicker.monthPicker(now)));
    close();
    expect(await picked).toBeUndefined();
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
  });
});
