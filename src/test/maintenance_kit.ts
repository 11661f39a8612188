import { startArea, type AreaOptions } from './area_kit';

/** Every action word of the two modules. */
export const MAINTENANCE_WORDS = {
  'android-maintenance': '默认,列表,新增',
  'android-lifecycle': '默认,新增,纳入管控,更新记录',
};

/** The maintenance and lifecycle pages over the in-process stand-in; every action word unless `permissions` says otherwise. */
export function startMaintenance(options: Pick<AreaOptions, 'routes' | 'permissions'> = {}) {
  return startArea({ routes: options.routes, permissions: options.permissions ?? MAINTENANCE_WORDS });
}
