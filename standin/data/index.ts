/**
 * The sample data of one session: one entry per area of the service, each
 * made fresh by its module's `createXState()`. A new area adds its state here;
 * its routes go to routes/index.ts.
 */
import { createBuildingState, type BuildingState } from './buildings';
import { createDeviceState, type DeviceState } from './devices';
import { createEventState, type EventState } from './events';
import { createLifecycleState, type LifecycleState } from './lifecycle';
import { createMaintenanceState, type MaintenanceState } from './maintenance';
import { createMessageState, type MessageState } from './messages';
import { createPatrolState, patrolSampleFiles, type PatrolState } from './patrol';
import { createPingState, type PingState } from './ping';
import { createPointState, type PointState } from './points';
import { createScoreState, type ScoreState } from './scores';
import { createUserState, type UserState } from './users';
import { createVersionState, type VersionState } from './version';

export interface SampleState {
  buildings: BuildingState;
  points: PointState;
  patrol: PatrolState;
  devices: DeviceState;
  scores: ScoreState;
  events: EventState;
  messages: MessageState;
  maintenance: MaintenanceState;
  /** Brings some of `points` under control when seeded. */
  lifecycle: LifecycleState;
  ping: PingState;
  users: UserState;
  version: VersionState;
}

export function seedState(): SampleState {
  const points = createPointState();
  const patrol = createPatrolState();
  // The point records say which points are under patrol, as the patrol lists do.
  for (const p of points.points) if (patrol.members.some((m) => m.pointId === p.pointId)) p.isPatrolPoint = 1;
  const users = createUserState();
  // The stored photograph and voice note of a sample inspection record.
  for (const file of patrolSampleFiles()) users.uploads.set(file.fileLogId, file);
  return {
    buildings: createBuildingState(),
    points,
    patrol,
    devices: createDeviceState(),
    scores: createScoreState(),
    events: createEventState(),
    messages: createMessageState(),
    maintenance: createMaintenanceState(),
    lifecycle: createLifecycleState(points),
    ping: createPingState(),
    users,
    version: createVersionState(),
  };
}
