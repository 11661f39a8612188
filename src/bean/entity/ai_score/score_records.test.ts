/*
 * Pins the score records from two sides: the field tables themselves, and what their readers make
 * of JSON replies. The reading cases go through fromJson, some also back through toJson, and cover
 * whole replies, absent or null parts and values of the wrong type. A wrong type anywhere in a
 * reply makes the read throw, and the error carries the path to the value.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { BuildScoreBean } from '../score/build_score_bean';
import { AiScoreBean, DetailList, SystemList } from './ai_score_bean';
import { ImmediateMedicalExamination } from './immediate_medical_examination';

/**
 * Matches on the error's name and path only, so the wording of its message is free to change.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });

describe('score record tables', () => {
  // In the expected text a bare key is a text field, `:i` an integer, `:r` a real, `:*` any value,
  // `{}` a nested record and `[{}]` a list of records. A field added, removed, retyped or moved
  // changes the string.
  it.each([
    ['BuildScoreBean', BuildScoreBean, 'status:i message data:{}'],
    ['BuildScoreBean.Data', BuildScoreBean.Data, 'safetyScoreId safetyScore:r fkBuildingId ratingRanking:i percentage'],
    ['ImmediateMedicalExamination', ImmediateMedicalExamination, 'status:i message data:{}'],
    [
      'ImmediateMedicalExamination.Data',
      ImmediateMedicalExamination.Data,
      'createUserName updateUserName createTime updateTime version:i safetyScoreId safetyScore:r fkBuildingId',
    ],
    ['AiScoreBean', AiScoreBean, 'status:i message data:{}'],
    ['AiScoreBean.Data', AiScoreBean.Data, 'score:* scoreDesc systemList:[{}]'],
    ['SystemList', SystemList, 'scoreSystemName unusual:i warn:i systemScore:r detailList:[{}]'],
    ['DetailList', DetailList, 'scoreDetailId fkSafetyScoreId normal:i memo fkScoreId fraction:r weight'],
  ])('%s', (_name, def, expected) => {
    expect(shape(def)).toBe(expected);
  });
});

const detailReply = `{"status":0,"message":"ok","data":{"score":87.5,"scoreDesc":"良好","systemList":[
  {"scoreSystemName":"火灾报警系统","unusual":1,"warn":0,"systemScore":90,"detailList":[
    {"scoreDetailId":"d1","fkSafetyScoreId":"s1","normal":0,"memo":"主机故障","fkScoreId":"k1","fraction":4.5,"weight":"0.2"}]},
  {"scoreSystemName":"消防水系统","unusual":0,"warn":2,"systemScore":75.5,"detailList":[]},
  {"scoreSystemName":"防排烟系统","unusual":0,"warn":0,"systemScore":60}]}}`;

describe('score readers', () => {
  // The sample covers three kinds of detailList: one item, an empty array and no key at all.
  it('reads a detailed score with its systems and items; a whole number stands in a real field', () => {
    const reply = AiScoreBean.fromJson(JSON.parse(detailReply));
    expect(reply.status).toBe(0);
    const systems = reply.data?.systemList ?? [];
    expect(systems.map((s) => s.systemScore)).toEqual([90, 75.5, 60]);
    expect(systems[0].detailList).toEqual([
      { scoreDetailId: 'd1', fkSafetyScoreId: 's1', normal: 0, memo: '主机故障', fkScoreId: 'k1', fraction: 4.5, weight: '0.2' },
    ]);
    // an empty array is an empty list, a missing key no list at all
    expect(systems[1].detailList).toEqual([]);
    // Tested with `in`, because a key present with the value undefined would be a different result
    // from no key.
    expect('detailList' in systems[2]).toBe(false);
    // written back: the same object, keys in table order
    expect(JSON.stringify(AiScoreBean.toJson(reply))).toBe(JSON.stringify(JSON.parse(detailReply)));
  });

  // The number 87.5 and the text "87.5" must stay distinct, since the field is declared open; null
  // and a missing key both read as undefined.
  it.each([
    ['a number', '{"data":{"score":87.5}}', 87.5],
    ['a text', '{"data":{"score":"87.5"}}', '87.5'],
    ['absent', '{"data":{}}', undefined],
    ['null', '{"data":{"score":null}}', undefined],
  ])('takes "score" unchanged when it is %s', (_name, json, score) => {
    expect(AiScoreBean.fromJson(JSON.parse(json)).data?.score).toEqual(score);
  });

  it.each([
    ['without "data"', '{"status":0,"message":"无数据"}'],
    ['with "data" null', '{"status":0,"message":"无数据","data":null}'],
  ])('gives no latest score %s and writes no "data" back', (_name, json) => {
    const reply = BuildScoreBean.fromJson(JSON.parse(json));
    expect(reply).toEqual({ status: 0, message: '无数据' });
    expect(BuildScoreBean.toJson(reply)).toEqual({ status: 0, message: '无数据' });
  });

  // Keys outside the table, such as `extra`, are dropped, while a zero `version` is kept as a real
  // value.
  it('reads the latest score and the score computed on request', () => {
    expect(
      BuildScoreBean.fromJson(JSON.parse('{"status":0,"data":{"safetyScore":92.5,"ratingRanking":3,"percentage":"85%","extra":1}}')).data,
    ).toEqual({ safetyScore: 92.5, ratingRanking: 3, percentage: '85%' });
    expect(
      ImmediateMedicalExamination.fromJson(JSON.parse('{"status":0,"data":{"fkBuildingId":"b1","safetyScore":60,"version":0}}')).data,
    ).toEqual({ fkBuildingId: 'b1', safetyScore: 60, version: 0 });
  });

  // No value is converted to fit: the text "92.5" is no real, 1.5 no integer and 7 no text. List
  // positions in the path count from 0, so a bad weight in the first item of the first system is
  // reported at data.systemList[0].detailList[0].weight.
  it.each([
    [BuildScoreBean, '{"data":{"safetyScore":"92.5"}}', 'data.safetyScore'],
    [BuildScoreBean, '{"data":{"ratingRanking":1.5}}', 'data.ratingRanking'],
    [BuildScoreBean, '{"status":"0"}', 'status'],
    [ImmediateMedicalExamination, '{"data":{"fkBuildingId":7}}', 'data.fkBuildingId'],
    [AiScoreBean, '{"data":{"systemList":{}}}', 'data.systemList'],
    [AiScoreBean, '{"data":{"systemList":[{"unusual":"1"}]}}', 'data.systemList[0].unusual'],
    [AiScoreBean, '{"data":{"systemList":[{"detailList":["x"]}]}}', 'data.systemList[0].detailList[0]'],
    [AiScoreBean, '{"data":{"systemList":[{"detailList":[{"weight":0.2}]}]}}', 'data.systemList[0].detailList[0].weight'],
  ])('fails the whole reply: %#', (def, json, path) => {
    expect(() => def.fromJson(JSON.parse(json))).toThrow(failsAt(path));
  });
});
