import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../kit';
import type { PlatformFakes } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { MessageApi } from '../../http/api/api/message_api';
import { BuildApi } from '../../http/api/api/building';
import { RequestFailure } from '../../http/http';
import { stopKit, testRoute } from '../../test/harness';
import { layerKinds, routeNames, settle, startArea, type AreaEnv } from '../../test/area_kit';
import { MainController } from '../main/controller';
import { resetStartLink } from '../../services/deep_link';
import { AIScoreController } from './controller';
import { scoreText } from './score_text';

let fakes: PlatformFakes;
let env: AreaEnv;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  env = await startArea({ routes: ['/AIScoreReport', '/fireHandle/:eventId'] });
  fakes = env.fakes;
  resetStartLink();
});

afterEach(async () => {
  // Undoes the spies on the API objects; otherwise a reply faked to fail would still fail in the
  // next test.
  vi.restoreAllMocks();
  await stopKit();
});

/** Puts the main page's controllers and runs their ready hooks. */
function openMain(...modules: string[]): AIScoreController {
  // The module saved here decides the start tab: with score the check-up tab loads, with building
  // it sends no score request.
  for (const m of modules) void SPUtils.saveString(`android-${m}`, '默认,查询');
  Get.buildingFor(Nav.stack[0].id, () => Get.put(MainController));
  Frames.flush();
  return Get.find(AIScoreController);
}


describe('the check-up tab as the start tab', () => {
  it.each([
    ['a page of the table', 'varkeel:///fireHandle/12?from=sms', ['/main', '/fireHandle/12']],
    ['the report with a query', 'varkeel:///AIScoreReport?x=1', ['/main', '/AIScoreReport']],
    ['no start link', undefined, ['/main']],
    ['a page the table does not hold', 'varkeel:///nowhere', ['/main']],
  ])('%s: loads, then reads the start link, then sets the badge', async (_name, link, stack) => {
    fakes.deepLinks.start = link;
    openMain('score');
    // The badge is set last, so one count means the load is over, the link is read and its page is
    // queued for the next frame.
    await vi.waitFor(() => expect(fakes.badge.counts.length).toBe(1));
    expect(env.paths()).toEqual(['/androidBuilding/getSelectBuilding', '/androidScore/listScoreDetail/b1', '/androidMessage/countNum']);
    expect(fakes.deepLinks.startReads).toBe(1);
    // The page opens only after the next frame.
    expect(routeNames()).toEqual(['/main']);
    Frames.flush();
    expect(routeNames()).toEqual(stack);
  });

  it('goes on to the link and the badge after a failed first load', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    // With no building list there is no first building, so no score is asked for either;
    // openAsStartTab catches the rejection and goes on.
    vi.spyOn(BuildApi, 'buildPicker').mockRejectedValue(new RequestFailure('receiveTimeout', '响应超时'));
    openMain('score');
    await vi.waitFor(() => expect(fakes.badge.counts.length).toBe(1));
    Frames.flush();
    expect(routeNames()).toEqual(['/main', '/AIScoreReport']);
  });

  it.each([
    ['a count', () => Promise.resolve({ status: 0, data: 7 }), [7]],
    ['no count', () => Promise.resolve({ status: 0 }), [0]],
    ['a failed request: the badge keeps its count', () => Promise.reject(new RequestFailure('other', 'x')), []],
  ])('badge from %s', async (_name, reply, counts) => {
    vi.spyOn(MessageApi, 'countNum').mockImplementation(reply as typeof MessageApi.countNum);
    openMain('score');
    // The failing case sets no count at all, so there is nothing to wait for; the test lets things
    // settle instead.
    await settle(40);
    expect(fakes.badge.counts).toEqual(counts);
  });

  it('another start tab neither loads this tab nor reads the link', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    openMain('building');
    await settle();
    Frames.flush();
    expect(fakes.deepLinks.startReads).toBe(0);
    expect(env.paths().filter((p) => p.startsWith('/androidScore/listScoreDetail'))).toEqual([]);
    expect(fakes.badge.counts).toEqual([]);
  });
});

/** The tab's controller alone, on a route of its own: no other tab loads beside it. */
const scoreController = () => Get.put(AIScoreController, testRoute());

describe('the check-up score', () => {
  it('sets the building list and the first building only once its score is read', async () => {
    const c = scoreController();
    env.gate.hold();
    const load = c.initData();
    await env.gate.release('getSelectBuilding');
    // The building reply is in by now, but getBuildPicker sets list and choice only after the
    // score read it then awaits.
    expect(c.buildingList).toBeUndefined();
    await env.gate.release('listScoreDetail/b1');
    await load;
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.radarNames?.length).toBe(6);
    expect(c.radarScores?.length).toBe(6);
    // Only systems with items get a panel.
    expect(c.systemList?.every((s) => (s.detailList?.length ?? 0) > 0)).toBe(true);
    expect(c.buildingScoreStr).toMatch(/^\d+(\.\d+)?分$/);
  });

  it('a building never scored shows the empty state, not the last building\'s score', async () => {
    const c = scoreController();
    expect([c.buildingScoreStr, c.buildingTopStr, c.radarNames, c.systemList]).toEqual(['0.0分', '请选择建筑', null, null]);
    await c.initData();
    expect(c.radarNames).not.toBeNull();
    // Returns no promise to await, hence the settle below; the indicator is up as soon as the call
    // returns.
    c.changeBuildItem('b2');
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    expect(c.buildingItem?.buildingId).toBe('b2');
    // The reply for b2 has no data, so the fields fall back to null and read as they did before
    // the first load.
    expect([c.buildingScoreStr, c.buildingTopStr, c.radarNames, c.systemList]).toEqual(['0.0分', '请选择建筑', null, null]);
    expect(layerKinds()).toEqual([]);
  });

  it('re-evaluates the chosen building, then reads its new score without an indicator', async () => {
    const c = scoreController();
    await c.initData();
    c.changeBuildItem('b2');
    await settle();
    // Drops the requests of the set-up, so the paths below are those of the re-evaluation alone.
    env.standin.recorder.clear();
    env.gate.hold();
    const done = c.reEvaluation();
    await env.gate.release('immediateMedicalExamination');
    // Resolves although the score read is still held at the gate: reEvaluation starts that read
    // without waiting for it, so no indicator covers it.
    await done;
    expect(layerKinds()).toEqual([]);
    await env.gate.release('listScoreDetail/b2');
    expect(env.paths()).toEqual(['/androidScore/immediateMedicalExamination?buildingId=b2', '/androidScore/listScoreDetail/b2']);
    expect(c.radarNames?.length).toBe(6);
    expect(c.scoreDesc).toBeTruthy();
  });

  it('with no building chosen a re-evaluation sends nothing', async () => {
    const c = scoreController();
    // Nothing was loaded, so buildingItem is unset and the method returns before any request.
    await c.reEvaluation();
    expect(env.paths()).toEqual([]);
  });
});

describe('score text', () => {
  // Whole numbers get one zero, also from text; null, undefined and abc all become NaN on the way
  // and end as 0.0.
  it.each([
    [85, '85.0'],
    [87.5, '87.5'],
    [0, '0.0'],
    [72.25, '72.25'],
    ['90', '90.0'],
    ['88.5', '88.5'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('%s is written %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
