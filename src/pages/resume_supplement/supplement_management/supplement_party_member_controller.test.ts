/*
 * Exercises the controller behind the sheet for choosing a party member: paging, debounced search,
 * change of year, and creating a ticket that ends in an opened form or an error notice. Most tests
 * use `FakeMembers`, which cuts pages from a fixed roster and logs the requests; a few use the
 * real repository against the signed-in test back end. `make` injects the clock, the form opening
 * and the `opener`, whose `hasLeft` tells whether the officers' list has been left. The later
 * tests hinge on that flag, since an answer that lands after leaving must have no visible effect.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { AnnualUpdateStatus as S } from '../../../models/annual_update';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import type { FormOpening } from '../widgets/open_supplement_form';
import {
  CREATE_FAILED,
  MEMBER_SEARCH_DEBOUNCE_MS,
  SupplementPartyMemberController,
} from './supplement_party_member_controller';
import { SupplementManagementController } from './supplement_management_controller';
import { SupplementPartyMemberModel } from './supplement_party_member_model';

// The tests that build a plain `AnnualUpdateRepository` get their answers through this sign-in,
// including the unit `org-cb-tccb` that they expect.
withSignedInBackend('chiuy', () => undefined);

const completed = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * 25 members make one full page of 20 and a short one of 5. Member 0 has no name, to cover null in
 * the search, and the padding keeps the identity numbers at 12 digits.
 */
const roster = Array.from({ length: 25 }, (_, i) => ({
  partyMemberId: `pm-x${i}`,
  currentFullName: i === 0 ? null : `Nguyễn Văn ${i}`,
  identifyNo: `0480920000${String(i).padStart(2, '0')}`,
  activityOfficialOrgId: 'org-cb-kt',
  gender: 1.0,
}));

/** Members without a ticket, 20 a page, from a fixed roster; records what was asked. */
class FakeMembers extends AnnualUpdateRepository {
  /**
   * Entries hold keyword, page and year in that order; the page is zero-based.
   */
  readonly asked: [string | null, number, number][] = [];
  override listPartyMembers(keyword: string | null, page: number, year: number) {
    this.asked.push([keyword, page, year]);
    // A null or empty keyword keeps the whole roster. A missing name counts as empty text, so
    // member 0 drops out of a search with a keyword.
    const hits = roster.filter((m) => !keyword || (m.currentFullName ?? '').includes(keyword));
    // Page 0 gives rows 0 to 19; page 1 asks for rows 20 to 39 and gets the remaining 5.
    return Promise.resolve(completed({ data: hits.slice(page * 20, page * 20 + 20) }));
  }
}

/**
 * Months count from 0, so this is 27 December 2026. The fixed clock makes 2026 the starting year
 * whenever the tests run.
 */
const now = () => new Date(2026, 11, 27);
function make(repository: AnnualUpdateRepository = new FakeMembers()) {
  const openForm = vi.fn((_: FormOpening) => Promise.resolve<unknown>(false));
  const onFormClosed = vi.fn();
  // A plain mutable object, returned to the test so that it can set `hasLeft` while a request is
  // under way.
  const opener = { hasLeft: false };
  const c = new SupplementPartyMemberController({ repository, openForm, onFormClosed, opener, now });
  return { c, openForm, onFormClosed, opener };
}

