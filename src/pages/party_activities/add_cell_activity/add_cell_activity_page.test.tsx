/*
 * Renders the add/edit activity page against a real controller and in-memory member repositories,
 * then drives it through roles, labels and clicks and checks both the screen and the controller's
 * fields. Most tests go through one helper that builds the controller, runs its onInit, registers
 * it in the locator and only then renders. The member repositories log the flag of each request,
 * and one of them holds its answers back so that a test decides when a list arrives. The locator,
 * the overlays and the theme flag are module-wide state shared by the tests, so they are reset
 * after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppThemes } from '../../../base_core/themes';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';
import { AddCellActivityController } from './add_cell_activity_controller';
import { AddCellActivityPage } from './add_cell_activity_page';

// Runs even when a test fails halfway, so a faked clock, an open sheet or dark mode set by one
// test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  overlays.reset();
  locator.reset();
  AppThemes.isDarkMode = false;
});

/**
 * The payload sits under data.detail. A member page is therefore detail.data for the rows, with
 * detail.total beside them.
 */
const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });

/** Three members on one page, no more. */
class ThreeMembers extends PartyMemberRepository {
  /**
   * One entry per request, in call order. The last entry tells which block the newest list was
   * loaded for: the preparers' sheet loads with false.
   */
  readonly asked: boolean[] = [];
  /**
   * Paging arguments are ignored: each call gives the same pm-1 to pm-3 with total 3, so the first
   * page is already the complete list.
   */
  override getListPartyMembersByOrganization(isPreparationAssigned: boolean) {
    this.asked.push(isPreparationAssigned);
    const rows = [1, 2, 3].map((i) => ({
      partyMemberId: `pm-${i}`,
      fullName: `Nguyễn Văn ${i}`,
      cardNumber: `09${i}`,
    }));
    return Promise.resolve(ok({ data: rows, total: 3 }));
  }
}

/** Answers each member page only when the test lets it: a slow phone network. */
class HeldMembers extends ThreeMembers {
  /**
   * Resolvers of the requests not yet answered, oldest first.
   */
  private readonly held: (() => void)[] = [];
  override getListPartyMembersByOrganization(isPreparationAssigned: boolean) {
    // The parent runs at once, so the request is logged in asked when it is made, not when it is
    // released.
    const answer = super.getListPartyMembersByOrganization(isPreparationAssigned);
    // The caller's promise settles only after its queued function is run by release; until then
    // the page sees a request in flight.
    return new Promise<ServiceResponse>((resolve) => this.held.push(() => void answer.then(resolve)));
  }
  /** Lets every answer held so far through. */
  async release(): Promise<void> {
    // Inside act, so the renders caused by the answers are done before the test goes on.
    await act(async () => {
      // splice(0) empties the queue as it takes the items. A request made in reaction to these
      // answers lands in the fresh queue and waits for the next release, which is why a test may
      // need to release twice.
      for (const go of this.held.splice(0)) go();
      // A zero timeout runs after the pending promise callbacks, so the released answers have
      // reached their callers by then.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * Tests pass only what differs: args are spread last and override the defaults, which are a
 * regular activity dated 24 hours from now. Both the controller and the member repository are
 * returned, for checks on state and on the requests made.
 */
function show(
  role: UserRole,
  args: Record<string, unknown> = {},
  members: PartyMemberRepository & { readonly asked: boolean[] } = new ThreeMembers(),
) {
  locator.put(new UploadProgressService());
  const c = new AddCellActivityController({
    auth: {
      userRole: role,
      currentPartyMember: { activityOfficialOrgId: 'org-1' },
      currentOrgRole: { organizationId: 'org-1' },
    } as unknown as AuthService,
    members,
    close: () => {},
    args: new ArgsCreateOrEditActivityDetails({
      typeAddActions: 'regular',
      dateStartPickerEvent: new Date(Date.now() + 86_400_000),
      ...args,
    }).toJson(),
  });
  // onInit is called by hand here, before the controller is registered and the page first renders.
  c.onInit();
  locator.put(c);
  renderWithHost(<AddCellActivityPage />);
  return { c, members };
}

describe('sections by role and type', () => {
  test('a committee sees the effective dates and the repeat, no activity time, range or assignment', () => {
    show(UserRole.partyDepartment);
    expect(screen.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Ngày hiệu lực' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lặp lại: Không bao giờ' })).toBeTruthy();
    // Absence needs queryBy, which gives null; getBy would throw.
    expect(screen.queryByText('Thời gian sinh hoạt')).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'Phân công tham gia' })).toBeNull();
  });

