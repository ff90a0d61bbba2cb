import { badRequest } from './errors';

export interface Paging {
  /** Zero-based page index. */
  page: number;
  size: number;
}

const MAX_SIZE = 200;

const int = (value: unknown): number | null => {
  const text: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof text === 'string' && !/^-?\d+$/.test(text.trim())) return null;
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
};

/**
 * "page" (from 0) and "size" from a query, or the keys a list names instead ("pageIndex", "pageSize").
 * A page that is given but is not a whole number from 0 is refused, as the organisation's server does;
 * a missing page is the first. Bad or missing sizes fall back, sizes are capped (at 200 unless a list
 * allows more).
 */
export function readPaging(
  query: Record<string, unknown>,
  defaultSize = 10,
  options: { page?: string; size?: string; maxSize?: number } = {},
): Paging {
  const given = query[options.page ?? 'page'];
  const page = given === undefined ? 0 : int(given);
  if (page === null || page < 0) {
    throw badRequest();
  }
  const size = int(query[options.size ?? 'size']);
  return {
    page,
    size: size !== null && size > 0 ? Math.min(size, options.maxSize ?? MAX_SIZE) : defaultSize,
  };
}

export const slicePage = <T>(items: readonly T[], { page, size }: Paging): T[] =>
  items.slice(page * size, page * size + size);

const totalPages = (count: number, size: number): number => (count === 0 ? 0 : Math.ceil(count / size));

/** The usual paged "detail": {"data","count","sorts","pageIndex","pageSize","totalPage"}. */
export function pageOf<T>(items: readonly T[], paging: Paging, sorts: string[] = []) {
  return {
    data: slicePage(items, paging),
    count: items.length,
    sorts,
    pageIndex: paging.page,
    pageSize: paging.size,
    totalPage: totalPages(items.length, paging.size),
  };
}

/** The same "detail" without "sorts", as some lists answer it; `view` shapes only the page's rows. */
export function unsortedPageOf<T, V>(items: readonly T[], paging: Paging, view: (item: T) => V) {
  return {
    data: slicePage(items, paging).map(view),
    count: items.length,
    pageIndex: paging.page,
    pageSize: paging.size,
    totalPage: totalPages(items.length, paging.size),
  };
}

/** The paging block that some lists nest under "pagination". */
export function basePagination(count: number, paging: Paging) {
  return {
    currentPage: paging.page,
    pageSize: paging.size,
    totalElements: count,
    totalPages: totalPages(count, paging.size),
  };
}

/** The "content" form some identity-service lists use. */
export function contentPage<T>(items: readonly T[], paging: Paging) {
  return {
    content: slicePage(items, paging),
    totalElements: items.length,
    totalPages: totalPages(items.length, paging.size),
    number: paging.page,
    size: paging.size,
  };
}
