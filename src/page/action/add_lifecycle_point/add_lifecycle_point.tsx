/*
 * Lays out the form for a new lifecycle point, with the values kept in the controller. Text goes
 * there through setters, while the date and cycle boxes show its fields and ask it to open the
 * choosers. On submit the page closes the keyboard and runs the form's own checks, then hands over
 * to submitChecked, which checks the choices the form does not cover. Going back after a
 * successful save is also the controller's work.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../kit';
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { StringUtil } from '../../../util/string_util';
import { InputBox } from '../../../components/widget/form/input_box';
import { PickerTwoFieldFrom } from '../../../components/widget/form/picker_two_field_from';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { ZrForm, useFormKey } from '../../../components/widget/form/zr_form';
import { FormButton } from '../../../components/widget/form/form_button';
import { NoDimpleListViewMod } from '../../../components/widget/mod/no_dimple_list_view_mod';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { readYears, yearsFormatter } from '../../lifecycle/widget/lifecycle_form';
import { AddLifecyclePointController } from './add_lifecycle_point_controller';

const box = { padding: `${w(12)} 0` } as const;

/** The page of route "/addLifecyclePoint". */
export const AddLifecyclePoint = observer(function AddLifecyclePoint() {
  const c = useController(AddLifecyclePointController);
  const form = useFormKey();
  const submit = () => {
    // Comes before the checks because the years field also hands over its text when it loses
    // focus, so that value should be settled before anything is read.
    c.closeKeyboard();
    if (!form.validate()) return;
    // Saving is passed as a callback, not called here, so the controller decides when it runs. The
    // returned boolean is not needed: a refused submit has shown its own notice.
    c.submitChecked(() => form.save());
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="新增生命周期点位" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, padding: `0 ${w(30)}` }}
        onClick={(e) => {
          // Looks from the tapped element up through its parents, so a tap on a label, a row or
          // empty space closes the keyboard, while one in an input or textarea keeps it open for
          // typing.
          if (!(e.target as HTMLElement).closest('textarea, input')) c.closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <NoDimpleListViewMod windowed={false}>
            {[
              <BuildingPointEditTextField key="name" title="点位描述" hint="请输入" maxLength={TextLimits.pointName} text={c.pointName} onChanged={(t) => c.setPointName(t)} />,
              <PickerTwoFieldFrom key="place" controller={AddLifecyclePointController} showFacilityType={1} />,
              <div key="inspection" style={box}>
                <InputBox title="检测日期" value={StringUtil.dealDateTime(c.inspectionDate)} onTap={() => c.openInspectionDate()} />
              </div>,
              <div key="cycle" style={box}>
                <InputBox title="检测周期" value={c.inspectionCycleName} onTap={() => c.openInspectionCycle()} />
              </div>,
              <div key="manufacture" style={box}>
                <InputBox title="生产日期" value={StringUtil.dealDateTime(c.manufactureDate)} onTap={() => c.openManufactureDate()} />
              </div>,
              <BuildingPointEditTextField
                key="years"
                title="使用年限"
                hint="请输入整数"
                textInputType="number"
                inputFormatters={[yearsFormatter]}
                focusNode={c.yearsFocus}
                onChanged={(t) => c.setDurableYears(readYears(t))}
                loseFocus={(t) => c.setDurableYears(readYears(t))}
              />,
              <div key="submit" style={{ padding: `${w(40)} 0` }}>
                <FormButton text="新增" onClick={submit} />
              </div>,
            ]}
          </NoDimpleListViewMod>
        </ZrForm>
      </div>
    </div>
  );
});
