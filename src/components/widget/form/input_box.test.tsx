// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputBox } from './input_box';

afterEach(cleanup);

describe('InputBox', () => {
  // Only an absent value brings up the prompt built from the title. An empty string counts as a
  // value and is shown as it is, because the row falls back with `??`.
  it.each([
    { value: undefined, shown: '请选择维保类型' },
    { value: '', shown: '' },
    { value: '季度保养', shown: '季度保养' },
  ])('value $value shows "$shown"', ({ value, shown }) => {
    render(<InputBox title="维保类型" value={value} onTap={() => undefined} />);
    expect(screen.getByTestId('input-box-value').textContent).toBe(shown);
  });

  // Neither text has a handler of its own; both clicks bubble up to the row, hence two calls.
  it('a tap anywhere on the row calls onTap', () => {
    const tap = vi.fn();
    render(<InputBox title="维保类型" value="x" onTap={tap} />);
    fireEvent.click(screen.getByText('维保类型'));
    fireEvent.click(screen.getByText('x'));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
