import { startArea, type AreaOptions } from './area_kit';

/** Every action word of the two modules, and the links of the points. */
export const ALL_EVENT_WORDS = {
  'android-event': '默认,查询,忽略,确认火警,指派,处理隐患',
  'android-message': '默认,查询,修改,删除',
  'android-room': '查询',
  'android-security': '列表',
};

/** The event and message pages over the in-process stand-in; every action word unless `permissions` says otherwise. */
export function startEvents(options: Pick<AreaOptions, 'routes' | 'permissions'> = {}) {
  return startArea({ routes: options.routes, permissions: options.permissions ?? ALL_EVENT_WORDS });
}
