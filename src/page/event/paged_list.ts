import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** What a paged reply holds for a list: its rows under "data"."list". */
export interface PagedReply<T> {
  readonly data?: { readonly list?: readonly T[] } | undefined;
}

/**
 * One paged list of a page: its rows and the page its next pull-up asks for.
 * Unlike the shared `Paging`, the rows can be absent: a list never loaded, or
 * one whose last first page brought no list, is loaded again when its tab
 * shows, while an empty list is not.
 *
 * A first page replaces the rows whatever it held and sets the counter to 2;
 * a further page appends and moves the counter on only when it brought rows.
 * Only the newest first page counts: a reply to an older first page, or to a
 * pull-up begun before it, changes nothing.
 */
export class PagedList<T> {
  rows: T[] | undefined = undefined;
  pageNum = 1;
  private generation = 0;

  constructor() {
    makeObservable(this, { rows: observableRef, pageNum: observable });
  }

  /** Loads one page with `fetch(pageNum)`; resolves with the reply, or fails as the request did. */
  async load<R extends PagedReply<T> | undefined>(isInit: boolean, fetch: (pageNum: number) => Promise<R>): Promise<R> {
    const page = isInit ? 1 : this.pageNum;
    const mine = isInit ? ++this.generation : this.generation;
    const reply = await fetch(page);
    if (mine !== this.generation) return reply;
    const list = reply?.data?.list;
    runInAction(() => {
      if (isInit) {
        this.rows = list ? [...list] : undefined;
        this.pageNum = 2;
      } else if (list && list.length > 0) {
        this.rows = [...(this.rows ?? []), ...list];
        this.pageNum += 1;
      }
    });
    return reply;
  }

  /** Replaces the rows shown, e.g. emptied while a deletion is under way; replies still under way keep counting. */
  setRows(rows: T[] | undefined): void {
    runInAction(() => {
      this.rows = rows;
    });
  }
}
