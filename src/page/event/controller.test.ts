/*
 * Runs the event controller in a test environment that records the requests sent and can be told
 * to answer with a fault. Tests mostly start from shown(), which makes the controller on its own
 * tab and waits for the first load, then empty the request log so that only their own step is
 * counted. Results are read from the lists and from the open layers, toasts, notices and routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames, Nav } from '../../kit';
import { TabState } from '../../services/tab_state';
import { stopKit } from '../../test/harness';
import { EventController } from './controller';
import { layerKinds, noticeTexts, onMain, routeNames, settle, toastTexts, type AreaEnv } from '../../test/area_kit';
import { startEvents } from '../../test/event_kit';

/**
 * Replaced before each test, so the assertions read the request log of the current test's
 * environment.
 */
let env: AreaEnv;

// The two routes are the targets of the detail pages opened from a card; the ids in the last group
// end up in their path.
beforeEach(async () => {
  env = await startEvents({ routes: ['/fireHandle/:eventId', '/troubleHandle/:eventId'] });
});

// The tab is shared state outside the controller, so it is cleared here; otherwise the tab set by
// one test would still hold in the next.
afterEach(async () => {
  TabState.set(undefined);
  await stopKit();
});

/**
 * An absent list gives undefined, not an empty array, so a list never loaded stays distinct from
 * one without rows.
 */
const ids = (rows: { eventId?: string }[] | undefined) => rows?.map((r) => r.eventId);

/** The controller with its first load done, as the tab shown at start. */
async function shown(): Promise<EventController> {
  // The tab must be set before the flush, because the ready hook loads only when the current tab
  // is the controller's own, here 7.
  TabState.set(7);
  const c = onMain(EventController);
  Frames.flush();
  await settle();
  return c;
}

describe('loading', () => {
  it('the ready hook loads fire alarms and buildings only on its own tab, the hidden dangers not', async () => {
    // Tab 8 is not this controller's tab, so its ready hook must send nothing.
    TabState.set(8);
    onMain(EventController);
    Frames.flush();
    await settle();
    expect(env.sent()).toEqual([]);

    // Navigation starts over at the main route and the log is emptied, so the second half counts
    // only what the controller made on tab 7 sends.
    Nav.reset();
    Nav.offAllNamed('/main');
    env.clearSent();
    const c = await shown();
    // The order is fixed by initData, which starts the fire-alarm page before the buildings.
    expect(env.sent()).toEqual(['GET /androidEvent/fireEventPage/1/10?eventStatus=0', 'GET /androidBuilding/getSelectBuilding']);
    expect(ids(c.fireEventList)).toHaveLength(10);
    expect(c.firePageNum).toBe(2);
    expect(c.hiddenDangerList).toBeUndefined();
    expect(c.buildingItem).toBeUndefined();
  });

  it('the drawer load shows one indicator over both requests', async () => {
    const c = await shown();
    env.clearSent();
    const loading = c.initData();
    // Checked before the await: the indicator has to be up at once, and there is one for the two
    // requests, not one each.
    expect(layerKinds()).toEqual(['loading']);
    await loading;
    expect(layerKinds()).toEqual([]);
    expect(env.sent()).toHaveLength(2);
  });

  it('pulling up appends the next page; an empty page changes nothing and the same page is asked again', async () => {
    // The first load gives 10 rows and counter 2. Page 2 brings 2 more, so 12 rows and counter 3.
    // Page 3 is empty, the counter stays at 3, and the second pull-up asks for page 3 again, which
    // makes two such requests.
    const c = await shown();
    await c.fireEventPage();
    expect(ids(c.fireEventList)).toHaveLength(12);
    expect(c.firePageNum).toBe(3);
    await c.fireEventPage();
    await c.fireEventPage();
    expect(c.firePageNum).toBe(3);
    expect(env.sent().filter((p) => p.includes('fireEventPage/3/10'))).toHaveLength(2);
  });

  it('a first page without data leaves the list absent with counter 2; its tab loads it again, a pull-up asks for page 2', async () => {
    // A reply with status 0 but no data is not a failure: the first page still sets the counter to
    // 2 and leaves the rows undefined. The fault holds for one request, so the next load gets
    // rows.
    env.fault({ path: '/androidEvent/fireEventPage', answer: { status: 0, message: '' }, times: 1 });
    const c = await shown();
    expect(c.fireEventList).toBeUndefined();
    expect(c.firePageNum).toBe(2);
    await c.onInnerTabChanged(0);
    expect(ids(c.fireEventList)).toHaveLength(10);
    // With rows present the same tab choice must send nothing, as only an absent list is loaded.
    env.clearSent();
    await c.onInnerTabChanged(0);
    expect(env.sent()).toEqual([]);
  });

  it('a pull-up after an absent first page asks for page 2', async () => {
    // The path ends in page 1, so the fault cannot touch the pull-up that follows.
    env.fault({ path: '/androidEvent/fireEventPage/1/', answer: { status: 0 }, times: 1 });
    const c = await shown();
    env.clearSent();
    await c.fireEventPage();
    expect(env.sent()).toEqual(['GET /androidEvent/fireEventPage/2/10?eventStatus=0']);
    // Appending to an absent list starts from an empty one, so only the rows of page 2 are there
    // until a first page is loaded again.
    expect(ids(c.fireEventList)).toEqual(['fe-11', 'fe-12']);
  });

  it('the hidden dangers load the first time their tab shows, "工单" never sends anything', async () => {
    const c = await shown();
    env.clearSent();
    await c.onInnerTabChanged(2);
    expect(env.sent()).toEqual([]);
    const first = c.onInnerTabChanged(1);
    expect(layerKinds()).toEqual(['loading']);
    await first;
    expect(env.sent()).toEqual(['GET /androidEvent/hiddenDangerPage/1/10?eventStatus=0,1']);
    expect(c.hiddenDangerList?.length).toBeGreaterThan(0);
    // Both lists are present by now, so going back and forth leaves the log at the one
    // hidden-danger request.
    await c.onInnerTabChanged(1);
    await c.onInnerTabChanged(0);
    expect(env.sent()).toHaveLength(1);
  });
});

