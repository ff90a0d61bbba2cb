/*
 * Drives the home controller with fakes for the session, permissions, server and device, and
 * checks the feature grid, the unread count, the attendance reminder and today's lists. makeHome
 * builds a controller from the fakes a test gives it. Several tests hold answers back and release
 * them in a chosen order, to show that a late one does not overwrite a newer state. Tests that
 * start the controller with onInit also end it, by onClose or by markLeft and its disposers, so
 * that its reactions do not run on into the next test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { appBadgePort, FakeAppBadge } from '../../platform/ports/app_badge_port';
import { appLifecyclePort, FakeAppLifecycle } from '../../platform/ports/app_lifecycle_port';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { AppEventService } from '../../services/app_event/app_event_service';
import { AppStorageService } from '../../services/storage/app_storage_service';
import { AppUtils } from '../../base_core/utils/app_utils';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { parseUnreadCount } from './home_controller';
import { ht } from './home_texts';
import { completed, failed, fakeAuth, fakePermissions, makeHome, registerStorage } from './home_test_support';
import { buildFeatureGrid, featureOrderKey, HOME_FEATURES, parseFeatureOrder } from './models/home_feature';
import { FeatureOtherController } from './feature_other_controller';
import { HomeController } from './home_controller';
import { locator } from '../../platform/locator';
import type { AuthService } from '../../services/auth/auth_service';
import { studyList } from './home_feature_hooks';

// Storage is registered once for the whole file, while the ports a test replaces are put back
// after each test.
beforeAll(registerStorage);
afterEach(() => resetPorts());

/**
 * The menu codes of the grid, in order, for a stored order (null when nothing is stored) and the
 * codes the user holds.
 */
const codesOf = (order: string[] | null, allowed: string[]) =>
  buildFeatureGrid(order, (c) => allowed.includes(c)).map((f) => f.menuCode);

