import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceTiles, NO_DATA } from './device_tiles';

/** The card of outdoor fire hydrants; each tile shows the point's status text. */
export function OutdoorFireHydrantCard({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  const value = deviceCardQuery.pointStatus ?? NO_DATA;
  return (
    <DeviceTiles
      tiles={[
        { head: '实时状态', value },
        { head: '压力告警', value },
        { head: '电池电量', value },
      ]}
    />
  );
}
