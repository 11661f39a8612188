import { useRef, useState } from 'react';
import { w } from '../../../theme/screen';
import { LabelledRow } from '../picker/picker_field';
import type { FocusNode } from './focus_node';
import { useLengthLimit } from './length_limit';
import { requiredMessage, useFormField } from './zr_form';
import './form.css';

/** A filter applied to each change while typing: gets the new and the previous text, gives the text kept. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Only the digits 0 to 9 stay. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
};

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone';

const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

export interface BuildingPointEditTextFieldProps {
  title: string;
  /** Shown while the field is empty; "请输入" when absent. */
  hint?: string;
  /** The text the field shows; whenever the page gives another one it replaces what was typed. */
  text?: string;
  /** Gets the text when the form is saved. */
  callBack?: (text: string) => void;
  /** Gets the text after every change. */
  onChanged?: (text: string) => void;
  /** Gets the text once per loss of focus of `focusNode`. */
  loseFocus?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  textInputType?: TextInputType;
  /** False: an empty text passes the form's check. */
  haveValidator?: boolean;
  focusNode?: FocusNode;
  /** False shows the text without letting it be edited. */
  enable?: boolean;
  /** Most UTF-16 units the field takes: typing stops there, a longer paste is cut with a toast. */
  maxLength?: number;
}

/** The labelled one-field text row of the add and edit forms: at most 2 lines, white text. */
export function BuildingPointEditTextField({
  title,
  hint,
  text,
  callBack,
  onChanged,
  loseFocus,
  inputFormatters,
  textInputType,
  haveValidator = true,
  focusNode,
  enable,
  maxLength,
}: BuildingPointEditTextFieldProps) {
  const [value, setValue] = useState(text ?? '');
  const [given, setGiven] = useState(text);
  if (given !== text) {
    setGiven(text);
    setValue(text ?? '');
  }
  const current = useRef(value);
  current.current = value;
  const change = (typed: string) => {
    let next = typed;
    for (const format of inputFormatters ?? []) next = format(next, current.current);
    current.current = next;
    setValue(next);
    onChanged?.(next);
  };
  const limit = useLengthLimit(maxLength, change);
  const { errorText } = useFormField({
    value,
    validator: haveValidator ? (v: string) => (v === '' ? requiredMessage(title) : undefined) : undefined,
    onSaved: callBack,
  });
  return (
    <LabelledRow title={title} errorText={errorText}>
      <textarea
        className="zr-text-field"
        ref={(el) => focusNode?.attach(el)}
        aria-label={title}
        value={value}
        rows={1}
        placeholder={hint ?? '请输入'}
        inputMode={INPUT_MODE[textInputType ?? 'text']}
        disabled={enable === false}
        maxLength={limit.maxLength}
        onPaste={limit.onPaste}
        onChange={(e) => change(e.target.value)}
        onBlur={() => {
          if (focusNode && loseFocus) loseFocus(current.current);
        }}
        style={{
          display: 'block',
          width: '100%',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: w(30),
          lineHeight: 1.4,
          padding: `${w(24)} 0`,
          fieldSizing: 'content',
          maxHeight: `calc(2 * 1.4 * ${w(30)} + 2 * ${w(24)})`,
          overflowY: 'auto',
          fontFamily: 'inherit',
        }}
      />
    </LabelledRow>
  );
}
