/*
 * Checks how document records behave at their edges: reading from JSON, writing back, copying, and
 * turning a filter into query parameters. Plain JSON goes in through a model's `fromJson`, and the
 * tests then compare the typed fields, the written keys or the outcome of the read. The list
 * record and the detail record spell the favourite flag differently, and the conversion between
 * them is covered near the end. The tests share only constant input and two small helpers, so they
 * can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { OrganizationModel } from '../organization_model';
import { PartyBranchType } from '../party_branch_type';
import { PartyBranchUnitModel } from '../party_branch_unit_model';
import { SelectOptionModel } from '../select_option_model';
import { DocumentDetailModel, DocumentHistoryModel, DocumentHistoryType } from './document_detail_model';
import { DocumentFilterModel } from './document_filter_model';
import { DocumentModel } from './document_model';

/**
 * Unwraps a successful read and throws the reader's error otherwise, so a broken fixture stops the
 * test with its cause. Tests that expect a failure look at `ok` directly instead.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!r.ok) throw new Error(String(r.error));
  return r.value;
};

/**
 * Only the organization id varies, because that is the part of a party unit the filter query is
 * expected to carry.
 */
const unit = (orgId: string) =>
  new PartyBranchUnitModel({ orgId, type: PartyBranchType.official, isCurrentActivity: true });

/**
 * Key order matters here: it follows the field order of `DocumentModel`, and the round trip
 * compares the two key lists. Dates are already in the written form, UTC with milliseconds, and
 * empty fields are explicit nulls, so the output can equal this object exactly.
 */
const LISTED = {
  id: 'ver-1',
  documentId: 'doc-1',
  isActive: 1,
  isLock: 0,
  orgId: 'org-dbk',
  documentCode: '57-NQ/TW',
  documentName: 'Nghị quyết 57',
  abstracts: 'Về đột phá phát triển khoa học, công nghệ',
  documentType: 'lvb-nq',
  documentTypeName: 'Nghị quyết',
  documentField: 'lv-kh',
  publishDate: '2024-12-22T17:00:00.000Z',
  publishAgency: 'Bộ Chính trị',
  isPublished: 1,
  effectiveDate: '2025-01-01T17:00:00.000Z',
  attachmentIds: ['att-1', 'att-2'],
  audioAttachmentId: null,
  totalViewCount: 12,
  totalDownloadCount: 3,
  totalFavoriteCount: 1,
  isFavorite: true,
  aiSummary: 'Tóm tắt',
  version: 2,
  createdBy: 'danguy',
  personalNoteId: null,
};

describe('DocumentModel', () => {
  test('reads and writes all 25 keys in order, dates as UTC text', () => {
    const doc = read(DocumentModel.fromJson(LISTED));
    // `toEqual` on two objects ignores key order, so the order is checked separately by comparing
    // the key arrays.
    expect(Object.keys(doc.toJson())).toEqual(Object.keys(LISTED));
    expect(doc.toJson()).toEqual(LISTED);
    expect(read(DocumentModel.fromJson(doc.toJson())).equals(doc)).toBe(true);
  });

  // Absent and null both fall back to false, so callers can treat the flag as a plain boolean. The
  // empty object also shows that a list record reads without an `id`.
  test.each([
    ['absent', {}, false],
    ['null', { isFavorite: null }, false],
    ['true', { isFavorite: true }, true],
  ])('"isFavorite" %s reads as %s', (_n, json, expected) => {
    expect(read(DocumentModel.fromJson(json)).isFavorite).toBe(expected);
  });

  // The fraction is dropped, not rounded: 2.7 gives 2, where rounding would give 3.
  test.each([2.0, 2.7])('a view count of %s reads 2', (n) => {
    expect(read(DocumentModel.fromJson({ totalViewCount: n })).totalViewCount).toBe(2);
  });

  test.each([
    ['a number for "id"', { id: 5 }],
    ['a number among "attachmentIds"', { attachmentIds: ['a', 1] }],
    ['the detail\'s "isFavourite" is not its key', { isFavorite: 'true' }],
  ])('%s fails the read', (_n, json) => {
    // Values are not coerced to the declared type, and one bad element is enough to fail the whole
    // record: the valid 'a' does not rescue the list holding 1.
    expect(DocumentModel.fromJson(json).ok).toBe(false);
  });

  test('a record with no dates writes them as null; copyWith changes the favourite only', () => {
    const doc = new DocumentModel({ id: 'v', isFavorite: false });
    expect(doc.toJson()).toMatchObject({ publishDate: null, effectiveDate: null, isFavorite: false });
    const liked = doc.copyWith({ isFavorite: true });
    expect(liked.isFavorite).toBe(true);
    expect(liked.id).toBe('v');
    // Looking at the original after the copy shows that `copyWith` builds a new record and leaves
    // its source untouched.
    expect(doc.isFavorite).toBe(false);
  });
});

