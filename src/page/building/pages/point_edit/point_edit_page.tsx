/*
 * Lays out the point edit form and ties its fields to the edit controller. The text field and the
 * shared pickers work on the controller's query, and the save button runs the form's own steps
 * before handing over to the controller, which sends the request and leaves the page on success.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { PickerTwoFieldFrom } from '../../../../components/widget/form/picker_two_field_from';
import { BuildingPointEditTextField } from '../../../../components/widget/form/text_field';
import { TextLimits } from '../../../../constant/text_limits';
import { ZrForm, useFormKey } from '../../../../components/widget/form/zr_form';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { SolidButton } from '../../widget/bottom_buttons';
import { BuildingPointEditController } from './point_edit_controller';

/** "点位编辑": the point's description, place, fire partition and facility type. */
export const BuildingPointEditPage = observer(function BuildingPointEditPage() {
  const c = useController(BuildingPointEditController);
  const form = useFormKey();
  // The order matters: a failed validation stops everything, and the rows must be saved before
  // submit reads the query.
  const save = () => {
    if (!form.validate()) return;
    form.save();
    c.submit();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="点位编辑" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}` }}
        onClick={(e) => {
          // Clicks bubble up from the fields, so only one that lands on the bare scroll area
          // itself closes the keyboard.
          if (e.target === e.currentTarget) c.closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <BuildingPointEditTextField
            title="点位描述"
            maxLength={TextLimits.pointName}
            text={c.pointName}
            callBack={(text) => {
              // Changes the query that is sent, not c.pointName, which keeps the text copied from
              // the record.
              c.pointEditQuery.pointName = text;
            }}
          />
          <PickerTwoFieldFrom controller={BuildingPointEditController} showFacilityType={1} />
          <div style={{ padding: `${w(40)} 0` }}>
            <SolidButton text="保存" onClick={save} />
          </div>
        </ZrForm>
      </div>
    </div>
  );
});
