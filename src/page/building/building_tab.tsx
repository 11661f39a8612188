/*
 * Draws the building tab as a refreshable column of rows with a button bar beneath it. Permissions
 * are read while rendering and decide whether the score row and each button appear; a pull to
 * refresh and the button presses go to BuildingController.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { BuildPicker } from '../../components/widget/building/build_picker';
import { EasyRefreshMod } from '../../components/widget/mod/easy_refresh_mod';
import { PermissionUtil } from '../../util/permission_util';
import { SPUtils } from '../../util/sputils';
import { BuildMsg } from './widget/build_msg';
import { BuildScore } from './widget/build_score';
import { BottomBar, SolidButton } from './widget/bottom_buttons';
import { BuildingController } from './controller';

/** The score block shows only for a stored score string that allows searching. */
function scoreShown(): boolean {
  // With no stored string the optional call gives undefined, which ends as false and hides the
  // score.
  return SPUtils.get('android-score')?.includes('查询') ?? false;
}

/** The tab "建筑管理": building picker, score, facts and the ways on. */
export const BuildingTab = observer(function BuildingTab() {
  const c = useController(BuildingController);
  const rows = [<BuildPicker key="picker" controller={BuildingController} />];
  if (scoreShown()) rows.push(<BuildScore key="score" />);
  rows.push(<BuildMsg key="msg" />);
  // A refused permission leaves a falsy entry. The filter must drop it, or the length check below
  // would count it and draw an empty bar.
  const buttons = [
    PermissionUtil.pointList && <SolidButton key="point" text="点位管理" onClick={() => c.goToPointPage()} />,
    PermissionUtil.fireBuildingUpdate && <SolidButton key="edit" text="编辑建筑" onClick={() => c.goToEdit()} />,
    PermissionUtil.fireBuildingUpload && <SolidButton key="floor" text="编辑楼层平面图" onClick={() => c.goToFloorPage()} />,
  ].filter(Boolean);
  return (
    <div className="tab-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EasyRefreshMod onRefresh={() => c.initData()}>{rows}</EasyRefreshMod>
      </div>
      {buttons.length > 0 ? <BottomBar>{buttons}</BottomBar> : null}
    </div>
  );
});
