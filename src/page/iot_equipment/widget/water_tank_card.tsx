import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { w } from '../../../theme/screen';
import { NO_DATA } from './device_tiles';

/** The fire-pump texts the service gives for a water tank without a device of its own, in display order. */
const LINES = ['offline', 'runningSignalStr', 'manualAutoStr', 'mainElectricityStr', 'backupElectricityStr'] as const;

export function WaterTankCard({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  const style = { color: '#fff', fontSize: w(36), textAlign: 'center', lineHeight: 1.6 } as const;
  return (
    <div className="water-tank-card" style={{ padding: 20 }}>
      {LINES.map((key) => (
        <div key={key} style={style}>
          {deviceCardQuery[key] ?? NO_DATA}
        </div>
      ))}
    </div>
  );
}