describe('choosing a building', () => {
  it('reloads only the fire alarms while the hidden dangers were never shown; their tab then loads that building', async () => {
    const c = await shown();
    env.clearSent();
    const pick = c.changeBuildItem('b2');
    expect(layerKinds()).toEqual(['loading']);
    await pick;
    // The building is stored before the requests are built, which is why the filter below already
    // carries b2.
    expect(c.buildingItem?.buildingName).toBe('二号仓库');
    expect(env.sent()).toEqual(['GET /androidEvent/fireEventPage/1/10?buildId=b2&eventStatus=0']);
    await c.onInnerTabChanged(1);
    expect(env.sent()[1]).toBe('GET /androidEvent/hiddenDangerPage/1/10?buildId=b2&eventStatus=0,1');
    expect(ids(c.hiddenDangerList)).toEqual(['hd-3']);
  });

  it('reloads both lists under one indicator once the hidden dangers were loaded', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    env.clearSent();
    const pick = c.changeBuildItem('b1');
    expect(layerKinds()).toEqual(['loading']);
    await pick;
    expect(layerKinds()).toEqual([]);
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(env.sent().sort()).toEqual(['GET /androidEvent/fireEventPage/1/10?buildId=b1&eventStatus=0', 'GET /androidEvent/hiddenDangerPage/1/10?buildId=b1&eventStatus=0,1']);
  });

  it('a failed list is reported once and keeps its rows; the other request of the batch still applies', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    const before = ids(c.fireEventList);
    // Only the fire-alarm request fails. Its load throws before it touches the rows, so the rows
    // from before the pick stay while the hidden dangers already show b2.
    env.fault({ path: '/androidEvent/fireEventPage', answer: 'http500', times: 1 });
    await c.changeBuildItem('b2');
    expect(ids(c.fireEventList)).toEqual(before);
    expect(ids(c.hiddenDangerList)).toEqual(['hd-3']);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
  });
});

