/*
 * Draws the order form as a column of rows over `MaintenanceFormController`, which holds all the
 * inputs. A tap on a choice row opens a sheet or picker through the controller; the pick changes
 * observable state, and the observer redraws the row with its new text or hint. The description
 * box reports typed text through `setDesc`, and the button hands everything to `submit`.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { InputBox } from '../../../../components/widget/form/input_box';
import { InputTextArea } from '../../../../components/widget/form/input_textare';
import { closeKeyboard } from '../../../../components/widget/form/zr_form';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { MaintenanceFormController } from './maintenance_form_controller';

const row = { marginBottom: w(20) } as const;

/** The page of route "/maintenanceForm/:buildingId/:type". */
export const MaintenanceForm = observer(function MaintenanceForm() {
  const c = useController(MaintenanceFormController);
  // The description uses two fields: the box is given `maintenanceDescValue`, which only the
  // take-over of an order sets, while typing goes to `maintenanceDesc`, the text that is checked
  // and sent. A reader of `maintenanceDescValue` therefore does not see what was typed.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="维保表单" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)} ${w(30)}` }}
        onClick={(e) => {
          // A tap beside the text inputs closes the keyboard. `closest` also matches the tapped
          // element itself, so tapping into an input keeps the keyboard open.
          if (!(e.target as HTMLElement).closest('textarea, input')) closeKeyboard();
        }}
      >
        <div style={row}>
          <InputBox title="维保目的:" value={c.getMaintenanceTypeSelect} onTap={() => c.openTypeSheet()} />
        </div>
        <div style={row}>
          <InputBox title="维保系统:" value={c.getMaintenanceSystemSelect()} onTap={() => c.openSystemSheet()} />
        </div>
        <div style={row}>
          <InputBox title="维保开始时间:" value={c.getMaintenanceStartTime} onTap={() => c.openStartPicker()} />
        </div>
        <div style={row}>
          <InputBox title="维保结束时间:" value={c.getMaintenanceEndTime} onTap={() => c.openEndPicker()} />
        </div>
        <div style={row}>
          <InputBox title="维保人员:" value={c.getMaintenancePersonnelSelect} onTap={() => c.openPersonSheet()} />
        </div>
        <div style={row}>
          <InputTextArea title="维保描述" value={c.maintenanceDescValue} onChanged={(text) => c.setDesc(text)} />
        </div>
        <div style={{ padding: `${w(30)} 0` }}>
          <button
            type="button"
            onClick={() => void c.submit()}
            style={{ display: 'block', width: '100%', height: 35, border: 'none', borderRadius: 4, background: argb(0xff3880ff), color: '#fff', fontSize: 15, cursor: 'pointer' }}
          >
            {c.buttonText}
          </button>
        </div>
      </div>
    </div>
  );
});
