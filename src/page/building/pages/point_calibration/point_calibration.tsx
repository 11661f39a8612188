/*
 * Shows a room's plan with the point on it, or an empty view while no plan path is known. The page
 * gets the controller and passes it down to Plan and NoPlan; the controller's mode, the plan path
 * and the calibration permission decide which bottom bar appears, if any. The orientation controls
 * both the app bar and the system status bar, which are hidden in landscape.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import { TwoFingerZoomPhoto } from '../../../../components/widget/photo/two_finger_zoom_photo';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { systemBars } from '../../../../platform/system_bars';
import { PermissionUtil } from '../../../../util/permission_util';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { SolidButton } from '../../widget/bottom_buttons';
import { PointCalibrationController } from './point_calibration_controller';
import { PointImg } from './widget/point_img';
import { useLandscape } from './use_landscape';

const hintStyle = { color: '#4caf50', fontSize: w(26) } as const;

/**
 * One permission sets the role, the label, the click and the second half of the text together, so
 * without it the view neither looks like a button nor acts as one.
 */
const NoPlan = observer(function NoPlan({ c }: { c: PointCalibrationController }) {
  const canUpload = PermissionUtil.fireBuildingUpload;
  const text = `暂无楼层示意图,${canUpload ? '点击跳转到楼层编辑界面' : ''}`;
  return (
    <div
      role={canUpload ? 'button' : undefined}
      aria-label={canUpload ? text : undefined}
      onClick={canUpload ? () => c.goToFloorPage() : undefined}
      style={{ width: '100%', height: '100%', cursor: canUpload ? 'pointer' : 'default' }}
    >
      <ZRRefreshNormalEmpty text={text} />
    </div>
  );
});

const Plan = observer(function Plan({ c }: { c: PointCalibrationController }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {/* The zoom frame takes the plan's own height inside this box. */}
      <div>
        <TwoFingerZoomPhoto child={<PointImg imgUrl={c.imgUrl} calibration={c} />} onScale={(s) => c.setScale(s)} />
      </div>
      <div style={{ ...hintStyle, textAlign: 'right', padding: 10 }}>{c.placing ? '*请将手机横放,进行标点' : '*可以手机横放,进行查看'}</div>
    </div>
  );
});

function Bar({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div style={{ flex: 'none', padding: `8px ${w(30)} calc(8px + env(safe-area-inset-bottom, 0px))` }}>
      <SolidButton text={text} onClick={onClick} />
    </div>
  );
}

/** "点位标定": the room's plan with the point's marker; in placing mode a tap places it and "确定标点" saves it. */
export const PointCalibration = observer(function PointCalibration() {
  const c = useController(PointCalibrationController);
  const landscape = useLandscape();
  useEffect(() => {
    void systemBars().setStatusBarVisible(!landscape);
  }, [landscape]);
  // Kept apart from the effect above so that it runs only on unmount. As a cleanup of that effect
  // it would also run at each turn of the screen, just before the new state is set.
  useEffect(() => () => void systemBars().setStatusBarVisible(true), []);

  const hasPlan = c.roomImgBean?.data?.uploadPath !== undefined;
  let bar = null;
  // Placing mode without a plan gets no bar at all: there is nothing to tap on, and the second
  // branch needs viewing mode.
  if (c.placing && hasPlan) bar = <Bar text="确定标点" onClick={() => void c.bulkUpdatePointPosition()} />;
  else if (!c.placing && PermissionUtil.pointCalibration) bar = <Bar text="未标点,点击开始标点" onClick={() => c.startPlacing()} />;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      {landscape ? null : <ZrAppBar title="点位标定" onBack={() => Nav.back()} />}
      <div style={{ flex: 1, minHeight: 0 }}>{hasPlan ? <Plan c={c} /> : <NoPlan c={c} />}</div>
      {bar}
    </div>
  );
});
