/*
 * Checks that a point's place is written with its four keys in a fixed order, whatever order the
 * record has them in, and with null for an unset room.
 */
import { expect, it } from 'vitest';
import { PatrolPointsQueryBean } from './patrol_points_query_bean';

it.each([
  ['a full place', { postionY: 0.75, postionX: 0.25, pointId: 'p1', fkRoomId: 'r1' }, { fkRoomId: 'r1', pointId: 'p1', postionX: 0.25, postionY: 0.75 }],
  ['an empty room still writes all four keys', { pointId: 'p1', postionX: 0, postionY: 1 }, { fkRoomId: null, pointId: 'p1', postionX: 0, postionY: 1 }],
])('PatrolPointsQueryBean writes %s', (_name, rec, expected) => {
  const written = PatrolPointsQueryBean.toJson(rec);
  expect(written).toEqual(expected);
  expect(Object.keys(written)).toEqual(['fkRoomId', 'pointId', 'postionX', 'postionY']);
});
