/** The rows a paged list holds and the page number its next pull-up asks for. */
export interface PagedRows<T> {
  readonly rows: readonly T[];
  readonly nextPage: number;
}

/**
 * The paging rule of the pull-to-refresh lists. A pull-down reloads page 1
 * and sets the counter to 2; a pull-up asks for the counter's page, appends
 * its rows and moves the counter on only when the page brought rows, so
 * after an empty page the next pull asks for the same page again.
 */
export const Paging = {
  start<T>(): PagedRows<T> {
    return { rows: [], nextPage: 1 };
  },

  /** Page 1 arrived (none: no rows); it replaces what was held. */
  refreshed<T>(rows: readonly T[] | undefined): PagedRows<T> {
    return { rows: [...(rows ?? [])], nextPage: 2 };
  },

  /** The counter's page arrived; an empty or absent page leaves everything as it was. */
  loaded<T>(held: PagedRows<T>, rows: readonly T[] | undefined): PagedRows<T> {
    if (!rows || rows.length === 0) return held;
    return { rows: [...held.rows, ...rows], nextPage: held.nextPage + 1 };
  },
};
