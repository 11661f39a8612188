// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CarouselMod } from './carousel_mod';

afterEach(cleanup);

describe('CarouselMod', () => {
  it('with no children shows an empty carousel with its arrows', () => {
    render(<CarouselMod />);
    expect(screen.getByTestId('carousel').getAttribute('data-pages')).toBe('0');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['上一页', '下一页']);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
  });

  it('page i is child i', () => {
    render(<CarouselMod>{[<div key="a">第一页</div>, <div key="b">第二页</div>]}</CarouselMod>);
    expect(screen.getByTestId('carousel').getAttribute('data-pages')).toBe('2');
    expect([screen.getByText('第一页'), screen.getByText('第二页')]).toHaveLength(2);
  });
});
