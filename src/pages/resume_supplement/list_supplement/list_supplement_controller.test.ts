/*
 * Checks the supplement list's controller against a running local back end: the query it builds,
 * loading, searching by text and voice, creating a year's ticket and opening a row. `make` builds
 * a controller around a recording repository, its own event service and a mocked form opener, so a
 * test can read what was asked, announced and opened. `quiet` mutes the loader and the error
 * message. Work that the controller starts without returning a promise is awaited by polling with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { AnnualUpdateItem, AnnualUpdateStatus as S } from '../../../models/annual_update';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { locator } from '../../../platform/locator';
import { FakeSpeechRecognition, SpeechErrorMsg } from '../../../platform/ports/speech_recognition_port';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import type { AuthService } from '../../../services/auth/auth_service';
import { SupplementFilterValue } from '../widgets/supplement_filter_value';
import type { FormOpening } from '../widgets/open_supplement_form';
import { CREATE_FAILED, ListSupplementController, memberListQuery, SEARCH_DEBOUNCE_MS } from './list_supplement_controller';
import { seedYear } from '../../../../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * Assigned by the callback below, so `signInAs` can be used only once that callback has run.
 */
let backend: StartedBackend;
withSignedInBackend('dangvienmoi', (b) => (backend = b));
/**
 * Only the token changes. The member id a controller asks for comes from `memberOf`, so a test
 * that signs in as another user also passes the matching id to `make`.
 */
const signInAs = async (userName: string) => RestApiService.setGlobalToken((await backend.signIn(userName)).token);

/** Records every query and body, then asks the back end. */
class RecordingRepository extends AnnualUpdateRepository {
  readonly queries: Record<string, unknown>[] = [];
  readonly created: { body: unknown; query: unknown }[] = [];
  /**
   * Recording comes before the request, so a call that fails later is still counted. The query is
   * copied, which keeps the record as it was at the time of the call.
   */
  override myAnnualUpdate(id: string, query: Readonly<Record<string, unknown>>) {
    this.queries.push({ ...query });
    return super.myAnnualUpdate(id, query);
  }
  override createAnnualUpdate(body: Readonly<Record<string, unknown>>, query: Readonly<Record<string, unknown>>) {
    this.created.push({ body, query });
    return super.createAnnualUpdate(body, query);
  }
}

/**
 * Only `currentPartyMember` is filled in, and the double cast hides that from the compiler: any
 * other field of the service reads as undefined. A null id stands for no member at all.
 */
const memberOf = (id: string | null, org = 'org-cb-kt') =>
  ({ currentPartyMember: id === null ? null : { id, activityOfficialOrgId: org } }) as unknown as AuthService;

/**
 * The default id belongs to the user signed in above. Passing null keeps null, because a default
 * applies to undefined only. Each call makes a new event service, so a flag raised in one test is
 * not seen in the next.
 */
function make(id: string | null = 'pm-dangvienmoi', repository = new RecordingRepository()) {
  const events = new AppEventService();
  const opened: FormOpening[] = [];
  // Resolves undefined at once, like a form closed with nothing changed. Tests that need a
  // submitted form override a single call to give true.
  const openForm = vi.fn((o: FormOpening) => {
    opened.push(o);
    return Promise.resolve<unknown>(undefined);
  });
  const c = new ListSupplementController({ auth: memberOf(id), events, repository, openForm });
  return { c, repository, events, opened, openForm };
}

/**
 * The muted functions still record their calls. The two loader functions resolve, so code awaiting
 * them goes on, and the `showError` spy is returned for tests that check whether a message was
 * shown.
 */
const quiet = () => {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
};

