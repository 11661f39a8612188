import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, Toasts } from '../../../kit';
import { XHttp } from '../../../http/http';
import { debugLog } from '../../../http/debug_log';
import { BuildApi } from '../../../http/api/api/building';
import { DeviceApi } from '../../../http/api/api/device_api';
import { DictionaryApi } from '../../../http/api/api/dictionary';
import { mapText } from '../../../http/api/api_frame';
import type { BuildingDropDownBean } from '../../../bean/entity/building/building_drop_down_bean';
import type { DeviceModelBean } from '../../../bean/entity/device_bean/device_model_bean';
import type { SelectDictionaryNameInGroupKeyBean } from '../../../bean/entity/dictionary/select_dictionary_name_in_group_key_bean';
import { AddDeviceQuery } from '../../../bean/query/device/add_device_query';
import { LatestRequest } from '../../../components/controller/latest_request';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';

/** The four code lists of the form. */
export const DEVICE_GROUP_KEYS = 'device_type,device_brand,fire_protection_system,host_resolve_method';

/** Registers a new IoT device; reached only through a link. */
export class BindDeviceController extends Controller {
  query: AddDeviceQuery = AddDeviceQuery.create();
  dictionaries: SelectDictionaryNameInGroupKeyBean | undefined = undefined;
  buildingList: BuildingDropDownBean | undefined = undefined;
  deviceModels: DeviceModelBean | undefined = undefined;
  brandId: string | undefined = undefined;
  modelId: string | undefined = undefined;
  deviceTypeId: string | undefined = undefined;
  hostMethodId: string | undefined = undefined;
  protectionSystemId: string | undefined = undefined;

  /** Only the models of the brand picked last may fill the model list. */
  private readonly modelRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      dictionaries: observableRef,
      buildingList: observableRef,
      deviceModels: observableRef,
      brandId: observable,
      modelId: observable,
      deviceTypeId: observable,
      hostMethodId: observable,
      protectionSystemId: observable,
    });
  }

  override onReady(): void {
    void XHttp.httpWithDialog([this.selectDictionaryNameByGroupKey(), this.getBuildPicker()]);
  }

  async selectDictionaryNameByGroupKey(): Promise<void> {
    const reply = await DictionaryApi.selectDictionaryNameByGroupKey(DEVICE_GROUP_KEYS);
    runInAction(() => {
      this.dictionaries = reply;
    });
  }

  async getBuildPicker(): Promise<void> {
    const reply = await BuildApi.buildPicker();
    if (reply) runInAction(() => (this.buildingList = reply));
  }

  /** The models of a brand, without an indicator; a failure leaves the list as it was. */
  selectDeviceModel(brandId: string | undefined): Promise<unknown> {
    return this.modelRequest.run(DeviceApi.selectDeviceModel(brandId), (reply) => {
      this.deviceModels = reply;
    });
  }

  /**
   * A new brand: its models are asked for and no model is chosen. The models
   * shown go at once, so that no model of another brand can be picked while
   * the new brand's list is on its way.
   */
  changeBrand(brandId: string): void {
    runInAction(() => {
      this.brandId = brandId;
      this.modelId = undefined;
      this.deviceModels = undefined;
    });
    this.selectDeviceModel(brandId).catch(() => undefined);
  }

  setModel(id: string): void {
    runInAction(() => (this.modelId = id));
  }

  setDeviceType(id: string): void {
    runInAction(() => (this.deviceTypeId = id));
  }

  setHostMethod(id: string): void {
    runInAction(() => (this.hostMethodId = id));
  }

  setProtectionSystem(id: string): void {
    runInAction(() => (this.protectionSystemId = id));
  }

  /** Sends the filled query, once per 2 seconds at most, under the indicator. */
  bindDevice(): Promise<void> {
    this.query.deviceStatus = 1;
    debugLog(mapText(AddDeviceQuery.toJson(this.query)));
    if (BaseWidgetUtil.preventRepeatedClicks()) return Promise.resolve();
    return XHttp.withDialog(this._bindDevice());
  }

  /**
   * On success the indicator closes here and the wrapper's own close then
   * takes the page away; otherwise the wrapper closes the indicator and the
   * page stays with what was typed.
   */
  async _bindDevice(): Promise<void> {
    const reply = await DeviceApi.androidDevice(this.query);
    if (reply.status === 0) this.whileOpen(() => Nav.back());
    if (reply.message !== undefined) Toasts.show(reply.message);
  }
}
