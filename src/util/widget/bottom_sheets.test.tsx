// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Frames, KitRoot, Nav } from '../../kit';
import { BaseWidgetUtil } from './base_widget_util';

const Page = () => <div>page</div>;

beforeEach(() => {
  Frames.setManual(true);
  Nav.reset();
  Nav.setRoutes([{ name: '/', page: Page }]);
  // Leaves the page at '/' as the one entry, so below a stack length of 1 means no layer is open
  // and 2 means one is.
  Nav.offAllNamed('/');
});
afterEach(() => {
  cleanup();
  Frames.setManual(false);
});

describe('bottom sheets and dialogs as layers', () => {
  it('multiple choice hands over the working selection and closes; cancel discards it', () => {
    render(<KitRoot />);
    const callback = vi.fn();
    const selected = [2, 0];
    act(() => BaseWidgetUtil.showMultipleBottomSheet({ callback, selected, names: ['甲', '乙', '丙'] }));
    // Without a title of its own the sheet and its list are named as a choice.
    expect([screen.getByRole('dialog').getAttribute('aria-label'), screen.getByRole('listbox').getAttribute('aria-label')]).toEqual(['请选择', '请选择']);
    // Rows come in the order of the names, so indexes 2 and 0 read as 甲, 丙; the order of choosing
    // shows only in what the callback receives.
    expect(screen.getAllByRole('option', { selected: true }).map((e) => e.textContent)).toEqual(['甲', '丙']);
    // From [2, 0], tapping 乙 appends 1 to give [2, 0, 1], and tapping 甲 removes 0, which leaves
    // [2, 1].
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('确认'));
    expect(callback).toHaveBeenCalledWith([2, 1]);
    // The caller's array must stay as it was passed; if the sheet edited it in place, cancel could
    // not discard the changes.
    expect(selected).toEqual([2, 0]);
    expect(Nav.stack.length).toBe(1);

    // With no initial selection and no tap, confirm still reports, with an empty list.
    act(() => BaseWidgetUtil.showMultipleBottomSheet({ callback, names: ['甲'] }));
    fireEvent.click(screen.getByText('确认'));
    expect(callback).toHaveBeenLastCalledWith([]);
    act(() => BaseWidgetUtil.showMultipleBottomSheet({ callback, names: ['甲'] }));
    fireEvent.click(screen.getByText('取消'));
    // The two calls are the two confirmations above; cancel adds none.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(Nav.stack.length).toBe(1);
  });

  it('single choice marks the initial row, reports taps and stays open', () => {
    render(<KitRoot />);
    const callback = vi.fn();
    act(() => BaseWidgetUtil.showBottomSheet({ callback, names: ['一楼', '二楼'], initSelect: 1, title: '所属楼层' }));
    expect(screen.getByRole('dialog', { name: '所属楼层' }).contains(screen.getByRole('listbox', { name: '所属楼层' }))).toBe(true);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('二楼');
    // Tapping the same row twice gives two calls: the sheet filters no repeats, and closing is
    // left to the caller.
    fireEvent.click(screen.getByText('一楼'));
    fireEvent.click(screen.getByText('一楼'));
    expect(callback.mock.calls).toEqual([[0], [0]]);
    // The mark stays on initSelect, row 1, even though row 0 was tapped.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('二楼');
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route', 'sheet']);
  });

  it('the alert dialog buttons run the actions and do not close it themselves', () => {
    render(<KitRoot />);
    const confirm = vi.fn();
    // This action is what removes the dialog: the stack still holds 2 entries after confirm and
    // drops to 1 once the back button has run it.
    const comeBack = vi.fn(() => Nav.back());
    act(() => BaseWidgetUtil.showAlertDialog({ comeBack, confirm, content: '确定删除吗', title: '提示' }));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['确认', '返回']);
    fireEvent.click(screen.getByText('确认'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(Nav.stack.length).toBe(2);
    act(() => fireEvent.click(screen.getByText('返回')));
    expect(Nav.stack.length).toBe(1);
  });

  it('the text field dialog confirms with the current text', () => {
    render(<KitRoot />);
    const confirm = vi.fn();
    act(() => BaseWidgetUtil.showTextFieldDialog({ comeBack: () => {}, confirm, hintText: '请输入', title: '备注', value: '旧' }));
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.value).toBe('旧');
    // Confirm must hand over the text as it stands at the click, not the initial value the dialog
    // was opened with.
    fireEvent.change(input, { target: { value: '新的备注' } });
    fireEvent.click(screen.getByText('确认'));
    expect(confirm).toHaveBeenCalledWith('新的备注');
  });

  describe('date-time picker', () => {
    const now = new Date(2026, 2, 14, 9, 26, 53);
    const realNow = BaseWidgetUtil.now;
    beforeEach(() => {
      // Without a given minimum the picker takes its earliest value from this clock, so fixing it
      // fixes the bounds. Months count from 0: this is 14 March 2026, 09:26:53.
      BaseWidgetUtil.now = () => now.getTime();
      // The wheel measures its item height from computed CSS variables, which happy-dom leaves empty.
      const error = console.error;
      // The real function is saved first, because calling console.error inside the mock would call
      // the mock again. Only the message about CSS lengths is dropped; other errors still print.
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        if (!String(args[0]).includes('calculating CSS length')) error(...args);
      });
    });
    afterEach(() => {
      // The clock was replaced by plain assignment, which restoreAllMocks does not undo, so it has
      // to be put back by hand.
      BaseWidgetUtil.now = realNow;
      vi.restoreAllMocks();
    });

    it.each([
      ['"确定" hands over the start value and closes', '确定', [new Date(2026, 2, 20, 8, 5, 7)]],
      ['"取消" closes and reports nothing', '取消', []],
    ])('%s', async (_name, word, calls) => {
      render(<KitRoot />);
      const dateCallBack = vi.fn();
      act(() => BaseWidgetUtil.openTimePicker({ dateCallBack, initialDateTime: new Date(2026, 2, 20, 8, 5, 7) }));
      expect(Nav.stack.map((e) => e.kind)).toEqual(['route', 'sheet']);
      expect(screen.getByRole('dialog', { name: '选择时间' })).toBeTruthy();
      // The picker is loaded lazily and the first render may show only the placeholder, so the
      // button has to be awaited.
      fireEvent.click(await screen.findByText(word));
      // Each date is wrapped as the argument list of one call, so the empty list of the cancel
      // case stands for no call at all.
      expect(dateCallBack.mock.calls).toEqual(calls.map((d) => [d]));
      expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
    });

    // In the first case the start 09:00:00 lies before the minimum 10:00:00.480, so the minimum is
    // confirmed as 10:00:00.000. In the second, 1 March lies before now, so 09:26:53.750 is
    // confirmed as 09:26:53.000.
    it.each([
      ['a given earliest value', { minDateTime: new Date(2026, 2, 15, 10, 0, 0, 480), initialDateTime: new Date(2026, 2, 15, 9, 0, 0) }, now, new Date(2026, 2, 15, 10, 0, 0)],
      ['now as the earliest value', { initialDateTime: new Date(2026, 2, 1, 12, 0, 0) }, new Date(2026, 2, 14, 9, 26, 53, 750), new Date(2026, 2, 14, 9, 26, 53)],
    ])('a start before %s confirms the bound with milliseconds 0', async (_name, input, at, confirmed) => {
      // Replaces the clock set in beforeEach, and must come before opening, since the bounds are
      // computed once at that moment.
      BaseWidgetUtil.now = () => at.getTime();
      render(<KitRoot />);
      const dateCallBack = vi.fn();
      act(() => BaseWidgetUtil.openTimePicker({ dateCallBack, ...input }));
      fireEvent.click(await screen.findByText('确定'));
      expect(dateCallBack.mock.calls).toEqual([[confirmed]]);
      expect((dateCallBack.mock.calls[0][0] as Date).getMilliseconds()).toBe(0);
    });

    it('a tap outside closes it without a value', async () => {
      render(<KitRoot />);
      const dateCallBack = vi.fn();
      act(() => BaseWidgetUtil.openTimePicker({ dateCallBack }));
      await screen.findByText('确定');
      // The first child is the dimmed backdrop of SheetFrame, which carries the closing handler. A
      // click on the sheet body would not do, because the body stops its clicks from bubbling up
      // to it.
      fireEvent.click(document.querySelector('.kit-sheet')!.firstElementChild!);
      expect(dateCallBack).not.toHaveBeenCalled();
      expect(Nav.stack).toHaveLength(1);
    });
  });
});

