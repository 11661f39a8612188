import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { PermissionUtil } from '../../../../util/permission_util';
import { Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { BottomBar, SolidButton } from '../../widget/bottom_buttons';
import { BuildingPointDetailController } from './point_detail_controller';
import { PointMsg } from './point_msg';

/** A card behind the front one: its top edge shows `above` over the front card, both end at the same bottom. */
const backCard = (width: number, above: number, opacity: number) =>
  ({
    position: 'absolute',
    top: h(50 - above),
    bottom: 0,
    left: '50%',
    transform: 'translateX(-50%)',
    width: w(width),
    background: '#fff',
    borderRadius: w(16),
    opacity,
  }) as const;

/** "点位管理": one point's record on three stacked cards; the front card leads to the edit page. */
export const BuildingPointDetailPage = observer(function BuildingPointDetailPage() {
  const c = useController(BuildingPointDetailController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="点位管理" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* The front card grows with its content; the two behind it grow along and show as edges above it. */}
        <div style={{ position: 'relative', width: w(700), margin: `${w(30)} auto`, paddingTop: h(50) }}>
          <div style={backCard(600, 50, 0.5)} />
          <div style={backCard(650, 30, 0.75)} />
          <div
            style={{
              position: 'relative',
              minHeight: h(950),
              display: 'flex',
              flexDirection: 'column',
              background: '#fff',
              borderRadius: w(16),
              overflow: 'hidden',
              cursor: PermissionUtil.pointUpdate ? 'pointer' : 'default',
            }}
          >
            <PointMsg />
            {/* A tap anywhere on the card edits the point; the button lies over the card instead of around it, so the facts under it stay readable one by one. */}
            <button
              type="button"
              aria-label="编辑点位"
              onClick={() => c.goToEdit()}
              style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'transparent', cursor: PermissionUtil.pointUpdate ? 'pointer' : 'default' }}
            />
          </div>
        </div>
      </div>
      {PermissionUtil.pointCalibration ? (
        <BottomBar>
          <SolidButton text="标定点位" onClick={() => c.goToPointCalibration()} />
        </BottomBar>
      ) : null}
    </div>
  );
});
