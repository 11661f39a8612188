import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { PermissionUtil } from '../../../../util/permission_util';
import { Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { BottomBar, SolidButton } from '../../widget/bottom_buttons';
import { BuildingPointDetailController } from './point_detail_controller';
import { PointMsg } from './point_msg';

const card = (width: number, height: number) =>
  ({ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: w(width), height: h(height), background: '#fff', borderRadius: w(16) }) as const;

/** "点位管理": one point's record on three stacked cards; the front card leads to the edit page. */
export const BuildingPointDetailPage = observer(function BuildingPointDetailPage() {
  const c = useController(BuildingPointDetailController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="点位管理" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', width: '100%', height: h(1000), margin: `${w(30)} 0` }}>
          <div style={{ ...card(600, 1000), opacity: 0.5 }} />
          <div style={{ ...card(650, 980), opacity: 0.75 }} />
          <div
            role="button"
            aria-label="编辑点位"
            tabIndex={0}
            onClick={() => c.goToEdit()}
            style={{ ...card(700, 950), overflow: 'hidden', cursor: PermissionUtil.pointUpdate ? 'pointer' : 'default' }}
          >
            <PointMsg />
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
