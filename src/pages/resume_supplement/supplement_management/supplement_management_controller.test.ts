/*
 * Exercises the officers' list controller, mostly against a signed-in local back end, with a
 * repository that records what is sent and still passes it on. The query builder is tested alone
 * from a table; the other groups load a controller first and then act on it as the page would.
 * Several tests replace one answer by hand to get a refusal, a thrown failure or a late reply.
 * Spies and fake timers are undone after each test, while a changed locale is put back by the test
 * that changed it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus as S, SupplementSortType, type AnnualUpdateItem } from '../../../models/annual_update';
import { OrganizationModel } from '../../../models/organization_model';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { locator } from '../../../platform/locator';
import { FakeSpeechRecognition, SpeechErrorMsg } from '../../../platform/ports/speech_recognition_port';
import type { AuthService } from '../../../services/auth/auth_service';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import type { FormOpening } from '../widgets/open_supplement_form';
import { SupplementFilterValue } from '../widgets/supplement_filter_value';
import {
  DRAFT_REFUSED,
  managementQuery,
  SEARCH_DEBOUNCE_MS,
  SupplementManagementController,
} from './supplement_management_controller';

let backend: StartedBackend;
// The callback hands over the started back end, which the committee test needs to sign in under a
// second account.
withSignedInBackend('chiuy', (b) => (backend = b));

/**
 * Notes each query and batch body before calling the real method, so a test can check both what
 * was sent and what the answer did to the list.
 */
class RecordingRepository extends AnnualUpdateRepository {
  readonly queries: Record<string, unknown>[] = [];
  readonly batches: unknown[] = [];
  override listWaitingForApproval(query: Readonly<Record<string, unknown>>) {
    // A copy, so that a later change to the caller's object could not rewrite the record.
    this.queries.push({ ...query });
    return super.listWaitingForApproval(query);
  }
  override updateStatusBatch(body: Readonly<Record<string, unknown>>) {
    this.batches.push(body);
    return super.updateStatusBatch(body);
  }
}

/**
 * Carries just the two things the controller reads from the auth service, the role and the
 * organization id. The cast hides the rest, so a controller that starts reading another field gets
 * undefined here.
 */
const authOf = (role: UserRole, organizationId: string) =>
  ({ userRole: role, currentOrgRole: { organizationId } }) as unknown as AuthService;

/**
 * Hands back a controller whose first load has ended. A failed load ends isLoading too, so tests
 * of refusals can use this as well. The form stub resolves to undefined, which the controller
 * takes as "nothing changed", so a tap triggers no reload.
 */
async function loaded(role = UserRole.partyCell, org = 'org-cb-tccb', repository = new RecordingRepository()) {
  const openForm = vi.fn((_: FormOpening) => Promise.resolve<unknown>(undefined));
  const c = new SupplementManagementController({ auth: authOf(role, org), repository, openForm });
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, repository, openForm };
}

/**
 * Keeps the loader and the snackbars from really showing and returns the two snackbar spies. Call
 * it before the action whose message is checked.
 */
const feedback = () => {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return {
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
    success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
  };
};

/**
 * Looks at the rows loaded so far, not at the whole unit, and keeps their list order.
 */
const waiting = (c: SupplementManagementController): AnnualUpdateItem[] =>
  c.supplements.filter((r) => r.status === S.waitingForReceiving);

afterEach(() => {
  // The search test leaves fake timers on; without this the next test would wait on a clock that
  // stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the officers’ list query', () => {
  const unit = new OrganizationModel({ id: 'org-cb-kt', organizationName: 'Chi bộ Kế toán' });
  // Month 0 is January; the query uses nothing but the year.
  const y = (n: number) => new Date(n, 0, 1);
  // Each row gives a name, the page counted from 1, the organization id, the arguments and the
  // expected query. Page 2 has to come out as 1, a keyword of two spaces has to vanish, and a
  // missing organization has to stay as an explicit null.
  test.each<[string, number, string | null, Parameters<typeof managementQuery>[2], Record<string, unknown>]>([
    ['first page', 1, 'org-dbk', { keyword: '', filter: SupplementFilterValue.empty, sort: null }, { page: 0, size: 10, organizationId: 'org-dbk' }],
    ['no role chosen', 2, null, { keyword: '  ', filter: SupplementFilterValue.empty, sort: null }, { page: 1, size: 10, organizationId: null }],
    [
      'every filter and a sort',
      1,
      'org-dbk',
      {
        keyword: ' Lan ',
        filter: new SupplementFilterValue(new Set([S.waitingForReceiving, S.rejected]), y(2024), y(2026), unit),
        sort: { sortType: SupplementSortType.bySubmittedDate, direction: SortDirection.desc },
      },
      {
        page: 0,
        size: 10,
        organizationId: 'org-dbk',
        'processingUnitId.equals': 'org-cb-kt',
        keyword: 'Lan',
        'approvalStepStatus.equals': ['WAITING_FOR_RECEIVING', 'REJECTED'],
        'year.greaterThanOrEqual': 2024,
        'year.lessThanOrEqual': 2026,
        sort: ['submitAt,desc'],
      },
    ],
    [
      '"all", one year and a sort switched off',
      1,
      'org-dbk',
      {
        keyword: '',
        filter: new SupplementFilterValue(new Set([null]), null, y(2025), null),
        sort: { sortType: SupplementSortType.byYear, direction: null },
      },
      { page: 0, size: 10, organizationId: 'org-dbk', 'year.lessThanOrEqual': 2025 },
    ],
  ])('%s', (_, page, org, args, expected) => {
    // toEqual also fails on an extra key that holds a value, so the rows prove that filters left
    // empty send nothing.
    expect(managementQuery(page, org, args)).toEqual(expected);
  });
});

