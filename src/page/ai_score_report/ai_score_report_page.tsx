/*
 * Lays out the monthly report page: an app bar above a refreshable area that holds a building
 * picker, a month button and the report card. The two pickers fetch the same controller and
 * observe it themselves, so a new list, building or month redraws the picker that reads it.
 * Choices go back through the controller's methods, and a refresh runs its load again.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../kit';
import { ZRRefreshNormalTemplate } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { NormalPicker } from '../../components/widget/picker/normal_picker';
import { ZrAppBar, ZrPopupMenu } from '../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../theme/theme';
import { h, w } from '../../theme/screen';
import { AIScoreReportController } from './controller';

const REPORT_TITLE = '2020年01月智能消防安全报表';
const ITEM_TITLE = '一、消防安全总概';
const ITEM_TEXT = 'Tolvane大厦平均消防安全评分84，本月新增发生火警0起隐患0起，产生智能维保1次，消防巡查覆盖率58%';

const ReportBuildPicker = observer(function ReportBuildPicker() {
  const c = useController(AIScoreReportController);
  // Until a list is loaded this is undefined, not an empty array. A building without a name gets
  // an empty label but can still be chosen by its id.
  const items = c.buildingList?.data?.map((b) => NormalPicker.normalPickerItem(b.buildingName ?? '', b.buildingId, { itemFontSize: 40 }));
  return (
    <div style={{ width: w(300) }}>
      <NormalPicker items={items} value={c.buildingItem?.buildingId} hint="请选择建筑" iconSize={70} onChanged={(id) => c.changeBuildItem(id)} />
    </div>
  );
});

/**
 * The aria-label replaces the visible text for screen readers, so it has to repeat the month.
 * Text, gap and arrow take 200 + 10 + 30 of the 300 units; a longer text is cut after two lines
 * and leaves the arrow in place.
 */
const MonthPickerZR = observer(function MonthPickerZR() {
  const c = useController(AIScoreReportController);
  return (
    <button
      type="button"
      aria-label={`选择月份 ${c.month}`}
      onClick={() => void c.selectMonth()}
      style={{ width: w(300), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), border: 'none', background: 'transparent', cursor: 'pointer', padding: 0, fontFamily: 'inherit' }}
    >
      <span
        data-testid="report-month"
        style={{ width: w(200), color: '#fff', fontSize: w(40), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
      >
        {c.month}
      </span>
      <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 8h16l-8 9z" fill="#fff" />
      </svg>
    </button>
  );
});

/**
 * The height is a minimum, so a longer text makes the block grow; the sheet around it does the
 * scrolling.
 */
function ReportCardItem({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ minHeight: h(200), background: 'rgba(11, 16, 38, 0.9)', borderRadius: w(12), padding: w(24), color: '#fff' }} role="group" aria-label={title}>
      <div style={{ textAlign: 'center', fontSize: w(30) }}>{title}</div>
      <div style={{ height: w(40) }} />
      <div style={{ fontSize: w(26), lineHeight: 1.6 }}>{text}</div>
    </div>
  );
}

/** Three sheets on one another, aligned at their bottom centres; the front one holds the report. */
function ReportCard() {
  // Heights are scaled with w like the widths, so the sheets keep their proportions on any screen.
  // Of the 1000 units the sheets fill 1000, 980 and 950, so the back ones show 20 and 30 units
  // above the one in front.
  const sheet = (width: number, height: number) =>
    ({ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: w(width), height: w(height), background: '#fff', borderRadius: w(16) }) as const;
  // The order of the sheets is their stacking: with no z-index, a later one covers the earlier.
  // The front sheet counts its padding within its 700 units, and minHeight 0 lets its body shrink,
  // so long content scrolls inside it.
  return (
    <div style={{ position: 'relative', width: w(700), height: w(1000), marginTop: w(20) }}>
      <div style={{ ...sheet(600, 1000), opacity: 0.6 }} />
      <div style={{ ...sheet(650, 980), opacity: 0.8 }} />
      <div style={{ ...sheet(700, 950), display: 'flex', flexDirection: 'column', padding: w(30), boxSizing: 'border-box' }}>
        <div style={{ fontSize: w(40), textAlign: 'center', color: '#222' }}>{REPORT_TITLE}</div>
        <div style={{ height: w(20) }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ReportCardItem title={ITEM_TITLE} text={ITEM_TEXT} />
        </div>
      </div>
    </div>
  );
}

/** The monthly check-up report; reached only through a link. */
export const AIScoreReportPage = observer(function AIScoreReportPage() {
  const c = useController(AIScoreReportController);
  // The minHeight of 0 keeps the middle part within the space below the app bar, however tall its
  // content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.primary }}>
      <ZrAppBar title="个人测评月报" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZRRefreshNormalTemplate
          onRefresh={() => c.initData()}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: w(40) }}>
              <div style={{ width: w(700), display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minHeight: w(100) }}>
                <ReportBuildPicker />
                <MonthPickerZR />
              </div>
              <ReportCard />
            </div>
          }
        />
      </div>
    </div>
  );
});
