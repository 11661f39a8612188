import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav, Toasts } from '../../kit';
import { platform } from '../../platform';
import { DownloadTaskStatus, PortNameServer, ReceivePort } from '../../platform/downloader';
import { XHttp } from '../../http/http';
import { Settings } from '../../http/settings';
import { FireAndroidVersionApi } from '../../http/api/api/fire_android_api';
import { UserApi } from '../../http/api/api/user_api';
import { AndroidVersionBean } from '../../bean/entity/android_version/android_version_bean';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { UpdatePassQuery } from '../../bean/query/user/update_pass_query';
import { DownLoaderConstant } from '../../constant/down_loader_constant';
import { StringUtil } from '../../util/string_util';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { NoticeUtil } from '../../util/widget/notice_util';
import { sendOnce } from '../../util/widget/send_once';
import { Session } from '../../services/session';
import { isUpdate, offeredVersion, updatePackageUrl } from './update_package';

/** The name under which the settings page listens for the download manager. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** What the page shows of the installed application. */
export interface PackageInfo {
  version: string;
}

/** The password form's three fields as typed. */
export interface PassFormValues {
  oldPass: string;
  newPass: string;
  newPassTwo: string;
}

export type PassFormErrors = Partial<Record<keyof PassFormValues, string>>;

/** Each field's message when it holds no text at all; blanks count as text. */
const PASS_FIELD_REQUIRED: Readonly<Record<keyof PassFormValues, string>> = {
  oldPass: '请填写旧密码',
  newPass: '请填写新密码',
  newPassTwo: '请填写新密码',
};

export function validatePassForm(values: PassFormValues): PassFormErrors {
  const errors: PassFormErrors = {};
  for (const key of Object.keys(PASS_FIELD_REQUIRED) as (keyof PassFormValues)[]) {
    if (values[key] === '') errors[key] = PASS_FIELD_REQUIRED[key];
  }
  return errors;
}

/**
 * Statuses the background callback passes on. Besides completion the page
 * hears of progress, to show it, and of failure and cancellation, so a
 * download that ends badly no longer keeps the next check waiting.
 */
const FORWARDED: ReadonlySet<number> = new Set([
  DownloadTaskStatus.running,
  DownloadTaskStatus.complete,
  DownloadTaskStatus.failed,
  DownloadTaskStatus.canceled,
]);

type DownloadMessage = readonly [id: string, status: number, progress: number];

function readMessage(message: unknown): DownloadMessage | undefined {
  if (!Array.isArray(message) || message.length !== 3) return undefined;
  const [id, status, progress] = message as unknown[];
  if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return undefined;
  return [id, status, progress];
}


/**
 * The settings page: who is signed in, the version check with the update
 * download, and the password and phone changes.
 */
export class SettingController extends Controller {
  versionBean: AndroidVersionBean | undefined = AndroidVersionBean.create();
  installedVersion = '';
  packageInfo: PackageInfo | undefined = undefined;
  updatePassQuery: UpdatePassQuery = UpdatePassQuery.create();
  readonly userLoginMsg: UserLoginMsg | undefined = Session.storedUser();
  /** The held download's progress in percent; none while no download is held. */
  downloadProgress: number | undefined = undefined;
  private readonly receivePort = new ReceivePort();
  /** Between the confirmation and the manager's answer, so a second check cannot start a second download. */
  private starting = false;

  constructor() {
    super();
    makeObservable<SettingController, 'holdTask' | 'releaseTask'>(this, {
      versionBean: observableRef,
      installedVersion: observable,
      packageInfo: observableRef,
      updatePassQuery: observableRef,
      downloadProgress: observable,
      userNameAvatar: computed,
      getPackageMessage: action,
      savePassForm: action,
      holdTask: action,
      releaseTask: action,
      onDownloadMessage: action,
    });
  }

  override onInit(): void {
    void this.getPackageMessage();
    // Fetched quietly: a failure here leaves the empty record for the check to refetch.
    this.getVersion().catch(() => undefined);
    this.bindBackgroundIsolate();
    platform.downloader.registerCallback(SettingController.downloadCallback);
  }

