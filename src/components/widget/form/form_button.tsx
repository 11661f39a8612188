import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';

/** The full-width blue button that sends a form ("新增", "纳入管控", "新建点位"). */
export function FormButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ display: 'block', width: '100%', height: w(90), border: 'none', borderRadius: w(8), background: argb(0xff3880ff), color: '#fff', fontSize: w(32), cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
