/*
 * Draws a labelled row that passes its tap to the caller, and opens a two-tab dialog for going
 * from a parent entry to its children. The two are not wired together here: the row shows the
 * value it is given, and the caller opens the dialog through the static helper. The dialog is
 * passed a controller class, not an instance, so Get must be able to find that controller when the
 * dialog renders. Tapping a parent starts a load on the controller, and its result decides whether
 * the tab changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, Nav, type ControllerClass, type LayerHandle } from '../../../kit';
import { h, w } from '../../../theme/screen';
import type { PickerTwoFieldController } from '../../controller/form/picker_two_field_controller';
import { closeKeyboard } from '../form/zr_form';
import { FireProtectionTypeParentChild, TypeName } from './fire_protection_type_parent_child';
import { dropDownName } from './drop_down';
import { LabelledRow, valueTextStyle } from './picker_field';

/**
 * The order carries meaning: an index into this array is the tab state, 0 for the parents and 1
 * for the children.
 */
const TABS = ['父级', '子级'] as const;

export interface PickerTwoDialogProps {
  controller: ControllerClass<PickerTwoFieldController>;
}

/**
 * The facility-type dialog: parents on "父级", the children of the parent
 * opened last on "子级". A tapped parent moves the dialog on only once its
 * children have arrived; when they fail to load it stays on "父级" and the
 * parent is not recorded.
 */
export const PickerTwoDialog = observer(function PickerTwoDialog({ controller }: PickerTwoDialogProps) {
  const c = Get.find(controller);
  // The open tab belongs to the mounted dialog, not to the controller, so a newly opened dialog
  // starts on the parents whatever the controller still holds.
  const [tab, setTab] = useState(0);
  // A missing response and a response without data both give an empty list, so the tab still
  // renders, just without rows.
  const parents = c.fireProtectionTypeParentData?.data ?? [];
  const openParent = async (parentId: string | undefined) => {
    // The switch comes after the await, so the tap itself leaves the parent list on screen while
    // the request runs.
    if (await c.loadFireProtectionTypeData(parentId)) setTab(1);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="tablist" style={{ display: 'flex', flex: 'none', borderBottom: '1px solid #eee' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              background: 'transparent',
              fontSize: w(30),
              color: tab === i ? '#3880ff' : '#333',
              borderBottom: tab === i ? '2px solid #3880ff' : '2px solid transparent',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS[tab]} style={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          <div role="list" aria-label="父级" style={{ height: '100%', overflowY: 'auto' }}>
            {parents.map((parent, i) => (
              <div
                key={i}
                role="listitem"
                style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' }}
                onClick={() => void openParent(parent.dictionaryId)}
              >
                <TypeName>{parent.dictionaryName}</TypeName>
              </div>
            ))}
          </div>
        ) : (
          <FireProtectionTypeParentChild controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * A tap on the mask dismisses. The inner box stops propagation, since otherwise every tap on a tab
 * or an entry would bubble up to the mask and close the dialog. The box of fixed height gives the
 * 100% heights inside something to fill, so a long list scrolls within it.
 */
function TypeDialog({ controller, onDismiss }: { controller: ControllerClass<PickerTwoFieldController>; onDismiss: () => void }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={onDismiss}
      data-testid="type-dialog-mask"
    >
      <div
        role="dialog"
        aria-label="消防设施类型"
        style={{ width: '100%', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ padding: '16px 16px 8px', color: '#000', fontSize: w(34), fontWeight: 600 }}>消防设施类型</div>
        <div style={{ width: '100%', height: h(500), background: '#fff' }}>
          <PickerTwoDialog controller={controller} />
        </div>
      </div>
    </div>
  );
}

export interface BuildingPickerTwoFieldProps {
  title: string;
  /**
   * Undefined gives way to the hint 请选择, both on screen and in the button's accessible name; an
   * empty string does not.
   */
  value: string | undefined;
  onTap: () => void;
}

/** A row like the drop-down row whose value opens a dialog of its own; no check. */
function BuildingPickerTwoFieldView({ title, value, onTap }: BuildingPickerTwoFieldProps) {
  return (
    <LabelledRow title={title}>
      <button
        type="button"
        aria-label={dropDownName(title, value ?? '请选择')}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: w(96), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ ...valueTextStyle, display: 'block', width: '100%' }}>{value ?? '请选择'}</span>
      </button>
    </LabelledRow>
  );
}

export const BuildingPickerTwoField = Object.assign(BuildingPickerTwoFieldView, {
  /** Opens the dismissible facility-type dialog over the controller registered for that type. */
  buildingPickerFieldItem(controller: ControllerClass<PickerTwoFieldController>): LayerHandle {
    closeKeyboard();
    // The dismiss callback names layer inside its own initializer. That works because it runs only
    // on a later tap, when openLayer has already returned the handle.
    const layer: LayerHandle = Nav.openLayer({ kind: 'dialog', render: () => <TypeDialog controller={controller} onDismiss={() => layer.close()} /> });
    return layer;
  },
});
