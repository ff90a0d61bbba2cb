import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppThemes } from '../../base_core/themes/app_themes';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { FakeClock } from '../../platform/ports/clock_port';
import { Routes } from '../../routes/app_routes';
import { GlobalData, rootControllerSeam } from '../../services/global_data/global_data';
import { PortalSignOnStore } from '../../services/global_data/portal_sign_on_store';
import { tabFirstPages } from './nav_data';
import { NO_PERMISSION_MESSAGE } from './no_permission_message';
import { RootController, type MenuCodeSource } from './root_controller';
import { type RootReplayHooks } from '../../services/deep_link/root_replay_hooks';

/**
 * Real time, not the fake clock: it lets promises and after-frame work run without moving any
 * delay held by `clock`.
 */
const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * The set is observable so that replacing its codes in a test reaches the controller's computed
 * tabs. With no codes at all, `hasMenuCode` is false for every code.
 */
function permissions(...codes: string[]): MenuCodeSource {
  const menuCodes = observable.set<string>(codes);
  return { menuCodes, hasMenuCode: (code) => menuCodes.size > 0 && menuCodes.has(code) };
}

let clock: FakeClock;
let showError: ReturnType<typeof vi.spyOn>;

/**
 * The default hooks hold no link and no notification; `replay` overrides single ones. It reads
 * `clock` when called, so it has to run inside a test, after `beforeEach` has made one.
 */
function start(source: MenuCodeSource, replay?: Partial<RootReplayHooks>): RootController {
  const hooks: RootReplayHooks = {
    takePendingDeepLink: () => null,
    executeDeepLink: () => undefined,
    pendingNotification: () => null,
    openNotification: () => undefined,
    ...replay,
  };
  return locator.put(new RootController(source, appNavigator, () => hooks, clock));
}

/**
 * Copied while the module loads, before `beforeEach` first overwrites the entries, so `afterEach`
 * can put the real pages back.
 */
const realTabPages = { ...tabFirstPages };

beforeEach(() => {
  // The tabs' own pages belong to their features.
  for (const index of [0, 1, 2, 3]) {
    // An entry without `loadBinding` makes `NavData.build` use the page directly, so no feature
    // page or binding is imported. It must be in place before the controller builds its tabs.
    tabFirstPages[index] = { page: () => Promise.resolve({ default: () => null }) };
  }
  clock = new FakeClock();
  showError = vi.spyOn(AppFeedback, 'showError').mockImplementation(() => undefined);
  appNavigator.setRoutes([{ name: Routes.root, page: () => () => null }]);
  void appNavigator.offAllNamed(Routes.root);
});

afterEach(() => {
  Object.assign(tabFirstPages, realTabPages);
  locator.reset();
  appNavigator.reset();
  overlays.reset();
  AppThemes.resetForTests();
  vi.restoreAllMocks();
});

