import type { AndroidPointBean } from '../../../bean/entity/point/android_point_bean';
import type { DevicePumpBean } from '../../../bean/entity/device_bean/DevicePumpBean';
import type { WirelessVoltmeterBean } from '../../../bean/entity/device_bean/wireless_voltmeter_bean';
import type { ProtectionPointList } from '../../../bean/entity/point/page_by_protection_system_bean';
import { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceParamEnum } from '../../../constant/device_param_enum';
import { StringUtil } from '../../../util/string_util';

/** What the card of a detail page is filled from. */
export interface CardSources {
  deviceParams: string | undefined;
  point: AndroidPointBean.Data | undefined;
  pump: DevicePumpBean | undefined;
  voltmeter: WirelessVoltmeterBean | undefined;
  /** The list row the page was opened for. */
  row: ProtectionPointList | undefined;
}

/** The point's status text split into status, enabling and shielding; a missing part stays absent. */
function statusSplit(point: AndroidPointBean.Data | undefined): Pick<DeviceCardQuery, 'pointStatus' | 'enable' | 'shield'> {
  const text = point?.pointStatusStr;
  if (text === undefined) return {};
  const [pointStatus, enable, shield] = text.split('/');
  return { pointStatus, enable, shield };
}

/** The display texts of the status card for the page's device kind. */
export function deviceCardQueryFor({ deviceParams, point, pump, voltmeter, row }: CardSources): DeviceCardQuery {
  const query = DeviceCardQuery.create();
  const kind = StringUtil.stringToEnum(DeviceParamEnum.values, deviceParams);
  switch (kind) {
    case DeviceParamEnum.videoSurveillanceEquipment:
    case DeviceParamEnum.transmissionDevice:
      return { ...query, ...statusSplit(point) };
    case DeviceParamEnum.wirelessVoltmeter: {
      const o = voltmeter?.data?.[0]?.object;
      const filled: DeviceCardQuery = { ...query, deviceStatus: point?.device?.deviceStatusStr };
      if (!voltmeter?.data || voltmeter.data.length === 0) return filled;
      return { ...filled, curA: o?.curA, curB: o?.curB, curC: o?.curC, volLa: o?.volLa, volLb: o?.volLb, volLc: o?.volLc, rc: o?.rc };
    }
    case DeviceParamEnum.waterTank: {
      if (point?.fkDeviceId !== undefined) return { ...query, ...statusSplit(point) };
      const first = pump?.data?.[0];
      if (!first) return query;
      return {
        ...query,
        offline: first.offline,
        runningSignalStr: first.runningSignalStr,
        manualAutoStr: first.manualAutoStr,
        mainElectricityStr: first.mainElectricityStr,
        backupElectricityStr: first.backupElectricityStr,
      };
    }
    case DeviceParamEnum.smokeSensation:
      // Read from the list row, whole: the point's own text holds three parts.
      return { ...query, deviceStatus: row?.deviceStatusStr, pointStatus: row?.pointStatusStr };
    default:
      return query;
  }
}

/** Building, floor and room from a point's address "building,floor,room"; none unless all three are there. */
export function splitAddress(point: AndroidPointBean.Data | undefined): { building: string; floor: string; room: string } | undefined {
  if (point?.ryPointAddress === undefined || point.pointName === undefined) return undefined;
  const parts = point.ryPointAddress.split(',');
  if (parts.length < 3) return undefined;
  return { building: parts[0], floor: parts[1], room: parts[2] };
}
