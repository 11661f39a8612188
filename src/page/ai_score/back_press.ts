import { Toasts } from '../../kit';

/** Two presses of the back key within this time leave the application. */
export const EXIT_WINDOW_MS = 3000;

/** A clock that only goes forward; tests set their own. */
export const BackPressClock = {
  now: (): number => performance.now(),
};

/**
 * The back key of the main page: a first press (or one long after the last)
 * only warns; a second press within 3 seconds, 3 included, lets it through.
 */
export class BackPressGuard {
  private last: number | undefined = undefined;

  /** True lets the back key through. */
  press(): boolean {
    const now = BackPressClock.now();
    if (this.last === undefined || now - this.last > EXIT_WINDOW_MS) {
      Toasts.show('再次点击确认退出');
      this.last = now;
      return false;
    }
    return true;
  }
}