describe('feature grid', () => {
  // In the second case the stored pair leads, then the granted MENU_SHCB and MENU_HTNQ follow in
  // default order. MENU_GCCN appears in each result without being granted, as the notes need no
  // code. In the third case MENU_BSLL is granted and still dropped, because no feature of the grid
  // has that code.
  test.each([
    [
      'default order, only what the user holds, notes always',
      null,
      ['MENU_VKTL', 'MENU_SHCB'],
      ['MENU_SHCB', 'MENU_VKTL', 'MENU_GCCN'],
    ],
    [
      'stored order first, the rest after in default order',
      ['MENU_GCCN', 'MENU_VKTL'],
      ['MENU_SHCB', 'MENU_VKTL', 'MENU_HTNQ'],
      ['MENU_GCCN', 'MENU_VKTL', 'MENU_SHCB', 'MENU_HTNQ'],
    ],
    [
      'unknown, repeated and featureless codes are dropped',
      ['MENU_X', 'MENU_BSLL', 'MENU_HTNQ', 'MENU_HTNQ'],
      ['MENU_HTNQ', 'MENU_BSLL'],
      ['MENU_HTNQ', 'MENU_GCCN'],
    ],
    [
      'a stored code the user lost is left out',
      ['MENU_DGYK', 'MENU_SHCB'],
      ['MENU_SHCB'],
      ['MENU_SHCB', 'MENU_GCCN'],
    ],
  ])('%s', (_, order, allowed, expected) => {
    expect(codesOf(order, allowed)).toEqual(expected);
  });

  test('the order stored for the signed-in user is the grid order, and saving keeps it per user', async () => {
    await AppStorageService.writeString(
      featureOrderKey('acc-dangvien'),
      JSON.stringify(['MENU_VKTL', 'MENU_SHCB']),
    );
    // Were the key not per account, this order could reach the grid and put MENU_HTNQ first.
    await AppStorageService.writeString(featureOrderKey('acc-other'), JSON.stringify(['MENU_HTNQ']));
    const home = makeHome();
    await home.onInit();
    // The two stored codes come first; the two that the stored order does not name follow in
    // default order.
    expect(home.features.map((f) => f.menuCode)).toEqual([
      'MENU_VKTL',
      'MENU_SHCB',
      'MENU_HTNQ',
      'MENU_GCCN',
    ]);
    await home.saveFeatureOrder(['MENU_GCCN', 'MENU_HTNQ']);
    // The list is stored as it was given, without the codes it leaves out; those are placed again
    // when the grid is built.
    expect(await AppStorageService.readString(featureOrderKey('acc-dangvien'))).toBe(
      '["MENU_GCCN","MENU_HTNQ"]',
    );
    home.onClose();
  });

  test('an order the device cannot keep is still the grid order, and the member is told it was not kept', async () => {
    // Given a device whose store refuses writes (a full disk)
    const errors: string[] = [];
    AppUtils.setFeedback({
      showError: (message: string) => void errors.push(message),
      showSuccess: () => undefined,
      showLoader: () => Promise.resolve(),
      hideLoader: () => Promise.resolve(),
    });
    // Just the first write is refused, as a browser does when its storage quota is used up.
    const write = vi
      .spyOn(AppStorageService, 'writeString')
      .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const home = makeHome();
    try {
      // When the member moves a feature
      await home.saveFeatureOrder(['MENU_VKTL', 'MENU_SHCB']);

      // Then the grid follows it for now and the member learns it will not last
      expect(home.features.map((f) => f.menuCode).slice(0, 2)).toEqual(['MENU_VKTL', 'MENU_SHCB']);
      // The message is an exact list, so a second notice for the same failed write would fail the
      // test too.
      expect(errors).toEqual([ht('home_features_order_not_kept')]);
    } finally {
      write.mockRestore();
      AppUtils.setFeedback(null);
      home.onClose();
    }
  });

  test('an order moved while the stored one is still being read stays the grid order', async () => {
    // Given a home whose stored order is slow to read
    await AppStorageService.writeString(featureOrderKey('acc-dangvien'), JSON.stringify(['MENU_HTNQ']));
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const real = AppStorageService.readString.bind(AppStorageService);
    // The value is read at once but handed over only after `land`. The home thus receives what was
    // stored before the move, as it would from a slow device.
    const read = vi.spyOn(AppStorageService, 'readString').mockImplementationOnce(async (key) => {
      const stored = await real(key);
      await landed;
      return stored;
    });
    const home = makeHome();
    try {
      // Not awaited: the read has to be still under way when the move is saved.
      const loading = home.loadFeatureOrder();

      // When the member moves a feature before it lands
      await home.saveFeatureOrder(['MENU_VKTL', 'MENU_SHCB']);
      // Should the late read win, MENU_HTNQ would come first in the grid.
      land();
      await loading;

      // Then the stored order read before the move does not put the grid back
      expect(home.features.map((f) => f.menuCode).slice(0, 2)).toEqual(['MENU_VKTL', 'MENU_SHCB']);
    } finally {
      read.mockRestore();
      home.onClose();
    }
  });

  test('a tile only another role shows keeps its place when the member reorders under this one', async () => {
    // Given a member whose one role shows the documents and the other does not
    const permissions = fakePermissions(['MENU_SHCB', 'MENU_HTNQ', 'MENU_VKTL']);
    // An account of its own, so that an order stored by another test is not picked up here.
    const home = makeHome({ auth: fakeAuth('acc-two-roles'), permissions });
    locator.put(home);
    // The grid's own start reads the (empty) stored order: let it land first
    await home.loadFeatureOrder();
    // A new controller for each move, as when the page is opened anew: its onInit copies the order
    // the home holds at that time. Registering the home first matters, because `move` saves
    // through it.
    const others = () => {
      const c = new FeatureOtherController({ userRole: null } as unknown as AuthService, permissions);
      c.onInit();
      return c;
    };
    try {
      // Each move goes up one place: MENU_VKTL starts third, is second after this one and first
      // after the next.
      await others().move('MENU_VKTL', -1);
      await others().move('MENU_VKTL', -1);
      expect(home.features.map((f) => f.menuCode)).toEqual([
        'MENU_VKTL',
        'MENU_SHCB',
        'MENU_HTNQ',
        'MENU_GCCN',
      ]);

      // When, under the other role, the member moves the notes up
      runInAction(() => permissions.menuCodes.delete('MENU_VKTL'));
      // The page now shows SHCB, HTNQ, GCCN, and the move swaps the last two. The hidden MENU_VKTL
      // is not among the moved codes, yet it has to keep its first place in the order that is
      // saved.
      await others().move('MENU_GCCN', -1);
      expect(home.features.map((f) => f.menuCode)).toEqual(['MENU_SHCB', 'MENU_GCCN', 'MENU_HTNQ']);

      // Then back under the first role the documents are still first, in the grid and in the store
      runInAction(() => permissions.menuCodes.add('MENU_VKTL'));
      const expected = ['MENU_VKTL', 'MENU_SHCB', 'MENU_GCCN', 'MENU_HTNQ'];
      expect(home.features.map((f) => f.menuCode)).toEqual(expected);
      // The stored text is checked apart from the grid, which could be right in memory while a
      // wrong order waits for the next start.
      const stored = parseFeatureOrder(await AppStorageService.readString(featureOrderKey('acc-two-roles')));
      expect(codesOf(stored, ['MENU_SHCB', 'MENU_HTNQ', 'MENU_VKTL'])).toEqual(expected);
    } finally {
      // A home left in the locator would be found by later tests, and the refusal test below needs
      // a FeatureOtherController that finds none.
      locator.delete(HomeController, { force: true });
      home.onClose();
    }
  });

  test('the grid follows the menu codes as they change', async () => {
    const permissions = fakePermissions([]);
    const home = makeHome({ permissions });
    expect(home.features.map((f) => f.menuCode)).toEqual(['MENU_GCCN']);
    // No reload is called: the code set is observable, and the grid is worked out again from it
    // when it is next read.
    permissions.menuCodes.add('MENU_DGYK');
    expect(home.features.map((f) => f.menuCode)).toEqual(['MENU_DGYK', 'MENU_GCCN']);
  });
});

