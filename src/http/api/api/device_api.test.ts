import { describe, expect, it, vi } from 'vitest';
import type { AddDeviceQuery } from '../../../bean/query/device/add_device_query';
import { DeviceParamEnum } from '../../../constant/device_param_enum';
import { DeviceApi } from './device_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Hoisted by Vitest above the imports, so the API code picks up the spy when it loads.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

/**
 * One handle serves the whole file, yet the state has to start afresh for each test: the request
 * table already sends 'DV-900001', and the registration test later expects that same number to be
 * new.
 */
const server = setupStandinServer();

/** A new device as the form fills it, blanks included. */
const device: AddDeviceQuery = {
  cardNumber: '',
  deviceAddress: '',
  deviceCode: 'DV-900001',
  deviceName: '二号仓库烟感',
  deviceStatus: 1,
  fkBuildingId: 'b2',
  fkDeviceBrand: 'db-gst',
  fkDeviceModel: 'dm-gst-1',
  fkDeviceType: 'dt-smoke',
  fkHostMethod: 'hrm-direct',
  hostCode: '',
  fkProtectionSystem: 'fire_alarm_system',
};

describe('DeviceApi requests', () => {
  it('keeps its path table in stored order, the counts under the point prefix', () => {
    // `androidDevice` is stored with its closing slash, so the method uses the path as it is;
    // removing the slash from the table would change the address that new devices are posted to.
    expect(DeviceApi.apiPaths).toEqual([
      ['countDeviceTypePointNum', '/androidPoint/countDeviceTypePointNum'],
      ['selectDeviceModel', '/androidDevice/selectDeviceModel'],
      ['androidDevice', '/androidDevice/'],
      ['getFirePump', '/androidDevice/getFirePump'],
      ['queryDeviceHistoricalData', '/androidDevice/queryDeviceHistoricalData'],
    ]);
  });

  // The last column counts printed lines: `statisticalDeviceStatus` has 2, the building id and the
  // response, and the others 1. A null building is sent as a bare key rather than left out. In a
  // new device blank texts are dropped, but a status of 0 is a value and stays.
  it.each([
    ['statisticalDeviceStatus', () => DeviceApi.statisticalDeviceStatus('b1'), 'GET', '/androidPoint/countDeviceTypePointNum?fkBuildingId=b1', 2],
    ['statisticalDeviceStatus without a building', () => DeviceApi.statisticalDeviceStatus(null), 'GET', '/androidPoint/countDeviceTypePointNum?fkBuildingId', 2],
    ['selectDeviceModel', () => DeviceApi.selectDeviceModel('db-gst'), 'GET', '/androidDevice/selectDeviceModel?deviceBrandId=db-gst', 1],
    [
      'androidDevice: blanks left out, the path with its slash',
      () => DeviceApi.androidDevice(device),
      'POST',
      '/androidDevice/?deviceCode=DV-900001&deviceName=%E4%BA%8C%E5%8F%B7%E4%BB%93%E5%BA%93%E7%83%9F%E6%84%9F&deviceStatus=1&fkBuildingId=b2&fkDeviceBrand=db-gst&fkDeviceModel=dm-gst-1&fkDeviceType=dt-smoke&fkHostMethod=hrm-direct&fkProtectionSystem=fire_alarm_system',
      1,
    ],
    ['androidDevice: a status of 0 still goes', () => DeviceApi.androidDevice({ deviceStatus: 0, deviceName: '' }), 'POST', '/androidDevice/?deviceStatus=0', 1],
    ['getFirePump', () => DeviceApi.getFirePump('b1', 'iot-6'), 'GET', '/androidDevice/getFirePump?buildingId=b1&pointId=iot-6', 1],
    ['queryDeviceHistoricalData, a POST with its query', () => DeviceApi.queryDeviceHistoricalData('dev-12'), 'POST', '/androidDevice/queryDeviceHistoricalData?deviceId=dev-12', 1],
  ])('%s sends its exact request, without a body', async (_name, call, method, path, lines) => {
    await call();
    const request = server.onlyRequest();
    // The body is empty for the POST rows as well, since their parameters are in the query.
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, '', TEST_TOKEN]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(lines);
  });

  it.each([
    ['the building id', 'b1', 'b1'],
    ['null without a building', undefined, 'null'],
  ])('statisticalDeviceStatus prints %s at the call, then the response', async (_name, buildingId, line) => {
    // Not awaited yet, so the next check sees only what was printed during the call itself. The id
    // is printed before the request is made; the response can follow only once the reply is there.
    const pending = DeviceApi.statisticalDeviceStatus(buildingId);
    expect(printedLines()).toEqual([line]);
    await pending;
    expect(printedLines()).toHaveLength(2);
    expect(JSON.parse(printedLines()[1])).toMatchObject({ status: 0 });
  });
});

