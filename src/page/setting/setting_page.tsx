/*
 * Draws the settings screen from one controller and passes each tap on to it. The observer redraws
 * when the package information or the download progress changes, so both appear once they are
 * known. The user lines come from plain stored values instead. Two of the buttons open dialogs,
 * for the password and the phone number, and the third starts the version check, whose later steps
 * run in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Button, ProgressBar } from 'antd-mobile';
import { Nav, useController } from '../../kit';
import { ZrAppBar } from '../../components/widget/scaffold/zr_appbar';
import { CommonConstant } from '../../constant/common_constant';
import { SPUtils } from '../../util/sputils';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { SettingController } from './controller';
import { PassForm } from './pass_form';
import './setting.css';

const NO_USER = '获取用户信息失败';

/**
 * Takes the label first and returns the handler, so it can be given straight to catch. A check
 * that rejects is then logged instead of becoming an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => console.error(what, error);
}

/** The signed-in user, the installed version and the three actions. */
export const SettingPage = observer(function SettingPage() {
  // PassForm looks up this same controller, so its dialog depends on this page having registered
  // it.
  const c = useController(SettingController);
  const user = c.userLoginMsg;
  const phone = user?.userInfo?.phone;
  // Shared by the phone line and the dialog's initial text, so without a stored phone the field
  // opens holding the failure text.
  const phoneShown = phone ?? NO_USER;
  // The label doubles as the React key below and must stay unique. The fallbacks replace only null
  // or undefined, so a stored empty name shows as empty.
  const lines: readonly [label: string, value: string][] = [
    ['用户名: ', user?.userName ?? NO_USER],
    ['用户id: ', SPUtils.getString(CommonConstant.userId) ?? ''],
    ['单位: ', SPUtils.getString(CommonConstant.organName) ?? ''],
    ['电话: ', phoneShown],
  ];

  const changePhone = () =>
    void BaseWidgetUtil.showTextFieldDialog({
      title: '修改手机号码',
      hintText: '请输入手机号码',
      value: phoneShown,
      comeBack: () => Nav.back(),
      // The text goes on unchecked, since confirmPhone validates it. A refused number only raises
      // a notice there and triggers no navigation, so the user can correct it.
      confirm: (text) => c.confirmPhone(text),
    });

  // The progress block is tested against undefined rather than for truth: a download that has just
  // been taken on stands at 0, and a truth test would hide the bar until the first percent.
  return (
    <div className="setting-page">
      <ZrAppBar title="设置" onBack={() => Nav.back()} />
      <div className="setting-body">
        <section className="setting-tile" aria-label="个人信息">
          <div className="setting-tile-title">个人信息</div>
          <div className="setting-tile-row">
            <div className="setting-avatar" data-testid="setting-avatar">
              {c.userNameAvatar}
            </div>
            <div className="setting-lines">
              {lines.map(([label, value]) => (
                <div key={label} className="setting-line">
                  {label}
                  {value}
                </div>
              ))}
            </div>
          </div>
        </section>
        <section className="setting-panel" aria-label="应用">
          <div className="setting-product">Varkeel</div>
          <div className="setting-version" data-testid="setting-version">
            {c.packageInfo?.version ?? ''}
          </div>
          <div className="setting-buttons">
            <Button block color="primary" size="large" onClick={() => void c.newVersionUpdate().catch(logFailure('version check failed'))}>
              检查更新
            </Button>
            <Button block color="primary" size="large" onClick={() => void BaseWidgetUtil.showWidgetDialog({ title: '修改密码', child: <PassForm /> })}>
              修改密码
            </Button>
            <Button block color="primary" size="large" onClick={changePhone}>
              修改手机号码
            </Button>
          </div>
          {c.downloadProgress !== undefined ? (
            <div className="setting-progress" role="status" aria-label="安装包下载">
              <div className="setting-progress-label">安装包下载中 {c.downloadProgress}%</div>
              <ProgressBar percent={c.downloadProgress} style={{ '--track-width': '6px', '--fill-color': '#3880ff' }} />
            </div>
          ) : null}
        </section>
      </div>
    </div>
  );
});