describe('DocumentFilterModel', () => {
  test('the default sends nothing and is not active', () => {
    const f = new DocumentFilterModel();
    expect(f.toQueryParams()).toEqual({});
    expect(f.hasActiveFilters).toBe(false);
  });

  // The columns are the filter fields, the expected query and the expected active flag. The last
  // two are independent: an empty unit list, a range text or a type without a value counts as
  // active yet sends nothing, while an empty agency does neither.
  test.each([
    ['an empty agency', { publishAgency: '' }, {}, false],
    ['an agency', { publishAgency: 'abc' }, { 'publishAgency.contains': 'abc' }, true],
    ['an empty list of units', { partyUnits: [] }, {}, true],
    ['a range text only', { publishDateText: '01/01/2025 - 02/01/2025' }, {}, true],
    ['a type without value', { documentType: new SelectOptionModel({ label: 'x' }) }, {}, true],
  ])('%s', (_n, fields, query, active) => {
    const f = new DocumentFilterModel(fields);
    expect(f.toQueryParams()).toEqual(query);
    expect(f.hasActiveFilters).toBe(active);
  });

  test('every key in order, with bounds in UTC and milliseconds', () => {
    // Local midnight of 2 January in Ho Chi Minh City (UTC+7).
    const from = new Date(Date.parse('2025-01-02T00:00:00+07:00'));
    // One date serves as all four bounds, since this test is about key names and their order. The
    // explicit offset in its text keeps the result the same in whatever time zone the tests run.
    const f = new DocumentFilterModel({
      documentType: new SelectOptionModel({ value: 'lvb-nq', label: 'Nghị quyết' }),
      documentField: new SelectOptionModel({ value: 'lv-kh', label: 'Khoa học' }),
      publishingUnits: [new OrganizationModel({ id: 'org-dbk' })],
      partyUnits: [unit('org-cb-vp')],
      publishAgency: 'Bộ',
      publishDateFrom: from,
      publishDateTo: from,
      effectiveDateFrom: from,
      effectiveDateTo: from,
    });
    const query = f.toQueryParams();
    expect(Object.keys(query)).toEqual([
      'documentType.equals',
      'documentField.equals',
      'orgSearchIds',
      'orgHistoryIds',
      'publishAgency.contains',
      'publishDate.greaterThanOrEqual',
      'publishDate.lessThanOrEqual',
      'effectiveDate.greaterThanOrEqual',
      'effectiveDate.lessThanOrEqual',
    ]);
    // Midnight at +07:00 less seven hours is 17:00 UTC on the previous day, hence 1 January for a
    // bound of 2 January.
    expect(query['publishDate.greaterThanOrEqual']).toBe('2025-01-01T17:00:00.000Z');
    // Publishing units are sent by their `id` and party units by their `orgId`, under two
    // different keys.
    expect(query.orgSearchIds).toEqual(['org-dbk']);
    expect(query.orgHistoryIds).toEqual(['org-cb-vp']);
  });

  test('copyWith replaces the type or the units and cannot clear them', () => {
    const type = new SelectOptionModel({ value: 't' });
    const base = new DocumentFilterModel({ documentType: type, publishAgency: 'abc' });
    const units = [unit('o')];
    const withUnits = base.copyWith({ partyUnits: units });
    expect(withUnits.documentType).toBe(type);
    expect(withUnits.publishAgency).toBe('abc');
    expect(withUnits.partyUnits).toBe(units);
    // Null means "keep" here, so the old type survives. This differs from
    // `DocumentModel.copyWith`, where null clears the note or the download count.
    expect(base.copyWith({ documentType: null }).documentType).toBe(type);
    expect(base.copyWith()).toEqual(base);
  });
});

