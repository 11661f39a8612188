import type { ComponentType } from 'react';
import { NavBar } from 'antd-mobile';
import { Nav } from '../kit';

/** A page whose screens are not built yet: its route still opens and can be left. */
export function placeholderPage(routeName: string): ComponentType {
  function PlaceholderPage() {
    return (
      <div style={{ minHeight: '100%' }}>
        <NavBar onBack={() => Nav.back()} style={{ color: '#fff' }}>
          {routeName}
        </NavBar>
        <div style={{ padding: 24, textAlign: 'center', opacity: 0.7 }}>{routeName}</div>
      </div>
    );
  }
  return PlaceholderPage;
}
