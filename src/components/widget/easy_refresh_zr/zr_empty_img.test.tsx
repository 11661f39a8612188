// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ZREmptyImg, ZREmptyImgText } from './zr_empty_img';

afterEach(cleanup);

const tint = () => screen.getByTestId('zr-empty-img').querySelector('img')!.getAttribute('data-tint');

describe('ZREmptyImg', () => {
  it('decodes the kept picture, a 200 × 200 drawing, and shows it 200 w × 200 h whatever height is passed', () => {
    const picture = atob(ZREmptyImgText.list);
    expect(picture).toMatch(/^<svg [^>]*viewBox="0 0 200 200"/);
    for (const height of [undefined, 20, 900]) {
      const { unmount } = render(ZREmptyImg.listEmpty({ height }));
      const box = screen.getByTestId('zr-empty-img');
      expect([box.style.width, box.style.height, tint()]).toEqual(['calc(200 * var(--uw))', 'calc(200 * var(--uh))', 'rgb(255, 187, 51)']);
      expect(box.querySelector('img')!.getAttribute('src')).toBe(`data:image/svg+xml;base64,${ZREmptyImgText.list}`);
      unmount();
    }
  });
});
