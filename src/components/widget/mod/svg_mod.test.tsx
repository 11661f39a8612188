// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { XHttp } from '../../../http/http';
import { SvgMod } from './svg_mod';
import defaultPicture from './asset/default.svg';

// Set before each render, because the icon's address is built on this base URL.
beforeEach(() => XHttp.configure({ baseUrl: 'http://files.test' }));
afterEach(() => {
  cleanup();
  XHttp.reset();
});

/**
 * Lists the images in document order, placeholder before icon. Visibility is read from the
 * parent's inline opacity: the icon's wrapper has 0 until loaded, while the placeholder sits
 * directly in the root, which sets none.
 */
const pictures = () =>
  [...document.querySelectorAll('[data-testid="svg-mod"] img')].map((img) => ({
    src: img.getAttribute('src'),
    tint: img.getAttribute('data-tint'),
    visible: (img.parentElement as HTMLElement).style.opacity !== '0',
  }));
const placeholder = defaultPicture;

describe('SvgMod', () => {
  it.each(['../secret.png', 'a/../../b.png', '..\\x.png', 'https://elsewhere.test/a.png', '//elsewhere.test/a.png', 'javascript:alert(1)', 'C:\\a.png', ''])('a path out of the file store (%j) loads nothing: the placeholder stays', (path) => {
    render(<SvgMod path={path} size={60} />);
    // A single entry shows that no second image was created, so nothing was requested for the
    // path.
    expect(pictures()).toEqual([{ src: placeholder, tint: 'rgb(255, 255, 255)', visible: true }]);
  });

  it('never puts markup into the page: the icon and the placeholder are images', () => {
    render(<SvgMod path="icon/smoke.svg" size={80} color={0xffff0000} />);
    expect(document.querySelector('[data-testid="svg-mod"] svg')).toBeNull();
    expect(screen.getByTestId('svg-mod').style.width).toBe('calc(80 * var(--uw))');
  });

  it('shows the placeholder in the same colour until the icon has loaded, then the icon alone', () => {
    render(<SvgMod path="icon/smoke.svg" size={80} color={0xffff0000} />);
    // Both images are present while loading; the icon has to be in the document to load, so it is
    // hidden rather than left out.
    expect(pictures()).toEqual([
      { src: placeholder, tint: 'rgb(255, 0, 0)', visible: true },
      { src: 'http://files.test/upload/icon/smoke.svg', tint: 'rgb(255, 0, 0)', visible: false },
    ]);
    // Index 1 is the icon, as the placeholder comes first; the load event is fired by hand.
    fireEvent.load(document.querySelectorAll('[data-testid="svg-mod"] img')[1]);
    expect(pictures()).toEqual([{ src: 'http://files.test/upload/icon/smoke.svg', tint: 'rgb(255, 0, 0)', visible: true }]);
  });

  it('an icon the file store does not have keeps the placeholder, white by default', () => {
    render(<SvgMod path="icon/missing.svg" size={60} />);
    // The failure removes the icon, and as nothing was marked loaded the placeholder stays.
    fireEvent.error(document.querySelectorAll('[data-testid="svg-mod"] img')[1]);
    expect(pictures()).toEqual([{ src: placeholder, tint: 'rgb(255, 255, 255)', visible: true }]);
  });
});
