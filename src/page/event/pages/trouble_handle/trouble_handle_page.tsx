/*
 * Lays out the detail page of one hidden danger: an app bar, a scrolling card with header, fact
 * rows and step timeline, and an action bar below it. The page fetches the controller and hands it
 * to the card's content, while the timeline and the action bar look it up themselves. Texts come
 * from the controller's hiddenDangerDetail; as long as that is undefined, optional chaining passes
 * undefined down and the parts put in their own placeholders. PermissionUtil decides which link
 * rows and buttons exist. Taps leave the page through Nav or go to the controller, the treatment
 * form handing over its input by way of a dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Nav, useController, useFind, type LayerHandle } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { PermissionUtil } from '../../../../util/permission_util';
import { StringUtil } from '../../../../util/string_util';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { Routes } from '../../../../services/route_names';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import type { EventArranges } from '../../../../bean/entity/fire_event/hidden_danger_detail';
import { StackedCards } from '../../../../components/widget/display/stacked_cards';
import { facilityText, stepTitle, timeoutText } from '../../widget/texts';
import { DealTroubleForm } from './deal_trouble_form';
import { TroubleHandleController } from './trouble_handle_controller';

/**
 * argb takes the bytes alpha, red, green, blue from the top, so 0xff3880ff is an opaque colour
 * with red 56, green 128 and blue 255.
 */
const BLUE = argb(0xff3880ff);
const LINK = argb(0xff348fd6);
const GREY = argb(0xff9e9e9e);

/**
 * The ?? fallbacks catch undefined but not the empty text, so an eventType of '' gives an empty
 * disc. The hidden type goes through two StringUtil calls, one for the bold line and one for the
 * grey line below. The non-breaking space gives the time column a second line, which keeps the
 * time above the middle of the row.
 */
export function TroubleHandleContentHeader({ eventType, hiddenType, firstUploadTime }: { eventType?: string; hiddenType?: string; firstUploadTime?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', padding: `${w(30)} 0`, color: '#222' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{ width: w(120), height: w(120), borderRadius: '50%', background: BLUE, color: '#fff', fontWeight: 700, fontSize: w(34), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {eventType ?? '暂无'}
        </div>
      </div>
      <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
        <div style={{ fontSize: w(40), fontWeight: 700 }}>{StringUtil.subBrackets(hiddenType) ?? '暂无数据'}</div>
        <div style={{ fontSize: w(30), color: GREY, fontWeight: 500, wordBreak: 'break-all' }}>{StringUtil.subStr(hiddenType) ?? '暂无数据'}</div>
      </div>
      <div style={{ flex: 1, textAlign: 'center', color: GREY, fontWeight: 500, fontSize: w(26) }}>
        <div>{firstUploadTime ?? ''}</div>
        <div>&nbsp;</div>
      </div>
    </div>
  );
}

/**
 * The value becomes a link only when onTap and value are both given. A row with onTap but no value
 * falls back to the plain placeholder and can't be tapped.
 */
export function TroubleHandleContentCenterItem({ label, value, onTap, linkNext }: { label: string; value: string | undefined; onTap?: () => void; linkNext?: 'above' | 'below' }) {
  // The value's tap area reaches 22 px each way, but only to the row's edge towards a neighbouring row that holds a link too.
  const reach = (linkNext ? { [linkNext === 'above' ? '--hit-top' : '--hit-bottom']: w(10) } : {}) as CSSProperties;
  // Without linkNext, reach is empty and the hit-area class keeps its own distances. With 'above'
  // only --hit-top is set, with 'below' only --hit-bottom, in both cases to w(10). That equals the
  // row's vertical padding, so the two values have to change together, or the tap areas of
  // neighbouring links overlap.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)} ${w(20)}`, color: '#222' }}>
      <div style={{ flex: 1, fontWeight: 700, fontSize: w(30) }}>{label}</div>
      <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '90%', textAlign: 'center', fontSize: w(28), wordBreak: 'break-all' }}>
          {onTap && value !== undefined ? (
            <span role="link" tabIndex={0} onClick={onTap} className="hit-area" style={{ display: 'inline-block', verticalAlign: 'top', color: LINK, textDecoration: 'underline', cursor: 'pointer', ...reach }}>
              {value}
            </span>
          ) : (
            (value ?? '暂无数据')
          )}
        </div>
      </div>
    </div>
  );
}

/** An id that can be put into a route: a missing one leaves the link without action. */
const known = (id: string | undefined): id is string => id !== undefined && id !== '';

