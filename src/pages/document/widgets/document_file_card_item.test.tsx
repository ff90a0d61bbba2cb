/*
 * Checks the document card in two ways: by calling `documentCardOptions` directly for the texts
 * and order of the options, and by rendering the card and clicking through its sheet, dialog,
 * check box and quick actions. Both build on `doc` and `props`, which give a complete document and
 * a set of mock callbacks that each test overrides where it matters. Locale and time zone are
 * process-wide state, so tests that change them put something back afterwards, in a `finally` or
 * an `afterEach`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import '../../../constants/feature_texts';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { DocumentModel } from '../../../models/document/document_model';
import { overlays } from '../../../platform/overlays';
import { DocumentFileCardItem, documentCardOptions, type DocumentFileCardItemProps } from './document_file_card_item';

/**
 * `fields` is spread last, so a test can replace any default, also with null. There is no `orgId`
 * by default, which makes the document manageable for every role.
 */
const doc = (fields: Partial<ConstructorParameters<typeof DocumentModel>[0]> = {}) =>
  new DocumentModel({ id: 'v-1', documentId: 'd-1', abstracts: 'Nghị quyết về công tác cán bộ', isFavorite: false, ...fields });

/**
 * Every call makes new mocks, so call counts never carry over from one test to the next. The two
 * create callbacks are left out; a test that expects those options must pass them.
 */
const props = (over: Partial<DocumentFileCardItemProps> = {}): DocumentFileCardItemProps => ({
  userRole: UserRole.partyCell,
  currentOrgId: 'org-cb-tccb',
  document: doc(),
  onEdit: vi.fn(),
  onDownload: vi.fn(),
  onDelete: vi.fn(),
  onViewDetail: vi.fn(),
  onToggleFavorite: vi.fn(),
  onAddNote: vi.fn(),
  ...over,
});

/**
 * Reads only the labels, without rendering; the `run` functions are not called here.
 */
const texts = (p: DocumentFileCardItemProps) => documentCardOptions(p).map((o) => o.text);
const MANAGE = ['Chỉnh sửa Văn kiện - Tư liệu', 'Xoá Văn kiện - Tư liệu'];

