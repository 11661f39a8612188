/*
 * Checks that no blank text reaches the screen: failure titles get a fallback text, while other
 * blank notices and blank toasts are dropped. Each case runs one action and compares the complete
 * lists in Notices, so an extra notice or toast fails it too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Notices } from '../../kit';
import { NoticeUtil, REFUSED_TEXT } from './notice_util';

// The lists are shared by the cases, so leftovers would break the next exact comparison.
afterEach(() => Notices.clear());

describe('no blank notice or toast', () => {
  // The title decides: a blank under 错误 becomes REFUSED_TEXT, a blank under 消息: shows nothing.
  it.each([
    ['a refusal notice without text says the fallback', () => NoticeUtil.getNotice('错误', ''), [['错误', REFUSED_TEXT]], []],
    ['a refused form with blanks only', () => NoticeUtil.getParameterErrorNotice('  \n'), [['参数错误', REFUSED_TEXT]], []],
    ['a failure notice of the service without text', () => NoticeUtil.getNotice('温馨提示', undefined as unknown as string), [['温馨提示', REFUSED_TEXT]], []],
    ['a success notice without text is not drawn', () => NoticeUtil.getNotice('消息:', ''), [], []],
    ['a notice with text keeps it as it is', () => NoticeUtil.getNotice('错误', ' 点位已删除 '), [['错误', ' 点位已删除 ']], []],
    ['a toast without text is not drawn', () => Notices.toast(''), [], []],
    ['a toast of blanks only is not drawn', () => Notices.toast(' \t'), [], []],
    ['a toast of a missing text is not drawn', () => Notices.toast(undefined as unknown as string), [], []],
    ['a toast with text', () => Notices.toast('删除成功'), [], ['删除成功']],
  ])('%s', (_, act, notices, toasts) => {
    act();
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual(notices);
    expect(Notices.toasts.map((t) => t.text)).toEqual(toasts);
  });
});
