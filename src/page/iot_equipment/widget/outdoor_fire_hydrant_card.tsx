import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceTiles, NO_DATA } from './device_tiles';

/** The card of outdoor fire hydrants: the service gives no reading for them yet. */
export function OutdoorFireHydrantCard(_props: { deviceCardQuery: DeviceCardQuery }) {
  return (
    <DeviceTiles
      tiles={[
        { head: '实时状态', value: NO_DATA },
        { head: '压力告警', value: NO_DATA },
        { head: '电池电量', value: NO_DATA },
      ]}
    />
  );
}
