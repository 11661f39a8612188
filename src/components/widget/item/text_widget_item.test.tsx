// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TextWidgetItem } from './text_widget_item';

// Unmounts after each test, so a later lookup by text cannot match a label left over from an
// earlier one.
afterEach(cleanup);

describe('TextWidgetItem', () => {
  it('puts the grey label in a 200 w box left of its child', () => {
    render(
      <TextWidgetItem title="主点位">
        <span>child</span>
      </TextWidgetItem>,
    );
    const label = screen.getByText('主点位');
    // 0xff9e9e9e comes out as 158 per channel, since 0x9e is 158.
    expect([label.style.width, label.style.color, label.style.fontWeight]).toEqual(['calc(200 * var(--uw))', 'rgb(158, 158, 158)', '600']);
    expect(screen.getByText('child')).toBeTruthy();
  });
});
