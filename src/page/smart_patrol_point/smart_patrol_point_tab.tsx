/*
 * Shows the patrol points and the static points of a chosen place as two swipeable lists, each
 * under a ring with its key figure. The pickers, lists and totals come from one shared
 * SmartPatrolPointController, and the components observe it, so a changed choice or a loaded page
 * redraws them. Both lists use the same layout and hand pull-to-refresh and load-more to the
 * controller. A row's button first opens a confirmation dialog, and only its confirm callback
 * calls the controller, with the row's position and the dialog. The only state held here is the
 * index of the selected sub-tab.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useFind } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { EasyRefreshMod } from '../../components/widget/mod/easy_refresh_mod';
import { rowKey } from '../../components/widget/mod/windowed_rows';
import { RefreshFooters } from '../../components/widget/mod/refresh_indicator';
import { SvgMod } from '../../components/widget/mod/svg_mod';
import { CollapsingHeaderScrollView, MySliverPersistentHeader } from '../../components/widget/header/my_sliver_persistent_header';
import { ProgressBarDisplay } from '../../components/widget/display/progress_bar_display';
import { PointMessageItem } from '../../components/widget/item/point_message_item';
import { NormalPicker } from '../../components/widget/picker/normal_picker';
import { SwipePager } from '../../components/widget/pager/swipe_pager';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { PermissionUtil } from '../../util/permission_util';
import { argb, Theme } from '../../theme/theme';
import { h, w } from '../../theme/screen';
import { SmartPatrolPointController } from './controller';

const PANEL = 0xff2661dd;
/**
 * The position matters: the index of a label is also the index of its page in the pager, and both
 * places take the text from here.
 */
const TABS = ['巡查点位', '静态点位'] as const;

/** The tab's own building picker. */
export const BuildPicker = observer(function BuildPicker() {
  const c = useFind(SmartPatrolPointController);
  // Undefined until the buildings are loaded. A building without a name stays in the list as a
  // blank entry, since the choice goes by its id.
  const items = c.buildingList?.data?.map((b) => NormalPicker.normalPickerItem(b.buildingName ?? '', b.buildingId));
  return (
    <div style={{ width: w(300), height: h(60), display: 'flex', alignItems: 'center' }} data-testid="patrol-build-picker">
      <NormalPicker items={items} value={c.buildingItem?.buildingId} hint="请选择建筑" iconSize={50} onChanged={(id) => c.changeBuildItem(id)} />
    </div>
  );
});

/**
 * Keeps no choice of its own: it shows the controller's floorItem and passes a picked id back, so
 * the display changes only when the controller does.
 */
export const FloorPicker = observer(function FloorPicker() {
  const c = useFind(SmartPatrolPointController);
  const items = c.floorList?.map((f) => NormalPicker.normalPickerItem(f.floorName ?? '', f.buildingFloorId));
  return <NormalPicker items={items} value={c.floorItem?.buildingFloorId} hint="请选择楼层" iconSize={50} onChanged={(id) => void c.changeFloorItem(id)} />;
});

/**
 * Works like the floor picker, on the controller's roomList and roomItem; both sub-tabs draw one,
 * and they agree because they read the same fields.
 */
export const RoomPicker = observer(function RoomPicker() {
  const c = useFind(SmartPatrolPointController);
  const items = c.roomList?.map((r) => NormalPicker.normalPickerItem(r.roomName ?? '', r.buildingRoomId));
  return <NormalPicker items={items} value={c.roomItem?.buildingRoomId} hint="请选择间室" iconSize={50} onChanged={(id) => void c.changeRoomItem(id)} />;
});

/** Floor picker left, nothing in the middle, room picker right. */
function PlacePickers() {
  // A zero basis with equal growth gives three equal cells, and minWidth 0 keeps a long floor or
  // room name from widening its cell.
  const third = { flex: '1 1 0', minWidth: 0, height: h(70), display: 'flex', alignItems: 'center' } as const;
  return (
    <div style={{ display: 'flex', padding: `${w(10)} ${w(20)}`, flex: 'none' }}>
      <div style={third}>
        <FloorPicker />
      </div>
      <div style={third} />
      <div style={third}>
        <RoomPicker />
      </div>
    </div>
  );
}

/**
 * The caller supplies the placeholder for an empty list as a row of its own; an empty rows array
 * draws a bare panel.
 */
