import { useState } from 'react';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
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
 * stays for as long as the view lives. A path that names no file of the
 * store (none, or one leading out of it) shows the fallback at once.
 */
export function ImageDisplay({ path }: ImageDisplayProps) {
  const [src] = useState(() => SysLogFileApi.fileAddress(path));
  const [failed, setFailed] = useState(false);
  if (failed || src === undefined) return <TintedImage src={defaultPicture} color="#fff" width={w(200)} height={h(200)} alt="" />;
  return <img src={src} alt="" onError={() => setFailed(true)} data-testid="image-display" />;
}