describe('DocumentDetailModel and the history', () => {
  test('round trip of 23 keys; version and isPublished keep their integer part', () => {
    // The keys stand in the order the detail record writes them. `version` is 2.9 to show the cut
    // to 2; `isPublished` as 1.0 is the same JavaScript number as 1, so it comes back unchanged.
    const json = {
      id: 'ver-1',
      documentId: 'doc-1',
      documentTypeName: 'Nghị quyết',
      documentName: 'NQ 57',
      documentFieldName: 'Khoa học',
      abstracts: 'Trích yếu',
      documentCode: '57-NQ/TW',
      publishAgency: 'Bộ Chính trị',
      publishDate: '2024-12-22T17:00:00.000Z',
      effectiveDate: null,
      orgFullName: 'Đảng bộ Khối',
      publishedStatus: 'PUBLISHED',
      documentType: 'lvb-nq',
      documentField: 'lv-kh',
      orgId: 'org-dbk',
      isPublished: 1.0,
      aiSummary: null,
      version: 2.9,
      personalNoteId: null,
      audioAttachmentId: 'aud-1',
      audioAttachmentUrl: null,
      audioAiSummary: null,
      isFavourite: true,
    };
    const detail = read(DocumentDetailModel.fromJson(json));
    expect(detail.version).toBe(2);
    expect(Object.keys(detail.toJson())).toEqual(Object.keys(json));
    expect(detail.toJson()).toEqual({ ...json, version: 2 });
    expect(detail.copyWith({ audioAttachmentUrl: 'https://x/a.mp3' }).audioAttachmentUrl).toBe('https://x/a.mp3');
    // Numeric text is not parsed: '2' fails although the number 2 would read.
    expect(DocumentDetailModel.fromJson({ version: '2' }).ok).toBe(false);
  });

  test.each([
    [true, true],
    [null, false],
  ])('"isFavourite" %s converts into a list record whose isFavorite is %s', (fav, expected) => {
    // The type name and version are filled in on purpose: the assertions below expect null for
    // both, so the conversion must not carry them over.
    const detail = new DocumentDetailModel({ id: 'v', documentId: 'd', documentTypeName: 'NQ', version: 3, isFavourite: fav });
    const doc = detail.toDocumentModel();
    expect(doc.isFavorite).toBe(expected);
    expect(doc.id).toBe('v');
    expect(doc.documentTypeName).toBeNull();
    expect(doc.version).toBeNull();
  });

  test('history kinds by wire value; an unknown kind fails the read', () => {
    const entry = read(DocumentHistoryModel.fromJson({ actionType: 'DELETE', logActionId: 'l1' }));
    // `toBe` compares identity, so reading must return the shared member itself and not an equal
    // copy.
    expect(entry.actionType).toBe(DocumentHistoryType.delete);
    expect(entry.actionType?.label).toBe('Xóa tài liệu');
    expect(String(DocumentHistoryType.create)).toBe('DocumentHistoryType.create');
    expect(entry.toJson().actionType).toBe('DELETE');
    // Unlike the study enums, which fall back to a default member, an unknown action kind makes
    // the read fail.
    expect(DocumentHistoryModel.fromJson({ actionType: 'MOVE' }).ok).toBe(false);
  });
});