/**
 * The two link rows stand next to each other, so each one's linkNext depends on the permission of
 * the other. With roomSearch and securityList both granted, the plan row gets 'below' and the
 * video row 'above'. With only one granted, its neighbours are plain text and linkNext stays
 * undefined.
 */
export function TroubleHandleContentCenter(props: {
  location?: string;
  pointName?: string;
  timeout?: string;
  facility?: string;
  progress?: string;
  deviceId?: string;
  pointId?: string;
  roomId?: string;
}) {
  const { pointId, roomId, deviceId } = props;
  return (
    <div>
      <TroubleHandleContentCenterItem label="位置描述" value={props.location} />
      <TroubleHandleContentCenterItem label="点位描述" value={props.pointName} />
      <TroubleHandleContentCenterItem label="是否超时" value={props.timeout} />
      <TroubleHandleContentCenterItem label="设施类型" value={props.facility} />
      {PermissionUtil.roomSearch ? (
        <TroubleHandleContentCenterItem
          label="平面图"
          value="查看平面图"
          linkNext={PermissionUtil.securityList ? 'below' : undefined}
          onTap={() => {
            // Both ids go into the route, so both must be present: with a pointId but a roomId of
            // '' the tap does nothing. The check also narrows both from string | undefined to
            // string.
            if (known(pointId) && known(roomId)) Nav.toNamed(Routes.pointCalibration({ isShow: '0', pointId, roomId }));
          }}
        />
      ) : null}
      {PermissionUtil.securityList ? (
        <TroubleHandleContentCenterItem
          label="关联视频"
          value="视频播放"
          linkNext={PermissionUtil.roomSearch ? 'above' : undefined}
          onTap={() => {
            if (known(deviceId)) Nav.toNamed(Routes.eventVideoPlayer({ deviceId }));
          }}
        />
      ) : null}
      <TroubleHandleContentCenterItem label="事件进度" value={props.progress} />
    </div>
  );
}

/**
 * The ring is drawn for each step, the inner dot only for a done one. The picture is hidden from
 * screen readers, since the list item around it already carries the title as its label.
 */
