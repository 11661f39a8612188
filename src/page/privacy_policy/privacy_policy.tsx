import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '../../kit';
import { platform } from '../../platform';
import { privacyPolicyUrl } from './privacy_address';

export const PRIVACY_PAGE_TITLE = '隐私政策';

/**
 * The privacy policy from its own site, in a frame that runs none of its
 * scripts. Reached from the consent dialog; going back returns to it.
 */
export function PrivacyPolicy() {
  const [frame] = useState(() => platform.webView.frame(privacyPolicyUrl()));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => Nav.back()} backIcon={<LeftOutline role="img" aria-label="返回" />} style={{ background: 'var(--app-primary)', color: '#fff', flex: 'none', '--border-bottom': 'none' }}>
        {PRIVACY_PAGE_TITLE}
      </NavBar>
      {frame && (
        <iframe
          title={PRIVACY_PAGE_TITLE}
          src={frame.src}
          sandbox={frame.sandbox}
          allow={frame.allow}
          referrerPolicy={frame.referrerPolicy}
          style={{ flex: 1, width: '100%', border: 0, background: '#fff', display: 'block' }}
        />
      )}
    </div>
  );
}
