import { Controller, type ControllerBase } from '../kit';
import { isCurrentTab } from './tab_state';

/**
 * The controller of one main-page tab, over `Base`: its ready hook loads only
 * when its tab is the tab shown (`onTabReady`, by default `initData`), and the
 * drawer reloads it through `initData`.
 */
export function tabController<B extends ControllerBase>(Base: B, index: number) {
  abstract class Tab extends Base {
    readonly tabIndex: number = index;

    /** Loads what the tab shows; the drawer calls it when its entry is chosen. */
    abstract initData(): unknown;

    override onReady(): void {
      super.onReady();
      if (isCurrentTab(this.tabIndex)) this.onTabReady();
    }

    /** The first load of the tab shown at start. */
    onTabReady(): void {
      Promise.resolve(this.initData()).catch((error: unknown) => console.error('tab could not load:', error));
    }
  }
  return Tab;
}

/** A tab controller over the plain base. */
export const TabController = (index: number) => tabController(Controller, index);
