/*
 * Draws the side panel that openMainDrawer puts on a layer: a header with the user's details above
 * the entries of DrawerMenu. The controller supplies what is shown and, being observed, redraws
 * the panel when it changes. The layer handle goes two ways: the scrim and the header button close
 * it directly, while DrawerMenu passes it to changeTabIndex together with the chosen tab.
 */
import { observer } from 'mobx-react-lite';
import { w } from '../../../theme/screen';
import { argb } from '../../../theme/theme';
import type { LayerHandle } from '../../../kit';
import type { MainController } from '../controller';
import { DrawerMenu } from './drawer_menu';
import { MenuIcon } from './menu_icon';

/**
 * Colours the panel, its header and the name inside the white avatar circle, so a change here
 * moves all three together.
 */
const DRAWER_COLOR = argb(0xff2661dd);

/** The drawer: the user's avatar, name and phone over the tab entries. */
export const MainDrawer = observer(function MainDrawer({ controller, drawer }: { controller: MainController; drawer: LayerHandle }) {
  // Read during render so that the observer follows it; the same text fills the avatar circle and
  // the line below.
  const name = controller.userName;
  // Closes this layer through its own handle and leaves the current tab as it is.
  const close = () => drawer.close();
  return (
    // The scrim is the panel's sibling, not its parent: its fade-in must not make the panel see-through while it slides in.
    <div className="main-drawer-layer">
      <div className="main-drawer-scrim" onClick={close} data-testid="drawer-scrim" />
      <aside className="main-drawer" aria-label="抽屉菜单" style={{ background: DRAWER_COLOR }}>
        <header style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 16px', marginBottom: 8, background: DRAWER_COLOR, color: '#fff' }}>
          <button
            type="button"
            aria-label="关闭菜单"
            onClick={close}
            style={{ position: 'absolute', top: 8, right: 8, display: 'flex', padding: 8, border: 'none', background: 'transparent', color: '#fff', cursor: 'pointer' }}
          >
            <MenuIcon size={24} />
          </button>
          <div
            data-testid="drawer-avatar"
            style={{ width: w(180), height: w(180), borderRadius: '50%', background: '#fff', color: DRAWER_COLOR, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(48), fontWeight: 600 }}
          >
            {name}
          </div>
          <div style={{ height: 10 }} />
          <div data-testid="drawer-name" style={{ fontSize: w(32) }}>{name}</div>
          <div style={{ height: 20 }} />
          <div data-testid="drawer-phone" style={{ fontSize: w(28), minHeight: '1.4em' }}>
            {controller.userLoginMsg?.userInfo?.phone ?? ''}
          </div>
        </header>
        <DrawerMenu controller={controller} drawer={drawer} />
      </aside>
    </div>
  );
});
