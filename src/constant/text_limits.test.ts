/*
 * Measures how long an address the forms can produce when their fields are full, and holds it to
 * `URL_BUDGET`. Each entry of `forms` pairs a call to a real endpoint with the typed fields it
 * fills, so the paths, keys and encoding measured are those the app sends. A transport set before
 * each test records the address in `sent` and answers at once without a network. The test then
 * reads the address back from `sent`, first for its length and then for the typed fields inside
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XHttp } from '../http/http';
import { BuildApi } from '../http/api/api/building';
import { DeviceApi } from '../http/api/api/device_api';
import { FireEventApi } from '../http/api/api/fire_event_api';
import { LifeCycleApi } from '../http/api/api/life_cycle_api';
import { PatrolPointApi } from '../http/api/api/patrol_point_api';
import { PointApi } from '../http/api/api/point_api';
import type { PointEditQuery } from '../bean/query/point/point_edit_query';
import { TEMPORARY_SUFFIX } from '../page/action/add_event/add_event_page_controller';
import { BYTES_PER_UNIT, TextLimits, URL_BUDGET } from './text_limits';

/** A production service address of the longest kind expected, 64 characters. */
const BASE = 'https://xfwb-service.fire-protection.example-district.gov.cn:8443';

/** Typed text at its worst: every unit a Chinese character, 9 bytes encoded. */
const cjk = (units: number) => '测'.repeat(units);
/** An identifier a picker or the service hands over, at its longest. */
const id = (tag: string) => tag.padEnd(64, '-0123456789abcdef');
/** A dictionary name copied in by a picker. */
const dictName = cjk(32);
/**
 * Months count from 0, so 11 is December: the last millisecond of 2026, with two digits in month,
 * day, hour, minute and second.
 */
const when = new Date(2026, 11, 31, 23, 59, 59, 999);

/** What the location-and-facility block puts into a point's query. */
const located: PointEditQuery = {
  fkBuildingId: id('b'),
  fkFloorId: id('f'),
  fkRoomId: id('r'),
  fkFirePartition: id('p'),
  fkFireProtectionType: id('t'),
  ryFirePartition: dictName,
  ryFireProtectionType: dictName,
  pointCascade: [id('c1'), id('c2'), id('c3')].join(','),
};

/** Each form's request with every field full: its typed fields at their limits, the rest at their worst. */
const forms: [form: string, send: () => Promise<unknown>, typed: [key: string, limit: keyof typeof TextLimits][]][] = [
  ['发现隐患', () => FireEventApi.addTemporaryHazards({ ...located, pointName: cjk(TextLimits.pointName) + TEMPORARY_SUFFIX, memo: cjk(TextLimits.hiddenDescription), hiddenImg: id('img') }), [['pointName', 'pointName'], ['memo', 'hiddenDescription']]],
  ['点位名称 (a child point)', () => PointApi.addPoint({ ...located, pointName: cjk(TextLimits.pointName), isChildrenPoint: 1, fkRelatePointId: id('main'), pointMainCode: cjk(TextLimits.pointMainCode) }), [['pointName', 'pointName'], ['pointMainCode', 'pointMainCode']]],
  ['巡查点位 (from a template)', () => PatrolPointApi.addPatrolPoint(0, { ...located, pointName: cjk(TextLimits.pointName), fkTemplateId: id('tpl'), templateDictionaryParams: cjk(56), qrCode: 'add' }), [['pointName', 'pointName']]],
  ['点位编辑', () => PointApi.updateFirePatrolPoint({ ...located, pointId: id('pt'), pointName: cjk(TextLimits.pointName) }), [['pointName', 'pointName']]],
  ['新增生命周期点位', () => LifeCycleApi.addPointByLifecycle({
    fkBuildingId: id('b'), fkFloorId: id('f'), fkRoomId: id('r'), pointName: cjk(TextLimits.pointName), manufactureDate: when, fkInspectionCycle: id('cy'),
    durableYears: 999999999, inspectionDate: when, pointStatus: 0, fkFireProtectionType: id('t'), fkFirePartition: id('p'), pointCascade: `${id('c1')},${id('c2')}`,
    ryFirePartition: dictName, ryFireProtectionType: dictName,
  }), [['pointName', 'pointName']]],
  ['建筑编辑', () => BuildApi.updateBuilding({
    buildingId: id('b'), buildingName: cjk(TextLimits.buildingName), buildingArea: cjk(32), buildingAddress: cjk(TextLimits.buildingAddress),
    buildingAcreage: '9'.repeat(TextLimits.buildingNumber), buildingHeight: '9'.repeat(TextLimits.buildingNumber), occupyAcreage: '9'.repeat(TextLimits.buildingNumber),
    fkBuildingStructure: id('s'), fkFireResistantLevel: id('l'), fkBuildingUseType: id('u'), fkBuildingHeightType: id('h'), fkFireHazardLevel: id('z'),
    abovegroundFloor: 999999999, abovegroundAcreage: 999999999, fkResponsibilityUnit: id('o'), version: 999999999,
  }), [['buildingName', 'buildingName'], ['buildingAddress', 'buildingAddress']]],
  ['新增设备', () => DeviceApi.androidDevice({
    cardNumber: cjk(TextLimits.deviceCode), deviceAddress: cjk(TextLimits.deviceAddress), deviceCode: cjk(TextLimits.deviceCode), deviceName: cjk(TextLimits.deviceName),
    deviceStatus: 1, fkBuildingId: id('b'), fkDeviceBrand: id('br'), fkDeviceModel: id('m'), fkDeviceType: id('t'), fkHostMethod: id('hm'),
    hostCode: cjk(TextLimits.deviceCode), fkProtectionSystem: id('ps'),
  }), [['cardNumber', 'deviceCode'], ['deviceAddress', 'deviceAddress'], ['deviceCode', 'deviceCode'], ['deviceName', 'deviceName'], ['hostCode', 'deviceCode']]],
  ['忽略火警', () => FireEventApi.ignoreFire(id('e'), cjk(TextLimits.remark)), [['content', 'remark']]],
  ['忽略隐患', () => FireEventApi.hiddenDanger(id('e'), cjk(TextLimits.remark)), [['content', 'remark']]],
  ['指派他人', () => FireEventApi.hiddenAssignment({ eventId: id('e'), fkArrangeUserId: id('u'), content: cjk(TextLimits.remark) }), [['content', 'remark']]],
  ['隐患处理', () => FireEventApi.hiddenDangerTreatment({ eventId: id('e'), content: cjk(TextLimits.remark), hiddenImg: id('img') }), [['content', 'remark']]],
];

