import { makeObservable, observableRef, runInAction } from 'mobx';
import { Paging, type PagedRows } from '../../components/widget/mod/paging';

/** What a paged reply holds for a list: its rows under "data"."list". */
export interface PagedReply<T> {
  readonly data?: { readonly list?: readonly T[] } | undefined;
}

/**
 * One paged list of the lifecycle pages, with its own counter. A first page
 * replaces the rows and sets the counter to 2; a further page appends and
 * moves it on only when it brought rows; a reply without "data" changes
 * nothing. Only the newest first page counts, and a pull-up that was under
 * way while a first page was asked for is dropped: its rows would belong to
 * the filter before.
 */
export class LifeList<T> {
  paged: PagedRows<T> = Paging.start();
  private generation = 0;

  constructor() {
    makeObservable(this, { paged: observableRef });
  }

  get rows(): readonly T[] {
    return this.paged.rows;
  }

  get nextPage(): number {
    return this.paged.nextPage;
  }

  async load<R extends PagedReply<T> | undefined>(isInit: boolean, fetch: (pageNum: number) => Promise<R>): Promise<R> {
    const mine = isInit ? ++this.generation : this.generation;
    const reply = await fetch(isInit ? 1 : this.paged.nextPage);
    if (mine !== this.generation) return reply;
    const data = reply?.data;
    if (!data) return reply;
    runInAction(() => {
      if (isInit) {
        this.paged = Paging.refreshed(data.list);
        // Pull-ups begun while this page was on its way asked under the old filter.
        this.generation++;
      } else {
        this.paged = Paging.loaded(this.paged, data.list);
      }
    });
    return reply;
  }

  clear(): void {
    this.generation++;
    runInAction(() => {
      this.paged = Paging.start();
    });
  }
}
