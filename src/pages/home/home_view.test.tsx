/*
 * Renders the real `HomeView` over a controller from `makeHome` and checks what a member sees and
 * hears: tiles, bell, header, today's lists and the attendance reminder. Each test prepares its
 * fakes, puts the home in the locator and only then renders, because the view takes its controller
 * from there. Loads answer asynchronously, so the checks wait with `findBy` or `waitFor` before
 * they look for something absent. The storage is shared by the tests, while the controller and the
 * navigator are reset after each.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { OnScreenContext, PageOnTopContext } from '../../platform/on_screen';
import { AppStorageService } from '../../services/storage/app_storage_service';
import { HomeController } from './home_controller';
import { completed, failed, fakeAuth, fakePermissions, makeHome, registerStorage } from './home_test_support';
import { HomeView } from './home_view';
import { featureOrderKey } from './models/home_feature';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';

beforeAll(registerStorage);
afterEach(() => {
  // The next test puts its own home, with its own fakes, so the one used here must not stay
  // registered.
  if (locator.isRegistered(HomeController)) locator.delete(HomeController, { force: true });
  appNavigator.reset();
});

/**
 * The names come in document order, so comparing the whole array checks the order of the tiles as
 * well as their presence.
 */
const tileNames = () =>
  within(screen.getByRole('navigation', { name: t('features') }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('HomeView feature grid', () => {
  test('shows the user’s features in the stored order, then the other-features tile', async () => {
    // Written before the home is made, so the order is there whenever the controller reads it. The
    // account id has to match the default one of `fakeAuth`, as the key is built from it.
    await AppStorageService.writeString(
      featureOrderKey('acc-dangvien'),
      JSON.stringify(['MENU_HTNQ', 'MENU_GCCN', 'MENU_SHCB']),
    );
    // MENU_GCCN is in the stored order but not among these codes, and its tile is still expected,
    // in second place: that feature shows without a granted code.
    const home = makeHome({ permissions: fakePermissions(['MENU_SHCB', 'MENU_HTNQ']) });
    locator.put(home);
    render(<HomeView />);
    // The stored order is read from the encrypted store, which may answer after the first paint.
    await waitFor(() =>
      expect(tileNames()).toEqual([
        'Học tập nghị quyết',
        'Ghi chú cá nhân',
        'Sinh hoạt chi bộ',
        t('feature_other').replace('\n', ' '),
      ]),
    );
  });

  test('the bell shows the unread count', async () => {
    locator.put(makeHome());
    render(<HomeView />);
    // The 3 is the default answer of `makeHome`. Finding the button by this name also waits until
    // the count has come.
    const bell = await screen.findByRole('button', { name: t('notification_count', { count: '3' }) });
    expect(within(bell).getByText('3')).toBeTruthy();
  });
});

describe('HomeView header', () => {
  // The rows sit on the edges: 0 hides the badge, 99 is the highest number shown as it is, and 100
  // is the first to become "99+".
  test.each([
    [0, '0', true],
    [99, '99', false],
    [100, '99+', false],
  ])('an unread count of %s shows "%s" on the bell, hidden: %s', async (count, shown, isHidden) => {
    locator.put(makeHome({ count: () => Promise.resolve(completed(count)) }));
    render(<HomeView />);
    // The button's name carries the exact count, so the last row is found by "100" although its
    // badge reads "99+".
    const bell = await screen.findByRole('button', {
      name: t('notification_count', { count: String(count) }),
    });
    // The badge stays in the document at 0, which is why its text can be found and only the class
    // tells that it is hidden.
    const badge = within(bell).getByText(shown);
    expect(badge.classList.contains('home-badge__count--hidden')).toBe(isHidden);
  });

  test.each([
    ['no organisation role', [], false],
    ['an organisation role', [{ accountId: 'acc-dangvien', organizationId: 'org-1' }], true],
  ])('with %s the change-organisation button shows: %s', async (_, orgRoles, shown) => {
    locator.put(makeHome({ auth: Object.assign(fakeAuth(), { orgRoles }) }));
    render(<HomeView />);
    // Waiting for the heading first keeps the "not shown" case from passing merely because nothing
    // is drawn yet.
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByRole('button', { name: t('change_organization') }) !== null).toBe(shown);
  });

  test('under the name, the position and unit of the role the session acts in', async () => {
    // The member's own position, "Đảng viên", differs from the one of the acting role, so the
    // expected text proves which of the two is shown.
    const auth = fakeAuth();
    Object.assign(auth, {
      currentPartyMember: new PartyMemberSimpleModel({ id: 'pm-1', currentFullName: 'Nguyễn Văn An', partyPositionName: 'Đảng viên' }),
      currentOrgRole: { organizationId: 'org-1', organizationName: 'Chi bộ Khoa Kinh tế', positionName: 'Bí thư chi bộ' },
    });
    locator.put(makeHome({ auth }));
    render(<HomeView />);
    await screen.findByRole('heading', { level: 1 });
    expect(document.querySelector('[data-acting-role]')?.textContent).toBe('Bí thư chi bộ – Chi bộ Khoa Kinh tế');
  });

  test.each([
    ['absent', null],
    ['empty', ''],
  ])('a member whose name comes %s is greeted with "-"', async (_, currentFullName) => {
    const auth = fakeAuth();
    // Null and the empty string must both end in "-"; a fallback for null alone would leave the
    // second heading blank.
    Object.assign(auth, { currentPartyMember: new PartyMemberSimpleModel({ id: 'pm-1', currentFullName }) });
    locator.put(makeHome({ auth }));
    render(<HomeView />);
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('-');
  });
});

describe('HomeView today’s lists', () => {
  test('a failed load says so and offers a retry, not "no activity today"; the retry lists the activity', async () => {
    // Only the first call fails. The retry button can therefore be seen only if the page loads the
    // list once by itself; a second automatic load would already succeed.
    const getTodayActivities = vi
      .fn()
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(
        completed({ orgActivityConfigs: [{ id: 'a1', title: 'Sinh hoạt chi bộ tháng 12', location: 'Hội trường tầng 2' }] }),
      );
    const home = makeHome({
      home: {
        getTodayActivities,
        // The given `home` replaces the default repository entirely, so the studies need their
        // answer here too.
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    locator.put(home);
    render(<HomeView />);
    // Limits the queries to this section, since other parts of the page can show the same failure
    // text and retry button.
    const activities = within(await screen.findByRole('region', { name: t('today_activities') }));
    const retry = await activities.findByRole('button', { name: t('try_again') });
    expect(activities.getByText(/Thất bại, vui lòng thử lại!/)).toBeTruthy();
    expect(activities.queryByText(t('no_activity_today'))).toBeNull();
    // The studies loaded: an empty list there is simply empty.
    const learnings = within(screen.getByRole('region', { name: t('today_learnings') }));
    // Shows that the failure stays with its own list: the studies keep their plain empty text.
    await learnings.findByText(t('no_learning_today'));

    await userEvent.click(retry);
    await activities.findByText('Sinh hoạt chi bộ tháng 12');
    expect(activities.getByText('Hội trường tầng 2')).toBeTruthy();
    expect(activities.queryByRole('button', { name: t('try_again') })).toBeNull();
  });
});

describe('HomeView attendance reminder', () => {
  // `canRequestPresent` is what makes this activity due for a reminder.
  const due = {
    id: 'a1',
    title: 'Sinh hoạt chi bộ tháng 12',
    activityActionEligibility: { canRequestPresent: true },
  };

  // The view counts as on screen only when both contexts say so, hence one case for each, with the
  // other left at its default.
  test.each([
    ['a page pushed over the root view', PageOnTopContext],
    ['another tab of the root view', OnScreenContext],
  ])(
    'today’s list answering while %s covers the home reminds only once the home shows again',
    async (_, Context) => {
      // Given a due activity whose list answers while the home is covered
      const remind = vi.fn(() => Promise.resolve());
      // `makeHome` starts on screen unless told otherwise, and the reminder could then open before
      // the first render.
      locator.put(makeHome({ remind, activities: [due], onScreen: false }));
      const view = (shown: boolean) => (
        <Context.Provider value={shown}>
          <HomeView />
        </Context.Provider>
      );
      // `rerender` keeps the same `HomeView` mounted and changes only the context value, as
      // covering and uncovering the page does.
      const { rerender } = render(view(false));
      await screen.findByText('Sinh hoạt chi bộ tháng 12');
      // Something that must not happen cannot be waited for, so a late reminder gets 50 ms to show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(remind).not.toHaveBeenCalled();
      // When the home is on top again
      rerender(view(true));
      // Then the reminder opens, once
      await waitFor(() => expect(remind).toHaveBeenCalledTimes(1));
      // Covering and showing the home a second time must not remind again of the same activity.
      rerender(view(false));
      rerender(view(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(remind).toHaveBeenCalledTimes(1);
    },
  );
});

describe('HomeView bell', () => {
  test('a count that never came (an offline start) is not told as none unread; the first answer is', async () => {
    // Given a home whose count fails
    const count = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValue(completed(0));
    const home = makeHome({ count });
    locator.put(home);
    render(<HomeView />);
    await waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    // The call count only proves that the request went out; this pause lets the failed answer be
    // handled before the bell is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Then the bell names no count
    expect(screen.getByRole('button', { name: t('notification') })).toBeTruthy();
    // When the count comes (none unread)
    await home.loadNotifications();
    // Then the bell says so
    await screen.findByRole('button', { name: t('notification_count', { count: '0' }) });
  });
});
