import { useState } from 'react';
import { reaction } from 'mobx';
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { Nav } from '../../../kit';
import { w } from '../../../theme/screen';

type Precision = 'year' | 'month';

/** Column labels of the month wheel in Chinese. */
function label(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  return String(value);
}

function MonthDialog({ start, onCancel, onConfirm }: { start: Date; onCancel: () => void; onConfirm: (d: Date) => void }) {
  const [value, setValue] = useState(start);
  // The tap areas reach down to the dialog's edge and up to midway to the wheel (8 px above).
  const word = { padding: `0 ${w(32)}`, fontSize: w(30), cursor: 'pointer', border: 'none', background: 'transparent', '--hit-top': '4px', '--hit-bottom': '12px' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={onCancel} data-testid="month-picker-mask">
      <div role="dialog" aria-label="选择月份" style={{ width: w(620), background: '#fff', color: '#000', borderRadius: 8 }} onClick={(e) => e.stopPropagation()}>
        <DatePickerView
          precision={'month' satisfies Precision}
          value={value}
          onChange={(d) => setValue(d)}
          renderLabel={label}
          style={{ '--height': '200px', '--item-height': '36px' }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0 12px' }}>
          <button type="button" className="hit-area" style={{ ...word, color: '#666' }} onClick={onCancel}>
            取消
          </button>
          <button type="button" className="hit-area" style={{ ...word, color: '#3880ff' }} onClick={() => onConfirm(value)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export const DatePicker = {
  /**
   * Opens the month picker at the present month; resolves with the first day
   * of the chosen month, or none when it is closed without a choice (the
   * button "取消", a tap beside it, the back key).
   */
  monthPicker(now: Date = new Date()): Promise<Date | undefined> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (d: Date | undefined) => {
        if (done) return;
        done = true;
        stop();
        layer.close();
        resolve(d);
      };
      const layer = Nav.openLayer({
        kind: 'dialog',
        render: () => (
          <MonthDialog start={dayjs(now).startOf('month').toDate()} onCancel={() => finish(undefined)} onConfirm={(d) => finish(dayjs(d).startOf('month').toDate())} />
        ),
      });
      // Closed by the back key or anything else that takes the layer away.
      const stop = reaction(
        () => layer.isOpen,
        (open) => {
          if (!open) finish(undefined);
        },
      );
    });
  },
};
