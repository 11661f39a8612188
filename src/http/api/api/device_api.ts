import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { DevicePumpBean } from '../../../bean/entity/device_bean/DevicePumpBean';
import { CountDeviceTypePointNumBySystem } from '../../../bean/entity/device_bean/count_device_type_point_num_by_system';
import { DeviceModelBean } from '../../../bean/entity/device_bean/device_model_bean';
import { WirelessVoltmeterBean } from '../../../bean/entity/device_bean/wireless_voltmeter_bean';
import { AddDeviceQuery } from '../../../bean/query/device/add_device_query';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, printLine, readReply } from '../api_frame';

/** IoT equipment: counts per system and type, device models, new devices and device readings. */
export class DeviceApi {
  static readonly apiPaths = pathTable([
    // The counts are kept with the points, not under the device prefix.
    ['countDeviceTypePointNum', '/androidPoint/countDeviceTypePointNum'],
    ['selectDeviceModel', '/androidDevice/selectDeviceModel'],
    ['androidDevice', '/androidDevice/'],
    ['getFirePump', '/androidDevice/getFirePump'],
    ['queryDeviceHistoricalData', '/androidDevice/queryDeviceHistoricalData'],
  ] as const);

  private constructor() {}

  /** Without a chosen building the counts are asked for with a bare "fkBuildingId". */
  static statisticalDeviceStatus(buildingId: Maybe<string>): Promise<CountDeviceTypePointNumBySystem> {
    printLine(String(buildingId ?? null));
    return readReply(
      XHttp.get(pathOf(DeviceApi.apiPaths, 'countDeviceTypePointNum'), { fkBuildingId: buildingId ?? null }),
      CountDeviceTypePointNumBySystem.fromJson,
    );
  }

  static selectDeviceModel(deviceBrandId: Maybe<string>): Promise<DeviceModelBean> {
    return readReply(
      XHttp.get(pathOf(DeviceApi.apiPaths, 'selectDeviceModel'), { deviceBrandId: deviceBrandId ?? null }),
      DeviceModelBean.fromJson,
    );
  }

  /** Registers a device; the form's blank fields are not sent (the writer's rule). */
  static androidDevice(device: AddDeviceQuery): Promise<BaseBean> {
    // The table path already ends in "/", which is where the service adds devices.
    return readReply(XHttp.post(pathOf(DeviceApi.apiPaths, 'androidDevice'), AddDeviceQuery.toJson(device)), BaseBean.fromJson);
  }

  /** The pumps behind a water tank that has no device of its own. */
  static getFirePump(buildingId: Maybe<string>, pointId: Maybe<string>): Promise<DevicePumpBean> {
    return readReply(
      XHttp.get(pathOf(DeviceApi.apiPaths, 'getFirePump'), { buildingId: buildingId ?? null, pointId: pointId ?? null }),
      DevicePumpBean.fromJson,
    );
  }

  /** A POST that still carries its one parameter in the query. */
  static queryDeviceHistoricalData(deviceId: Maybe<string>): Promise<WirelessVoltmeterBean> {
    return readReply(
      XHttp.post(pathOf(DeviceApi.apiPaths, 'queryDeviceHistoricalData'), { deviceId: deviceId ?? null }),
      WirelessVoltmeterBean.fromJson,
    );
  }
}
