import type { BuildingState } from '../data/buildings';
import { countsBySystem, firePumps, modelsOf, registerDevice, voltmeterHistory, type DeviceState, type NewDevice } from '../data/devices';
import type { PointState } from '../data/points';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { queryText, wholeNumber, type Ctx } from './patrol';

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
  if (status !== undefined && !Number.isNaN(status)) device.deviceStatus = status;
  return device;
}

/** IoT counts, device models, new devices, fire pumps and voltmeter readings. */
export function registerDeviceRoutes(api: StandinApi): void {
  api.get('/androidPoint/countDeviceTypePointNum', (c) => c.json(ok(countsBySystem(pointsOf(c), queryText(c, 'fkBuildingId')))));
  api.get('/androidDevice/selectDeviceModel', (c) => c.json(ok(modelsOf(devicesOf(c), queryText(c, 'deviceBrandId')))));
  api.post('/androidDevice/', (c) => {
    const result = registerDevice(buildingsOf(c), pointsOf(c), devicesOf(c), newDevice(c));
    return c.json(result.ok ? ok(null, result.message) : fail(1, result.message));
  });
  api.get('/androidDevice/getFirePump', (c) =>
    c.json(ok(firePumps(buildingsOf(c), pointsOf(c), devicesOf(c), queryText(c, 'buildingId'), queryText(c, 'pointId')))),
  );
  api.post('/androidDevice/queryDeviceHistoricalData', (c) => c.json(ok(voltmeterHistory(devicesOf(c), queryText(c, 'deviceId')))));
}
