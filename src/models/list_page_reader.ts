import type { ListPage } from '../base_core/mixins/paged_list';
import { isMap } from '../base_core/utils/is_map';
import { readListOf, readOk, type JsonReader } from './read_result';

/**
 * Reads page `page` (from 1) of the paged envelope {"data": [...], "totalPage": n}: its items
 * (one unreadable item fails the page), and more while pages remain and this one was not empty.
 * An absent list is an empty page; an absent "totalPage" makes this page the last.
 */
export function readListPage<T>(
  readItem: JsonReader<T>,
  page: number,
  model = 'page',
): JsonReader<ListPage<T>> {
  const readItems = readListOf(readItem, model);
  return (json) => {
    const envelope = isMap(json) ? json : {};
    const read = readItems(envelope.data ?? []);
    if (!read.ok) return read;
    const totalPage = typeof envelope.totalPage === 'number' ? envelope.totalPage : page;
    return readOk({ items: read.value, hasMore: page < totalPage && read.value.length > 0 });
  };
}
