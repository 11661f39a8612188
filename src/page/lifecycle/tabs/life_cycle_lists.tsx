/*
 * Shows the points under control and those not under control as two lists built on one layout.
 * Each exported component reads its share, rows and flag from the LifeCycleController found
 * through useFind and hands them to LifeCycleList with its own refresh and load calls. The layout
 * sets the floor and room pickers on top, the ring in a collapsing header and the rows in a
 * refreshable panel. No state is kept here: presses, refreshes and loads all go back to the
 * controller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../kit';
import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import type { LifePointPageBean } from '../../../bean/entity/life_cycle/life_point_page_bean';
import { ProgressBarDisplay } from '../../../components/widget/display/progress_bar_display';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { CollapsingHeaderScrollView, MySliverPersistentHeader } from '../../../components/widget/header/my_sliver_persistent_header';
import { PointMessageItem } from '../../../components/widget/item/point_message_item';
import { EasyRefreshMod } from '../../../components/widget/mod/easy_refresh_mod';
import { RefreshFooters } from '../../../components/widget/mod/refresh_indicator';
import { SvgMod } from '../../../components/widget/mod/svg_mod';
import { quietly } from '../../maintenance/requests';
import { LifeCycleController } from '../controller';
import { FloorPicker, RoomPicker } from '../widget/pickers';

const PANEL = 0xff2661dd;

/** A share as the ring writes it: times 100 with exactly two decimals, then "%". */
export function percentText(share: number): string {
  // The share is a fraction of 1, not a percentage: 0.25 gives "25.00%" and 0.12346 is rounded to
  // "12.35%".
  return `${(share * 100).toFixed(2)}%`;
}

function FloorRoomRow() {
  // Without minWidth 0 a long floor or room name could widen its column past a third of the row.
  const third = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div style={{ display: 'flex', flexShrink: 0, height: h(90), alignItems: 'center' }}>
      <div style={third}>
        <div style={{ width: '90%' }}>
          <FloorPicker />
        </div>
      </div>
      <div style={third} />
      <div style={third}>
        <div style={{ width: '90%' }}>
          <RoomPicker />
        </div>
      </div>
    </div>
  );
}

interface LifeCycleListProps {
  ring: ReactNode;
  rows: readonly LifePointPageBean.PointList[];
  /**
   * Decides between the rows and the empty view; the length of rows is not looked at.
   */
  hasRows: boolean;
  /**
   * Undefined when the user lacks the permission. The index handed to onPressed is the position in
   * rows.
   */
  button: { text: string; onPressed: (index: number) => void } | undefined;
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

/** The layout both sub-tabs share: floor and room, the ring that scrolls away, the list on its panel. */
const LifeCycleList = observer(function LifeCycleList({ ring, rows, hasRows, button, onRefresh, onLoad }: LifeCycleListProps) {
  const c = useFind(LifeCycleController);
  const header = new MySliverPersistentHeader({ child: <div style={{ display: 'flex', justifyContent: 'center' }}>{ring}</div> });
  // The index is part of the key so that points with a repeated or missing id still get distinct
  // keys: a point without an id in the third row gets "-2".
  const items = hasRows
    ? rows.map((p, i) => (
        <div key={`${p.pointId ?? ''}-${i}`} style={{ padding: `${w(10)} ${w(25)}` }}>
          <PointMessageItem
            pointName={p.pointName}
            firePartition={p.ryFirePartition}
            updateTime={p.updateTime}
            icon={<SvgMod path={p.icon} size={80} />}
            buttonText={button?.text}
            onPressed={() => button?.onPressed(i)}
            onTap={() => c.gotoPointDetail(p)}
          />
        </div>
      ))
    : [
        <div key="empty" style={{ minHeight: h(500) }}>
          <ZRRefreshNormalEmpty />
        </div>,
      ];
  // The pickers keep their height and the rest goes to the list. Its minHeight 0 lets that box be
  // smaller than its content, so the content scrolls inside it and the page does not grow.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FloorRoomRow />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CollapsingHeaderScrollView
          header={header}
          body={
            <div style={{ background: argb(PANEL), borderTopLeftRadius: w(30), borderTopRightRadius: w(30), minHeight: '100%', paddingTop: w(16) }}>
              <EasyRefreshMod footer={RefreshFooters.bouncing({ color: '#fff', background: argb(PANEL) })} onRefresh={onRefresh} onLoad={onLoad}>
                {items}
              </EasyRefreshMod>
            </div>
          }
        />
      </div>
    </div>
  );
});

/** "未管控": the points not under control, each with "纳入管控" for users who may. */
export const LifeCycleUnControl = observer(function LifeCycleUnControl() {
  const c = useFind(LifeCycleController);
  // Refreshing asks with isInit: 1, while loading more has its own controller method. The index of
  // a pressed row goes to gotoStartControl and refers to notLifecycleList, so rows must be passed
  // on in that same order.
  return (
    <LifeCycleList
      ring={<ProgressBarDisplay text={percentText(c.unControl)} caption="本建筑内未管控占比" percentage={c.unControl} color={0xfff04141} />}
      rows={c.notLifecycleList}
      hasRows={c.isNoLifeList}
      button={PermissionUtil.lifecycleIncludeControl ? { text: '纳入管控', onPressed: (i) => c.gotoStartControl(i) } : undefined}
      onRefresh={() => quietly(c.getNotLifeCycle({ isInit: 1 }))}
      onLoad={() => c.loadMoreNotLifeCycle()}
    />
  );
});

/** "管控中": the points under control, each with "更新记录" for users who may. */
export const LifeCycleControl = observer(function LifeCycleControl() {
  const c = useFind(LifeCycleController);
  // Both callbacks call getLifeCycle here; only isInit: 1 tells a refresh from loading more.
  return (
    <LifeCycleList
      ring={<ProgressBarDisplay text={percentText(c.control)} caption="本建筑内管控占比" percentage={c.control} />}
      rows={c.lifecycleList}
      hasRows={c.isShowList}
      button={PermissionUtil.lifecycleUpdateRecord ? { text: '更新记录', onPressed: (i) => c.gotoUpdateLifecycle(i) } : undefined}
      onRefresh={() => quietly(c.getLifeCycle({ isInit: 1 }))}
      onLoad={() => quietly(c.getLifeCycle())}
    />
  );
});
