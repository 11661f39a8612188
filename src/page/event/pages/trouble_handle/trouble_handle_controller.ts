import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, Toasts, type LayerHandle } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { FireEventApi } from '../../../../http/api/api/fire_event_api';
import { SysLogFileApi } from '../../../../http/api/api/sys_log_file_api';
import { UserApi } from '../../../../http/api/api/user_api';
import type { HiddenDangerDetail } from '../../../../bean/entity/fire_event/hidden_danger_detail';
import type { User } from '../../../../bean/entity/user/person_select_bean';
import type { HiddenAssignmentQuery } from '../../../../bean/query/event/hidden_assignment_query';
import type { CapturedPhoto } from '../../../../platform/photo_capture';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { TextLimits } from '../../../../constant/text_limits';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { sendOnce } from '../../../../util/widget/send_once';
import { EventController } from '../../controller';
import { followUp, quietly, toastMessage } from '../../replies';

/** The layers an assignment closes after status 0. */
export interface AssignmentLayers {
  sheet?: LayerHandle;
  dialog?: LayerHandle;
}

/** One hidden danger: its facts and steps, handing it to another person, and recording its treatment. */
export class TroubleHandleController extends Controller {
  eventId: string | undefined = undefined;
  hiddenDangerDetail: HiddenDangerDetail | undefined = undefined;
  userList: User[] | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { hiddenDangerDetail: observableRef, userList: observableRef });
  }

  override onReady(): void {
    this.eventId = this.params.eventId;
    void XHttp.httpWithDialog([this.hiddenDangerDetails()]);
  }

  async hiddenDangerDetails(): Promise<HiddenDangerDetail> {
    const reply = await FireEventApi.hiddenDangerDetails(this.eventId);
    runInAction(() => {
      this.hiddenDangerDetail = reply;
    });
    return reply;
  }

  async userSelect(): Promise<void> {
    const reply = await UserApi.getPersonList();
    runInAction(() => {
      this.userList = reply.data;
    });
  }

  /** "指派他人": the persons, then a sheet of their names; a tap asks for the remark over the sheet. */
  async openAssignment(): Promise<void> {
    await XHttp.withDialog(this.userSelect());
    const users = this.userList;
    if (!users || this.closed) return;
    const sheet: LayerHandle = BaseWidgetUtil.showBottomSheet({
      names: users.map((u) => u.userName ?? ''),
      callback: (index) => {
        const dialog: LayerHandle = BaseWidgetUtil.showTextFieldDialog({
          title: `确定指定${users[index]?.userName ?? ''}`,
          hintText: '请输入处理备注',
          maxLength: TextLimits.remark,
          comeBack: () => dialog.close(),
          confirm: (text) => void this.hiddenAssignment(index, text, { sheet, dialog }),
        });
      },
    });
  }

  /**
   * Under one indicator: the assignment, then (whatever its status) the
   * detail again, so a new step shows. Afterwards, also after a failure, the
   * event tab's hidden dangers reload. One assignment per burst of taps on
   * "确认": a refused or failed one keeps the dialog under the finger.
   */
  hiddenAssignment(index: number, content: string, layers: AssignmentLayers = {}): Promise<void> {
    return sendOnce(this, 'assignment', async () => {
      try {
        await XHttp.withDialog(
          (async () => {
            await this._hiddenAssignment(index, content, layers);
            await this.hiddenDangerDetails();
          })(),
        );
      } finally {
        const events = EventController.to;
        if (events) void quietly(events.hiddenDangerPage({ isInit: true }));
      }
    });
  }

  async _hiddenAssignment(index: number, content: string, layers: AssignmentLayers = {}): Promise<void> {
    const query: HiddenAssignmentQuery = { eventId: this.eventId, fkArrangeUserId: this.userList?.[index]?.userId };
    if (content !== '') query.content = content;
    const reply = await FireEventApi.hiddenAssignment(query);
    if (reply.status === 0) {
      layers.dialog?.close();
      layers.sheet?.close();
    }
    toastMessage(reply);
  }

  /** The form's "确定": an empty remark stops here; otherwise the treatment runs under the indicator. */
  async hiddenDangerTreatment(remark: string | undefined, photo: CapturedPhoto | undefined, dialog?: LayerHandle): Promise<void> {
    if (remark === undefined || remark === '') {
      NoticeUtil.getParameterErrorNotice('请填写处理备注');
      return;
    }
    // One treatment per burst of taps on "确定": a refused or failed one keeps the form under the finger.
    await sendOnce(this, 'treatment', async () => {
      let done = false;
      await XHttp.withDialog(
        (async () => {
          done = await this._hiddenDangerTreatment(remark, photo, dialog);
        })(),
      );
      // The indicator is gone: the page itself closes, back to the event tab.
      if (done) this.whileOpen(() => Nav.back());
    });
  }

  /**
   * Uploads the photo first (no file id: nothing is sent, the form stays),
   * then sends the treatment. Status 0: the event tab's list reloads and is
   * waited for, the form closes. A reload that fails shows its own notice and
   * the page still closes: the treatment is stored. True after status 0.
   */
  async _hiddenDangerTreatment(remark: string, photo: CapturedPhoto | undefined, dialog?: LayerHandle): Promise<boolean> {
    const query: HiddenAssignmentQuery = { eventId: this.eventId, content: remark };
    if (photo) {
      const upload = await SysLogFileApi.uploadFile(photo.path);
      const fileLogId = upload.data?.fileLogId;
      if (fileLogId === undefined || fileLogId === '') {
        Toasts.show('图片上传异常,请重新尝试');
        return false;
      }
      query.hiddenImg = fileLogId;
    }
    const reply = await FireEventApi.hiddenDangerTreatment(query);
    if (reply.status !== 0) {
      toastMessage(reply);
      return false;
    }
    const events = EventController.to;
    if (events) await followUp(events.hiddenDangerPage({ isInit: true }));
    dialog?.close();
    Toasts.show('隐患处理成功');
    return true;
  }
}
