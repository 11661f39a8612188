import { action, makeObservable, observableRef } from 'mobx';
import { Controller, Toasts } from '../../../../kit';
import type { BuildingBean } from '../../../../bean/entity/building/building_bean';
import { FloorPickerBean } from '../../../../bean/entity/building/floor_picker_bean';
import type { RoomImgBean } from '../../../../bean/entity/building/room_img_bean';
import { RoomPickerBean } from '../../../../bean/entity/building/room_picker_bean';
import { LatestRequest } from '../../../../components/controller/latest_request';
import { BuildApi } from '../../../../http/api/api/building';
import { FloorApi } from '../../../../http/api/api/floor';
import { RoomApi } from '../../../../http/api/api/room_api';
import { SysLogFileApi } from '../../../../http/api/api/sys_log_file_api';
import { XHttp } from '../../../../http/http';
import { platform } from '../../../../platform';
import type { CapturedPhoto } from '../../../../platform/photo_capture';
import { NoticeUtil } from '../../../../util/widget/notice_util';

/** A failure nobody is told of: the page keeps what it showed. */
const quiet = (request: Promise<unknown>) => request.catch(() => undefined);

/**
 * The plan image of one room of a building, by floor and room, and its
 * upload. Entered from the tab (building id and name: the first floor's first
 * room) or from the calibration page (building, floor and room ids). Each
 * list and the plan are filled only by the reply to their latest request.
 */
export class BuildingFloorController extends Controller {
  buildingId: string | undefined = undefined;
  /** Present only on the entry from the tab, which is how the two entries are told apart. */
  buildName: string | undefined = undefined;
  floorId: string | undefined = undefined;
  roomId: string | undefined = undefined;
  buildingBean: BuildingBean | undefined = undefined;
  floorSelect: FloorPickerBean[] | undefined = undefined;
  floorItem: FloorPickerBean | undefined = undefined;
  roomSelect: RoomPickerBean[] | undefined = undefined;
  roomItem: RoomPickerBean | undefined = undefined;
  roomImgBean: RoomImgBean | undefined = undefined;
  imgPath: string | undefined = undefined;

