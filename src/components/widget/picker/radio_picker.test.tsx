// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RadioPicker } from './radio_picker';

afterEach(cleanup);

describe('RadioPicker', () => {
  it('a pair follows its group value; tapping the selected button calls nothing', () => {
    const changed = vi.fn();
    // The picker keeps no selection of its own, so this wrapper holds the group value; without
    // setGroup a tap would be reported but neither circle would change.
    function Pair() {
      const [group, setGroup] = useState(1);
      const onChanged = (v: number) => {
        changed(v);
        setGroup(v);
      };
      return (
        <>
          <RadioPicker value={1} groupValue={group} onChanged={onChanged} title="是" />
          <RadioPicker value={0} groupValue={group} onChanged={onChanged} title="否" />
        </>
      );
    }
    render(<Pair />);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    // Each inner array holds the arguments of one call, so [[0]] means a single call with 0.
    expect([changed.mock.calls, checked()]).toEqual([[[0]], ['false', 'true']]);
    // From the keyboard: Space and Enter choose like a tap, other keys do nothing.
    fireEvent.keyDown(screen.getByRole('radio', { name: '是' }), { key: 'a' });
    // The group is 0 by now, so this Space lands on the button already selected and the list of
    // calls stays as it was.
    fireEvent.keyDown(screen.getByRole('radio', { name: '否' }), { key: ' ' });
    expect(changed.mock.calls).toEqual([[0]]);
    // Space moves the group from 0 to 1, which makes 否 selectable again for the Enter that
    // follows; hence the calls 0, 1, 0.
    fireEvent.keyDown(screen.getByRole('radio', { name: '是' }), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('radio', { name: '否' }), { key: 'Enter' });
    expect([changed.mock.calls, checked()]).toEqual([[[0], [1], [0]], ['false', 'true']]);
  });

  it.each([
    ['grey by default', undefined, '#9e9e9e'],
    ['in the colour a page asks for', '#fff', '#fff'],
  ])('draws a button not selected %s', (_, unselectedColor, border) => {
    // Value 0 against group 1 keeps the button unselected. An undefined colour lets the
    // parameter's default apply.
    render(<RadioPicker value={0} groupValue={1} onChanged={() => undefined} title="否" unselectedColor={unselectedColor} />);
    const circle = screen.getByRole('radio', { name: '否' }).firstElementChild as HTMLElement;
    expect(circle.style.border).toBe(`2px solid ${border}`);
  });
});
