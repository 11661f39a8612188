// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Notices } from '../../kit';
import { TextFieldDialogView } from './dialog_views';

afterEach(() => {
  cleanup();
  Notices.clear();
});

describe('the remark dialog with a length limit', () => {
  // Without its line break the first paste has seven characters, and the limit of 5 keeps "ab测测测".
  // The fitting paste leaves the field empty here because a simulated paste event inserts nothing
  // by itself; the component steps in only for a text that is too long.
  it.each([
    ['a paste over the limit is cut, its line breaks dropped, with a toast', 'ab\r\n测测测测测', 'ab测测测', ['内容过长，已截断']],
    ['a paste that fits is left to the field', '测测', '', []],
  ])('%s', (_name, pasted, kept, toasts) => {
    const confirm = vi.fn();
    render(<TextFieldDialogView title="忽略隐患" hintText="请输入隐患描述" maxLength={5} confirm={confirm} comeBack={() => undefined} />);
    const field = screen.getByPlaceholderText('请输入隐患描述') as HTMLInputElement;
    expect(field.maxLength).toBe(5);
    fireEvent.paste(field, { clipboardData: { getData: () => pasted } });
    expect([field.value, Notices.toasts.map((t) => t.text)]).toEqual([kept, toasts]);
    // Confirming must hand over the cut text, not the pasted one.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledWith(kept);
  });
});
