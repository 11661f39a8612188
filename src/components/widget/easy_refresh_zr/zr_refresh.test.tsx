// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ZRRefreshNormalEmpty } from './zr_refresh';

afterEach(cleanup);

describe('ZRRefreshNormalEmpty', () => {
  it.each([
    { props: {}, text: '暂无数据', color: 'rgb(255, 187, 51)' },
    { props: { text: '暂无消息通知' }, text: '暂无消息通知', color: 'rgb(255, 187, 51)' },
    { props: { text: '空', color: 0xff3880ff }, text: '空', color: 'rgb(56, 128, 255)' },
  ])('$props: picture and "$text", both in $color', ({ props, text, color }) => {
    render(<ZRRefreshNormalEmpty {...props} />);
    expect((screen.getByText(text) as HTMLElement).style.color).toBe(color);
    const strokes = [...screen.getByTestId('zr-empty-img').querySelectorAll('g')].map((g) => g.getAttribute('stroke'));
    expect(strokes).toEqual([color]);
  });
});
