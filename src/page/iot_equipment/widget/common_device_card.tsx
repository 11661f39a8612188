/*
 * Turns a point's query values into three status tiles, with NO_DATA for a value that is null or
 * undefined; an empty string is shown as it is.
 */
import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceTiles, NO_DATA } from './device_tiles';

/** The status card of video, transmission and self-powered water-tank points. */
export function CommonDeviceCard({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  return (
    <DeviceTiles
      tiles={[
        { head: '点位状态', value: deviceCardQuery.pointStatus ?? NO_DATA },
        { head: '是否启用', value: deviceCardQuery.enable ?? NO_DATA },
        { head: '是否屏蔽', value: deviceCardQuery.shield ?? NO_DATA },
      ]}
    />
  );
}
