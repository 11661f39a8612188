/*
 * Lays out the login page: two tabs above a pager with the sign-in form and the reset form. Tabs
 * and swipes both go through the controller's changePageIndex, so the marked tab and the shown
 * page stay together. The page also lends the controller a hidden element to focus, which is how
 * the keyboard gets closed.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { useController } from '../../kit';
import { LoginController } from './controller';
import { LoginForm } from './widget/login_form';
import { Pager } from './widget/pager';
import { RestPasswordForm } from './widget/rest_password_form';
import logo from './asset/vk_logo.png';
import './login.css';

/**
 * A title's position is its page index, so the order must match the pages given to Pager.
 */
const TABS = ['登录', '重置密码'] as const;

/** Taps on fields and buttons keep the keyboard; a tap anywhere else closes it. */
function keepsFocus(target: EventTarget | null): boolean {
  // Using closest also covers a tap on something inside a button, such as its text element.
  return target instanceof Element && target.closest('input, textarea, button, [role="button"]') !== null;
}

/** Where a user without a token lands: sign-in and password reset on two swipeable pages. */
export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  const sink = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focusing the hidden element takes the focus from the field. The cleanup removes the callback
    // so that the controller does not keep one for a page that is gone.
    c.focusSink = () => sink.current?.focus();
    return () => {
      c.focusSink = undefined;
    };
  }, [c]);

  const onTap = (e: MouseEvent) => {
    if (!keepsFocus(e.target)) c.closeKeyboard();
  };

  return (
    <div className="login-page" onClick={onTap}>
      <div ref={sink} tabIndex={-1} className="login-focus-sink" aria-hidden="true" />
      <NavBar className="login-bar" back={null}>
        登录
      </NavBar>
      <div className="login-body">
        <img className="login-logo" src={logo} alt="" />
        <div className="login-name">Varkeel</div>
        <div className="login-tabs" role="tablist">
          {TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={c.pageIndex === index}
              className={c.pageIndex === index ? 'login-tab login-tab-current' : 'login-tab'}
              onClick={() => c.changePageIndex(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <Pager pager={c.pager} pages={[<LoginForm key="login" />, <RestPasswordForm key="reset" />]} onPageReached={(page) => c.changePageIndex(page)} />
      </div>
    </div>
  );
});
