/*
 * Runs query values through parsing and then filtering, sorting or paging over three fixed rows,
 * comparing the ids or figures that come out. The rows are never changed, so the cases do not
 * depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { HttpError } from './errors';
import { applyFieldFilters, applySort, readFieldFilters } from './field_query';
import { pageOf, readPaging } from './paging';

/**
 * The notes cover null, filled and empty text, which is why only b counts as specified.
 */
const rows = [
  { id: 'a', name: 'Nguyễn Văn An', status: 1, date: '2024-05-01T03:00:00Z', note: null },
  { id: 'b', name: 'Trần Thị Bình', status: 2, date: '2024-05-20T03:00:00Z', note: 'x' },
  { id: 'c', name: 'Lê Hoàng Cường', status: 3, date: '2024-06-02T03:00:00Z', note: '' },
];

describe('field-operator queries', () => {
  // "an" finds only the first row because accents are kept: "Hoàng" holds "àn", not "an". The day
  // 2024-05-20 means midnight UTC, so b at 03:00 falls on or after it.
  test.each<[Record<string, unknown>, string[]]>([
    [{ 'status.in': '1,3' }, ['a', 'c']],
    [{ 'status.in': ['1', '2'] }, ['a', 'b']],
    [{ 'status.notIn': '1' }, ['b', 'c']],
    [{ 'status.equals': '2' }, ['b']],
    [{ 'name.contains': 'THỊ' }, ['b']],
    [{ 'date.greaterThanOrEqual': '2024-05-20' }, ['b', 'c']],
    [{ 'date.lessThan': '2024-05-20' }, ['a']],
    [{ 'note.specified': 'true' }, ['b']],
    [{ 'status.in': '1,2,3', 'name.contains': 'an' }, ['a']],
    [{ page: '0', 'unknown.op': 'x', 'status.bogus': '1' }, ['a', 'b', 'c']],
  ])('%j', (query, ids) => {
    expect(applyFieldFilters(rows, readFieldFilters(query)).map((r) => r.id)).toEqual(ids);
  });

  test('fields outside the allowed list are ignored', () => {
    expect(readFieldFilters({ 'secret.equals': '1', 'status.equals': '2' }, ['status'])).toEqual([
      { field: 'status', op: 'equals', values: ['2'] },
    ]);
  });

  // In the note sort the empty text comes before "x" and null goes last; the id key is never
  // needed.
  test.each([
    ['date,desc', ['c', 'b', 'a']],
    ['status,asc', ['a', 'b', 'c']],
    [
      ['note,asc', 'id,desc'],
      ['c', 'b', 'a'],
    ],
  ])('sort %j', (sort, ids) => {
    expect(applySort(rows, sort).map((r) => r.id)).toEqual(ids);
  });
});

describe('paging', () => {
  // An unusable size falls back to 10 and a huge one is cut to 200; a repeated page takes its
  // first value.
  test.each([
    [
      { page: '1', size: '2' },
      { page: 1, size: 2 },
    ],
    [{ size: '0' }, { page: 0, size: 10 }],
    [
      { page: '0', size: 'x' },
      { page: 0, size: 10 },
    ],
    [
      { page: ['2', '5'], size: '100000' },
      { page: 2, size: 200 },
    ],
  ])('reads %j', (query, paging) => expect(readPaging(query)).toEqual(paging));

  // Unlike size, a bad page is refused. "1e1" is listed because Number would read it as 10.
  test.each(['-1', 'x', '', '1.5', '1e1', 'undefined', 'NaN'])('refuses page %j', (page) => {
    let thrown: unknown;
    try {
      readPaging({ page, size: '10' });
    } catch (error) {
      thrown = error;
    }
    // If nothing was thrown the variable is still undefined and this fails.
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown).toMatchObject({ statusCode: 400, body: { detailErrorMessage: 'error.req.invalid' } });
  });

  // Three rows at two per page make two pages, and page 1, counted from zero, holds the third row.
  test('the last page holds the remainder and the figures count everything', () => {
    expect(pageOf(rows, { page: 1, size: 2 })).toEqual({
      data: [rows[2]],
      count: 3,
      sorts: [],
      pageIndex: 1,
      pageSize: 2,
      totalPage: 2,
    });
    expect(pageOf([], { page: 0, size: 10 })).toMatchObject({ data: [], count: 0, totalPage: 0 });
  });
});
