import { Nav } from '../kit';
import { LoginAPI } from '../http/api/api/login';
import { RequestFailure, XHttp } from '../http/http';
import { UserLoginMsg } from '../bean/entity/user/user_login_msg';
import { CommonConstant } from '../constant/common_constant';
import { SPUtils } from '../util/sputils';
import { NoticeUtil } from '../util/widget/notice_util';
import { takeStartLinkRoute } from './deep_link';
import { Routes } from './route_names';

/**
 * The signed-in user on this device: keeping it at sign-in, reading it back
 * and ending the session.
 */
export const Session = {
  /**
   * Clears the whole store (consent and push token included) and keeps the
   * new user. The writes are started in order and not awaited; reads see them
   * at once. The token goes only to the secure store, not into "user".
   */
  async storeSignedInUser(user: UserLoginMsg): Promise<void> {
    await SPUtils.clean();
    if (user.authToken !== undefined) void SPUtils.saveToken(user.authToken);
    void SPUtils.saveLoginUserMsg(UserLoginMsg.toStoredJson(user));
    if (user.userId !== undefined) void SPUtils.saveString(CommonConstant.userId, user.userId);
    const organName = user.organList?.[0]?.organName;
    if (organName !== undefined) void SPUtils.saveString(CommonConstant.organName, organName);
    for (const [key, value] of Object.entries(user.permissionMap ?? {})) {
      // A module listed without a string grants nothing; storing nothing reads the same.
      if (key.startsWith('android') && value !== null) void SPUtils.saveString(key, value);
    }
  },

  /** The user record stored at sign-in; an unreadable one counts as none, so the pages still open. */
  storedUser(): UserLoginMsg | undefined {
    const raw = SPUtils.getLoginUserMsg();
    if (raw === undefined) return undefined;
    try {
      return UserLoginMsg.fromRawJson(raw);
    } catch {
      console.warn('stored user record could not be read');
      return undefined;
    }
  },

  /** The route of the link that started the application, handed out once per run. */
  takeStartLink(): Promise<string | undefined> {
    return takeStartLinkRoute();
  },

  /**
   * Signing out ends the session on this device whatever the service
   * answers: on a shared phone without signal, staying signed in would hand
   * the next person this user's rights. The token goes and the stack becomes
   * the login page; "退出成功" shows after a reply, the failure's own notice
   * otherwise. A status-9 reply to the logout has already done both, and a
   * token stored since belongs to a new session, which stays.
   */
  signOut(): Promise<void> {
    const token = SPUtils.getToken();
    const generation = Nav.generation;
    const end = (): void => {
      if (SPUtils.getToken() === token) void SPUtils.removeToken();
      if (Nav.generation === generation) Nav.offAllNamed(Routes.login());
    };
    return LoginAPI.loginOut().then(
      () => {
        end();
        NoticeUtil.getNotice('温馨提示', '退出成功');
      },
      (error: unknown) => {
        end();
        if (error instanceof RequestFailure) XHttp.handleError(error);
        else console.error('logout reply could not be read', error);
      },
    );
  },
};