describe('a feature the menu codes leave out', () => {
  const study = HOME_FEATURES.find((f) => f.menuCode === 'MENU_HTNQ')!;
  // There are two ways to a refusal: the home checks the permission itself, and the other page
  // checks it when no home is registered to pass the tap to.
  test.each([
    ['from the home grid', () => makeHome({ permissions: fakePermissions([]) }).openFeature(study)],
    [
      'from the other features, home not open',
      () =>
        new FeatureOtherController(
          { userRole: null } as unknown as AuthService,
          fakePermissions([]),
        ).openFeature(study),
    ],
  ])('%s, in English the refusal reads English', async (_, open) => {
    const said: string[] = [];
    // Both outlets write to one list, so the test does not depend on which one a path uses, and a
    // refusal said through both would show up as two messages.
    vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void said.push(m));
    vi.spyOn(AppFeedback, 'showError').mockImplementation((m) => void said.push(m));
    // Set before the tap, because the message is translated at the moment it is shown.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      await open();
    } finally {
      applyLocale(DEFAULT_LOCALE);
      vi.restoreAllMocks();
    }
    expect(said).toEqual(['You do not have access to this feature']);
  });
});

describe('change-organisation button', () => {
  test.each([
    ['no organisation role', [], false],
    ['one organisation role', [{ accountId: 'acc-dangvien', organizationId: 'org-1' }], true],
  ])('with %s it shows: %s', (_, orgRoles, shown) => {
    // A single organisation role is already enough for the button; an empty list hides it.
    const auth = { ...fakeAuth(), orgRoles } as unknown as AuthService;
    expect(makeHome({ auth }).showChangeOrganization).toBe(shown);
  });
});

describe('unread count', () => {
  // Text is accepted if it is a number, fractions are cut (2.9 gives 2), and what is negative or
  // unreadable counts as 0, so the bell gets a whole number of zero or more.
  test.each([
    [7, 7],
    ['12', 12],
    [null, 0],
    ['abc', 0],
    [-3, 0],
    [2.9, 2],
  ])('detail %j counts as %d', (detail, expected) => {
    expect(parseUnreadCount(detail)).toBe(expected);
  });

  test('the count reaches the bell and the app badge; a failed answer keeps the last count', async () => {
    const badge = new FakeAppBadge();
    appBadgePort.set(badge);
    // One good answer, then two kinds of failure: a response that says it failed, and a call that
    // rejects.
    const count = vi
      .fn()
      .mockResolvedValueOnce(completed(5))
      .mockResolvedValueOnce(failed())
      .mockRejectedValueOnce(new Error('offline'));
    const home = makeHome({ count });
    await home.loadNotifications();
    expect([home.notificationCount, badge.count]).toEqual([5, 5]);
    // These two loads meet the failures. Neither may reject, or the await would end the test, and
    // both must leave the 5 in place on the bell and on the badge.
    await home.loadNotifications();
    await home.loadNotifications();
    expect([home.notificationCount, badge.count]).toEqual([5, 5]);
  });

  test('a count answering after the home was left (a sign-out) leaves the app badge cleared', async () => {
    const badge = new FakeAppBadge();
    appBadgePort.set(badge);
    let answer: () => void = () => undefined;
    // `answer` is replaced when the count is asked for, so the test can let the server reply after
    // the home has been left.
    const home = makeHome({
      count: () => new Promise((resolve) => (answer = () => resolve(completed(4)))),
    });
    const loading = home.loadNotifications();
    // Leaving comes before the reply. A load that wrote its result without looking at this would
    // set the badge to 4.
    home.markLeft();
    answer();
    await loading;
    expect(badge.count).toBe(0);
  });

  test('of two loads that overlap, an older answer arriving last does not put back its count', async () => {
    let answerOlder: (count: number) => void = () => undefined;
    // The first call is held back and the second answers 7 at once, so the replies arrive in the
    // opposite order to the requests.
    const count = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = (n) => resolve(completed(n)))))
      .mockResolvedValueOnce(completed(7));
    const home = makeHome({ count });
    const older = home.loadNotifications();
    await home.loadNotifications();
    // The 8 belongs to the older load and lands when 7 is already shown; it has to be dropped.
    answerOlder(8);
    await older;
    expect(home.notificationCount).toBe(7);
  });
});

