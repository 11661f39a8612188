import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

type Page = { total: number; list: { pointId: string; fkFloorId: string }[] };
/**
 * Returns the parsed envelope without checking its status; a refused request shows up as missing
 * or unexpected data. T is only asserted, not verified.
 */
const get = async <T>(app: ReturnType<typeof createStandin>['app'], path: string) =>
  (await (await app.request(path, { headers: { authToken: 'tk' } })).json()) as { status: number; data?: T };

/**
 * Asks for pages of ten with pointStatus 0; extra is appended to the query and so must begin with
 * "&".
 */
const videoList = (page: number, extra = '') =>
  `/androidPoint/pageByProtectionSystem/${page}/10?protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=0${extra}`;

describe('IoT equipment sample', () => {
  it('lists the normal cameras of building 1 over two floors, two pages of ten', async () => {
    const { app } = createStandin();
    const first = (await get<Page>(app, videoList(1))).data!;
    const second = (await get<Page>(app, videoList(2))).data!;
    // The total counts all matches, not the rows of the page: 12 cameras give 10 rows and then 2.
    expect([first.total, first.list.length, second.list.length]).toEqual([12, 10, 2]);
    // Both floors already occur among the first ten rows.
    expect(new Set(first.list.map((r) => r.fkFloorId))).toEqual(new Set(['b1-f1', 'b1-f2']));
    expect((await get<Page>(app, videoList(1, '&fkFloorId=b1-f2'))).data!.list.every((r) => r.fkFloorId === 'b1-f2')).toBe(true);
    // The building's own points still answer as before.
    expect((await get<Page>(app, videoList(1).replace('video_monitoring_system', 'fire_alarm_system').replace('dt-video', 'dt-smoke'))).data!.list.map((r) => r.pointId)).toEqual(['iot-1']);
  });

  it('counts the platform points with the others and opens them as points; a second voltmeter has no readings', async () => {
    const { app } = createStandin();
    const counts = (await get<{ protectionSystemKey: string; countDeviceTypePointNum: { fkDeviceType: string; pointNum: number; icon: string }[] }[]>(app, '/androidPoint/countDeviceTypePointNum?fkBuildingId=b1')).data!;
    // Counts come grouped by system; flattening lets a type be found without knowing its system.
    const types = counts.flatMap((s) => s.countDeviceTypePointNum);
    // The same 12 that the camera list gives as its total.
    expect(types.find((t) => t.fkDeviceType === 'dt-video')?.pointNum).toBe(12);
    expect(types.find((t) => t.fkDeviceType === 'dt-voltmeter')?.pointNum).toBe(2);
    expect(types.find((t) => t.fkDeviceType === 'dt-level')?.icon).toBe('icon/level.png');
    const meter = (await get<{ pointName: string; fkDeviceId: string; ryPointAddress: string }>(app, '/androidPoint/iot-40')).data!;
    // The address joins building, floor and room with commas.
    expect(meter).toMatchObject({ pointName: '档案室配电箱电压表', fkDeviceId: 'dev-40', ryPointAddress: '一号综合楼,2F,档案室' });
    // A device without readings answers with an empty list, not a failure.
    expect((await (await app.request('/androidDevice/queryDeviceHistoricalData?deviceId=dev-40', { method: 'POST' })).json()).data).toEqual([]);
    expect((await get<{ pointId: string }>(app, '/androidPoint/iot-5')).data?.pointId).toBe('iot-5');
    // The icon path from the counts is served below /upload/.
    const icon = await app.request('/upload/icon/level.png');
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives the warehouse one system: a transmission device upstairs, the smoke detector and a type without a kind', async () => {
    const { app } = createStandin();
    type Counts = { protectionSystemKey: string; countDeviceTypePointNum: Record<string, unknown>[] }[];
    const counts = (await get<Counts>(app, '/androidPoint/countDeviceTypePointNum?fkBuildingId=b2')).data!;
    expect(counts.map((s) => s.protectionSystemKey)).toEqual(['fire_alarm_system']);
    const types = counts[0].countDeviceTypePointNum;
    // Compares arrays, so the order of the types matters too.
    expect(types.map((t) => [t.fkDeviceType, t.dictionaryParams, t.pointNum])).toEqual([
      ['dt-transmission', 'transmissionDevice', 1],
      ['dt-smoke', 'smokeSensation', 1],
      ['dt-gas', undefined, 1],
    ]);
    // Left out, not sent as null: the card then opens its list with "null".
    expect(Object.keys(types[2])).not.toContain('dictionaryParams');
    expect(types[2]).toMatchObject({ ryDeviceType: '可燃气体探测器', icon: 'icon/iot.svg' });
    // The list filtered by this type holds one point, in line with its count of 1.
    const gas = (await get<Page>(app, '/androidPoint/pageByProtectionSystem/1/10?protectionSystemKey=fire_alarm_system&fkBuildingId=b2&fkDeviceType=dt-gas&pointStatus=0')).data!;
    expect(gas.list.map((r) => r.pointId)).toEqual(['iot-42']);
  });

  it('names the place of a point on a floor without rooms by building and floor, in the row and the point', async () => {
    const { app } = createStandin();
    type Row = { pointId: string; ryPointAddress?: string; pointStatusStr?: string; deviceStatusStr?: string };
    const rows = (await get<{ list: Row[] }>(app, '/androidPoint/pageByProtectionSystem/1/10?protectionSystemKey=fire_alarm_system&fkBuildingId=b2&fkDeviceType=dt-transmission&pointStatus=0&fkFloorId=b2-f2')).data!.list;
    // The row carries the short status text, while the single point below spells out three parts
    // joined by slashes.
    expect(rows).toEqual([expect.objectContaining({ pointId: 'iot-41', ryPointAddress: '二号仓库,2F', pointStatusStr: '正常', deviceStatusStr: '在线' })]);
    const point = (await get<Row & { pointName: string; fkRoomId?: string }>(app, '/androidPoint/iot-41')).data!;
    expect(point).toMatchObject({ pointName: '二层用户信息传输装置', ryPointAddress: '二号仓库,2F', pointStatusStr: '正常/启用/屏蔽' });
    // With no room id there is no third part to the address.
    expect(point.fkRoomId).toBeUndefined();
    // A point in a room keeps all three parts.
    expect((await get<Row>(app, '/androidPoint/iot-42')).data?.ryPointAddress).toBe('二号仓库,1F,装卸区');
  });
});
