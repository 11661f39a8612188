/*
 * Draws the page of one fire alarm: a header with the rate and first upload time, contact lines, a
 * refreshable list of alarm points and a bar with the two actions. FireHandlePage sets up the
 * controller, and the parts beneath it look it up with useFind, so they work only inside that
 * page. They read the loaded data from the controller and show placeholders until it is there. The
 * buttons merely open dialogs; sending the request and closing the page are left to the
 * controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Nav, useController, useFind } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { PermissionUtil } from '../../../../util/permission_util';
import { Routes } from '../../../../services/route_names';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { EasyRefreshMod } from '../../../../components/widget/mod/easy_refresh_mod';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import type { FireEventPointBean } from '../../../../bean/entity/fire_event/fire_event_point_bean';
import { StackedCards } from '../../../../components/widget/display/stacked_cards';
import { facilityText } from '../../widget/texts';
import { quietly } from '../../replies';
import { FireHandleController } from './fire_handle_controller';

const RED = argb(0xfff04141);
const BLUE = argb(0xff3880ff);
const GREY = argb(0xff9e9e9e);

/**
 * Observes `fireEventDetail`, which is tracked by reference: a new reply redraws the header, a
 * change inside the old object would not. Before the reply, or when that request failed, `data` is
 * undefined and both values read "暂无数据".
 */
export const FireHandleContentHeader = observer(function FireHandleContentHeader() {
  const data = useFind(FireHandleController).fireEventDetail?.data;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(30)} 0` }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{ width: w(120), height: w(120), borderRadius: '50%', background: RED, color: '#fff', fontWeight: 700, fontSize: w(34), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          火警
        </div>
      </div>
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontWeight: 700, fontSize: w(40), color: '#222' }}>发生火警</div>
        <div style={{ fontSize: w(35), color: GREY }}>{data?.rate ?? '暂无数据'}</div>
      </div>
      <div style={{ flex: 1, textAlign: 'center', color: GREY, fontSize: w(26) }}>
        <div>{data?.firstUploadTime ?? '暂无数据'}</div>
        <div>&nbsp;</div>
      </div>
    </div>
  );
});

/**
 * The placeholder replaces a missing value only. An empty string is kept and leaves the right side
 * blank, which is how "点位详情" serves as a heading for the cards that follow.
 */
function FireHandleContentCenterItem({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(20)}`, color: '#222' }}>
      <div style={{ flex: 1, fontWeight: 700, fontSize: w(30) }}>{label}</div>
      <div style={{ flex: 2, textAlign: 'center', fontSize: w(28) }}>{value ?? '暂无数据'}</div>
    </div>
  );
}

export const FireHandleContentCenter = observer(function FireHandleContentCenter() {
  const data = useFind(FireHandleController).fireEventDetail?.data;
  return (
    <div>
      <FireHandleContentCenterItem label="消控室电话" value={data?.fireTelphone} />
      <FireHandleContentCenterItem label="安全负责人" value={data?.safetyDirector} />
      <FireHandleContentCenterItem label="联系方式" value={data?.safetyDirectorPhone} />
      <FireHandleContentCenterItem label="点位详情" value="" />
    </div>
  );
});

/**
 * One row of an alarm point's card; a row with an action underlines its value and runs it on a tap.
 * The value's tap area reaches 22 px each way, but only to the row's edge where `linkNext` says the
 * row above or below holds a link too, so the two areas meet midway and never overlap.
 */
