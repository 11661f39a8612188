/*
 * Draws one maintenance order: a stacked card with its main data on top, and below it three tab
 * pages for details, point counts and evaluation. The page sets up the controller, and the parts
 * underneath find it with useFind and redraw as observers when its records arrive. Control runs
 * the other way through the segment buttons, which call changeSlidItem; the new `slidItem` then
 * moves both the thumb and the strip of pages. Tapping a count asks the controller for its points
 * and opens a sheet once they are in.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Nav, useController, useFind } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { StringUtil } from '../../../../util/string_util';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import type { CountMaintenancePointNumVOS, MaintenancePointNumBean } from '../../../../bean/entity/maintenance/maintenance_point_num_bean';
import { StackedCards } from '../../../../components/widget/display/stacked_cards';
import { TextListDisplay } from '../../../../components/widget/display/text_list_display';
import { WhiteGFListTile } from '../../../../components/widget/display/white_gf_list_tile';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { keepNumbersTogether } from '../../../../util/widget/keep_together';
import { DETAIL_SEGMENTS, MaintenanceHistoryDetailController } from './maintenance_history_detail_controller';

/**
 * Alpha 0x1a is 26 of 255, about 10%, so the boxes tint the page colour only slightly. THUMB is
 * fully opaque.
 */
const GREY_BOX = argb(0x1a979797);
const THUMB = argb(0xff2661dd);

/** The order's rows on the front card. */
const cardStyle: CSSProperties = { padding: `${w(16)} 0`, boxSizing: 'border-box' };

/** One card row: the title and ":" in the left half, the value in the right half. */
export function MaintenanceHistoryDetailCardItem({ title, value }: { title: string; value: string | undefined }) {
  // An empty title also drops the colon but keeps the left half, so the value still lines up with
  // those above. The end time uses this to read as a continuation of the start time.
  return (
    <div style={{ display: 'flex', color: '#000', fontSize: w(30), padding: `${w(8)} ${w(30)}`, lineHeight: 1.4 }}>
      <div style={{ flex: 1 }}>{title === '' ? '' : `${title}:`}</div>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{keepNumbersTogether(value ?? '')}</div>
    </div>
  );
}

export const MaintenanceHistoryDetailCard = observer(function MaintenanceHistoryDetailCard() {
  const data = useFind(MaintenanceHistoryDetailController).maintenanceHistoryDetailPageBean?.data;
  // Tells "not loaded yet" from "loaded without an end time". Without it the card would claim that
  // an order is unfinished while its details are still on their way.
  const held = data !== undefined;
  // The fallback brings its own leading space, giving "～ 暂未结束", while a real end time follows the
  // "～" directly.
  const end = held ? `～${data.maintenanceEndTime ?? ' 暂未结束'}` : '';
  return (
    <StackedCards heights={[430, 420, 400]} top={20} contentStyle={cardStyle}>
      <div data-testid="detail-card">
        <MaintenanceHistoryDetailCardItem title="操作人员" value={data?.createUserName} />
        <MaintenanceHistoryDetailCardItem title="维保项目" value={data?.maintenanceProject} />
        <MaintenanceHistoryDetailCardItem title="维保地址" value={data?.address} />
        <MaintenanceHistoryDetailCardItem title="维保时间" value={data?.maintenanceStartTime} />
        <MaintenanceHistoryDetailCardItem title="" value={end} />
        <MaintenanceHistoryDetailCardItem title="用时" value={data?.maintenanceTime} />
      </div>
    </StackedCards>
  );
});

/** One segment label of the tab control. */
export function MaintenanceHistoryDetailContentSlidingItem({ text }: { text: string }) {
  // The 200 by 80 size must match the thumb in SlidingControl, which moves by exactly one label
  // width per tab.
  return <div style={{ width: w(200), height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: w(30) }}>{text}</div>;
}

