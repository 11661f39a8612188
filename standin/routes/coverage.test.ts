import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildApi } from '../../src/http/api/api/building';
import { DeviceApi } from '../../src/http/api/api/device_api';
import { DictionaryApi } from '../../src/http/api/api/dictionary';
import { FireEventApi } from '../../src/http/api/api/fire_event_api';
import { FloorApi } from '../../src/http/api/api/floor';
import { LifeCycleApi } from '../../src/http/api/api/life_cycle_api';
import { MaintenanceApi } from '../../src/http/api/api/maintenance_api';
import { MessageApi } from '../../src/http/api/api/message_api';
import { MonitoringSystemApi } from '../../src/http/api/api/monitoring_system_api';
import { PatrolPointApi } from '../../src/http/api/api/patrol_point_api';
import { PatrolTaskApi } from '../../src/http/api/api/patrol_task_api';
import { PointApi } from '../../src/http/api/api/point_api';
import { RoomApi } from '../../src/http/api/api/room_api';
import { ScoreApi } from '../../src/http/api/api/score';
import { startStandinServer, stopStandinServer, TEST_TOKEN, type StandinServer } from '../../src/test/standin_server';
import { XHttp } from '../../src/http/http';
import type { Standin } from '../app';
import { startOrEnd } from '../data/maintenance';

/**
 * Every operation of the app's endpoint classes, sent through the real class
 * to the stand-in: each must be answered with status 0 and read by its
 * record. A screen that reaches an operation the stand-in does not serve, or
 * serves with a body its record cannot read, fails here first.
 */

const endpoints = {
  BuildApi,
  FloorApi,
  RoomApi,
  PointApi,
  DictionaryApi,
  PatrolPointApi,
  PatrolTaskApi,
  DeviceApi,
  ScoreApi,
  FireEventApi,
  MonitoringSystemApi,
  MessageApi,
  MaintenanceApi,
  LifeCycleApi,
};
/**
 * Derived from the object above, so a class added there without an entry in the counts below is a
 * type error.
 */
type Endpoints = typeof endpoints;

/** How many operations each class has. */
const OPERATION_COUNTS: Record<keyof Endpoints, number> = {
  BuildApi: 4,
  FloorApi: 1,
  RoomApi: 3,
  PointApi: 8,
  DictionaryApi: 4,
  PatrolPointApi: 8,
  PatrolTaskApi: 5,
  DeviceApi: 5,
  ScoreApi: 3,
  FireEventApi: 11,
  MonitoringSystemApi: 1,
  MessageApi: 6,
  MaintenanceApi: 11,
  LifeCycleApi: 8,
};

/**
 * One row of the table. Endpoint and operation name the method that the test spies on, and call
 * must reach exactly that method.
 */
interface Case {
  endpoint: keyof Endpoints;
  operation: string;
  /**
   * The result is unknown because the operations return different records; the test looks only at
   * what they share.
   */
  call: () => Promise<unknown>;
  /** Sample state an action needs first, set without a request. */
  prepare?: (standin: Standin) => void;
}

/**
 * Builds a row with its types tied together: E is fixed by the endpoint name, so the operation
 * must be a key of that class and the callback receives that same class. A misspelt operation
 * therefore fails to compile.
 */
function op<E extends keyof Endpoints>(
  endpoint: E,
  operation: keyof Endpoints[E] & string,
  call: (api: Endpoints[E]) => Promise<unknown>,
  prepare?: (standin: Standin) => void,
): Case {
  // The class is passed in and its method looked up only when call runs. By then the test has put
  // its spy in place, so the spy sees the call; a method reference taken here would bypass it.
  return { endpoint, operation, call: () => call(endpoints[endpoint]), prepare };
}

/** An uploaded image in the stand-in's file store, as the upload endpoint leaves it. */
function uploaded(standin: Standin, fileLogId: string): void {
  // The map key and fileLogId must be the id that the case sends. For "file-9" the stored path is
  // "2024/05/20/file-9.png", which the plan binding copies to the room. Empty bytes are enough
  // there, since the binding reads only the path.
  standin.state.users.uploads.set(fileLogId, {
    fileLogId,
    oldFileName: 'plan.png',
    newFileName: `${fileLogId}.png`,
    fileType: 'png',
    uploadPath: `2024/05/20/${fileLogId}.png`,
    uploadTime: '2024-05-20 10:00:00',
    uploadUserId: 'user-admin',
    uploadUserName: '管理员',
    md5Hex: '',
    contentType: 'image/png',
    bytes: new Uint8Array(),
  });
}

