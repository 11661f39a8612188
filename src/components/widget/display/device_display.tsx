/*
 * Stacks a heading and the caller's children in one column, with no state of its own.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';

export interface DeviceDisplayProps {
  /**
   * Without a title the heading row is still rendered, only with empty text.
   */
  title?: string;
  children?: ReactNode;
}

/** A grey heading across the full width over any view. */
export function DeviceDisplay({ title, children }: DeviceDisplayProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: '100%', textAlign: 'start', color: argb(0xff9e9e9e), fontSize: w(30) }}>{title ?? ''}</div>
      {children}
    </div>
  );
}
