/**
 * The input bar's icons, drawn after the FontAwesome glyphs the design names
 * (camera U+F030, microphone U+F130, text document U+F15C); the code point
 * stays on the element for whoever needs to tell them apart.
 */
export type GlyphName = 'camera' | 'microphone' | 'fileText';

const CODE_POINT: Readonly<Record<GlyphName, string>> = { camera: 'f030', microphone: 'f130', fileText: 'f15c' };

const PATHS: Readonly<Record<GlyphName, string>> = {
  camera: 'M9 4h6l1.6 2.4H20a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8.4a2 2 0 0 1 2-2h3.4L9 4zm3 4.6a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  microphone:
    'M12 2a3.5 3.5 0 0 1 3.5 3.5v6a3.5 3.5 0 0 1-7 0v-6A3.5 3.5 0 0 1 12 2zm-6.5 9h2a4.5 4.5 0 0 0 9 0h2a6.5 6.5 0 0 1-5.5 6.42V20h3v2h-8v-2h3v-2.58A6.5 6.5 0 0 1 5.5 11z',
  fileText: 'M5 2h9l5 5v15H5V2zm8 1.5V8h4.5L13 3.5zM8 11v1.6h8V11H8zm0 3.4V16h8v-1.6H8zm0 3.4v1.6h5.5v-1.6H8z',
};

export function Glyph({ name, size }: { name: GlyphName; size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-glyph={CODE_POINT[name]} style={{ display: 'block' }}>
      <path fillRule="evenodd" d={PATHS[name]} />
    </svg>
  );
}
