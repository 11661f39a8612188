/*
 * Renders the maintenance tab: a refreshable area with the building picker, score and counts,
 * above an optional bar of order buttons. Both components are MobX observers reading one
 * `MaintenanceController`, so a reload that changes its state redraws them. Taps go back to that
 * controller, which opens the history or the form, or starts and ends the order. Until the
 * controller holds a count bean, the refresh template is told that it is empty.
 */
import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { argb, Theme } from '../../theme/theme';
import { w } from '../../theme/screen';
import { PermissionUtil } from '../../util/permission_util';
import { BuildPicker } from '../../components/widget/building/build_picker';
import { ZRRefreshNormalTemplate } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { MaintenanceController, MaintenanceFormType } from './controller';
import { MaintenanceCount } from './widget/maintenance_count';
import { MaintenanceScore } from './widget/maintenance_score';

const BLUE = argb(0xff3880ff);
/**
 * antd-mobile buttons take their colours from CSS variables, which `CSSProperties` does not list,
 * hence the cast.
 */
const solid: CSSProperties = { '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff', height: 40 } as CSSProperties;

/** The buttons for the current order, or for a new one when there is none. */
const MaintenanceBottomBar = observer(function MaintenanceBottomBar({ c }: { c: MaintenanceController }) {
  let buttons;
  // Tested first, so a new order is offered whatever `modifyPermissions` says.
  if (c.maintenanceState) {
    buttons = (
      <Button block style={solid} onClick={() => c.gotoMaintenanceForm(MaintenanceFormType.add)}>
        新增维保
      </Button>
    );
  } else if (c.modifyPermissions) {
    // A true `modifyPermissions` leads to this single button, without the one for changing the
    // order. While `startEndText` is empty the aria-label names the button; afterwards its text
    // does.
    buttons = (
      <Button block style={solid} onClick={() => void c.startEndMaintenance()} aria-label={c.startEndText === '' ? '开始或结束维保' : undefined}>
        {c.startEndText}
      </Button>
    );
  } else {
    // Reached when both flags are false, as for an order not yet started: start and change stand
    // side by side.
    buttons = (
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <Button style={{ ...solid, minWidth: w(260) }} onClick={() => void c.startEndMaintenance()}>
          {c.startEndText}
        </Button>
        <Button style={{ ...solid, minWidth: w(260) }} onClick={() => c.gotoMaintenanceForm(MaintenanceFormType.modify)}>
          修改维保
        </Button>
      </div>
    );
  }
  // `flexShrink: 0` keeps the bar at full height when the content above is tall.
  return (
    <footer data-testid="maintenance-bar" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', padding: `${w(20)} ${w(40)}`, background: Theme.primary }}>
      {buttons}
    </footer>
  );
});

/** The tab "维保管理"; its first build registers its controller. */
export const MaintenanceTab = observer(function MaintenanceTab() {
  const c = useController(MaintenanceController);
  // `minHeight: 0` lets the content area shrink below its content's height, so the bar stays in
  // view.
  return (
    <div className="tab-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZRRefreshNormalTemplate
          onRefresh={() => c.initData()}
          isEmpty={c.maintenanceTypeBean === undefined}
          child={
            // The whole column opens the history; the building drop-down keeps its taps to itself.
            <div data-testid="maintenance-content" onClick={() => c.gotoHistory()} style={{ minHeight: '100%', cursor: 'pointer' }}>
              <div onClick={(e) => e.stopPropagation()} style={{ cursor: 'auto' }}>
                <BuildPicker controller={MaintenanceController} />
              </div>
              <MaintenanceScore />
              <MaintenanceCount />
            </div>
          }
        />
      </div>
      {PermissionUtil.maintenanceAdd ? <MaintenanceBottomBar c={c} /> : null}
    </div>
  );
});
