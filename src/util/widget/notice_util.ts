import { Notices } from '../../kit';

/** Top-of-screen notices on the theme colour with white text; they leave after 3 s. */
export const NoticeUtil = {
  getNotice(title: string, message: string): void {
    Notices.show(title, message);
  },
  /** The notice of a form check that rejects an input. */
  getParameterErrorNotice(message: string): void {
    Notices.show('参数错误', message);
  },
};
