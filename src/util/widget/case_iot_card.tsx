import type { ReactElement } from 'react';
import { DeviceParamEnum } from '../../constant/device_param_enum';
import type { DeviceCardQuery } from '../../bean/query/device/device_card_query';
import { StringUtil } from '../string_util';
import { CommonDeviceCard } from '../../page/iot_equipment/widget/common_device_card';
import { WirelessVoltmeterCard } from '../../page/iot_equipment/widget/wireless_voltmeter_card';
import { DifferentialPressureCard } from '../../page/iot_equipment/widget/differential_pressure_card';
import { WaterTankCard } from '../../page/iot_equipment/widget/water_tank_card';
import { DeviceStatus } from '../../page/iot_equipment/widget/device_status';
import { OutdoorFireHydrantCard } from '../../page/iot_equipment/widget/outdoor_fire_hydrant_card';

type CardBuilder = (query: DeviceCardQuery, hasDevice: boolean) => ReactElement;

/** The card of each parameter kind that has one; the kinds left out show no card. */
const CARDS: ReadonlyMap<DeviceParamEnum, CardBuilder> = new Map<DeviceParamEnum, CardBuilder>([
  [DeviceParamEnum.videoSurveillanceEquipment, (q) => <CommonDeviceCard deviceCardQuery={q} />],
  [DeviceParamEnum.wirelessVoltmeter, (q) => <WirelessVoltmeterCard deviceCardQuery={q} />],
  [DeviceParamEnum.differentialPressure, () => <DifferentialPressureCard />],
  // A tank with a device of its own reports like any device; without one, the fire pump's texts stand in.
  [DeviceParamEnum.waterTank, (q, hasDevice) => (hasDevice ? <CommonDeviceCard deviceCardQuery={q} /> : <WaterTankCard deviceCardQuery={q} />)],
  [DeviceParamEnum.transmissionDevice, (q) => <CommonDeviceCard deviceCardQuery={q} />],
  [DeviceParamEnum.smokeSensation, (q) => <DeviceStatus deviceCardQuery={q} />],
  [DeviceParamEnum.outdoorFireHydrant, (q) => <OutdoorFireHydrantCard deviceCardQuery={q} />],
]);

/**
 * The status card of an IoT point, chosen by its parameter kind as the route
 * carries it (exact, case-sensitive name); none for a kind without a card or
 * a name that matches no kind.
 */
export function caseIotCard(deviceParams: string | null | undefined, deviceCardQuery: DeviceCardQuery, hasDevice: boolean): ReactElement | undefined {
  const kind = StringUtil.stringToEnum(DeviceParamEnum.values, deviceParams);
  if (kind === undefined) return undefined;
  return CARDS.get(kind)?.(deviceCardQuery, hasDevice);
}
