/*
 * Shows a title and its content on one line, parted by a colon, in white or dark text. The colors
 * and font size come from two style objects built once at module load, which each render spreads
 * into its spans without changing them.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { ellipsis } from '../picker/drop_down';

export interface GeneralItemProps {
  title: string | undefined;
  /**
   * Undefined shows as empty text; the colon stays.
   */
  content: string | undefined;
  /** Dark text instead of white. */
  isBlack?: boolean;
}

const styles: Record<'white' | 'black', CSSProperties> = {
  white: { color: argb(0xffffffff), fontSize: w(30) },
  black: { color: argb(0xff2c272d), fontSize: w(30) },
};

/** One line: the title (at most 200 w), ":", the content; each cut with an ellipsis. */
export function GeneralItem({ title, content, isBlack = false }: GeneralItemProps) {
  const style = styles[isBlack ? 'black' : 'white'];
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...style, ...ellipsis, maxWidth: w(200), flex: 'none' }}>{title ?? ''}</span>
      <span style={{ ...style, flex: 'none' }}>:</span>
      <span style={{ ...style, ...ellipsis, flex: 1 }}>{content ?? ''}</span>
    </div>
  );
}