  test('a cell sees time and assignment; monthly brings the day box and the range, another type hides the repeat', async () => {
    // A fixed day: run across midnight, the form's day and the one the test reads would differ.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Months count from 0, so this is 28 February 2027. The start date that show passes is then 1
    // March, so the 28 expected in the day box below is today's day and not that date's. Only Date
    // is faked, which leaves the real timers running for the findBy polling.
    vi.setSystemTime(new Date(2027, 1, 28, 10, 0));
    const { c } = show(UserRole.partyCell);
    expect(screen.queryByRole('textbox', { name: 'Ngày hiệu lực' })).toBeNull();
    expect(screen.getByRole('radiogroup', { name: 'Phân công chuẩn bị' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Lặp lại trong khoảng' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lặp lại: Không bao giờ' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hằng tháng' }));
    await screen.findByRole('textbox', { name: 'Lặp lại trong khoảng' });
    expect(screen.getByRole('button', { name: 'Ngày tổ chức: 28' })).toBeTruthy();
    // Switches the type directly on the controller, without the sheet. The list must hold at least
    // three types, and the third has to be one without a repeat.
    await act(() => c.updateSelectedCellActivity(c.listCellActivity[2]!));
    // Matches the label with whatever value it has. The repeat is monthly by now, so looking for
    // the "Không bao giờ" label would find nothing even if the control were still shown.
    expect(screen.queryByRole('button', { name: /^Lặp lại:/ })).toBeNull();
  });

  test('edit mode: the title is read-only and the repeat control inert, with its title and button', () => {
    // The id is what puts the page in edit mode; the other arguments stay as for a new activity.
    show(UserRole.partyCell, { id: 'act-1' });
    expect(screen.getByRole('heading', { name: 'Cập nhật sinh hoạt chi bộ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Tiêu đề sinh hoạt' }).readOnly).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Lặp lại: Không bao giờ' }));
    expect(overlays.isBottomSheetOpen).toBe(false);
  });

  test('a committee may start a plan today: the range is taken, with no earliest-date message', async () => {
    const { c } = show(UserRole.partyDepartment);
    const today = new Date();
    const day = (d: Date) => DateTimeUtils.formatDate(d);
    const field = screen.getByRole('textbox', { name: 'Ngày hiệu lực' });
    // The field takes the range as one text, start and end joined by " - "; here it runs from
    // today to three days later.
    fireEvent.change(field, {
      target: { value: `${day(today)} - ${day(new Date(Date.now() + 3 * 86_400_000))}` },
    });
    fireEvent.blur(field);
    // toDateString compares the calendar day only, so the time of day in either date does not
    // matter.
    await waitFor(() => expect(c.startDate.toDateString()).toBe(today.toDateString()), { timeout: 2000 });
    expect(screen.queryByText(/Ngày không được trước/)).toBeNull();
  });

  test('an empty title stops the submit with the field’s message before the rules run', async () => {
    const { c } = show(UserRole.partyCell);
    // Specific assignment with nobody chosen would break the participants rule. That
    // participantsError is still empty at the end shows the submit stopped at the title field and
    // never reached that rule.
    c.setAllParticipantsSelected(false, []);
    fireEvent.click(screen.getByRole('button', { name: 'Thêm mới' }));
    await waitFor(() => expect(document.querySelector('[aria-invalid="true"]')).not.toBeNull());
    expect(c.participantsError).toBe('');
  });
});

describe('saving', () => {
  test('a double tap on "Thêm mới" creates the activity once', async () => {
    // Set up by hand in the same order as show, because show has no way to pass the reports
    // repository that is spied on here.
    locator.put(new UploadProgressService());
    const reports = new OrgActivityReportRepository();
    // The promise never settles, so the first save is still in flight when the second tap comes
    // and its completion cannot affect the outcome.
    const create = vi
      .spyOn(reports, 'createOrCopyOrgActivityConfigsRoleBranchCommitee')
      .mockImplementation(() => new Promise<ServiceResponse>(() => undefined));
    const c = new AddCellActivityController({
      auth: {
        userRole: UserRole.partyCell,
        currentPartyMember: { activityOfficialOrgId: 'org-1' },
        currentOrgRole: { organizationId: 'org-1' },
      } as unknown as AuthService,
      members: new ThreeMembers(),
      reports,
      close: () => {},
      args: new ArgsCreateOrEditActivityDetails({
        typeAddActions: 'regular',
        dateStartPickerEvent: new Date(Date.now() + 86_400_000),
      }).toJson(),
    });
    c.onInit();
    locator.put(c);
    renderWithHost(<AddCellActivityPage />);
    // Title, content and a 14:00 to 16:00 time are filled in so that the submit passes validation
    // and gets as far as the repository.
    c.titleController.text = 'Sinh hoạt tháng 6';
    c.contentController.text = 'Nội dung';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 16, minute: 0 });
    const add = screen.getByRole('button', { name: 'Thêm mới' });
    // Two clicks with no await between them: the second comes before any asynchronous work of the
    // first can finish.
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(create).toHaveBeenCalled());
    // waitFor returns as soon as the first call is seen. The extra 50 ms give a late second call
    // time to show up before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('the type sheet', () => {
  test('a search whose marks the keyboard sent apart from their letters finds the type', async () => {
    show(UserRole.partyCell);
    fireEvent.click(screen.getByRole('combobox', { name: 'Loại sinh hoạt' }));
    const sheet = await screen.findByRole('dialog', { name: 'Loại sinh hoạt' });
    // NFD splits "ủ" into "u" and a combining hook, so the six characters of "chi ủy" arrive as
    // seven. A plain substring comparison with the composed label would not match.
    fireEvent.change(within(sheet).getByLabelText('Tìm kiếm'), {
      target: { value: 'chi ủy'.normalize('NFD') },
    });
    // Comparing the whole list proves the other types were filtered out, not just that the right
    // one is present.
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['Sinh hoạt chi ủy']),
    );
  });
});

