/** A tiny sample area: the number of pings its session received. */
export interface PingState {
  pings: number;
}

export const createPingState = (): PingState => ({ pings: 0 });
