/*
 * Turns the permission strings kept in SPUtils into boolean flags. A table pairs each flag name
 * with a storage key and a word, and a flag is on while the string under that key contains the
 * word. A loop at module load turns each row into a static getter, and the main page check looks
 * up its rows by name and applies the same test. No result is cached, so a changed string shows at
 * the next read.
 */
import { SPUtils } from './sputils';

/** One permission flag: its getter name, the permission string's key and the action word it looks for. */
export interface PermissionFlag {
  readonly name: string;
  readonly key: string;
  readonly word: string;
}

const SCORE = 'android-score';
const BUILDING = 'android-building';
const MAINTENANCE = 'android-maintenance';
const LIFECYCLE = 'android-lifecycle';
const DEVICE = 'android-device';
const PATROL = 'android-patrol';
const EVENT = 'android-event';
const MESSAGE = 'android-message';
const POINT = 'android-point';
const SECURITY = 'android-security';
const ROOM = 'android-room';
const VERSION = 'android-version';

/**
 * The literal types kept by "as const" supply the names for PermissionFlagName, while "satisfies"
 * checks the row shape without widening them to string.
 */
export const PERMISSION_FLAGS = [
  { name: 'score', key: SCORE, word: '默认' },
  { name: 'scoreSearch', key: SCORE, word: '查询' },
  { name: 'building', key: BUILDING, word: '默认' },
  { name: 'fireBuildingUpdate', key: BUILDING, word: '修改' },
  { name: 'fireBuildingUpload', key: BUILDING, word: '上传' },
  { name: 'maintenance', key: MAINTENANCE, word: '默认' },
  { name: 'maintenanceList', key: MAINTENANCE, word: '列表' },
  { name: 'maintenanceAdd', key: MAINTENANCE, word: '新增' },
  { name: 'lifecycle', key: LIFECYCLE, word: '默认' },
  { name: 'lifecycleAdd', key: LIFECYCLE, word: '新增' },
  { name: 'lifecycleIncludeControl', key: LIFECYCLE, word: '纳入管控' },
  { name: 'lifecycleUpdateRecord', key: LIFECYCLE, word: '更新记录' },
  { name: 'device', key: DEVICE, word: '默认' },
  { name: 'patrol', key: PATROL, word: '默认' },
  { name: 'patrolList', key: PATROL, word: '列表' },
  { name: 'patrolAdd', key: PATROL, word: '新增' },
  { name: 'patrolUpdate', key: PATROL, word: '修改' },
  { name: 'patrolSearch', key: PATROL, word: '查询' },
  { name: 'patrolPointDisable', key: PATROL, word: '禁用' },
  { name: 'patrolPointIncludeInspection', key: PATROL, word: '纳入巡查' },
  { name: 'event', key: EVENT, word: '默认' },
  { name: 'eventSearch', key: EVENT, word: '查询' },
  { name: 'eventIgnore', key: EVENT, word: '忽略' },
  { name: 'eventConfirmFire', key: EVENT, word: '确认火警' },
  { name: 'eventDesignate', key: EVENT, word: '指派' },
  { name: 'eventDealDanger', key: EVENT, word: '处理隐患' },
  { name: 'message', key: MESSAGE, word: '默认' },
  { name: 'messageSearch', key: MESSAGE, word: '查询' },
  { name: 'messageUpdate', key: MESSAGE, word: '修改' },
  { name: 'messageDel', key: MESSAGE, word: '删除' },
  { name: 'pointList', key: POINT, word: '列表' },
  { name: 'pointSearch', key: POINT, word: '查询' },
  { name: 'pointUpdate', key: POINT, word: '修改' },
  { name: 'pointCalibration', key: POINT, word: '点位标定' },
  { name: 'securityList', key: SECURITY, word: '列表' },
  { name: 'roomSearch', key: ROOM, word: '查询' },
  { name: 'version', key: VERSION, word: '默认' },
] as const satisfies readonly PermissionFlag[];

export type PermissionFlagName = (typeof PERMISSION_FLAGS)[number]['name'];

/** The module flags that admit a user to the main page. */
const MAIN_PAGE_FLAGS: readonly PermissionFlagName[] = [
  'score', 'device', 'lifecycle', 'maintenance', 'message', 'patrol', 'event', 'version', 'building',
];

/** Read afresh at every call: the strings change with every login. */
function hasFlag(flag: PermissionFlag): boolean {
  // This is a plain substring test, not a split on commas: "默认,列表" turns on both 默认 and 列表. A new
  // word must therefore not be contained in another word used under the same key, or the longer
  // one would switch on both. A missing key or an integer gives false.
  return SPUtils.getString(flag.key)?.includes(flag.word) ?? false;
}

/**
 * Keyed by plain string; with a repeated name the last row would win.
 */
const FLAG_BY_NAME = new Map<string, PermissionFlag>(PERMISSION_FLAGS.map((flag) => [flag.name, flag]));

class PermissionUtilBase {
  static havePermissionPage(): boolean {
    // One module flag is enough, and the search stops at the first that is on.
    return MAIN_PAGE_FLAGS.some((name) => {
      const flag = FLAG_BY_NAME.get(name);
      return flag !== undefined && hasFlag(flag);
    });
  }
}

for (const flag of PERMISSION_FLAGS) {
  // Each getter closes over its own row and reads the string only when called. The properties are
  // not configurable, so a repeated name in the table throws a TypeError while the module loads.
  Object.defineProperty(PermissionUtilBase, flag.name, { get: () => hasFlag(flag), enumerable: true });
}

/** The permission flags as static boolean getters, e.g. `PermissionUtil.patrol`. */
export const PermissionUtil = PermissionUtilBase as typeof PermissionUtilBase & {
  /**
   * TypeScript does not see properties added by defineProperty, so the cast declares them; being
   * mapped from the table's names, it follows the table by itself.
   */
  readonly [K in PermissionFlagName]: boolean;
};