describe('tabs', () => {
  test('four tabs in order, each on its own stack; tabs without their menu code are muted, not removed', async () => {
    // Only `MENU_SHCB` is granted: tab 1 is enabled and tab 2, which needs `MENU_HTNQ`, is not.
    // Tabs 0 and 3 have a null code and stay enabled whatever the set holds.
    const c = start(permissions('MENU_SHCB'));
    expect(c.tabs.map((t) => [t.label, t.route, t.menuCode, t.enabled, t.icon, t.activeIcon])).toEqual([
      ['home', Routes.home, null, true, 'assets/icons/ic_home.svg', 'assets/icons/ic_home_active.svg'],
      [
        'party_cell_activities',
        Routes.listOrgReports,
        'MENU_SHCB',
        true,
        'assets/icons/ic_time_date.svg',
        'assets/icons/ic_time_date_solid.svg',
      ],
      [
        'resolution_study',
        Routes.listStudyResolution,
        'MENU_HTNQ',
        false,
        'assets/icons/ic_book.svg',
        'assets/icons/ic_book_solid.svg',
      ],
      [
        'account',
        Routes.user,
        null,
        true,
        'assets/icons/ic_user_circle.svg',
        'assets/icons/ic_user_circle_solid.svg',
      ],
    ]);
    // The tab on screen first, the others once its page is in.
    expect(c.getPages().map((n) => n.currentRoute)).toEqual([Routes.home, '', '', '']);
    await vi.waitFor(() =>
      expect(c.getPages().map((n) => n.currentRoute)).toEqual([
        Routes.home,
        Routes.listOrgReports,
        Routes.listStudyResolution,
        Routes.user,
      ]),
    );
  });

  test('while the first tab loads, the others wait; a tap builds its tab at once', async () => {
    // A promise that never settles keeps the first tab loading for the whole test.
    tabFirstPages[0] = { page: () => new Promise(() => undefined) };
    const c = start(permissions('MENU_SHCB'));
    await frame();
    await frame();
    expect(c.getPages().map((n) => n.currentRoute)).toEqual([Routes.home, '', '', '']);
    await c.onTapNav(3);
    // Only the tapped tab is built; tabs 1 and 2 still have an empty route because the first page
    // has not come in.
    expect(c.getPages().map((n) => n.currentRoute)).toEqual([Routes.home, '', '', Routes.user]);
    expect(c.currentIndex).toBe(3);
  });

  test('a muted tab while no menu configuration came asks for it again: a failure says so, not a refusal; a success opens the tab', async () => {
    const source = permissions();
    // The first request fails and the second succeeds, one answer per call.
    const answers = [false, true];
    const sync = vi.fn(async () => {
      const ok = answers.shift()!;
      if (ok) runInAction(() => source.menuCodes.replace(['MENU_SHCB']));
      return ok;
    });
    // The spread copies the reference to the same observable set, so the codes that `sync` puts in
    // are seen by both `menuCodes` and `hasMenuCode` of the new object.
    const c = start({ ...source, syncMenuConfigSafely: sync });
    await c.onTapNav(1);
    expect(showError).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    expect(showError).not.toHaveBeenCalledWith(NO_PERMISSION_MESSAGE);
    expect(c.currentIndex).toBe(0);
    await c.onTapNav(1);
    expect(c.currentIndex).toBe(1);
    // Still the one error from the failed first tap; the second tap opened its tab silently.
    expect(showError).toHaveBeenCalledTimes(1);
    // With codes in place, a tab they leave out is refused without asking again.
    await c.onTapNav(2);
    expect(showError).toHaveBeenLastCalledWith(NO_PERMISSION_MESSAGE);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  test('a tap on a muted tab shows the refusal and keeps the current tab', async () => {
    // This source has no `syncMenuConfigSafely`, so an empty set of codes leads straight to the
    // refusal, unlike in the test above.
    const c = start(permissions());
    await c.onTapNav(1);
    expect(showError).toHaveBeenCalledWith(NO_PERMISSION_MESSAGE);
    expect(c.currentIndex).toBe(0);
    await c.onTapNav(3);
    expect(c.currentIndex).toBe(3);
    expect(c.currentModel?.route).toBe(Routes.user);
  });

  test('menu codes apply live: a tab opens once its code arrives, and losing it moves to home', async () => {
    const source = permissions();
    const c = start(source);
    runInAction(() => source.menuCodes.replace(['MENU_HTNQ']));
    // Checked with no wait in between: the change must be visible as soon as the action ends.
    expect(c.tabs[2]?.enabled).toBe(true);
    await c.onTapNav(2);
    expect(c.currentIndex).toBe(2);
    // The new set drops `MENU_HTNQ` while tab 2 is on screen, which is what sends the user back to
    // tab 0.
    runInAction(() => source.menuCodes.replace(['MENU_SHCB']));
    expect(c.currentIndex).toBe(0);
    expect(c.currentModel?.index).toBe(0);
  });

  test('a tap on the current tab goes back one page in its stack per tap', async () => {
    const c = start(permissions());
    const home = c.getPages()[0]!;
    void home.toNamed(Routes.home);
    void home.toNamed(Routes.home);
    // The tab's first page plus the two pushed ones.
    expect(home.entries).toHaveLength(3);
    await c.onTapNav(0);
    expect(home.entries).toHaveLength(2);
    await c.onTapNav(0);
    await c.onTapNav(0);
    // Three taps take the stack from 3 to 2, to 1, and then leave it at 1: the first page is not
    // popped.
    expect(home.entries).toHaveLength(1);
  });

  test('back goes back in the current tab and never leaves the root view', async () => {
    const c = start(permissions());
    await c.onTapNav(3);
    const account = c.getPages()[3]!;
    void account.toNamed(Routes.user);
    expect(appNavigator.systemBack()).toBe('handled');
    expect(account.entries).toHaveLength(1);
    // The account stack is already down to one page, yet back still counts as handled, so the root
    // route stays in place.
    expect(appNavigator.systemBack()).toBe('handled');
    expect(appNavigator.currentRoute).toBe(Routes.root);
    await expect(c.canPop()).resolves.toBe(false);
  });
});

describe('when the root view is ready', () => {
  test('the held deep link runs after the next frame; a tapped notification opens 200 ms later', async () => {
    const executeDeepLink = vi.fn();
    const openNotification = vi.fn();
    let held: string | null = 'link';
    const c = start(permissions(), {
      takePendingDeepLink: () => {
        // Taking the link also empties the holder, so a second take would find null.
        const link = held;
        held = null;
        return link;
      },
      executeDeepLink,
      pendingNotification: () => 'notification',
      openNotification,
    });
    c.onReady();
    // `onReady` must not run the link synchronously; it comes only after the frame awaited below.
    expect(executeDeepLink).not.toHaveBeenCalled();
    await frame();
    expect(executeDeepLink).toHaveBeenCalledWith('link');
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    clock.advance(199);
    expect(openNotification).not.toHaveBeenCalled();
    clock.advance(1);
    expect(openNotification).toHaveBeenCalledWith('notification');
  });

  test('nothing held, nothing replayed; closing first cancels the notification', async () => {
    const openNotification = vi.fn();
    const c = start(permissions(), { pendingNotification: () => 'n', openNotification });
    c.onReady();
    await frame();
    // Removed before the 200 ms are over; the 500 ms that follow would have fired a timer left
    // running.
    locator.delete(RootController);
    clock.advance(500);
    expect(openNotification).not.toHaveBeenCalled();
  });
});

test('a theme change switches the theme, then redraws the root view 2 s later', async () => {
  const c = start(permissions());
  await c.onChangeTheme(ThemeModeType.dark);
  expect(AppThemes.isDarkMode).toBe(true);
  // The theme flag has already changed while the revision, which the bottom bar reads in order to
  // redraw, waits for the 2000 ms.
  expect(c.themeRevision).toBe(0);
  clock.advance(2000);
  expect(c.themeRevision).toBe(1);
});

test('a theme choice reaches the registered root controller through the seam its module plugs', async () => {
  const c = start(permissions());
  const changed = vi.spyOn(c, 'onChangeTheme');
  // `GlobalData` is given no controller here, so the call can reach `c` only through the seam.
  await new GlobalData(new PortalSignOnStore(null), () => false).applyThemeMode(ThemeModeType.dark);
  expect(changed).toHaveBeenCalledWith(ThemeModeType.dark);
  locator.delete(RootController);
  // The seam stays plugged after the controller is gone, but its getter then yields null; an
  // unplugged seam would give undefined and fail this check.
  expect(rootControllerSeam.get()?.()).toBeNull();
});

describe('coming back online', () => {
  test('reloads the session once per return while the root view lives, then no more', async () => {
    const { NetworkController } = await import('../../services/network/network_controller');
    const { FakeConnectivity } = await import('../../platform/ports/connectivity_port');
    // Starts offline, so the first change to a network counts as a return.
    const connectivity = new FakeConnectivity(['none']);
    const network = new NetworkController(connectivity, appNavigator, clock);
    const reload = vi.fn();
    const hooks = () => ({
      takePendingDeepLink: () => null,
      executeDeepLink: () => undefined,
      pendingNotification: () => null,
      openNotification: () => undefined,
    });
    // Built by hand because `start` does not pass the last two arguments: the one that registers a
    // reconnect handler and the reload itself.
    locator.put(
      new RootController(
        permissions(),
        appNavigator,
        hooks,
        clock,
        (h) => network.addReconnectHandler(h),
        reload,
      ),
    );

    network._updateConnectionStatus('none');
    network._updateConnectionStatus('wifi');
    network._updateConnectionStatus('mobile');
    // Going from none to wifi is the single return; wifi to mobile is a change between two online
    // states and adds no reload.
    expect(reload).toHaveBeenCalledTimes(1);

    locator.delete(RootController);
    network._updateConnectionStatus('none');
    network._updateConnectionStatus('wifi');
    // A second full return leaves the count at 1, which shows that deleting the controller also
    // removed its handler from the network controller, which lives on.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