  override onClose(): void {
    const taskId = DownLoaderConstant.taskId;
    if (taskId !== undefined) void platform.downloader.cancel(taskId).catch(() => undefined);
    DownLoaderConstant.taskId = undefined;
    this.unbindBackgroundIsolate();
    this.receivePort.close();
  }

  getVersion(): Promise<void> {
    return FireAndroidVersionApi.version().then(
      action((bean: AndroidVersionBean | undefined) => {
        this.versionBean = bean;
      }),
    );
  }

  async getPackageMessage(): Promise<void> {
    const version = await platform.appVersion.getVersion();
    action(() => {
      this.packageInfo = { version };
    })();
  }

  /** The first two characters of the user's name, the whole of a shorter one; "Tolvane" without a name. */
  get userNameAvatar(): string {
    const name = this.userLoginMsg?.userName;
    return name === undefined ? 'Tolvane' : name.substring(0, 2);
  }

  /** The check behind "检查更新". */
  async newVersionUpdate(): Promise<void> {
    if (DownLoaderConstant.taskId !== undefined || this.starting) {
      Toasts.show('请等待安装包下载');
      return;
    }
    const installed = await platform.appVersion.getVersion();
    action(() => {
      this.installedVersion = installed;
    })();
    let fetched = true;
    await XHttp.withDialog(
      this.getVersion().catch((error: unknown) => {
        fetched = false;
        throw error;
      }),
    );
    // After a failed fetch the notice has said so: the record held from before
    // is no offer, and "up to date" would be a guess. A page that has left
    // (a status-9 reply signs out) opens nothing over the next screen.
    if (!fetched || this.closed) return;
    const data = this.versionBean?.data;
    const offered = offeredVersion(data?.packageName);
    if (!isUpdate(offered, installed)) {
      Toasts.show('已经是最新版本');
      return;
    }
    BaseWidgetUtil.showAlertDialog({
      title: 'app升级',
      content: `最新版本:${offered}\n大小:${data?.size ?? ''}`,
      comeBack: () => Nav.back(),
      confirm: () => {
        this.startDownload(data?.packageName).catch((error: unknown) => console.error('update download could not start', error));
      },
    });
  }

  /**
   * The "确认" of the update dialog: the package goes to the external-storage
   * directory through the download manager. A download that cannot start
   * says so and holds nothing.
   */
  async startDownload(packageName: string | undefined): Promise<void> {
    Nav.back();
    this.starting = true;
    let taskId: string | undefined;
    try {
      const url = updatePackageUrl(Settings.updateUrl, packageName);
      const dir = url === undefined ? undefined : await platform.storageDirs.externalStorageDirectory().catch(() => undefined);
      if (url !== undefined && dir !== undefined && packageName !== undefined) {
        taskId = await platform.downloader
          .enqueue({ url, savedDir: dir, fileName: packageName, showNotification: true, openFileFromNotification: true })
          .catch(() => undefined);
      }
    } finally {
      this.starting = false;
    }
    if (taskId === undefined) {
      Toasts.show('安装包下载失败');
      return;
    }
    if (this.closed) {
      // The page went while the manager was answering: nobody is left to hear of this download.
      void platform.downloader.cancel(taskId).catch(() => undefined);
      return;
    }
    this.holdTask(taskId);
    Toasts.show('已于后台下载');
  }

  private holdTask(taskId: string): void {
    DownLoaderConstant.taskId = taskId;
    this.downloadProgress = 0;
  }

  private releaseTask(): void {
    DownLoaderConstant.taskId = undefined;
    this.downloadProgress = undefined;
  }

  /**
   * The download manager's background callback. It shares nothing with the
   * page: it finds the page's port by name and sends it the three values;
   * with no port registered the message is dropped.
   */
  static downloadCallback(this: void, id: string, status: number, progress: number): void {
    if (!FORWARDED.has(status)) return;
    PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
  }

