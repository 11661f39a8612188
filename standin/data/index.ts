/**
 * The sample data of one session: one entry per area of the service, each
 * made fresh by its module's `createXState()`. A new area adds its state here;
 * its routes go to routes/index.ts.
 */
import { createBuildingState, type BuildingState } from './buildings';
import { createPingState, type PingState } from './ping';
import { createPointState, type PointState } from './points';
import { createUserState, type UserState } from './users';
import { createVersionState, type VersionState } from './version';

export interface SampleState {
  buildings: BuildingState;
  points: PointState;
  ping: PingState;
  users: UserState;
  version: VersionState;
}

export function seedState(): SampleState {
  return {
    buildings: createBuildingState(),
    points: createPointState(),
    ping: createPingState(),
    users: createUserState(),
    version: createVersionState(),
  };
}
