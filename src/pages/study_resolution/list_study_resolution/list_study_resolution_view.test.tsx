/*
 * Checks the study list from its parts up to the whole app: first the card, chips, sheets and
 * dialogs alone, then the page with a controller put in the locator, then the list inside the root
 * view with the navigator running. Server answers come from a fake or spied repository, and
 * results are read from roles and visible texts, Vietnamese unless a group switches the locale.
 * Overlays, ports, locator, navigator, tab pages and locale are shared module state, so what a
 * test changes there has to be put back afterwards.
 */
import { watchLoader } from '../../../../test/watch_loader';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { UserRole } from '../../../constants/enums/user_role';
import { LearningStatus, LearningType, SortLearningType } from '../../../models/learning/learning_enums';
import { LearningItem } from '../../../models/learning/learning_item';
import { PartyBranchType } from '../../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { overlays } from '../../../platform/overlays';
import { clockPort, FakeClock } from '../../../platform/ports/clock_port';
import { resetPorts } from '../../../platform/ports/ports';
import { LearningRepository } from '../../../repositories/learning_repository';
import { LearningFilterValue, SortLearningOption } from '../models/learning_filter_value';
import { ItemLearningCard, learningTimeRange } from './components/item_learning_card';
import {
  DELETE_SUCCESS_DELAY_MS,
  DialogCompleteLearning,
  DialogDeleteLearning,
} from './components/learning_dialogs';
import { MemberStatus } from '../../../constants/enums/member_status';
import {
  FilterLearningBottomSheet,
  nextSortOption,
  SortLearningBottomSheet,
} from './components/learning_list_sheets';
import { learningFilterChips, learningSortText } from './list_study_resolution_chips';
import { ListStudyResolutionPage, readHasIconBack } from './list_study_resolution_page';
import { ListStudyResolutionController } from './list_study_resolution_controller';
import { locator } from '../../../platform/locator';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { t } from '../../../base_core/languages';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { appNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { FakeSpeechRecognition } from '../../../platform/ports/speech_recognition_port';
import { Routes } from '../../../routes/app_routes';
import { tabFirstPages } from '../../root/nav_data';
import { RootController } from '../../root/root_controller';
import { RootView } from '../../root/root_view';
import { findTopVisit, putForVisit } from '../../../platform/detail_visit';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { ArgsStudyResolution } from '../study_resolution_detail/study_resolution_detail_arguments';
import { StudyResolutionDetailController } from '../study_resolution_detail/study_resolution_detail_controller';
import { StudyResolutionDetailScreen } from '../study_resolution_detail/study_resolution_detail_page';

// Overlays and ports live outside the rendered tree, so unmounting does not clear them: an open
// dialog or a fake clock would reach the next test. Restoring the mocks also undoes the spies set
// on AppFeedback and on the repository prototype.
afterEach(() => {
  act(() => overlays.closeAll());
  vi.restoreAllMocks();
  resetPorts();
});

/**
 * Months count from 0, so 2 is March: at(5, 10, 30) is 05/03/2025 10:30 in local time.
 */
const at = (d: number, h: number, m: number) => new Date(2025, 2, d, h, m);
/**
 * The given fields are spread after the default id, so a test can replace it. A fixture that
 * cannot be read throws here, with the parser's message, instead of failing later in a render.
 */
const item = (json: Record<string, unknown>): LearningItem => {
  const read = LearningItem.fromJson({ id: 'l-1', ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};
/**
 * These spies are shared by several tests and keep their calls, so a test that counts calls passes
 * a spy of its own.
 */
const noActions = { onView: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn(), onComplete: vi.fn() };

describe('the card', () => {
  // One missing end is written "_", but two missing ends give an empty text and not "_ - _". On
  // the same day the date is written once and the times are joined without spaces; across days
  // both dates stand in full.
  test.each([
    ['both missing', null, null, ''],
    ['start missing', null, at(5, 10, 30), '_ - 05/03/2025 10:30'],
    ['end missing', at(5, 8, 0), null, '05/03/2025 08:00 - _'],
    ['same day', at(5, 8, 0), at(5, 10, 30), '05/03/2025 08:00-10:30'],
    ['several days', at(5, 8, 0), at(7, 17, 0), '05/03/2025 08:00 - 07/03/2025 17:00'],
  ])('time range, %s', (_name, start, end, text) => {
    expect(learningTimeRange(start, end)).toBe(text);
  });

  // Completing is offered only to a member, only while the study runs (status 2) and only until it
  // is completed. Editing and deleting follow their own two flags, independently of each other,
  // and viewing is there in every case.
  test.each([
    [
      'a member, study running, not completed',
      UserRole.partyMember,
      { status: 2 },
      ['Xem chi tiết', 'Hoàn thành'],
    ],
    ['a member, completed already', UserRole.partyMember, { status: 2, memberStatus: 1 }, ['Xem chi tiết']],
    ['a member, study coming', UserRole.partyMember, { status: 1 }, ['Xem chi tiết']],
    ['a member, study over', UserRole.partyMember, { status: 3 }, ['Xem chi tiết']],
    ['a committee, running', UserRole.partyCell, { status: 2 }, ['Xem chi tiết']],
    [
      'edit refused, delete allowed',
      UserRole.partyCell,
      { canEdit: false, canDelete: true },
      ['Xem chi tiết', 'Xóa'],
    ],
    [
      'both allowed',
      UserRole.partyDepartment,
      { canEdit: true, canDelete: true },
      ['Xem chi tiết', 'Chỉnh sửa', 'Xóa'],
    ],
  ])('options: %s', async (_name, role, json, labels) => {
    const user = userEvent.setup();
    renderWithHost(<ItemLearningCard item={item(json)} role={role} actions={noActions} />);
    await user.click(screen.getByRole('button', { name: 'Thao tác' }));
    // The sheet carries the same name as the button that opened it, so the role is what tells them
    // apart.
    const menu = await screen.findByRole('group', { name: 'Thao tác' });
    // Comparing the whole array checks the order and also that no further option is offered.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  test('an option closes the sheet, then acts', async () => {
    const user = userEvent.setup();
    // The check sits inside the callback because the order shows only at that moment: after the
    // click the sheet is closed whichever came first.
    const onComplete = vi.fn(() => expect(overlays.isBottomSheetOpen).toBe(false));
    renderWithHost(
      <ItemLearningCard
        item={item({ status: 2 })}
        role={UserRole.partyMember}
        actions={{ ...noActions, onComplete }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Thao tác' }));
    await user.click(await screen.findByRole('button', { name: 'Hoàn thành' }));
    // Without this count, a callback that never ran would skip the check above unnoticed.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The title is two spaces, not an empty text, so a plain emptiness test on it would not be
  // enough to get the dashes.
  test('a blank title shows "--"; a row without status shows no badge', () => {
    renderWithHost(
      <ItemLearningCard
        item={item({ title: '  ', status: null, location: 'Hội trường' })}
        role={UserRole.partyMember}
        actions={noActions}
      />,
    );
    // The dashes are also the card's accessible name, so a study without a title can still be
    // found and announced.
    const card = screen.getByRole('article', { name: '--' });
    // The label stays although there is no status to put after it.
    expect(card.textContent).toContain('Trạng thái:');
    expect(card.textContent).toContain('Địa điểm: Hội trường');
    expect(card.textContent).not.toContain('Đang diễn ra');
  });
});

describe('a "$" typed in a place or title', () => {
  // In the replacement text of String.replace, "$2" can mean a captured group. A typed text passed
  // through such a replacement could lose characters, and this one has two places where that would
  // show.
  const typed = 'Quỹ $2 tỷ, phòng $3';

  test('the card shows the place as typed, all of it emphasised', () => {
    renderWithHost(
      <ItemLearningCard
        item={item({ title: 'Nghị quyết', location: typed })}
        role={UserRole.partyMember}
        actions={noActions}
      />,
    );
    const card = screen.getByRole('article', { name: 'Nghị quyết' });
    expect(card.textContent).toContain(`Địa điểm: ${typed}`);
    // getByText needs one element holding the whole text, so a place split around a "$" would not
    // be found at all.
    expect(within(card).getByText(typed).hasAttribute('data-highlighted')).toBe(true);
  });

  // The dialogs sit behind arrows, which puts off creating FakeRepository and reading "ok", both
  // declared further down, until the test runs.
  test.each([
    [
      'completion',
      () => DialogCompleteLearning.show('l-1', vi.fn(), typed, new FakeRepository(ok)),
      'Xác nhận hoàn thành học tập nghị quyết',
      `Bạn có chắc chắn muốn hoàn thành học tập nghị quyết ${typed} không?`,
    ],
    [
      'deletion',
      () => DialogDeleteLearning.show('l-1', vi.fn(), typed, new FakeRepository(ok)),
      'Xác nhận xoá học tập - nghị quyết',
      `Bạn có chắc chắn muốn xóa tài liệu ${typed} không?`,
    ],
  ])('the %s dialog names the study as typed', async (_name, show, name, text) => {
    renderWithHost(null);
    // The promise is dropped because the dialog stays open while the test reads it; the shared
    // afterEach closes it.
    act(() => void show());
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog.textContent).toContain(text);
    expect(within(dialog).getByText(typed).hasAttribute('data-highlighted')).toBe(true);
  });
});

describe('the active filter bar', () => {
  // The id and the name are the same text, so a chip label alone cannot show which of the two was
  // printed.
  const unit = (name: string) =>
    new PartyBranchUnitModel({
      orgId: name,
      orgName: name,
      type: PartyBranchType.official,
      isCurrentActivity: false,
    });
  // The arguments are statuses, types, start, end and units. The chips come in another order, with
  // the units first.
  const filter = new LearningFilterValue(
    new Set([LearningStatus.inProgress, LearningStatus.finished]),
    new Set([LearningType.internalParty]),
    new Date(2025, 2, 1),
    new Date(2025, 2, 31),
    [unit('Chi bộ Văn phòng'), unit('Chi bộ Kỹ thuật')],
  );

  test('chips in order with their texts; removing the period keeps the rest', () => {
    const chips = learningFilterChips(filter);
    expect(chips.map((c) => c.label)).toEqual([
      'Đơn vị: Chi bộ Văn phòng, Chi bộ Kỹ thuật',
      'Trạng thái: Đang diễn ra, Đã kết thúc',
      'Loại hình: Nội bộ',
      'Thời gian: 01/03/2025-31/03/2025',
    ]);
    // The period is the fourth chip. One chip stands for both dates, so removing it has to clear
    // both.
    const without = chips[3]!.without;
    expect([without.startDate, without.endDate]).toEqual([null, null]);
    // toBe asks for the very same set: the parts that stay are carried over and not rebuilt.
    expect(without.statuses).toBe(filter.statuses);
    expect(without.orgHistoryIds).toBe(filter.orgHistoryIds);
  });

  // An open end is written "..." and the chip still appears with only one date. The empty sets and
  // the omitted units add no chip, so the period is the only label.
  test.each([
    [new Date(2025, 2, 1), null, 'Thời gian: 01/03/2025-...'],
    [null, new Date(2025, 2, 31), 'Thời gian: ...-31/03/2025'],
  ])('an open period reads %s %s', (start, end, label) => {
    expect(
      learningFilterChips(new LearningFilterValue(new Set(), new Set(), start, end)).map((c) => c.label),
    ).toEqual([label]);
  });

  // An option whose direction is null gives no text, just like no option at all; that is the third
  // step of the sort cycle.
  test.each([
    [new SortLearningOption(SortLearningType.byTitle, SortDirection.asc), 'Sắp xếp: Theo Tiêu đề (Tăng dần)'],
    [
      new SortLearningOption(SortLearningType.byEndTime, SortDirection.desc),
      'Sắp xếp: Theo Thời gian kết thúc (Giảm dần)',
    ],
    [new SortLearningOption(SortLearningType.byTitle, null), null],
    [null, null],
  ])('sort text of %s', (option, text) => {
    expect(learningSortText(option)).toBe(text);
  });

  // A map overrules the navigator: "false" hides the button although a page is below, and true
  // shows it although none is. The number 1 is truthy but does not count as true.
  test.each([
    ['no argument map: whether a page is below', undefined, true, true],
    ['{"hasIconBack": true}', { hasIconBack: true }, false, true],
    ['{"hasIconBack": "false"}', { hasIconBack: 'false' }, true, false],
    ['{"hasIconBack": 1}', { hasIconBack: 1 }, true, false],
  ])('back button: %s', (_name, args, canPop, expected) => {
    expect(readHasIconBack(args, canPop)).toBe(expected);
  });
});

describe('the sheets', () => {
  // Each step feeds the result of the one before it, so the cycle is followed as repeated taps on
  // the same key would run it. "No sort" is an option with a null direction and not a null option,
  // which is why "again" starts from it.
  test('sort cycles ascending, descending, none, ascending; another key starts ascending', () => {
    const title = SortLearningType.byTitle;
    const asc = nextSortOption(null, title);
    const desc = nextSortOption(asc, title);
    const none = nextSortOption(desc, title);
    const again = nextSortOption(none, title);
    expect([asc, desc, none, again].map((o) => o.direction)).toEqual([
      SortDirection.asc,
      SortDirection.desc,
      null,
      SortDirection.asc,
    ]);
    // The old direction is not carried to the new key: descending by title becomes ascending by
    // start time.
    expect(nextSortOption(desc, SortLearningType.byStartTime)).toEqual(
      new SortLearningOption(SortLearningType.byStartTime, SortDirection.asc),
    );
  });

  test('the sort sheet marks the current sort and closes with the next one', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    // The "!" is needed because the value is assigned inside the act callback, where TypeScript
    // cannot see that it runs at once.
    let result!: Promise<SortLearningOption | undefined>;
    act(() => {
      result = SortLearningBottomSheet.show(
        new SortLearningOption(SortLearningType.byTitle, SortDirection.asc),
      );
    });
    const list = await screen.findByRole('listbox', { name: 'Sắp xếp theo' });
    const current = within(list).getByRole('option', { selected: true });
    // The arrow is part of the option's text and shows the ascending direction, so the user can
    // see what the next tap will change.
    expect(current.textContent).toBe('Tiêu đề↑');
    await user.click(current);
    // The promise settles when the sheet closes, so it is awaited only after the tap. Ascending
    // was current, hence the tap gives descending.
    expect(await result).toEqual(new SortLearningOption(SortLearningType.byTitle, SortDirection.desc));
  });

  test('the filter sheet shows the filter; "Xoá lọc" then "Áp dụng" gives the empty filter', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    const filter = new LearningFilterValue(
      new Set([LearningStatus.inProgress, LearningStatus.finished]),
      new Set(),
      new Date(2025, 2, 1),
      new Date(2025, 2, 31),
    );
    let result!: Promise<LearningFilterValue | undefined>;
    act(() => {
      // The first argument decides whether the unit field is shown; with false its label must not
      // appear, as checked below.
      result = FilterLearningBottomSheet.show(false, filter);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
    expect(within(sheet).getByDisplayValue('01/03/2025 - 31/03/2025')).toBeTruthy();
    expect(sheet.textContent).toContain('Đang diễn ra, Đã kết thúc');
    expect(sheet.textContent).not.toContain('Chi bộ sinh hoạt đảng');
    // Clearing leaves the sheet open, and only the apply button closes it with a value.
    await user.click(within(sheet).getByRole('button', { name: 'Xoá lọc' }));
    await user.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    const value = await result;
    // A cancelled sheet would give undefined and fail here, so this also proves that clearing
    // counts as a choice.
    expect(value?.isDefault).toBe(true);
  });

  // Here the period goes by emptying the text field and not by the clear button, which would take
  // the statuses with it.
  test('a period erased by hand in the sheet is gone from the applied filter, the statuses kept', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    const filter = new LearningFilterValue(
      new Set([LearningStatus.inProgress]),
      new Set(),
      new Date(2025, 2, 1),
      new Date(2025, 2, 31),
    );
    let result!: Promise<LearningFilterValue | undefined>;
    act(() => {
      result = FilterLearningBottomSheet.show(false, filter);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
    // Both dates share one text field, so emptying it removes the start and the end together.
    await user.clear(within(sheet).getByRole('textbox', { name: 'Thời gian diễn ra' }));
    await user.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    const value = await result;
    expect([value?.startDate, value?.endDate]).toEqual([null, null]);
    // The set is spread into an array so that its members are compared in order.
    expect([...(value?.statuses ?? [])]).toEqual([LearningStatus.inProgress]);
    expect(learningFilterChips(value!).map((c) => c.label)).toEqual(['Trạng thái: Đang diễn ra']);
  });

  // A user who never sees the unit field must not lose units already in the filter, so the sheet
  // has to hand back what it was given.
  test('without the unit field, the units of the filter come back unchanged; "Huỷ" gives nothing', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    const units = [
      new PartyBranchUnitModel({
        orgId: 'u',
        orgName: 'U',
        type: PartyBranchType.official,
        isCurrentActivity: false,
      }),
    ];
    let result!: Promise<LearningFilterValue | undefined>;
    act(() => {
      result = FilterLearningBottomSheet.show(
        false,
        new LearningFilterValue(new Set(), new Set(), null, null, units),
      );
    });
    await user.click(await screen.findByRole('button', { name: 'Áp dụng' }));
    expect((await result)?.orgHistoryIds).toEqual(units);
    act(() => {
      result = FilterLearningBottomSheet.show(false, LearningFilterValue.empty);
    });
    await user.click(await screen.findByRole('button', { name: 'Huỷ' }));
    // Undefined sets a cancel apart from an empty filter: the page applies any filter it gets and
    // ignores undefined.
    expect(await result).toBeUndefined();
  });
});

/**
 * Gives one fixed answer to both sends. An Error becomes a rejected promise, as when the call
 * itself fails; a ServiceResponse resolves, even when it is a refusal. "calls" keeps the arguments
 * as they came: a bare id for a completion, an array of ids for a deletion.
 */
class FakeRepository extends LearningRepository {
  constructor(private readonly answer: ServiceResponse | Error) {
    super();
  }
  readonly calls: unknown[] = [];
  override completeLearning(id: string): Promise<ServiceResponse> {
    this.calls.push(id);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  override deleteLearning(ids: readonly string[]): Promise<ServiceResponse> {
    this.calls.push(ids);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

const ok = new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200 });
/**
 * A refusal is an ordinary response with a message, not an exception. The completion dialog shows
 * this message and the deletion dialog does not.
 */
const refused = ServiceResponse.error(400, 'Học tập nghị quyết không trong thời gian diễn ra');

describe('in English', () => {
  // The locale is global, so it is set back after each test; the groups below look up Vietnamese
  // texts and would find nothing in English.
  beforeEach(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  afterEach(() => applyLocale(DEFAULT_LOCALE));
  // The end date is left open so that the English chip also shows how a half-open period reads.
  const filter = new LearningFilterValue(
    new Set([LearningStatus.inProgress]),
    new Set([LearningType.internalParty]),
    new Date(2025, 2, 1),
    null,
    [
      new PartyBranchUnitModel({
        orgId: 'u',
        orgName: 'Chi bộ Văn phòng',
        type: PartyBranchType.official,
        isCurrentActivity: false,
      }),
    ],
  );

  test("the card reads English; the server's place stays as sent", async () => {
    const user = userEvent.setup();
    renderWithHost(
      <ItemLearningCard
        item={item({ title: 'Nghị quyết', status: 2, location: 'Hội trường' })}
        role={UserRole.partyCell}
        actions={noActions}
      />,
    );
    const card = screen.getByRole('article', { name: 'Nghị quyết' });
    // "Hội trường" is data and stays Vietnamese next to its translated label.
    for (const text of ['Status:', 'In progress', 'Location: Hội trường', 'Time:']) {
      expect(card.textContent).toContain(text);
    }
    // The English texts could be there beside Vietnamese ones, so the absence of the old labels is
    // checked separately.
    for (const text of ['Trạng thái', 'Đang diễn ra', 'Địa điểm', 'Thời gian']) {
      expect(card.textContent).not.toContain(text);
    }
    await user.click(within(card).getByRole('button', { name: 'Operation' }));
    expect(await screen.findByRole('button', { name: 'View details' })).toBeTruthy();
  });

  test('the chips and the sort text read English', () => {
    // The unit's name is data and is not translated, and the date keeps its day/month/year order
    // under en-US as well.
    expect(learningFilterChips(filter).map((c) => c.label)).toEqual([
      'Unit: Chi bộ Văn phòng',
      'Status: In progress',
      'Type: Internal',
      'Period: 01/03/2025-...',
    ]);
    expect(learningSortText(new SortLearningOption(SortLearningType.byEndTime, SortDirection.desc))).toBe(
      'Sort: by End time (Gradually decreasing)',
    );
  });

  // The filter sheet is opened with its unit field here, so that this label is checked too. The
  // Vietnamese entry is "Chi bộ sinh hoạt" because a bare "Chi bộ" would also match the name of
  // the unit in the filter.
  test.each([
    [
      'filter',
      () => FilterLearningBottomSheet.show(true, filter),
      'Filter resolution studies',
      ['Clear filter', 'Party cell', 'Period', 'In progress'],
      ['Lọc', 'Xoá lọc', 'Chi bộ sinh hoạt', 'Thời gian', 'Đang diễn ra'],
    ],
    [
      'sort',
      () => SortLearningBottomSheet.show(null),
      'Sort by',
      ['Sort by', 'Title', 'Start time', 'End time'],
      ['Sắp xếp', 'Tiêu đề', 'Thời gian'],
    ],
  ])('the %s sheet reads English', async (_name, show, name, english, vietnamese) => {
    renderWithHost(null);
    act(() => void show());
    const sheet = await screen.findByRole('dialog', { name });
    for (const text of english) expect(sheet.textContent).toContain(text);
    for (const text of vietnamese) expect(sheet.textContent).not.toContain(text);
  });
});

describe('the dialogs', () => {
  // A refusal passes the server's message on, while a thrown error gives the general text and
  // never "boom". The success message has no title, so its third value is undefined.
  test.each([
    ['completed', ok, true, ['success', 'Hoàn thành học tập nghị quyết thành công!', undefined]],
    [
      "refused: the server's message",
      refused,
      false,
      ['error', 'Học tập nghị quyết không trong thời gian diễn ra', 'Thất bại'],
    ],
    ['thrown', new Error('boom'), false, ['error', 'Vui lòng thử lại sau ít phút.', 'Thất bại']],
  ])('completion %s', async (_name, answer, succeeded, [kind, text, title]) => {
    const user = userEvent.setup();
    // Both kinds of message land in one array, so a length of 1 also rules out an error following
    // a success.
    const shown: unknown[] = [];
    vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(
      (m, o) => void shown.push(['success', m, o?.title]),
    );
    vi.spyOn(AppFeedback, 'showError').mockImplementation((m, o) => void shown.push(['error', m, o?.title]));
    const onSuccess = vi.fn();
    const repo = new FakeRepository(answer);
    renderWithHost(null);
    act(() => void DialogCompleteLearning.show('l-1', onSuccess, 'Nghị quyết 57', repo));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận hoàn thành học tập nghị quyết' });
    // The title follows the sentence's own "nghị quyết", which is why the words appear twice here.
    expect(dialog.textContent).toContain(
      'Bạn có chắc chắn muốn hoàn thành học tập nghị quyết Nghị quyết 57 không?',
    );
    expect(within(dialog).getByText('Nghị quyết 57').hasAttribute('data-highlighted')).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Hoàn thành' }));
    await waitFor(() => expect(shown).toHaveLength(1));
    // By the time the message is out, the dialog and the loader must both be down, or the message
    // would appear with something still covering the page.
    expect(overlays.isDialogOpen).toBe(false);
    expect(overlays.isLoaderVisible).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(shown[0]).toEqual([kind, text, title]);
  });

  // Unlike the completion, a refused deletion gives the same general text as a thrown error, so
  // both rows expect one result.
  test.each([
    ['refused', refused],
    ['thrown', new Error('boom')],
  ])("a %s deletion keeps the row and never shows the server's text", async (_name, answer) => {
    const user = userEvent.setup();
    const errors: unknown[] = [];
    vi.spyOn(AppFeedback, 'showError').mockImplementation((m, o) => void errors.push([m, o?.title]));
    const onSuccess = vi.fn();
    renderWithHost(null);
    // The dashes are the text a card shows for a blank title, and the question has to take them
    // like any other name.
    act(() => void DialogDeleteLearning.show('l-1', onSuccess, '--', new FakeRepository(answer)));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' });
    expect(dialog.textContent).toContain('Bạn có chắc chắn muốn xóa tài liệu -- không?');
    expect(dialog.textContent).toContain(
      'Lưu ý: Tài liệu và nội dung của Học tập - Nghị quyết này không thể khôi phục sau khi xoá.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    // The whole array is compared, so a second error message would fail the test too.
    await waitFor(() => expect(errors).toEqual([['Vui lòng thử lại sau ít phút.', 'Thất bại']]));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlays.isLoaderVisible).toBe(false);
  });

  // The second case raises "hasLeft" from the success callback itself. A page that goes back
  // because its study was deleted must still get the success message, unlike a page the user left
  // before the answer.
  test.each([
    ['the list', false],
    ['a detail, which goes back once it is deleted', true],
  ])('a deletion from %s removes the row at once and reports it 500 ms later', async (_, leavesOnSuccess) => {
    const user = userEvent.setup();
    // This clock moves only when told to, so the delay can be checked to the millisecond. It
    // replaces the app's clock alone; waitFor and the simulated clicks still run on real time.
    const clock = new FakeClock();
    clockPort.set(clock);
    const success = vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(() => undefined);
    const page = { hasLeft: false };
    const onSuccess = vi.fn(() => void (page.hasLeft = leavesOnSuccess));
    const repo = new FakeRepository(ok);
    renderWithHost(null);
    act(() => void DialogDeleteLearning.show('l-9', onSuccess, 'Nghị quyết', repo, page));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Deletion takes a list of ids, so one study goes out as an array of one.
    expect(repo.calls).toEqual([['l-9']]);
    // 499 ms is the last moment without a message, and 1 ms more reaches the 500. The row was
    // already removed by then, since the callback above did not wait for the clock.
    clock.advance(499);
    expect(success).not.toHaveBeenCalled();
    clock.advance(1);
    expect(success).toHaveBeenCalledWith('Xoá học tập nghị quyết thành công!');
  });
});

describe('the list page', () => {
  // The controller sits in the locator, outside the rendered tree, so each test has to take its
  // own out again.
  afterEach(() => locator.delete(ListStudyResolutionController, { force: true }));

  // "as const" keeps the second value a literal, so that it can serve as the name of the
  // controller option replaced below.
  test.each([
    ['Xóa', 'openDeleteDialog'],
    ['Hoàn thành', 'openCompleteDialog'],
  ] as const)(
    '"%s" from a card whose sheet stayed open over a search acts on that card\'s study',
    async (label, dialog) => {
      const user = userEvent.setup();
      vi.spyOn(AppFeedback, 'showLoader').mockResolvedValue();
      vi.spyOn(AppFeedback, 'hideLoader').mockResolvedValue();
      // Status 2 together with the delete right makes a member's card offer both options, so one
      // row serves both cases.
      const row = (id: string, title: string) => ({ id, title, status: 2, canDelete: true });
      const page = (...rows: unknown[]) =>
        new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: rows } } });
      const repository = new LearningRepository();
      // The first request gives A and B; each later one gives only B, as the search would. Index 0
      // therefore changes from A to B while the sheet is open.
      vi.spyOn(repository, 'listLearningMember')
        .mockResolvedValueOnce(page(row('l-a', 'Nghị quyết A'), row('l-b', 'Nghị quyết B')))
        .mockResolvedValue(page(row('l-b', 'Nghị quyết B')));
      const opened = vi.fn(() => Promise.resolve());
      const c = new ListStudyResolutionController({
        repository,
        auth: {
          userRole: UserRole.partyMember,
          currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }),
        } as unknown as AuthService,
        events: new AppEventService(),
        activityTemp: null,
        speech: {
          onClose: () => undefined,
          cancelListening: () => undefined,
          isListening: false,
        } as unknown as SpeechToTextController,
        [dialog]: opened,
      });
      // The controller has to be in the locator before the render, because the page looks it up
      // there on its first pass.
      locator.put(c);
      renderWithHost(<ListStudyResolutionPage />);
      // Given the options of the first card are open
      const first = await screen.findByRole('article', { name: 'Nghị quyết A' });
      await user.click(within(first).getByRole('button', { name: 'Thao tác' }));
      const menu = await screen.findByRole('group', { name: 'Thao tác' });
      // When a search lands behind the sheet and puts another study first
      act(() => c.onSearchData('B', { isSubmit: true }));
      // The choice must come after the list has really changed; made earlier, it would pass even
      // if the row were looked up by its place.
      await waitFor(() => expect(c.learningList.map((r) => r.id)).toEqual(['l-b']));
      // "menu" was found before the search, so this is the sheet of the first card, still open
      // over the new list.
      await user.click(within(menu).getByRole('button', { name: label }));
      // Then the dialog is about the study the card showed
      expect(opened).toHaveBeenCalledWith('l-a', 'Nghị quyết A', expect.any(Function), expect.anything());
    },
  );

  // Both failures arrive as resolved responses, not as exceptions. The dropped connection has null
  // for its text because no message from a server exists; there only the presence of the alert is
  // checked.
  test.each([
    [
      'a server error',
      ServiceResponse.error(500, 'Máy chủ đang bận', null, { message: 'Máy chủ đang bận' }),
      'Máy chủ đang bận',
    ],
    ['a dropped connection', ServiceResponse.systemError('Network Error'), null],
  ])(
    'a first page lost to %s says so with a retry, not "nothing found"; the retry shows the studies',
    async (_, failure, text) => {
      const user = userEvent.setup();
      vi.spyOn(AppFeedback, 'showLoader').mockResolvedValue();
      vi.spyOn(AppFeedback, 'hideLoader').mockResolvedValue();
      const repository = new LearningRepository();
      const studies = new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: [{ id: 'l-1', title: 'Nghị quyết Đại hội XIV' }] } },
      });
      // The first call fails and every later one succeeds, so the studies can appear only if the
      // retry really asks again.
      vi.spyOn(repository, 'listLearningMember').mockResolvedValueOnce(failure).mockResolvedValue(studies);
      const c = new ListStudyResolutionController({
        repository,
        auth: {
          userRole: UserRole.partyMember,
          currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }),
        } as unknown as AuthService,
        events: new AppEventService(),
        activityTemp: null,
        speech: {
          onClose: () => undefined,
          cancelListening: () => undefined,
          isListening: false,
        } as unknown as SpeechToTextController,
      });
      locator.put(c);
      renderWithHost(<ListStudyResolutionPage />);
      const alert = await screen.findByRole('alert');
      // The server's own text when it gave one.
      if (text !== null) expect(alert.textContent).toBe(text);
      // The empty-list text would tell the member that there are no studies, when in fact the
      // answer is not known.
      expect(screen.queryByText('Không có dữ liệu phù hợp!')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Thử lại' }));
      await screen.findByRole('article', { name: 'Nghị quyết Đại hội XIV' });
      // The alert has to give way to the list once the rows are there.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('the study tab and its route leaving the screen', () => {
  // A copy, because beforeEach overwrites entries of the shared object in place; a plain reference
  // would change along with it.
  const realTabPages = { ...tabFirstPages };
  let fake: FakeSpeechRecognition;

  beforeEach(async () => {
    vi.spyOn(AppFeedback, 'showLoader').mockResolvedValue();
    vi.spyOn(AppFeedback, 'hideLoader').mockResolvedValue();
    const repository = new LearningRepository();
    // Every request gets this same answer, so the tests below tell a reload by counting calls and
    // not by what the list shows.
    vi.spyOn(repository, 'listLearningMember').mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: [{ id: 'l-1', title: 'Nghị quyết A', status: 2, canDelete: true }] } },
      }),
    );
    // Only the recogniser is fake. The real speech controller runs on top of it, so a stop has to
    // travel the whole way from the page to the recogniser.
    fake = new FakeSpeechRecognition();
    locator.put(
      new ListStudyResolutionController({
        repository,
        auth: { userRole: UserRole.partyMember, currentOrgRole: null } as unknown as AuthService,
        events: new AppEventService(),
        activityTemp: null,
        speech: new SpeechToTextController(fake),
      }),
    );
    // The other tabs get a plain paragraph, which keeps their data and controllers out of these
    // tests; the tab at index 2 keeps the real page.
    for (const index of [0, 1, 3]) {
      tabFirstPages[index] = { page: () => Promise.resolve({ default: () => <p>Trang của tab {index}</p> }) };
    }
    tabFirstPages[2] = { page: () => import('./list_study_resolution_page') };
    // The root view as the app holds it: the root page of the main stack, pages pushed over it.
    appNavigator.setRoutes([
      { name: Routes.root, page: () => RootView },
      { name: Routes.studyResolutionDetail, page: () => () => <p>Chi tiết học tập</p> },
      { name: Routes.listStudyResolution, page: () => import('./list_study_resolution_page') },
    ]);
    // The routes have to be registered before this call, which names one of them.
    void appNavigator.offAllNamed(Routes.root);
    const menuCodes = observable.set<string>(['MENU_SHCB', 'MENU_HTNQ']);
    // The root controller goes into the locator before the navigator view is rendered.
    locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
    renderWithHost(<NavigatorView navigator={appNavigator} />);
    fireEvent.click(await screen.findByRole('tab', { name: /Học tập/ }));
    // Each test thus starts with the study tab open and its first request answered.
    await screen.findByRole('article', { name: 'Nghị quyết A' });
  });

  afterEach(() => {
    // Writes the saved entries back into the same object, since other code holds a reference to
    // that object and not to a copy.
    Object.assign(tabFirstPages, realTabPages);
    appNavigator.reset();
    locator.reset();
  });

  // Starting is asynchronous, so the helper returns only once the recogniser is really on; leaving
  // earlier would test nothing.
  const listen = async () => {
    fireEvent.click(screen.getByRole('button', { name: t('voice_input') }));
    await waitFor(() => expect(fake.isListening).toBe(true));
  };

  // The two ways differ for the page: one switches to another tab and the other puts a page on
  // top. Both must count as leaving the view.
  test.each([
    ['another tab is opened', () => fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ' }))],
    ['a study is opened over it', () => void appNavigator.toNamed(Routes.studyResolutionDetail)],
  ])('the microphone stops when %s', async (_name, leave) => {
    // Given the member is dictating a search on the study tab
    await listen();
    // When the list leaves the screen
    await act(async () => leave());
    // Then the microphone is released there
    expect(fake.isListening).toBe(false);
    // Exactly one stop reaches the recogniser for one leaving.
    expect(fake.calls.stop).toBe(1);
  });

  test('the microphone stops when the list opened from the home or account tab is closed', async () => {
    // The route's list shares the tab's controller, which lives on after the route is closed.
    await act(
      async () => void appNavigator.toNamed(Routes.listStudyResolution, { arguments: { hasIconBack: true } }),
    );
    // The tab was opened without this argument, so the back button shows that the route's list is
    // the one on screen.
    await screen.findByRole('button', { name: 'Quay lại' });
    await listen();
    // Going back closes the route's page while the tab beneath comes into view on the same
    // controller. The stop therefore has to come from the page that leaves.
    await act(async () => appNavigator.back());
    expect(fake.isListening).toBe(false);
  });

  // Each arrangement returns the function that leaves, so that the microphone can be started in
  // between, on the list that is about to go.
  test.each([
    [
      'another tab is opened',
      () => Promise.resolve(() => fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ' }))),
    ],
    [
      'the list opened from the home tab is closed',
      async () => {
        const c = locator.find(ListStudyResolutionController);
        await act(
          async () =>
            void appNavigator.toNamed(Routes.listStudyResolution, { arguments: { hasIconBack: true } }),
        );
        await screen.findByRole('button', { name: 'Quay lại' });
        return () => {
          appNavigator.back();
          // What the home does once the route is closed.
          c.refreshController();
        };
      },
    ],
  ])('what the microphone heard searches nothing once %s', async (_name, arrange) => {
    // Set after the list has loaded, so a search waiting on the app's clock runs only when the
    // test advances it.
    const clock = new FakeClock();
    clockPort.set(clock);
    const c = locator.find(ListStudyResolutionController);
    const listed = vi.spyOn(c.repository, 'listLearningMember');
    const leave = await arrange();
    // Given words heard, their recogniser handing them over as it stops
    await listen();
    // The recogniser hands over its words in answer to the stop, thus at a moment when the page is
    // already on its way out.
    fake.heardOnStop = 'Nghị quyết';
    // When the list leaves the screen
    act(() => leave());
    // Gives a delayed search two seconds to go off; without this, the check below would pass
    // merely because it came too early.
    await act(async () => clock.advance(2000));
    // Then the list behind is neither filled nor searched with them
    expect(c.searchController.text).toBe('');
    // The spy was set in beforeEach and also holds the first load, so the test looks for the heard
    // words and does not expect zero calls.
    expect(listed.mock.calls.map(([query]) => query.keyword)).not.toContain('Nghị quyết');
  });

  test('the microphone keeps listening while the list stays in view, and can be started again on the way back', async () => {
    await listen();
    // A reload of the list in view does not stop it.
    await act(() => locator.find(ListStudyResolutionController).onRefreshData());
    expect(fake.isListening).toBe(true);
    await act(async () => void appNavigator.toNamed(Routes.studyResolutionDetail));
    await act(async () => appNavigator.back());
    // The same button stops a running microphone, so this second start works only if leaving
    // stopped it and coming back did not start it again.
    await listen();
    expect(fake.calls.listen).toHaveLength(2);
  });

  const studyTab = () => fireEvent.click(screen.getByRole('tab', { name: /Học tập/ }));
  // The list learns of an edit only on its return, so it must not matter who opened the detail or
  // which tab was showing then.
  test.each<[string, (c: ListStudyResolutionController) => Promise<void>]>([
    [
      'a notification opens over the list',
      async () => void appNavigator.toNamed(Routes.studyResolutionDetail),
    ],
    [
      'a link opens while another tab is shown',
      async () => {
        fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ' }));
        void appNavigator.toNamed(Routes.studyResolutionDetail);
      },
    ],
    ['the list opens itself', async (c) => void c.openDetail('l-1')],
  ])(
    'a study edited on a detail that %s is shown edited once the list is back in view',
    async (_name, open) => {
      const c = locator.find(ListStudyResolutionController);
      const listed = vi.spyOn(c.repository, 'listLearningMember');
      // The method was already spied in beforeEach and holds the first load, which must not count
      // here.
      listed.mockClear();
      // Given a study is edited on its detail
      await act(() => open(c));
      await screen.findByText('Chi tiết học tập');
      // Raising the flag by hand takes the place of saving a form on the detail.
      act(() => void (c.events.learningChanged = true));
      // When the member comes back to the study tab
      await act(async () => appNavigator.back());
      // In the case that went through the home tab, going back leads there, so the study tab still
      // has to be opened.
      if (screen.queryByRole('tab', { name: /Học tập/, selected: true }) === null) studyTab();
      // A short real wait, so that a second request would have time to show up in the calls.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Then its first page is asked again, once
      expect(listed.mock.calls.map(([query]) => query.page)).toEqual([0]);
      // The list lowers the flag once it has caught up; left raised, it would cause another reload
      // on the next return.
      expect(c.events.learningChanged).toBe(false);
    },
  );

  // Swaps in the real detail screen, which raises and lowers the changed flag itself. It shares
  // the list's event service, since that is how an edit reaches the list, and has its own account,
  // a committee role, because the list's member could not edit.
  const detailFor = (c: ListStudyResolutionController) => {
    const study = (id: string) => ({ id, title: `Nghị quyết ${id}`, status: 2, canEdit: true });
    const repository = {
      getLearningDetail: (id: string) =>
        Promise.resolve(
          new ServiceResponse({ status: ServiceStatus.completed, data: { detail: study(id) } }),
        ),
    };
    const officer = observable({ userRole: UserRole.partyCell, currentOrgRole: null }, {}, { deep: false });
    appNavigator.setRoutes([
      { name: Routes.root, page: () => RootView },
      {
        name: Routes.studyResolutionDetail,
        page: () => StudyResolutionDetailScreen,
        binding: {
          // Each opening of the route makes a new controller for that visit, so two details opened
          // one after the other do not share state.
          dependencies: () =>
            putForVisit(
              new StudyResolutionDetailController({
                repository: repository as unknown as LearningRepository,
                fileRepository: {
                  switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)),
                } as unknown as FileAttachmentRepository,
                auth: officer as unknown as AuthService,
                events: c.events,
              }),
            ),
        },
      },
      { name: Routes.studyResolutionForm, page: () => () => <p>Biểu mẫu</p> },
    ]);
  };
  // Goes through the edit as a user would: the form closes with true, its sign of a save, and the
  // detail answers by raising the flag. Waiting for the flag keeps the next step from overtaking
  // it.
  const editShownStudy = async (c: ListStudyResolutionController) => {
    fireEvent.click(await screen.findByRole('button', { name: 'Chỉnh sửa' }));
    await screen.findByText('Biểu mẫu');
    await act(async () => appNavigator.back(true));
    await waitFor(() => expect(c.events.learningChanged).toBe(true));
  };
  const openStudy = (id: string) =>
    appNavigator.toNamed(Routes.studyResolutionDetail, { arguments: new ArgsStudyResolution(id) });
  // In both rows a second study is loaded after the edit, and by then the flag is down again. The
  // list therefore cannot rely on reading the flag when it returns; it has to have noticed the
  // edit earlier.
  test.each<[string, (c: ListStudyResolutionController) => Promise<void>]>([
    [
      'a notification opened over the home, the home then opening another study',
      async (c) => {
        fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ' }));
        await act(async () => void openStudy('l-1'));
        await editShownStudy(c);
        await act(async () => appNavigator.back());
        await act(async () => void openStudy('l-2'));
        await screen.findByText('Nghị quyết l-2');
      },
    ],
    [
      'the list opened, a notification then putting another study on it',
      async (c) => {
        await act(async () => void c.openDetail('l-1'));
        await editShownStudy(c);
        // Gives new arguments to the detail already open, so no second page is pushed and a single
        // step back still leads to the list.
        act(() =>
          findTopVisit(StudyResolutionDetailController)?.initializeArguments(new ArgsStudyResolution('l-2')),
        );
        await screen.findByText('Nghị quyết l-2');
      },
    ],
  ])(
    'a study edited on a detail that %s is shown edited once the tab is back in view',
    async (_name, arrange) => {
      const c = locator.find(ListStudyResolutionController);
      detailFor(c);
      const listed = vi.spyOn(c.repository, 'listLearningMember');
      // Given a study edited on a detail, and a later detail lowering the changed flag
      await arrange(c);
      // Cleared only after the arrangement, so that just the requests made on the return are
      // counted.
      listed.mockClear();
      // When the member comes back to the study tab
      await act(async () => appNavigator.back());
      if (screen.queryByRole('tab', { name: /Học tập/, selected: true }) === null) studyTab();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Then its first page is asked again, once
      expect(listed.mock.calls.map(([query]) => query.page)).toEqual([0]);
    },
  );

  const openRoute = async () => {
    await act(
      async () => void appNavigator.toNamed(Routes.listStudyResolution, { arguments: { hasIconBack: true } }),
    );
    await screen.findByRole('button', { name: 'Quay lại' });
  };
  // The clicks are fired directly, without the simulated pauses of a user, so a test can leave the
  // page right after the choice.
  const chooseOption = async (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Thao tác' }));
    const menu = await screen.findByRole('group', { name: 'Thao tác' });
    fireEvent.click(within(menu).getByRole('button', { name: label }));
  };

  const completion = 'Xác nhận hoàn thành học tập nghị quyết';
  const deletion = 'Xác nhận xoá học tập - nghị quyết';
  const closeRoute = () => appNavigator.back();
  // The sheet that offered the choice may still be closing over the bar.
  const openHome = () => fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ', hidden: true }));

  // The first two rows leave by closing the route, the third by switching tabs, which takes no
  // page off the stack.
  test.each([
    ['Hoàn thành', 'the route is closed', completion, openRoute, closeRoute],
    ['Xóa', 'the route is closed', deletion, openRoute, closeRoute],
    ['Hoàn thành', 'another tab is opened', completion, () => Promise.resolve(), openHome],
  ])(
    '"%s" chosen just before %s opens no dialog over the page then shown',
    async (label, _how, dialog, open, leave) => {
      await open();
      // Given the dialog is asked for (its code still loading), when the list leaves the screen at once
      await act(async () => {
        // Choice and leaving share one act, so the page is gone before the dialog's code has
        // arrived. Only a check made after the loading can still stop the dialog.
        await chooseOption(label);
        leave();
      });
      // Absence can be checked only after the dialog has had time to open, hence the real wait.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Then no dialog about the study opens over the page in view
      expect(screen.queryByRole('dialog', { name: dialog })).toBeNull();
    },
  );

  // The counterpart to the test above: without it, a choice that never opened anything would pass
  // there.
  test('the same choice on the list left in view opens its dialog', async () => {
    await openRoute();
    await act(() => chooseOption('Hoàn thành'));
    await screen.findByRole('dialog', { name: completion });
  });

  const done = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
  const refusal = ServiceResponse.error(400, 'Học tập nghị quyết không trong thời gian diễn ra');
  // With the row gone the optional chaining gives undefined, so this reads false and does not
  // throw.
  const isCompleted = () =>
    locator.find(ListStudyResolutionController).learningList[0]?.memberStatus === MemberStatus.completed;
  const isListed = () => screen.queryByRole('article', { name: 'Nghị quyết A' }) !== null;
  // The last column says what the shared list must show afterwards: only an accepted send may
  // change the row, although the page that sent it has closed.
  test.each([
    ['Hoàn thành', 'done', completion, 'completeLearning', done, () => expect(isCompleted()).toBe(true)],
    [
      'Hoàn thành',
      'refused',
      completion,
      'completeLearning',
      refusal,
      () => expect(isCompleted()).toBe(false),
    ],
    ['Xóa', 'done', deletion, 'deleteLearning', done, () => expect(isListed()).toBe(false)],
    ['Xóa', 'refused', deletion, 'deleteLearning', refusal, () => expect(isListed()).toBe(true)],
  ] as const)(
    '"%s" sent (%s) and the route closed by the back takes its loader along and tells nothing over the tab',
    async (label, _how, name, call, late, reflected) => {
      const loader = watchLoader();
      const told = vi.fn();
      vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(told);
      vi.spyOn(AppFeedback, 'showError').mockImplementation(told);
      // Holds the resolver of the pending send, so the test decides when the server answers. The
      // empty function only satisfies the type until the send happens.
      let answer: (response: ServiceResponse) => void = () => undefined;
      // The spy sits on the prototype, so it catches the send whichever repository instance the
      // dialog uses.
      const sent = vi
        .spyOn(LearningRepository.prototype, call)
        .mockImplementation(() => new Promise<ServiceResponse>((resolve) => (answer = resolve)));
      await openRoute();
      await act(() => chooseOption(label));
      const dialog = await screen.findByRole('dialog', { name });
      // Given the answer to the send is still on its way
      fireEvent.click(within(dialog).getByRole('button', { name: label }));
      await waitFor(() => expect(sent).toHaveBeenCalled());
      // Checked before leaving as well; otherwise "not shown" later would hold even if no loader
      // had ever come up.
      expect(loader.shown).toBe(true);
      // When the member goes back to the tab
      await act(async () => closeRoute());
      // Then the tab is not left under the loader, and the late answer leaves it down
      expect(loader.shown).toBe(false);
      // The answer arrives when its page no longer exists, and handling it must not raise the
      // loader again over the tab.
      await act(async () => answer(late));
      expect(loader.shown).toBe(false);
      // The tab that shares the list shows what the server did, with nothing said about the page left
      await act(() => new Promise((resolve) => setTimeout(resolve, DELETE_SUCCESS_DELAY_MS + 50)));
      // Leaving drops the messages but not the result: the tab's list must still match what the
      // server did.
      reflected();
      expect(told).not.toHaveBeenCalled();
    },
  );
});
