import { useState } from 'react';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { TintedImage } from './tinted_image';
import defaultPicture from './asset/default.svg';

export interface SvgModProps {
  /** Path of the SVG file in the file store. */
  path?: string;
  /** Width and height, in design width units. */
  size?: number;
  /** ARGB; white when absent. */
  color?: number;
}

/**
 * A one-colour icon from the file store, as an <img> painted in `color`
 * (never as markup). The packaged placeholder stands in the same size and
 * colour until the icon has loaded, and for good when it cannot be loaded or
 * its path would lead out of the file store.
 */
export function SvgMod({ path, size, color = 0xffffffff }: SvgModProps) {
  const src = SysLogFileApi.fileAddress(path);
  const [state, setState] = useState<{ src: string | undefined; loaded: boolean; failed: boolean }>({ src, loaded: false, failed: false });
  if (state.src !== src) setState({ src, loaded: false, failed: false });
  const side = size === undefined ? undefined : w(size);
  const tint = argb(color);
  const showIcon = src !== undefined && !state.failed;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: side, height: side, flex: 'none' }} data-testid="svg-mod">
      {!state.loaded || !showIcon ? <TintedImage src={defaultPicture} color={tint} width="100%" height="100%" alt="" /> : null}
      {showIcon ? (
        <span style={state.loaded ? { display: 'block', width: '100%', height: '100%' } : { position: 'absolute', inset: 0, opacity: 0 }}>
          <TintedImage
            src={src}
            color={tint}
            width="100%"
            height="100%"
            alt=""
            onLoad={() => setState((s) => (s.src === src ? { ...s, loaded: true } : s))}
            onError={() => setState((s) => (s.src === src ? { ...s, failed: true } : s))}
          />
        </span>
      ) : null}
    </span>
  );
}
