/*
 * Renders the signed-in user's tabs under a bar whose menu button opens the drawer. The controller
 * from useMainController is the shared state: the page reads tabPages and tabIndex from it, and
 * the drawer gets the same controller, so an entry chosen there moves the tab shown here. Without
 * the page permission the tabs are not mounted at all.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type LayerHandle } from '../../kit';
import { iconButton, ZrAppBar, ZrPopupMenu } from '../../components/widget/scaffold/zr_appbar';
import { PermissionUtil } from '../../util/permission_util';
import { NoPermissionPage } from '../no_permission/no_permission_page';
import type { MainController } from './controller';
import { MainDrawer } from './parts/drawer';
import { MenuIcon } from './parts/menu_icon';
import { useMainController } from './use_main_controller';
import './main_page.css';

/** Opens the drawer as a layer; choosing an entry closes exactly that layer. */
export function openMainDrawer(controller: MainController): LayerHandle {
  // The render closure reads handle, which is assigned only once openLayer returns; a render run
  // inside that call would throw.
  const handle: LayerHandle = Nav.openLayer({ kind: 'sheet', render: () => <MainDrawer controller={controller} drawer={handle} /> });
  return handle;
}

/** The home of a signed-in user: nine tabs, all built and kept, the current one shown. */
export const MainPage = observer(function MainPage() {
  // Stands before the permission return because React needs the same hooks on each render.
  const controller = useMainController();
  if (!PermissionUtil.havePermissionPage()) return <NoPermissionPage />;
  return (
    <div className="main-page">
      <ZrAppBar
        title={controller.title}
        leading={
          <button
            type="button"
            aria-label="打开菜单"
            onClick={() => openMainDrawer(controller)}
            style={iconButton}
          >
            <MenuIcon size={24} />
          </button>
        }
        actions={<ZrPopupMenu />}
      />
      <main className="main-body">
        {controller.tabPages.map((entry, index) => {
          const [title, View] = Object.entries(entry)[0];
          // The index must match TabIndex: tabIndex 2 shows the third section, while the others
          // stay mounted with their state.
          const shown = index === controller.tabIndex;
          return (
            <section key={title} className="main-tab" aria-label={title} hidden={!shown}>
              <View />
            </section>
          );
        })}
      </main>
    </div>
  );
});
