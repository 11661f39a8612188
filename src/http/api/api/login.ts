import { HttpBase } from '../../../bean/entity/http/http_base';
import { UserLoginMsg } from '../../../bean/entity/user/user_login_msg';
import { NoticeUtil } from '../../../util/widget/notice_util';
import { XHttp } from '../../http';
import { pathOf } from '../api_frame';
import { UserApi } from './user_api';

/**
 * The login and the logout. Nothing of either is printed: the login's query
 * holds the password and its reply the token.
 */
export class LoginAPI {
  private constructor() {}

  /**
   * The signed-in user, or none when the reply carries no data (a wrong
   * password, an unknown account): then the service's message is shown here.
   * An empty or missing push token, and a missing device type, go as bare keys.
   */
  static async login(
    userAccount: string,
    password: string,
    deviceToken: string | undefined,
    deviceType: string | undefined,
  ): Promise<UserLoginMsg | undefined> {
    const reply = await XHttp.get(pathOf(UserApi.apiPaths, 'login'), {
      userAccount,
      password,
      deviceToken: deviceToken ? deviceToken : null,
      deviceType: deviceType ?? null,
    });
    const base = HttpBase.fromJson(reply.data);
    if (base.data === undefined || base.data === null) {
      NoticeUtil.getNotice('温馨提示', base.message ?? '');
      return undefined;
    }
    return UserLoginMsg.fromJson(base.data);
  }

  static async loginOut(): Promise<HttpBase> {
    const reply = await XHttp.get(pathOf(UserApi.apiPaths, 'loginOut'));
    return HttpBase.fromJson(reply.data);
  }
}
