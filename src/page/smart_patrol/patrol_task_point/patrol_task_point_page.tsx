/*
 * Draws the screen with the points of one patrol task. The page component registers the
 * controller, whose onReady takes the task from the route's parameters and starts the load, and
 * the list below finds that same controller and redraws when the points or the counts change. Each
 * point becomes a clickable row whose caption comes from its result, and a click hands two ids
 * back to the controller, which decides whether to navigate. The counts sit in a collapsing header
 * above the rows.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController, useFind } from '../../../kit';
import { ZrAppBar, ZrPopupMenu } from '../../../components/widget/scaffold/zr_appbar';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { EasyRefreshMod } from '../../../components/widget/mod/easy_refresh_mod';
import { CollapsingHeaderScrollView, MySliverPersistentHeader } from '../../../components/widget/header/my_sliver_persistent_header';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { ListHeading } from '../smart_patrol_tab';
import { PatrolTaskPointController, PointType, pointTypeOf } from './controller';

/**
 * Keyed by the result type, so a new PointType value does not compile until it has a caption here.
 * The colours are numbers with the alpha byte first (0xff is opaque) and pass through argb()
 * before they reach a style.
 */
const CAPTION: Readonly<Record<PointType, { text: string; color: number }>> = {
  NONE: { text: '未巡查', color: 0xffffbb33 },
  NORMAL: { text: '正常', color: 0xff10dc60 },
  ABNORMAL: { text: '异常', color: 0xfff04141 },
};

/**
 * The caption also forms the test id, for example "count-已巡查", so rewording it changes what tests
 * can look up.
 */
function Count({ value, caption, color }: { value: number; caption: string; color: number }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <div style={{ color: argb(color), fontWeight: 700, fontSize: w(100), lineHeight: 1 }} data-testid={`count-${caption}`}>
        {value}
      </div>
      <div style={{ color: '#fff', fontSize: w(30) }}>{caption}</div>
    </div>
  );
}

/** The two counts of the task: inspected in green, not yet inspected in orange. */
export function InspectionRecords({ patrolled, unpatrolled }: { patrolled: number; unpatrolled: number }) {
  // The full height lets the two counts stay centred while the surrounding header changes its
  // height.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <Count value={patrolled} caption="已巡查" color={0xff4caf50} />
      <div style={{ width: 1, height: '40%', background: '#fff' }} />
      <Count value={unpatrolled} caption="未巡查" color={0xffffab40} />
    </div>
  );
}

/** Holds the leading space of a point row: a plus nobody sees. */
export function AddIcon() {
  // Transparent and hidden from assistive technology, yet it still takes w(70) of width; "flex:
  // none" stops a long title from squeezing it.
  return (
    <span aria-hidden style={{ display: 'inline-block', width: w(70), fontSize: w(70), lineHeight: 1, color: 'transparent', textAlign: 'center', flex: 'none' }}>
      +
    </span>
  );
}

/**
 * Both result and time arrive ready to show; the fallback text for a missing time is the caller's
 * task.
 */
export interface PatrolTaskPointCardProps {
  title: string;
  pointType: PointType;
  timeText: string;
}

/** One point row: where and what it is, its result and when it was inspected. */
export function PatrolTaskPointCard({ title, pointType, timeText }: PatrolTaskPointCardProps) {
  const caption = CAPTION[pointType];
  // As a flex child the card would not shrink below its content's width; minWidth 0 permits that,
  // so a long unbroken title wraps within the row.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ color: '#fff', fontSize: w(32), overflowWrap: 'anywhere' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(30), marginTop: w(12), flexWrap: 'wrap' }}>
        <span style={{ color: argb(caption.color), fontWeight: 700, fontSize: w(50) }}>{caption.text}</span>
        <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: w(28) }}>截止：{timeText}</span>
      </div>
    </div>
  );
}

/** The counts header and the rows of the task's points. */
export const PatrolTaskPointList = observer(function PatrolTaskPointList() {
  // Needs the controller to be registered already, which the page does before this child renders.
  const c = useFind(PatrolTaskPointController);
  // Undefined until the first reply with data. A later reload resets the counts at once but keeps
  // this list until new data arrives, so old rows can stand under counts of 0 in the meantime.
  const list = c.taskPointList;
  // The counts are read here, inside the observer, because InspectionRecords is not one itself and
  // would not redraw on its own.
  const header = new MySliverPersistentHeader({
    maxHeight: 400,
    minHeight: 330,
    child: <InspectionRecords patrolled={c.patrolledCount} unpatrolled={c.unpatrolledCount} />,
  });
  // An empty array yields no rows and no empty view; that view stands for "nothing loaded". A
  // point with pointStatus 0 but no lastPatrolTime gets "未巡查" together with "暂未检测", as both depend
  // on the missing time.
  const rows =
    list === undefined
      ? [<ZRRefreshNormalEmpty key="empty" />]
      : list.map((p) => (
          <div
            key={p.taskCasePointId}
            role="button"
            onClick={() => c.goToTaskCasePage(p.fkPointId, p.taskCasePointId)}
            style={{ display: 'flex', alignItems: 'center', margin: `${w(16)} ${w(30)}`, padding: `${w(24)} ${w(20)}`, background: 'rgba(255,255,255,0.2)', borderRadius: w(12), cursor: 'pointer' }}
          >
            <AddIcon />
            <PatrolTaskPointCard
              title={`${p.floorName ?? ''} ${p.roomName ?? ''} ${p.pointName ?? ''}`}
              pointType={pointTypeOf(p)}
              timeText={p.lastPatrolTime ?? '暂未检测'}
            />
          </div>
        ));
  return <CollapsingHeaderScrollView header={header} body={<EasyRefreshMod>{rows}</EasyRefreshMod>} />;
});

/** The page of route "/patrolTaskPoint/:taskCaseId/:taskStatus". */
export const PatrolTaskPointPage = observer(function PatrolTaskPointPage() {
  // Called for the registration, not for its result; without it the useFind in the list would have
  // no controller from this page.
  useController(PatrolTaskPointController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="智慧巡查" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <ListHeading text="巡查记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PatrolTaskPointList />
      </div>
    </div>
  );
});