describe('the list on the local back end', () => {
  test('a cell officer pages the unit’s tickets (drafts included), sorted by year ascending on asking', async () => {
    const { c, repository } = await loaded();
    // Ten rows are one full page, which is why hasMore is expected to be true; the total above ten
    // shows that there really is a second page.
    expect(c.supplements).toHaveLength(10);
    expect(c.list.loadMore.hasMore).toBe(true);
    expect(c.annualUpdateCount.total).toBeGreaterThan(10);
    expect(c.supplements.some((r) => r.status === S.draft)).toBe(true);
    await c.applySort({ sortType: SupplementSortType.byYear, direction: SortDirection.asc });
    expect(repository.queries.at(-1)).toMatchObject({ sort: ['year,asc'] });
    const years = c.supplements.map((r) => r.year ?? 0);
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and pass in any order.
    expect(years).toEqual([...years].sort((a, b) => a - b));
  });

  test.each([
    ['a refused page', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['a thrown failure', () => Promise.reject(new Error('network'))],
  ])('%s reads the failure notice in the user’s language, not a fixed Vietnamese text', async (_, answer) => {
    const repository = new RecordingRepository();
    vi.spyOn(repository, 'listWaitingForApproval').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before loading, because the failure text is worded at the moment the page fails.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const { c } = await loaded(UserRole.partyCell, 'org-cb-tccb', repository);
      expect(c.list.errorMessage).toBe('Loading failed, please try again!');
    } finally {
      // The locale is shared by the whole module, so it goes back even when an expectation throws;
      // otherwise later tests would read English texts.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('a committee officer sees no drafts', async () => {
    // The token has to be replaced before the controller is loaded, as its first query goes out
    // straight away.
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    const { c } = await loaded(UserRole.partyDepartment, 'org-dbk');
    // Needed beside the next check, since every() is true for an empty list.
    expect(c.supplements.length).toBeGreaterThan(0);
    expect(c.supplements.every((r) => r.status !== S.draft)).toBe(true);
  });
});

describe('selection', () => {
  test('a draft is refused; other check boxes toggle in order', async () => {
    const { error } = feedback();
    const { c } = await loaded();
    const draft = c.supplements.find((r) => r.status === S.draft)!;
    c.onSelectChanged(draft);
    expect(error).toHaveBeenCalledWith(DRAFT_REFUSED);
    expect(c.selectedIds).toEqual([]);
    const [a, b] = waiting(c);
    c.onSelectChanged(a!);
    c.onSelectChanged(b!);
    // The selection goes from [a] to [a, b] and then, as the second tap on a takes it out, to [b].
    c.onSelectChanged(a!);
    expect(c.selectedIds).toEqual([b!.id]);
  });

  test('survives pull to refresh and a sort, even for ids no longer listed', async () => {
    const { c } = await loaded();
    c.toggleMultiSelectMode();
    // toggleSelection takes any id without looking at the rows, so this one stands for a ticket
    // that a reload no longer lists.
    c.toggleSelection('au-gone');
    c.toggleSelection(waiting(c)[0]!.id!);
    await c.onRefreshData();
    await c.applySort({ sortType: SupplementSortType.byStatus, direction: SortDirection.asc });
    expect(c.selectedIds).toHaveLength(2);
  });

  // Each row is one action that has to drop the selection. The new filter equals the one already
  // set, so applying an unchanged filter counts too.
  test.each<[string, (c: SupplementManagementController) => unknown]>([
    ['a search', (c) => c.onSearchData('Lan', { isSubmit: true })],
    ['a new filter', (c) => c.applyFilter(SupplementFilterValue.empty)],
    ['a removed chip', (c) => c.clearYearFilter()],
    ['clearing the sort', (c) => c.clearSort()],
    ['"Bỏ chọn"', (c) => c.clearSelection()],
    ['leaving multi-selection', (c) => c.toggleMultiSelectMode()],
  ])('%s empties it', async (_, act) => {
    const { c } = await loaded();
    // Turned on here so that the toggle in the last row switches the mode off, which is the
    // direction that empties the selection.
    c.toggleMultiSelectMode();
    c.toggleSelection(waiting(c)[0]!.id!);
    await act(c);
    expect(c.selectedIds).toEqual([]);
  });

  test('a card opens read-only unless a draft, also in multi-selection; a draft opens without its row', async () => {
    const { c, openForm } = await loaded();
    c.toggleMultiSelectMode();
    const draft = c.supplements.find((r) => r.status === S.draft)!;
    const other = waiting(c)[0]!;
    await c.onSupplementTap(draft);
    await c.onSupplementTap(other);
    // The draft arrives without its row and editable, the waiting ticket with its row and
    // read-only.
    expect(openForm.mock.calls.map(([o]) => [o.item, o.isReadOnly, o.isFromManagement, o.hasPermission])).toEqual([
      [null, false, true, true],
      [other, true, true, true],
    ]);
    // Even with multi-selection on, tapping the card opened the ticket and ticked nothing.
    expect(c.selectedIds).toEqual([]);
  });
});

describe('search', () => {
  test('typed then submitted before 2 s sends one query', async () => {
    const { c, repository } = await loaded();
    // Faked after the first load, so that loading still runs on real time; only the timeout pair
    // the debounce can use is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = repository.queries.length;
    c.onSearchData('Lan');
    c.onSearchData('Lan ', { isSubmit: true });
    // This moves the clock by 4000 ms, twice the wait, so a typed search left pending would have
    // fired and made a second query.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await vi.waitFor(() => expect(repository.queries.length).toBe(before + 1));
    expect(repository.queries.at(-1)).toMatchObject({ keyword: 'Lan' });
  });

  test('closing the list while listening turns the microphone off and neither searches nor speaks over the page below', async () => {
    // Given an officer speaks into the search; like the browser, a stop hands over what was heard
    const { error } = feedback();
    const fake = new FakeSpeechRecognition();
    fake.heardOnStop = 'Lan';
    const repository = new RecordingRepository();
    // Built by hand because loaded() takes no speech controller.
    const c = new SupplementManagementController({
      auth: authOf(UserRole.partyCell, 'org-cb-tccb'),
      repository,
      openForm: () => Promise.resolve(undefined),
      speech: new SpeechToTextController(fake),
    });
    // Registering starts the controller here, with no call to onInit as in loaded(); the wait
    // below ends only once that first load has answered.
    locator.put(c);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.speechListening();
    fake.emitResult('Lan');
    // Counted after the spoken result, so that any further query must come from closing the list.
    const asked = repository.queries.length;

    // When the list closes before the recogniser ends
    locator.delete(SupplementManagementController, { force: true });
    // Read before the error is sent, because the error might itself end the listening and hide a
    // close that failed to.
    const isListening = fake.isListening;
    // A silence time-out that arrives after closing must not reach the snackbar.
    fake.emitError(SpeechErrorMsg.speechTimeout);

    // Then
    expect({ listening: isListening, queries: repository.queries.length, errors: error.mock.calls.length }).toEqual({
      listening: false,
      queries: asked,
      errors: 0,
    });
  });
});

describe('batch decisions', () => {
  test('two waiting tickets approved in one request; the selection empties and the list reloads', async () => {
    const { success } = feedback();
    const { c, repository } = await loaded();
    const [a, b] = waiting(c);
    c.toggleMultiSelectMode();
    c.toggleSelection(a!.id!);
    c.toggleSelection(b!.id!);
    await c.handleBatchAction(S.approved);
    // Both ids travel in one body, in the order they were ticked, and an approval sends null for
    // the reason.
    expect(repository.batches).toEqual([{ ids: [a!.id, b!.id], action: 'APPROVED', orgId: 'org-cb-tccb', rejectReason: null }]);
    expect(success).toHaveBeenCalledWith('Phê duyệt thành công');
    expect(c.selectedIds).toEqual([]);
    // The decision does not wait for the reload it starts, so the new statuses are polled for.
    // Approving moves these tickets on to waitingForApproval, and the two expected entries also
    // prove that both are still listed.
    await vi.waitFor(() =>
      expect(c.supplements.filter((r) => r.id === a!.id || r.id === b!.id).map((r) => r.status)).toEqual([
        S.waitingForApproval,
        S.waitingForApproval,
      ]),
    );
  });

  test('a rejection carries the reason as typed', async () => {
    const { success } = feedback();
    const { c, repository } = await loaded();
    c.toggleSelection(waiting(c)[0]!.id!);
    await c.handleBatchAction(S.rejected, { reason: ' Thiếu văn bằng ' });
    // The outer spaces stay: the controller passes the reason on untrimmed.
    expect(repository.batches[0]).toMatchObject({ action: 'REJECTED', rejectReason: ' Thiếu văn bằng ' });
    expect(success).toHaveBeenCalledWith('Từ chối phê duyệt thành công');
  });

  test('nothing is sent without a selection', async () => {
    const { c, repository } = await loaded();
    await c.handleBatchAction(S.approved);
    expect(repository.batches).toEqual([]);
  });

  test('a refusal keeps the selection and shows the server’s message; a thrown failure shows "Thất bại"', async () => {
    const { error } = feedback();
    const { c, repository } = await loaded();
    const draft = c.supplements.find((r) => r.status === S.draft)!;
    // The check box refuses drafts; the server refuses them as well.
    c.toggleSelection(draft.id!);
    // A false answer is what keeps the confirmation dialog open.
    expect(await c.handleBatchAction(S.approved)).toBe(false);
    // The answer's message, as the error table words the server's key; the dialog stays.
    expect(error).toHaveBeenLastCalledWith('Không đủ điều hiện thực hiện thao tác này', { isClose: false });
    expect(c.selectedIds).toEqual([draft.id]);
    vi.spyOn(repository, 'updateStatusBatch').mockRejectedValueOnce(new Error('network'));
    expect(await c.handleBatchAction(S.approved)).toBe(false);
    expect(error).toHaveBeenLastCalledWith('Thất bại', { isClose: false });
    // The selection outlives the thrown failure too, so the officer can try the same tickets
    // again.
    expect(c.selectedIds).toEqual([draft.id]);
  });

  test('in English a draft refused, a decision made and one that failed are told in English', async () => {
    const { error, success } = feedback();
    const { c, repository } = await loaded();
    // All three are picked before the first decision, since each success reloads the list and
    // changes the statuses that waiting() looks for.
    const [a, b, d] = waiting(c);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      c.onSelectChanged(c.supplements.find((r) => r.status === S.draft)!);
      c.toggleSelection(a!.id!);
      await c.handleBatchAction(S.approved);
      c.toggleSelection(b!.id!);
      await c.handleBatchAction(S.rejected, { reason: 'Thiếu văn bằng' });
      c.toggleSelection(d!.id!);
      // Mocked this late so that the approval and the rejection above still reach the back end.
      vi.spyOn(repository, 'updateStatusBatch').mockRejectedValueOnce(new Error('network'));
      await c.handleBatchAction(S.approved);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
    expect(error.mock.calls.map(([text]) => text)).toEqual(['A draft supplement form cannot be approved', 'Failed']);
    expect(success.mock.calls.map(([text]) => text)).toEqual(['Approved', 'Rejected']);
  });

  // Each row gives a name, the way the late answer lands, and the error and success texts expected
  // after the list was left.
  test.each<[string, () => Promise<ServiceResponse>, string[], string[]]>([
    ['refused: nothing shows over the page below', () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.error, statusCode: 403, message: 'error.action.unable' })), [], []],
    ['failed on the way: nothing shows over the page below', () => Promise.reject(new Error('network')), [], []],
    ['done: it is said, and the list that is gone is not asked again', () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail: null } })), [], ['Phê duyệt thành công']],
  ])('a decision landing after the list was left, %s', async (_, landing, errors, successes) => {
    const { error, success } = feedback();
    const loader = watchLoader();
    const { c, repository } = await loaded();
    c.toggleSelection(waiting(c)[0]!.id!);
    let land: () => void = () => undefined;
    // The request hangs until land() is called, which gives the test room to leave the list while
    // the answer is still on its way.
    vi.spyOn(repository, 'updateStatusBatch').mockImplementation(
      () => new Promise((resolve, reject) => (land = () => void landing().then(resolve, reject))),
    );
    const deciding = c.handleBatchAction(S.approved);
    // Until the request is made, land is the empty function above; calling it then would settle
    // nothing and the decision would wait for ever.
    await vi.waitFor(() => expect(repository.updateStatusBatch).toHaveBeenCalled());
    // The system back closes the dialog, then the list, before the answer: the loader goes with it,
    // and the late answer hides no other page's.
    expect(loader.shown).toBe(true);
    c.onClose();
    c.markLeft();
    expect(loader.shown).toBe(false);
    // Stands for a loader that another page has put up meanwhile; it must still be up once the
    // late answer has been handled.
    loader.shown = true;
    const asked = repository.queries.length;
    land();
    await deciding;
    expect(loader.shown).toBe(true);
    expect([error.mock.calls.map(([text]) => text), success.mock.calls.map(([text]) => text)]).toEqual([errors, successes]);
    // A reload would be started without being awaited, so one turn of the event loop gives it the
    // chance to show up in the recorded queries.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.queries.slice(asked)).toEqual([]);
  });
});
