import { w } from '../../theme/screen';
import { Theme } from '../../theme/theme';
import logo from './asset/vk_logo.svg';

// Only the theme and the logo: the entry draws this screen before the rest of the app has loaded.

export const SPLASH_TITLE = 'Varkeel';
export const SPLASH_SUBTITLE = '您的远程消防助理';

const DOT = 9;

/**
 * The start screen: a one-page intro with the logo above and the product's
 * name below. It takes no input and reads nothing, so the entry draws it
 * before the app's code has run and the preference store is open; the splash
 * page shows the same.
 * Design units follow the viewport (see theme/screen), so nothing needs setting
 * up here for the pages that come after.
 */
export function StartScreen() {
  return (
    <div className="splash" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary, color: '#fff', overflow: 'hidden' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={logo} alt="" style={{ width: w(300), height: w(300), display: 'block' }} />
        <div style={{ height: 24 }} />
      </div>
      <div style={{ flex: 1, margin: '20px 20px 90px', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ color: '#fff', fontSize: 30, fontWeight: 600, marginBottom: 24, letterSpacing: 1 }}>{SPLASH_TITLE}</div>
        <div style={{ color: '#fff', fontSize: 20, fontWeight: 300 }}>{SPLASH_SUBTITLE}</div>
      </div>
      <div aria-hidden="true" style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {/* One page, so its one dot is always the active one: the primary colour, not the idle grey. */}
        <span style={{ width: DOT, height: DOT, margin: 6, borderRadius: '50%', background: Theme.primary, display: 'inline-block' }} />
        {/* The pager's finishing control: no label, no action. */}
        <span style={{ position: 'absolute', right: 16, width: 48, height: 36 }} />
      </div>
    </div>
  );
}