describe('ignoring from a card', () => {
  // The dialog is opened while the arguments are evaluated, so it is already up when the empty
  // text is refused.
  it.each([
    ['a fire alarm', (c: EventController) => c.ignoreFire('fe-1', '', c.openIgnoreFire('fe-1')), '参数错误:请输入处理备注'],
    ['a hidden danger', (c: EventController) => c.hiddenDanger('hd-1', '', c.openIgnoreHiddenDanger('hd-1')), '参数错误:请输入隐患描述'],
  ])('%s: nothing typed shows the notice, sends nothing, the dialog stays', async (_name, ignore, notice) => {
    const c = await shown();
    env.clearSent();
    await ignore(c);
    expect(noticeTexts()).toEqual([notice]);
    expect(env.sent()).toEqual([]);
    expect(layerKinds()).toEqual(['dialog']);
  });

  it.each([
    ['status 0: the dialog closes, the list reloads, the tab stays', 'fe-1', [], true],
    ['another status: the dialog stays', 'fe-13', ['dialog'], false],
  ])('a fire alarm, %s', async (_name, eventId, layers, reloads) => {
    const c = await shown();
    const dialog = c.openIgnoreFire(eventId);
    env.clearSent();
    await c.ignoreFire(eventId, '误报', dialog);
    // ignoreFire does not wait for its reload, so the new first page has to be settled before the
    // rows are checked.
    await settle();
    expect(layerKinds()).toEqual(layers);
    expect(routeNames()).toEqual(['/main']);
    expect(toastTexts()).toEqual([reloads ? '忽略成功' : '该火警已处理']);
    // Page 1 in the path marks a reload; the log was emptied after the first load, so that one
    // cannot match.
    expect(env.sent().some((p) => p.startsWith('GET /androidEvent/fireEventPage/1/'))).toBe(reloads);
    if (reloads) expect(ids(c.fireEventList)).not.toContain('fe-1');
  });

  it('a fire alarm whose request fails: one notice, the dialog stays', async () => {
    const c = await shown();
    const dialog = c.openIgnoreFire('fe-1');
    env.fault({ path: '/androidEvent/ignoreFire', answer: 'offline' });
    // A failed request gives no reply, so ignoreFire returns before both the close and the toast.
    await c.ignoreFire('fe-1', '误报', dialog);
    expect(layerKinds()).toEqual(['dialog']);
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    expect(toastTexts()).toEqual([]);
  });

  it('a hidden danger, status 0: the reload is waited for under the indicator, then the dialog closes', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    const dialog = c.openIgnoreHiddenDanger('hd-1');
    const done = c.hiddenDanger('hd-1', '误报', dialog);
    // The indicator lies over the still open dialog while the ignore and the reload run; unlike
    // the fire alarm, no settle is needed after the await.
    expect(layerKinds()).toEqual(['dialog', 'loading']);
    await done;
    expect(layerKinds()).toEqual([]);
    expect(routeNames()).toEqual(['/main']);
    expect(ids(c.hiddenDangerList)).not.toContain('hd-1');
    expect(toastTexts()).toEqual(['忽略成功']);
  });

  it('a hidden danger whose reload fails still closes as ignored, the failure in its own notice', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    const dialog = c.openIgnoreHiddenDanger('hd-1');
    // Set after the list was loaded once, so the fault hits only the reload that follows the
    // ignore.
    env.fault({ path: '/androidEvent/hiddenDangerPage', answer: 'http500' });
    await c.hiddenDanger('hd-1', '误报', dialog);
    expect(layerKinds()).toEqual([]);
    expect(toastTexts()).toEqual(['忽略成功']);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
  });

  it('a hidden danger refused: the message, the indicator goes, the dialog stays', async () => {
    const c = await shown();
    const dialog = c.openIgnoreHiddenDanger('hd-5');
    await c.hiddenDanger('hd-5', '误报', dialog);
    expect(layerKinds()).toEqual(['dialog']);
    expect(toastTexts()).toEqual(['该隐患已处理']);
    // The second tap of the same double tap on the confirm, which stayed under the finger.
    await c.hiddenDanger('hd-5', '误报', dialog);
    // Still a single toast: the second call is dropped although the first has already finished.
    expect(toastTexts()).toEqual(['该隐患已处理']);
  });
});

describe('opening an event', () => {
  it.each([
    ['a fire alarm', (c: EventController) => c.goToFireEventDetail('fe-2'), '/fireHandle/fe-2'],
    ['a hidden danger', (c: EventController) => c.goToTroubleEventDetail('hd-2'), '/troubleHandle/hd-2'],
  ])('%s', async (_name, open, route) => {
    const c = await shown();
    // Opening pushes the page on top of the main route, so going back returns to the tab.
    open(c);
    expect(routeNames()).toEqual(['/main', route]);
  });
});
