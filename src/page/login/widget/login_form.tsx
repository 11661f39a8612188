/*
 * Draws the sign-in card and keeps no state of its own: texts, messages and the password
 * visibility flag are read from the LoginController found through the kit. Typing and the eye
 * button call back into that controller, and the observer wrapper redraws the form when observable
 * values it read change. The eye is a plain button, so pressing it does not submit.
 */
import { observer } from 'mobx-react-lite';
import { Button, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import { useFind } from '../../../kit';
import { LoginController } from '../controller';
import { FormRow } from './form_row';

/** User name and password; "登录" goes through the attempt limit before anything else. */
export const LoginForm = observer(function LoginForm() {
  const c = useFind(LoginController);
  return (
    <form
      className="login-card"
      data-form="login"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form natively and load a page, dropping the
        // running app's state.
        e.preventDefault();
        // The submit button has no click handler, so a tap on it and Enter in a field both arrive
        // here.
        c.pressLogin();
      }}
    >
      <FormRow label="用户名" icon={<UserOutline />} error={c.loginErrors.userName}>
        <Input
          placeholder="请输入用户名"
          value={c.accountInput.text}
          onChange={(v) => c.accountInput.setText(v)}
          autoComplete="username"
          name="userName"
        />
      </FormRow>
      <FormRow
        label="密码"
        icon={<LockOutline />}
        error={c.loginErrors.password}
        extra={
          <button
            type="button"
            className="login-eye hit-area"
            aria-label={c.showPassword ? '隐藏密码' : '显示密码'}
            onClick={() => c.changeShowPassword()}
          >
            {c.showPassword ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        }
      >
        <Input
          placeholder="请输入密码"
          type={c.showPassword ? 'text' : 'password'}
          value={c.passwordInput.text}
          onChange={(v) => c.passwordInput.setText(v)}
          autoComplete="current-password"
          name="password"
        />
      </FormRow>
      <Button className="login-submit" block color="primary" size="large" type="submit">
        登录
      </Button>
    </form>
  );
});
