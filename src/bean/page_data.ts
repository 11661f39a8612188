import { boolean, integer, listOf, record, type Fields, type Kind, type RecordDef } from './record';

function pageSpec<T>(element: Kind<T>) {
  return {
    total: integer,
    list: listOf(element),
    pageNum: integer,
    pageSize: integer,
    size: integer,
    startRow: integer,
    endRow: integer,
    pages: integer,
    prePage: integer,
    nextPage: integer,
    isFirstPage: boolean,
    isLastPage: boolean,
    hasPreviousPage: boolean,
    hasNextPage: boolean,
    navigatePages: integer,
    navigatepageNums: listOf(integer),
    navigateFirstPage: integer,
    navigateLastPage: integer,
    firstPage: integer,
    lastPage: integer,
  } as const;
}

type PageSpec<T> = ReturnType<typeof pageSpec<T>>;

/** The "data" object of every paged reply; rows are under `list`. */
export type PageData<T> = Fields<PageSpec<T>>;
export type PageDataDef<T> = RecordDef<PageSpec<T>>;

export interface PageDataOptions {
  /** Some paged replies write "lastPage" before "firstPage"; reading is the same. */
  readonly lastPageFirst?: boolean;
}

/** The page record over one element record, e.g. `pageData(TaskList)`. */
export function pageData<T>(element: Kind<T>, options: PageDataOptions = {}): PageDataDef<T> {
  const decl = pageSpec(element);
  if (!options.lastPageFirst) return record(decl);
  type Key = keyof PageSpec<T> & string;
  const writeOrder: Key[] = (Object.keys(decl) as Key[]).filter((k) => k !== 'lastPage');
  writeOrder.splice(writeOrder.indexOf('firstPage'), 0, 'lastPage');
  return record(decl, { writeOrder });
}
