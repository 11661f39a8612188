import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { argb } from '../../../../../theme/theme';
import type { PointCalibrationController } from '../point_calibration_controller';
import emptyImg from '../../../asset/empty_img.svg';

export interface PointImgProps {
  /** Full address of the plan image; none shows the placeholder. */
  imgUrl: string | undefined;
  /**
   * The calibration state the marker shows and a tap sets. Without it the
   * view is a plain plan: no marker, touches change nothing.
   */
  calibration?: PointCalibrationController;
}

const MARKER_COLOR = argb(0xcc348fd6);

const Marker = observer(function Marker({ c }: { c: PointCalibrationController }) {
  if (c.postionX === undefined || c.postionY === undefined) return null;
  return (
    <span
      data-testid="point-marker"
      role="img"
      aria-label="点位"
      style={{
        position: 'absolute',
        left: `${c.postionX * 100}%`,
        top: `${c.postionY * 100}%`,
        fontSize: 15,
        lineHeight: 0,
        color: MARKER_COLOR,
        pointerEvents: 'none',
      }}
    >
      <EnvironmentOutline aria-hidden />
    </span>
  );
});

/**
 * A room's plan as wide as the page, its height in the image's proportion.
 * Positions are fractions of the plan's width and height from its top-left
 * corner; the marker's top-left corner stands there, inside the plan, so it
 * moves and scales with it.
 */
export function PointImg({ imgUrl, calibration }: PointImgProps) {
  const [state, setState] = useState({ url: imgUrl, decoded: false, failed: false });
  if (state.url !== imgUrl) setState({ url: imgUrl, decoded: false, failed: false });
  if (imgUrl === undefined || state.failed) {
    return <img src={emptyImg} alt="暂无平面图" data-testid="plan-placeholder" style={{ display: 'block', width: '100%' }} draggable={false} />;
  }
  return (
    <div
      data-testid="plan"
      style={{ position: 'relative', width: '100%' }}
      onPointerDown={(e) => {
        if (!calibration?.placing || !state.decoded) return;
        calibration.place(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());
      }}
    >
      <img
        src={imgUrl}
        alt="楼层平面图"
        draggable={false}
        onLoad={() => setState((s) => (s.url === imgUrl ? { ...s, decoded: true } : s))}
        onError={() => setState((s) => (s.url === imgUrl ? { ...s, failed: true } : s))}
        style={{ display: 'block', width: '100%', height: 'auto', // Not 'visible' once decoded: that would show through a covered page, which hides by visibility.
          visibility: state.decoded ? undefined : 'hidden', userSelect: 'none' }}
      />
      {calibration && state.decoded ? <Marker c={calibration} /> : null}
    </div>
  );
}
