// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ZREmptyImg, ZREmptyImgText } from './zr_empty_img';

afterEach(cleanup);

/** The colour the picture is painted in: the image's ground, shown through the picture as a mask. */
const tint = () => screen.getByTestId('zr-empty-img').querySelector('img')!.style.backgroundColor;

describe('ZREmptyImg', () => {
  it('keeps a 200 × 200 PNG with an alpha channel and shows it 200 w × 200 h whatever height is passed', () => {
    const bytes = Uint8Array.from(atob(ZREmptyImgText.list), (c) => c.charCodeAt(0));
    const header = new DataView(bytes.buffer);
    // Signature, then the IHDR chunk: width, height, bit depth, colour type (6: RGBA).
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(new TextDecoder().decode(bytes.slice(12, 16))).toBe('IHDR');
    expect([header.getUint32(16), header.getUint32(20), bytes[25]]).toEqual([200, 200, 6]);
    for (const height of [undefined, 20, 900]) {
      const { unmount } = render(ZREmptyImg.listEmpty({ height }));
      const box = screen.getByTestId('zr-empty-img');
      expect([box.style.width, box.style.height, tint()]).toEqual(['calc(200 * var(--uw))', 'calc(200 * var(--uh))', 'rgb(255, 187, 51)']);
      const img = box.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(`data:image/png;base64,${ZREmptyImgText.list}`);
      expect(img.style.maskImage).toBe(`url("data:image/png;base64,${ZREmptyImgText.list}")`);
      unmount();
    }
  });
});