// Without this the fake clock of the typing test would hold up every later `setTimeout`, and muted
// messages would stay muted.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the member list query', () => {
  // Months count from zero, so `y(2025)` is 1 June 2025. A day in mid-year falls in the same year
  // in every time zone.
  const y = (n: number) => new Date(n, 5, 1);
  // The controller counts pages from 1 and the query from 0, so page 3 is sent as `page: 2`. A
  // null among the states means "all" and adds no condition.
  test.each<[string, number, string | null, SupplementFilterValue, Record<string, unknown>]>([
    ['first page', 1, null, SupplementFilterValue.empty, { page: 0, size: 10 }],
    ['keyword and page 3', 3, '2025', SupplementFilterValue.empty, { page: 2, size: 10, keyword: '2025' }],
    [
      'two states repeat "status.in"',
      1,
      null,
      new SupplementFilterValue(new Set([S.draft, S.rejected]), null, null, null),
      { page: 0, size: 10, 'status.in': ['DRAFT', 'REJECTED'] },
    ],
    ['"all" sends no state', 1, null, new SupplementFilterValue(new Set([null]), null, null, null), { page: 0, size: 10 }],
    [
      'years, each only when set',
      1,
      null,
      new SupplementFilterValue(new Set(), y(2025), null, null),
      { page: 0, size: 10, 'year.greaterThanOrEqual': 2025 },
    ],
    [
      'both years',
      1,
      null,
      new SupplementFilterValue(new Set(), y(2021), y(2024), null),
      { page: 0, size: 10, 'year.greaterThanOrEqual': 2021, 'year.lessThanOrEqual': 2024 },
    ],
  ])('%s', (_, page, keyword, filter, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these cases prove that no
    // value is sent, not that the key is absent.
    expect(memberListQuery(page, { keyword, filter })).toEqual(expected);
  });
});

