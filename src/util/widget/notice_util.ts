import { Notices, isBlank } from '../../kit';

/** What a refusal or failure notice says when the service sent no text, as for the status-9 and 1007 replies. */
export const REFUSED_TEXT = '操作失败';
/** Titles of the notices that report a refusal or a failure. */
const FAILURE_TITLES: ReadonlySet<string> = new Set(['参数错误', '错误', '温馨提示']);

/** Top-of-screen notices on the theme colour with white text; they leave after 3 s. */
export const NoticeUtil = {
  /** A refusal or failure without a text shows `REFUSED_TEXT`; any other notice without a text shows nothing. */
  getNotice(title: string, message: string): void {
    Notices.show(title, isBlank(message) && FAILURE_TITLES.has(title) ? REFUSED_TEXT : message);
  },
  /** The notice of a form check that rejects an input (or of a refused save). */
  getParameterErrorNotice(message: string): void {
    NoticeUtil.getNotice('参数错误', message);
  },
};
