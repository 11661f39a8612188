/*
 * Lays out four tiles for a smoke sensor, two filled from the query values and two headed by an
 * icon with a fixed NO_DATA.
 */
import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { DeviceTiles, NO_DATA } from './device_tiles';

/**
 * Sized in em and drawn in currentColor, so it follows the font size and grey that DeviceTiles
 * sets on the head. The aria-label stands in for the missing label text.
 */
function ThermometerIcon() {
  return (
    <svg width="1.6em" height="1.6em" viewBox="0 0 24 24" role="img" aria-label="温度">
      <path d="M10 4a2 2 0 0 1 4 0v9.3a4 4 0 1 1-4 0z" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <circle cx="12" cy="16.5" r="1.8" fill="currentColor" />
      <path d="M12 9v6" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function BoltIcon() {
  return (
    <svg width="1.6em" height="1.6em" viewBox="0 0 24 24" role="img" aria-label="电量">
      <path d="M13 2L5 13.5h5.5L9.5 22 19 9.5h-5.6z" fill="currentColor" />
    </svg>
  );
}

/** The status card of smoke sensors; the two icon tiles have no reading yet. */
export function DeviceStatus({ deviceCardQuery }: { deviceCardQuery: DeviceCardQuery }) {
  // A missing deviceStatus has its own wording, at four characters still short enough for one
  // line.
  return (
    <DeviceTiles
      tiles={[
        { head: '点位状态', value: deviceCardQuery.pointStatus ?? NO_DATA },
        { head: <ThermometerIcon />, value: NO_DATA },
        { head: '是否在线', value: deviceCardQuery.deviceStatus ?? '暂无状态' },
        { head: <BoltIcon />, value: NO_DATA },
      ]}
    />
  );
}