interface PointListProps {
  ring: ReactNode;
  rows: ReactNode[];
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

/** The ring above a list of points on the blue panel, the ring scrolling away with the list. */
function PointList({ ring, rows, onRefresh, onLoad }: PointListProps) {
  const header = new MySliverPersistentHeader({ child: <div style={{ height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{ring}</div> });
  // A copy of the circular footer with the panel's colour, so the load-more area does not stand
  // out below the last row.
  const footer = { ...RefreshFooters.circular(), background: argb(PANEL) };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlacePickers />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CollapsingHeaderScrollView
          header={header}
          body={
            <div style={{ background: argb(PANEL), borderRadius: `${w(15)} ${w(15)} 0 0`, minHeight: '100%', paddingTop: w(10) }}>
              <EasyRefreshMod onRefresh={onRefresh} onLoad={onLoad} footer={footer}>
                {rows.map((row, i) => (
                  // Under the point's own key, so a row keeps its measured height when rows before it go.
                  <div key={rowKey(row, i)} style={{ padding: `${w(20)} ${w(25)}`, borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
                    {row}
                  </div>
                ))}
              </EasyRefreshMod>
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Asks before an action that changes a point. Going back closes the dialog here, while confirming
 * hands the still open dialog to onConfirm, which takes over closing it.
 */
function confirm(content: string, onConfirm: (dialog: ReturnType<typeof BaseWidgetUtil.showAlertDialog>) => void): void {
  // The callbacks refer to the constant being assigned, which works because they run on a button
  // press, after showAlertDialog has returned. Calling one during that call would throw.
  const dialog = BaseWidgetUtil.showAlertDialog({
    title: '消息提示',
    content,
    comeBack: () => dialog.close(),
    confirm: () => onConfirm(dialog),
  });
}

/** Sub-tab "巡查点位": the completion ring and the patrol points, each with its switch. */
export const PatrolPointTab = observer(function PatrolPointTab() {
  const c = useFind(SmartPatrolPointController);
  // A fraction, not a percentage: 0.4567 is written as "45.67%" while the ring takes 0.4567
  // itself.
  const share = c.controlPoint;
  // The flag decides on the placeholder, not the length of the list: when it is true and the list
  // is undefined or empty, no row is drawn at all.
  const rows = c.isShowPatrolList
    ? (c.patrolPointList ?? []).map((row, index) => {
        // Only 0 gives "禁用"; a missing value, like any other number, gives "启用". The same label
        // goes into the question, so button and dialog name the same action.
        const label = row.enable === 0 ? '禁用' : '启用';
        // The controller receives the index, not the point's id, so the rows must keep the order
        // of patrolPointList; sorting or filtering them here would switch another point. Without
        // the right buttonText is undefined and the row has no button.
        return (
          <PointMessageItem
            key={row.pointId ?? index}
            pointName={row.pointName}
            firePartition={row.ryFirePartition}
            updateTime={row.updateTime}
            icon={<SvgMod path={row.icon} size={100} />}
            buttonText={PermissionUtil.patrolPointDisable ? label : undefined}
            onPressed={() => confirm(`确定要${label}该点位`, (dialog) => void c.activePointStatus(index, dialog))}
          />
        );
      })
    : [<ZRRefreshNormalEmpty key="empty" />];
  return (
    <PointList
      ring={<ProgressBarDisplay text={`${(share * 100).toFixed(2)}%`} caption="巡查任务完成率" percentage={share} />}
      rows={rows}
      onRefresh={() => c.initPatrolPage()}
      onLoad={() => c.page()}
    />
  );
});

/** Sub-tab "静态点位": the number of static points and the points not under patrol. */
export const PatrolStaticPointTab = observer(function PatrolStaticPointTab() {
  const c = useFind(SmartPatrolPointController);
  // Undefined until the totals are loaded, which leaves the ring's text empty; a loaded total of 0
  // is shown as "0".
  const total = c.sumPatrolPointByBuildingIdBean?.data?.total;
  // As in the patrol list, index has to be the position in staticPointList, because transform
  // looks the point up by it. The key prefers pointId, so a row keeps its identity when one before
  // it leaves for the patrol.
  const rows = c.isShowStaticPointList
    ? (c.staticPointList ?? []).map((row, index) => (
        <PointMessageItem
          key={row.pointId ?? index}
          pointName={row.pointName}
          firePartition={row.ryFirePartition}
          updateTime={row.updateTime}
          icon={<SvgMod path={row.icon} size={100} />}
          buttonText={PermissionUtil.patrolPointIncludeInspection ? '纳入巡查' : undefined}
          onPressed={() => confirm(`确定要将${row.pointName ?? ''}点位纳入巡查吗`, (dialog) => void c.transform(index, dialog))}
        />
      ))
    : [<ZRRefreshNormalEmpty key="empty" />];
  // The ring shows a count and no share, so its percentage is fixed at 1 and it stays full
  // whatever the total is.
  return (
    <PointList
      ring={<ProgressBarDisplay text={total === undefined ? '' : String(total)} caption="静态点位总数" percentage={1} />}
      rows={rows}
      onRefresh={() => c.initPageNot()}
      onLoad={() => c.pageNot()}
    />
  );
});

/** The tab "巡查点位"; its controller is registered with the main page. */
export const SmartPatrolPointTab = observer(function SmartPatrolPointTab() {
  // The result is not used here; the pickers and both sub-tabs get the same controller through
  // useFind.
  useController(SmartPatrolPointController);
  // Both lists load with the choice of building, floor and room, so showing a sub-tab loads nothing.
  const [tab, setTab] = useState(0);
  // A click on a tab and a swipe both end in setTab, so the bar and the pager cannot disagree
  // about the page shown.
  return (
    <div className="tab-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <div style={{ background: Theme.primary, flex: 'none' }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)} 0` }}>
          <BuildPicker />
        </div>
        <div role="tablist" aria-label="点位类别" style={{ display: 'flex' }}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                height: 44,
                border: 'none',
                background: 'transparent',
                color: tab === i ? '#fff' : 'rgba(255,255,255,0.7)',
                fontSize: w(30),
                borderBottom: `2px solid ${tab === i ? '#fff' : 'transparent'}`,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <SwipePager
        index={tab}
        onIndexChange={setTab}
        pages={[
          { label: TABS[0], content: <PatrolPointTab /> },
          { label: TABS[1], content: <PatrolStaticPointTab /> },
        ]}
      />
    </div>
  );
});
