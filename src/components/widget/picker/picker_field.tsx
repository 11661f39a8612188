import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../../theme/screen';
import { FieldError, requiredMessage, useFormField } from '../form/zr_form';
import { DropDownButton, ellipsis, type DropItem } from './drop_down';

/** The row frame of the labelled form rows: a thin bottom rule, the title in a box 200 wide. */
export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(96),
  borderBottom: '0.5px solid rgba(255,255,255,0.2)',
};

export const titleStyle: CSSProperties = {
  width: w(200),
  flex: 'none',
  color: '#9e9e9e',
  fontWeight: 'bold',
  fontSize: w(30),
};

export const valueTextStyle: CSSProperties = { ...ellipsis, color: '#fff', fontSize: w(30) };

/** A labelled row with the message of its failed check under it. */
export function LabelledRow({ title, errorText, children }: { title: string; errorText?: string; children: ReactNode }) {
  return (
    <div>
      <div style={rowStyle} data-row={title}>
        <div style={titleStyle}>{title}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
      <FieldError text={errorText} />
    </div>
  );
}

export interface BuildingPickerFieldProps<V> {
  title: string;
  items: readonly DropItem<V>[] | undefined;
  value: V | undefined;
  onChanged: (value: V) => void;
  onSaved?: (value: V | undefined) => void;
}

function isEmptyChoice(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The labelled drop-down form row: no border, no arrow, hint "请选择". Its
 * check fails with "请填写" and the title while nothing is chosen; it opens
 * only while it has entries.
 */
function BuildingPickerFieldView<V>({ title, items, value, onChanged, onSaved }: BuildingPickerFieldProps<V>) {
  const { errorText } = useFormField({
    value,
    validator: (v) => (isEmptyChoice(v) ? requiredMessage(title) : undefined),
    onSaved,
  });
  return (
    <LabelledRow title={title} errorText={errorText}>
      <DropDownButton items={items} value={value} onChanged={onChanged} label={title} hint={<div style={valueTextStyle}>请选择</div>} hintLabel="请选择" style={{ minHeight: w(96) }} />
    </LabelledRow>
  );
}

export const BuildingPickerField = Object.assign(BuildingPickerFieldView, {
  /** One entry: the label in white font 30, cut with an ellipsis. */
  buildingPickerFieldItem<V>(label: string, value: V): DropItem<V> {
    return { value, label, face: <div style={valueTextStyle}>{label}</div> };
  },
});
