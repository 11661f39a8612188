// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputTextArea } from './input_textare';

afterEach(cleanup);

describe('InputTextArea', () => {
  it('starts with the value, reports every change and keeps the typed text when its page rebuilds', () => {
    const seen: string[] = [];
    // Passes the same `value` on every rebuild, so the box sees no new text from its page and must
    // keep what was typed. Its counter serves only to force the render.
    function Page() {
      const [, rebuild] = useState(0);
      return (
        <>
          <InputTextArea title="维保描述" value="初稿" onChanged={(t) => seen.push(t)} />
          <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
        </>
      );
    }
    render(<Page />);
    const area = screen.getByRole('textbox', { name: '维保描述' }) as HTMLTextAreaElement;
    expect([area.value, area.placeholder, area.getAttribute('rows')]).toEqual(['初稿', '请填写维保描述', '6']);
    fireEvent.change(area, { target: { value: '更换喷头' } });
    fireEvent.click(screen.getByText('rebuild'));
    // The list still has a single entry: the starting text is not reported, and neither is the
    // rebuild.
    expect([area.value, seen]).toEqual(['更换喷头', ['更换喷头']]);
  });
});
