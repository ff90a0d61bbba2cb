import { DateTimeUtils } from '../../../utils/date_time_utils';
import type { LearningFilterValue, SortLearningOption } from '../models/learning_filter_value';

export const LEARNING_PAGE_SIZE = 20;

/** What a list request is built from. */
export interface LearningQueryState {
  /** The paging counter, from 1. */
  page: number;
  searchText: string;
  filterValue: LearningFilterValue;
  sortOption: SortLearningOption | null;
}

type Query = Record<string, unknown>;

/** The wire values of a set, or null when it is empty or holds a null. */
function valuesOf(set: ReadonlySet<{ readonly value: number } | null>): number[] | null {
  if (set.size === 0) return null;
  const values: number[] = [];
  for (const member of set) {
    if (member === null) return null;
    values.push(member.value);
  }
  return values;
}

const day = (date: Date | null): string | null =>
  date === null ? null : DateTimeUtils.formatDate(date, { pattern: 'yyyy-MM-dd' });

/** Adds the key only when the value is there. */
function put(query: Query, key: string, value: unknown): void {
  if (value !== null && value !== undefined && value !== '') query[key] = value;
}

/** The member's list query, keys in their order. */
export function buildMemberListParams(state: LearningQueryState): Query {
  const { filterValue: f } = state;
  const query: Query = { page: state.page - 1, size: LEARNING_PAGE_SIZE };
  put(query, 'keyword', state.searchText.trim());
  put(query, 'status', valuesOf(f.statuses));
  put(query, 'type', valuesOf(f.types));
  put(query, 'fromTime', day(f.startDate));
  put(query, 'toTime', day(f.endDate));
  const sort = state.sortOption?.sortParam ?? null;
  put(query, 'sort', sort === null ? null : [sort]);
  return query;
}

/** The management list query; "orgId" is the current organisation (null without one). */
export function buildManageListParams(state: LearningQueryState, orgId: string | null): Query {
  const { filterValue: f } = state;
  const query: Query = { page: state.page - 1, size: LEARNING_PAGE_SIZE, orgId };
  put(query, 'searchText', state.searchText.trim());
  put(query, 'statuses', valuesOf(f.statuses));
  put(query, 'types', valuesOf(f.types));
  put(query, 'startDate', day(f.startDate));
  put(query, 'endDate', day(f.endDate));
  const sort = state.sortOption?.sortParam ?? null;
  put(query, 'sort', sort === null ? null : [sort]);
  put(query, 'orgHistoryIds', f.orgHistoryIds.length === 0 ? null : f.orgHistoryIds.map((u) => u.orgId));
  return query;
}
