// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from './focus_node';
import { BuildingPointEditTextField, InputFormatters, type BuildingPointEditTextFieldProps } from './text_field';
import { FormKey, ZrForm } from './zr_form';

// Several tests reuse the title "描述", and `getByRole` throws on two matches, so each test's rows
// must be unmounted before the next one renders.
afterEach(cleanup);

/**
 * The field joins the form in an effect, which `render` flushes, so the returned key can validate
 * and save at once.
 */
function inForm(props: BuildingPointEditTextFieldProps) {
  const form = new FormKey();
  render(
    <ZrForm formKey={form}>
      <BuildingPointEditTextField {...props} />
    </ZrForm>,
  );
  return form;
}

const box = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLTextAreaElement;
/**
 * Replaces the whole text instead of appending to it, and leaves the focus where it is.
 */
const type = (title: string, text: string) => fireEvent.change(box(title), { target: { value: text } });
/**
 * Uses the `queryAll` form because it gives an empty list, where `getAll` would throw, when no
 * field shows a message.
 */
const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('BuildingPointEditTextField', () => {
  // An undefined `haveValidator` takes the default true, so only an explicit false lets the empty
  // text pass.
  it.each([
    { haveValidator: undefined, text: '', valid: false, shown: ['请填写点位描述'] },
    { haveValidator: false, text: '', valid: true, shown: [] },
    { haveValidator: undefined, text: '消火栓', valid: true, shown: [] },
  ])('haveValidator $haveValidator with "$text": valid $valid', ({ haveValidator, text, valid, shown }) => {
    const saved = vi.fn();
    const form = inForm({ title: '点位描述', text, haveValidator, callBack: saved });
    let result: boolean | undefined;
    // Validation sets the error state, so `act` must flush it before the messages are read. `void`
    // keeps the boolean from becoming the callback's return value.
    act(() => void (result = form.validate()));
    expect([result, messages()]).toEqual([valid, shown]);
    // Saving does not depend on the check: in the first row validation fails, yet the handler
    // still receives the empty text.
    form.save();
    expect(saved).toHaveBeenCalledWith(text);
  });

  it('shows "请输入" without a hint, the hint when given, and its text', () => {
    render(
      <>
        <BuildingPointEditTextField title="甲" />
        <BuildingPointEditTextField title="乙" hint="请输入整数" text="12" />
      </>,
    );
    expect([box('甲').placeholder, box('乙').placeholder, box('乙').value]).toEqual(['请输入', '请输入整数', '12']);
  });

  it('with enable false shows the text and cannot be edited', () => {
    render(<BuildingPointEditTextField title="编号" text="P-001" enable={false} />);
    expect([box('编号').value, box('编号').disabled]).toEqual(['P-001', true]);
  });

  it('without onChanged typing only changes the field; with it every change is reported, filtered', () => {
    const changed = vi.fn();
    render(
      <>
        <BuildingPointEditTextField title="甲" />
        <BuildingPointEditTextField title="年限" onChanged={changed} inputFormatters={[InputFormatters.digitsOnly]} textInputType="number" />
      </>,
    );
    type('甲', '随便');
    // `digitsOnly` turns "1a2" into "12" before the state is set and `onChanged` runs, so the
    // field and the page see the same text.
    type('年限', '1a2');
    expect([box('甲').value, box('年限').value, box('年限').inputMode]).toEqual(['随便', '12', 'numeric']);
    expect(changed).toHaveBeenCalledWith('12');
  });

  it('a new text from the page replaces the typed one; a rebuild with the same text keeps it', () => {
    function Page() {
      const [text, setText] = useState('原文');
      // Changing this counter renders the page again with an equal `text`, which the field must
      // not take for a new one.
      const [, rebuild] = useState(0);
      return (
        <>
          <BuildingPointEditTextField title="描述" text={text} />
          <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
          <button onClick={() => setText('新文')}>replace</button>
        </>
      );
    }
    render(<Page />);
    type('描述', '键入');
    fireEvent.click(screen.getByText('rebuild'));
    expect(box('描述').value).toBe('键入');
    // "新文" differs from the last `text` the field was given, "原文", so the typed "键入" is dropped.
    fireEvent.click(screen.getByText('replace'));
    expect(box('描述').value).toBe('新文');
  });

  it('loseFocus runs once per loss of focus with the text then held, however often the row was rebuilt', () => {
    // Created outside `Page`, so the same node survives every rebuild.
    const node = new FocusNode();
    const lost = vi.fn();
    function Page() {
      const [n, rebuild] = useState(0);
      return (
        <>
          <BuildingPointEditTextField title="描述" focusNode={node} loseFocus={lost} onChanged={() => rebuild(n + 1)} />
          <button onClick={() => rebuild(n + 1)}>rebuild</button>
        </>
      );
    }
    render(<Page />);
    // The field's ref callback is a new function on each render, so React attaches the node again
    // every time; repeated attaching must not multiply the later `loseFocus` calls.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('rebuild'));
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    // Each change also rebuilds the page through `onChanged`, so the blur has to report the latest
    // text, "一二", and not that of an earlier render.
    type('描述', '一');
    type('描述', '一二');
    node.unfocus();
    expect(lost.mock.calls).toEqual([['一二']]);
    // A second loss of focus counts even though the text has not changed.
    node.requestFocus();
    node.unfocus();
    expect(lost).toHaveBeenCalledTimes(2);
  });
});

