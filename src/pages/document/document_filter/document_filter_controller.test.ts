/*
 * Exercises the filter controller without rendering the sheet, by driving its setters and text
 * fields as the widgets would and reading the result from getFilterModel. The cases cover the
 * Vietnam day bounds, the independence of the working copy from the caller's filter, the turning
 * of blank input into absent fields, and the loading of options. Each test builds its own
 * controller, so no state passes between them.
 */
import { describe, expect, test } from 'vitest';
import { CategoryModel } from '../../../models/category_model';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import { OrganizationModel } from '../../../models/organization_model';
import { PartyBranchType } from '../../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { SelectOptionModel } from '../../../models/select_option_model';
import { DocumentFilterController } from './document_filter_controller';

/**
 * The fake loader puts the group's code into the id, so a test can tell which request filled which
 * option list.
 */
const controller = () =>
  new DocumentFilterController((group) =>
    Promise.resolve({ ok: true as const, value: [new CategoryModel({ id: `${group.categoryGroupCode}-1`, categoryName: 'Nghị quyết' })] }),
  );

describe('the document filter sheet', () => {
  test.each([
    ['publishDate', (c: DocumentFilterController, a: Date, b: Date) => c.setPublishRange(a, b)],
    ['effectiveDate', (c: DocumentFilterController, a: Date, b: Date) => c.setEffectiveRange(a, b)],
  ])('%s: a reversed range is swapped and bounded 00:00:00 to 23:59:59 of Vietnam, whatever the zone it runs in', (key, setRange) => {
    const c = controller();
    // The picked days as the date field reads them: the device's midnight of 15 and 10 March.
    setRange(c, new Date(2024, 2, 15), new Date(2024, 2, 10));
    // The days come in as 15 then 10 March, so the swap makes the 10th the lower bound. Vietnam is
    // at UTC+7, so the last second of the 15th, 23:59:59, reads 16:59:59 UTC on the same day.
    const query = c.getFilterModel().toQueryParams();
    // Vietnam midnight is the previous evening in UTC: a document issued on the 10th is inside.
    expect([query[`${key}.greaterThanOrEqual`], query[`${key}.lessThanOrEqual`]]).toEqual([
      '2024-03-09T17:00:00.000Z',
      '2024-03-15T16:59:59.000Z',
    ]);
  });

  test('"Xoá lọc" then nothing applied leaves the caller\'s filter as it was; applied, every field is absent', () => {
    const org = new OrganizationModel({ id: 'org-1', organizationName: 'Đảng ủy Khối' });
    const unit = new PartyBranchUnitModel({ orgId: 'org-cb-vp', orgName: 'Chi bộ Văn phòng', type: PartyBranchType.official, isCurrentActivity: true });
    const given = new DocumentFilterModel({ publishingUnits: [org], partyUnits: [unit], publishAgency: 'Bộ Chính trị' });
    const c = controller();
    c.initializeFromFilter(given);
    expect(c.publishingUnitController.text).toBe('Đảng ủy Khối');
    c.resetFilters();
    // The reset has already run on the controller, so these two checks would fail if it had
    // emptied the lists or fields of the filter it was given.
    expect(given.publishingUnits).toEqual([org]);
    expect(given.publishAgency).toBe('Bộ Chính trị');
    expect(c.getFilterModel().hasActiveFilters).toBe(false);
  });

  // The controller has no setter for the document field, so the value must travel untouched from
  // the incoming filter to the result.
  test('the document field is carried through; a blank authority and an empty unit list are absent', () => {
    const field = new SelectOptionModel({ value: 'f-1', label: 'Kinh tế' });
    const c = controller();
    c.initializeFromFilter(new DocumentFilterModel({ documentField: field }));
    c.issuingAuthorityController.text = '   ';
    c.setOrganizations([]);
    const result = c.getFilterModel();
    expect(result.documentField).toBe(field);
    // Three spaces trim to nothing and an empty list has no entries; both must come out as null,
    // so that neither counts as a filter.
    expect([result.publishAgency, result.publishingUnits]).toEqual([null, null]);
  });

  test('a typed issuing authority is searched for without its outer spaces', () => {
    const c = controller();
    c.issuingAuthorityController.text = '  Bộ Chính trị ';
    expect(c.getFilterModel().toQueryParams()['publishAgency.contains']).toBe('Bộ Chính trị');
  });

  test('clearing a range text by hand clears its bounds', () => {
    const c = controller();
    c.publishDateController.text = '10/03/2024 - 15/03/2024';
    c.setPublishRange(new Date(2024, 2, 10), new Date(2024, 2, 15));
    // Only the text is emptied here, so the null bounds below come from the watcher set up in the
    // constructor.
    c.publishDateController.text = '';
    expect([c.publishDateFrom, c.publishDateTo]).toEqual([null, null]);
    expect(c.getFilterModel().hasActiveFilters).toBe(false);
  });

  test('the catalogues become options', async () => {
    const c = controller();
    // The load is called directly because onInit discards its promise, which would leave the test
    // nothing to await.
    await c.loadCategories();
    expect(c.documentTypeOptions.map((o) => o.value)).toEqual(['LOAIVANBAN-1']);
    // The expected id shows that the group code for document fields is 'LINHVUC', shorter than the
    // name of its enum member.
    expect(c.documentFieldOptions.map((o) => o.value)).toEqual(['LINHVUC-1']);
    expect(c.isLoadingCategories).toBe(false);
  });
});
