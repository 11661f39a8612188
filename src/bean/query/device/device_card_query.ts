import { query, text, type RecordOf } from '../../record';

/**
 * The display texts of one device card of the IoT detail page. It is built by
 * the page and never read from a reply; its writer gives all 19 keys.
 * `temperature`, `energize` and `commonParam` are never filled.
 */
export const DeviceCardQuery = query(
  {
    pointStatus: text,
    deviceStatus: text,
    temperature: text,
    energize: text,
    commonParam: text,
    enable: text,
    shield: text,
    offline: text,
    runningSignalStr: text,
    manualAutoStr: text,
    mainElectricityStr: text,
    backupElectricityStr: text,
    curA: text,
    curB: text,
    curC: text,
    volLa: text,
    volLb: text,
    volLc: text,
    rc: text,
  },
  { rule: 'always' },
);
export type DeviceCardQuery = RecordOf<typeof DeviceCardQuery>;