describe('the options sheet', () => {
  test.each([
    ['own organisation', 'org-cb-tccb', true],
    ['no organisation', null, true],
    ['empty organisation', '', true],
    ['the top level "4"', '4', true],
    ['another organisation', 'org-dbk', false],
  ])('a cell committee on a document of %s: manage %s', (_, orgId, manages) => {
    const shown = texts(props({ document: doc({ orgId }) }));
    // The two checks together rule out a half result. If only "edit" were offered on a foreign
    // document, `every` would be false and pass, while `some` would be true and fail.
    expect(MANAGE.every((m) => shown.includes(m))).toBe(manages);
    expect(shown.some((m) => MANAGE.includes(m))).toBe(manages);
  });

  test('in English a noted document offers to edit its note in English, like the other options', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      // The document belongs to another organisation and no create callbacks are given, so exactly
      // three options remain. The labels are translated when the list is built, which is why the
      // locale is set before the call.
      expect(texts(props({ document: doc({ orgId: 'org-dbk', personalNoteId: 'n-1' }) }))).toEqual([
        'View details',
        'Download the document',
        'Edit the note',
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave English on for the tests
      // that follow, which look for Vietnamese texts.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('order by role and permission; a noted document offers "Chỉnh sửa ghi chú"', () => {
    const create = { onCreateReport: vi.fn(), onCreateStudyResolution: vi.fn() };
    expect(texts(props({ ...create, document: doc({ orgId: 'org-dbk' }) }))).toEqual([
      'Xem chi tiết',
      'Tải xuống Văn kiện - Tư liệu',
      'Tạo Sinh hoạt chi bộ',
      'Tạo Học tập nghị quyết',
      'Thêm ghi chú',
    ]);
    // Both create callbacks are passed here too, yet the party cell activity is missing: that
    // option depends on the role as well as on its callback.
    expect(texts(props({ ...create, userRole: UserRole.partyDepartment, document: doc({ orgId: 'org-dbk', personalNoteId: 'n-1' }) }))).toEqual([
      'Xem chi tiết',
      'Tải xuống Văn kiện - Tư liệu',
      'Tạo Học tập nghị quyết',
      'Chỉnh sửa ghi chú',
    ]);
  });

  test.each([
    ['no note', null, 'Thêm ghi chú'],
    ['an empty note id', '', 'Thêm ghi chú'],
    ['a note', 'n-1', 'Chỉnh sửa ghi chú'],
  ])('a document with %s: the note option says what it does', (_, personalNoteId, label) => {
    // `at(-1)` relies on the note option being the last one for every document.
    expect(texts(props({ document: doc({ personalNoteId }) })).at(-1)).toBe(label);
  });

  test('the sheet closes before the option acts; delete asks first, a cancel deletes nothing and "Xoá" deletes the card\'s document', async () => {
    const user = userEvent.setup();
    const p = props();
    renderWithHost(<DocumentFileCardItem {...p} />);
    await user.click(screen.getByRole('button', { name: 'Thao tác' }));
    await user.click(await screen.findByText('Xoá Văn kiện - Tư liệu'));
    // Checked straight after the click, without waiting, since the option closes the sheet before
    // it opens the dialog.
    expect(overlays.isBottomSheetOpen).toBe(false);
    await screen.findByText('Xoá văn kiện tư liệu');
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    expect(p.onDelete).not.toHaveBeenCalled();
    // `findByRole` waits until the card's button can be found again after the dialog has been
    // cancelled.
    await user.click(await screen.findByRole('button', { name: 'Thao tác' }));
    await user.click(await screen.findByText('Xoá Văn kiện - Tư liệu'));
    // A name given as a string must match in full, so "Xoá" finds the dialog's confirm button and
    // not the longer option text.
    await user.click(await screen.findByRole('button', { name: 'Xoá' }));
    expect(p.onDelete).toHaveBeenCalledWith(p.document);
    expect(p.onEdit).not.toHaveBeenCalled();
  });
});

describe('the card', () => {
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  test.each([
    [undefined, '0'],
    [0, '0'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
  ])('counter %s reads %s', (count, text) => {
    // The undefined case is turned into null before it reaches the model, so the first row tests a
    // null counter, which must read 0.
    renderWithHost(<DocumentFileCardItem {...props({ document: doc({ totalViewCount: count ?? null }) })} />);
    expect(screen.getByText(`${text} lượt xem`)).toBeTruthy();
  });

  test('a member sees the quick actions, "--" for missing facts and "Chưa xác định" for no type', async () => {
    const user = userEvent.setup();
    const p = props({ userRole: UserRole.partyMember, document: doc({ isFavorite: true }) });
    renderWithHost(<DocumentFileCardItem {...p} />);
    expect(screen.queryByRole('button', { name: 'Thao tác' })).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(2);
    // Found without waiting, because the card shows this text from the first render while no type
    // name is known.
    expect(screen.getByText('Chưa xác định')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Đã quan tâm' }));
    expect(p.onToggleFavorite).toHaveBeenCalledTimes(1);
    // The button lies inside the clickable card. Without its `stopPropagation` this one tap would
    // also open the detail.
    expect(p.onViewDetail).not.toHaveBeenCalled();
  });

  test.each([
    ['vi', false, 'Quan tâm'],
    ['vi', true, 'Đã quan tâm'],
    ['en', false, 'Follow'],
    ['en', true, 'Following'],
  ] as const)('in %s, a member\'s card followed=%s offers "%s"', (languageCode, isFavorite, label) => {
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    renderWithHost(<DocumentFileCardItem {...props({ userRole: UserRole.partyMember, document: doc({ isFavorite }) })} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test.each([
    ['en', 1, 1, '1 view1 download0 following'],
    ['en', 2, 1500, '2 views1.5K downloads0 following'],
    ['vi', 1, 1, '1 lượt xem1 lượt tải0 quan tâm'],
  ] as const)('in %s, an officer\'s card with views=%s, downloads=%s counts "%s"', (languageCode, views, downloads, text) => {
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    renderWithHost(<DocumentFileCardItem {...props({ document: doc({ totalViewCount: views, totalDownloadCount: downloads }) })} />);
    // `textContent` joins the three counters without a space, hence "1 view1 download0 following".
    // The row with 1500 shows that the plural follows the compact text "1.5K".
    expect(document.querySelector('[data-card-counters]')!.textContent).toBe(text);
  });

  test('a number and an issuing authority holding "$" or markup are shown whole, as typed, and emphasised', () => {
    const record = doc({ documentCode: '12$/NQ-$ĐU', publishAgency: '<b>Ban</b> &amp; $5$' });
    renderWithHost(<DocumentFileCardItem {...props({ document: record })} />);
    for (const value of ['12$/NQ-$ĐU', '<b>Ban</b> &amp; $5$']) {
      // `getByText` needs one element whose text is the whole value, so a value cut into pieces at
      // a "$" would not be found.
      expect(screen.getByText(value).closest('[data-highlighted]')).not.toBeNull();
    }
    // No `b` element may exist: the typed tags must appear as characters and not become markup.
    expect(document.body.querySelector('b')).toBeNull();
  });

  test('an abstract typed on two lines keeps its line break on the card', () => {
    renderWithHost(<DocumentFileCardItem {...props({ document: doc({ abstracts: 'Nghị quyết số 12\nVề công tác cán bộ' }) })} />);
    const title = document.querySelector<HTMLElement>('[data-card-title]')!;
    expect(title.textContent).toBe('Nghị quyết số 12\nVề công tác cán bộ');
    // The line feed is in `textContent` whatever the style, so only the computed `whiteSpace`
    // shows that the browser will display the break.
    expect(['pre-wrap', 'pre-line']).toContain(getComputedStyle(title).whiteSpace);
  });

  test('in multi-select a check box replaces the menu; a tap elsewhere still opens the detail', async () => {
    const user = userEvent.setup();
    // `isSelected` must be given as false and not left out, because the card draws the check box
    // only when the value is not null.
    const p = props({ isMultiSelectMode: true, isSelected: false, onSelectedChanged: vi.fn() });
    renderWithHost(<DocumentFileCardItem {...p} />);
    expect(screen.queryByRole('button', { name: 'Thao tác' })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Nghị quyết về công tác cán bộ' }));
    expect(p.onSelectedChanged).toHaveBeenCalledWith(true);
    expect(p.onViewDetail).not.toHaveBeenCalled();
    await user.click(screen.getByText('Nghị quyết về công tác cán bộ'));
    expect(p.onViewDetail).toHaveBeenCalledTimes(1);
  });
});

// The two zones lie on either side of UTC. Midnight UTC on 15 March is 07:00 that day in Ho Chi
// Minh City but 20:00 on 14 March in New York, so formatting in local time would show 14/03/2024
// there.
test.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('in %s a document issued on 15/03/2024 shows that day', (zone) => {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // Issue dates travel as the day's 00:00 UTC
    renderWithHost(<DocumentFileCardItem {...props({ document: doc({ publishDate: new Date('2024-03-15T00:00:00.000Z') }) })} />);
    expect(screen.getByText('15/03/2024')).toBeTruthy();
  } finally {
    process.env.TZ = before;
  }
});
