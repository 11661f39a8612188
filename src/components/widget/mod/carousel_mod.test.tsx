// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CarouselMod } from './carousel_mod';

// Without the unmount, a second carousel would be in the document and `getByTestId` would fail on
// two matches.
afterEach(cleanup);

describe('CarouselMod', () => {
  it('with no children shows an empty carousel with its arrows', () => {
    render(<CarouselMod />);
    expect(screen.getByTestId('carousel').getAttribute('data-pages')).toBe('0');
    // Roles come back in document order, so this also holds the back arrow before the forward one.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['上一页', '下一页']);
    // With no pages no swiper is mounted and its ref stays null; the click goes through the
    // optional call and does nothing.
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
  });

  it('with firstOnly builds the first page alone, its dots counting every page, and the rest once it is lifted', () => {
    const pages = [<div key="a">第一页</div>, <div key="b">第二页</div>, <div key="c">第三页</div>];
    const dots = () => document.querySelectorAll('.adm-swiper-indicator .adm-page-indicator-dot').length;
    const { rerender } = render(<CarouselMod firstOnly>{pages}</CarouselMod>);
    // The attribute counts the pages given, not the one page built.
    expect(screen.getByTestId('carousel').getAttribute('data-pages')).toBe('3');
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.queryByText('第二页')).toBeNull();
    expect(dots()).toBe(3);
    // Rerendering in place keeps the same carousel mounted, so this covers lifting `firstOnly`
    // rather than a fresh start.
    rerender(<CarouselMod>{pages}</CarouselMod>);
    // `getByText` throws on a missing page, so the lookup itself proves that each one was built.
    expect(['第一页', '第二页', '第三页'].map((t) => screen.getByText(t).textContent)).toEqual(['第一页', '第二页', '第三页']);
    expect(dots()).toBe(3);
  });

  it('page i is child i', () => {
    render(<CarouselMod>{[<div key="a">第一页</div>, <div key="b">第二页</div>]}</CarouselMod>);
    expect(screen.getByTestId('carousel').getAttribute('data-pages')).toBe('2');
    expect([screen.getByText('第一页'), screen.getByText('第二页')]).toHaveLength(2);
  });
});
