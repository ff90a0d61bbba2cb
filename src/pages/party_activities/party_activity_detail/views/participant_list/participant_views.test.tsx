/*
 * Checks what officers and members see of a participant: the attendance badge, the column widths,
 * the confirmation dialogs, the two participant tables and the detail pages. Rows are built by
 * parsing JSON, and list controllers run on stubbed repositories, so the path from a response to
 * the rendered text is exercised without a network. Dialogs are opened by plain function calls and
 * appear in a host rendered beforehand. Language, dark mode and open overlays are state shared
 * between tests, so each test that changes one relies on a cleanup hook to put it back. Expected
 * texts are Vietnamese unless a test switches the locale.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { AppThemes } from '../../../../../base_core/themes';
import { renderWithHost } from '../../../../../base_core/widgets/test_support';
import { ActivityStatus, ParticipationCode } from '../../../../../models/org_activity_report/activity_codes';
import { ResponseParticipantDetailModel } from '../../../../../models/org_activity_report/response_participant_detail';
import { ParticipantItemModel } from '../../../../../models/participant_list/participant_item_model';
import { overlays } from '../../../../../platform/overlays';
import type { PartyActivityDetailController } from '../../party_activity_detail_controller';
import { ParticipantDetailBody } from '../../../party_activity_participant_detail/party_activity_participant_detail_page';
import { ParticipantDetailView } from '../../../party_activity_participant_detail/participant_detail_view';
import { PartyActivityParticipantArguments } from '../../../party_activity_participant_detail/party_activity_participant_detail_arguments';
import { officerDialogs, showDialogBulkReject } from './officer_attendance_dialogs';
import { badgeColors, participantBadge } from './participant_badge';
import { ParticipantListController } from './participant_list_controller';
import { CellParticipantListView } from './cell_participant_list_view';
import { ParticipantListView } from './participant_list_view';
import { computePartyMemberColumnWidth } from './participant_table';
import { participantText } from './participant_texts';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';

const row = (json: Record<string, unknown>): ParticipantItemModel => {
  // Goes through the model's own parser instead of building the object by hand, so the tests use
  // the field names and defaults that a server row would get.
  const read = ParticipantItemModel.fromJson(json);
  // Stops at once on a row that does not parse; otherwise the failure would show up later as a
  // confusing assertion. It also narrows the result so that its value can be read below.
  if (!read.ok) throw new Error('unreadable row');
  return read.value;
};

// Undoes what outlives a single render: dialogs opened through the overlays object, spies on
// shared prototypes and on AppUtils, and the static dark mode flag. Without it, a test would start
// with the previous one's dialog or colours. The locale is not covered here; the English groups
// restore it themselves.
afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
  AppThemes.isDarkMode = false;
});

describe('the attendance badge', () => {
  // Each case gives a name, the row's JSON, the expected text and the colour family. Together they
  // fix the precedence: a rejection beats the request type, and the approval status MARK_PRESENT
  // reads as confirmed only when attendanceStatus is PRESENT too. With MARK_PRESENT alone the
  // badge is amber and awaits approval. PENDING without a request type is green, unlike the two
  // amber pending requests.
  test.each([
    [
      'rejected wins over a present request',
      { requestType: 'REQUEST_PRESENT', approvalStatus: 'REJECTED' },
      'Điểm danh bị từ chối',
      'red',
    ],
    [
      'a rejected absence',
      { requestType: 'REQUEST_ABSENT', approvalStatus: 'REJECTED' },
      'Báo vắng bị từ chối',
      'red',
    ],
    [
      'an approved presence',
      { requestType: 'REQUEST_PRESENT', approvalStatus: 'APPROVED' },
      'Điểm danh được phê duyệt',
      'green',
    ],
    [
      'an absence the cell marked',
      { requestType: 'REQUEST_ABSENT', approvalStatus: 'MARK_ABSENT' },
      'Xác nhận báo vắng',
      'green',
    ],
    [
      'a pending presence',
      { requestType: 'REQUEST_PRESENT', approvalStatus: 'PENDING' },
      'Điểm danh chờ phê duyệt',
      'amber',
    ],
    [
      'a pending absence',
      { requestType: 'REQUEST_ABSENT', approvalStatus: 'PENDING' },
      'Báo vắng chờ phê duyệt',
      'amber',
    ],
    ['pending without a request type', { approvalStatus: 'PENDING' }, 'Chờ xử lý', 'green'],
    ['a request without approval status', { requestType: 'REQUEST_PRESENT' }, 'Chưa điểm danh', 'grey'],
    [
      'marked present by the cell',
      { approvalStatus: 'MARK_PRESENT', attendanceStatus: 'PRESENT' },
      'Xác nhận điểm danh',
      'green',
    ],
    [
      'marked present, not yet counted',
      { approvalStatus: 'MARK_PRESENT' },
      'Điểm danh chờ phê duyệt',
      'amber',
    ],
    [
      'marked absent by the cell',
      { approvalStatus: 'MARK_ABSENT', attendanceStatus: 'ABSENT' },
      'Xác nhận báo vắng',
      'green',
    ],
    ['nothing yet', {}, 'Chưa điểm danh', 'grey'],
  ])('%s', (_, json, text, family) => {
    const badge = participantBadge(row(json), ActivityStatus.inProgress);
    // Translates the key before comparing, so a case fails both when the wrong badge is chosen and
    // when the badge's key has the wrong text.
    expect([participantText(badge.key), badge.family]).toEqual([text, family]);
  });

  test('a row without request type reads "Chưa điểm danh" before the start too', () => {
    expect(participantBadge(row({}), ActivityStatus.notStarted)).toEqual({
      key: 'no_attendance_yet',
      family: 'grey',
    });
  });

  test('colour families in light and dark', () => {
    // The exact colours are pinned for one light and two dark combinations, so a change to a
    // family's palette has to be made here as well.
    expect(badgeColors('green', false)).toEqual({
      text: '#15803D',
      background: '#F0FDF4',
      border: '#BBF7D0',
    });
    expect(badgeColors('red', true)).toEqual({ text: '#FECACA', background: '#740001', border: '#A60002' });
    expect(badgeColors('grey', true)).toEqual({ text: '#E5E7EB', background: '#111827', border: '#374151' });
  });
});

describe('the member column', () => {
  // Replaces real text measuring, which jsdom cannot do, with ten units per character, so the
  // expected widths can be worked out by hand.
  const byLength = (text: string) => text.length * 10;
  // The floor is 180 before scaling, so "An" gives 180 × 1.5 = 270. "Nguyễn Thị Minh Khai" has 20
  // characters, which makes 200; the 32 of padding and 20 for the star bring it to 252. A hundred
  // characters would need more than 1000, so the cap of 600 applies.
  test.each([
    ['short names: the floor times the scale', ['An'], 1.5, 270],
    [
      'the widest name plus 32, with the star of a both preparer and participant',
      ['Nguyễn Thị Minh Khai'],
      1,
      252,
    ],
    ['a very long name: the cap', ['x'.repeat(100)], 1, 600],
  ])('%s', (_, names, scale, width) => {
    // Every row carries the flag that adds the star, so its width is part of all three cases, even
    // where the floor or the cap hides it.
    const rows = names.map((fullName) => row({ fullName, isInBothPreparationAndParticipation: true }));
    expect(computePartyMemberColumnWidth(rows, scale, byLength)).toBe(width);
  });
});

describe('the officer dialogs', () => {
  // The first column holds method names of officerDialogs. The "as const" below keeps them as
  // literal types, which is what lets the test index the object with them.
  test.each([
    ['approvePresent', 'Phê duyệt điểm danh', 'phê duyệt điểm danh cho Đồng chí'],
    ['approveAbsent', 'Phê duyệt đơn báo vắng', 'phê duyệt đơn báo vắng cho Đồng chí'],
    ['rejectPresent', 'Từ chối điểm danh', 'xác nhận từ chối điểm danh cho Đồng chí'],
    ['rejectAbsent', 'Từ chối đơn báo vắng', 'xác nhận từ chối đơn báo vắng cho Đồng chí'],
    ['reportPresentOnBehalf', 'Điểm danh hộ', 'điểm danh hộ cho đảng viên'],
  ] as const)('%s asks "%s" about the member by name', async (open, title, asks) => {
    // Nothing but the host is rendered: the dialog is not a child of any view here, and comes up
    // only because the host shows what the overlays hold.
    renderWithHost(null);
    act(() => officerDialogs[open](row({ fullName: 'Phạm Thị Hoa' }), vi.fn()));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.textContent).toContain(asks);
    // The row holds "Phạm Thị Hoa" in mixed case; the dialog is expected to show the name in
    // capitals.
    expect(dialog.textContent).toContain('PHẠM THỊ HOA');
  });

  test('a refusal checks its reason only on confirm, then hands it over trimmed and stays open', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    const onConfirm = vi.fn();
    act(() => officerDialogs.rejectPresent(row({ fullName: 'Phạm Thị Hoa' }), onConfirm));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối điểm danh' });
    expect(within(dialog).getByText('PHẠM THỊ HOA')).toBeTruthy();
    const box = within(dialog).getByRole('textbox');
    // Typing and then clearing leaves an edited but empty box. No alert may appear yet, which
    // shows that the reason is not checked while the user is still typing.
    await user.type(box, 'a');
    await user.clear(box);
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // Spaces alone count as empty: confirming shows the alert and does not reach the callback.
    await user.type(box, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Vui lòng nhập lý do từ chối');
    expect(onConfirm).not.toHaveBeenCalled();
    // This is added after the three spaces already in the box, so the value has blanks on both
    // ends. The callback must get the reason without them.
    await user.type(box, ' Vắng mặt không lý do ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(onConfirm).toHaveBeenCalledWith('Vắng mặt không lý do');
    // The dialog is still open after a valid confirm, so closing it is left to whoever handles the
    // callback. The bulk refusal further down behaves differently.
    expect(screen.getByRole('dialog', { name: 'Từ chối điểm danh' })).toBeTruthy();
  });

  test('a refusal whose reason is only zero-width characters pasted from a chat is refused', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    const onConfirm = vi.fn();
    act(() => officerDialogs.rejectPresent(row({ fullName: 'Phạm Thị Hoa' }), onConfirm));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối điểm danh' });
    // These are the zero-width non-joiner and joiner. String.trim does not remove them, so a check
    // built on trim alone would accept a reason that looks empty on the screen.
    await user.type(within(dialog).getByRole('textbox'), '\u200C\u200D');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Vui lòng nhập lý do từ chối');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the absence on behalf asks "lý do báo vắng"; the bulk refusal emphasises the count and closes at once', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    // Takes the member's name as a string, where the other dialogs of this object used here take
    // the whole row.
    act(() => officerDialogs.reportAbsentOnBehalf('LÊ VĂN TÁM', vi.fn()));
    const absent = await screen.findByRole('dialog', { name: 'Báo vắng hộ' });
    await user.click(within(absent).getByRole('button', { name: 'Báo vắng' }));
    // The alert names the reason being asked for, here the one for an absence, where the refusals
    // above say "lý do từ chối".
    expect(within(absent).getByRole('alert').textContent).toBe('Vui lòng nhập lý do báo vắng');
    act(() => overlays.closeAll());

    const onConfirm = vi.fn();
    act(() => showDialogBulkReject(3, onConfirm));
    const bulk = await screen.findByRole('dialog', { name: 'Từ chối phê duyệt' });
    expect([...bulk.querySelectorAll('[data-highlighted]')].map((n) => n.textContent)).toEqual([
      '3 đảng viên đã chọn',
    ]);
    await user.type(within(bulk).getByRole('textbox'), 'Không đủ điều kiện');
    await user.click(within(bulk).getByRole('button', { name: 'Từ chối' }));
    expect(onConfirm).toHaveBeenCalledWith('Không đủ điều kiện');
    // Nothing in the test closes the dialog, so it must go away by itself after confirming. The
    // wait allows for it leaving the page a little later than the click.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Từ chối phê duyệt' })).toBeNull());
  });
});

describe('the counted texts in English', () => {
  // The locale is global. Left in English, it would break the Vietnamese texts expected by the
  // tests that follow.
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  // The count 11 guards against matching on the digit instead of the whole value: it contains a 1
  // but must take the plural. The dollar signs belong to the expected result, since the lookup
  // leaves them for the dialog to interpret.
  test.each([
    ['confirm_attendance_message', '1', 'Are you sure $1 selected party member$ took part in the activity?'],
    ['confirm_attendance_message', '2', 'Are you sure $2 selected party members$ took part in the activity?'],
    ['confirm_approve_selected_message', '1', 'Are you sure $1 selected party member$ took part in the cell activity?'],
    ['reject_approve_absence_message', '1', 'Please enter the reason and confirm rejecting the absence of $1 selected party member$.'],
    ['reject_approve_absence_message', '11', 'Please enter the reason and confirm rejecting the absences of $11 selected party members$.'],
  ])('%s for %s', (key, count, text) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    expect(participantText(key, { count })).toBe(text);
  });

  test('the bulk bar counts one record, then two', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // Two rows are enough to see both wordings. The id doubles as the name because neither is
    // checked, and the id is what the selection calls below use.
    const participants = ['pm-1', 'pm-2'].map((partyMemberId) => ({ partyMemberId, fullName: partyMemberId }));
    const c = new ParticipantListController({
      session: { role: () => null, organizationId: () => null },
      listRepository: {
        getOrgActivityReportParticipants: () =>
          Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { participants } } })),
      },
    });
    // The report id is set before loading, and the load is awaited before rendering, so the view
    // starts with its rows in place.
    c.setReportId('a1');
    await c.loadParticipants();
    renderWithHost(<CellParticipantListView c={c} />);
    // The selection changes from outside the view, so act is needed to let React redraw the bar
    // before it is read. One selected row must give "record", and the second turns it into
    // "records".
    act(() => c.toggleSelectParticipant('pm-1'));
    expect(screen.getByTestId('bulk-bar').textContent).toContain('1 record selected');
    act(() => c.toggleSelectParticipant('pm-2'));
    expect(screen.getByTestId('bulk-bar').textContent).toContain('2 records selected');
  });

  test('Vietnamese has one text for one and many', () => {
    // Runs in the default locale, which the hook above has restored. The count of 1 still selects
    // the "_one" entry, whose Vietnamese wording equals the plural one.
    expect(participantText('confirm_attendance_message', { count: '1' })).toBe(
      'Đồng chí có chắc chắn xác nhận $1 đảng viên đã chọn$ tham gia cuộc sinh hoạt?',
    );
    expect(participantText('records_selected_suffix', { count: '1' })).toBe('bản ghi đã được chọn');
  });
});

describe('the cell view', () => {
  test('absent counts show 0; a failed load without rows offers "Thử lại", which brings the table', async () => {
    const user = userEvent.setup();
    // Turns showError into a no-op, so an error reported through it during the failed load leaves
    // nothing on the page that could disturb the queries below.
    vi.spyOn(
      await import('../../../../../base_core/utils/app_utils').then((m) => m.AppUtils),
      'showError',
    ).mockImplementation(() => {});
    // Answers are handed out in order, one per load: first the error, then a list with one row. A
    // third load would find the array empty and get undefined.
    const answers = [
      new ServiceResponse({ status: ServiceStatus.error, message: 'Lỗi' }),
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: {
          detail: {
            participants: [{ partyMemberId: 'pm-1', fullName: 'Trần Văn Bảy', cardNumber: '48301234' }],
          },
        },
      }),
    ];
    const c = new ParticipantListController({
      session: { role: () => null, organizationId: () => null },
      listRepository: { getOrgActivityReportParticipants: () => Promise.resolve(answers.shift()!) },
    });
    c.setReportId('a1');
    await c.loadParticipants();
    renderWithHost(<CellParticipantListView c={c} />);
    // The failed answer carries no counts, so the three filters must fall back to 0 instead of
    // showing a blank.
    for (const name of ['Đã điểm danh 0', 'Chưa điểm danh 0', 'Báo vắng 0']) {
      expect(screen.getByRole('checkbox', { name })).toBeTruthy();
    }
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    // Retrying triggers the second load, which takes the successful answer. The row then appears
    // and the button must be gone.
    await user.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('TRẦN VĂN BẢY')).toBeTruthy();
    expect(screen.queryByText('Thử lại')).toBeNull();
  });
});

describe('the participant table on a wide view', () => {
  // Both views are checked because their columns differ: the cell view has a selection column that
  // the read-only list lacks, and each set must fill the same width.
  test.each([
    [
      'the cell view, with its selection column',
      (c: ParticipantListController) => <CellParticipantListView c={c} />,
    ],
    ['the read-only list', (c: ParticipantListController) => <ParticipantListView c={c} />],
  ])('%s: the columns fill the view, leaving no empty gap before the pinned actions', async (_, view) => {
    // A tablet's width; jsdom lays nothing out, so the view's width is given.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
    const c = new ParticipantListController({
      session: { role: () => null, organizationId: () => null },
      listRepository: {
        getOrgActivityReportParticipants: () =>
          Promise.resolve(
            new ServiceResponse({
              status: ServiceStatus.completed,
              data: {
                detail: {
                  participants: [{ partyMemberId: 'pm-1', fullName: 'Trần Văn Bảy', cardNumber: '48301234' }],
                },
              },
            }),
          ),
      },
    });
    c.setReportId('a1');
    await c.loadParticipants();
    renderWithHost(view(c));
    await screen.findByText('TRẦN VĂN BẢY');
    // Searches the whole document for the first row's cells, so pinned cells are counted wherever
    // they are drawn.
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-row-index="0"] [role="cell"]'));
    // The widths come from the inline styles, with parseFloat dropping the unit. A cell without a
    // width would turn the sum into NaN and fail the test, so every column must set one.
    expect(cells.reduce((sum, cell) => sum + Number.parseFloat(cell.style.width), 0)).toBe(800);
  });
});

describe('the participant tables in dark mode', () => {
  // Builds a controller whose single row is already loaded, so that the dark mode tests differ
  // only in the view they render.
  const loaded = async () => {
    const c = new ParticipantListController({
      session: { role: () => null, organizationId: () => null },
      listRepository: {
        getOrgActivityReportParticipants: () =>
          Promise.resolve(
            new ServiceResponse({
              status: ServiceStatus.completed,
              data: {
                detail: {
                  participants: [{ partyMemberId: 'pm-1', fullName: 'Trần Văn Bảy', cardNumber: '48301234' }],
                },
              },
            }),
          ),
      },
    });
    c.setReportId('a1');
    await c.loadParticipants();
    return c;
  };

  test("the cell's row action button draws its dots light, to show on the dark rows", async () => {
    // Set before the render, so the first drawing already uses the dark colours.
    AppThemes.isDarkMode = true;
    renderWithHost(<CellParticipantListView c={await loaded()} />);
    // Reads the computed colour, which comes back in rgb form: 229, 231, 235 is #E5E7EB, the same
    // light grey as the dark grey badge's text.
    expect(
      getComputedStyle(await screen.findByRole('button', { name: 'Hoạt động TRẦN VĂN BẢY' })).color,
    ).toBe('rgb(229, 231, 235)');
  });

  test("the read-only list's eye is tinted light", async () => {
    AppThemes.isDarkMode = true;
    renderWithHost(<ParticipantListView c={await loaded()} />);
    const eye = (
      await screen.findByRole('button', { name: 'Xem chi tiết TRẦN VĂN BẢY' })
    ).querySelector<HTMLElement>('div[aria-hidden]');
    // The icon's tint is its background colour, not its text colour, so that is the property to
    // read. The value equals #F9FAFB.
    expect(eye?.style.backgroundColor).toBe('rgb(249, 250, 251)');
  });
});

describe('the participant detail', () => {
  // The last two columns are the absence reasons expected on the page and whether a refusal line
  // shows. The absence reason is shown for a marked absence and for a refused presence, but an
  // approved presence hides it although the row still carries one.
  test.each([
    [
      'marked absent with a reason, neither absent nor pending by state',
      { approvalStatus: 'MARK_ABSENT', absentReason: 'Đi viện' },
      ['Đi viện'],
      false,
    ],
    [
      'a refused presence with both reasons',
      {
        requestType: 'REQUEST_PRESENT',
        approvalStatus: 'REJECTED',
        absentReason: 'Đến muộn',
        rejectReason: 'Không có mặt',
      },
      ['Đến muộn'],
      true,
    ],
    [
      'an approved presence shows no reason',
      { requestType: 'REQUEST_PRESENT', approvalStatus: 'APPROVED', absentReason: 'x' },
      [],
      false,
    ],
  ])('the officer page: %s', (_, json, absent, refused) => {
    render(
      <ParticipantDetailBody
        row={row({ fullName: 'Ngô Công Hiếu', ...json })}
        status={ActivityStatus.inProgress}
      />,
    );
    expect(screen.getByText('NGÔ CÔNG HIẾU')).toBeTruthy();
    // Matches on part of the text because the label shares its line with other content. Counting
    // the matches also proves that no such line exists when the list is empty.
    expect(screen.queryAllByText('Lý do báo vắng:', { exact: false }).length).toBe(absent.length);
    for (const reason of absent) expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Lý do từ chối:', { exact: false }) !== null).toBe(refused);
  });

  // Page arguments of another type, or none at all, are read as null instead of throwing, and the
  // page body then shows its placeholder when it gets no row.
  test('without a row, or with another argument, the page shows "Chưa điền"', () => {
    expect(PartyActivityParticipantArguments.read('x')).toBeNull();
    expect(PartyActivityParticipantArguments.read(undefined)).toBeNull();
    render(<ParticipantDetailBody row={null} status={null} />);
    expect(screen.getByText('Chưa điền')).toBeTruthy();
  });

  // After the name come the code, the participation detail, the refusal reason, the pill's text
  // and whether the absence and refusal lines show. The first case has a detail, "Ốm", but no
  // absence line, because its code is about attendance; the second has an absence code but an
  // empty detail. The absence line therefore needs both.
  test.each([
    [
      'a rejected attendance: pill and refusal line, no absence line',
      'ATTENDANCE_REJECTED',
      'Ốm',
      'Không có mặt',
      'Điểm danh bị từ chối',
      false,
      true,
    ],
    [
      'an approved absence without a reason shows no absence line',
      'ABSENT_APPROVED',
      '',
      null,
      'Báo vắng được phê duyệt',
      false,
      false,
    ],
    [
      'a pending absence shows its reason',
      'REQUEST_ABSENT',
      'Đi công tác',
      null,
      'Báo vắng chờ phê duyệt',
      true,
      false,
    ],
    ['no entry', null, null, null, 'Chưa diểm danh', false, false],
  ])('the member tab: %s', (_, code, detail, rejected, pill, absentLine, refusalLine) => {
    // A null code stands for a member without any entry, which is different from an entry whose
    // code is unknown.
    const entry =
      code === null
        ? null
        : new ResponseParticipantDetailModel({
            participationCode: ParticipationCode.values.find((m) => m.code === code) ?? null,
            participationDetail: detail,
            rejectedReason: rejected,
          });
    // The cast lets two fields pass for the whole controller. If the view starts reading another
    // member, it gets undefined here and this object has to grow.
    const c = { participationDetail: entry, myFeedback: null } as unknown as PartyActivityDetailController;
    render(<ParticipantDetailView c={c} />);
    expect(screen.getByTestId('participation-code').textContent).toBe(pill);
    expect(screen.queryByText('Lý do báo vắng:', { exact: false }) !== null).toBe(absentLine);
    expect(screen.queryByText('Lý do từ chối:', { exact: false }) !== null).toBe(refusalLine);
    // No case has feedback, so "--" must appear in each of them, and exactly once, because
    // getByText fails on several matches.
    expect(screen.getByText('--')).toBeTruthy();
  });

  describe('in English', () => {
    afterEach(() => applyLocale(DEFAULT_LOCALE));

    test.each([
      ['ATTENDANCE_REJECTED', 'Check-in rejected'],
      ['ABSENT_REJECTED', 'Absence rejected'],
      ['REQUEST_ABSENT', 'Absence awaiting approval'],
      ['REQUEST_ATTENDANCE', 'Check-in awaiting approval'],
      ['PREPARATION_ASSIGNED', 'Assigned to prepare'],
      [null, 'Not checked in'],
    ])('the member tab of %s reads "%s" and names its lines in English', (code, pill) => {
      applyLocale({ languageCode: 'en', countryCode: 'US' });
      const entry =
        code === null
          ? null
          : new ResponseParticipantDetailModel({
              participationCode: ParticipationCode.values.find((m) => m.code === code) ?? null,
              participationDetail: 'Ốm',
              rejectedReason: 'Không có mặt',
            });
      const c = { participationDetail: entry, myFeedback: null } as unknown as PartyActivityDetailController;
      const { container } = render(<ParticipantDetailView c={c} />);
      expect(screen.getByTestId('participation-code').textContent).toBe(pill);
      expect(screen.getByRole('heading', { name: 'Participation status' })).toBeTruthy();
      // Collects whole paragraphs, so the label and the reason are checked together, including the
      // space between them.
      const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
      if (code === 'ABSENT_REJECTED') expect(lines).toContain('Reason for absence: Ốm');
      // The refusal line is expected for every entry, even those with a pending or assigned code:
      // it depends on the reason being there, not on the code.
      if (code !== null) expect(lines).toContain('Reason for rejection: Không có mặt');
    });

    test('the officer page names its rows in English', () => {
      applyLocale({ languageCode: 'en', countryCode: 'US' });
      const { container } = render(
        <ParticipantDetailBody
          row={row({
            fullName: 'Ngô Công Hiếu',
            identifyNo: '001',
            requestType: 'REQUEST_PRESENT',
            approvalStatus: 'REJECTED',
            absentReason: 'Đến muộn',
            rejectReason: 'Không có mặt',
          })}
          status={ActivityStatus.inProgress}
        />,
      );
      const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
      // Other paragraphs may be present, in any order. The officer page puts two spaces after the
      // colon of a reason, where the member tab puts one, and textContent keeps that difference.
      expect(lines).toEqual(
        expect.arrayContaining([
          'ID card number: 001',
          'Reason for absence:  Đến muộn',
          'Reason for rejection:  Không có mặt',
        ]),
      );
    });
  });

  // Dollar signs mark emphasis in the application's own texts. A typed reason must not be read
  // that way, or "Thiếu $giấy tờ$" would lose its signs, and "<b>" has to appear as plain
  // characters instead of becoming an element.
  test('the member tab shows reasons as they were typed, "$" signs too', () => {
    const entry = new ResponseParticipantDetailModel({
      participationCode: ParticipationCode.values.find((m) => m.code === 'ABSENT_REJECTED') ?? null,
      participationDetail: 'Chi phí đi lại 50$ và $ <b>vé</b>',
      rejectedReason: 'Thiếu $giấy tờ$',
    });
    const c = { participationDetail: entry, myFeedback: null } as unknown as PartyActivityDetailController;
    const { container } = render(<ParticipantDetailView c={c} />);
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toContain('Lý do báo vắng: Chi phí đi lại 50$ và $ <b>vé</b>');
    expect(lines).toContain('Lý do từ chối: Thiếu $giấy tờ$');
  });
});
