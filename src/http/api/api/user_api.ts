import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { PersonSelectBean } from '../../../bean/entity/user/person_select_bean';
import { XHttp } from '../../http';
import { pathOf, pathTable, readReply } from '../api_frame';

/**
 * The account requests: the person list, the verification code, the password
 * reset, the phone change and the password change. `LoginAPI` shares the
 * path table for the login and the logout.
 */
export class UserApi {
  static readonly apiPaths = pathTable([
    ['login', '/login'],
    ['loginOut', '/loginOut'],
    ['getSelectUser', '/sysUser/getSelectUser'],
    ['updateMyPass', '/sysUser/updateMyPass/'],
    ['updateLoginUser', '/sysUser/updateLoginUser'],
    ['getCaptcha', '/sysUser/getCaptcha'],
    ['resetPassword', '/sysUser/resetPassword'],
  ] as const);

  private constructor() {}

  /** The people a hidden danger or a maintenance order can be given to. */
  static getPersonList(): Promise<PersonSelectBean> {
    return readReply(XHttp.get(pathOf(UserApi.apiPaths, 'getSelectUser')), PersonSelectBean.fromJson);
  }

  /** Asks the service to send a code to the phone number of the account. */
  static getCaptcha(userAccount: string | undefined, phoneNumber: string | undefined): Promise<BaseBean> {
    return readReply(
      XHttp.get(pathOf(UserApi.apiPaths, 'getCaptcha'), { userAccount: userAccount ?? null, phoneNumber: phoneNumber ?? null }),
      BaseBean.fromJson,
    );
  }

  static resetPassword(userAccount: string | undefined, captcha: string | undefined): Promise<BaseBean> {
    return readReply(
      XHttp.get(pathOf(UserApi.apiPaths, 'resetPassword'), { userAccount: userAccount ?? null, captcha: captcha ?? null }),
      BaseBean.fromJson,
    );
  }

  static updateLoginUser(phone: string): Promise<BaseBean> {
    return readReply(XHttp.putJson(pathOf(UserApi.apiPaths, 'updateLoginUser'), { userInfo: { phone } }), BaseBean.fromJson);
  }

  /** The service takes both passwords as query parameters of the PUT; the reply holds neither. */
  static updateMyPass(newPass: string | undefined, oldPass: string | undefined): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(UserApi.apiPaths, 'updateMyPass'), { oldPass: oldPass ?? null, newPass: newPass ?? null }),
      BaseBean.fromJson,
    );
  }
}
