import { useState } from 'react';
import { XHttp } from '../../../http/http';
import { w, h } from '../../../theme/screen';
import { TintedImage } from '../mod/tinted_image';
import defaultPicture from '../mod/asset/default.svg';

export interface ImageDisplayProps {
  /** Path of the picture in the file store. */
  path?: string;
}

/**
 * A picture from the file store at its own size. The address is fixed when
 * the view is first shown; once loading has failed, the packaged fallback
 * stays for as long as the view lives.
 */
export function ImageDisplay({ path }: ImageDisplayProps) {
  const [src] = useState(() => XHttp.fileUrl + (path ?? ''));
  const [failed, setFailed] = useState(false);
  if (failed) return <TintedImage src={defaultPicture} color="#fff" width={w(200)} height={h(200)} alt="" />;
  return <img src={src} alt="" onError={() => setFailed(true)} data-testid="image-display" />;
}
