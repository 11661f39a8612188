// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import tickMark from './asset/tick_mark.svg';
import { TickBox } from './tick_box';

/**
 * Read as plain text, because the test checks what the rule says and not a computed style.
 */
const stylesheet = readFileSync(join(import.meta.dirname, 'tick_box.css'), 'utf8');

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the tick mark', () => {
  it('loads once for all boxes, only when the page is idle, from the file the ticked style draws', () => {
    const idle: (() => void)[] = [];
    // The component looks for this function when its effect runs, so it must be replaced before
    // the render. The work is queued until the test chooses to run it.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const images: HTMLImageElement[] = [];
    // Taken before the replacement, so the recording class can extend the real one.
    const Base = window.Image;
    vi.stubGlobal(
      'Image',
      class extends Base {
        constructor() {
          super();
          images.push(this);
        }
      },
    );
    render(
      <>
        <TickBox label="选择 甲" checked={false} onChange={() => undefined} />
        <TickBox label="选择 乙" checked onChange={() => undefined} />
      </>,
    );
    // Two boxes made one image, and it has no source until the idle work runs.
    expect(images.map((i) => i.getAttribute('src'))).toEqual([null]);
    // splice empties the queue as it hands the work over, so the last check sees just what the
    // third box adds.
    for (const work of idle.splice(0)) work();
    expect(images.map((i) => i.getAttribute('src'))).toEqual([tickMark]);
    // The preload only helps when the browser finds the same image for the ticked box.
    expect(stylesheet).toMatch(/:checked\s*\{[^}]*background-image:\s*url\('\.\/asset\/tick_mark\.svg'\)/);
    render(<TickBox label="选择 丙" checked={false} onChange={() => undefined} />);
    // The image is held in a module variable that cleanup does not clear, so another test in this
    // file would find it already made.
    expect(idle).toHaveLength(0);
  });
});
