import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Nav, Toasts } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { MaintenanceApi } from '../../../../http/api/api/maintenance_api';
import type { HistoryList } from '../../../../bean/entity/maintenance/maintenance_history_bean';
import type { MaintenanceTypeDictionaryBean } from '../../../../bean/entity/maintenance/maintenance_type_dictionary_bean';
import { Routes } from '../../../../services/route_names';

/**
 * The maintenance history of one building, one tab per maintenance type,
 * five orders a page. A type's first page is asked for once per visit, when
 * its tab is first set up; a pull-up asks for the next one.
 */
export class MaintenanceHistoryController extends Controller {
  buildingId: string | undefined = undefined;
  maintenanceTypes: MaintenanceTypeDictionaryBean | undefined = undefined;
  /** The orders loaded so far per type id; a type is absent until its first page has arrived. */
  historyLists: ReadonlyMap<string, readonly HistoryList[]> | undefined = undefined;
  /** The last page loaded per type id. */
  historyPages: ReadonlyMap<string, number> | undefined = undefined;
  /** First pages under way, so a tab set up twice meanwhile asks once. */
  private readonly firstPagePending = new Set<string>();

  constructor() {
    super();
    makeObservable(this, { maintenanceTypes: observableRef, historyLists: observableRef, historyPages: observableRef });
  }

  static get to(): MaintenanceHistoryController {
    return Get.find(MaintenanceHistoryController);
  }

  override onReady(): void {
    this.buildingId = this.params.buildingId;
    void this.initData();
  }

  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getMaintenanceTypePicker()]);
  }

  async getMaintenanceTypePicker(): Promise<void> {
    const reply = await MaintenanceApi.listMaintenanceType();
    runInAction(() => {
      this.maintenanceTypes = reply;
      this.historyPages = new Map((reply.data ?? []).flatMap((t) => (t.dictionaryId === undefined ? [] : [[t.dictionaryId, 1] as const])));
    });
  }

  get maintenanceTypeLength(): number {
    return this.maintenanceTypes?.data?.length ?? 0;
  }

  isShowList(type: string | undefined): boolean {
    return type !== undefined && (this.historyLists?.get(type)?.length ?? 0) > 0;
  }

  /** The first page of a type, unless it has arrived already (or is on its way). */
  async getMaintenanceHistory(type: string | undefined): Promise<void> {
    if (type === undefined || this.historyLists?.has(type) || this.firstPagePending.has(type)) return;
    this.firstPagePending.add(type);
    const request = MaintenanceApi.getMaintenanceHistory(this.buildingId, type, 1).then((reply) => {
      runInAction(() => {
        const rows = reply.data?.list ?? [];
        // A type that arrived meanwhile keeps what it has.
        if (this.historyLists?.has(type)) return;
        this.historyLists = new Map([...(this.historyLists ?? []), [type, rows]]);
      });
    });
    try {
      await XHttp.httpWithDialog([request]);
    } finally {
      this.firstPagePending.delete(type);
    }
  }

  /**
   * The next page of a type. Before the type's first page has arrived there
   * is nothing to add to, so nothing is asked.
   */
  async getMaintenanceHistoryByRefresh(type: string | undefined): Promise<void> {
    if (type === undefined || !this.historyLists?.has(type)) return;
    const page = (this.historyPages?.get(type) ?? 1) + 1;
    const request = MaintenanceApi.getMaintenanceHistory(this.buildingId, type, page).then((reply) => {
      const rows = reply.data?.list ?? [];
      if (rows.length === 0) {
        Toasts.show('已全部加载');
        return;
      }
      runInAction(() => {
        this.historyPages = new Map([...(this.historyPages ?? []), [type, page]]);
        this.historyLists = new Map([...(this.historyLists ?? []), [type, [...(this.historyLists?.get(type) ?? []), ...rows]]]);
      });
    });
    await XHttp.httpWithDialog([request]);
  }

  goToDetail(maintenanceId: string | undefined): void {
    Nav.toNamed(Routes.maintenanceHistoryDetail({ maintenanceId }));
  }
}