function FireHandleContentBottomItem({ label, value, onTap, linkNext }: { label: string; value: string | undefined; onTap?: () => void; linkNext?: 'above' | 'below' }) {
  // An undefined value shows the placeholder as plain text, even when `onTap` is given, so there
  // is no link without something to open.
  const shown = value ?? '暂无数据';
  // w(6) equals the row's own vertical padding, so the shortened side of the tap area ends at the
  // row's edge. With `linkNext` "below" only `--hit-bottom` is set and the top keeps its full
  // reach. The cast is needed because CSSProperties does not know custom properties.
  const reach = (linkNext ? { [linkNext === 'above' ? '--hit-top' : '--hit-bottom']: w(6) } : {}) as CSSProperties;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)} 0`, color: '#fff', fontSize: w(26) }}>
      <div style={{ flex: 1 }}>{label}</div>
      <div style={{ flex: 2, textAlign: 'center', wordBreak: 'break-all' }}>
        {onTap && value !== undefined ? (
          <span role="link" tabIndex={0} onClick={onTap} className="hit-area" style={{ display: 'inline-block', verticalAlign: 'top', textDecoration: 'underline', cursor: 'pointer', ...reach }}>
            {shown}
          </span>
        ) : (
          shown
        )}
      </div>
    </div>
  );
}

/**
 * The two link rows depend on separate permissions. Only when both are granted do they stand next
 * to each other, so each row checks the other's permission to set `linkNext`: "below" for the
 * floor plan, "above" for the video. With one permission the single link keeps its full tap area.
 * A new link row placed here has to join this scheme.
 */
function PointCard({ point }: { point: FireEventPointBean.PointList }) {
  return (
    <div aria-label={point.pointName ?? '报警点位'} style={{ background: BLUE, borderRadius: w(12), margin: `${w(12)} ${w(20)}`, padding: `${w(14)} ${w(20)}` }}>
      <FireHandleContentBottomItem label="位置描述" value={point.ryPointAddress} />
      <FireHandleContentBottomItem label="点位描述" value={point.pointName} />
      <FireHandleContentBottomItem label="首报时间" value={point.firstReportTime} />
      <FireHandleContentBottomItem label="设施类型" value={facilityText(point.parentDictionary, point.ryFireProtectionType)} />
      {PermissionUtil.roomSearch ? (
        <FireHandleContentBottomItem
          label="平面图"
          value="平面图查看"
          linkNext={PermissionUtil.securityList ? 'below' : undefined}
          onTap={() => Nav.toNamed(Routes.pointCalibration({ isShow: '0', pointId: point.pointId, roomId: point.fkRoomId }))}
        />
      ) : null}
      {PermissionUtil.securityList ? (
        <FireHandleContentBottomItem label="关联视频" value="视频播放" linkNext={PermissionUtil.roomSearch ? 'above' : undefined} onTap={() => Nav.toNamed(Routes.eventVideoPlayer({ deviceId: point.deviceId }))} />
      ) : null}
    </div>
  );
}

/**
 * Pulling down loads again with `isInit`, pulling up asks for the next page. Rows not yet loaded
 * and an empty list look the same: one "暂无报警点位" entry. The card key joins the point id with the
 * index, so repeated or missing ids still give distinct keys, for example "-0" and "-1" for two
 * points without an id. The height is fixed and may not shrink, so the column around it cannot
 * squeeze the list.
 */
export const FireHandleContentBottom = observer(function FireHandleContentBottom() {
  const c = useFind(FireHandleController);
  const rows = c.pointList;
  return (
    <div data-testid="alarm-points" style={{ height: h(400), flexShrink: 0 }}>
      <EasyRefreshMod onRefresh={() => quietly(c.searchEvenMsgByEvenId({ isInit: true }))} onLoad={() => quietly(c.searchEvenMsgByEvenId())}>
        {rows && rows.length > 0
          ? rows.map((p, i) => <PointCard key={`${p.pointId ?? ''}-${i}`} point={p} />)
          : [<ZRRefreshNormalEmpty key="empty" text="暂无报警点位" color={0xff0b1026} />]}
      </EasyRefreshMod>
    </div>
  );
});

/**
 * Not an observer, since it reads no state itself; each part below tracks what it uses.
 */
export function FireHandleContent() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflowY: 'auto' }}>
      <FireHandleContentHeader />
      <FireHandleContentCenter />
      <FireHandleContentBottom />
    </div>
  );
}

/**
 * Builds the bar from the permissions: both buttons with a gap, one button across the full width,
 * or an empty footer that keeps its minimum height.
 */
export const FireHandleButtonBar = observer(function FireHandleButtonBar() {
  const c = useFind(FireHandleController);
  const confirm = PermissionUtil.eventConfirmFire;
  const ignore = PermissionUtil.eventIgnore;
  const parts: ReactNode[] = [];
  // The dialog handle is dropped here because the dialog's own callbacks hold it and pass it on to
  // the controller when the user confirms.
  if (confirm) {
    parts.push(
      <Button key="confirm" block onClick={() => void c.openConfirmFire()} style={{ flex: 1, '--background-color': RED, '--border-color': RED, '--text-color': '#fff' }}>
        确认火警
      </Button>,
    );
  }
  // The gap belongs between two buttons; beside a single one it would take w(80) from its width.
  if (confirm && ignore) parts.push(<div key="gap" data-testid="button-gap" style={{ width: w(80), flex: 'none' }} />);
  if (ignore) {
    parts.push(
      <Button key="ignore" block onClick={() => void c.openIgnoreFire()} style={{ flex: 1, '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff' }}>
        忽略报警
      </Button>,
    );
  }
  return (
    <footer data-testid="fire-handle-bar" style={{ flexShrink: 0, display: 'flex', justifyContent: 'space-between', padding: `${w(20)} ${w(40)}`, background: Theme.primary, minHeight: w(40) }}>
      {parts}
    </footer>
  );
});

/** The page of one fire alarm. */
export function FireHandlePage() {
  // Has to run in this component, above the parts that call useFind, or they would have no
  // controller to find. The returned instance is not needed here, as this component shows no
  // loaded data.
  useController(FireHandleController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.primary }}>
      <ZrAppBar title="事件详情" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StackedCards>
          <FireHandleContent />
        </StackedCards>
      </div>
      <FireHandleButtonBar />
    </div>
  );
}
