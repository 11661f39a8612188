/*
 * Checks the maintenance routes end to end against the sample data: the states of three buildings,
 * the life of an order, the refusals for a new order, and the paging of the history. Requests go
 * straight to the app object and carry no token, so they all act as the default user. Every test
 * starts from a new standin, but the calls within one build on each other, most of all in the
 * order's walk from start to end.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

/**
 * The data differs from route to route, so it stays unknown and each test casts it to the fields
 * it reads.
 */
type Reply = { status: number; message?: string; data?: unknown };

function client() {
  const { app, state } = createStandin();
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const init: RequestInit = { method };
    // Header and body are set only when a body was passed. An explicit null would still be sent,
    // as the JSON text "null".
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    return (await (await app.request(path, init)).json()) as Reply;
  };
  return { state, call, get: (path: string) => call('GET', path) };
}

const worker = (userId: string, userName: string) => ({ maintenanceUserId: userId, maintenanceUserName: userName });

/**
 * Builds an order that is accepted as it stands. The extra fields are spread last and so replace
 * the defaults, which lets a test spoil one field or supply the id of an existing order.
 */
function newOrder(fkBuildingId: string, extra: Record<string, unknown> = {}) {
  return {
    fkBuildingId,
    fkMaintenanceType: 'mt-special',
    fkFireProtectionSystem: 'fpt-smoke,fpt-alarm',
    startTime: '2024-06-01 08:30:00.000',
    endTime: '2024-06-01 17:30:00.000',
    maintenancePersonnelList: [worker('user-maintenance', '维保员')],
    details: '专项维保',
    maintenanceId: null,
    ...extra,
  };
}

describe('maintenance sample data', () => {
  it('holds every state the tab shows: waiting, under way, never maintained', async () => {
    const { get } = client();
    const states = [];
    for (const b of ['b1', 'b2', 'b3']) {
      const counts = (await get(`/androidMaintenance/countMaintenanceType/${b}`)).data as { maintenanceStateStr: string; maintenanceTime?: string };
      const order = (await get(`/androidMaintenance/getMaintenance/${b}`)).data as { maintenanceStatus: number } | undefined;
      // A missing value becomes null to match the expected rows: b3 has neither a last maintenance
      // time nor a current order.
      states.push([b, counts.maintenanceStateStr, counts.maintenanceTime ?? null, order?.maintenanceStatus ?? null]);
    }
    expect(states).toEqual([
      ['b1', '待维保', '2024-04-26 15:45:00', 0],
      ['b2', '维保中', null, 1],
      ['b3', '未维保', null, null],
    ]);
  });

  it('walks an order from start to end to a new one, which its creator may change', async () => {
    const { call, get } = client();
    // The same request is sent three times: the first starts the order, the second ends it, the
    // third is refused.
    const start = () => call('PUT', '/androidMaintenance/updateStartTime?maintenanceId=mo-b1-current');
    expect(await start()).toMatchObject({ status: 0, message: '维保已开始' });
    expect(await start()).toMatchObject({ status: 0, message: '维保已结束' });
    expect(await start()).toMatchObject({ status: 1, message: '该维保单已结束' });
    // An ended order is no longer current, which is also what allows the new order below; once
    // that one exists, a second is refused.
    expect((await get('/androidMaintenance/getMaintenance/b1')).data ?? null).toBeNull();
    expect(await call('PUT', '/androidMaintenance/', newOrder('b1'))).toMatchObject({ status: 0, message: '新增维保单成功' });
    expect(await call('PUT', '/androidMaintenance/', newOrder('b1'))).toMatchObject({ status: 1, message: '该建筑已有未完成的维保单' });
    // The reply to an action carries only a message, so the new order's id has to be read back
    // here.
    const current = (await get('/androidMaintenance/getMaintenance/b1')).data as { maintenanceId: string; fkFireProtectionSystem: string };
    expect(current.fkFireProtectionSystem).toBe('fpt-smoke,fpt-alarm');
    // Requests without a token act as the administrator, who created it.
    expect(await call('PUT', '/androidMaintenance/updateMaintenance', newOrder('b1', { maintenanceId: current.maintenanceId }))).toMatchObject({
      status: 0,
      message: '修改维保单成功',
    });
    // Starting the order closes it to changes. The same body that was accepted a moment ago is now
    // refused, which also shows that the start took effect.
    await call('PUT', `/androidMaintenance/updateStartTime?maintenanceId=${current.maintenanceId}`);
    expect(await call('PUT', '/androidMaintenance/updateMaintenance', newOrder('b1', { maintenanceId: current.maintenanceId }))).toMatchObject({
      status: 1,
      message: '维保已开始,不能修改',
    });
  });

  // Each case spoils one field of an otherwise valid order, so the message can be traced to that
  // field. The third, for example, ends at 07:00 although the default start is 08:30.
  it.each([
    ['no building', { fkBuildingId: 'b9' }, '建筑不存在'],
    ['no system', { fkFireProtectionSystem: '' }, '请选择维保系统'],
    ['an end before the start', { endTime: '2024-06-01 07:00:00.000' }, '结束时间不能早于开始时间'],
    ['an unknown worker', { maintenancePersonnelList: [worker('user-x', 'x')] }, '维保人员不存在'],
  ])('refuses an order with %s', async (_name, extra, message) => {
    const { call } = client();
    // b3 has no current order, so the refusal for an unfinished order cannot hide the one under
    // test. The first case replaces b3 with b9 through the extra fields.
    expect(await call('PUT', '/androidMaintenance/', newOrder('b3', extra))).toMatchObject({ status: 1, message });
  });

  it('keeps seven monthly orders in two pages of five and none of the special type', async () => {
    const { get } = client();
    const page = async (n: number, type: string) =>
      ((await get(`/androidMaintenance/page/${n}/5?fkBuildingId=b1&fkMaintenanceType=${type}`)).data as { list: unknown[] }).list.length;
    // Seven orders at five a page give 5, 2 and an empty third page; the type filter leaves
    // nothing for mt-special.
    expect([await page(1, 'mt-monthly'), await page(2, 'mt-monthly'), await page(3, 'mt-monthly'), await page(1, 'mt-special')]).toEqual([5, 2, 0, 0]);
  });
});
