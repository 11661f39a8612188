import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Toasts } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PatrolTaskApi } from '../../../http/api/api/patrol_task_api';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
import type { PatrolPointDetailBean } from '../../../bean/entity/patrol_point/patrol_point_detail_bean';
import type { SearchChildPointByMainPointBean } from '../../../bean/entity/patrol_point/search_child_point_by_main_point_bean';
import type { UploadFileBean } from '../../../bean/entity/sys_log_file/UploadFileBean';
import type { AndroidPatrolPointQuery } from '../../../bean/query/patrol_point/android_patrol_point_query';
import { platform } from '../../../platform';
import type { CapturedPhoto } from '../../../platform/photo_capture';
import type { MediaPermissionState } from '../../../platform/permissions';
import { AudioRecorder } from '../../../pubs/voice_capture/voice_capture';
import { TEMPORARY_DIRECTORY } from '../../../pubs/voice_capture/recorder_fs';
import { LatestRequest } from '../../../components/controller/latest_request';
import { NoticeUtil } from '../../../util/widget/notice_util';
import { sendOnce } from '../../../util/widget/send_once';
import { MainController } from '../../main/controller';
import { SmartPatrolController } from '../controller';
import { PatrolTaskPointController } from '../patrol_task_point/controller';

/** The main results, indexed by the service's "pointStatus". */
export const POINT_TYPE_LIST = ['正常', '异常', '其他'] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The present local time in ISO-8601 form without a zone, with milliseconds
 * (e.g. 2024-03-05T14:07:09.123): the name of a new recording.
 */
export function localIsoTime(d: Date = new Date()): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Where the recorder is: nothing, asking for the microphone, starting, or recording. */
type RecorderPhase = 'idle' | 'asking' | 'starting' | 'running';

/**
 * The inspection of one task point: its record and child points, the main
 * and child results, one photograph, one voice note and a text, and the save.
 */
export class PatrolTaskCaseController extends Controller {
  pointId = '';
  taskCasePointId = '';
  /** The photograph taken during this visit; a new one replaces it. */
  photoFile: CapturedPhoto | undefined = undefined;
  readonly pointTypeList: readonly string[] = POINT_TYPE_LIST;
  /** The local path of the recording of this visit, once the recorder has started it. */
  recordFile: string | undefined = undefined;
  /** The text stored with "保存"; none until a text that is not empty was stored. */
  description: string | undefined = undefined;
  photoPath: string | undefined = undefined;
  voicePath: string | undefined = undefined;
  patrolPointDetailBean: PatrolPointDetailBean | undefined = undefined;
  searchChildPointByMainPointBean: SearchChildPointByMainPointBean | undefined = undefined;
  imgUploadBean: UploadFileBean | undefined = undefined;
  voiceUploadBean: UploadFileBean | undefined = undefined;
  pointTypeIndex = 0;
  userName = '';
  isVoiceInput = false;
  isStartRecord = false;
  recordPath = '';
  /** Whether results can be changed and the input bar is offered; fixed when the page is ready. */
  isShowControl: boolean | undefined = undefined;
  /** The answer to the last microphone request. */
  status: MediaPermissionState | undefined = undefined;

  private phase: RecorderPhase = 'idle';
  /** The press ended while the recorder was being asked for or started. */
  private released = false;
  private readonly photoLookup = new LatestRequest();
  private readonly voiceLookup = new LatestRequest();

  constructor() {
    super();
    makeObservable<PatrolTaskCaseController, 'applyDetail'>(this, {
      photoPath: observable,
      voicePath: observable,
      patrolPointDetailBean: observableRef,
      searchChildPointByMainPointBean: observableRef,
      imgUploadBean: observableRef,
      voiceUploadBean: observableRef,
      pointTypeIndex: observable,
      userName: observable,
      isVoiceInput: observable,
      isStartRecord: observable,
      recordPath: observable,
      isShowControl: observable,
      description: observable,
      pointTypeStr: computed,
      pointAddress: computed,
      changeMainPointType: action,
      changChildPointState: action,
      changeBottomType: action,
      setDescription: action,
      applyDetail: action,
    });
  }

  static get to(): PatrolTaskCaseController {
    return Get.find(PatrolTaskCaseController);
  }

  /** The caption of the main result; empty for a status beyond the names. */
  get pointTypeStr(): string {
    return this.pointTypeList[this.pointTypeIndex] ?? '';
  }

