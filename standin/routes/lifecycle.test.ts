/*
 * Drives the lifecycle routes through the app's own request method, with no server listening, and
 * checks the replies against the sample data. Each test builds a new standin, so its changes stay
 * its own: p-1, bound in the second test, is outside control again in the third. Within one test
 * the calls share state, and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

/**
 * The status is the envelope's code from the JSON body, not the HTTP status. List rows are typed
 * with pointId alone, so other fields need a cast.
 */
type Reply = { status: number; message?: string; data?: { list?: { pointId: string }[]; total?: number } & Record<string, unknown> };

function client() {
  const { app, state } = createStandin();
  const call = async (method: string, path: string): Promise<Reply> => (await (await app.request(path, { method })).json()) as Reply;
  return { state, call, get: (path: string) => call('GET', path) };
}

/**
 * The values travel in the query, where "+" stands for the space between date and time. The
 * default of 8 years is accepted; "0" provokes the refusal.
 */
const bind = (pointId: string, years = '8') =>
  `/androidLifecycle/bindLifecycle?manufactureDate=2024-04-01+09:00:00.000&fkInspectionCycle=ic-year&durableYears=${years}&ryFireProtectionType&fkFireProtectionType&pointId=${pointId}&inspectionDate=2024-05-01+08:30:00.000`;

describe('lifecycle sample data', () => {
  it('holds two pages of points not under control in one room, and a room with points under control', async () => {
    const { get } = client();
    // Asking for page 2 at ten a page means that any row found proves at least eleven in this
    // room.
    const office = await get('/androidLifecycle/pageNotLifecycle/2/10?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r1');
    expect(office.data?.list?.length).toBeGreaterThan(0);
    const control = await get('/androidLifecycle/page/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1');
    expect(control.data?.list?.map((p) => p.pointId)).toEqual(['p-2', 'iot-1']);
  });

  it('moves a bound point between the lists and starts its records; refuses a second bind and bad years', async () => {
    const { call, get } = client();
    expect(await call('PUT', bind('p-1'))).toMatchObject({ status: 0, message: '纳入管控成功' });
    expect(await call('PUT', bind('p-1'))).toMatchObject({ status: 1, message: '该点位已纳入管控' });
    // Uses p-3, which is not bound yet, so the refusal comes from the years and not from an
    // earlier bind.
    expect(await call('PUT', bind('p-3', '0'))).toMatchObject({ status: 1, message: '使用年限有误' });
    const records = await get('/androidLifecycle/lifeRecordingPage/1/10?pointId=p-1');
    expect(records.data?.list).toHaveLength(1);
  });

  it('keeps twelve records of the lobby hydrant, two pages of ten; an update adds one at the top', async () => {
    const { call, get } = client();
    const page = async (n: number) => (await get(`/androidLifecycle/lifeRecordingPage/${n}/10?pointId=p-5`)).data?.list ?? [];
    // Twelve records at ten a page give 10, 2 and then an empty page, not an error. This has to
    // run before the update below, which adds a thirteenth.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([10, 2, 0]);
    expect(await call('PUT', '/androidLifecycle/updatePointByDurable?pointId=p-5')).toMatchObject({ status: 0 });
    expect(((await page(1))[0] as unknown as { ryEventStatus: string }).ryEventStatus).toBe('更换设备');
    // On this client p-1 was never bound, so there is nothing to update.
    expect(await call('PUT', '/androidLifecycle/updatePointByInspection?pointId=p-1')).toMatchObject({ status: 1, message: '该点位未纳入管控' });
  });

  it('adds a new point under control, and refuses one whose room is on another floor', async () => {
    const { call } = client();
    // Only the room varies between the two calls. The floor stays b1-f1, so b1-f2-r1 is the one
    // value that can cause the second refusal.
    const add = (room: string) =>
      call(
        'POST',
        `/androidLifecycle/?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=${room}&pointName=%E7%81%AD%E7%81%AB%E5%99%A8&manufactureDate=2024-01-15+00:00:00.000&fkInspectionCycle=ic-year&durableYears=10&inspectionDate=2024-05-01+09:30:00.000&pointStatus=0&fkFireProtectionType=fpt-water-hydrant&fkFirePartition=fp-1&pointCascade=fpt-water,fpt-water-hydrant&ryFirePartition&ryFireProtectionType`,
      );
    expect(await add('b1-f1-r2')).toMatchObject({ status: 0, message: '新增生命周期点位成功' });
    expect(await add('b1-f2-r1')).toMatchObject({ status: 1, message: '所属间室与楼层不符' });
  });
});
