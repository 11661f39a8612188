/*
 * Draws the form for a new main or child point, with AddPointPageController holding the values and
 * doing the sending. The radio pair sets isChildrenPoint, and the observer then shows the block
 * for the main point at 1 and removes it at 0. A press on the button validates, saves the field
 * values and calls addPoint; the button is disabled while the controller reports creating.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../kit';
import { FocusNode } from '../../../components/widget/form/focus_node';
import { PickerTwoFieldFrom } from '../../../components/widget/form/picker_two_field_from';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { ZrForm, useFormKey } from '../../../components/widget/form/zr_form';
import { TextWidgetItem } from '../../../components/widget/item/text_widget_item';
import { RadioPicker } from '../../../components/widget/picker/radio_picker';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { SolidButton } from '../../building/widget/bottom_buttons';
import { AddPointPageController } from './add_point_page_controller';
import { ChildrenPointFrom } from './children_point_from';

/** "点位名称": a new main or child point in a room; opened only through a link. */
export const AddPointPage = observer(function AddPointPage() {
  const c = useController(AddPointPageController);
  const form = useFormKey();
  // The initializer function runs once per mount, so both nodes stay the same objects across
  // redraws. mainCode is held here and not in the child block, so it also outlives that block when
  // the answer switches between "是" and "否".
  const [nodes] = useState(() => ({ name: new FocusNode(), mainCode: new FocusNode() }));
  const create = () => {
    // A failed check ends the press before save and addPoint, so no request starts. Saving comes
    // before addPoint so that the description is already in the query when the controller takes
    // over.
    if (!form.validate()) return;
    form.save();
    void c.addPoint();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="点位名称" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}` }}
        onClick={(e) => {
          // Only a tap on the bare scroll area itself counts. A tap on the form or something in it
          // has another target and leaves the keyboard alone, so the fields need no exception of
          // their own.
          if (e.target === e.currentTarget) c.closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <BuildingPointEditTextField
            title="点位描述"
            maxLength={TextLimits.pointName}
            focusNode={nodes.name}
            callBack={(text) => {
              // Reads pointEditQuery from the controller on each call instead of keeping the
              // object, so the text lands in whichever query is current.
              c.pointEditQuery.pointName = text;
            }}
          />
          <PickerTwoFieldFrom controller={AddPointPageController} showFacilityType={1} />
          <TextWidgetItem title="是否是从点位">
            <div role="radiogroup" aria-label="是否是从点位" style={{ display: 'flex', gap: w(60) }}>
              <RadioPicker title="是" value={1} groupValue={c.isChildrenPoint} onChanged={(v) => c.setChildrenPoint(v)} unselectedColor="#fff" />
              <RadioPicker title="否" value={0} groupValue={c.isChildrenPoint} onChanged={(v) => c.setChildrenPoint(v)} unselectedColor="#fff" />
            </div>
          </TextWidgetItem>
          {c.isChildrenPoint === 1 ? <ChildrenPointFrom focusNode={nodes.mainCode} /> : null}
          <div style={{ padding: `${w(40)} 0` }}>
            <SolidButton text="新建点位" disabled={c.creating} onClick={create} />
          </div>
        </ZrForm>
      </div>
    </div>
  );
});