/**
 * Several groups travel as one string joined by commas, without spaces. These five are the groups
 * that the building save accepts codes from.
 */
const BUILDING_GROUPS = 'building_structure,fire_resistant_level,building_use_type,building_height_type,fire_hazard_level';
const DEVICE_GROUPS = 'device_type,device_brand,fire_protection_system,host_resolve_method';
/**
 * Building, floor and room ids in the order in which page and pageNot take them. "as const" keeps
 * it a tuple of three, which lets it be spread into their arguments.
 */
const CONTROL_ROOM = ['b1', 'b1-f1', 'b1-f1-r1'] as const;
/**
 * The same kind of place as named fields, to be spread into a record. The ids have to fit
 * together: the room lies on floor b1-b1 of building b1.
 */
const PUMP_ROOM = { fkBuildingId: 'b1', fkFloorId: 'b1-b1', fkRoomId: 'b1-b1-r1' };
/**
 * Date counts months from zero, so 2 is March, and below 4 is May. Both are local times.
 */
const MARCH_1 = new Date(2024, 2, 1);
const MAY_1 = new Date(2024, 4, 1, 9, 30);

/**
 * The part shared by the cases that create and update an order. Each spreads it into a new object
 * and adds the building, the update also the maintenanceId, so this object itself stays unchanged.
 */
const order = {
  details: '六月专项维保:排烟阀联动。',
  endTime: '2024-06-01 17:30:00.000',
  fkFireProtectionSystem: 'fpt-smoke,fpt-alarm',
  fkMaintenanceType: 'mt-special',
  maintenancePersonnelList: [{ maintenanceUserId: 'user-maintenance', maintenanceUserName: '维保员' }],
  ryFireProtectionSystem: '防烟排烟系统,火灾自动报警系统',
  startTime: '2024-06-01 08:30:00.000',
};

