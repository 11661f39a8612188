import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Theme } from '../../../theme/theme';

export interface BarButton {
  text: string;
  onClick: () => void;
  disabled?: boolean;
}

/** A solid full-width button of the pages' bottom bars. */
export function SolidButton({ text, onClick, disabled }: BarButton) {
  return (
    <Button block size="large" disabled={disabled} onClick={onClick} style={{ '--background-color': '#3880ff', '--border-color': '#3880ff', '--text-color': '#fff', borderRadius: 4 }}>
      {text}
    </Button>
  );
}

/** The bar in the theme's colour under a page's body: its buttons one below the other. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        background: Theme.primary,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {children}
    </div>
  );
}
