/*
 * Draws the reset card over two stores. Name, phone, messages and countdown live in a form state
 * made for this mount, which copies name and phone to the LoginController when a code is
 * requested; the typed code goes straight to the controller. Reset stays disabled until the
 * controller's canReset is exactly true.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, Input } from 'antd-mobile';
import { MessageOutline, PhonebookOutline, UserOutline } from 'antd-mobile-icons';
import { useFind } from '../../../kit';
import { LoginController } from '../controller';
import { FormRow } from './form_row';
import { RestPasswordFormState } from './rest_password_form_state';

/** User name, phone number and the code the service sends to it; "重置密码" waits for a code reply with status 0. */
export const RestPasswordForm = observer(function RestPasswordForm() {
  const controller = useFind(LoginController);
  // The initializer runs once per mount; building the state inline would lose typed text and the
  // countdown on every redraw.
  const [form] = useState(() => new RestPasswordFormState(controller));
  // Stops the ticker on unmount, which could otherwise run on for about a minute.
  useEffect(() => () => form.dispose(), [form]);
  // This only picks the style: the button stays clickable, and pressCode refuses while the
  // countdown is 1 or more.
  const counting = form.countdown >= 1;
  return (
    <form className="login-card" data-form="reset" noValidate onSubmit={(e) => e.preventDefault()}>
      <FormRow label="用户名" icon={<UserOutline />} error={form.errors.userName}>
        <Input placeholder="请输入用户名" value={form.userName} onChange={(v) => form.setUserName(v)} name="resetUserName" autoComplete="username" />
      </FormRow>
      <FormRow label="手机号码" icon={<PhonebookOutline />} error={form.errors.phone}>
        <Input placeholder="请输入手机号码" type="tel" inputMode="tel" value={form.phone} onChange={(v) => form.setPhone(v)} name="phone" autoComplete="tel" />
      </FormRow>
      <FormRow
        label="验证码"
        icon={<MessageOutline />}
        extra={
          <button
            type="button"
            className={counting ? 'login-code login-code-counting' : 'login-code'}
            onClick={() => void form.pressCode()}
          >
            {form.codeLabel}
          </button>
        }
      >
        <Input placeholder="请输入验证码" onChange={(v) => form.setCaptcha(v)} name="captcha" autoComplete="one-time-code" inputMode="numeric" />
      </FormRow>
      <Button className="login-submit" block color="primary" size="large" disabled={controller.canReset !== true} onClick={() => void form.pressReset()}>
        重置密码
      </Button>
    </form>
  );
});
