import { useEffect } from 'react';
import tickMark from './asset/tick_mark.svg';
import './tick_box.css';

/**
 * Kept for the whole run: the ticked box's stylesheet names the same file, so
 * the browser draws the mark from this image instead of reading the SVG at
 * the first tick, which would make that first tap visibly slower.
 */
let tickMarkImage: HTMLImageElement | undefined;

/** Loads the tick mark once, when the page has nothing else to do. */
function loadTickMarkAhead(): void {
  if (tickMarkImage) return;
  tickMarkImage = new Image();
  const image = tickMarkImage;
  const load = () => {
    image.src = tickMark;
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

/** The tick box of a message card: red with a white tick when ticked, an empty white box when not. */
export function TickBox(props: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  useEffect(loadTickMarkAhead, []);
  return (
    <label className="message-tick">
      <input type="checkbox" aria-label={props.label} checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} />
    </label>
  );
}
