import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { w } from '../../theme/screen';
import type { PickerBounds } from './picker_bounds';
import { dayColumn, fromWheelValue, parseWheel, settleWheel, timeColumns, toWheelValue, wheelRange, wheelText } from './time_wheel';

/**
 * The "MM-dd HH时:mm分:ss秒" wheel: one date column, then hours, minutes, seconds.
 * On the first and last day of the range the lower columns start and end at the bounds,
 * so what stands on the wheel when "确定" is pressed is exactly what is handed on.
 */
export function TimePickerView(props: { bounds: PickerBounds; onCancel: () => void; onConfirm: (d: Date) => void }) {
  const range = useMemo(() => wheelRange(props.bounds), [props.bounds]);
  const [value, setValue] = useState(() => toWheelValue(range.start));
  // The day column is built once per range; a turn rebuilds only the time columns.
  const days = useMemo(() => dayColumn(range), [range]);
  const cols = useMemo(() => [days, ...timeColumns(range, value)], [days, range, value]);
  const shown = useMemo(() => wheelText(value), [value]);
  const confirm = () => props.onConfirm(fromWheelValue(value));
  const word = { padding: `0 ${w(32)}`, fontSize: w(30), cursor: 'pointer' } as const;
  return (
    // The wheel and its fading edges take the sheet's dark background (the kit's default is white, under white item text).
    <div style={{ '--adm-color-background': 'var(--app-background)' } as CSSProperties}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span role="button" style={{ ...word, color: 'rgba(255,255,255,0.5)' }} onClick={props.onCancel}>
          取消
        </span>
        <span role="button" style={{ ...word, color: '#fff' }} onClick={confirm}>
          确定
        </span>
      </div>
      <PickerView
        columns={cols}
        value={shown}
        onChange={(v) => setValue((prev) => settleWheel(range, parseWheel(v as (string | null)[], prev)))}
        style={{ height: 210, '--height': '210px', '--item-height': '36px', '--item-font-size': w(30) }}
      />
    </div>
  );
}
