import type { ReactNode } from 'react';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';

export interface TextWidgetItemProps {
  title?: string;
  children?: ReactNode;
}

/** A grey label in a box 200 w wide left of any view, a faint rule under the row. */
export function TextWidgetItem({ title, children }: TextWidgetItemProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid rgba(255,255,255,0.12)', minHeight: w(96) }}>
      <div style={{ width: w(200), flex: 'none', color: argb(0xff9e9e9e), fontSize: w(30), fontWeight: 600 }}>{title ?? ''}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
