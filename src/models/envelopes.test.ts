/*
 * Checks the wrappers that server answers arrive in, along with a few small records shared between
 * features. The paging tests cover integer cutting, read-only lists, equality by value and the
 * path reported on failure. The detail tests pass an item reader into the wrapper and check when
 * it runs and how its failure surfaces. Most assertions join `read.ok &&` to the value, because
 * the result type exposes `value` only after that check.
 */
import { describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../base_core/services/service_response';
import { BasePagination } from './base_pagination';
import { CategoryModel } from './category_model';
import { DetailBaseResponse } from './detail_base_response';
import { OrgAccountRoleModel } from './org_account_role_model';
import type { JsonReader } from './read_result';
import { ResponsePaginationModel } from './response_pagination_model';
import { SelectOptionModel } from './select_option_model';
import { ServiceResponseExtension } from './service_response_extension';

describe('ResponsePaginationModel and BasePagination', () => {
  test('a page with "data" null and "count" 12.9 reads as count 12, the rest null', () => {
    const read = ResponsePaginationModel.fromJson({ data: null, count: 12.9 });
    // A failed read would make this expression false, which cannot equal the object, so success is
    // asserted as well.
    expect(read.ok && read.value.toJson()).toEqual({
      data: null,
      count: 12,
      sorts: null,
      pageIndex: null,
      pageSize: null,
      totalPage: null,
    });
  });

  test('items stay raw, the lists are read-only, and equal lists in other objects compare and hash alike', () => {
    const json = {
      data: [{ id: 'a', n: [1, 2] }, 'x'],
      sorts: ['lastModifiedDate,desc'],
      pageIndex: 0,
      totalPage: 3,
    };
    const a = ResponsePaginationModel.fromJson(json);
    // The deep clone shares no object with the first input, so equality and hash have to come from
    // the contents.
    const b = ResponsePaginationModel.fromJson(structuredClone(json));
    if (!a.ok || !b.ok) throw new Error('fixture must read');
    expect(a.value.data?.[0]).toEqual({ id: 'a', n: [1, 2] });
    expect(Object.isFrozen(a.value.data)).toBe(true);
    expect(a.value.equals(b.value)).toBe(true);
    expect(a.value.hashCode()).toBe(b.value.hashCode());
    // Only the order inside a nested item differs, [2, 1] against [1, 2], which shows that the
    // comparison goes into raw items and respects order.
    const other = ResponsePaginationModel.fromJson({ ...json, data: [{ id: 'a', n: [2, 1] }, 'x'] });
    expect(other.ok && other.value.equals(a.value)).toBe(false);
  });

  // The third column is the error path, with list positions counted from 0: the number 3 is the
  // second sort, so it is reported as 'sorts.1'.
  test.each([
    ['a number among the sorts', { sorts: ['lastModifiedDate,desc', 3] }, 'sorts.1'],
    ['"data" that is not a list', { data: { a: 1 } }, 'data'],
    ['a page index as text', { pageIndex: '0' }, 'pageIndex'],
  ])('fails on %s', (_, json, path) => {
    const read = ResponsePaginationModel.fromJson(json);
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('BasePagination writes its four keys in order', () => {
    const read = BasePagination.fromJson({ totalPages: 4.2, currentPage: 0 });
    // Comparing entries as an array checks order as well as values; 4.2 pages are cut to 4.
    expect(read.ok && Object.entries(read.value.toJson())).toEqual([
      ['currentPage', 0],
      ['pageSize', null],
      ['totalElements', null],
      ['totalPages', 4],
    ]);
    expect(BasePagination.fromJson({ totalElements: '10' }).ok).toBe(false);
  });
});

describe('DetailBaseResponse', () => {
  test('no "detail" gives a null detail without calling the reader', () => {
    // The mock wraps the real category reader, so it would still work if called, and the test can
    // prove that it was not.
    const reader = vi.fn<JsonReader<CategoryModel>>((json) => CategoryModel.fromJson(json));
    const read = DetailBaseResponse.fromJson({ code: '200', message: 'Thành công' }, reader, 'CategoryModel');
    expect(read.ok && read.value.detail).toBeNull();
    expect(reader).not.toHaveBeenCalled();
  });

  test('the detail reader decides the outcome', () => {
    const ok = DetailBaseResponse.fromJson(
      { detail: { id: 'c1', levels: 2.5 } },
      CategoryModel.fromJson,
      'CategoryModel',
    );
    expect(ok.ok && ok.value.detail?.levels).toBe(2);
    const bad = DetailBaseResponse.fromJson({ detail: { id: 1 } }, CategoryModel.fromJson, 'CategoryModel');
    // The bad value is the `id` inside the detail, yet the path names only 'detail'.
    expect(bad.ok ? null : bad.error.path).toBe('detail');
  });

  test('a number under "code" fails; detail types take part in equality', () => {
    expect(DetailBaseResponse.fromJson({ code: 200 }, CategoryModel.fromJson, 'CategoryModel').ok).toBe(
      false,
    );
    // This reader accepts any value unchanged, so the three responses below can differ only in the
    // type name given as the last argument.
    const raw: JsonReader<unknown> = (v) => ({ ok: true, value: v });
    const a = DetailBaseResponse.fromJson({ code: '1', detail: { x: [1] } }, raw, 'Map');
    const b = DetailBaseResponse.fromJson({ code: '1', detail: { x: [1] } }, raw, 'Map');
    const c = DetailBaseResponse.fromJson({ code: '1', detail: { x: [1] } }, raw, 'Other');
    if (!a.ok || !b.ok || !c.ok) throw new Error('fixture must read');
    expect(a.value.equals(b.value)).toBe(true);
    expect(a.value.equals(c.value)).toBe(false);
    expect(String(a.value)).toBe('DetailBaseResponse<Map>(code: 1, message: null, detail: {"x":[1]})');
  });
});

describe('ServiceResponseExtension.detailData', () => {
  const answer = (data: Record<string, unknown>) =>
    new ServiceResponse({ status: ServiceStatus.completed, data });
  // A missing detail and a null one both succeed with an empty map, so callers need no null check
  // after a successful read.
  test.each([
    ['no "detail"', {}, {}],
    ['"detail" null', { detail: null }, {}],
    ['a map', { detail: { a: 1 } }, { a: 1 }],
  ])('%s', (_, data, expected) => {
    expect(ServiceResponseExtension.detailData(answer(data))).toEqual({ ok: true, value: expected });
  });

  // `test.each` spreads an array row into arguments, so the empty list needs a second pair of
  // brackets to arrive as the value itself.
  test.each([[[]], ['text'], [5]])('"detail" %j fails', (detail) => {
    expect(ServiceResponseExtension.detailData(answer({ detail })).ok).toBe(false);
  });
});

describe('small shared records', () => {
  test('an option with value "1" and no label writes label null', () => {
    expect(new SelectOptionModel({ value: '1' }).toJson()).toEqual({ value: '1', label: null });
  });

  // Only three fields are set, yet all 13 keys must be written, in this order.
  test('CategoryModel writes its 13 keys in order and compares by value', () => {
    const entry = new CategoryModel({ id: 'dt-01', categoryName: 'Kinh', levels: 1 });
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'categoryGroupCode',
      'categoryName',
      'categoryCode',
      'parentId',
      'mappingCategoryName',
      'description',
      'isLock',
      'isLockStr',
      'isActive',
      'tctKCode',
      'categoryParentName',
      'levels',
    ]);
    expect(entry.equals(new CategoryModel({ id: 'dt-01', categoryName: 'Kinh', levels: 1 }))).toBe(true);
    expect(entry.equals(new CategoryModel({ id: 'dt-01', categoryName: 'Tày', levels: 1 }))).toBe(false);
  });

  test('OrgAccountRoleModel round-trips through JSON text', () => {
    const role = new OrgAccountRoleModel({ organizationId: 'org-cb-vp', positionName: 'Đảng viên' });
    // `JSON.stringify` calls the record's `toJson`, so this sends it through real text and back,
    // including the fields left unset.
    const back = OrgAccountRoleModel.fromJson(JSON.parse(JSON.stringify(role)));
    expect(back.ok && back.value.equals(role)).toBe(true);
    expect(OrgAccountRoleModel.fromJson({ accountId: 7 }).ok).toBe(false);
  });
});