  /** A message of the background callback, on the screen side. Only the held task's messages count. */
  onDownloadMessage(message: unknown): void {
    const read = readMessage(message);
    const taskId = DownLoaderConstant.taskId;
    if (read === undefined || taskId === undefined || read[0] !== taskId) return;
    const [, status, progress] = read;
    switch (status) {
      case DownloadTaskStatus.running:
        this.downloadProgress = Math.max(0, Math.min(100, Math.trunc(progress)));
        return;
      case DownloadTaskStatus.complete:
        this.releaseTask();
        // The system installer takes it from here; its signature check decides whether it installs.
        void platform.downloader
          .open(taskId)
          .then(() => platform.downloader.remove(taskId, false))
          .catch(() => undefined);
        return;
      case DownloadTaskStatus.failed:
      case DownloadTaskStatus.canceled:
        this.releaseTask();
        void platform.downloader.remove(taskId, true).catch(() => undefined);
        if (status === DownloadTaskStatus.failed) Toasts.show('安装包下载失败');
        return;
    }
  }

  private bindBackgroundIsolate(): void {
    let bound = PortNameServer.registerPortWithName(this.receivePort.sendPort, DOWNLOADER_PORT_NAME);
    if (!bound) {
      this.unbindBackgroundIsolate();
      bound = PortNameServer.registerPortWithName(this.receivePort.sendPort, DOWNLOADER_PORT_NAME);
    }
    if (bound) this.receivePort.listen((message) => this.onDownloadMessage(message));
  }

  private unbindBackgroundIsolate(): void {
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }

  /** Keeps the form's fields once they have passed their checks. */
  savePassForm(values: PassFormValues): void {
    this.updatePassQuery = { ...values };
  }

  /**
   * The "修改" of the password form: field checks first (their messages are
   * returned for the fields), then the two new passwords must agree, then the
   * change runs under the loading indicator.
   */
  submitPassForm(values: PassFormValues): PassFormErrors {
    const errors = validatePassForm(values);
    if (Object.keys(errors).length > 0) return errors;
    this.savePassForm(values);
    if (this.updatePassQuery.newPass !== this.updatePassQuery.newPassTwo) {
      NoticeUtil.getParameterErrorNotice('请确认两次输入的密码相同');
      return {};
    }
    // One change per burst of taps: a refused one keeps the form under the finger.
    void sendOnce(this, 'password', () => XHttp.withDialog(this.updatePass())).catch((error: unknown) => console.error('password change reply could not be read', error));
    return {};
  }

  /** On status 0 the user is signed out; the reply's message is shown either way. */
  updatePass(): Promise<void> {
    const { newPass, oldPass } = this.updatePassQuery;
    return UserApi.updateMyPass(newPass, oldPass).then((reply) => {
      if (reply.status === 0) void this.loginOut();
      if (reply.message !== undefined) Toasts.show(reply.message);
    });
  }

  /** The "确认" of the phone dialog. */
  confirmPhone(text: string): void {
    if (!StringUtil.isChinaPhoneLegal(text)) {
      NoticeUtil.getParameterErrorNotice('请输入正确的手机号码');
      return;
    }
    void sendOnce(this, 'phone', () => XHttp.withDialog(this.updateLoginUser(text))).catch((error: unknown) => console.error('phone change reply could not be read', error));
  }

  /**
   * On status 0 this goes back one step (the loading indicator) and the
   * wrapper another (the dialog). The stored user is left as it was, so the
   * page keeps showing the old number until the next sign-in.
   */
  updateLoginUser(phone: string): Promise<void> {
    return UserApi.updateLoginUser(phone).then((reply) => {
      if (reply.status === 0) Nav.back();
      if (reply.message !== undefined) Toasts.show(reply.message);
    });
  }

  /** The app-bar menu's sign-out; it needs nothing of the main page but its operation. */
  loginOut(): Promise<void> {
    return Session.signOut();
  }
}
