// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { XHttp } from '../../../http/http';
import { ImageDisplay } from './image_display';
import defaultPicture from '../mod/asset/default.svg';

// The address is worked out on the first render, so the base URL has to be set before it.
beforeEach(() => XHttp.configure({ baseUrl: 'http://files.test' }));
afterEach(() => {
  cleanup();
  XHttp.reset();
});

describe('ImageDisplay', () => {
  it('encodes the path into the file store', () => {
    // JSX attribute strings know no escapes, so the path really holds two backslashes, which end
    // up as one slash. The space becomes %20 and the # becomes %23, as a bare # would start a
    // fragment.
    render(<ImageDisplay path="img\\a b#1.png" />);
    expect(screen.getByTestId('image-display').getAttribute('src')).toBe('http://files.test/upload/img/a%20b%231.png');
  });

  // In these JavaScript strings a double backslash is one character. 'a/../../b.png' goes down one
  // level and up two, so it ends outside the store.
  it.each(['../secret.png', 'a/../../b.png', '..\\x.png', 'https://elsewhere.test/a.png', '//elsewhere.test/a.png', 'javascript:alert(1)', 'C:\\a.png', ''])('a path out of the file store (%j) loads nothing and shows the fallback', (path) => {
    render(<ImageDisplay path={path} />);
    expect(screen.queryByTestId('image-display')).toBeNull();
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([defaultPicture]);
  });

  it('loads the picture from the file store and falls back for good after an error', () => {
    const { rerender } = render(<ImageDisplay path="img/a.png" />);
    const img = screen.getByTestId('image-display');
    expect(img.getAttribute('src')).toBe('http://files.test/upload/img/a.png');
    // The same mounted view gets a new path, yet keeps a.png because its state initialiser runs
    // only once.
    rerender(<ImageDisplay path="img/b.png" />);
    expect(screen.getByTestId('image-display').getAttribute('src')).toBe('http://files.test/upload/img/a.png');
    fireEvent.error(img);
    expect(screen.queryByTestId('image-display')).toBeNull();
    const fallback = document.querySelector('img')!;
    expect([fallback.getAttribute('src'), fallback.getAttribute('data-tint'), fallback.style.width]).toEqual([
      defaultPicture,
      '#fff',
      'calc(200 * var(--uw))',
    ]);
  });
});
