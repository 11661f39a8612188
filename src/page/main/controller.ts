import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav, Toasts, type LayerHandle } from '../../kit';
import { platform } from '../../platform';
import { PermissionUtil } from '../../util/permission_util';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { Session } from '../../services/session';
import { Routes } from '../../services/route_names';
import { TabState } from '../../services/tab_state';
import { putTabControllers, reloadTab, TAB_TABLE } from './tab_table';
import type { DrawerEnum } from './parts/drawer_enum';

/** The first tab whose module is allowed, in tab order; none allowed: the first tab. */
export function startTabIndex(): number {
  const index = TAB_TABLE.findIndex((tab) => PermissionUtil[tab.flag]);
  return index < 0 ? 0 : index;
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
    this.tabPages = TAB_TABLE.map((tab) => Object.freeze({ [tab.title]: tab.view }));
    putTabControllers();
    this.userLoginMsg = Session.storedUser();
  }

  override onInit(): void {
    this.setPageIndex();
    super.onInit();
  }

  override onClose(): void {
    if (TabState.current === this.tabIndex) TabState.set(undefined);
  }

  setPageIndex(): void {
    this.tabIndex = startTabIndex();
    TabState.set(this.tabIndex);
  }

  /** Closes the drawer, shows the entry's tab and loads it again, also when it was already shown. */
  changeTabIndex(value: DrawerEnum, drawer?: LayerHandle): void {
    drawer?.close();
    this.tabIndex = value;
    TabState.set(value);
    reloadTab(value);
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
  async gotoQrCode(menu?: LayerHandle): Promise<void> {
    const camera = await platform.mediaPermissions.requestCamera();
    if (this.closed) return;
    if (camera === 'granted') {
      // The user may have closed the menu meanwhile: only the menu itself goes.
      menu?.close();
      Nav.toNamed(Routes.qrScanPage());
    } else {
      Toasts.show('请先开启相机权限');
    }
  }

  gotoAddPatrolPoint(menu?: LayerHandle): void {
    menu?.close();
    Nav.toNamed(Routes.addPatrolPointPage());
  }

  gotoAddLifecycle(menu?: LayerHandle): void {
    menu?.close();
    Nav.toNamed(Routes.addLifecyclePoint());
  }

  goToSetting(menu?: LayerHandle): void {
    menu?.close();
    Nav.toNamed(Routes.setting());
  }

  /** Signs out on any reply; a request that fails leaves the user signed in, silently. */
  loginOut(): Promise<void> {
    return Session.signOut();
  }
}
