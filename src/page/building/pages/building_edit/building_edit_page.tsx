/*
 * Draws the edit form of one building from two row tables plus a region row, while the controller
 * holds the current texts, codes and region. Each edit goes to the controller through onChanged as
 * it happens, and the rows read it back through textOf and codeOf. Saving is a separate path: a
 * new query is started, the form is validated, the fields' save callbacks write into that query,
 * and then the update is called. That order matters, because the update comes after the callbacks
 * that fill the query.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { NoDimpleListViewMod } from '../../../../components/widget/mod/no_dimple_list_view_mod';
import { BuildingPointEditTextField } from '../../../../components/widget/form/text_field';
import { TextLimits } from '../../../../constant/text_limits';
import { ZrForm, closeKeyboard, useFormKey } from '../../../../components/widget/form/zr_form';
import { BuildingPickerField } from '../../../../components/widget/picker/picker_field';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import type { BaseDictionaryBuildingBean } from '../../../../bean/entity/dictionary/base_dictionary_building_bean';
import { Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { SolidButton } from '../../widget/bottom_buttons';
import { BuildingEditController, type EditCodeKey, type EditTextKey } from './building_edit_controller';
import { typedDigitsOnly } from './typed_digits';

/**
 * Typing the list names by the dictionary's own data makes a misspelled list in CODE_ROWS a
 * compile error instead of a row without choices.
 */
type ListKey = keyof BaseDictionaryBuildingBean.Data;

/**
 * Order counts here: the first entry is drawn above the region row and the others below it. A row
 * with digits gets the decimal keyboard and the digit filter.
 */
const TEXT_ROWS: readonly { key: EditTextKey; title: string; hint: string; maxLength: number; digits?: boolean }[] = [
  { key: 'buildingName', title: '建筑名称', hint: '请输入', maxLength: TextLimits.buildingName },
  { key: 'buildingAddress', title: '建筑地址', hint: '请输入具体地址', maxLength: TextLimits.buildingAddress },
  { key: 'buildingAcreage', title: '建筑面积', hint: '请输入数字', maxLength: TextLimits.buildingNumber, digits: true },
  { key: 'buildingHeight', title: '建筑高度', hint: '请输入数字', maxLength: TextLimits.buildingNumber, digits: true },
  { key: 'occupyAcreage', title: '占地面积', hint: '请输入数字', maxLength: TextLimits.buildingNumber, digits: true },
];

/**
 * The key names the field that receives the chosen code, and list names the dictionary list
 * offering the choices. The two differ in spelling, so a new row needs both.
 */
const CODE_ROWS: readonly { key: EditCodeKey; title: string; list: ListKey }[] = [
  { key: 'fkBuildingStructure', title: '结构类型', list: 'building_structure' },
  { key: 'fkFireResistantLevel', title: '耐火等级', list: 'fire_resistant_level' },
  { key: 'fkBuildingUseType', title: '使用性质', list: 'building_use_type' },
  { key: 'fkBuildingHeightType', title: '高度类型', list: 'building_height_type' },
  { key: 'fkFireHazardLevel', title: '火灾危险等级', list: 'fire_hazard_level' },
];

/**
 * One shared array keeps the prop identical between renders. The filter touches only the inserted
 * part: "128" typed on to "128." stays "128", while a stored "12800.5" typed on to "12800.57"
 * keeps its point.
 */
const DIGITS = [typedDigitsOnly];

const TextRow = observer(function TextRow({ c, row }: { c: BuildingEditController; row: (typeof TEXT_ROWS)[number] }) {
  return (
    <BuildingPointEditTextField
      title={row.title}
      hint={row.hint}
      maxLength={row.maxLength}
      text={c.textOf(row.key)}
      textInputType={row.digits ? 'decimal' : 'text'}
      inputFormatters={row.digits ? DIGITS : undefined}
      onChanged={(text) => c.type(row.key, text)}
      callBack={(text) => {
        // Fills the query, not the live text that onChanged maintains, so it has to run after
        // newQuery.
        c.buildingEditQuery[row.key] = text;
      }}
    />
  );
});

const CodeRow = observer(function CodeRow({ c, row }: { c: BuildingEditController; row: (typeof CODE_ROWS)[number] }) {
  // Stays undefined until the dictionary is there, and the picker then gets undefined items
  // instead of an empty list.
  const entries = c.baseDictionaryBuildingBean?.data?.[row.list];
  return (
    <BuildingPickerField
      title={row.title}
      items={entries?.map((e) => BuildingPickerField.buildingPickerFieldItem(e.dictionaryName ?? '', e.dictionaryId ?? ''))}
      value={c.codeOf(row.key)}
      onChanged={(code) => {
        closeKeyboard();
        c.pick(row.key, code);
      }}
      onSaved={(code) => {
        c.buildingEditQuery[row.key] = code;
      }}
    />
  );
});

/** The region row: read-only, a tap opens the region picker. */
const RegionRow = observer(function RegionRow({ c }: { c: BuildingEditController }) {
  const text = c.regionText;
  return (
    <div
      role="button"
      aria-label={`所属区域 ${text || '请选择地区'}`}
      onClick={() => {
        // The field inside takes no pointer events, so the tap lands on this wrapper. An open
        // keyboard is closed before the picker page covers the form.
        closeKeyboard();
        void c.openCityPicker();
      }}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ pointerEvents: 'none' }}>
        <BuildingPointEditTextField title="所属区域" hint="请选择地区" text={text} enable={false} />
      </div>
    </div>
  );
});

/** "建筑编辑": a building's name, region, address, areas, height and five classifications. */
export const BuildingEditPage = observer(function BuildingEditPage() {
  const c = useController(BuildingEditController);
  const form = useFormKey();
  const save = () => {
    c.newQuery();
    // A failed validation stops here, before any field is written to the new query and before the
    // update.
    if (!form.validate()) return;
    form.save();
    c.updateBuilding();
  };
  // Splits off the first text row so that the region row can be placed between it and the
  // remaining ones.
  const [name, ...restText] = TEXT_ROWS;
  const rows = [
    <TextRow key={name.key} c={c} row={name} />,
    <RegionRow key="region" c={c} />,
    ...restText.map((row) => <TextRow key={row.key} c={c} row={row} />),
    ...CODE_ROWS.map((row) => <CodeRow key={row.key} c={c} row={row} />),
    <div key="save" style={{ paddingTop: w(40) }}>
      <SolidButton text="保存" onClick={save} />
    </div>,
    <div key="space" style={{ height: w(60) }} />,
  ];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="建筑编辑" onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, minHeight: 0, padding: `0 ${w(30)}` }}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          // closest also looks at ancestors, so a tap on the text inside a button counts as the
          // button. Fields keep their focus this way, and the region row closes the keyboard
          // itself.
          if (!target.closest('textarea, input, button, [role="button"]')) closeKeyboard();
        }}
      >
        <ZrForm formKey={form}>
          <NoDimpleListViewMod windowed={false}>{rows}</NoDimpleListViewMod>
        </ZrForm>
      </div>
    </div>
  );
});
