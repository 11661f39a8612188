import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

type Page = { total: number; list: { pointId: string; fkFloorId: string }[] };
const get = async <T>(app: ReturnType<typeof createStandin>['app'], path: string) =>
  (await (await app.request(path, { headers: { authToken: 'tk' } })).json()) as { status: number; data?: T };

const videoList = (page: number, extra = '') =>
  `/androidPoint/pageByProtectionSystem/${page}/10?protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=0${extra}`;

describe('IoT equipment sample', () => {
  it('lists the normal cameras of building 1 over two floors, two pages of ten', async () => {
    const { app } = createStandin();
    const first = (await get<Page>(app, videoList(1))).data!;
    const second = (await get<Page>(app, videoList(2))).data!;
    expect([first.total, first.list.length, second.list.length]).toEqual([12, 10, 2]);
    expect(new Set(first.list.map((r) => r.fkFloorId))).toEqual(new Set(['b1-f1', 'b1-f2']));
    expect((await get<Page>(app, videoList(1, '&fkFloorId=b1-f2'))).data!.list.every((r) => r.fkFloorId === 'b1-f2')).toBe(true);
    // The building's own points still answer as before.
    expect((await get<Page>(app, videoList(1).replace('video_monitoring_system', 'fire_alarm_system').replace('dt-video', 'dt-smoke'))).data!.list.map((r) => r.pointId)).toEqual(['iot-1']);
  });

  it('counts the platform points with the others and opens them as points; a second voltmeter has no readings', async () => {
    const { app } = createStandin();
    const counts = (await get<{ protectionSystemKey: string; countDeviceTypePointNum: { fkDeviceType: string; pointNum: number; icon: string }[] }[]>(app, '/androidPoint/countDeviceTypePointNum?fkBuildingId=b1')).data!;
    const types = counts.flatMap((s) => s.countDeviceTypePointNum);
    expect(types.find((t) => t.fkDeviceType === 'dt-video')?.pointNum).toBe(12);
    expect(types.find((t) => t.fkDeviceType === 'dt-voltmeter')?.pointNum).toBe(2);
    expect(types.find((t) => t.fkDeviceType === 'dt-level')?.icon).toBe('icon/level.png');
    const meter = (await get<{ pointName: string; fkDeviceId: string; ryPointAddress: string }>(app, '/androidPoint/iot-40')).data!;
    expect(meter).toMatchObject({ pointName: '档案室配电箱电压表', fkDeviceId: 'dev-40', ryPointAddress: '一号综合楼,2F,档案室' });
    expect((await (await app.request('/androidDevice/queryDeviceHistoricalData?deviceId=dev-40', { method: 'POST' })).json()).data).toEqual([]);
    expect((await get<{ pointId: string }>(app, '/androidPoint/iot-5')).data?.pointId).toBe('iot-5');
    const icon = await app.request('/upload/icon/level.png');
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
