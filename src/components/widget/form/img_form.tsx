import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { platform } from '../../../platform';
import type { CapturedPhoto } from '../../../platform/photo_capture';
import { TintedImage } from '../mod/tinted_image';
import addIcon from './asset/add.svg';

export interface ImgFormProps {
  /** Gets each photograph taken, and none when a capture ends without one. */
  callBack?: (photo: CapturedPhoto | undefined) => void;
  /** ARGB tint of the add icon; white when absent. */
  color?: number;
}

interface Shown {
  readonly url: string;
  readonly path: string;
}

/**
 * The optional photograph tile. A tap opens the camera; the tile then shows
 * exactly what its caller holds to upload: the new photograph, or the add
 * icon again when the capture was left without one (the caller is told so).
 * It uploads nothing itself.
 */
export function ImgForm({ callBack, color = 0xffffffff }: ImgFormProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const capture = useRef(0);
  const alive = useRef(true);
  const shownUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    };
  }, []);

  const take = async () => {
    const mine = ++capture.current;
    let photo: CapturedPhoto | undefined;
    try {
      photo = await platform.photoCapture.takePhoto();
    } catch {
      // A camera that fails delivers no photograph.
      photo = undefined;
    }
    // Only the latest capture decides what the tile and its caller hold.
    if (!alive.current || mine !== capture.current) return;
    callBack?.(photo);
    if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    const next = photo ? { url: URL.createObjectURL(photo.blob), path: photo.path } : undefined;
    shownUrl.current = next?.url;
    setShown(next);
  };

  return (
    <div role="button" aria-label="选择图片(可选)" onClick={() => void take()} style={{ width: w(150), cursor: 'pointer' }}>
      <div
        style={{
          width: w(150),
          height: w(150),
          border: '0.5px solid #9e9e9e',
          borderRadius: w(20),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown ? (
          <img src={shown.url} alt="已选图片" data-path={shown.path} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <TintedImage src={addIcon} color={argb(color)} width={w(60)} height={w(60)} alt="添加图片" />
        )}
      </div>
      <div style={{ width: w(150), color: '#9e9e9e', fontSize: w(20), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        选择图片(可选)
      </div>
    </div>
  );
}