/** A unit of 45 members, sent in pages of 30 with the total: the sheet opens on the first page. */
class LargeUnit extends PartyMemberRepository {
  readonly asked: boolean[] = [];
  override getListPartyMembersByOrganization(
    isPreparationAssigned: boolean,
    _organizationId: string,
    _onlyCadres: boolean,
    page: number,
    size: number,
  ) {
    this.asked.push(isPreparationAssigned);
    // Pages count from 0. With size 30, page 0 is slice(0, 30), pm-1 to pm-30, and page 1 is
    // slice(30, 60), which ends at pm-45 and so has 15 rows.
    const rows = Array.from({ length: 45 }, (_, i) => i + 1)
      .slice(page * size, page * size + size)
      .map((i) => ({ partyMemberId: `pm-${i}`, fullName: `Nguyễn Văn ${i}`, cardNumber: `09${i}` }));
    return Promise.resolve(ok({ data: rows, total: 45 }));
  }
}

describe('the assignment pickers', () => {
  // Each row gives the block's label, its sheet's title and the controller field holding the
  // choice. "as const" keeps the field names as literal types, so c[list] type-checks.
  test.each([
    ['Phân công tham gia', 'Danh sách phân công tham gia', 'selectedParticipants'],
    ['Phân công chuẩn bị', 'Danh sách phân công chuẩn bị', 'selectedPreparerIds'],
  ] as const)(
    '%s: a member chosen earlier but not on the loaded page stays chosen through a tick and the confirm',
    async (block, title, list) => {
      const { c } = show(UserRole.partyCell, {}, new LargeUnit());
      // As an edited activity loads them: pm-40 is on the second member page.
      act(() => {
        if (list === 'selectedParticipants') c.setAllParticipantsSelected(false, ['pm-1', 'pm-40']);
        else c.setAllPreparersSelected(false, ['pm-1', 'pm-40']);
      });
      const section = screen.getByRole('radiogroup', { name: block });
      fireEvent.click(await within(section).findByRole('button', { name: /Chọn đảng viên/ }));
      const sheet = await screen.findByRole('group', { name: title });
      fireEvent.click(await within(sheet).findByRole('checkbox', { name: 'Nguyễn Văn 2' }));
      // getByText throws when nothing matches, so this line is itself a check. The 3 are pm-1,
      // pm-40 and the newly ticked pm-2: the count includes a member whose row is not loaded.
      within(sheet).getByText('Đã chọn: 3 Đảng viên');
      // Sorted on a copy, so the order of ticking does not matter and the controller's own
      // collection is left alone.
      expect([...c[list]].sort()).toEqual(['pm-1', 'pm-2', 'pm-40']);
      fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
      await within(section).findByRole('radio', { name: 'Lựa chọn phân công cụ thể (3)' });
      // Confirming must keep the chosen ids and not rebuild them from the loaded rows, or pm-40
      // would drop out here.
      expect([...c[list]].sort()).toEqual(['pm-1', 'pm-2', 'pm-40']);
    },
  );

  test('specific opens the sheet after a reload for its mode; each tick reaches the controller, "Đóng" keeps them', async () => {
    const { c, members } = show(UserRole.partyCell);
    const preparers = screen.getByRole('radiogroup', { name: 'Phân công chuẩn bị' });
    const link = within(preparers).getByRole('button', { name: /Chọn đảng viên/ });
    // The link stays disabled as long as "all" is selected; choosing the specific radio enables
    // it.
    expect(link.hasAttribute('disabled')).toBe(true);
    fireEvent.click(within(preparers).getByRole('radio', { name: /Lựa chọn phân công cụ thể/ }));
    expect(c.isAllPreparers).toBe(false);
    fireEvent.click(within(preparers).getByRole('button', { name: /Chọn đảng viên/ }));
    const sheet = await screen.findByRole('group', { name: 'Danh sách phân công chuẩn bị' });
    expect(members.asked.at(-1)).toBe(false);
    fireEvent.click(await within(sheet).findByRole('checkbox', { name: 'Nguyễn Văn 2' }));
    // The tick is already in the controller while the sheet is open, with no confirm needed. That
    // is why closing with "Đóng" below keeps it.
    expect([...c.selectedPreparerIds]).toEqual(['pm-2']);
    within(sheet).getByText('Đã chọn: 1 Đảng viên');
    // In preparation mode the row's name does nothing.
    fireEvent.click(within(sheet).getByText('Nguyễn Văn 3'));
    expect([...c.selectedPreparerIds]).toEqual(['pm-2']);
    // More than one button in the sheet can carry this name; the last in document order is used.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Đóng' }).at(-1)!);
    await waitFor(() => expect(overlays.isBottomSheetOpen).toBe(false));
    expect([...c.selectedPreparerIds]).toEqual(['pm-2']);
    await within(preparers).findByRole('radio', { name: 'Lựa chọn phân công cụ thể (1)' });
  });

  test('"all" in one block leaves the other as it was; confirming the sheet gives the count', async () => {
    const { c } = show(UserRole.partyCell);
    const participants = screen.getByRole('radiogroup', { name: 'Phân công tham gia' });
    fireEvent.click(within(participants).getByRole('radio', { name: /Lựa chọn phân công cụ thể/ }));
    fireEvent.click(within(participants).getByRole('button', { name: /Chọn đảng viên/ }));
    const sheet = await screen.findByRole('group', { name: 'Danh sách phân công tham gia' });
    // In the participants sheet a tap on the name selects the member, unlike in the preparers
    // sheet. The next member is ticked by checkbox, so both ways are covered.
    fireEvent.click(await within(sheet).findByText('Nguyễn Văn 1'));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Nguyễn Văn 3' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await within(participants).findByRole('radio', { name: 'Lựa chọn phân công cụ thể (2)' });
    expect([...c.selectedParticipants]).toEqual(['pm-1', 'pm-3']);
    expect(c.isAllPreparers).toBe(true);
  });
});

