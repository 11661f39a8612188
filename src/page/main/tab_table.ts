import type { ComponentType } from 'react';
import { Get } from '../../kit';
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

export interface TabEntry {
  title: string;
  view: ComponentType;
  /** The module flag that allows the tab. */
  flag: PermissionFlagName;
  /** Puts the tab's controller when the main controller builds the tabs; absent for the tabs whose view puts it. */
  register?: () => void;
  /** The load operation the drawer calls on the registered controller. */
  load: () => void;
}

// Closures only: the controllers' modules import the main controller, so nothing here may touch them while modules load.
/** The nine tabs, in tab order: the position is the tab index. */
export const TAB_TABLE: readonly TabEntry[] = [
  { title: 'AI评测', view: AIScoreTab, flag: 'score', register: () => Get.put(AIScoreController), load: () => void Get.find(AIScoreController).initData() },
  { title: '建筑管理', view: BuildingTab, flag: 'building', register: () => Get.put(BuildingController), load: () => void Get.find(BuildingController).initData() },
  { title: '维保管理', view: MaintenanceTab, flag: 'maintenance', load: () => void Get.find(MaintenanceController).initData() },
  { title: '生命周期管理', view: LifeCycleTab, flag: 'lifecycle', register: () => Get.put(LifeCycleController), load: () => void Get.find(LifeCycleController).initData() },
  { title: '物联设备', view: IoTEquipmentTab, flag: 'device', register: () => Get.put(IoTEquipmentController), load: () => void Get.find(IoTEquipmentController).initData() },
  { title: '巡查点位', view: SmartPatrolPointTab, flag: 'patrol', register: () => Get.put(SmartPatrolPointController), load: () => void Get.find(SmartPatrolPointController).initData() },
  { title: '巡查任务', view: SmartPatrolTab, flag: 'patrol', load: () => Get.find(SmartPatrolController).initData() },
  { title: '待我处理', view: EventTab, flag: 'event', load: () => Get.find(EventController).initData() },
  { title: '消息中心', view: MessageTab, flag: 'message', load: () => Get.find(MessageController).onReady() },
];
