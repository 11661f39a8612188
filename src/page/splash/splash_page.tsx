import { observer } from 'mobx-react-lite';
import { w } from '../../theme/screen';

/** The start screen shown while the application starts. */
export const SplashPage = observer(function SplashPage() {
  return (
    <div className="splash" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'var(--app-primary)' }}>
      <div style={{ fontSize: w(64), fontWeight: 700, letterSpacing: w(4) }}>Varkeel</div>
    </div>
  );
});