describe('the assignment pickers on a slow network', () => {
  // Switches the block to specific assignment and returns its link without clicking it, so the
  // caller decides when, and in what order, the links are tapped.
  const specific = (name: string) => {
    const block = screen.getByRole('radiogroup', { name });
    fireEvent.click(within(block).getByRole('radio', { name: /Lựa chọn phân công cụ thể/ }));
    return within(block).getByRole('button', { name: /Chọn đảng viên/ });
  };

  test('taps on either block while a list comes open one sheet, listed for the block tapped first', async () => {
    const members = new HeldMembers();
    show(UserRole.partyCell, {}, members);
    const participants = specific('Phân công tham gia');
    const preparers = specific('Phân công chuẩn bị');
    // Given the reload the radio started is still on its way
    fireEvent.click(preparers);
    fireEvent.click(preparers);
    fireEvent.click(participants);
    // The first release answers what was requested so far; the second answers whatever those
    // answers led the page to request.
    await members.release();
    await members.release();
    await screen.findByRole('group', { name: 'Danh sách phân công chuẩn bị' });
    // The participants link was tapped last, yet the newest list is the preparers' one, matching
    // the sheet that opened.
    expect(members.asked.at(-1)).toBe(false);
    expect(screen.queryByRole('group', { name: 'Danh sách phân công tham gia' })).toBeNull();
    expect(screen.getAllByRole('group', { name: /^Danh sách phân công/ })).toHaveLength(1);
  });

  test('a page left while its list comes opens no sheet over the next one', async () => {
    const members = new HeldMembers();
    show(UserRole.partyCell, {}, members);
    await members.release();
    fireEvent.click(specific('Phân công chuẩn bị'));
    await members.release();
    fireEvent.click(specific('Phân công chuẩn bị'));
    // Unmounts the page before the last release, so any answer still held arrives when the page is
    // gone. The overlays live outside the rendered tree and could still be opened by it.
    cleanup();
    await members.release();
    expect(overlays.isBottomSheetOpen).toBe(false);
  });
});

describe('in dark mode', () => {
  test('the required marks and the messages under the sections are in the light red that reads on the dark page', () => {
    // Set before show, so the first render already uses the dark colours.
    AppThemes.isDarkMode = true;
    const { c } = show(UserRole.partyCell);
    // The messages are written straight to the controller, skipping a submit. runInAction is
    // MobX's way to change observables outside an action, and act makes the page re-render before
    // the queries below.
    act(() =>
      runInAction(() => {
        c.participantsError = 'Đồng chí vui lòng chọn đảng viên tham gia';
        c.preparersError = 'Đồng chí vui lòng chọn đảng viên chuẩn bị';
      }),
    );
    const alerts = screen.getAllByRole('alert');
    // Together with getAllByText, which throws on no match, this ensures the colour loop really
    // has both messages and at least one mark to check.
    expect(alerts).toHaveLength(2);
    const marks = within(screen.getByRole('radiogroup', { name: 'Phân công chuẩn bị' })).getAllByText('*');
    for (const el of [...alerts, ...marks]) expect(getComputedStyle(el).color).toBe('rgb(248, 113, 113)');
  });
});
