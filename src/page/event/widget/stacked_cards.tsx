import type { ReactNode } from 'react';
import { h, w } from '../../../theme/screen';

const sheet = (width: number, height: number, shade: string) =>
  ({
    position: 'absolute',
    left: '50%',
    bottom: 0,
    transform: 'translateX(-50%)',
    width: w(width),
    height: h(height),
    background: '#fff',
    borderRadius: w(16),
    boxShadow: `0 ${w(-2)} ${w(8)} ${shade}`,
  }) as const;

/**
 * The detail pages' card: the content on a white card laid over two narrower
 * white cards aligned at the bottom centre, like the top of a stack of sheets.
 */
export function StackedCards({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: h(900), marginTop: h(30) }}>
      <div style={sheet(600, 900, 'rgba(0,0,0,0.15)')} />
      <div style={sheet(650, 880, 'rgba(0,0,0,0.2)')} />
      <div style={{ ...sheet(700, 850, 'rgba(0,0,0,0.25)'), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
