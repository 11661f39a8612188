/*
 * Shows the status of a voltmeter and, below it, its live readings, both taken straight from the
 * query passed in; the card keeps no state and loads nothing.
 */
import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceDisplay } from '../../../components/widget/display/device_display';
import { w } from '../../../theme/screen';

/** The seven live readings, each with its unit. */
const READINGS = [
  ['curA', 'mA'],
  ['curB', 'mA'],
  ['curC', 'mA'],
  ['volLa', 'V'],
  ['volLb', 'V'],
  ['volLc', 'V'],
  ['rc', 'mA'],
] as const;

/**
 * A missing status leaves its line blank, while a missing reading keeps key and unit around a
 * placeholder, as in "curA：--mA".
 */
export function WirelessVoltmeterCard({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  // React reads the bare `fontSize` as pixels and `lineHeight` as a multiple of it.
  const style = { color: '#fff', fontSize: 14, lineHeight: 1.7 } as const;
  const block = { padding: `${w(12)} ${w(20)}` };
  return (
    <div className="wireless-voltmeter-card">
      <div style={block}>
        <DeviceDisplay title="实时状态">
          <div className="device-line" style={style}>{deviceCardQuery.deviceStatus ?? ''}</div>
        </DeviceDisplay>
      </div>
      <div style={block}>
        <DeviceDisplay title="实时参数">
          {READINGS.map(([key, unit]) => (
            <div key={key} className="device-line" style={style}>
              {`${key}：${deviceCardQuery[key] ?? '--'}${unit}`}
            </div>
          ))}
        </DeviceDisplay>
      </div>
    </div>
  );
}
