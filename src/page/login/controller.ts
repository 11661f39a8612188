import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav, Toasts } from '../../kit';
import { LoginAPI } from '../../http/api/api/login';
import { UserApi } from '../../http/api/api/user_api';
import { XHttp } from '../../http/http';
import { Session } from '../../services/session';
import { Routes } from '../../services/route_names';
import { SPUtils } from '../../util/sputils';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { NoticeUtil } from '../../util/widget/notice_util';
import { LoginValidators } from './validators';

/** The text of one input field, owned by the controller so the page can be rebuilt around it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The swipeable pages: which page shows and how long the move to it takes. */
export class PageController {
  page = 0;
  /** Length of the current move; a drag that follows the finger has none. */
  durationMs = 0;

  constructor() {
    makeObservable(this, { page: observable, durationMs: observable, animateToPage: action });
  }

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    this.durationMs = durationMs;
  }
}

/** The time the pager takes to move between the two forms. */
export const PAGE_MOVE_MS = 1000;

export interface LoginFormErrors {
  userName?: string;
  password?: string;
}

/**
 * The login page's state: the two forms on two pages, the login itself with
 * its success sequence, and the verification code and password reset.
 */
export class LoginController extends Controller {
  pageIndex = 0;
  showPassword = false;
  /** The reset form's fields, kept when the form is saved (the code only as typed). */
  userAccount: string | undefined = undefined;
  phoneNumber: string | undefined = undefined;
  captcha: string | undefined = undefined;
  /** Set by a code reply with status 0; "重置密码" waits for it. */
  canReset: boolean | undefined = undefined;
  readonly accountInput = new TextFieldController();
  readonly passwordInput = new TextFieldController();
  readonly pager = new PageController();
  /** The login form's messages under its fields, from the last counted press. */
  loginErrors: LoginFormErrors = {};
  /** Takes the focus away from every field; set by the page. */
  focusSink: (() => void) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      pageIndex: observable,
      showPassword: observable,
      canReset: observable,
      loginErrors: observableRef,
      changePageIndex: action,
      changeShowPassword: action,
      pressLogin: action,
    });
  }

  /** A press of "登录": the attempt limit first; every press it lets through counts, valid or not. */
  pressLogin(): void {
    if (BaseWidgetUtil.loginError()) return;
    const errors: LoginFormErrors = {
      userName: LoginValidators.userName(this.accountInput.text),
      password: LoginValidators.password(this.passwordInput.text),
    };
    this.loginErrors = errors;
    if (errors.userName || errors.password) return;
    this.login().catch((error: unknown) => {
      // A fault outside the request and its reading (which the wrapper reports): the page stays as it was.
      console.error('login reply could not be read', error instanceof Error ? error.name : '');
    });
  }

  /** Sends the login without a loading indicator; a user record starts the success sequence. */
  async login(): Promise<void> {
    this.closeKeyboard();
    const request = LoginAPI.login(
      this.accountInput.text,
      this.passwordInput.text,
      SPUtils.getDeviceToken(),
      SPUtils.getDeviceType(),
    );
    const user = await XHttp.base(request);
    if (!user) return;
    await Session.storeSignedInUser(user);
    Nav.offAllNamed(Routes.main());
    NoticeUtil.getNotice('温馨提示', '登录成功');
  }

  /** The code request with its reply handled; the caller runs it under the loading indicator. */
  getCaptcha(): Promise<void> {
    return UserApi.getCaptcha(this.userAccount, this.phoneNumber).then(
      action((reply) => {
        if (reply.status === 0) this.canReset = true;
        if (reply.message !== undefined) Toasts.show(reply.message);
      }),
    );
  }

  /** The reset with the account of the last code request and the code as typed; back to the login form whatever the status. */
  restPassword(): Promise<void> {
    return UserApi.resetPassword(this.userAccount, this.captcha).then((reply) => {
      if (reply.message !== undefined) Toasts.show(reply.message);
      this.changePageIndex(0);
    });
  }

  changePageIndex(index: number): void {
    this.pageIndex = index;
    this.pager.animateToPage(index, PAGE_MOVE_MS);
  }

  changeShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  closeKeyboard(): void {
    this.focusSink?.();
  }
}
