import { observer } from 'mobx-react-lite';
import { Nav, useRouteId } from '../../kit';
import { ZrAppBar, ZrPopupMenu } from '../../components/widget/scaffold/zr_appbar';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { Theme } from '../../theme/theme';

/** True when a route lies below the calling view's route, so going back leads somewhere. */
function useHasRouteBelow(): boolean {
  const id = useRouteId();
  const at = Nav.stack.findIndex((e) => e.id === id);
  return at > 0 && Nav.stack.slice(0, at).some((e) => e.kind === 'route');
}

/** Shown instead of the main page (or a guarded page) to a user without the permission; settings and sign-out stay reachable. */
export const NoPermissionPage = observer(function NoPermissionPage() {
  const canGoBack = useHasRouteBelow();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.background }}>
      <ZrAppBar title="暂无权限" onBack={canGoBack ? () => Nav.back() : undefined} actions={<ZrPopupMenu />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZRRefreshNormalEmpty text="您暂未开通app使用权限,或者尝试重新登录" />
      </div>
    </div>
  );
});
