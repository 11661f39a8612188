import { ifSet, integer, query, text, type RecordOf } from '../../record';

/**
 * A new device, sent as query parameters. Form fields left blank are not
 * sent; `deviceStatus` goes whenever it is set, 0 included.
 */
export const AddDeviceQuery = query(
  {
    cardNumber: text,
    deviceAddress: text,
    deviceCode: text,
    deviceName: text,
    deviceStatus: ifSet(integer),
    fkBuildingId: text,
    fkDeviceBrand: text,
    fkDeviceModel: text,
    fkDeviceType: text,
    fkHostMethod: text,
    hostCode: text,
    fkProtectionSystem: text,
  },
  { rule: 'ifSetNotEmpty' },
);
export type AddDeviceQuery = RecordOf<typeof AddDeviceQuery>;
