import { describe, expect, it, vi } from 'vitest';
import { FireEventApi } from './fire_event_api';
import { ScoreApi } from './score';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

describe('ScoreApi requests', () => {
  it('keeps its path table in stored order', () => {
    // Array equality makes the order count as well as the text. The method `scoreDetailed` takes
    // its path from the key "listScoreDetail", so renaming either one does not rename the other.
    expect(ScoreApi.apiPaths).toEqual([
      ['immediateMedicalExamination', '/androidScore/immediateMedicalExamination'],
      ['listScoreDetail', '/androidScore/listScoreDetail'],
      ['theLatestMedicalExaminationScore', '/androidScore/theLatestMedicalExaminationScore'],
    ]);
  });

  // A missing building takes two forms: as a query parameter null leaves the bare key
  // "buildingId", while as a path segment it becomes the text "null", giving
  // "/listScoreDetail/null".
  it.each([
    ['immediateMedicalExamination', () => ScoreApi.immediateMedicalExamination('b1'), '/androidScore/immediateMedicalExamination?buildingId=b1'],
    ['immediateMedicalExamination without a building', () => ScoreApi.immediateMedicalExamination(null), '/androidScore/immediateMedicalExamination?buildingId'],
    ['scoreDetailed, one slash before the id', () => ScoreApi.scoreDetailed('B1'), '/androidScore/listScoreDetail/B1'],
    ['scoreDetailed without a building', () => ScoreApi.scoreDetailed(undefined), '/androidScore/listScoreDetail/null'],
    ['theLatestMedicalExaminationScore', () => ScoreApi.theLatestMedicalExaminationScore('B1'), '/androidScore/theLatestMedicalExaminationScore/B1'],
  ])('%s sends its exact GET and prints the response', async (_name, call, path) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    // One print per call matches `readReply` with its default printing; a second print or a
    // silenced one fails here.
    expect(printedCalls()).toHaveLength(1);
  });
});

describe('ScoreApi over the sample scores', () => {
  it('gives the scored building its latest score and the details per system', async () => {
    const latest = (await ScoreApi.theLatestMedicalExaminationScore('b1')).data;
    expect(latest).toMatchObject({ fkBuildingId: 'b1', ratingRanking: 1 });
    expect(latest?.percentage).toMatch(/%$/);

    const detail = (await ScoreApi.scoreDetailed('b1')).data;
    // The detail and the latest score come from separate requests, so this ties the two views of
    // one evaluation to the same total.
    expect(detail?.score).toBe(latest?.safetyScore);
    expect(detail?.scoreDesc).toBeTruthy();
    // One system per axis of the radar chart.
    expect(detail?.systemList).toHaveLength(6);
    // The length check above keeps this loop from passing on an empty or missing list.
    for (const system of detail?.systemList ?? []) {
      // The detail list holds exactly the entries that the two counts add up to. If a count were
      // absent, the sum would be NaN and match no length.
      expect(system.unusual! + system.warn!).toBe(system.detailList?.length);
      expect(system.systemScore).toBeGreaterThanOrEqual(0);
      expect(system.systemScore).toBeLessThanOrEqual(100);
    }
    expect(detail?.systemList?.some((s) => s.detailList?.some((d) => d.normal === 0))).toBe(true);
  });

  it('has no score for a building never evaluated, until it is evaluated', async () => {
    // Both reads have to come before the evaluation below, which gives "b2" a score. A building
    // without one yields a reply with no data, not a rejection.
    expect((await ScoreApi.theLatestMedicalExaminationScore('b2')).data).toBeUndefined();
    expect((await ScoreApi.scoreDetailed('b2')).data).toBeUndefined();

    const fresh = await ScoreApi.immediateMedicalExamination('b2');
    expect(fresh.data).toMatchObject({ fkBuildingId: 'b2', safetyScore: expect.any(Number) });
    // Equal identifiers show that the evaluation itself was stored and is what the latest-score
    // request returns, not a second scoring with the same result.
    expect((await ScoreApi.theLatestMedicalExaminationScore('b2')).data?.safetyScoreId).toBe(fresh.data?.safetyScoreId);
    expect((await ScoreApi.scoreDetailed('b2')).data?.score).toBe(fresh.data?.safetyScore);
  });

  it('scores a building higher once its fire alarms are handled', async () => {
    // The first evaluation must run while the alarms are still open, since it is the figure the
    // later one is compared with.
    const before = (await ScoreApi.immediateMedicalExamination('b1')).data?.safetyScore ?? 0;
    const open = (await FireEventApi.fireEventPage(1, { buildId: 'b1', eventStatus: '0' })).data?.list ?? [];
    // The open alarms were fetched before the loop, so confirming one does not shift the list
    // being walked. Awaiting each confirmation has them all done before the second evaluation.
    for (const alarm of open) await FireEventApi.confirmFire(alarm.eventId);
    const after = (await ScoreApi.immediateMedicalExamination('b1')).data?.safetyScore ?? 0;
    expect(after).toBeGreaterThan(before);
    expect((await ScoreApi.theLatestMedicalExaminationScore('b1')).data?.safetyScore).toBe(after);
  });

  it('refuses to evaluate an unknown building', async () => {
    // Status 1 resolves as an ordinary record with its message, so a caller has to look at the
    // status and cannot rely on a rejection.
    expect(await ScoreApi.immediateMedicalExamination('nothing')).toEqual({ status: 1, message: '建筑不存在' });
  });
});

describe('ScoreApi decoding', () => {
  it.each([
    ['a number', 87.5],
    ['a text', '87.5'],
  ])('takes a total score given as %s unchanged', async (_name, score) => {
    // The score keeps the kind it arrived in: 87.5 stays a number and "87.5" stays text, so code
    // that calculates with it must allow for both.
    server.replyOnce({ status: 0, data: { score, systemList: [] } });
    expect((await ScoreApi.scoreDetailed('b1')).data).toEqual({ score, systemList: [] });
  });

  it('returns status 3 as a record, and fails a ranking with a fraction', async () => {
    server.replyOnce({ status: 3, message: '评测中' });
    expect(await ScoreApi.theLatestMedicalExaminationScore('b1')).toEqual({ status: 3, message: '评测中' });
    server.replyOnce({ status: 0, data: { ratingRanking: 1.5 } });
    // The path names the field inside the envelope. A ranking of 1.5 rejects the whole reply; it
    // is not rounded or dropped.
    await expect(ScoreApi.theLatestMedicalExaminationScore('b1')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.ratingRanking' });
  });
});