const SlidingControl = observer(function SlidingControl() {
  const c = useFind(MaintenanceHistoryDetailController);
  // The thumb's left edge is the padding plus one label width per tab: for tab 2 that is w(4) + 2
  // * w(200). It is absolutely positioned, so the buttons are positioned as well and come later in
  // the markup; otherwise the thumb would cover their labels.
  return (
    <div role="tablist" aria-label="维保详情" style={{ position: 'relative', display: 'flex', margin: `${w(30)} auto`, width: 'fit-content', padding: w(4), borderRadius: w(12), background: argb(0x33979797) }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: w(4), left: `calc(${w(4)} + ${c.slidItem} * ${w(200)})`, width: w(200), height: w(80), borderRadius: w(10), background: THUMB, transition: 'left 0.25s ease' }}
      />
      {DETAIL_SEGMENTS.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={c.slidItem === i}
          onClick={() => void c.changeSlidItem(i)}
          style={{ position: 'relative', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <MaintenanceHistoryDetailContentSlidingItem text={text} />
        </button>
      ))}
    </div>
  );
});

/**
 * With border-box the padding counts towards a set height, so the evaluation box stays at h(600)
 * in all.
 */
const box: CSSProperties = { borderRadius: w(10), background: GREY_BOX, padding: w(20), boxSizing: 'border-box' };

export const MaintenanceHistoryDetailContentDetail = observer(function MaintenanceHistoryDetailContentDetail() {
  const data = useFind(MaintenanceHistoryDetailController).maintenanceHistoryDetailPageBean?.data;
  // `pre-line` keeps the line breaks contained in the texts, which would otherwise collapse into
  // spaces. Until the details arrive the titles stand with empty contents.
  return (
    <div style={{ ...box, whiteSpace: 'pre-line' }}>
      <TextListDisplay title="维护目的" content={data?.purpose ?? ''} />
      <TextListDisplay title="维保系统" content={StringUtil.splitContent(data?.maintenanceSystem)} />
      <TextListDisplay title="维保人员" content={StringUtil.pieceContent(data?.maintenanceUserNames ?? [])} />
      <TextListDisplay title="维保描述" content={data?.maintenanceDesc ?? ''} />
    </div>
  );
});

/** Asks for the linked points of a count and lists them in a sheet once they are in. */
async function openLinkagePoints(c: MaintenanceHistoryDetailController, entry: CountMaintenancePointNumVOS): Promise<void> {
  // False means that the request brought no reply or that the controller was closed meanwhile; in
  // both cases no sheet may open.
  if (!(await c.listLinkagePoint(entry.fkDeviceType, entry.fkProtectionSystem))) return;
  // Must be read after the await, since the controller clears the old points when the request
  // starts and stores the new ones with the reply.
  const points = c.listLinkagePointBean?.data ?? [];
  // The tiles are built once from this reply and never reordered, so the index will do as their
  // key.
  BaseWidgetUtil.showWidgetBottomSheet(points.map((p, i) => <WhiteGFListTile key={i} pointName={p.pointName} pointDes={p.pointDes} eventType={p.eventType} />));
}

