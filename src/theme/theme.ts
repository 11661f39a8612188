/** The application theme: the toolkit's defaults with primary and background replaced. */
export const Theme = {
  /** 0xFF0B1026 */
  primary: '#0b1026',
  background: '#0b1026',
} as const;

/** ARGB colour of the design (0xAARRGGBB) as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
