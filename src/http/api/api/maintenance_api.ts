import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { ListLinkagePointBean } from '../../../bean/entity/maintenance/list_linkage_point_bean';
import { MaintenanceBean } from '../../../bean/entity/maintenance/maintenance_bean';
import { MaintenanceHistoryBean } from '../../../bean/entity/maintenance/maintenance_history_bean';
import { MaintenanceHistoryDetailPageBean } from '../../../bean/entity/maintenance/maintenance_history_detail_page_bean';
import { MaintenanceMessageBean } from '../../../bean/entity/maintenance/maintenance_message_bean';
import { MaintenancePointNumBean } from '../../../bean/entity/maintenance/maintenance_point_num_bean';
import { MaintenanceSystemBean } from '../../../bean/entity/maintenance/maintenance_system_bean';
import { MaintenanceTypeBean } from '../../../bean/entity/maintenance/maintenance_type_bean';
import { MaintenanceTypeDictionaryBean } from '../../../bean/entity/maintenance/maintenance_type_dictionary_bean';
import { XHttp } from '../../http';
import { type Maybe, pageUrl, pathOf, pathTable, readReply, segmentUrl } from '../api_frame';
import { DictionaryApi } from './dictionary';

/** The maintenance history comes five orders at a time. */
const historyPageSize = 5;

/** The dictionary group whose first level lists the fire-protection systems an order can cover. */
const systemGroupKey = 'fire_protection_type';
const systemLevel = 1;

/**
 * Maintenance orders of a building: its counts and current order, creating,
 * changing, starting and ending an order, its history and details, and the
 * two choice lists of the order form.
 */
export class MaintenanceApi {
  static readonly apiPaths = pathTable([
    ['countMaintenanceType', '/androidMaintenance/countMaintenanceType'],
    ['listMaintenanceType', '/androidMaintenance/listMaintenanceType'],
    ['page', '/androidMaintenance/page'],
    // The area root with its slash: where a new order is put.
    ['androidMaintenance', '/androidMaintenance/'],
    ['getMaintenance', '/androidMaintenance/getMaintenance'],
    ['updateMaintenance', '/androidMaintenance/updateMaintenance'],
    ['updateStartTime', '/androidMaintenance/updateStartTime'],
    ['getMaintenanceBaseMessage', '/androidMaintenance/getMaintenanceBaseMessage'],
    ['countMaintenanceFirePartitionPointNum', '/androidMaintenance/countMaintenanceFirePartitionPointNum'],
    ['listLinkagePoint', '/androidMaintenance/listLinkagePoint'],
  ] as const);

  private constructor() {}

  /** The building's maintenance state and its order count per maintenance type. */
  static countMaintenanceType(buildingId: Maybe<string>): Promise<MaintenanceTypeBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(MaintenanceApi.apiPaths, 'countMaintenanceType'), buildingId)),
      MaintenanceTypeBean.fromJson,
    );
  }

  static listMaintenanceType(): Promise<MaintenanceTypeDictionaryBean> {
    return readReply(
      XHttp.get(pathOf(MaintenanceApi.apiPaths, 'listMaintenanceType')),
      MaintenanceTypeDictionaryBean.fromJson,
      'nothing',
    );
  }

  static getMaintenanceHistory(
    buildingId: Maybe<string>,
    maintenanceType: Maybe<string>,
    pageNum: Maybe<number>,
  ): Promise<MaintenanceHistoryBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(MaintenanceApi.apiPaths, 'page'), pageNum, historyPageSize), {
        fkBuildingId: buildingId ?? null,
        fkMaintenanceType: maintenanceType ?? null,
      }),
      MaintenanceHistoryBean.fromJson,
    );
  }

  /** A new order. */
  static putMaintenance(order: MaintenanceBean): Promise<BaseBean> {
    return readReply(
      XHttp.putJson(pathOf(MaintenanceApi.apiPaths, 'androidMaintenance'), MaintenanceBean.toJson(order)),
      BaseBean.fromJson,
    );
  }

  /** The building's current order; a reply without "data" means it has none. */
  static getMaintenanceMessageBean(buildingId: Maybe<string>): Promise<MaintenanceMessageBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(MaintenanceApi.apiPaths, 'getMaintenance'), buildingId)),
      MaintenanceMessageBean.fromJson,
      'nothing',
    );
  }

  /** A changed order, which carries its "maintenanceId". */
  static updateMaintenance(order: MaintenanceBean): Promise<BaseBean> {
    return readReply(
      XHttp.putJson(pathOf(MaintenanceApi.apiPaths, 'updateMaintenance'), MaintenanceBean.toJson(order)),
      BaseBean.fromJson,
    );
  }

  /** Starts an order that has not started and ends one under way: the service tells which. */
  static updateStartTime(maintenanceId: Maybe<string>): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(MaintenanceApi.apiPaths, 'updateStartTime'), { maintenanceId: maintenanceId ?? null }),
      BaseBean.fromJson,
    );
  }

  static getMaintenanceBaseMessage(maintenanceId: Maybe<string>): Promise<MaintenanceHistoryDetailPageBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(MaintenanceApi.apiPaths, 'getMaintenanceBaseMessage'), maintenanceId)),
      MaintenanceHistoryDetailPageBean.fromJson,
    );
  }

  /** The order's point counts per protection system and device type. */
  static countMaintenanceFirePartitionPointNum(maintenanceId: Maybe<string>): Promise<MaintenancePointNumBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(MaintenanceApi.apiPaths, 'countMaintenanceFirePartitionPointNum'), maintenanceId)),
      MaintenancePointNumBean.fromJson,
    );
  }

  /** The points behind one count; takes the order first, the service wants it last. */
  static listLinkagePoint(
    maintenanceId: Maybe<string>,
    deviceTypeId: Maybe<string>,
    protectionSystemId: Maybe<string>,
  ): Promise<ListLinkagePointBean> {
    return readReply(
      XHttp.get(pathOf(MaintenanceApi.apiPaths, 'listLinkagePoint'), {
        fkDeviceType: deviceTypeId ?? null,
        fkProtectionSystem: protectionSystemId ?? null,
        maintenanceId: maintenanceId ?? null,
      }),
      ListLinkagePointBean.fromJson,
    );
  }

  /** The fire-protection systems of the order form, asked of the dictionary and read as systems. */
  static getMaintenanceSystem(): Promise<MaintenanceSystemBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(DictionaryApi.apiPaths, 'selectDictionaryNameByGroupKey'), systemGroupKey), {
        dictionaryLevel: systemLevel,
      }),
      MaintenanceSystemBean.fromJson,
    );
  }
}
