import { useState, type ComponentType } from 'react';
import { NoPermissionPage } from '../page/no_permission/no_permission_page';

/**
 * A page whose way in is guarded by a permission flag checks the flag itself,
 * so a deep link or a typed route name cannot open it past the guard. The
 * flag is read once, when the page is built: flags only change with a new
 * login, which rebuilds every page.
 */
export function guardedPage(flagCheck: () => boolean, Page: ComponentType): ComponentType {
  function GuardedPage() {
    const [allowed] = useState(flagCheck);
    return allowed ? <Page /> : <NoPermissionPage />;
  }
  GuardedPage.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return GuardedPage;
}

/** The route binding of a guarded page: its controllers are put only when the flag holds, so nothing loads past the guard. */
export function guardedBinding(flagCheck: () => boolean, binding: () => void): () => void {
  return () => {
    if (flagCheck()) binding();
  };
}
