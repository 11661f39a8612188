import { defineEnum } from './enum_value';

/** The parameter kind of an IoT point; pages pass it by `name` in the route parameter "deviceParams". */
export const DeviceParamEnum = defineEnum('DeviceParamEnum', [
  'limitingCover',
  'videoSurveillanceEquipment',
  'wirelessVoltmeter',
  'differentialPressure',
  'waterTank',
  'transmissionDevice',
  'smokeSensation',
  'fireTunnelAIIdentification',
  'levelGauge',
  'outdoorFireHydrant',
  'mainTransmissionDevice',
  'electricBox',
]);

export type DeviceParamEnum = (typeof DeviceParamEnum.values)[number];