const feedback = () => {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('members without a ticket', () => {
  // The first answer is refused by the server. The second is completed, but its member id is a
  // number where the records hold text, so reading it fails. Both must end in the same notice.
  test.each([
    ['a refused page', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['an unreadable one', () => Promise.resolve(completed({ data: [{ partyMemberId: 7 }] }))],
  ])('%s reads the failure notice in the user’s language, not a fixed Vietnamese text', async (_, answer) => {
    const repository = new FakeMembers();
    vi.spyOn(repository, 'listPartyMembers').mockImplementation(answer);
    const { c } = make(repository);
    // Switched after the controller is built, so the notice has to be translated when the load
    // fails. The `finally` puts the locale back even if the expectation throws, as `afterEach`
    // does not reset it.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      await c.getData();
      expect(c.list.errorMessage).toBe('Loading failed, please try again!');
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('pages of 20: a short page ends paging; a new search pages again', async () => {
    const repository = new FakeMembers();
    const { c } = make(repository);
    await c.getData();
    expect(c.members).toHaveLength(20);
    expect(c.list.loadMore.hasMore).toBe(true);
    // Moves to the next page by hand, as scrolling would. The controller counts pages from 1 and
    // the repository from 0, so page 2 is asked for as 1. Its 5 rows are fewer than 20, which ends
    // the paging.
    c.list.loadMore.page = 2;
    await c.getData();
    expect(c.members).toHaveLength(25);
    expect(c.list.loadMore.hasMore).toBe(false);
    expect(repository.asked).toEqual([
      ['', 0, 2026],
      ['', 1, 2026],
    ]);
  });

  test('typing is trimmed at once and searched after 500 ms of quiet, page 1 again', async () => {
    // Just the timeout functions are faked; promises settle as usual, so the answer can still
    // arrive once the delay has run out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repository = new FakeMembers();
    const { c } = make(repository);
    c.searchMember(' Văn 1');
    // Typed before the delay has passed, this replaces the pending search for "Văn 1", which is
    // why a single request is logged at the end.
    c.searchMember(' Văn 2 ');
    expect(c.keyword).toBe('Văn 2');
    // One millisecond short of the delay nothing may have been asked yet; the next step crosses
    // the limit.
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS - 1);
    expect(repository.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    // "Văn 2" is contained in the names numbered 2 and 20 to 24, six in all; 12 does not match,
    // since its name reads "Văn 12".
    await vi.waitFor(() => expect(c.members.map((m) => m.partyMemberId)).toEqual(['pm-x2', 'pm-x20', 'pm-x21', 'pm-x22', 'pm-x23', 'pm-x24']));
    expect(repository.asked).toEqual([['Văn 2', 0, 2026]]);
  });

  test('a picked year reloads page 1 of that year', async () => {
    const repository = new FakeMembers();
    const { c } = make(repository);
    await c.getData();
    await c.setYear(new Date(2025, 0, 1));
    expect(repository.asked.at(-1)).toEqual(['', 0, 2025]);
  });

  test('an earlier answer landing while a new search loads leaves the spinner, not an empty roster', async () => {
    // Collects one release function per request, so the test decides when each answer lands.
    const held: (() => void)[] = [];
    class HeldMembers extends FakeMembers {
      override listPartyMembers(keyword: string | null, page: number, year: number) {
        const answer = super.listPartyMembers(keyword, page, year);
        return new Promise<ServiceResponse>((resolve) => held.push(() => resolve(answer)));
      }
    }
    const { c } = make(new HeldMembers());
    const first = c.getData();
    const picked = c.setYear(new Date(2025, 0, 1));
    // Lets the answer for 2026 land while the one for 2025 is still held. The outdated answer must
    // not end the loading state, or the sheet would briefly look empty.
    held[0]!();
    await first;
    expect(c.isLoading).toBe(true);
    held[1]!();
    await picked;
    expect([c.isLoading, c.members.length]).toEqual([false, 20]);
  });

  test('the local back end lists the unit’s members as records, without an empty keyword', async () => {
    const { c } = make(new AnnualUpdateRepository());
    await c.getData();
    expect(c.members.length).toBeGreaterThan(0);
    expect(c.members.every((m) => m instanceof SupplementPartyMemberModel && m.partyMemberId && m.currentFullName)).toBe(true);
    // Comparing sets shows that every listed member belongs to the one signed-in unit.
    expect(new Set(c.members.map((m) => m.activityOfficialOrgId))).toEqual(new Set(['org-cb-tccb']));
  });
});

describe('creating a member’s ticket', () => {
  test('sends the year as a number with the member’s cell, opens the officer’s draft, reloads the list after it', async () => {
    feedback();
    const repository = new AnnualUpdateRepository();
    const create = vi.spyOn(repository, 'createAnnualUpdate');
    const { c, openForm, onFormClosed } = make(repository);
    await c.getData();
    // A day in June, of which just the year may be sent: 2025 as a number, not a date.
    await c.setYear(new Date(2025, 5, 1));
    const member = c.members[0]!;
    await c.formResumeSupplement(member);
    expect(create).toHaveBeenCalledWith(
      { year: 2025, partyMemberId: member.partyMemberId },
      { organizationId: 'org-cb-tccb' },
    );
    // The id is the one given by the back end, built from year and member. The form opens as an
    // editable draft without a loaded ticket, hence `item: null`.
    expect(openForm.mock.calls[0]?.[0]).toEqual({
      id: `au-2025-${member.partyMemberId}`,
      item: null,
      status: S.draft,
      year: 2025,
      isReadOnly: false,
      isFromManagement: true,
      hasPermission: true,
    });
    // The opening resolves to false here and the list is still told to reload, so the callback
    // does not depend on the form's result.
    expect(onFormClosed).toHaveBeenCalledOnce();
  });

  // The answers are functions so that the rejected promise comes into being when the controller
  // asks for it; made up front, it could be reported as an unhandled rejection.
  test.each([
    ['created', () => Promise.resolve(completed({ annualUpdateId: 'au-2026-pm-x1' }))],
    ['refused', () => Promise.resolve(ServiceResponse.error(400, 'Đồng chí đã có phiếu bổ sung thông tin năm 2026'))],
    ['lost', () => Promise.reject(new Error('network'))],
  ])('a ticket %s after the system back left the officers’ list opens no form and says nothing over the page below', async (_, answer) => {
    const error = feedback();
    const repository = new FakeMembers();
    const { c, openForm, onFormClosed, opener } = make(repository);
    vi.spyOn(repository, 'createAnnualUpdate').mockImplementation(() => {
      // The officer leaves after the request has gone out and before its answer, the moment at
      // which the controller has to check `hasLeft` again.
      opener.hasLeft = true;
      return answer();
    });
    await c.formResumeSupplement(new SupplementPartyMemberModel({ partyMemberId: 'pm-x1', activityOfficialOrgId: 'org-cb-kt' }));
    expect([openForm.mock.calls.length, onFormClosed.mock.calls.length, error.mock.calls.length]).toEqual([0, 0, 0]);
  });

  test.each([
    ['created', completed({ annualUpdateId: 'au-2026-pm-x1' })],
    ['refused', ServiceResponse.error(400, 'Đồng chí đã có phiếu bổ sung thông tin năm 2026')],
  ])('a ticket %s after the system back left the officers’ list leaves no loader over the page below', async (_, answer) => {
    feedback();
    const loader = watchLoader();
    const repository = new FakeMembers();
    // Holds the resolver of the pending creation, so the answer can be released after the page has
    // been closed.
    let land: (res: ServiceResponse) => void = () => {};
    vi.spyOn(repository, 'createAnnualUpdate').mockImplementation(() => new Promise((resolve) => (land = resolve)));
    // A real management controller serves as the opener here, because the test depends on what its
    // `markLeft` and `onClose` do to the loader.
    const opener = new SupplementManagementController({ auth: { userRole: null, currentOrgRole: null } as never, repository });
    const c = new SupplementPartyMemberController({ repository, openForm: vi.fn(), opener, now });
    const creating = c.formResumeSupplement(new SupplementPartyMemberModel({ partyMemberId: 'pm-x1', activityOfficialOrgId: 'org-cb-kt' }));
    // Waits until creation has put up its loader; leaving earlier would not test that closing
    // takes it down.
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    opener.markLeft();
    opener.onClose();
    expect(loader.shown).toBe(false);
    // Stands for a loader that the page below has put up meanwhile. The late answer must not hide
    // it, so it still has to be shown at the end.
    loader.shown = true;
    land(answer);
    await creating;
    expect(loader.shown).toBe(true);
  });

  // A refusal carries a message from the server, which is shown as it is; a thrown failure has
  // none to show, so the fixed text is used.
  test.each([
    ['a refusal shows the server’s message', () => Promise.resolve(ServiceResponse.error(400, 'Đồng chí đã có phiếu bổ sung thông tin năm 2026')), 'Đồng chí đã có phiếu bổ sung thông tin năm 2026'],
    ['a thrown failure', () => Promise.reject(new Error('network')), CREATE_FAILED],
  ])('%s', async (_, answer, text) => {
    const error = feedback();
    const repository = new FakeMembers();
    vi.spyOn(repository, 'createAnnualUpdate').mockImplementation(answer);
    const { c, openForm } = make(repository);
    await c.formResumeSupplement(new SupplementPartyMemberModel({ partyMemberId: 'pm-x1', activityOfficialOrgId: 'org-cb-kt' }));
    expect(error).toHaveBeenCalledWith(text);
    expect(openForm).not.toHaveBeenCalled();
  });

  test('in English a thrown failure is told in English', async () => {
    const error = feedback();
    const repository = new FakeMembers();
    vi.spyOn(repository, 'createAnnualUpdate').mockRejectedValue(new Error('network'));
    const { c } = make(repository);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.formResumeSupplement(new SupplementPartyMemberModel({ partyMemberId: 'pm-x1', activityOfficialOrgId: 'org-cb-kt' }));
    // Put back before the expectation, so that a failed check does not leave English on for later
    // tests.
    applyLocale(DEFAULT_LOCALE);
    expect(error).toHaveBeenCalledWith('Failed, please try again!');
  });
});
