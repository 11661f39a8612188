import './tick_box.css';

/** The tick box of a message card: red with a white tick when ticked, an empty white box when not. */
export function TickBox(props: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="message-tick">
      <input type="checkbox" aria-label={props.label} checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} />
    </label>
  );
}
