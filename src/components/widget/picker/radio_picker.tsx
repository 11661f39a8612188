import { w } from '../../../theme/screen';

export interface RadioPickerProps {
  /** This button's value. */
  value: number;
  /** The group's current value; the caller keeps it observable and rebuilds the pair. */
  groupValue: number | undefined;
  onChanged: (value: number) => void;
  title: string;
  /** The circle of a button not selected; grey unless a page asks for another. */
  unselectedColor?: string;
}

/** One labelled radio button of a yes/no choice; selecting the one already selected calls nothing. */
export function RadioPicker({ value, groupValue, onChanged, title, unselectedColor = '#9e9e9e' }: RadioPickerProps) {
  const checked = value === groupValue;
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-label={title}
      tabIndex={0}
      // The circle and its word are 22 px high: the tap area reaches a finger's size around them.
      className="hit-area"
      onClick={() => {
        if (!checked) onChanged(value);
      }}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          if (!checked) onChanged(value);
        }
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(12), cursor: 'pointer', color: '#fff', fontSize: w(30) }}
    >
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `2px solid ${checked ? '#3880ff' : unselectedColor}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {checked ? <span style={{ width: 10, height: 10, borderRadius: '50%', background: '#3880ff' }} /> : null}
      </span>
      <span>{title}</span>
    </div>
  );
}
