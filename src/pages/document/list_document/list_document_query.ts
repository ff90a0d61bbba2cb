import type { DocumentFilterModel } from '../../../models/document/document_filter_model';

export const DOCUMENT_PAGE_SIZE = 20;
export const DOCUMENT_SORT: readonly string[] = ['publishDate,desc', 'documentName,asc'];

type Query = Record<string, unknown>;

/** The list tab's query, keys in the server's order. */
export function listQuery(page: number, orgId: string, searchText: string, filter: DocumentFilterModel | null): Query {
  const query: Query = { page, size: DOCUMENT_PAGE_SIZE, orgId, isFindAll: true, sort: [...DOCUMENT_SORT] };
  if (searchText !== '') query.searchText = searchText;
  return { ...query, ...(filter?.toQueryParams() ?? {}) };
}

/** The favourites tab's query: "isFindAll" false, the sort last. */
export function favoriteQuery(page: number, orgId: string, searchText: string, filter: DocumentFilterModel | null): Query {
  const query: Query = { page, size: DOCUMENT_PAGE_SIZE, isFindAll: false, orgId };
  if (searchText !== '') query.searchText = searchText;
  return { ...query, ...(filter?.toQueryParams() ?? {}), sort: [...DOCUMENT_SORT] };
}

/** The folder tab's query, with the list tab's filter. */
export function folderQuery(orgId: string, searchText: string, filter: DocumentFilterModel | null): Query {
  const query: Query = { orgId };
  if (searchText !== '') query.searchText = searchText;
  return { ...query, ...(filter?.toQueryParams() ?? {}) };
}
