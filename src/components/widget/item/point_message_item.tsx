import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { h, w } from '../../../theme/screen';

export interface PointMessageItemProps {
  pointName?: string;
  firePartition?: string;
  updateTime?: string;
  /** The icon at the left, as a rule an `SvgMod`. */
  icon?: ReactNode;
  /** Label of the button; none: no button. */
  buttonText?: string;
  onPressed?: () => void;
  /** Run by a tap anywhere on the card outside the button. */
  onTap?: () => void;
}

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textAlign: 'center' });
const dimmed: CSSProperties = { ...clamp(4), color: 'rgba(255,255,255,0.6)', fontSize: w(28) };

/** A point card: icon, name, fire partition, update time and, when asked for, a button. The list around it makes it a list item. */
export function PointMessageItem({ pointName, firePartition, updateTime, icon, buttonText, onPressed, onTap }: PointMessageItemProps) {
  return (
    <div onClick={onTap} style={{ width: w(700), display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ minWidth: w(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>
      <div style={{ width: w(350), flex: 'none', minHeight: h(150), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ ...clamp(2), color: '#fff', fontSize: w(35), fontWeight: 500 }}>{pointName ?? ''}</div>
        <div style={dimmed}>{firePartition ?? ''}</div>
        <div style={dimmed}>{updateTime ?? ''}</div>
      </div>
      {buttonText !== undefined ? (
        // Narrow side padding, so a four-character label such as "纳入巡查" stays on one line within the button's width.
        <div style={{ maxWidth: w(150) }} onClick={(e) => e.stopPropagation()}>
          <Button className="hit-area" fill="outline" size="small" onClick={onPressed} style={{ maxWidth: w(150), paddingLeft: w(12), paddingRight: w(12), whiteSpace: 'nowrap', '--text-color': '#fff', '--border-color': '#fff' }}>
            {buttonText}
          </Button>
        </div>
      ) : null}
    </div>
  );
}
