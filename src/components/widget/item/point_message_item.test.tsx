// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PointMessageItem } from './point_message_item';

afterEach(cleanup);

describe('PointMessageItem', () => {
  it('without buttonText has no button; a tap on the card runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<PointMessageItem pointName="1号消火栓" firePartition="第一防火分区" onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on an inner text and bubbles up to the card's handler.
    fireEvent.click(screen.getByText('第一防火分区'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The absent update time adds only an empty string, so name and partition follow each other
    // directly.
    expect(container.textContent).toBe('1号消火栓第一防火分区');
  });

  it('the button runs only onPressed', () => {
    const [onTap, onPressed] = [vi.fn(), vi.fn()];
    render(<PointMessageItem pointName="探测器" buttonText="纳入管控" onPressed={onPressed} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '纳入管控' }));
    // The wrapper around the button stops the click from bubbling, so `onTap` stays at 0 calls
    // while `onPressed` has 1.
    expect([onPressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});
