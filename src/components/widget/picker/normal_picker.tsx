import type { ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { w } from '../../../theme/screen';
import { DropDownButton, ellipsis, type DropItem, type HitSides } from './drop_down';

function Face({ children, fontSize }: { children: ReactNode; fontSize: number }) {
  return <div style={{ ...ellipsis, color: '#fff', textAlign: 'center', fontSize: w(fontSize) }}>{children}</div>;
}

export interface NormalPickerProps<V> {
  items: readonly DropItem<V>[] | undefined;
  /** Size of the arrow, in design font units. */
  iconSize: number;
  value: V | undefined;
  hint: string;
  onChanged?: (value: V) => void;
  /** What the picker chooses; the hint without its "请选择" when absent. */
  label?: string;
  /** Where a neighbouring control stops the tap area short of a finger's size. */
  hit?: HitSides;
}

/**
 * The plain drop-down face of the building, floor, room, calibration and
 * device-type pickers: fills the width it is given, white arrow and hint, the
 * menu in the theme's primary colour.
 */
function NormalPickerView<V>({ items, iconSize, value, hint, onChanged, label, hit }: NormalPickerProps<V>) {
  return (
    <DropDownButton
      items={items}
      value={value}
      onChanged={onChanged}
      label={label ?? (hint.replace(/^请选择/, '') || hint)}
      hint={<Face fontSize={40}>{hint}</Face>}
      hintLabel={hint}
      hit={hit}
      arrow={<DownFill color="#fff" fontSize={w(iconSize)} style={{ flex: 'none' }} aria-hidden />}
    />
  );
}

export const NormalPicker = Object.assign(NormalPickerView, {
  /** One entry: the label as white centred text at `itemFontSize` (design font units, 40 by default). */
  normalPickerItem<V>(label: string, value: V, { itemFontSize = 40 }: { itemFontSize?: number } = {}): DropItem<V> {
    return { value, label, face: <Face fontSize={itemFontSize}>{label}</Face> };
  },
});
