import { AndroidVersionBean } from '../../../bean/entity/android_version/android_version_bean';
import { XHttp } from '../../http';
import { pathOf, pathTable, readReply } from '../api_frame';

/** The latest application package the update site offers. */
export class FireAndroidVersionApi {
  static readonly apiPaths = pathTable([['version', '/fireAndroidVersion/version']] as const);

  private constructor() {}

  /** The version record; none when the reply has no body. */
  static version(): Promise<AndroidVersionBean | undefined> {
    return readReply(XHttp.get(pathOf(FireAndroidVersionApi.apiPaths, 'version')), (body) =>
      body === undefined || body === null || body === '' ? undefined : AndroidVersionBean.fromJson(body),
    );
  }
}
