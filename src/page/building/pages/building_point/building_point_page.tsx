/*
 * Stacks the point list screen in a column: app bar, building name, filter row and a card area
 * that takes the height left over. The page gets the controller through useController, while the
 * filter row and the cards look up the same controller themselves, so nothing is handed down as
 * props.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { BuildingPointController } from './building_point_controller';
import { CardList } from './widget/card_list';
import { SelectBar } from './widget/select_bar';

/** "点位管理": the points of the building chosen on the tab, by floor, room and calibration state. */
export const BuildingPointPage = observer(function BuildingPointPage() {
  // Must run before the children render, because they fetch this controller with Get.find.
  const c = useController(BuildingPointController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="点位管理" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div style={{ color: '#fff', fontSize: w(40), fontWeight: 500, textAlign: 'center', flex: 'none', padding: `${w(10)} ${w(20)} 0` }}>
        {c.buildingItem?.buildingName ?? ''}
      </div>
      <SelectBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CardList />
      </div>
    </div>
  );
});
