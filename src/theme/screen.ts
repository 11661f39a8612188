/**
 * Sizes of the 750 × 1334 design. Widths and font sizes scale with the
 * viewport width, heights marked so with its height. The units are CSS
 * custom properties set once in global.css, so views only say how many.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Design width units (also font sizes) as a CSS length. */
export function w(units: number): string {
  return `calc(${units} * var(--uw))`;
}

/** Design height units as a CSS length. */
export function h(units: number): string {
  return `calc(${units} * var(--uh))`;
}

/** Font size in design units; fixed to the viewport, so the system text scale does not change it. */
export const sp = w;