  private readonly roomRequest = new LatestRequest();
  private readonly planRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      buildName: observableRef,
      buildingBean: observableRef,
      floorSelect: observableRef,
      floorItem: observableRef,
      roomSelect: observableRef,
      roomItem: observableRef,
      roomImgBean: observableRef,
      imgPath: observableRef,
      changeFloorItem: action,
      changeRoomItem: action,
    });
  }

  override onReady(): void {
    const p = this.params;
    this.buildingId = p.buildingId;
    if ('buildName' in p) {
      this.buildName = p.buildName;
      void quiet(this.getFloorSelect(this.buildingId));
      return;
    }
    this.floorId = p.floorId;
    this.roomId = p.roomId;
    void XHttp.httpWithDialog([this.getFloorSelectMod(this.buildingId), this.getBuildingBaseMessage(this.buildingId)]);
  }

  get hasPlan(): boolean {
    return this.roomImgBean?.data?.uploadPath !== undefined;
  }

  /** The heading: the name the tab gave, else the loaded building's. */
  get heading(): string {
    return this.buildName ?? this.buildingBean?.data?.buildingName ?? '';
  }

  async getFloorSelect(buildingId: string | undefined): Promise<void> {
    const reply = await FloorApi.floorPicker(buildingId);
    if (reply === undefined) return;
    const first = action(() => {
      this.floorSelect = reply;
      this.floorItem = reply[0];
      if (!this.floorItem) this.clearRooms();
      return this.floorItem;
    })();
    if (first) await this.getRoomSelect(first.buildingFloorId);
  }

  async getFloorSelectMod(buildingId: string | undefined): Promise<void> {
    const reply = await FloorApi.floorPicker(buildingId);
    if (reply === undefined) return;
    action(() => {
      this.floorSelect = reply;
      this.floorItem = FloorPickerBean.fromMap({ buildingFloorId: this.floorId });
    })();
    await this.getRoomSelectMod(this.floorId);
  }

  async getRoomSelect(floorId: string | undefined): Promise<void> {
    let chosen: RoomPickerBean | undefined;
    const applied = await this.roomRequest.run(RoomApi.roomPicker(floorId), (reply) => {
      if (!reply) return;
      this.roomSelect = reply;
      this.roomItem = reply[0];
      chosen = this.roomItem;
      if (!chosen) this.clearPlan();
    });
    if (applied && chosen) await this.searchRoomImgAndPointPosition();
  }

  async getRoomSelectMod(floorId: string | undefined): Promise<void> {
    const applied = await this.roomRequest.run(RoomApi.roomPicker(floorId), (reply) => {
      if (!reply) return;
      this.roomSelect = reply;
      this.roomItem = RoomPickerBean.fromMap({ buildingRoomId: this.roomId });
    });
    if (applied) await this.searchRoomImgAndPointPosition();
  }

  changeFloorItem(floorId: string): void {
    this.floorItem = this.floorSelect?.find((f) => f.buildingFloorId === floorId);
    void quiet(this.getRoomSelect(floorId));
  }

  changeRoomItem(roomId: string): Promise<void> {
    this.roomItem = this.roomSelect?.find((r) => r.buildingRoomId === roomId);
    return quiet(this.searchRoomImgAndPointPosition()).then(() => undefined);
  }

  searchRoomImgAndPointPosition(): Promise<RoomImgBean | undefined> {
    return this.planRequest.run(RoomApi.searchRoomImgAndPointPosition(undefined, this.roomItem?.buildingRoomId), (reply) => {
      this.roomImgBean = reply;
      this.imgPath = reply.data?.uploadPath ?? '';
    });
  }

  getBuildingBaseMessage(buildingId: string | undefined): Promise<void> {
    return BuildApi.androidBuilding(buildingId).then((reply) => {
      this.buildingBean = reply;
    });
  }

  /** One image from the gallery, uploaded and bound to the chosen floor and room. */
  async openPhotoAlbum(): Promise<void> {
    // Binding needs both ids; a page with empty lists has neither.
    if (this.floorItem?.buildingFloorId === undefined) {
      NoticeUtil.getParameterErrorNotice('请选择楼层');
      return;
    }
    if (this.roomItem?.buildingRoomId === undefined) {
      NoticeUtil.getParameterErrorNotice('请选择间室');
      return;
    }
    const image = await platform.photoCapture.pickImage();
    if (!image || this.closed) return;
    let bind: Promise<void> | undefined;
    await XHttp.httpWithDialog([
      this.uploadImg(image).then((next) => {
        bind = next?.binding;
      }),
    ]);
    await bind;
  }

  /**
   * Uploads the picture; resolves once the upload reply is handled, with the
   * binding that then runs without indicator (none when nothing is bound).
   */
  async uploadImg(image: CapturedPhoto): Promise<{ binding: Promise<void> } | undefined> {
    const floorId = this.floorItem?.buildingFloorId;
    const roomId = this.roomItem?.buildingRoomId;
    const upload = await SysLogFileApi.uploadFile(image.path);
    const fileId = upload.data?.fileLogId;
    if (fileId === undefined) {
      Toasts.show('上传失败请重新尝试');
      return undefined;
    }
    const binding = quiet(
      BuildApi.bindingPlanImg(this.buildingId, fileId, floorId, roomId).then(async (reply) => {
        Toasts.show(reply.message ?? '');
        await this.searchRoomImgAndPointPosition();
      }),
    ).then(() => undefined);
    return { binding };
  }

  private clearRooms(): void {
    this.roomRequest.invalidate();
    this.roomSelect = [];
    this.roomItem = undefined;
    this.clearPlan();
  }

  private clearPlan(): void {
    this.planRequest.invalidate();
    this.roomImgBean = undefined;
    this.imgPath = undefined;
  }
}
