/*
 * Pins the text, order and removal of the chips that documentFilterChips makes from a
 * DocumentFilterModel. Most tests compare only the labels, while the removal test looks at the
 * filter a chip leaves behind. The cases cover both languages, missing names, long names, the
 * different date handling of the two tabs, and time zones. Some tests change process-wide state,
 * the locale or the TZ variable, so their bodies run in try blocks with the restoring step in
 * finally.
 */
import { describe, expect, test } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import { OrganizationModel } from '../../../models/organization_model';
import { PartyBranchType } from '../../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { SelectOptionModel } from '../../../models/select_option_model';
import { endOfDay, startOfDay } from '../document_filter/document_filter_controller';
import { documentFilterChips } from './list_document_chips';

/**
 * Shared by several tests, so none of them may modify it.
 */
const type = new SelectOptionModel({ value: 't', label: 'Nghị quyết' });
/**
 * Reduces the chips to their texts. Tests that do not name a tab get the list tab's behaviour.
 */
const labels = (f: DocumentFilterModel, tab: 'list' | 'favorite' = 'list') =>
  documentFilterChips(f, tab).map((c) => c.label);

describe('filter chips', () => {
  // Months in the Date constructor count from 0, so new Date(2024, 2, 1) is 1 March and appears as
  // 01/03/2024.
  test('in order: units, type, field, publishing units, authority, issue and effective dates', () => {
    const filter = new DocumentFilterModel({
      partyUnits: [
        new PartyBranchUnitModel({
          orgId: 'u',
          orgName: 'Chi bộ Văn phòng',
          type: PartyBranchType.official,
          isCurrentActivity: false,
        }),
      ],
      documentType: type,
      documentField: new SelectOptionModel({ value: 'f', label: 'Kinh tế' }),
      publishingUnits: [new OrganizationModel({ id: 'o', organizationName: 'Đảng ủy Khối' })],
      publishAgency: 'Bộ Chính trị',
      publishDateFrom: new Date(2024, 2, 1),
      publishDateTo: new Date(2024, 2, 31, 23, 59, 59),
      effectiveDateTo: new Date(2024, 3, 30),
    });
    // Two bounds are joined by a dash and a lone upper bound reads "Đến". The time 23:59:59 on the
    // upper issue date does not show and does not push the day on to 1 April.
    expect(labels(filter)).toEqual([
      'Chi bộ sinh hoạt đảng: Chi bộ Văn phòng',
      'Loại văn bản: Nghị quyết',
      'Lĩnh vực: Kinh tế',
      'Đơn vị đăng tải: Đảng ủy Khối',
      'Cơ quan ban hành: Bộ Chính trị',
      'Ngày ban hành: 01/03/2024 - 31/03/2024',
      'Ngày hiệu lực: Đến 30/04/2024',
    ]);
  });

  test('in English the chips read English; the chosen names stay as sent', () => {
    // The locale has to be set before the labels are made, because the chips are built as finished
    // strings.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const filter = new DocumentFilterModel({
        partyUnits: [
          new PartyBranchUnitModel({
            orgId: 'u',
            orgName: 'Chi bộ Văn phòng',
            type: PartyBranchType.official,
            isCurrentActivity: false,
          }),
        ],
        documentType: type,
        documentField: new SelectOptionModel({ value: 'f', label: 'Kinh tế' }),
        publishingUnits: [new OrganizationModel({ id: 'o', organizationName: 'Đảng ủy Khối' })],
        publishAgency: 'Bộ Chính trị',
        publishDateFrom: new Date(2024, 2, 1),
        effectiveDateTo: new Date(2024, 3, 30),
      });
      // Only the prefixes and the words around the dates are translated. Here each date has one
      // bound, which covers both the "From" and the "Until" form.
      expect(labels(filter)).toEqual([
        'Party cell: Chi bộ Văn phòng',
        'Document type: Nghị quyết',
        'Field: Kinh tế',
        'Publishing unit: Đảng ủy Khối',
        'Issuing authority: Bộ Chính trị',
        'Issue date: From 01/03/2024',
        'Effective date: Until 30/04/2024',
      ]);
    } finally {
      // Runs even when the expectation throws, so a failure here does not leave the following
      // tests in English.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('a unit or organisation that comes without a name adds no empty name between commas', () => {
    const unit = (orgName: string | null) =>
      new PartyBranchUnitModel({
        orgId: 'u',
        orgName,
        type: PartyBranchType.official,
        isCurrentActivity: false,
      });
    // Covers null and a lone blank, placed before and after the one real name, so a stray comma on
    // either side would be caught.
    const filter = new DocumentFilterModel({
      partyUnits: [unit(null), unit('Chi bộ Văn phòng'), unit(' ')],
      publishingUnits: [
        new OrganizationModel({ id: 'o', organizationName: 'Đảng ủy Khối' }),
        new OrganizationModel({ id: 'p', organizationName: null }),
      ],
    });
    expect(labels(filter)).toEqual([
      'Chi bộ sinh hoạt đảng: Chi bộ Văn phòng',
      'Đơn vị đăng tải: Đảng ủy Khối',
    ]);
  });

  // The middle cases show how the tabs differ. The list tab writes the date from the bounds, while
  // the favourites tab relies on the display text and yields no chip when only a bound is set. An
  // empty authority counts as not set.
  test.each([
    [
      'a lower bound only, list tab',
      { publishDateFrom: new Date(2024, 2, 1) },
      'list',
      ['Ngày ban hành: Từ 01/03/2024'],
    ],
    [
      'the display text, favourites tab',
      { publishDateText: '01/03/2024 - 31/03/2024' },
      'favorite',
      ['Ngày ban hành: 01/03/2024 - 31/03/2024'],
    ],
    ['bounds without a text, favourites tab', { publishDateFrom: new Date(2024, 2, 1) }, 'favorite', []],
    ['an empty authority', { publishAgency: '' }, 'list', []],
  ] as const)('%s', (_, fields, tab, expected) => {
    expect(labels(new DocumentFilterModel(fields), tab)).toEqual(expected);
  });

  // Written with separate accent marks, the 40th code unit falls inside "ộ": the cut keeps no half letter.
  test.each([
    ['composed', 'NFC', 'Chi bộ Tổ chức - Cán bộ, Chi bộ Kỹ thuật'],
    ['with separate marks', 'NFD', 'Chi bộ Tổ chức - Cán bộ, Chi b'.normalize('NFD')],
  ] as const)('names past 40 characters are cut with "..." (%s)', (_, form, kept) => {
    // Composed, the joined names are 23 + 2 + 20 = 45 characters, and the first 40 end exactly
    // after "thuật". With separate marks the first name alone takes 32 units, so 32 + 2 + 5 = 39
    // reach "Chi b", and the next letter with its marks no longer fits.
    const units = ['Chi bộ Tổ chức - Cán bộ', 'Chi bộ Kỹ thuật số 1'].map(
      (orgName, i) =>
        new PartyBranchUnitModel({
          orgId: `u${i}`,
          orgName: orgName.normalize(form),
          type: PartyBranchType.official,
          isCurrentActivity: false,
        }),
    );
    // The prefix before the names does not count towards the 40, and the dots are added after the
    // cut, so the whole label is longer than that.
    expect(labels(new DocumentFilterModel({ partyUnits: units }))).toEqual([
      `Chi bộ sinh hoạt đảng: ${kept}...`,
    ]);
  });

  test('removing the issue-date chip clears both bounds and the text, and keeps the type', () => {
    // The display text is set along with the bound so that the test can show both being cleared by
    // one removal.
    const filter = new DocumentFilterModel({
      documentType: type,
      publishDateFrom: new Date(2024, 2, 1),
      publishDateText: 'x',
    });
    // The type chip comes first, at index 0, so the issue date is at index 1. A change to the chip
    // order would make this test look at the wrong chip.
    const without = documentFilterChips(filter, 'list')[1]!.without;
    expect([without.publishDateFrom, without.publishDateText, without.documentType]).toEqual([
      null,
      null,
      type,
    ]);
  });
});

// One zone is ahead of UTC and the other behind, so a label taken from the UTC day would fail
// either way. The start of 10 March in Ho Chi Minh City is still 9 March in UTC, and the end of 15
// March in New York is already 16 March.
test.each(['Asia/Ho_Chi_Minh', 'America/New_York'])(
  'in %s the days picked in the sheet are the days on the chip',
  (zone) => {
    const before = process.env.TZ;
    // Node applies a new TZ value to date work done afterwards, so the filter must be built and
    // its labels made after this line.
    process.env.TZ = zone;
    try {
      // The sheet's bounds of 10/03/2024 - 15/03/2024, as the date field hands over the picked days
      const filter = new DocumentFilterModel({
        publishDateFrom: startOfDay(new Date(2024, 2, 10)),
        publishDateTo: endOfDay(new Date(2024, 2, 15)),
        effectiveDateFrom: startOfDay(new Date(2024, 3, 1)),
      });
      expect(labels(filter)).toEqual([
        'Ngày ban hành: 10/03/2024 - 15/03/2024',
        'Ngày hiệu lực: Từ 01/04/2024',
      ]);
    } finally {
      process.env.TZ = before;
    }
  },
);
