import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceLabel } from './device_tiles';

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

export function WirelessVoltmeterCard({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  const style = { color: '#fff', fontSize: 14, lineHeight: 1.7 } as const;
  return (
    <div className="wireless-voltmeter-card">
      <DeviceLabel label="实时状态">
        <div style={style}>{deviceCardQuery.deviceStatus ?? ''}</div>
      </DeviceLabel>
      <DeviceLabel label="实时参数">
        {READINGS.map(([key, unit]) => (
          <div key={key} style={style}>
            {`${key}：${deviceCardQuery[key] ?? '--'}${unit}`}
          </div>
        ))}
      </DeviceLabel>
    </div>
  );
}