function StepIcon({ done }: { done: boolean }) {
  return (
    <svg width={w(40)} height={w(40)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={BLUE} strokeWidth="2" />
      {done ? <circle cx="12" cy="12" r="5" fill={BLUE} /> : null}
    </svg>
  );
}

/**
 * An undefined time or content reads "暂无数据", while an empty string stays blank. The closing step
 * depends on this difference: its time is '' and shows nothing, but its content is undefined and
 * shows the placeholder.
 */
export function TroubleCustomStepItem({ time, title, content, showLine, isDone }: { time?: string; title: string; content?: string; showLine: boolean; isDone: boolean }) {
  return (
    <div role="listitem" aria-label={title} data-done={isDone} style={{ display: 'flex', gap: w(20), padding: `0 ${w(30)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <StepIcon done={isDone} />
        {showLine ? <div style={{ width: 2, height: w(100), background: BLUE }} /> : null}
      </div>
      <div style={{ fontSize: w(26), color: '#333', minWidth: 0 }}>
        <div style={{ color: GREY }}>{time ?? '暂无数据'}</div>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ wordBreak: 'break-all' }}>{content ?? '暂无数据'}</div>
      </div>
    </div>
  );
}

/**
 * The fields match the props of TroubleCustomStepItem, because an entry is spread straight into
 * it. A field renamed here must be renamed there too.
 */
export interface StepEntry {
  time?: string;
  title: string;
  content?: string;
  showLine: boolean;
  isDone: boolean;
}

/** "隐患生成", one step per entry, and "处理完成", which is never drawn done. */
export function stepEntries(arranges: readonly EventArranges[] | undefined, firstUploadTime: string | undefined): StepEntry[] {
  // The entries keep the order in which they arrive. Two arranges give four steps, of which the
  // first three are done and draw a line to the next; undefined or empty arranges leave just the
  // two fixed steps. Only the last has showLine false, as nothing follows it.
  return [
    { time: firstUploadTime, title: '隐患生成', showLine: true, isDone: true },
    ...(arranges ?? []).map((a) => ({ time: a.createTime, title: stepTitle(a), content: a.content, showLine: true, isDone: true })),
    { time: '', title: '处理完成', showLine: false, isDone: false },
  ];
}

/**
 * The list fills its parent's height and scrolls inside it. The index serves as key because the
 * entries carry no id; that works as long as the step items hold no state of their own.
 */
export function TroubleCustomStep({ arranges, firstUploadTime }: { arranges?: readonly EventArranges[]; firstUploadTime?: string }) {
  return (
    <div role="list" aria-label="处理进度" style={{ height: '100%', overflowY: 'auto', paddingTop: w(10) }}>
      {stepEntries(arranges, firstUploadTime).map((s, i) => (
        <TroubleCustomStepItem key={i} {...s} />
      ))}
    </div>
  );
}

/**
 * Reads the detail inside its own observer instead of taking it as props. Before the detail is
 * there, the timeline already shows its first and last step. flexShrink 0 keeps the full h(400) in
 * the parent's flex column, so a tall page scrolls rather than squeezing the timeline.
 */
export const TroubleHandleContentBottom = observer(function TroubleHandleContentBottom() {
  const data = useFind(TroubleHandleController).hiddenDangerDetail?.data;
  return (
    <div style={{ height: h(400), flexShrink: 0 }}>
      <TroubleCustomStep arranges={data?.eventArranges} firstUploadTime={data?.firstUploadTime} />
    </div>
  );
});

/**
 * The detail is read here, inside the observer, so that MobX can track the access; reading it in
 * the page and passing plain values down would lose that. The number isTimeout and the two
 * facility names are turned into texts before they reach the rows.
 */
export const TroubleHandleContent = observer(function TroubleHandleContent({ controller }: { controller: TroubleHandleController }) {
  const d = controller.hiddenDangerDetail?.data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflowY: 'auto' }}>
      <TroubleHandleContentHeader eventType={d?.eventTypeStr} hiddenType={d?.ryHiddenType} firstUploadTime={d?.firstUploadTime} />
      <TroubleHandleContentCenter
        location={d?.ryPointAddress}
        pointName={d?.pointName}
        timeout={timeoutText(d?.isTimeout)}
        facility={facilityText(d?.parentDictionary, d?.ryFireProtectionType)}
        progress={d?.eventStatusStr}
        deviceId={d?.deviceId}
        pointId={d?.pointId}
        roomId={d?.fkRoomId}
      />
      <TroubleHandleContentBottom />
    </div>
  );
});

/** Opens the treatment form; its "确定" hands remark and photo to the controller. */
export function openTreatment(c: TroubleHandleController): LayerHandle {
  // onConfirm refers to dialog inside its own initialiser. This works because the callback runs on
  // a tap, after the assignment; called while the dialog is still being built, it would throw.
  // Cancelling closes the dialog here, whereas confirming passes the handle to the controller and
  // leaves the closing to it.
  const dialog: LayerHandle = BaseWidgetUtil.showWidgetDialog({
    title: '确定处理该事件吗?',
    child: <DealTroubleForm onConfirm={(remark, photo) => void c.hiddenDangerTreatment(remark, photo, dialog)} onCancel={() => dialog.close()} />,
  });
  return dialog;
}

export function TroubleHandleButtonBar() {
  const c = useController(TroubleHandleController);
  const designate = PermissionUtil.eventDesignate;
  const deal = PermissionUtil.eventDealDanger;
  const parts: ReactNode[] = [];
  // antd-mobile buttons take their colours from these CSS variables, and flex 1 makes the buttons
  // share the width equally.
  const style = { flex: 1, '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff' };
  if (designate) {
    parts.push(
      <Button key="designate" onClick={() => void c.openAssignment()} style={style}>
        指派他人
      </Button>,
    );
  }
  // The gap is needed only between two buttons. Of the w(600) row it takes w(100) and leaves
  // w(250) for each button, while a single button fills the whole row.
  if (designate && deal) parts.push(<div key="gap" data-testid="button-gap" style={{ width: w(100), flex: 'none' }} />);
  if (deal) {
    parts.push(
      <Button key="deal" onClick={() => void openTreatment(c)} style={style}>
        立即处理
      </Button>,
    );
  }
  return (
    <footer data-testid="trouble-handle-bar" style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', background: Theme.primary, padding: `${w(20)} 0`, minHeight: w(40) }}>
      <div style={{ width: w(600), display: 'flex', justifyContent: 'space-between' }}>{parts}</div>
    </footer>
  );
}

/** The page of one hidden danger. */
export function TroubleHandlePage() {
  // The page renders before its children, so this call runs ahead of the useFind in the timeline.
  // In the layout below, minHeight 0 lets the middle part shrink under the height of its content
  // and scroll, which keeps the app bar and the buttons in view.
  const c = useController(TroubleHandleController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.primary }}>
      <ZrAppBar title="事件详情" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StackedCards>
          <TroubleHandleContent controller={c} />
        </StackedCards>
      </div>
      <TroubleHandleButtonBar />
    </div>
  );
}