const cases: Case[] = [
  op('BuildApi', 'buildPicker', (api) => api.buildPicker()),
  op('BuildApi', 'androidBuilding', (api) => api.androidBuilding('b1')),
  op('BuildApi', 'updateBuilding', (api) => api.updateBuilding({ buildingId: 'b1', buildingName: '一号综合楼(东)', abovegroundFloor: 13 })),
  op('BuildApi', 'bindingPlanImg', (api) => api.bindingPlanImg('b1', 'file-9', 'b1-f2', 'b1-f2-r2'), (s) => uploaded(s, 'file-9')),

  op('FloorApi', 'floorPicker', (api) => api.floorPicker('b1')),

  op('RoomApi', 'roomPicker', (api) => api.roomPicker('b1-f1')),
  op('RoomApi', 'searchRoomImgAndPointPosition', (api) => api.searchRoomImgAndPointPosition(null, 'b1-f1-r1')),
  op('RoomApi', 'searchBuilding', (api) => api.searchBuilding('b1-b1-r1')),

  op('PointApi', 'pointPage', (api) => api.pointPage(1, 0, 'b1-f2', 'b1-f2-r1', { fkBuildingId: 'b1' })),
  op('PointApi', 'bulkUpdatePointPosition', (api) => api.bulkUpdatePointPosition([{ fkRoomId: 'b1-f1-r1', pointId: 'p-3', postionX: 0.4375, postionY: 0.8125 }])),
  op('PointApi', 'pointManager', (api) => api.pointManager('p-1')),
  op('PointApi', 'updateFirePatrolPoint', (api) => api.updateFirePatrolPoint({ pointId: 'p-1', pointName: '消控室感烟探测器(新)' })),
  op('PointApi', 'addPoint', (api) =>
    api.addPoint({ ...PUMP_ROOM, fkFireProtectionType: 'fpt-water-pump', fkFirePartition: 'fp-b1', pointName: '3号消防水泵', isChildrenPoint: 0 }),
  ),
  op('PointApi', 'getSelectPoint', (api) => api.getSelectPoint({ ...PUMP_ROOM, isShow: 1 })),
  op('PointApi', 'getAndroidPointBean', (api) => api.getAndroidPointBean('iot-5')),
  op('PointApi', 'pageByProtectionSystem', (api) => api.pageByProtectionSystem(1, { protectionSystemKey: 'fire_alarm_system', fkBuildingId: 'b1', pointStatus: 0 })),

  op('DictionaryApi', 'getDictionarySelectByKeys', (api) => api.getDictionarySelectByKeys('fpt-water')),
  op('DictionaryApi', 'getBaseDictionaryBuildingBean', (api) => api.getBaseDictionaryBuildingBean(BUILDING_GROUPS)),
  op('DictionaryApi', 'selectDictionaryNameByGroupKey', (api) => api.selectDictionaryNameByGroupKey(DEVICE_GROUPS)),
  op('DictionaryApi', 'getDictionarySelectByKeyLevel', (api) => api.getDictionarySelectByKeyLevel(1, 'fire_protection_type')),

  op('PatrolPointApi', 'sumPatrolPointByBuildingId', (api) => api.sumPatrolPointByBuildingId('b1')),
  op('PatrolPointApi', 'page', (api) => api.page(1, ...CONTROL_ROOM)),
  op('PatrolPointApi', 'pageNot', (api) => api.pageNot(1, ...CONTROL_ROOM)),
  op('PatrolPointApi', 'transform', (api) => api.transform('p-3')),
  op('PatrolPointApi', 'activePointStatus', (api) => api.activePointStatus('p-1', 1)),
  op('PatrolPointApi', 'qrCode', (api) => api.qrCode('QR-P-1')),
  op('PatrolPointApi', 'templateSelect', (api) => api.templateSelect()),
  op('PatrolPointApi', 'addPatrolPoint', (api) =>
    api.addPatrolPoint(0, {
      fkBuildingId: 'b1',
      fkFloorId: 'b1-f1',
      fkRoomId: 'b1-f1-r1',
      fkFirePartition: 'fp-1',
      pointName: '消控室消火栓',
      qrCode: 'add',
      fkTemplateId: 'tpl-hydrant',
      templateDictionaryParams: '箱门完好,水带齐全,压力正常',
    }),
  ),

  op('PatrolTaskApi', 'taskPage', (api) => api.taskPage(1)),
  op('PatrolTaskApi', 'listPatrolPoint', (api) => api.listPatrolPoint('task-1')),
  op('PatrolTaskApi', 'patrolPointDetail', (api) => api.patrolPointDetail('task-1-3')),
  op('PatrolTaskApi', 'updatePointData', (api) =>
    api.updatePointData({ fkPointId: 'p-1', fkTaskCaseId: 'task-1', taskCasePointId: 'task-1-1', pointStatus: 0, characterDescription: '' }),
  ),
  op('PatrolTaskApi', 'searchChildPointByMainPoint', (api) => api.searchChildPointByMainPoint('p-1')),

  op('DeviceApi', 'statisticalDeviceStatus', (api) => api.statisticalDeviceStatus('b1')),
  op('DeviceApi', 'selectDeviceModel', (api) => api.selectDeviceModel('db-gst')),
  op('DeviceApi', 'androidDevice', (api) =>
    api.androidDevice({
      deviceCode: 'DV-900001',
      deviceName: '二号仓库烟感',
      deviceStatus: 1,
      fkBuildingId: 'b2',
      fkDeviceBrand: 'db-gst',
      fkDeviceModel: 'dm-gst-1',
      fkDeviceType: 'dt-smoke',
      fkHostMethod: 'hrm-direct',
      fkProtectionSystem: 'fire_alarm_system',
    }),
  ),
  op('DeviceApi', 'getFirePump', (api) => api.getFirePump('b1', 'iot-6')),
  op('DeviceApi', 'queryDeviceHistoricalData', (api) => api.queryDeviceHistoricalData('dev-12')),

  op('ScoreApi', 'immediateMedicalExamination', (api) => api.immediateMedicalExamination('b2')),
  op('ScoreApi', 'scoreDetailed', (api) => api.scoreDetailed('b1')),
  op('ScoreApi', 'theLatestMedicalExaminationScore', (api) => api.theLatestMedicalExaminationScore('b1')),

  op('FireEventApi', 'fireEventPage', (api) => api.fireEventPage(1, { buildId: 'b1', eventStatus: '0' })),
  op('FireEventApi', 'hiddenDangerPage', (api) => api.hiddenDangerPage(1, { buildId: 'b1', eventStatus: '0,1' })),
  op('FireEventApi', 'hiddenDangerDetails', (api) => api.hiddenDangerDetails('hd-2')),
  op('FireEventApi', 'hiddenAssignment', (api) => api.hiddenAssignment({ eventId: 'hd-1', fkArrangeUserId: 'user-patrol', content: '请去现场' })),
  op('FireEventApi', 'hiddenDangerTreatment', (api) => api.hiddenDangerTreatment({ eventId: 'hd-3', content: '已清理', hiddenImg: 'file-7' }), (s) => uploaded(s, 'file-7')),
  op('FireEventApi', 'hiddenDanger', (api) => api.hiddenDanger('hd-4', '传感器误报')),
  op('FireEventApi', 'fireAlarmDetails', (api) => api.fireAlarmDetails('fe-1')),
  op('FireEventApi', 'searchEvenMsgByEvenId', (api) => api.searchEvenMsgByEvenId('fe-2', 1)),
  op('FireEventApi', 'confirmFire', (api) => api.confirmFire('fe-1')),
  op('FireEventApi', 'ignoreFire', (api) => api.ignoreFire('fe-4', '测试误报')),
  op('FireEventApi', 'addTemporaryHazards', (api) =>
    api.addTemporaryHazards({
      fkBuildingId: 'b2',
      fkFloorId: 'b2-f1',
      fkRoomId: 'b2-f1-r2',
      fkFirePartition: 'fp-1',
      fkFireProtectionType: 'fpt-alarm-button',
      pointName: '卷帘门-临时隐患',
      memo: '卷帘门下堆放杂物',
    }),
  ),

  op('MonitoringSystemApi', 'hdMonitoringRelatedPointsList', (api) => api.hdMonitoringRelatedPointsList('dev-10')),

  op('MessageApi', 'page', (api) => api.page(1)),
  op('MessageApi', 'pageHaveRead', (api) => api.pageHaveRead(1)),
  op('MessageApi', 'getMessageById', (api) => api.getMessageById('msg-3')),
  op('MessageApi', 'updateReceipt', (api) => api.updateReceipt('msg-2')),
  op('MessageApi', 'delMessage', (api) => api.delMessage('msg-1,msg-13')),
  op('MessageApi', 'countNum', (api) => api.countNum()),

  op('MaintenanceApi', 'countMaintenanceType', (api) => api.countMaintenanceType('b1')),
  op('MaintenanceApi', 'listMaintenanceType', (api) => api.listMaintenanceType()),
  op('MaintenanceApi', 'getMaintenanceHistory', (api) => api.getMaintenanceHistory('b1', 'mt-monthly', 1)),
  // Every sample building has an open order; a new one needs the one of b2, under way, ended first.
  op('MaintenanceApi', 'putMaintenance', (api) => api.putMaintenance({ ...order, fkBuildingId: 'b2' }), (s) => void startOrEnd(s.state.maintenance, 'mo-b2-current')),
  op('MaintenanceApi', 'getMaintenanceMessageBean', (api) => api.getMaintenanceMessageBean('b1')),
  op('MaintenanceApi', 'updateMaintenance', (api) => api.updateMaintenance({ ...order, fkBuildingId: 'b1', maintenanceId: 'mo-b1-current' })),
  op('MaintenanceApi', 'updateStartTime', (api) => api.updateStartTime('mo-b1-current')),
  op('MaintenanceApi', 'getMaintenanceBaseMessage', (api) => api.getMaintenanceBaseMessage('mo-b1-q2')),
  op('MaintenanceApi', 'countMaintenanceFirePartitionPointNum', (api) => api.countMaintenanceFirePartitionPointNum('mo-b1-m1')),
  op('MaintenanceApi', 'listLinkagePoint', (api) => api.listLinkagePoint('mo-b1-m1', 'fpt-alarm-smoke', 'fpt-alarm')),
  op('MaintenanceApi', 'getMaintenanceSystem', (api) => api.getMaintenanceSystem()),

  op('LifeCycleApi', 'countPointLifecycleNum', (api) => api.countPointLifecycleNum('b1')),
  op('LifeCycleApi', 'page', (api) => api.page({ fkBuildingId: 'b1' }, 1)),
  op('LifeCycleApi', 'pageNotLifecycle', (api) => api.pageNotLifecycle({ fkBuildingId: 'b1', fkFloorId: 'b1-f1' }, 1)),
  op('LifeCycleApi', 'bindLifecycle', (api) =>
    api.bindLifecycle({ manufactureDate: MARCH_1, fkInspectionCycle: 'ic-year', durableYears: 8, pointId: 'p-1', inspectionDate: MAY_1 }),
  ),
  op('LifeCycleApi', 'lifeRecordingPage', (api) => api.lifeRecordingPage('p-5', 1)),
  op('LifeCycleApi', 'updatePointByDurable', (api) => api.updatePointByDurable('p-5')),
  op('LifeCycleApi', 'updatePointByInspection', (api) => api.updatePointByInspection('p-5')),
  op('LifeCycleApi', 'addPointByLifecycle', (api) =>
    api.addPointByLifecycle({
      fkBuildingId: 'b1',
      fkFloorId: 'b1-f1',
      fkRoomId: 'b1-f1-r1',
      pointName: '消控室灭火器',
      manufactureDate: MARCH_1,
      fkInspectionCycle: 'ic-half-year',
      durableYears: 5,
      inspectionDate: MAY_1,
      pointStatus: 0,
      fkFireProtectionType: 'fpt-alarm-smoke',
      fkFirePartition: 'fp-1',
      pointCascade: 'fpt-alarm,fpt-alarm-smoke',
      ryFirePartition: '第一防火分区',
      ryFireProtectionType: '点型感烟火灾探测器',
    }),
  ),
];

