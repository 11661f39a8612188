/*
 * Checks the assembled route table through the kit's own matcher. Concrete names go in, and the
 * pattern chosen and the parameters cut from the name are compared.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../kit';
import { appRoutes } from './routes';

describe('route table', () => {
  it('holds 33 distinct names', () => {
    expect(appRoutes).toHaveLength(33);
    expect(new Set(appRoutes.map((r) => r.name)).size).toBe(33);
  });

  // The first two rows share a prefix and differ only in segment count: two values reach the
  // building name pattern, three the room pattern. Parameters stay text, so 7 arrives as '7'.
  it.each([
    ['/buildingFloorPage/7/A座', '/buildingFloorPage/:buildingId/:buildName', { buildingId: '7', buildName: 'A座' }],
    ['/buildingFloorPage/7/2/3', '/buildingFloorPage/:buildingId/:floorId/:roomId', { buildingId: '7', floorId: '2', roomId: '3' }],
    ['/pointCalibration/0/5/6', '/pointCalibration/:isShow/:pointId/:roomId', { isShow: '0', pointId: '5', roomId: '6' }],
    ['/patrolTaskCase/2/8/9', '/patrolTaskCase/:taskStatus/:pointId/:taskCasePointId', { taskStatus: '2', pointId: '8', taskCasePointId: '9' }],
    ['/messageDetail/4/1', '/messageDetail/:eventId/:type', { eventId: '4', type: '1' }],
  ])('%s opens %s', (name, pattern, params) => {
    const m = matchRoute(appRoutes, name);
    expect(m?.def.name).toBe(pattern);
    expect(m?.params).toEqual(params);
  });
});
