import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { w } from '../../../theme/screen';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${w(26)} ${w(32)}`,
  margin: `${w(8)} ${w(24)}`,
  borderRadius: w(12),
  background: 'rgba(255,255,255,0.06)',
  color: '#fff',
  fontSize: w(30),
} as const;

function Row({ name, marked, onTap }: { name: string; marked: boolean; onTap: () => void }) {
  return (
    <div role="option" aria-selected={marked} style={rowStyle} onClick={onTap}>
      <span>{name}</span>
      {marked ? <CheckOutline fontSize={16} color="#fff" aria-label="已选" /> : null}
    </div>
  );
}

export interface BottomSheetDisplayProps {
  names: string[];
  initSelect?: number;
  callback: (index: number) => void;
  /** The list's name for screen readers. */
  label: string;
}

/** Single choice: the mark stays on the initial choice; callers store the choice and close the sheet. */
export function BottomSheetDisplay({ names, initSelect, callback, label }: BottomSheetDisplayProps) {
  const [marked] = useState(initSelect);
  return (
    <div role="listbox" aria-label={label} className="sheet-list" style={{ maxHeight: '70vh', overflowY: 'auto', padding: `${w(16)} 0` }}>
      {names.map((name, i) => (
        <Row key={i} name={name} marked={i === marked} onTap={() => callback(i)} />
      ))}
    </div>
  );
}

export interface MultipleBottomSheetDisplayProps {
  names: string[];
  selected?: number[];
  callback: (indexes: number[]) => void;
  /** Closes the sheet that holds the list. */
  close: () => void;
  /** The list's name for screen readers. */
  label: string;
}

/** Toggles a chosen index: removed when held, else appended, so the choice order is kept. */
export function toggleSelection(selection: readonly number[], index: number): number[] {
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

/** Multiple choice over a working copy; "确认" hands it over, "取消" discards it. */
export function MultipleBottomSheetDisplay({ names, selected, callback, close, label }: MultipleBottomSheetDisplayProps) {
  const [selection, setSelection] = useState<number[]>(() => [...(selected ?? [])]);
  const head = { padding: `${w(24)} ${w(32)}`, fontSize: w(30), color: '#fff', cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span role="button" style={{ ...head, opacity: 0.6 }} onClick={close}>
          取消
        </span>
        <span
          role="button"
          style={head}
          onClick={() => {
            callback(selection);
            close();
          }}
        >
          确认
        </span>
      </div>
      <div role="listbox" aria-label={label} aria-multiselectable style={{ overflowY: 'auto', paddingBottom: w(16) }}>
        {names.map((name, i) => (
          <Row key={i} name={name} marked={selection.includes(i)} onTap={() => setSelection((s) => toggleSelection(s, i))} />
        ))}
      </div>
    </div>
  );
}
