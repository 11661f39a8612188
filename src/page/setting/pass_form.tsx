/*
 * Holds the typed passwords and the field messages in component state and leaves every decision to
 * the controller. Submitting hands the whole record to submitPassForm, and what comes back
 * replaces the messages the rows draw. An empty result only means that each field holds text: two
 * new passwords that differ are reported by the controller through a notice, not under a field.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, Input } from 'antd-mobile';
import { Nav, useFind } from '../../kit';
import { NoDimpleListViewMod } from '../../components/widget/mod/no_dimple_list_view_mod';
import { SettingController, type PassFormErrors, type PassFormValues } from './controller';

/** The form's rows in order; the two new-password rows share a label. */
const FIELDS: readonly { key: keyof PassFormValues; label: string; hint: string; autoComplete: string }[] = [
  { key: 'oldPass', label: '旧密码', hint: '请输入密码', autoComplete: 'current-password' },
  { key: 'newPass', label: '新密码', hint: '请输入新密码', autoComplete: 'new-password' },
  { key: 'newPassTwo', label: '新密码', hint: '请再次确认密码', autoComplete: 'new-password' },
];

function closeKeyboard(): void {
  const focused = document.activeElement;
  // The active element may be null or not an HTML element, and this check rules out both before
  // blur is called.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The password change inside its dialog; it works on the settings page's registered controller. */
export const PassForm = observer(function PassForm() {
  const c = useFind(SettingController);
  const [values, setValues] = useState<PassFormValues>({ oldPass: '', newPass: '', newPassTwo: '' });
  const [errors, setErrors] = useState<PassFormErrors>({});

  const submit = () => {
    closeKeyboard();
    // The whole record is replaced, so a message disappears once its field passes on the next
    // submit. Typing alone leaves it standing.
    setErrors(c.submitPassForm(values));
  };

  // The field key ties each row to its value, its message and its React identity. The change
  // handler updates from the latest state, so one field's text never overwrites another's.
  const rows = FIELDS.map((field) => (
    <div key={field.key} className={errors[field.key] ? 'pass-form-row pass-form-row-error' : 'pass-form-row'}>
      <div className="pass-form-label">{field.label}</div>
      <div className="pass-form-field">
        <Input
          type="password"
          name={field.key}
          aria-label={field.hint}
          placeholder={field.hint}
          autoComplete={field.autoComplete}
          value={values[field.key]}
          onChange={(text) => setValues((v) => ({ ...v, [field.key]: text }))}
        />
      </div>
      {errors[field.key] ? (
        <div className="pass-form-message" role="alert">
          {errors[field.key]}
        </div>
      ) : null}
    </div>
  ));

  return (
    <form
      data-form="pass"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new document.
        e.preventDefault();
        submit();
      }}
    >
      <NoDimpleListViewMod shrinkWrap>
        {[
          ...rows,
          <div key="buttons" className="pass-form-buttons">
            <Button block color="primary" type="submit">
              修改
            </Button>
            <Button block color="default" onClick={() => Nav.back()}>
              返回
            </Button>
          </div>,
        ]}
      </NoDimpleListViewMod>
    </form>
  );
});