/**
 * Shared between the transport, which appends, and the tests, which read; it is emptied before
 * each test so that a count of one means one request by that form.
 */
let sent: string[];

beforeEach(() => {
  sent = [];
  XHttp.reset();
  XHttp.configure({
    baseUrl: BASE,
    // The transport gets the finished request, so `request.url` is already encoded and includes
    // the service address.
    transport: (request) => {
      sent.push(request.url);
      // A new `Response` is made for each request because a body can be read just once. Status 0
      // with a message is enough here: the replies are not examined, but a rejected call would end
      // the test before the address is measured.
      return new Response('{"status":0,"message":"ok"}', { headers: { 'Content-Type': 'application/json' } });
    },
  });
});

afterEach(() => XHttp.reset());

describe('text limits of the forms that send their record in the query', () => {
  it.each(forms)('%s: the worst address stays within the budget, under 8 KB', async (_form, send, typed) => {
    await send();
    // A form that sent a second request would need its own measurement, since only `sent[0]` is
    // looked at.
    expect(sent).toHaveLength(1);
    const url = sent[0];
    // Encoded addresses are ASCII: their length is their size on the wire.
    expect(new TextEncoder().encode(url).length).toBe(url.length);
    // The budget of 7168 bytes is the real limit. The check against 8192 does not depend on the
    // constant, so raising `URL_BUDGET` to 9000 could not hide an address of 8500.
    expect(url.length).toBeLessThanOrEqual(URL_BUDGET);
    expect(url.length).toBeLessThan(8192);
    // Every typed field went in full, each unit at 9 bytes, so the measure is of the worst case.
    const query = url.slice(url.indexOf('?') + 1).split('&');
    // The building form's three number fields are filled but not listed in `typed`: 20 digits
    // encode to 20 bytes, far below the 180 that the check at 9 bytes a unit would demand.
    for (const [key, limit] of typed) {
      // The "=" is part of the search, so a longer key with the same beginning does not match. A
      // missing key gives an empty text of length 0, which fails the next check under the key's
      // name instead of throwing.
      const value = query.find((p) => p.startsWith(`${key}=`))?.slice(key.length + 1) ?? '';
      // "At least" rather than "equal", because a value may carry more than the typed text: the
      // hidden danger's name needs 100 × 9 = 900 bytes and is sent with its suffix as well. The
      // description must reach 500 × 9 = 4500.
      expect(value.length, key).toBeGreaterThanOrEqual(TextLimits[limit] * BYTES_PER_UNIT);
    }
  });

  it('the budget leaves a kilobyte of the 8 KB to the method, the version and the headers', () => {
    // Changing the budget fails here even when the forms still fit, so the share left for the
    // headers cannot shrink unnoticed.
    expect(8192 - URL_BUDGET).toBe(1024);
  });
});
