import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../../theme/screen';

const sheet = (width: number, height: number, shade: string): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  bottom: 0,
  transform: 'translateX(-50%)',
  width: w(width),
  height: h(height),
  background: '#fff',
  borderRadius: w(16),
  boxShadow: `0 ${w(-2)} ${w(8)} ${shade}`,
});

export interface StackedCardsProps {
  /** Design heights of the back, middle and front card; the block is as tall as the back one. */
  heights?: readonly [number, number, number];
  /** Design space above the block. */
  top?: number;
  /** How the front card lays out its content (it scrolls when the content is taller). */
  contentStyle?: CSSProperties;
  /** The front card's name: it scrolls, so a keyboard can reach it. */
  label?: string;
  children: ReactNode;
}

/**
 * The detail pages' card: the content on a white card laid over two narrower
 * white cards aligned at the bottom centre, like the top of a stack of sheets.
 */
export function StackedCards({ heights = [900, 880, 850], top = 30, contentStyle = { display: 'flex', flexDirection: 'column' }, label = '详情', children }: StackedCardsProps) {
  const [back, middle, front] = heights;
  return (
    <div style={{ position: 'relative', width: '100%', height: h(back), marginTop: h(top) }}>
      <div style={sheet(600, back, 'rgba(0,0,0,0.15)')} />
      <div style={sheet(650, middle, 'rgba(0,0,0,0.2)')} />
      <div role="region" aria-label={label} tabIndex={0} style={{ ...sheet(700, front, 'rgba(0,0,0,0.25)'), overflowY: 'auto', ...contentStyle }}>
        {children}
      </div>
    </div>
  );
}