describe('DeviceApi over the sample equipment', () => {
  it('counts the IoT points per system and device type, every device kind among them and one type without a kind', async () => {
    // A null building asks for the counts over the whole sample instead of one building.
    const systems = (await DeviceApi.statisticalDeviceStatus(null)).data ?? [];
    const types = systems.flatMap((s) => s.countDeviceTypePointNum ?? []);
    const withKind = types.filter((t) => t.dictionaryParams !== undefined);
    // Comparing sets ignores order and repeats but works both ways: a kind missing from the sample
    // fails, and so does a kind the enumeration does not know.
    expect(new Set(withKind.map((t) => t.dictionaryParams))).toEqual(new Set(DeviceParamEnum.values.map((kind) => kind.name)));
    expect(types.filter((t) => t.dictionaryParams === undefined).map((t) => [t.fkDeviceType, t.ryDeviceType, t.pointNum])).toEqual([['dt-gas', '可燃气体探测器', 1]]);
    expect(systems.every((s) => s.protectionSystemKey && s.ryProtectionSystem)).toBe(true);
    // A point is either normal or abnormal in these counts, so the two must add up to the total.
    for (const t of types) expect(t.normalNum! + t.abnormalNum!).toBe(t.pointNum);
  });

  it('counts one building alone, and follows a point that turns abnormal', async () => {
    // Asks the server anew at each call, so the second use sees the change made to the state in
    // between.
    const smokeIn = async (buildingId: string) =>
      (await DeviceApi.statisticalDeviceStatus(buildingId)).data
        ?.find((s) => s.protectionSystemKey === 'fire_alarm_system')
        ?.countDeviceTypePointNum?.find((t) => t.fkDeviceType === 'dt-smoke');
    expect(await smokeIn('b2')).toMatchObject({ pointNum: 1, normalNum: 1, abnormalNum: 0 });
    // Status 1 counts as abnormal: the total stays 1 while normal goes from 1 to 0 and abnormal
    // from 0 to 1.
    server.standin.state.points.points.find((p) => p.pointId === 'iot-14')!.pointStatus = 1;
    expect(await smokeIn('b2')).toMatchObject({ pointNum: 1, normalNum: 0, abnormalNum: 1 });
  });

  it('lists the models of a brand, none for an unknown one', async () => {
    expect((await DeviceApi.selectDeviceModel('db-hik')).data?.map((m) => m.deviceModeName)).toEqual(['DS-2CD3T46 网络摄像机']);
    // An unknown brand gives an empty list, not a missing one and not a failure.
    expect((await DeviceApi.selectDeviceModel('nothing')).data).toEqual([]);
  });

  it('registers a device once; the same number again, or a model of another brand, is refused', async () => {
    expect(await DeviceApi.androidDevice(device)).toEqual({ status: 0, message: '新增成功' });
    // Checks the register itself, not just the message: the first call stored one device.
    expect(server.standin.state.devices.registered.map((d) => d.deviceCode)).toEqual(['DV-900001']);
    expect(await DeviceApi.androidDevice(device)).toEqual({ status: 1, message: '设备编号已存在' });
    // The device number is new here, so the refusal can only come from the model: 'dm-hik-1' is
    // sent while the brand stays 'db-gst'.
    expect(await DeviceApi.androidDevice({ ...device, deviceCode: 'DV-900002', fkDeviceModel: 'dm-hik-1' })).toEqual({ status: 1, message: '设备型号不属于所选品牌' });
    // The IoT-only sample points hold device numbers too.
    const platformCode = server.standin.state.devices.platformPoints.find((p) => p.device?.deviceCode)?.device?.deviceCode;
    // Guards the next check: if no sample point had a device number, `platformCode` would be
    // undefined and the call would not test a duplicate at all.
    expect(platformCode).toBeDefined();
    expect(await DeviceApi.androidDevice({ ...device, deviceCode: platformCode })).toEqual({ status: 1, message: '设备编号已存在' });
  });

  it('gives the pumps behind the water tank without a device, as display texts', async () => {
    const pumps = (await DeviceApi.getFirePump('b1', 'iot-6')).data ?? [];
    expect(pumps.map((p) => [p.pointName, p.runningSignalStr, p.manualAutoStr, p.backupElectricityStr, p.offline])).toEqual([
      ['1号消防水泵', '运行', '自动', '正常', '在线'],
      ['2号消防水泵(备用)', '停止', '自动', '故障', '在线'],
    ]);
    // The same point under another building gives an empty list, so both ids take part in the
    // search.
    expect((await DeviceApi.getFirePump('b2', 'iot-6')).data).toEqual([]);
  });

  it('gives the voltmeter readings newest first, every value a text', async () => {
    const readings = (await DeviceApi.queryDeviceHistoricalData('dev-12')).data ?? [];
    expect(readings).toHaveLength(3);
    expect(readings[0].object).toMatchObject({ curA: '12.5', curB: '11.8', curC: '13.2', rc: '18.5', deviceId: 'dev-12' });
    // Strictly greater, so two equal times would fail as well; the third reading is not compared.
    expect(readings[0].createTime! > readings[1].createTime!).toBe(true);
    expect((await DeviceApi.queryDeviceHistoricalData('dev-1')).data).toEqual([]);
  });
});

describe('DeviceApi decoding', () => {
  // Status 3 resolves to the record for the caller to judge. A null `data` ends up as no list,
  // which differs from the empty list an unknown brand or device gives.
  it.each([
    ['status 3: the record as it came', { status: 3, message: '无权限' }, { status: 3, message: '无权限' }],
    ['"data" null: no list', { status: 0, message: '', data: null }, { status: 0, message: '' }],
  ])('counts with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await DeviceApi.statisticalDeviceStatus('b1')).toEqual(expected);
  });

  it('fails a reading sent as a number', async () => {
    // Readings are texts such as '12.5', so the number 12 is not converted but rejects the whole
    // reply; the path includes the list index, here `data[0]`.
    server.replyOnce({ status: 0, data: [{ object: { curA: 12 } }] });
    await expect(DeviceApi.queryDeviceHistoricalData('dev-12')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data[0].object.curA' });
  });
});
