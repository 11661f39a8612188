/*
 * Shows the plan of the chosen room under two pickers, with one button that uploads a picture. The
 * page keeps no state of its own: it reads the controller while rendering and is drawn again when
 * those values change. Picking a floor makes the controller load its rooms and then the plan of
 * the first one, while picking a room loads just that room's plan.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { NoDimpleListViewMod } from '../../../../components/widget/mod/no_dimple_list_view_mod';
import { NormalPicker } from '../../../../components/widget/picker/normal_picker';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { SysLogFileApi } from '../../../../http/api/api/sys_log_file_api';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { BottomBar, SolidButton } from '../../widget/bottom_buttons';
import { PointImg } from '../point_calibration/widget/point_img';
import { BuildingFloorController } from './building_floor_controller';

const headingStyle = { color: '#fff', fontSize: w(50), textAlign: 'center', padding: `${w(20)} ${w(20)} 0` } as const;
const emptyTextStyle = { color: '#2c272d', fontSize: w(35) } as const;
/**
 * The value is the id that onChanged hands back and that the picker compares with the chosen item,
 * so it has to be the id and not the name.
 */
const item = (label: string, value: string) => NormalPicker.normalPickerItem(label, value, { itemFontSize: 35 });

/** "编辑楼层平面图": a room's plan by floor and room, and its upload. */
export const BuildingFloorPage = observer(function BuildingFloorPage() {
  // The controller decides from the route whether it starts on the first floor and room or on
  // given ids. In the second case the chosen items hold only an id, so their names come from the
  // loaded lists.
  const c = useController(BuildingFloorController);
  // Both lists are undefined until their first reply, and the pickers then receive undefined
  // items. The plan and the empty notice have different keys, so switching between them replaces
  // the element.
  const rows = [
    <div key="heading" style={headingStyle}>
      {c.heading}
    </div>,
    <div key="pickers" style={{ display: 'flex', gap: w(30), padding: `${w(20)} ${w(30)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NormalPicker
          items={c.floorSelect?.map((f) => item(f.floorName ?? '', f.buildingFloorId ?? ''))}
          value={c.floorItem?.buildingFloorId}
          hint="请选择楼层"
          iconSize={70}
          onChanged={(id) => c.changeFloorItem(id)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NormalPicker
          items={c.roomSelect?.map((r) => item(r.roomName ?? '', r.buildingRoomId ?? ''))}
          value={c.roomItem?.buildingRoomId}
          hint="请选择间室"
          iconSize={70}
          onChanged={(id) => void c.changeRoomItem(id)}
        />
      </div>
    </div>,
    c.hasPlan ? (
      <div key="plan">
        <PointImg imgUrl={SysLogFileApi.fileAddress(c.imgPath)} />
      </div>
    ) : (
      <div
        key="empty"
        data-testid="no-plan"
        style={{
          height: w(240),
          margin: `0 ${w(30)}`,
          background: '#fff',
          borderRadius: w(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(10),
        }}
      >
        <div style={emptyTextStyle}>本楼层暂无平面图</div>
        <div style={emptyTextStyle}>请点击下方按钮上传</div>
      </div>
    ),
  ];
  // Uploading and replacing are the same action: only the button's text depends on hasPlan. The
  // controller checks that a floor and a room are chosen, so the button needs no disabled state.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="编辑楼层平面图" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NoDimpleListViewMod>{rows}</NoDimpleListViewMod>
      </div>
      <BottomBar>
        <SolidButton text={c.hasPlan ? '更新平面图' : '上传'} onClick={() => void c.openPhotoAlbum()} />
      </BottomBar>
    </div>
  );
});
