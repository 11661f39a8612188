/*
 * Answers the check-up score requests from the session's state. One route evaluates a building
 * anew from the buildings, points, patrol and events; the other two read what the score state
 * already holds.
 */
import { evaluateNow, latestScore, scoreDetail, type Facts, type ScoreState } from '../data/scores';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { queryText, type Ctx } from './patrol';

const scoresOf = (c: Ctx): ScoreState => c.get('session').state.scores;

function factsOf(c: Ctx): Facts {
  const { buildings, points, patrol, events } = c.get('session').state;
  return { buildings, points, patrol, events };
}

/** The check-up score: evaluate now, the latest score and its details. An unscored building answers without "data". */
export function registerScoreRoutes(api: StandinApi): void {
  api.get('/androidScore/immediateMedicalExamination', (c) => {
    const data = evaluateNow(scoresOf(c), factsOf(c), queryText(c, 'buildingId'));
    return c.json(data ? ok(data, '评测完成') : fail(1, '建筑不存在'));
  });
  api.get('/androidScore/listScoreDetail/:buildingId', (c) => {
    const data = scoreDetail(scoresOf(c), c.req.param('buildingId'));
    // Status stays 0 here, whereas an evaluation without a result answers 1: a building that has
    // no score yet is not an error.
    return c.json(data ? ok(data) : { status: 0, message: '该建筑暂无评测数据' });
  });
  api.get('/androidScore/theLatestMedicalExaminationScore/:buildingId', (c) => {
    const data = latestScore(scoresOf(c), c.req.param('buildingId'));
    return c.json(data ? ok(data) : { status: 0, message: '该建筑暂无评测数据' });
  });
}
