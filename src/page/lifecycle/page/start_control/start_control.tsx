/*
 * Draws the form that puts one point under lifecycle control: the point's card, three fields that
 * open pickers, a text field for the years and the confirm button. The controller holds all the
 * values; the pickers are opened through it, and the years reach it through the text field's
 * callback. Confirming goes from the form's validation to its save and then to the controller's
 * bind, which also closes the page.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { StringUtil } from '../../../../util/string_util';
import { InputBox } from '../../../../components/widget/form/input_box';
import { BuildingPointEditTextField } from '../../../../components/widget/form/text_field';
import { ZrForm, closeKeyboard, useFormKey } from '../../../../components/widget/form/zr_form';
import { FormButton } from '../../../../components/widget/form/form_button';
import { EasyRefreshMod } from '../../../../components/widget/mod/easy_refresh_mod';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { quietly } from '../../../maintenance/requests';
import { PointMessageCard } from '../../widget/point_message_card';
import { readYears, yearsFormatter } from '../../widget/lifecycle_form';
import { StartController } from './start_controller';

const row = { padding: `${w(10)} ${w(30)}` } as const;

/** The page of route "/startControl/:index". */
export const StartControl = observer(function StartControl() {
  const c = useController(StartController);
  const form = useFormKey();
  // The order matters. An invalid form ends here, so an empty years field shows its own message
  // and the controller gives no notice on top of it. The save has to come before the bind, because
  // bindLifecycle works on the controller's durableYears and not on the text in the field.
  const confirm = () => {
    if (!form.validate()) return;
    form.save();
    void c.bindLifecycle();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="纳入管控" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        onClick={(e) => {
          // A tap outside the text fields puts the keyboard away. Taps on an input or textarea are
          // left out, or the keyboard would close on the very field that was tapped to type in.
          if (!(e.target as HTMLElement).closest('textarea, input')) closeKeyboard();
        }}
      >
        <EasyRefreshMod onRefresh={() => quietly(c.getLifeCycle())}>
          {[
            <PointMessageCard key="card" point={c.point} />,
            <ZrForm key="form" formKey={form}>
              <div style={row}>
                <InputBox title="检测日期" value={StringUtil.dealDateTime(c.inspectionDate)} onTap={() => c.openInspectionDate()} />
              </div>
              <div style={row}>
                <InputBox title="检测周期" value={c.inspectionCycleName} onTap={() => c.openInspectionCycle()} />
              </div>
              <div style={row}>
                <InputBox title="生产日期" value={StringUtil.dealDateTime(c.manufactureDate)} onTap={() => c.openManufactureDate()} />
              </div>
              <div style={row}>
                <BuildingPointEditTextField
                  title="使用年限"
                  hint="请输入整数"
                  textInputType="number"
                  inputFormatters={[yearsFormatter]}
                  callBack={(text) => c.setDurableYears(readYears(text))}
                />
              </div>
              <div style={{ padding: `${w(40)} ${w(30)}` }}>
                <FormButton text="纳入管控" onClick={confirm} />
              </div>
            </ZrForm>,
          ]}
        </EasyRefreshMod>
      </div>
    </div>
  );
});
