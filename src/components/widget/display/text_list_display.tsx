import type { CSSProperties } from 'react';
import { w } from '../../../theme/screen';

export interface TextListDisplayProps {
  title: string;
  /** None shows empty. */
  content: string | undefined;
}

const textStyle: CSSProperties = { color: '#fff', fontSize: w(30) };

/** A full-width row of a title and its wrapping content, set off by a thin vertical rule, a rule under it. */
export function TextListDisplay({ title, content }: TextListDisplayProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%', borderBottom: '0.5px solid rgba(255,255,255,0.2)', padding: `${w(10)} 0` }}>
      <div style={{ ...textStyle, flex: 'none', paddingRight: w(16) }}>{title}</div>
      <div style={{ ...textStyle, flex: 1, minWidth: 0, overflowWrap: 'anywhere', borderLeft: '0.5px solid rgba(255,255,255,0.3)', paddingLeft: w(16) }}>
        {content ?? ''}
      </div>
    </div>
  );
}
