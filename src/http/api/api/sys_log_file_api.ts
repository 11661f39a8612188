import { FileMessageBean } from '../../../bean/entity/sys_log_file/file_message_bean';
import { UploadFileBean } from '../../../bean/entity/sys_log_file/UploadFileBean';
import { XHttp } from '../../http';
import { type Maybe, encodeSegment, pathOf, pathTable, readReply, segmentUrl } from '../api_frame';

// A scheme ("https:", "file:", "C:") or a host of its own ("//host") makes a path an address of its own.
const ABSOLUTE = /^(?:[A-Za-z][A-Za-z0-9+.-]*:|\/\/)/;

/**
 * The file store: a page uploads a photograph, plan or recording first and
 * sends the `fileLogId` of the reply with its own request; to show a stored
 * file it asks for the file record and reads `uploadPath` under `XHttp.fileUrl`.
 */
export class SysLogFileApi {
  static readonly apiPaths = pathTable([
    ['upload', '/syslogFileLog/upload'],
    ['fileMessage', '/syslogFileLog'],
  ] as const);

  private constructor() {}

  /** Uploads the local file as the form field "tempMFile". */
  static uploadFile(localPath: string): Promise<UploadFileBean> {
    return readReply(XHttp.postFile(pathOf(SysLogFileApi.apiPaths, 'upload'), localPath), UploadFileBean.fromJson);
  }

  /** The record of a stored file, its `uploadPath` with forward slashes only. */
  static getFileMessage(fileLogId: Maybe<string>): Promise<FileMessageBean> {
    return readReply(XHttp.get(segmentUrl(pathOf(SysLogFileApi.apiPaths, 'fileMessage'), fileLogId)), (body) => {
      const bean = FileMessageBean.fromJson(body);
      if (bean.data?.uploadPath !== undefined) bean.data.uploadPath = bean.data.uploadPath.replaceAll('\\', '/');
      return bean;
    });
  }

  /**
   * The address of a stored file: `XHttp.fileUrl` and the record's path, each
   * segment encoded. None for a missing path, for one that is an address of
   * its own, and for one that climbs out of the file store with "..": such a
   * reply must not make a page load from elsewhere.
   */
  static fileAddress(uploadPath: Maybe<string>): string | undefined {
    if (!uploadPath) return undefined;
    const path = uploadPath.replaceAll('\\', '/');
    if (ABSOLUTE.test(path)) return undefined;
    const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
    if (segments.length === 0 || segments.includes('..')) return undefined;
    return XHttp.fileUrl + segments.map((segment) => encodeSegment(segment)).join('/');
  }
}
