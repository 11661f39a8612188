/*
 * Draws a scrolling form whose entries live in the controller, so the page holds no copy of them.
 * Typing writes the name and description there, the image tile sets or clears the photo, and the
 * picker block gets the controller's class. A tap on the button runs the form's checks, copies the
 * texts into the query and then leaves the sending, the messages and the closing of the page to
 * the controller.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Nav, useController } from '../../../kit';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { FocusNode } from '../../../components/widget/form/focus_node';
import { ImgForm } from '../../../components/widget/form/img_form';
import { PickerTwoFieldFrom } from '../../../components/widget/form/picker_two_field_from';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { closeKeyboard, useFormKey, ZrForm } from '../../../components/widget/form/zr_form';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { AddEventPageController } from './add_event_page_controller';

const BLUE = argb(0xff3880ff);

/** "发现隐患": report a hidden danger found on site; opened only through a link. */
export const AddEventPage = observer(function AddEventPage() {
  const c = useController(AddEventPageController);
  const form = useFormKey();
  // Made once through the state initializer, so the field keeps the same focus node through every
  // redraw.
  const [description] = useState(() => new FocusNode());
  const submit = () => {
    if (!form.validate()) return;
    form.save();
    // Must come before the send: the report is built from pointEditQuery, and text typed since the
    // last save is not in it yet.
    c.saveTexts();
    void c.addTemporaryHazards();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="发现隐患" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}` }}
        onClick={(e) => {
          // Closes the keyboard for a tap on the bare area itself. A tap on a field or button
          // inside bubbles up with another target and leaves the keyboard alone.
          if (e.target === e.currentTarget) closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <BuildingPointEditTextField title="隐患名称" maxLength={TextLimits.pointName} text={c.hiddenName} onChanged={(t) => runInAction(() => (c.hiddenName = t))} />
          <PickerTwoFieldFrom controller={AddEventPageController} showFacilityType={1} />
          <BuildingPointEditTextField
            title="隐患描述"
            maxLength={TextLimits.hiddenDescription}
            focusNode={description}
            haveValidator={false}
            text={c.hiddenDescription}
            onChanged={(t) => runInAction(() => (c.hiddenDescription = t))}
          />
          <div style={{ padding: `${w(24)} 0` }}>
            <ImgForm callBack={(photo) => runInAction(() => (c.imgFile = photo))} />
          </div>
          <div style={{ padding: `${w(30)} 0 ${w(60)}` }}>
            <Button block size="large" onClick={submit} style={{ '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff' }}>
              新增隐患
            </Button>
          </div>
        </ZrForm>
      </div>
    </div>
  );
});
