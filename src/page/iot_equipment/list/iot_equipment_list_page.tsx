/*
 * Shows the points of one protection system: a type picker and two tabs on top, and under each tab
 * a floor filter over a paged list. The components keep nothing themselves except the selected
 * tab. They read IoTEquipmentListController, and the pickers, pulls and row taps call back into
 * it. Both tab panels stay mounted and the unselected one is only hidden, so switching tabs sends
 * no request. A type or floor change reloads both lists from page 1, which keeps the hidden one in
 * step with the filter.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppOutline } from 'antd-mobile-icons';
import { Nav, useController } from '../../../kit';
import type { ProtectionPointList } from '../../../bean/entity/point/page_by_protection_system_bean';
import { EasyRefreshMod } from '../../../components/widget/mod/easy_refresh_mod';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { NormalPicker } from '../../../components/widget/picker/normal_picker';
import { ZrAppBar, ZrPopupMenu } from '../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { IoTEquipmentListController, type PointStatus } from './controller';
import './iot_equipment_list.css';

const faded = 'rgba(255, 255, 255, 0.6)';
/**
 * The maxWidth is needed because the row's column centres its children: an unwrapped text would
 * otherwise grow to its full width and never reach the ellipsis.
 */
const cut: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' };

/** The device types of the bar; the card's type is shown once the types are in. */
const DeviceTopTypePicker = observer(function DeviceTopTypePicker() {
  const c = useController(IoTEquipmentListController);
  // Undefined until the types arrive, whereas a reply without types gives an empty array.
  const items = c.deviceTypeList?.map((t) => NormalPicker.normalPickerItem(t.dictionaryName ?? '', t.dictionaryId ?? '', { itemFontSize: 32 }));
  return (
    <div style={{ width: w(420), maxWidth: '100%', margin: '0 auto' }}>
      <NormalPicker items={items} value={c.deviceTypeList ? c.fkDeviceType : undefined} hint="请选择设备类型" iconSize={50} hit={{ bottom: 'calc(6 * var(--uw))' }} onChanged={(id) => void c.changeDeviceType(id)} />
    </div>
  );
});

/** The floors copied from the tab. */
const FloorPicker = observer(function FloorPicker() {
  const c = useController(IoTEquipmentListController);
  // Empty if the tab's controller was not registered when onReady ran, since floorList is filled
  // only there.
  const items = c.floorList.map((f) => NormalPicker.normalPickerItem(f.floorName ?? '', f.buildingFloorId ?? '', { itemFontSize: 30 }));
  return <NormalPicker items={items} value={c.floorItem?.buildingFloorId} hint="楼层" iconSize={50} onChanged={(id) => void c.changeFloorItem(id)} />;
});

/** A picker that offers nothing: the list filters by type in the bar above. */
function DeviceTypePicker() {
  return <NormalPicker items={[]} value={undefined} hint="类型" iconSize={50} onChanged={() => undefined} />;
}

/**
 * Does not shrink, so a long point name narrows the text column and not the icon.
 */
function PointIcon() {
  return <AppOutline color="#fff" fontSize={w(48)} aria-hidden style={{ flex: 'none' }} />;
}

/**
 * A missing field is drawn as empty text. The text column has minWidth 0 so that it can become
 * narrower than its content; without it a long text would stretch the row instead of being cut.
 */
export function IoTEquipmentPointListItem({ row, onTap }: { row: ProtectionPointList; onTap: () => void }) {
  return (
    <button type="button" className="iot-point-row" onClick={onTap}>
      <PointIcon />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
        <div className="iot-point-name">{row.pointName ?? ''}</div>
        <div style={{ ...cut, color: faded, fontSize: w(26) }}>{row.ryFirePartition ?? ''}</div>
        <div style={{ ...cut, color: faded, fontSize: w(26) }}>{row.updateTime ?? ''}</div>
      </div>
    </button>
  );
}

/**
 * Not an observer: the parent reads the lists while it renders and passes them in as rows. The
 * controller replaces an array instead of changing it, so each new reply arrives here as a new
 * prop. An observable read from c in this render would not be tracked.
 */
function IoTEquipmentPointList({ rows, status, onRefresh, onLoad }: { rows: readonly ProtectionPointList[] | undefined; status: PointStatus; onRefresh: () => unknown; onLoad: () => unknown }) {
  const c = useController(IoTEquipmentListController);
  // A list not loaded yet and an empty one both give the single empty view. A tap passes the row's
  // position, not its id: index 3 is the fourth row of the list that status names, so the two must
  // stay together.
  const items =
    rows && rows.length > 0
      ? rows.map((row, i) => <IoTEquipmentPointListItem key={row.pointId ?? i} row={row} onTap={() => c.goToDetail(i, status)} />)
      : [<ZRRefreshNormalEmpty key="empty" />];
  return (
    <div className="iot-point-list">
      <div className="iot-filters">
        <div className="iot-filter">
          <FloorPicker />
        </div>
        <div className="iot-filter" />
        <div className="iot-filter">
          <DeviceTypePicker />
        </div>
      </div>
      <div className="iot-point-panel">
        <EasyRefreshMod onRefresh={onRefresh} onLoad={onLoad}>
          {items}
        </EasyRefreshMod>
      </div>
    </div>
  );
}

/**
 * Buttons and panels are both mapped from this array, and its status is also the pointStatus of
 * the panel's requests.
 */
const TABS: readonly [PointStatus, string][] = [
  [0, '正常点位'],
  [1, '异常点位'],
];

const IoTEquipmentTabList = observer(function IoTEquipmentTabList() {
  const c = useController(IoTEquipmentListController);
  const [tab, setTab] = useState<PointStatus>(0);
  // Each panel pulls with its own status: a load on the abnormal tab with abnormalPageNum at 3
  // asks for page 3 and leaves the normal list and its counter alone.
  return (
    <div className="iot-tab-list">
      <div className="iot-second-bar">
        <DeviceTopTypePicker />
        <div role="tablist" className="iot-tabs">
          {TABS.map(([status, label]) => (
            <button key={status} type="button" role="tab" aria-selected={tab === status} className="iot-tab" onClick={() => setTab(status)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      {TABS.map(([status, label]) => (
        <div key={status} role="tabpanel" aria-label={label} className="iot-tab-view" hidden={tab !== status}>
          <IoTEquipmentPointList
            rows={status === 0 ? c.normalList : c.abnormalList}
            status={status}
            // Pulls load quietly: a failure leaves the list as it was.
            onRefresh={() => c.pointPage({ pointStatus: status }).catch(() => undefined)}
            onLoad={() => c.pointPage({ pointStatus: status, isLoad: true }).catch(() => undefined)}
          />
        </div>
      ))}
    </div>
  );
});

/** The IoT points of one protection system and device type, normal and abnormal. */
export const IoTEquipmentListPage = observer(function IoTEquipmentListPage() {
  useController(IoTEquipmentListController);
  return (
    <div className="iot-list-page" style={{ background: Theme.primary }}>
      <ZrAppBar title="物联设备" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <IoTEquipmentTabList />
    </div>
  );
});