  get pointAddress(): string {
    const d = this.patrolPointDetailBean?.data;
    return `${d?.floorName ?? ''} ${d?.roomName ?? ''} ${d?.buildName ?? ''}`;
  }

  override onReady(): void {
    this.pointId = this.params.pointId ?? '';
    this.taskCasePointId = this.params.taskCasePointId ?? '';
    const status = this.paramInt('taskStatus');
    runInAction(() => {
      this.isShowControl = status === 0 || status === 1;
      this.userName = Get.maybeFind(MainController)?.userName ?? '';
    });
    void this.initData();
  }

  override onClose(): void {
    // Nobody can release the button of a page that is gone.
    if (this.phase === 'starting') this.released = true;
    else if (this.phase === 'running') void this.finishRecording();
    else if (this.phase === 'asking') this.released = true;
  }

  /** The record and the child points, together under one indicator. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.patrolPointDetail(), this.searchChildPointByMainPoint()]);
  }

  async patrolPointDetail(): Promise<void> {
    const reply = await PatrolTaskApi.patrolPointDetail(this.taskCasePointId);
    this.applyDetail(reply);
    const data = reply.data;
    // Not awaited by the indicator: the stored files appear when their records arrive.
    if (data?.imgUrl !== undefined) this.lookUp(this.photoLookup, data.imgUrl, (path) => (this.photoPath = path));
    if (data?.audioUrl !== undefined) this.lookUp(this.voiceLookup, data.audioUrl, (path) => (this.voicePath = path));
  }

  async searchChildPointByMainPoint(): Promise<void> {
    const reply = await PatrolTaskApi.searchChildPointByMainPoint(this.pointId);
    runInAction(() => (this.searchChildPointByMainPointBean = reply));
  }

  /** 正常 becomes 异常; 异常, 其他 and anything else become 正常. */
  changeMainPointType(): void {
    this.pointTypeIndex = this.pointTypeIndex === 0 ? 1 : 0;
  }

  /** A child at 0 becomes 1, any other value 0. */
  changChildPointState(index: number): void {
    const bean = this.searchChildPointByMainPointBean;
    const children = bean?.data;
    if (!bean || !children || children.length === 0 || !children[index]) return;
    const child = children[index];
    const next = { ...child, pointStatus: child.pointStatus === 0 ? 1 : 0 };
    this.searchChildPointByMainPointBean = { ...bean, data: children.map((c, i) => (i === index ? next : c)) };
  }

  changeBottomType(): void {
    this.isVoiceInput = !this.isVoiceInput;
  }

  /** The input bar's "保存": a text that is not empty is kept for the next save. */
  setDescription(text: string): void {
    if (text !== '') this.description = text;
  }

  async takePhoto(): Promise<void> {
    const photo = await platform.photoCapture.takePhoto();
    if (!photo || this.closed) return;
    this.photoFile = photo;
    Toasts.show('图片文件已保存至本地');
  }

  /**
   * The start of the long press. One recording at a time: a press while one
   * is asked for, starting or running is ignored, so no recording is left
   * without the press that ends it.
   */
  async startRecord(): Promise<void> {
    if (this.phase !== 'idle') return;
    this.phase = 'asking';
    this.released = false;
    const status = await platform.mediaPermissions.requestMicrophone();
    this.status = status;
    if (status !== 'granted') {
      this.phase = 'idle';
      if (!this.closed) Toasts.show('请先开启录音权限');
      return;
    }
    // Released while the permission was being asked for (the finger left to answer the prompt): nothing is recorded.
    if (this.released || this.closed) {
      this.phase = 'idle';
      return;
    }
    const path = `${TEMPORARY_DIRECTORY}/${localIsoTime()}.mp3`;
    runInAction(() => (this.recordPath = path));
    this.phase = 'starting';
    try {
      await AudioRecorder.start(path);
    } catch (error) {
      console.error('the recorder did not start:', error);
      this.phase = 'idle';
      return;
    }
    this.phase = 'running';
    this.recordFile = path;
    runInAction(() => (this.isStartRecord = true));
    // Released while the recorder was starting: it stops now that it can.
    if (this.released || this.closed) await this.finishRecording();
  }

