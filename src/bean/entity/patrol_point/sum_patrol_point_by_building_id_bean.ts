import { envelope, integer, nest, record, type RecordOf } from '../../record';

/** The patrol-point totals of one building. */
const Data = record({
  /** Patrol points of the building. */
  sum: integer,
  /** Patrol points not yet patrolled. */
  unPatrolCount: integer,
  /** Static points of the building. */
  total: integer,
});

export const SumPatrolPointByBuildingIdBean = nest(record(envelope(Data)), { Data });
export type SumPatrolPointByBuildingIdBean = RecordOf<typeof SumPatrolPointByBuildingIdBean>;
export namespace SumPatrolPointByBuildingIdBean {
  export type Data = RecordOf<typeof SumPatrolPointByBuildingIdBean.Data>;
}
