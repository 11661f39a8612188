import { TabIndex } from '../tab_index';

/** The drawer's entries, each standing for one tab and valued by that tab's index; the maintenance tab has none. */
export const DrawerEnum = {
  AI_TEST_MENU: TabIndex.aiScore,
  BUILD_MANAGE: TabIndex.building,
  LIFETIME_POINT: TabIndex.lifecycle,
  IOT_EQUIPMENT: TabIndex.iotEquipment,
  INSPECTION_POINT: TabIndex.smartPatrolPoint,
  PATROL_TASK: TabIndex.smartPatrol,
  AFTER_DEAL_WITH: TabIndex.event,
  MESSAGE_CENTER: TabIndex.message,
} as const;

export type DrawerEnum = (typeof DrawerEnum)[keyof typeof DrawerEnum];
