import { Routes } from '../services/route_names';
import { startArea } from './area_kit';

/** Every action word of the patrol module. */
export const FULL_PATROL = '默认,列表,新增,修改,查询,禁用,纳入巡查';

/**
 * The patrol pages over the in-process stand-in, with the real route names,
 * signed in as one of its sample users (the inspector by default) with a
 * patrol permission string of the test's choice.
 */
export function startPatrolKit({ account = 'patrol', patrol = FULL_PATROL }: { account?: string; patrol?: string } = {}) {
  return startArea({ routes: Object.values(Routes).map((r) => r.pattern), account, permissions: { 'android-patrol': patrol } });
}
