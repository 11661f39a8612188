import { makeObservable, observable, observableRef } from 'mobx';
import { Nav, Toasts } from '../../../kit';
import { XHttp } from '../../../http/http';
import { FireEventApi } from '../../../http/api/api/fire_event_api';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
import type { CapturedPhoto } from '../../../platform/photo_capture';
import type { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { PickerTwoFieldController } from '../../../components/controller/form/picker_two_field_controller';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../util/widget/notice_util';
import { toastMessage } from '../../event/replies';

/** What every report is named after: the name typed, then this. */
export const TEMPORARY_SUFFIX = '-临时隐患';

/** "发现隐患": a hidden danger found on site, sent as a temporary hazard. */
export class AddEventPageController extends PickerTwoFieldController {
  hiddenName = '';
  hiddenDescription = '';
  /** The photograph the tile shows; none until one is taken, and none again after a capture without one. */
  imgFile: CapturedPhoto | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { hiddenName: observable, hiddenDescription: observable, imgFile: observableRef });
  }

  override onReady(): void {
    void XHttp.httpWithDialog([this.getBuildPicker(), this.getFireProtectionTypeParentData(), this.getFirePartition()]);
  }

  /** The form's save: the name with its suffix (set anew each time, so it is never doubled) and the description. */
  saveTexts(): void {
    this.pointEditQuery.pointName = this.hiddenName + TEMPORARY_SUFFIX;
    this.pointEditQuery.memo = this.hiddenDescription === '' ? undefined : this.hiddenDescription;
  }

  /**
   * After the form's checks: the facility type, the repeated-click guard,
   * then the photo's upload (at every attempt) and the report, under one
   * indicator. Status 0 closes the page.
   */
  async addTemporaryHazards(): Promise<void> {
    if (this.pointEditQuery.fkFireProtectionType === undefined) {
      NoticeUtil.getParameterErrorNotice('请选择设施类型');
      return;
    }
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    const photo = this.imgFile;
    let sent = false;
    await XHttp.withDialog(
      (async () => {
        sent = photo ? await this.uploadImgFile(photo) : await this.send();
      })(),
    );
    if (sent) this.whileOpen(() => Nav.back());
  }

  /**
   * Uploads the photograph the tile shows, then sends the report with its
   * file id. No id in the reply: nothing is sent and the form stays as typed.
   */
  async uploadImgFile(photo: CapturedPhoto): Promise<boolean> {
    const reply = await SysLogFileApi.uploadFile(photo.path);
    const fileLogId = reply.data?.fileLogId;
    if (fileLogId === undefined || fileLogId === '') {
      Toasts.show('图片上传异常,请重新尝试');
      return false;
    }
    return this.send(fileLogId);
  }

  /** Sends the report; true after status 0. The photo's id goes only with this attempt's upload. */
  private async send(hiddenImg?: string): Promise<boolean> {
    const query: PointEditQuery = { ...this.pointEditQuery, hiddenImg };
    const reply = await FireEventApi.addTemporaryHazards(query);
    toastMessage(reply);
    return reply.status === 0;
  }
}
