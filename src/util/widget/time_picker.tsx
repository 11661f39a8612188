import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { w } from '../../theme/screen';
import type { PickerBounds } from './picker_bounds';

function clamp(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > max.getTime()) return max;
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Columns of the "MM-dd HH时:mm分:ss秒" wheel: one date column, then hours, minutes, seconds. */
function columns(min: Date, max: Date) {
  const days: { label: string; value: string }[] = [];
  let d = dayjs(min).startOf('day');
  const last = dayjs(max).startOf('day');
  // A runaway range (a far minimum) is capped so the wheel stays usable.
  for (let i = 0; !d.isAfter(last) && i < 3660; i++, d = d.add(1, 'day')) days.push({ label: d.format('MM-DD'), value: d.format('YYYY-MM-DD') });
  const range = (n: number, unit: string) => Array.from({ length: n }, (_, i) => ({ label: `${pad(i)}${unit}`, value: pad(i) }));
  return [days, range(24, '时'), range(60, '分'), range(60, '秒')];
}

export function TimePickerView(props: { bounds: PickerBounds; onCancel: () => void; onConfirm: (d: Date) => void }) {
  const { min, max, start } = props.bounds;
  const cols = useMemo(() => columns(min, max), [min, max]);
  const s = dayjs(clamp(start, min, max));
  const [value, setValue] = useState<(string | null)[]>([s.format('YYYY-MM-DD'), s.format('HH'), s.format('mm'), s.format('ss')]);
  const confirm = () => {
    const [day, hh, mm, ss] = value;
    const chosen = dayjs(`${day} ${hh}:${mm}:${ss}`, 'YYYY-MM-DD HH:mm:ss').toDate();
    // A bound (now, or a given date-time) may carry milliseconds; a confirmed value never does.
    const confirmed = new Date(clamp(chosen, min, max).getTime());
    confirmed.setMilliseconds(0);
    props.onConfirm(confirmed);
  };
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
        value={value}
        onChange={(v) => setValue(v as (string | null)[])}
        style={{ height: 210, '--height': '210px', '--item-height': '36px', '--item-font-size': w(30) }}
      />
    </div>
  );
}