describe('attendance reminder and today’s lists', () => {
  // A row in the server's shape, where the permission to request attendance is nested; the home's
  // own rows carry it flat, as `canRequestPresent`.
  const activity = (id: string, canRequestPresent = true) => ({
    id,
    title: `Sinh hoạt ${id}`,
    activityActionEligibility: { canRequestPresent },
  });

  test('reminds of one activity at a time and never twice of the same one', async () => {
    const events = new AppEventService();
    const reminded: string[] = [];
    let close: () => void = () => undefined;
    const remind = vi.fn((row: { id: string }) => {
      reminded.push(row.id);
      // The flag must be up before the dialog is asked for. Raised any later, it would leave a gap
      // in which a second reminder could open.
      expect(events.isPresentDialogShowing).toBe(true);
      // The promise stays pending like an open dialog, until the test calls `close`.
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    });
    const home = makeHome({ events, remind, activities: [activity('a1'), activity('a2', false)] });
    // Resolves although the reminder is still open, so a load does not wait for the member to
    // close the dialog.
    await home.loadTodayActivities();
    await home.remindAttendance(); // the reminder is open: nothing else opens
    close();
    await vi.waitFor(() => expect(events.isPresentDialogShowing).toBe(false));
    // The list still offers a1, but its id is recorded by now. The second row, a2, takes no
    // attendance and is passed over both times.
    await home.loadTodayActivities();
    expect(reminded).toEqual(['a1']);
    expect(events.remindedActivityIds).toEqual(['a1']);
  });

  test('a reminder whose dialog could not be downloaded is not recorded and reminds again at the next load', async () => {
    // Given a reminder dialog whose code fails to download once (the network dropped)
    const events = new AppEventService();
    // The first call rejects as a dropped download does; the later ones resolve as a dialog that
    // was shown and closed.
    const remind = vi
      .fn((_row: { id: string }) => Promise.resolve())
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const home = makeHome({ events, remind, activities: [activity('a1')] });
    // When today's activities load
    await expect(home.loadTodayActivities()).resolves.toBeUndefined();
    // The load resolves without waiting for the reminder, so the call has to be waited for.
    await vi.waitFor(() => expect(remind).toHaveBeenCalledTimes(1));
    // Then the failure is not left to the page, and the activity counts as not reminded of
    await vi.waitFor(() => expect(events.isPresentDialogShowing).toBe(false));
    // Recording the id before the dialog had really opened would lose this reminder for good,
    // since a recorded activity is not reminded of again.
    expect(events.remindedActivityIds).toEqual([]);
    // And the next load shows the reminder
    await home.loadTodayActivities();
    await vi.waitFor(() => expect(remind).toHaveBeenCalledTimes(2));
    expect(events.remindedActivityIds).toEqual(['a1']);
  });

  test('today’s activities answering after the home was left remind of nothing and stay unrecorded', async () => {
    const events = new AppEventService();
    const remind = vi.fn(() => Promise.resolve());
    let answer: () => void = () => undefined;
    const home = makeHome({
      events,
      remind,
      home: {
        getTodayActivities: () =>
          new Promise((resolve) => {
            answer = () => resolve(completed({ orgActivityConfigs: [activity('a1')] }));
          }),
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    const loading = home.loadTodayActivities();
    // The home is left between the request and its answer, as on a sign-out while the list is
    // loading.
    home.markLeft();
    answer();
    await loading;
    expect(remind).not.toHaveBeenCalled();
    // An id recorded here would silence a reminder that the member never saw.
    expect(events.remindedActivityIds).toEqual([]);
  });

  test.each([
    ['still takes attendance', () => completed({ orgActivityConfigs: [activity('a1')] }), ['a1']],
    ['has ended meanwhile', () => completed({ orgActivityConfigs: [activity('a1', false)] }), []],
    ['cannot be asked again (offline)', failed, []],
  ])(
    'a reminder held back while the home was covered asks the activity again when the home shows: one that %s',
    async (_, again, expected) => {
      // Given an activity that takes attendance when the list answers, while the home is covered
      const events = new AppEventService();
      const remind = vi.fn((_row: { id: string }) => Promise.resolve());
      // The first answer is for the start of the home and says that a1 takes attendance. Later
      // calls get the answer of the case, made anew for each call.
      const getTodayActivities = vi
        .fn()
        .mockResolvedValueOnce(completed({ orgActivityConfigs: [activity('a1')] }))
        .mockImplementation(() => Promise.resolve(again()));
      const home = makeHome({
        events,
        remind,
        onScreen: false,
        home: {
          getTodayActivities,
          getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
        } as never,
      });
      // The start loads the list, but the home is covered, so the reminder is held back.
      await home.onInit();
      expect(remind).not.toHaveBeenCalled();
      // When the home shows again
      home.setOnScreen(true);
      // Then the list is asked again, and only an activity still taking attendance is reminded of
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The second answer decides. The held row still says that attendance is open, yet nothing is
      // shown when the activity has ended or when it cannot be asked about.
      expect(remind.mock.calls.map(([row]) => row.id)).toEqual(expected);
      expect(events.remindedActivityIds).toEqual(expected);
      // One request at the start and one when the home shows; showing the home must not ask more
      // than once.
      expect(getTodayActivities).toHaveBeenCalledTimes(2);
      home.onClose();
    },
  );

  test('an activity already asked for this session is not reminded of', async () => {
    const events = new AppEventService();
    // This list is separate from the reminded one: a1 was not reminded of here, but its request
    // has been made, and that alone rules the reminder out.
    events.requestedPresentActivityIds.push('a1');
    const remind = vi.fn(() => Promise.resolve());
    const home = makeHome({ events, remind, activities: [activity('a1')] });
    await home.loadTodayActivities();
    expect(remind).not.toHaveBeenCalled();
  });

  test('onRequestPresentOk takes the action off that row only; removeTodayLearning drops every row of the id', async () => {
    const home = makeHome({ activities: [activity('a1'), activity('a2')] });
    await home.loadTodayActivities();
    home.onRequestPresentOk('a1', false);
    // The row stays in the list without its action, and the neighbour keeps its own.
    expect(home.todayActivities.map((r) => [r.id, r.canRequestPresent])).toEqual([
      ['a1', false],
      ['a2', true],
    ]);
    // The same study is put in twice, so a removal that stopped at the first match would leave one
    // row behind.
    runInAction(() => {
      home.todayLearnings = [
        { id: 'l1', title: 'A', location: null, startTime: null },
        { id: 'l1', title: 'A', location: null, startTime: null },
      ];
    });
    home.removeTodayLearning('l1');
    expect(home.todayLearnings).toEqual([]);
  });

  test.each([
    ['edited there', true, 1],
    ['not edited', false, 0],
  ])(
    'a study opened from today’s card and %s: the study tab’s list reloads on return only after an edit',
    async (_, edited, reloads) => {
      // Given a study tab whose list is live, and a detail whose form saves when `edited`
      const events = new AppEventService();
      const onRefreshData = vi.fn(() => Promise.resolve());
      // Stands in for the live list of the study tab, which the home reaches through this hook and
      // not through the locator.
      studyList.setResolver(() => ({ refreshController: () => undefined, onRefreshData }));
      const getTodayLearnings = vi.fn(() => Promise.resolve(completed({ data: [] })));
      // Plays the detail page: the edit raises the flag before the navigation resolves, so the
      // flag is already up when the home gets control back.
      const navigator = {
        toNamed: vi.fn(() => {
          if (edited) {
            runInAction(() => {
              events.learningChanged = true;
            });
          }
          return Promise.resolve(undefined);
        }),
      };
      const home = makeHome({
        events,
        navigator: navigator as never,
        home: {
          getTodayActivities: () => Promise.resolve(completed({ orgActivityConfigs: [] })),
          getTodayLearnings,
        } as never,
      });
      try {
        // When the member opens it from the home and comes back
        await home.openLearning({ id: 'l1', title: 'A', location: null, startTime: null });

        // Then both lists reload only after an edit, and the flag is lowered
        expect(onRefreshData).toHaveBeenCalledTimes(reloads);
        // The home reloads its own card after the edit. With `false` the study list does not ask
        // the home for a further reload, and the single call to getTodayLearnings checked next
        // holds.
        if (edited) expect(onRefreshData).toHaveBeenCalledWith({ triggerReloadHome: false });
        expect(getTodayLearnings).toHaveBeenCalledTimes(reloads);
        // A flag left up would make a later return look like another edit.
        expect(events.learningChanged).toBe(false);
      } finally {
        // The hook is shared by the module, so this list is taken out even when an assertion above
        // fails.
        studyList.setResolver(null);
      }
    },
  );

  test('a raised activity flag reloads today’s activities and is lowered', async () => {
    const events = new AppEventService();
    const getTodayActivities = vi.fn(() => Promise.resolve(completed({ orgActivityConfigs: [] })));
    const home = makeHome({
      events,
      home: {
        getTodayActivities,
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    await home.onInit();
    // Counted after the start, so that the load made by onInit is not taken for the one the flag
    // causes.
    const before = getTodayActivities.mock.calls.length;
    runInAction(() => {
      events.activityListRefreshed = true;
    });
    await vi.waitFor(() => expect(getTodayActivities.mock.calls.length).toBe(before + 1));
    // Lowering the flag also lets it work again: in MobX, setting true over true notifies nobody.
    expect(events.activityListRefreshed).toBe(false);
    home.onClose();
  });

  test.each([
    ['changed there (deleted, say): the day’s activities load again', true, ['act-2']],
    ['closed unchanged: nothing reloads', false, ['act-1', 'act-2']],
  ])('an activity opened from the home and %s', async (_, changed, shown) => {
    // Given a home listing two activities, the first of which its detail deletes when it changes it
    let rows = [
      { id: 'act-1', title: 'Sinh hoạt chi bộ' },
      { id: 'act-2', title: 'Sinh hoạt chuyên đề' },
    ];
    // `rows` is read at each call, so a load after the deletion answers with act-2 alone.
    const getTodayActivities = vi.fn(() => Promise.resolve(completed({ orgActivityConfigs: rows })));
    const navigator = {
      toNamed: vi.fn(() => {
        if (changed) rows = rows.slice(1);
        // The detail's result is what tells the home that something changed; a false result leaves
        // the list as it is.
        return Promise.resolve(changed);
      }),
    };
    const home = makeHome({
      navigator: navigator as never,
      home: {
        getTodayActivities,
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    await home.loadTodayActivities();
    expect(home.todayActivities.map((r) => r.id)).toEqual(['act-1', 'act-2']);
    // When the member opens the first and comes back
    await home.openActivity(home.todayActivities[0]!);
    // Then the list shows what the detail left
    expect(home.todayActivities.map((r) => r.id)).toEqual(shown);
    // The first call is the load above; the second is made on return, and only when the detail
    // reported a change.
    expect(getTodayActivities).toHaveBeenCalledTimes(changed ? 2 : 1);
  });

  test('a switch of unit shows the new unit’s activities, also when the old unit’s answer comes last', async () => {
    // Given a session acting in cell A, whose lists answer when told to
    const session = observable(
      { ...fakeAuth(), currentOrgRole: { organizationId: 'org-a' } },
      {},
      { deep: false },
    );
    // A resolver for each unit, kept by its id, so that B can be answered before A.
    const answers = new Map<string, (rows: unknown[]) => void>();
    const getTodayActivities = vi.fn(
      (orgId: string) =>
        new Promise((resolve) => {
          answers.set(orgId, (rows) => resolve(completed({ orgActivityConfigs: rows })));
        }),
    );
    const home = makeHome({
      auth: session as never,
      home: {
        getTodayActivities,
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    // Not awaited here: the start waits for A's list, which is answered near the end of the test.
    const started = home.onInit();

    // When the member switches to cell B before A's list came, and A's answer comes after B's
    runInAction(() => {
      session.currentOrgRole = { organizationId: 'org-b' };
    });
    // Checked straight after the switch, with no wait between: B is asked for at once, while A's
    // request is still open.
    expect(getTodayActivities.mock.calls.map(([orgId]) => orgId)).toEqual(['org-a', 'org-b']);
    // Rows without attendance keep the reminder out of this test.
    answers.get('org-b')?.([activity('b1', false)]);
    await vi.waitFor(() => expect(home.todayActivities.map((r) => r.id)).toEqual(['b1']));
    // The late answer of the old unit. Were it applied, b1 would be replaced by a1 under unit B.
    answers.get('org-a')?.([activity('a1', false)]);
    // The start ends once A's answer has been dealt with, so the checks below cannot run too
    // early.
    await started;

    // Then the list is B's, and it no longer says it is loading
    expect(home.todayActivities.map((r) => r.id)).toEqual(['b1']);
    expect(home.isLoadingActivities).toBe(false);
    home.onClose();
  });

  test('after a switch of unit whose list fails, the old unit’s activities are not shown as the new one’s', async () => {
    // Given a session acting in cell A, whose activities are shown
    const session = observable(
      { ...fakeAuth(), currentOrgRole: { organizationId: 'org-a' } },
      {},
      { deep: false },
    );
    // Cell A answers with a row and any other unit fails, so the switch itself brings on the
    // failure.
    const getTodayActivities = vi.fn((orgId: string) =>
      Promise.resolve(
        orgId === 'org-a' ? completed({ orgActivityConfigs: [activity('a1', false)] }) : failed(),
      ),
    );
    const home = makeHome({
      auth: session as never,
      home: {
        getTodayActivities,
        getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
      } as never,
    });
    await home.onInit();
    expect(home.todayActivities.map((r) => r.id)).toEqual(['a1']);

    // When the member switches to cell B and B's list fails
    runInAction(() => {
      session.currentOrgRole = { organizationId: 'org-b' };
    });
    // The flag falls when B's load has ended, whether it succeeded or not.
    await vi.waitFor(() => expect(home.isLoadingActivities).toBe(false));

    // Then no activity of A is left, and the list says it failed
    expect(home.todayActivities).toEqual([]);
    // An empty list alone would read as a day without activities; this flag tells the two apart.
    expect(home.activitiesFailed).toBe(true);
    home.onClose();
  });

  test('today’s studies and the unread count show the latest load’s answer, whichever comes first', async () => {
    // Given loads that answer when told to
    const held = () => {
      const answers: ((value: unknown) => void)[] = [];
      // The nth call puts its resolver at index n, so a test can answer the calls in any order.
      return { answers, ask: vi.fn(() => new Promise((resolve) => answers.push(resolve))) };
    };
    const learnings = held();
    const counts = held();
    const home = makeHome({
      count: counts.ask as never,
      home: {
        getTodayActivities: () => Promise.resolve(completed({ orgActivityConfigs: [] })),
        getTodayLearnings: learnings.ask,
      } as never,
    });
    const study = (id: string) => ({ id, title: `Nghị quyết ${id}` });

    // When a pull to refresh starts while the first loads are still on their way
    const first = Promise.all([home.loadTodayLearnings(), home.loadNotifications()]);
    const second = Promise.all([home.loadTodayLearnings(), home.loadNotifications()]);
    // The studies get their older answer while the newer one is still out, and the counts get
    // theirs newest first. Both orders are tried in one go.
    learnings.answers[0]!(completed({ data: [study('old')] }));
    counts.answers[1]!(completed(2));
    counts.answers[0]!(completed(5));
    // Both of the first loads have their answers by now, so this settles even though their results
    // are dropped.
    await first;

    // Then the older answers change nothing, and the studies still say they are loading
    expect(home.notificationCount).toBe(2);
    expect(home.todayLearnings).toEqual([]);
    // An older load that ends must not clear the loading flag, which belongs to the newer one.
    expect(home.isLoadingLearnings).toBe(true);
    learnings.answers[1]!(completed({ data: [study('new')] }));
    await second;
    expect(home.todayLearnings.map((r) => r.id)).toEqual(['new']);
    expect(home.isLoadingLearnings).toBe(false);
  });

  test('today’s studies show the first two of the answer, after the deleted ones are dropped', async () => {
    const events = new AppEventService();
    // Studies deleted in this session are listed here, because the server's answer may still hold
    // them.
    events.deletedLearningIds = ['l1'];
    const rows = ['l1', 'l2', 'l3', 'l4'].map((id) => ({ id, title: `Nghị quyết ${id}` }));
    const home = makeHome({
      events,
      home: {
        getTodayActivities: () => Promise.resolve(completed({ orgActivityConfigs: [] })),
        getTodayLearnings: () => Promise.resolve(completed({ data: rows })),
      } as never,
    });
    await home.loadTodayLearnings();
    // l1 goes first, then two are taken: l2 and l3. Cutting to two before dropping l1 would leave
    // l2 alone.
    expect(home.todayLearnings.map((r) => r.id)).toEqual(['l2', 'l3']);
  });

  test('the connection’s return loads again the lists whose load failed, and the supplement card', async () => {
    let reconnect: () => void = () => undefined;
    // Keeps the handler the home registers, so the test can play the connection's return; the
    // function it returns stands for the unsubscribe.
    const onReconnect = (handler: () => void) => {
      reconnect = handler;
      return () => undefined;
    };
    // The activities fail at the start and succeed from then on; the studies succeed from the
    // first call.
    const getTodayActivities = vi
      .fn()
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(completed({ orgActivityConfigs: [activity('a1', false)] }));
    const getTodayLearnings = vi.fn(() => Promise.resolve(completed({ data: [] })));
    const home = makeHome({
      onReconnect,
      home: { getTodayActivities, getTodayLearnings } as never,
    });
    await home.onInit();
    expect(home.todayActivities).toEqual([]);
    const turn = home.supplementCardTurn;

    // The first return of the connection: the activities are asked again, the studies are not, and
    // the card's turn goes up by one.
    reconnect();
    await vi.waitFor(() => expect(home.todayActivities.map((r) => r.id)).toEqual(['a1']));
    expect(getTodayLearnings).toHaveBeenCalledTimes(1);
    expect(home.supplementCardTurn).toBe(turn + 1);

    // By the second return no list is in a failed state, so the activities stay at two calls. The
    // card's turn still rises, as the home does not check whether the card itself failed.
    reconnect();
    await vi.waitFor(() => expect(home.supplementCardTurn).toBe(turn + 2));
    expect(getTodayActivities).toHaveBeenCalledTimes(2);
    home.onClose();
  });
});

describe('today’s lists when Vietnam’s day changes while the app stays open', () => {
  // 23:59 and 00:01 in Vietnam (UTC+7), the evening the lists were loaded and the next morning.
  const EVENING = Date.UTC(2025, 11, 1, 16, 59);
  const MORNING = Date.UTC(2025, 11, 1, 17, 1);

  // The fake lifecycle and clock are in place before the home is built. Each request is logged
  // with the day it asks for, and that day is part of the ids answered, so a test can tell which
  // day's rows are on show.
  function openHome({ onScreen = true } = {}) {
    const lifecycle = new FakeAppLifecycle('resumed');
    appLifecyclePort.set(lifecycle);
    const clock = new FakeClock(EVENING);
    clockPort.set(clock);
    const asked: string[] = [];
    const home = makeHome({
      onScreen,
      // Reads the fake clock at each call, so the day moves on with `setNow`.
      today: () => new Date(clock.now()),
      home: {
        getTodayActivities: (_org: string, day: string) => {
          asked.push(`activities ${day}`);
          return Promise.resolve(
            completed({ orgActivityConfigs: [{ id: `act-${day}`, title: 'Sinh hoạt chi bộ' }] }),
          );
        },
        getTodayLearnings: (day: string) => {
          asked.push(`learnings ${day}`);
          return Promise.resolve(completed({ data: [{ id: `learn-${day}`, title: 'Học tập nghị quyết' }] }));
        },
      } as never,
    });
    // The clock is moved by a difference: from EVENING to MORNING it advances two minutes, across
    // Vietnam's midnight.
    const setNow = (at: number) => clock.advance(at - clock.now());
    return { home, lifecycle, asked, setNow };
  }

  // A short real wait that lets pending answers land. It is also how a test can find that nothing
  // was asked, which cannot be waited for as an event.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  test.each([
    ['the app returns to the foreground on the home', 'resume', true],
    ['the home shows again from a page over it', 'cover', true],
    ['the app returns to the foreground on a page over the home', 'resume-covered', false],
  ] as const)('%s', async (_, how, reloads) => {
    // Given the home's lists loaded in the evening
    const { home, lifecycle, asked, setNow } = openHome();
    await home.onInit();
    // splice(0) hands over the log and empties it, so the later checks see new requests only.
    expect(asked.splice(0)).toEqual(['activities 2025-12-01', 'learnings 2025-12-01']);
    // When the same day comes back, nothing is asked again
    lifecycle.set('paused');
    if (how === 'cover') home.setOnScreen(false);
    lifecycle.set('resumed');
    if (how === 'cover') home.setOnScreen(true);
    await settle();
    expect(asked).toEqual([]);
    // When the next day comes back
    lifecycle.set('paused');
    // In the two covered cases another page lies over the home when the day changes; the "cover"
    // case alone uncovers it before the first check.
    if (how !== 'resume') home.setOnScreen(false);
    setNow(MORNING);
    lifecycle.set('resumed');
    if (how === 'cover') home.setOnScreen(true);
    await settle();
    // Then the lists shown are the new day's (a covered home waits until it shows)
    if (reloads) {
      // Sorted, because the order in which the two lists are asked for does not matter here.
      expect(asked.sort()).toEqual(['activities 2025-12-02', 'learnings 2025-12-02']);
      expect(home.todayActivities.map((r) => r.id)).toEqual(['act-2025-12-02']);
      expect(home.todayLearnings.map((r) => r.id)).toEqual(['learn-2025-12-02']);
    } else {
      expect(asked).toEqual([]);
      // The day's change was not lost while the home was covered: showing it is enough to ask for
      // both lists.
      home.setOnScreen(true);
      await settle();
      expect(asked.sort()).toEqual(['activities 2025-12-02', 'learnings 2025-12-02']);
    }
    home.markLeft();
    // Ends what the home still watches, so that its timers and listeners do not fire in the next
    // test.
    home.disposers.run();
  });

  test.each([
    ['on screen in the foreground asks the new day’s lists at midnight', 'resumed', true, 1],
    ['covered by a page asks nothing at midnight', 'resumed', false, 0],
    ['with the app in the background asks nothing at midnight', 'paused', true, 0],
  ] as const)('a home %s', async (_, state, onScreen, reloads) => {
    const { home, lifecycle, asked, setNow } = openHome({ onScreen });
    await home.onInit();
    asked.splice(0);
    // The state is set before the clock passes midnight, since it is what the home finds at that
    // moment.
    lifecycle.set(state);
    setNow(MORNING);
    await settle();
    expect(asked.sort()).toEqual(reloads ? ['activities 2025-12-02', 'learnings 2025-12-02'] : []);
    // And the next midnight too
    setNow(MORNING + 24 * 60 * 60 * 1000);
    await settle();
    // The log is not emptied between the two midnights: two lists on two days make 4 requests, and
    // the homes that must stay quiet make 0.
    expect(asked.length).toBe(reloads * 4);
    home.markLeft();
    home.disposers.run();
  });

  test('a home that was left asks nothing on the next day', async () => {
    const { home, lifecycle, asked, setNow } = openHome();
    await home.onInit();
    asked.splice(0);
    // The disposers run only at the end of the test, so the home's listeners may still be in place
    // below; having been left must be enough to keep it from asking.
    home.markLeft();
    // Midnight, a return to the foreground and a return to the screen follow one another: each of
    // them makes a live home load the new day's lists.
    setNow(MORNING);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    home.setOnScreen(false);
    home.setOnScreen(true);
    await settle();
    expect(asked).toEqual([]);
    home.disposers.run();
  });
});
