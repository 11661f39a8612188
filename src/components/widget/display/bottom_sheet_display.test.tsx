// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BottomSheetDisplay, MultipleBottomSheetDisplay } from './bottom_sheet_display';

afterEach(cleanup);

describe('bottom sheet displays', () => {
  // The marks in row order, as the strings 'true' and 'false' that the attribute holds.
  const marked = () => screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));

  it('single choice without initSelect marks nothing; tapping an entry twice reports it twice', () => {
    const callback = vi.fn();
    render(<BottomSheetDisplay names={['甲', '乙']} callback={callback} label="检测周期" />);
    expect(marked()).toEqual(['false', 'false']);
    expect(screen.getByRole('listbox', { name: '检测周期' })).toBeDefined();
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('乙'));
    // Each inner array is one call's arguments: index 1 twice, so a second tap does not undo the
    // first.
    expect(callback.mock.calls).toEqual([[1], [1]]);
    expect(marked()).toEqual(['false', 'false']);
  });

  it.each([
    { press: '确认', handed: [[[2, 1]]] },
    { press: '取消', handed: [] },
  ])('multiple choice from [2, 0], tapping 1 then 0, "$press"', ({ press, handed }) => {
    const [callback, close] = [vi.fn(), vi.fn()];
    // Tapping 1 appends it, giving [2, 0, 1]; tapping 0 then removes it, leaving [2, 1] for "确认"
    // to hand over.
    const selected = [2, 0];
    render(<MultipleBottomSheetDisplay names={['甲', '乙', '丙']} selected={selected} callback={callback} close={close} label="设施类型" />);
    expect(marked()).toEqual(['true', 'false', 'true']);
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText(press));
    // Either button closes the sheet once, and the caller's array stays [2, 0] because the
    // component toggles a copy.
    expect([callback.mock.calls, close.mock.calls.length, selected]).toEqual([handed, 1, [2, 0]]);
  });
});
