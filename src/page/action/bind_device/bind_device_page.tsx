/*
 * Draws the new-device form and turns a press of its button into one request. The picker choices
 * live in BindDeviceController, except the building, which is local state here. On submit a fresh
 * query is made, the form is validated, its save lets the rows write themselves into that query,
 * and bindDevice sends it. That order matters, because the rows write into whatever query the
 * controller holds at that moment.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { Nav, useController } from '../../../kit';
import { AddDeviceQuery } from '../../../bean/query/device/add_device_query';
import { FocusNode } from '../../../components/widget/form/focus_node';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { closeKeyboard, useFormKey, ZrForm } from '../../../components/widget/form/zr_form';
import { BuildingPickerField } from '../../../components/widget/picker/picker_field';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { BindDeviceController } from './controller';

/**
 * Both fields are optional, so items has to supply a fallback for each.
 */
type Entry = { dictionaryId?: string; dictionaryName?: string };
/**
 * A list that is still undefined stays undefined instead of turning into an empty array, so the
 * picker receives "not loaded" and "loaded but empty" as different values.
 */
const items = (list: readonly Entry[] | undefined) => list?.map((e) => BuildingPickerField.buildingPickerFieldItem(e.dictionaryName ?? '', e.dictionaryId ?? ''));

/** The new-device form: name, building, codes, brand and model, type, host, resolve method and IoT system. */
export const BindDevicePage = observer(function BindDevicePage() {
  const c = useController(BindDeviceController);
  const formKey = useFormKey();
  // The initializer keeps the same five nodes across renders, and the factory gives each slot its
  // own object. Indexes 0 to 4 go to device name, device code, card number, part address and host
  // code; a further text field needs a larger length here.
  const [nodes] = useState(() => Array.from({ length: 5 }, () => new FocusNode()));
  // The building can stay local because no other list depends on it, unlike the brand, whose
  // change reloads the models.
  const [buildingId, setBuildingId] = useState<string | undefined>(undefined);
  useEffect(
    () => () => {
      // Since nodes keeps its identity, this cleanup runs when the page goes away, and no field
      // stays focused after it.
      for (const node of nodes) node.unfocus();
    },
    [nodes],
  );
  // Undefined until the dictionary reply arrives; reading it during render is what makes the
  // observer redraw the pickers then.
  const lists = c.dictionaries?.data;
  // A function rather than a captured object: submit replaces c.query, and as query is not
  // observable no redraw follows. Callbacks that held the old object would fill a query that is
  // never sent.
  const q = () => c.query;

  const submit = () => {
    // Replacing the query drops whatever an earlier attempt saved. It has to come before save, or
    // the saved values would be thrown away.
    c.query = AddDeviceQuery.create();
    // A failed check ends here with an empty query in place; the picker choices are kept elsewhere
    // and survive it.
    if (!formKey.validate()) return;
    formKey.save();
    // bindDevice sets deviceStatus itself and ignores a press that follows the last one too soon.
    void c.bindDevice();
  };

  return (
    <div className="bind-device-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.background }}>
      <ZrAppBar title="新增设备" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)} ${w(40)}` }}
        onClick={(e) => {
          // A tap on empty space closes the keyboard. Taps on a textarea, input or button are left
          // out, as closing there would take the focus from the field just tapped; closest also
          // catches a tap on an element nested inside one of them.
          if (!(e.target instanceof HTMLElement) || !e.target.closest('textarea, input, button')) closeKeyboard();
        }}
      >
        <ZrForm formKey={formKey}>
          <BuildingPointEditTextField title="设备名称" maxLength={TextLimits.deviceName} focusNode={nodes[0]} callBack={(t) => (q().deviceName = t)} />
          <BuildingPickerField
            title="所属建筑"
            items={c.buildingList?.data?.map((b) => BuildingPickerField.buildingPickerFieldItem(b.buildingName ?? '', b.buildingId ?? ''))}
            value={buildingId}
            onChanged={(id) => {
              closeKeyboard();
              // This changes only what the picker shows; the id reaches the query through onSaved.
              setBuildingId(id);
            }}
            onSaved={(id) => (q().fkBuildingId = id)}
          />
          <BuildingPointEditTextField title="设备编号" maxLength={TextLimits.deviceCode} focusNode={nodes[1]} callBack={(t) => (q().deviceCode = t)} />
          <BuildingPointEditTextField title="流量卡号" maxLength={TextLimits.deviceCode} haveValidator={false} focusNode={nodes[2]} callBack={(t) => (q().cardNumber = t)} />
          <BuildingPointEditTextField title="部件地址" maxLength={TextLimits.deviceAddress} haveValidator={false} focusNode={nodes[3]} callBack={(t) => (q().deviceAddress = t)} />
          <BuildingPickerField
            title="设备品牌"
            items={items(lists?.device_brand)}
            value={c.brandId}
            onChanged={(id) => {
              closeKeyboard();
              // Besides storing the brand this clears the chosen model and the model list, so the
              // next picker empties at once and fills again when the new brand's models arrive.
              c.changeBrand(id);
            }}
            onSaved={(id) => (q().fkDeviceBrand = id)}
          />
          <BuildingPickerField
            title="设备型号"
            items={c.deviceModels?.data?.map((m) => BuildingPickerField.buildingPickerFieldItem(m.deviceModeName ?? '', m.deviceModelId ?? ''))}
            value={c.modelId}
            onChanged={(id) => {
              closeKeyboard();
              // The id belongs to the models of the current brand, which is why changeBrand resets
              // it.
              c.setModel(id);
            }}
            onSaved={(id) => (q().fkDeviceModel = id)}
          />
          <BuildingPickerField
            title="设备类型"
            items={items(lists?.device_type)}
            value={c.deviceTypeId}
            onChanged={(id) => {
              closeKeyboard();
              // Device type, resolve method and IoT system depend on no other choice: their
              // setters store the id and do nothing more.
              c.setDeviceType(id);
            }}
            onSaved={(id) => (q().fkDeviceType = id)}
          />
          <BuildingPointEditTextField title="主机编号" maxLength={TextLimits.deviceCode} haveValidator={false} focusNode={nodes[4]} callBack={(t) => (q().hostCode = t)} />
          <BuildingPickerField title="解析方法" items={items(lists?.host_resolve_method)} value={c.hostMethodId} onChanged={(id) => c.setHostMethod(id)} onSaved={(id) => (q().fkHostMethod = id)} />
          <BuildingPickerField
            title="物联系统"
            items={items(lists?.fire_protection_system)}
            value={c.protectionSystemId}
            onChanged={(id) => {
              closeKeyboard();
              c.setProtectionSystem(id);
            }}
            onSaved={(id) => (q().fkProtectionSystem = id)}
          />
        </ZrForm>
        <div style={{ height: w(60) }} />
        <Button block color="primary" size="large" style={{ '--background-color': '#3880ff', '--border-color': '#3880ff' }} onClick={submit}>
          新建设备
        </Button>
      </div>
    </div>
  );
});