  /** The end of the long press (or the finger leaving the button). */
  async stopRecord(): Promise<void> {
    if (this.status !== 'granted' && this.phase !== 'asking') return;
    if (this.phase === 'asking' || this.phase === 'starting') {
      this.released = true;
      return;
    }
    if (this.phase === 'running') await this.finishRecording();
  }

  private async finishRecording(): Promise<void> {
    this.phase = 'idle';
    runInAction(() => (this.isStartRecord = false));
    try {
      console.info('recording stopped:', await AudioRecorder.stop());
    } catch (error) {
      // No file came of it: nothing to upload.
      console.error('the recorder did not stop cleanly:', error);
      this.recordFile = undefined;
    }
  }

  /**
   * The save (the check mark): the new photograph and recording go to the
   * file store, then the result with their ids; the record and the task
   * lists reload, and the page stays, whatever the service answered. One
   * result per burst of taps: the page stays under the finger, so a double
   * tap would store two.
   */
  async uploadFile(): Promise<void> {
    if (this.description === undefined && this.photoFile === undefined && this.recordFile === undefined) {
      NoticeUtil.getNotice('通知', '请至少输入图片,文字,声音其中一项');
      return;
    }
    await sendOnce(this, 'save', () => XHttp.withDialog(this.save()));
  }

  private async save(): Promise<void> {
    await XHttp.bases([this.uploadImgFile(), this.uploadVoiceFile()]);
    await this.updatePointData();
  }

  /*
   * A failed upload request is reported by the wrapper and the save goes on.
   * A local file that cannot be opened is no request failure: it ends the
   * save, so no result goes out as if the file had never been taken.
   */
  async uploadImgFile(): Promise<void> {
    const photo = this.photoFile;
    if (!photo) return;
    const reply = await SysLogFileApi.uploadFile(photo.path);
    runInAction(() => (this.imgUploadBean = reply));
  }

  async uploadVoiceFile(): Promise<void> {
    const path = this.recordFile;
    if (!path) return;
    const reply = await SysLogFileApi.uploadFile(path);
    runInAction(() => (this.voiceUploadBean = reply));
  }

  /** The result as the service takes it; what was never set is left out. */
  pointQuery(): AndroidPatrolPointQuery {
    const d = this.patrolPointDetailBean?.data;
    const children = this.searchChildPointByMainPointBean?.data ?? [];
    return {
      fkPointId: d?.fkPointId,
      pointStatus: this.pointTypeIndex,
      fkTaskCaseId: d?.fkTaskCaseId,
      taskCasePointId: d?.taskCasePointId,
      characterDescription: this.description,
      imgUrl: this.imgUploadBean?.data?.fileLogId,
      audioUrl: this.voiceUploadBean?.data?.fileLogId,
      lastPatrolTime: d?.lastPatrolTime,
      childPointList: children.length > 0 ? children.map((c) => ({ pointId: c.pointId, pointStatus: c.pointStatus })) : undefined,
    };
  }

  async updatePointData(): Promise<void> {
    const reply = await PatrolTaskApi.updatePointData(this.pointQuery());
    // The reload brings an indicator of its own, which stays until it is done; a page already left gets none.
    if (!this.closed) void this.initData();
    if (reply.status === 0) Toasts.show(reply.message ?? '');
    else NoticeUtil.getNotice('错误', reply.message ?? '');
    // The lists the user came from; they reload silently, a failure shows nothing.
    const quietly = (work: Promise<void> | undefined) => work?.catch((error: unknown) => console.warn('list reload failed:', error));
    await Promise.all([
      quietly(Get.maybeFind(SmartPatrolController)?.initTaskPage()),
      quietly(Get.maybeFind(PatrolTaskPointController)?.initPage()),
    ]);
  }

  private applyDetail(reply: PatrolPointDetailBean): void {
    this.patrolPointDetailBean = reply;
    this.pointTypeIndex = reply.data?.pointStatus ?? 0;
  }

  /**
   * A stored file's path from its record; a failed look-up shows the file as
   * missing. Only the look-up started last counts (a reload may overtake one).
   */
  private lookUp(slot: LatestRequest, fileLogId: string, apply: (path: string | undefined) => void): void {
    const ticket = slot.begin();
    const settle = (path: string | undefined) => {
      if (slot.isLatest(ticket)) runInAction(() => apply(path));
    };
    SysLogFileApi.getFileMessage(fileLogId).then(
      (record) => settle(record.data?.uploadPath),
      () => settle(undefined),
    );
  }
}
