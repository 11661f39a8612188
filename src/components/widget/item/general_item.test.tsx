// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { GeneralItem } from './general_item';

afterEach(cleanup);

describe('GeneralItem', () => {
  // Without `isBlack` the text is white; 0xff2c272d gives the dark row's 44, 39, 45.
  it.each([
    { isBlack: undefined, color: 'rgb(255, 255, 255)' },
    { isBlack: true, color: 'rgb(44, 39, 45)' },
  ])('isBlack $isBlack: title, colon and content in $color; a long title is cut at 200 w', ({ isBlack, color }) => {
    const long = '一个特别特别特别特别长的标题';
    render(<GeneralItem title={long} content="内容" isBlack={isBlack} />);
    const [title, colon, content] = [screen.getByText(long), screen.getByText(':'), screen.getByText('内容')];
    // Checks the style declarations that cause the cut, not a measured width.
    expect([title.style.maxWidth, title.style.textOverflow, title.style.whiteSpace]).toEqual(['calc(200 * var(--uw))', 'ellipsis', 'nowrap']);
    expect([title, colon, content].map((e) => e.style.color)).toEqual([color, color, color]);
    // `flex: none` expands to this, which keeps the colon from shrinking beside long texts.
    expect(colon.style.flex).toBe('0 0 auto');
  });
});
