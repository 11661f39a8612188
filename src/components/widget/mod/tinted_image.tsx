import type { CSSProperties, ReactEventHandler } from 'react';

export interface TintedImageProps {
  src: string;
  /** CSS colour that replaces the picture's own colours wherever it is not transparent. */
  color: string;
  width: string;
  height: string;
  alt?: string;
  onLoad?: ReactEventHandler<HTMLImageElement>;
  onError?: ReactEventHandler<HTMLImageElement>;
}

/**
 * A one-colour picture from an address, drawn as an <img> and never put into
 * the page as markup: the element paints its background in `color` through a
 * mask of the same picture (scaled to fit, proportions kept), and its own
 * content is moved out of its box. Load and error still come from the <img>.
 * A picture from another origin needs CORS for the mask and the <img>; the file store sends it.
 */
export function TintedImage({ src, color, width, height, alt = '', onLoad, onError }: TintedImageProps) {
  const mask = `url("${src.replace(/"/g, '%22')}")`;
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    objectPosition: '-99999px 0',
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  // The mask is fetched with CORS; the <img> asks the same way, so the browser loads and decodes the picture once for both.
  return <img src={src} alt={alt} crossOrigin="anonymous" style={style} onLoad={onLoad} onError={onError} data-tint={color} />;
}
