import { StringUtil } from '../../util/string_util';

/** The checks of the two forms: each gives the message shown under its field, or none. */
export const LoginValidators = {
  userName: (value: string): string | undefined => (value.trim() === '' ? '用户名不能为空' : undefined),
  password: (value: string): string | undefined => (value.trim() === '' ? '密码不能为空' : undefined),
  /** The phone rule looks at the text exactly as typed; only the blank test trims. */
  phone: (value: string): string | undefined => {
    if (value.trim() === '') return '请输入手机号码';
    return StringUtil.isChinaPhoneLegal(value) ? undefined : '请输入正确的手机号码';
  },
};
