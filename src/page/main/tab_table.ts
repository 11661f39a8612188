import type { ComponentType } from 'react';
import { Get, type Controller, type ControllerClass } from '../../kit';
import type { PermissionFlagName } from '../../util/permission_util';
import { AIScoreTab } from '../ai_score/ai_score_tab';
import { AIScoreController } from '../ai_score/controller';
import { BuildingTab } from '../building/building_tab';
import { BuildingController } from '../building/controller';
import { MaintenanceTab } from '../maintenance/maintenance_tab';
import { MaintenanceController } from '../maintenance/controller';
import { LifeCycleTab } from '../lifecycle/lifecycle_tab';
import { LifeCycleController } from '../lifecycle/controller';
import { IoTEquipmentTab } from '../iot_equipment/iot_equipment_tab';
import { IoTEquipmentController } from '../iot_equipment/controller';
import { SmartPatrolPointTab } from '../smart_patrol_point/smart_patrol_point_tab';
import { SmartPatrolPointController } from '../smart_patrol_point/controller';
import { SmartPatrolTab } from '../smart_patrol/smart_patrol_tab';
import { SmartPatrolController } from '../smart_patrol/controller';
import { EventTab } from '../event/event_tab';
import { EventController } from '../event/controller';
import { MessageTab } from '../message/message_tab';
import { MessageController } from '../message/controller';

/** What the drawer needs of a tab's controller. */
type TabLoader = Controller & { initData(): unknown };

export interface TabEntry {
  title: string;
  view: ComponentType;
  /** The module flag that allows the tab. */
  flag: PermissionFlagName;
  /** The tab's controller; the drawer reloads it through its `initData`. */
  controller: ControllerClass<TabLoader>;
  /** Put with the main page rather than by the tab's view. */
  putWithMain?: boolean;
}

/** The nine tabs, in tab order: the position is the tab index. */
export const TAB_TABLE: readonly TabEntry[] = [
  { title: 'AI评测', view: AIScoreTab, flag: 'score', controller: AIScoreController, putWithMain: true },
  { title: '建筑管理', view: BuildingTab, flag: 'building', controller: BuildingController, putWithMain: true },
  { title: '维保管理', view: MaintenanceTab, flag: 'maintenance', controller: MaintenanceController },
  { title: '生命周期管理', view: LifeCycleTab, flag: 'lifecycle', controller: LifeCycleController, putWithMain: true },
  { title: '物联设备', view: IoTEquipmentTab, flag: 'device', controller: IoTEquipmentController, putWithMain: true },
  { title: '巡查点位', view: SmartPatrolPointTab, flag: 'patrol', controller: SmartPatrolPointController, putWithMain: true },
  { title: '巡查任务', view: SmartPatrolTab, flag: 'patrol', controller: SmartPatrolController },
  { title: '待我处理', view: EventTab, flag: 'event', controller: EventController },
  { title: '消息中心', view: MessageTab, flag: 'message', controller: MessageController },
];

/** Puts the controllers of the tabs that are put with the main page. */
export function putTabControllers(): void {
  for (const tab of TAB_TABLE) if (tab.putWithMain) Get.put(tab.controller);
}

/** The drawer's reload of one tab. */
export function reloadTab(index: number): void {
  const tab = TAB_TABLE[index];
  const found = Get.maybeFind(tab.controller);
  if (!found) return;
  Promise.resolve(found.initData()).catch((error: unknown) => console.error('tab could not load:', error));
}
