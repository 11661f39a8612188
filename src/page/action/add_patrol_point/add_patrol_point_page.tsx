/*
 * Draws the form for a new patrol point and hands its values to AddPatrolPointController, which
 * keeps the choices and does the sending. The component is an observer, so a change of useTemplate
 * redraws it: 0 shows the template row and passes showFacilityType 0, while 1 removes the row and
 * passes 1. The button runs the form's checks, then its save handlers, then addPoint, which makes
 * its own check for a facility type or a template.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../kit';
import { PickerTwoFieldFrom } from '../../../components/widget/form/picker_two_field_from';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { InputBox } from '../../../components/widget/form/input_box';
import { ZrForm, useFormKey } from '../../../components/widget/form/zr_form';
import { FormButton } from '../../../components/widget/form/form_button';
import { TextWidgetItem } from '../../../components/widget/item/text_widget_item';
import { RadioPicker } from '../../../components/widget/picker/radio_picker';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { AddPatrolPointController, UseTemplate } from './controller';

/** The page of route "/addPatrolPointPage". */
export const AddPatrolPointPage = observer(function AddPatrolPointPage() {
  const c = useController(AddPatrolPointController);
  const form = useFormKey();
  // The order matters: addPoint builds a fresh query and copies only pointName out of the old one,
  // so the name must have been saved before it runs.
  const create = () => {
    if (!form.validate()) return;
    form.save();
    c.addPoint();
  };
  // Looks up c.pointEditQuery at the moment of the call, because addPoint swaps that object; a
  // reference held from an earlier render could write into a query that is no longer sent.
  const setName = (text: string) => {
    c.pointEditQuery.pointName = text;
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="巡查点位" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}` }}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          // closest also matches an element nested inside a field. Without this test a tap into
          // the description would bubble up here and take away the focus it had just gained.
          if (!target.closest('textarea, input')) c.closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <BuildingPointEditTextField title="点位描述" maxLength={TextLimits.pointName} text={c.pointEditQuery.pointName} focusNode={c.focusNode} onChanged={setName} callBack={setName} />
          <PickerTwoFieldFrom controller={AddPatrolPointController} showFacilityType={c.useTemplate === UseTemplate.no ? 1 : 0} />
          <TextWidgetItem title="是否使用模板">
            <div role="radiogroup" aria-label="是否使用模板" style={{ display: 'flex', gap: w(60) }}>
              <RadioPicker title="是" value={UseTemplate.yes} groupValue={c.useTemplate} onChanged={(v) => c.setUseTemplate(v)} />
              <RadioPicker title="否" value={UseTemplate.no} groupValue={c.useTemplate} onChanged={(v) => c.setUseTemplate(v)} />
            </div>
          </TextWidgetItem>
          {c.useTemplate === UseTemplate.yes ? (
            <div style={{ padding: `${w(20)} 0` }}>
              <InputBox title="模板" value={c.chosenTemplate?.dictionaryName} onTap={() => c.openTemplates()} />
            </div>
          ) : null}
          <div style={{ padding: `${w(40)} 0` }}>
            <FormButton text="新建点位" onClick={create} />
          </div>
        </ZrForm>
      </div>
    </div>
  );
});