export function MaintenanceHistoryDetailContentConnectPointItem({ entry, onTap }: { entry: CountMaintenancePointNumVOS; onTap: () => void }) {
  // Name, badge and arrow share the width left by the gaps as 7 : 3 : 1, so the badges line up
  // from row to row whatever the name's length. A name that is too long is cut with an ellipsis,
  // which needs `minWidth: 0` to take effect. A missing device type leaves the text blank, but
  // screen readers still get a general label.
  return (
    <div
      role="button"
      aria-label={entry.deviceType ?? '设备类型'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(18)} 0`, borderBottom: `1px solid ${argb(0x339e9e9e)}`, cursor: 'pointer' }}
    >
      <div style={{ flex: 7, minWidth: 0, color: '#fff', fontSize: w(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.deviceType ?? ''}</div>
      <div style={{ flex: 3, minWidth: 0, background: THUMB, borderRadius: w(5), color: '#fff', fontSize: w(26), textAlign: 'center', padding: `${w(6)} 0` }}>
        {`${entry.pointNum ?? ''}个点位`}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <RightOutline color="#fff" fontSize={w(30)} aria-hidden />
      </div>
    </div>
  );
}

/**
 * One box per protection system with a row for each of its device types. A system without counts
 * shows just its heading. The tapped entry is passed up whole, because the request for its points
 * needs both of its ids.
 */
export function MaintenanceHistoryDetailContentConnectItem({ system, onTap }: { system: MaintenancePointNumBean.Data; onTap: (entry: CountMaintenancePointNumVOS) => void }) {
  return (
    <div style={{ ...box, marginBottom: w(20) }}>
      <div style={{ color: '#fff', fontSize: w(50) }}>{system.ryProtectionSystem ?? ''}</div>
      {(system.countMaintenancePointNumVOS ?? []).map((entry, i) => (
        <MaintenanceHistoryDetailContentConnectPointItem key={`${entry.fkDeviceType ?? ''}-${i}`} entry={entry} onTap={() => onTap(entry)} />
      ))}
    </div>
  );
}

export const MaintenanceHistoryDetailContentConnect = observer(function MaintenanceHistoryDetailContentConnect() {
  const c = useFind(MaintenanceHistoryDetailController);
  const systems = c.maintenancePointNumBean?.data ?? [];
  // Counts not yet loaded, a failed request and a reply without systems all end up here and show
  // the same empty view.
  if (systems.length === 0) {
    return (
      <div style={{ height: h(600) }}>
        <ZRRefreshNormalEmpty />
      </div>
    );
  }
  // The system need not be handed to openLinkagePoints, since the entry carries its own
  // `fkProtectionSystem`.
  return (
    <div role="list" aria-label="联动">
      {systems.map((s, i) => (
        <MaintenanceHistoryDetailContentConnectItem key={`${s.ryProtectionSystem ?? ''}-${i}`} system={s} onTap={(entry) => void openLinkagePoints(c, entry)} />
      ))}
    </div>
  );
});

/**
 * Fixed content that reads nothing from the controller, in line with changeSlidItem, which has no
 * request for index 2.
 */
export function MaintenanceHistoryDetailContentEvaluation() {
  return (
    <div style={{ ...box, height: h(600) }}>
      <ZRRefreshNormalEmpty text="正在开发" />
    </div>
  );
}

/**
 * The order must match DETAIL_SEGMENTS and the indexes tested in changeSlidItem. Swapping two
 * entries here would put a page under the wrong label and load the wrong record for it.
 */
const PAGES = [MaintenanceHistoryDetailContentDetail, MaintenanceHistoryDetailContentConnect, MaintenanceHistoryDetailContentEvaluation] as const;

/** The three tab pages side by side; only the segment control moves them (no swiping). */
export const MaintenanceHistoryDetailContentPageView = observer(function MaintenanceHistoryDetailContentPageView() {
  const c = useFind(MaintenanceHistoryDetailController);
  // The strip is three windows wide and its translation is a percentage of its own width, so one
  // page is 100/3 percent. For tab 2 it moves by -66.67% of 300%, which is two window widths, and
  // the outer box clips the rest. All three pages stay mounted, so mounting cannot serve as the
  // signal to load; changeSlidItem does that. The pages out of view are hidden from screen readers
  // through aria-hidden.
  return (
    <div style={{ width: w(700), minHeight: h(600), margin: '0 auto', overflow: 'hidden' }}>
      <div
        data-testid="detail-pages"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          width: '300%',
          transform: `translateX(${-c.slidItem * (100 / 3)}%)`,
          // Linear at first, easing out at the end.
          transition: 'transform 1s cubic-bezier(0.35, 0.91, 0.33, 0.97)',
        }}
      >
        {PAGES.map((Page, i) => (
          <div key={DETAIL_SEGMENTS[i]} role="tabpanel" aria-label={DETAIL_SEGMENTS[i]} aria-hidden={c.slidItem !== i} style={{ width: `${100 / 3}%`, minHeight: h(600), boxSizing: 'border-box' }}>
            <Page />
          </div>
        ))}
      </div>
    </div>
  );
});

export function MaintenanceHistoryDetailContent() {
  return (
    <div style={{ paddingBottom: h(40) }}>
      <SlidingControl />
      <MaintenanceHistoryDetailContentPageView />
    </div>
  );
}

/** The page of route "/maintenanceHistoryDetail/:maintenanceId". */
export function MaintenanceHistoryDetailPage() {
  // The returned controller is not needed here, but the call must stay: the card and the content
  // below look the controller up with useFind.
  useController(MaintenanceHistoryDetailController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="智能维保详情" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MaintenanceHistoryDetailCard />
        <MaintenanceHistoryDetailContent />
      </div>
    </div>
  );
}