describe('BuildingPointEditTextField with a length limit', () => {
  // Returns what `dispatchEvent` returns: false once a handler has prevented the default, true
  // when the paste is left to the browser. `getData` gives the same text for whatever format is
  // asked.
  const paste = (title: string, text: string) => fireEvent.paste(box(title), { clipboardData: { getData: () => text } });

  it('stops typing at the limit: the field carries maxLength', () => {
    render(<BuildingPointEditTextField title="隐患描述" maxLength={500} />);
    expect(box('隐患描述').maxLength).toBe(500);
  });

  // Limits count UTF-16 units. With "已有" and a limit of 5, three pasted units fit. "测测😀" is 4
  // units, and a cut at 3 would split the emoji's surrogate pair, so 2 remain.
  it.each([
    ['over the limit: cut, reported, toast', '', 8, '测'.repeat(12), '测'.repeat(8), ['内容过长，已截断']],
    ['behind typed text: only the room left', '已有', 5, '测'.repeat(9), '已有测测测', ['内容过长，已截断']],
    ['an emoji at the edge goes whole', '', 3, '测测😀', '测测', ['内容过长，已截断']],
  ])('a paste %s', async (_name, start, max, pasted, kept, toasts) => {
    const { Notices } = await import('../../../kit');
    // The notices are shared by the tests of this file, so toasts left by an earlier one would
    // break the exact comparison.
    Notices.clear();
    const changed = vi.fn();
    render(<BuildingPointEditTextField title="描述" text={start} maxLength={max} onChanged={changed} />);
    // Puts the caret behind the starting text, where the paste is expected to land.
    box('描述').setSelectionRange(start.length, start.length);
    paste('描述', pasted);
    expect([box('描述').value, changed.mock.lastCall?.[0], Notices.toasts.map((t) => t.text)]).toEqual([kept, kept, toasts]);
    // After a cut the caret stands behind the kept text, for instance at 5 for "已有测测测".
    expect(box('描述').selectionStart).toBe(kept.length);
  });

  it('a paste that fits is left to the field: no toast, nothing cut', async () => {
    const { Notices } = await import('../../../kit');
    Notices.clear();
    render(<BuildingPointEditTextField title="描述" maxLength={8} />);
    // Exactly 8 units against a limit of 8 still fits. A synthetic paste inserts nothing by
    // itself, so the check is that the default was not prevented.
    const event = paste('描述', '测'.repeat(8));
    expect([event, Notices.toasts]).toEqual([true, []]);
  });

  it('without a limit a long paste is the field\'s own business', async () => {
    const { Notices } = await import('../../../kit');
    Notices.clear();
    render(<BuildingPointEditTextField title="描述" />);
    // The DOM reports -1 for `maxLength` when the attribute is absent.
    expect([paste('描述', '测'.repeat(2000)), box('描述').maxLength, Notices.toasts]).toEqual([true, -1, []]);
  });
});
