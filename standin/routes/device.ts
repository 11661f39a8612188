/*
 * Answers the IoT equipment requests by handing the session's building, point and device state to
 * the functions of the data modules. Two of its paths also concern ordinary points: there a
 * handler answers only when the platform's own points are involved and otherwise calls next. These
 * routes must therefore be registered before the ones that serve the remaining points.
 */
import type { BuildingState } from '../data/buildings';
import {
  countsBySystem,
  equipmentPoints,
  equipmentRow,
  firePumps,
  modelsOf,
  platformPointData,
  registerDevice,
  voltmeterHistory,
  type DeviceState,
  type NewDevice,
} from '../data/devices';
import { pageOf, type PointState, type StoredPoint } from '../data/points';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { queryText, wholeNumber, type Ctx } from './patrol';

/**
 * These accessors return the session's state objects themselves, not copies.
 */
const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const pointsOf = (c: Ctx): PointState => c.get('session').state.points;
const devicesOf = (c: Ctx): DeviceState => c.get('session').state.devices;

const TEXT_KEYS = [
  'cardNumber',
  'deviceAddress',
  'deviceCode',
  'deviceName',
  'fkBuildingId',
  'fkDeviceBrand',
  'fkDeviceModel',
  'fkDeviceType',
  'fkHostMethod',
  'hostCode',
  'fkProtectionSystem',
] as const;

function newDevice(c: Ctx): NewDevice {
  const device: NewDevice = {};
  for (const key of TEXT_KEYS) {
    const value = queryText(c, key);
    if (value !== undefined) device[key] = value;
  }
  const status = wholeNumber(queryText(c, 'deviceStatus'));
  // A malformed status is dropped like an absent one, and the registration goes on without it.
  if (status !== undefined && !Number.isNaN(status)) device.deviceStatus = status;
  return device;
}

/** The equipment list's filter; a key left out (or sent bare) matches all. */
function equipmentFilter(c: Ctx): (p: StoredPoint) => boolean {
  const status = wholeNumber(queryText(c, 'pointStatus'));
  // Undefined means no condition. With only fkBuildingId=b1 sent, the other four pairs let any
  // value through.
  const wanted: [keyof StoredPoint, string | number | undefined][] = [
    ['fkProtectionSystem', queryText(c, 'protectionSystemKey')],
    ['fkBuildingId', queryText(c, 'fkBuildingId')],
    ['fkDeviceType', queryText(c, 'fkDeviceType')],
    ['pointStatus', status === undefined || Number.isNaN(status) ? undefined : status],
    ['fkFloorId', queryText(c, 'fkFloorId')],
  ];
  // A point without a protection system is left out even when no filter is sent. The comparison is
  // strict, so pointStatus has to be converted to a number first.
  return (p) => p.fkProtectionSystem !== undefined && wanted.every(([key, value]) => value === undefined || p[key] === value);
}

/** IoT counts, device models, new devices, fire pumps and voltmeter readings. */
export function registerDeviceRoutes(api: StandinApi): void {
  api.get('/androidPoint/countDeviceTypePointNum', (c) => c.json(ok(countsBySystem(equipmentPoints(pointsOf(c), devicesOf(c)), queryText(c, 'fkBuildingId')))));
  // The platform's own points join the equipment list and open as points; every other request goes on to the points.
  api.get('/androidPoint/pageByProtectionSystem/:pageNum/:pageSize', async (c, next) => {
    const keep = equipmentFilter(c);
    const [num, size] = [c.req.param('pageNum'), c.req.param('pageSize')].map((t) => (/^\d+$/.test(t) ? Number(t) : NaN));
    // Comparisons with NaN are false, so negating the whole condition passes on malformed page
    // numbers as well as zeros.
    if (!devicesOf(c).platformPoints.some(keep) || !(num >= 1 && size >= 1)) return next();
    // Filtering precedes paging, so the page is cut from matches only.
    const rows = equipmentPoints(pointsOf(c), devicesOf(c)).filter(keep);
    return c.json(ok(pageOf(rows.map((p) => equipmentRow(buildingsOf(c), p)), num, size)));
  });
  // The pattern also fits fixed names of one segment; the counts route stands above it, and other
  // names find no point and go on.
  api.get('/androidPoint/:pointId', async (c, next) => {
    const p = devicesOf(c).platformPoints.find((x) => x.pointId === c.req.param('pointId'));
    return p ? c.json(ok(platformPointData(buildingsOf(c), p))) : next();
  });
  api.get('/androidDevice/selectDeviceModel', (c) => c.json(ok(modelsOf(devicesOf(c), queryText(c, 'deviceBrandId')))));
  api.post('/androidDevice/', (c) => {
    const result = registerDevice(buildingsOf(c), pointsOf(c), devicesOf(c), newDevice(c));
    return c.json(result.ok ? ok(null, result.message) : fail(1, result.message));
  });
  api.get('/androidDevice/getFirePump', (c) =>
    c.json(ok(firePumps(buildingsOf(c), pointsOf(c), devicesOf(c), queryText(c, 'buildingId'), queryText(c, 'pointId')))),
  );
  // Although this is a POST, the device id comes from the query.
  api.post('/androidDevice/queryDeviceHistoricalData', (c) => c.json(ok(voltmeterHistory(devicesOf(c), queryText(c, 'deviceId')))));
}
