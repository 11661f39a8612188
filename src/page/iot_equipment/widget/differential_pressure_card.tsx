import { DeviceTiles, NO_DATA } from './device_tiles';

/** The card of differential-pressure points: the service gives no reading for them. */
export function DifferentialPressureCard() {
  return (
    <DeviceTiles
      tiles={[
        { head: '实时状态', value: NO_DATA },
        { head: '压力值', value: NO_DATA },
      ]}
    />
  );
}
