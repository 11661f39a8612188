import { RightOutline } from 'antd-mobile-icons';
import { w } from '../../../theme/screen';

export interface InputBoxProps {
  title: string;
  /** Absent shows "请选择" followed by the title. */
  value: string | undefined;
  /** The caller opens its picker and rebuilds the row with the new value. */
  onTap: () => void;
}

const titleStyle = { color: '#fff', fontSize: w(33) } as const;
const valueStyle = {
  color: '#fff',
  fontSize: w(23),
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  minHeight: '1.4em',
  lineHeight: 1.4,
} as const;

/** A tap-to-choose row: title over a rule, the chosen value under it. */
export function InputBox({ title, value, onTap }: InputBoxProps) {
  return (
    <div
      // Named by its text, title and value alike, so the value shown is heard too.
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)} ${w(24)}`, background: 'rgba(255,255,255,0.06)', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={titleStyle}>{title}</div>
        <div style={{ borderBottom: '0.5px solid #9e9e9e', margin: `${w(10)} 0` }} />
        <div style={valueStyle} data-testid="input-box-value">
          {value ?? `请选择${title}`}
        </div>
      </div>
      <RightOutline color="#fff" fontSize={w(23)} aria-hidden />
    </div>
  );
}
