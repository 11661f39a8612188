import { envelope, integer, listOf, record, text, type RecordOf } from '../../record';

/** One point of a patrol task. */
export const PatrolPoint = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  taskCasePointId: text,
  fkPointId: text,
  fkTaskCaseId: text,
  /** 0 is normal, any other value abnormal. */
  pointStatus: integer,
  /** Empty while the point has not been inspected. */
  lastPatrolTime: text,
  pointName: text,
  buildName: text,
  floorName: text,
  roomName: text,
  pointStatusStr: text,
  fireProtectionType: text,
  firePartition: text,
});
export type PatrolPoint = RecordOf<typeof PatrolPoint>;

/** The points of one patrol task. */
export const ListPatrolPointBean = record(envelope(listOf(PatrolPoint)));
export type ListPatrolPointBean = RecordOf<typeof ListPatrolPointBean>;