describe('the table of operations', () => {
  // The expected numbers are written by hand, so adding or removing a case means changing its
  // class's entry and the 78 as well.
  it('holds every operation of every class once: 78 in all', () => {
    const names = cases.map((c) => `${c.endpoint}.${c.operation}`);
    // A name listed twice shrinks the set but not the array, so the sizes differ.
    expect(new Set(names).size).toBe(names.length);
    // Starting from the class names rather than the cases gives a class without any case a 0,
    // which then fails the comparison instead of going unnoticed.
    const perClass = Object.fromEntries(Object.keys(endpoints).map((name) => [name, cases.filter((c) => c.endpoint === name).length]));
    expect(perClass).toEqual(OPERATION_COUNTS);
    expect(cases).toHaveLength(78);
  });
});

describe('the stand-in answers every operation', () => {
  // Assigned anew before each test; the transport and the test body both read it.
  let server: StandinServer;
  /** The envelope of each reply, as it left the stand-in. */
  let envelopes: unknown[];

  // A server and an empty envelope list per case keep the expectations of exactly one request and
  // one reply from counting those of an earlier case.
  beforeEach(async () => {
    server = await startStandinServer();
    envelopes = [];
    XHttp.configure({
      transport: async (request) => {
        const response = await server.standin.app.fetch(request);
        // A body can be read only once, so a clone is parsed here and the original goes on to the
        // endpoint class. A body that is not JSON is recorded as text instead of throwing, and
        // then fails the envelope check below.
        envelopes.push(await response.clone().json().catch(() => 'no JSON'));
        return response;
      },
    });
  });
  afterEach(async () => {
    // Takes the spy off the class, which all cases share. Otherwise the next case for that class
    // would not start from its plain methods.
    vi.restoreAllMocks();
    await stopStandinServer();
  });

  // Each row becomes a pair: the name fills the %s in the title, the case is the second argument.
  it.each(cases.map((c) => [`${c.endpoint}.${c.operation}`, c] as const))('%s: status 0, read by its record', async (_name, c) => {
    // Must come before the call, and works on the state directly: a request made here would break
    // the count of one below.
    c.prepare?.(server.standin);
    // The class is looked up by its table name, so its static side is typed loosely here.
    const operation = vi.spyOn(endpoints[c.endpoint] as unknown as Record<string, (...args: unknown[]) => unknown>, c.operation);

    // The spy only watches and passes the call through to the real method, so a request still goes
    // out and its reply is read as in the app.
    const result = await c.call();

    // Catches a row whose closure calls another operation than the one it names.
    expect(operation).toHaveBeenCalledTimes(1);
    const requests = server.requests();
    // One operation is one request, so a hidden retry or a second lookup fails here.
    expect(requests).toHaveLength(1);
    // The header name is in lower case here, as the recorded headers hold it.
    expect(requests[0].headers.authtoken).toBe(TEST_TOKEN);
    // Compares the whole list, so it demands exactly one reply, while the envelope's other fields
    // stay free.
    expect(envelopes).toEqual([expect.objectContaining({ status: 0 })]);
    // Pickers yield a list, every other operation its record with the reply's status.
    expect(result).toBeDefined();
    // A bare list has no status of its own; for it the envelope check above is the proof.
    if (!Array.isArray(result)) expect(result).toMatchObject({ status: 0 });
  });
});
