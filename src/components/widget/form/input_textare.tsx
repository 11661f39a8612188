import { useState } from 'react';
import { w } from '../../../theme/screen';
import './form.css';

export interface InputTextAreaProps {
  title: string;
  /** The starting text. */
  value: string | undefined;
  onChanged: (text: string) => void;
}

/**
 * The six-line description box of the maintenance form. It starts with
 * `value` and then keeps what is typed, also when its page rebuilds it; a
 * different text from the page replaces it.
 */
export function InputTextArea({ title, value, onChanged }: InputTextAreaProps) {
  const [text, setText] = useState(value ?? '');
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    if ((value ?? '') !== text) setText(value ?? '');
  }
  return (
    <div style={{ padding: `${w(20)} ${w(24)}`, background: 'rgba(255,255,255,0.06)' }}>
      <div style={{ color: '#fff', fontSize: w(30), marginBottom: w(16) }}>{title}</div>
      <textarea
        className="zr-text-area"
        aria-label={title}
        rows={6}
        value={text}
        placeholder="请填写维保描述"
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          color: '#2c272d',
          fontSize: w(30),
          border: '1px solid #9e9e9e',
          borderRadius: 5,
          padding: w(12),
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
