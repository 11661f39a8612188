import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav, Toasts } from '../../kit';
import { platform } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { PermissionUtil } from '../../util/permission_util';
import { NoticeUtil } from '../../util/widget/notice_util';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { LoginAPI } from '../../http/api/api/login';
import { TAB_TABLE } from './tab_table';
import type { DrawerEnum } from './parts/drawer_enum';

/** The user record stored at sign-in; an unreadable one counts as none, so the main page still opens. */
function readStoredUser(): UserLoginMsg | undefined {
  const raw = SPUtils.getLoginUserMsg();
  if (raw === undefined) return undefined;
  try {
    return UserLoginMsg.fromRawJson(raw);
  } catch {
    console.warn('stored user record could not be read');
    return undefined;
  }
}

/** The first tab whose module is allowed, in tab order; none allowed: the first tab. */
export function startTabIndex(): number {
  const index = TAB_TABLE.findIndex((tab) => PermissionUtil[tab.flag]);
  return index < 0 ? 0 : index;
}

/**
 * The ready-hook rule of the tab controllers: a tab loads only while it is the
 * tab shown. Without an allowed module the main page shows no tab at all.
 */
export function isCurrentTab(index: number): boolean {
  if (!Get.isRegistered(MainController) || !PermissionUtil.havePermissionPage()) return false;
  return Get.find(MainController).tabIndex === index;
}

/** The main page: the tab shown, the shortcuts of the "+" menu, the signed-in user and the last scanned code. */
export class MainController extends Controller {
  tabIndex = 0;
  /** Written by the scanner page, read by the QR result page. */
  qrCode: string | undefined = undefined;
  /** The tabs in tab order, each a single entry title → tab view. */
  readonly tabPages: readonly Readonly<Record<string, ComponentType>>[];
  userLoginMsg: UserLoginMsg | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      qrCode: observable,
      userLoginMsg: observableRef,
      title: computed,
      userName: computed,
      setPageIndex: action,
      changeTabIndex: action,
    });
    this.tabPages = TAB_TABLE.map((tab) => {
      tab.register?.();
      return Object.freeze({ [tab.title]: tab.view });
    });
    this.userLoginMsg = readStoredUser();
  }

  override onInit(): void {
    this.setPageIndex();
    super.onInit();
  }

  setPageIndex(): void {
    this.tabIndex = startTabIndex();
  }

  /** Closes the drawer, shows the entry's tab and loads it again, also when it was already shown. */
  changeTabIndex(value: DrawerEnum): void {
    Nav.back();
    this.tabIndex = value;
    TAB_TABLE[value].load();
  }

  get title(): string {
    return Object.keys(this.tabPages[this.tabIndex])[0];
  }

  /** The first two characters of the user's name (UTF-16 units); "Tolvane" without a stored name. */
  get userName(): string {
    const name = this.userLoginMsg?.userName;
    return name === undefined ? 'Tolvane' : name.substring(0, 2);
  }

  /** The scanner needs the camera alone; the menu stays open when it is refused. */
  async gotoQrCode(): Promise<void> {
    const camera = await platform.mediaPermissions.requestCamera();
    if (camera === 'granted') {
      Nav.back();
      Nav.toNamed('/qrScanPage');
    } else {
      Toasts.show('请先开启相机权限');
    }
  }

  gotoAddPatrolPoint(): void {
    Nav.back();
    Nav.toNamed('/addPatrolPointPage');
  }

  gotoAddLifecycle(): void {
    Nav.back();
    Nav.toNamed('/addLifecyclePoint');
  }

  goToSetting(): void {
    Nav.back();
    Nav.toNamed('/setting');
  }

  /** Signs out on any reply; a request that fails leaves the user signed in, silently. */
  loginOut(): Promise<void> {
    return signOut();
  }
}

/**
 * Signing out: on the logout reply the token goes, the stack becomes the
 * login page and "退出成功" shows; a failed logout request changes nothing.
 */
export function signOut(): Promise<void> {
  return LoginAPI.loginOut().then(
    () => {
      void SPUtils.removeToken();
      Nav.offAllNamed('/login');
      NoticeUtil.getNotice('温馨提示', '退出成功');
    },
    () => undefined,
  );
}