describe('loading', () => {
  test('dangvien’s tickets come in one page with their counts; a filtered reload asks the back end again', async () => {
    await signInAs('dangvien');
    const { c, repository } = make('pm-dangvien', new RecordingRepository());
    // Loading is true before `onInit` runs, so the time before the first answer is not taken for
    // an empty list.
    expect(c.isLoading).toBe(true);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Seven tickets, newest first: with a `YEAR` of 2026 they run from 2026 down to 2020. Seven is
    // short of a page of ten, hence no next page below.
    expect(c.supplements.map((r) => r.year)).toEqual([0, 1, 2, 3, 4, 5, 6].map((ago) => YEAR - ago));
    expect(c.list.loadMore.hasMore).toBe(false);
    expect(c.annualUpdateCount.rejected).toBe(1);
    await c.applyFilter(new SupplementFilterValue(new Set([S.rejected, S.draft]), null, null, null));
    // The rows come draft first although the filter names rejected first; only the query keeps the
    // order of the filter's set.
    expect(c.supplements.map((r) => r.status)).toEqual([S.draft, S.rejected]);
    expect(repository.queries.at(-1)).toMatchObject({ 'status.in': ['REJECTED', 'DRAFT'] });
  });

  test('a full page of ten tickets leaves a next page to ask for', async () => {
    await signInAs('dangvien');
    // dangvien's seven tickets and three more: one full page.
    class FullPage extends RecordingRepository {
      override async myAnnualUpdate(id: string, query: Readonly<Record<string, unknown>>) {
        const res = await super.myAnnualUpdate(id, query);
        const detail = res.data.detail as { data: Record<string, unknown>[] };
        // Seven rows and three copies make exactly ten, the page size. The copies get ids of their
        // own, so no two rows share one.
        const rows = [...detail.data, ...detail.data.slice(0, 3).map((r, i) => ({ ...r, id: `more-${i}` }))];
        return new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { ...detail, data: rows } } });
      }
    }
    const { c } = make('pm-dangvien', new FullPage());
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The controller cannot know whether an eleventh ticket exists, so a full page counts as
    // having more.
    expect([c.supplements.length, c.list.loadMore.hasMore]).toEqual([10, true]);
  });

  test('without a member id nothing is requested and the empty view shows', async () => {
    const { c, repository } = make(null);
    c.onInit();
    // With no request to wait for, the controller must still end its loading state itself, or the
    // skeleton would stay.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(repository.queries).toEqual([]);
    expect(c.supplements).toEqual([]);
  });

  test('an answer to a superseded search is dropped', async () => {
    await signInAs('dangvien');
    const slow = new RecordingRepository();
    // Does nothing until the first request is made; the mock then swaps in the resolver of that
    // request.
    let release: (r: ServiceResponse) => void = () => {};
    const { c } = make('pm-dangvien', slow);
    // The first request hangs until `release`. The second goes to the real back end through the
    // parent's prototype, which bypasses both this spy and the recording override.
    vi.spyOn(slow, 'myAnnualUpdate')
      .mockImplementationOnce(() => new Promise<ServiceResponse>((resolve) => (release = resolve)))
      .mockImplementationOnce((id, q) => AnnualUpdateRepository.prototype.myAnnualUpdate.call(slow, id, q));
    quiet();
    c.onSearchData(String(YEAR - 2), { isSubmit: true });
    c.onSearchData(String(YEAR - 1), { isSubmit: true });
    await vi.waitFor(() => expect(c.supplements.map((r) => r.year)).toEqual([YEAR - 1]));
    // The late answer is completed and well formed, with a row of its own, so only the
    // controller's check for a superseded request can keep it out.
    release(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: [{ id: 'old', year: YEAR - 2 }], count: { total: 1 } } } }));
    // Nothing is expected to change, so there is no condition to poll for; the pause gives a
    // wrongly accepted answer time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.supplements.map((r) => r.year)).toEqual([YEAR - 1]);
    expect(c.annualUpdateCount.total).toBe(1);
    expect(c.supplements[0]?.id).toBe(`au-${YEAR - 1}-pm-dangvien`);
  });

  test('the first load answering after a search was started keeps the skeleton until the search lands', async () => {
    await signInAs('dangvien');
    const slow = new RecordingRepository();
    const held: (() => Promise<void>)[] = [];
    // Both requests reach the back end at once, but their answers are held back. `held[0]` lets
    // the first load's answer through and `held[1]` the search's, so the test decides the order of
    // arrival.
    vi.spyOn(slow, 'myAnnualUpdate').mockImplementation((id, q) => {
      const answer = AnnualUpdateRepository.prototype.myAnnualUpdate.call(slow, id, q);
      return new Promise<ServiceResponse>((resolve) => held.push(async () => resolve(await answer)));
    });
    quiet();
    const { c } = make('pm-dangvien', slow);
    c.onInit();
    c.onSearchData('2025', { isSubmit: true });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    await held[0]!();
    await new Promise((r) => setTimeout(r, 10));
    // The outdated answer may neither fill the list nor end the loading state, since the search
    // that replaced it is still on its way.
    expect([c.isLoading, c.supplements.length]).toEqual([true, 0]);
    await held[1]!();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.supplements.map((r) => r.year)).toEqual([2025]);
  });

  test.each([
    ['a refused page', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['a thrown failure', () => Promise.reject(new Error('network'))],
  ])('%s reads the failure notice in the user’s language, not a fixed Vietnamese text', async (_, answer) => {
    const repository = new RecordingRepository();
    vi.spyOn(repository, 'myAnnualUpdate').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = make('pm-dangvien', repository);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // The locale is shared by the whole app, so `finally` puts it back even when the expectation
    // fails; later tests would otherwise read English texts.
    try {
      await c.onRefreshData();
      expect(c.list.errorMessage).toBe('Loading failed, please try again!');
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('pull to refresh raises the home’s supplement flag', async () => {
    const { c, events } = make();
    await c.onRefreshData();
    expect(events.supplementListRefreshed).toBe(true);
  });
});

describe('search', () => {
  test('typing waits 2 s for the last text; submitting searches at once and only once; empty text at once', async () => {
    // Only these two timers are faked. The rest of the clock stays real, so requests to the back
    // end can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, repository } = make();
    const loader = quiet();
    c.onSearchData('20');
    c.onSearchData(' 2026 ');
    // One millisecond short of the wait nothing has been asked; the next one fires the search. Two
    // texts were typed but one query goes out, with the last text and its spaces trimmed.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(repository.queries).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(repository.queries).toEqual([{ page: 0, size: 10, keyword: '2026' }]));

    // Typing starts a wait and submitting the same text must cancel it: after twice the wait the
    // total is two queries, not three.
    c.onSearchData('2025');
    c.onSearchData('2025', { isSubmit: true });
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await vi.waitFor(() => expect(repository.queries).toHaveLength(2));
    expect(AppUtils.showLoader).toHaveBeenCalled();
    // `loader` holds what `quiet` returns, the spy on `showError`, so this line checks that no
    // error was shown.
    expect(loader).not.toHaveBeenCalled();

    // Forgets the earlier calls, so the check below speaks only of the emptied search.
    vi.mocked(AppUtils.showLoader).mockClear();
    c.onSearchData('');
    await vi.waitFor(() => expect(repository.queries).toHaveLength(3));
    // An emptied field sends no `keyword` at all instead of an empty one.
    expect(repository.queries.at(-1)).toEqual({ page: 0, size: 10 });
    expect(AppUtils.showLoader).not.toHaveBeenCalled();
  });

  test('voice fills the field; only a final, non-empty result searches', async () => {
    const { c, repository } = make();
    // An interim result goes into the field trimmed but asks nothing; the check two steps down
    // covers this call and the blank final one together.
    c.onSpeechResult(' 20 ', false);
    expect(c.searchController.text).toBe('20');
    c.onSpeechResult('   ', true);
    expect(repository.queries).toEqual([]);
    c.onSpeechResult('2025 ', true);
    await vi.waitFor(() => expect(repository.queries).toEqual([{ page: 0, size: 10, keyword: '2025' }]));
  });
});

describe('voice search after the list closes', () => {
  test('closing the list while listening turns the microphone off and neither searches nor speaks over the page below', async () => {
    // Given the member speaks into the search of an open list
    const error = quiet();
    const fake = new FakeSpeechRecognition();
    const repository = new RecordingRepository();
    const c = new ListSupplementController({
      auth: memberOf('pm-dangvienmoi'),
      events: new AppEventService(),
      repository,
      openForm: () => Promise.resolve(undefined),
      speech: new SpeechToTextController(fake),
    });
    // `onInit` is not called by the test: putting the controller into the locator starts its first
    // load, which must land before the queries are counted.
    locator.put(c);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.speechListening();
    fake.heardOnStop = '2025';
    fake.emitResult('2025');
    // Taken after the first load, so a higher number at the end can only come from a search
    // started by the closing or the late error.
    const asked = repository.queries.length;

    // When the list closes (the system back) before the recogniser ends
    locator.delete(ListSupplementController, { force: true });
    // Read before the error is emitted, because an error could end the listening by itself and
    // hide a microphone left on.
    const isListening = fake.isListening;
    fake.emitError(SpeechErrorMsg.speechTimeout);

    // Then
    expect({ listening: isListening, queries: repository.queries.length, errors: error.mock.calls.length }).toEqual({
      listening: false,
      queries: asked,
      errors: 0,
    });
  });
});

describe('creating the ticket of a year', () => {
  test('sends the year as text with the member’s cell, closes the sheet, opens the draft and refreshes', async () => {
    quiet();
    const { c, repository, opened, events } = make();
    const closeSheet = vi.fn();
    // True tells the caller that the ticket was created. The sheet is closed through the callback
    // it passed in, not by the returned value.
    expect(await c.onCreateAnnualUpdate('2025', closeSheet)).toBe(true);
    // The year travels as the text '2025' while the form below gets the number 2025. The member's
    // organisation goes into the query and not the body.
    expect(repository.created).toEqual([
      { body: { year: '2025', partyMemberId: 'pm-dangvienmoi' }, query: { organizationId: 'org-cb-kt' } },
    ]);
    expect(closeSheet).toHaveBeenCalledOnce();
    // The id is that of the ticket just created, and `item` is null because no row of the list was
    // tapped.
    expect(opened).toEqual([
      {
        id: 'au-2025-pm-dangvienmoi',
        item: null,
        status: S.draft,
        year: 2025,
        isReadOnly: false,
        isFromManagement: false,
        hasPermission: true,
      },
    ]);
    // The reload is not part of the awaited creation, so its effect is polled for.
    await vi.waitFor(() => expect(events.supplementListRefreshed).toBe(true));
    expect(c.supplements.map((r) => r.year)).toEqual([2025]);
  });

  test('a new ticket sent from the form it opened shows as sent once the form closes, not as a draft, here and on the home', async () => {
    quiet();
    const { c, openForm, events } = make();
    let closeForm: () => void = () => {};
    // The form sends the ticket, then closes with true, as it does after a submission.
    openForm.mockImplementationOnce(async (o: FormOpening) => {
      // The form uses repositories of its own, so the controller is not told of the submission and
      // must learn the new state by reloading.
      const detail = await new AnnualUpdateRepository().getAnnualUpdateDetail(o.id);
      const tempId = (detail.data.detail as { tempPartyMemberId: string }).tempPartyMemberId;
      expect((await new TempPartyMemberRepository().submit(tempId)).status).toBe(ServiceStatus.completed);
      // Keeps the form open until the test calls `closeForm`, which leaves time to check the list
      // as it stands behind the form.
      await new Promise<void>((resolve) => (closeForm = resolve));
      return true;
    });
    // Creation resolves while the form is still open; waiting for the form here would never end,
    // as `closeForm` is called only later.
    expect(await c.onCreateAnnualUpdate('2025', () => {})).toBe(true);
    // The home heard of the new draft while the form was open, and reloaded its card then.
    await vi.waitFor(() => expect(events.supplementListRefreshed).toBe(true));
    // Lowered by hand, so that finding it raised at the end proves a second announcement, the one
    // after the form closed.
    events.supplementListRefreshed = false;
    await vi.waitFor(() => expect(c.supplements.map((r) => r.year)).toEqual([2025]));
    closeForm();
    // The same ticket of 2025 must now carry its new state, in one row and not two.
    await vi.waitFor(() => expect(c.supplements.map((r) => [r.year, r.status])).toEqual([[2025, S.waitingForReceiving]]));
    expect(events.supplementListRefreshed).toBe(true);
  });

  // The first case only watches the call and lets it through to the back end; the second makes it
  // fail.
  test.each([
    ['created', (r: AnnualUpdateRepository) => vi.spyOn(r, 'createAnnualUpdate'), true],
    ['failed', (r: AnnualUpdateRepository) => vi.spyOn(r, 'createAnnualUpdate').mockRejectedValue(new Error('network')), false],
  ])('a ticket %s after the system back left the list opens no form and closes or says nothing over the page below', async (_, answer, isCreated) => {
    const error = quiet();
    const repository = new RecordingRepository();
    answer(repository);
    const { c, openForm, events } = make('pm-dangvienmoi', repository);
    const closeSheet = vi.fn();
    // Not awaited yet: the request must still be on its way when the list is marked as left.
    const creating = c.onCreateAnnualUpdate('2025', closeSheet);
    c.markLeft();
    await creating;
    expect({ forms: openForm.mock.calls.length, sheets: closeSheet.mock.calls.length, errors: error.mock.calls.length }).toEqual({
      forms: 0,
      sheets: 0,
      errors: 0,
    });
    // The home still hears of a new ticket.
    expect(events.supplementListRefreshed).toBe(isCreated);
  });

  test.each([
    ['a retried list', 'myAnnualUpdate', (c: ListSupplementController) => c.retryLoad()],
    ['a ticket being created', 'createAnnualUpdate', (c: ListSupplementController) => c.onCreateAnnualUpdate('2025', () => {})],
  ] as const)('%s left by the system back takes the loader along: the page below is not left under it', async (_, call, act) => {
    quiet();
    const loader = watchLoader();
    const repository = new RecordingRepository();
    let land: () => void = () => {};
    // Either call hangs until `land`, which then answers with an error, so the loader is certain
    // to be up when the list is left.
    vi.spyOn(repository, call).mockImplementation(() => new Promise<ServiceResponse>((resolve) => (land = () => resolve(ServiceResponse.error(500, 'x')))));
    const { c } = make('pm-dangvienmoi', repository);
    const acting = act(c);
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    c.markLeft();
    c.onClose();
    // Leaving must hide the loader straight away, without waiting for the answer that would
    // normally hide it.
    expect(loader.shown).toBe(false);
    // Plays the part of a loader raised by the page below. The late answer must not hide it, since
    // it no longer belongs to this list.
    loader.shown = true;
    land();
    await acting;
    expect(loader.shown).toBe(true);
  });

  test('a second "Áp dụng" while the ticket is being created asks nothing: no refusal is left for the sheet', async () => {
    quiet();
    const { c, repository, openForm } = make();
    const closeSheet = vi.fn();
    // Both calls start before any answer can arrive. The second gives false without a request, and
    // the checks below show that it leaves no error text, no second closing and no second form.
    const [first, second] = await Promise.all([c.onCreateAnnualUpdate('2025', closeSheet), c.onCreateAnnualUpdate('2025', closeSheet)]);
    expect([first, second]).toEqual([true, false]);
    expect(repository.created).toHaveLength(1);
    expect([closeSheet.mock.calls.length, openForm.mock.calls.length, c.createErrorText]).toEqual([1, 1, '']);
  });

  test('a second ticket of the year is refused with the server’s reason, kept until cleared', async () => {
    const error = quiet();
    const { c } = make();
    // Creates the ticket for real, so the refusal that follows comes from the back end's own rule
    // of one ticket a year.
    await c.onCreateAnnualUpdate('2025', () => {});
    const closeSheet = vi.fn();
    expect(await c.onCreateAnnualUpdate('2025', closeSheet)).toBe(false);
    // A refusal with a reason is kept in `createErrorText` and raises no message; failures without
    // one go through `showError` instead, as the next cases show.
    expect(c.createErrorText).toBe('Đã tồn tại phiếu bổ sung thông tin năm 2025');
    expect(closeSheet).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // In the first case `detail` is an object and not a string, so there is no reason to display and
  // the general text is used.
  test.each([
    ['a refusal without a text reason', () => Promise.resolve(ServiceResponse.error(400, 'Lỗi', null, { detail: { code: 1 } }))],
    ['a thrown failure', () => Promise.reject(new Error('network'))],
  ])('%s shows "Thất bại, vui lòng thử lại!" and keeps the sheet open', async (_, answer) => {
    const error = quiet();
    const repository = new RecordingRepository();
    vi.spyOn(repository, 'createAnnualUpdate').mockImplementation(answer);
    const { c } = make('pm-dangvienmoi', repository);
    const closeSheet = vi.fn();
    expect(await c.onCreateAnnualUpdate('2026', closeSheet)).toBe(false);
    expect(error).toHaveBeenCalledWith(CREATE_FAILED);
    expect(c.createErrorText).toBe('');
    expect(closeSheet).not.toHaveBeenCalled();
  });

  test('in English a thrown failure is told in English', async () => {
    const error = quiet();
    const repository = new RecordingRepository();
    vi.spyOn(repository, 'createAnnualUpdate').mockRejectedValue(new Error('network'));
    const { c } = make('pm-dangvienmoi', repository);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.onCreateAnnualUpdate('2026', vi.fn());
    // Put back before the check, so a failed expectation cannot leave English on. The message was
    // already chosen while English was set.
    applyLocale(DEFAULT_LOCALE);
    expect(error).toHaveBeenCalledWith('Failed, please try again!');
  });
});

describe('opening a row', () => {
  test('a row without status or year opens a draft of this year; the form’s true reloads page 1 and the home’s card', async () => {
    await signInAs('dangvien');
    const { c, repository, openForm, events } = make('pm-dangvien');
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A copy of a real ticket without state or year makes the controller fall back to draft and
    // the current year, and a false permission must reach the form unchanged.
    const row = new AnnualUpdateItem({ ...c.supplements[0]!, status: null, year: null, hasPermission: false });
    openForm.mockResolvedValueOnce(true);
    // Marks where the first load ends; slicing from here leaves only the queries caused by the
    // taps.
    const before = repository.queries.length;
    await c.onSupplementTap(row);
    expect(openForm.mock.calls[0]?.[0]).toMatchObject({
      id: row.id,
      item: row,
      status: S.draft,
      year: new Date().getFullYear(),
      isReadOnly: false,
      isFromManagement: false,
      hasPermission: false,
    });
    expect(repository.queries.slice(before)).toEqual([{ page: 0, size: 10 }]);
    // The home's card shows the ticket as well: it must not keep its state from before the form.
    expect(events.supplementListRefreshed).toBe(true);
    // Lowered so the second tap can be judged alone. The form gave true for one call only, so this
    // time it resolves undefined.
    events.supplementListRefreshed = false;
    // A form closed with nothing changed leaves the list as it is.
    await c.onSupplementTap(row);
    // Still the single query of the first tap: a form that reports no change causes neither a
    // reload nor an announcement.
    expect(repository.queries.slice(before)).toHaveLength(1);
    expect(events.supplementListRefreshed).toBe(false);
  });
});
