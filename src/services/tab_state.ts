import { makeObservable, observable, action } from 'mobx';
import { PermissionUtil } from '../util/permission_util';

/**
 * The tab the main page shows, written by the main page's controller and read
 * by the tab controllers, so that no tab needs the main page's module.
 */
class TabStateStore {
  /** Undefined while no main page is up. */
  current: number | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observable, set: action });
  }

  set(index: number | undefined): void {
    this.current = index;
  }
}

export const TabState = new TabStateStore();

/**
 * The ready-hook rule of the tab controllers: a tab loads only while it is the
 * tab shown. Without an allowed module the main page shows no tab at all.
 */
export function isCurrentTab(index: number): boolean {
  return TabState.current === index && PermissionUtil.havePermissionPage();
}
