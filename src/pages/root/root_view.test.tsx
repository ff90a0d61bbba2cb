/*
 * Renders the root view with a real RootController and checks its tabs: which are muted, what a
 * tap does, and how the tabs behind are built. Each test puts a controller, fed by a small
 * permission stub, in the locator before rendering, because the view looks it up there. The tab
 * pages come from the shared tabFirstPages table, which is filled with one-line pages before each
 * test. The table, locator, navigator and overlays outlive a test, so they are put back after each
 * one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { renderWithHost } from '../../base_core/widgets/test_support';
// The app loads the snackbars on first use; here they are in place from the start.
import '../../base_core/widgets/snackbar/app_feedback';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../routes/app_routes';
import { preloadTab, tabFirstPages } from './nav_data';
import { NO_PERMISSION_MESSAGE } from './no_permission_message';
import { RootController } from './root_controller';
import { RootView } from './root_view';

/**
 * Copied before any test overwrites the table. A shallow copy is enough because the tests replace
 * whole entries and do not change one in place.
 */
const realTabPages = { ...tabFirstPages };

beforeEach(() => {
  for (const index of [0, 1, 2, 3]) {
    tabFirstPages[index] = { page: () => Promise.resolve({ default: () => <p>Trang của tab {index}</p> }) };
  }
  // The root route draws nothing here: the tests render RootView themselves and need the navigator
  // only to stand on the root.
  appNavigator.setRoutes([{ name: Routes.root, page: () => () => null }]);
  void appNavigator.offAllNamed(Routes.root);
});

afterEach(() => {
  // Writes the real entries back into the same object, since other modules hold a reference to it
  // and would not see a new one.
  Object.assign(tabFirstPages, realTabPages);
  locator.reset();
  appNavigator.reset();
  overlays.reset();
});

test('four tabs, those without their menu code muted; a tap on one is refused and the bar stays', async () => {
  const menuCodes = observable.set<string>();
  // The stub has no syncMenuConfigSafely, so with an empty code set onTapNav skips asking for the
  // menu again and goes straight to the refusal.
  locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
  renderWithHost(<RootView />);

  // The bar is a landmark of its own, holding the tab list.
  const bar = within(screen.getByRole('navigation', { name: 'Điều hướng chính' })).getByRole('tablist');
  const tabs = within(bar).getAllByRole('tab');
  expect(tabs.map((tab) => tab.textContent)).toEqual([
    'Trang chủ',
    'Sinh hoạt\nchi bộ',
    'Học tập\nnghị quyết',
    'Tài khoản',
  ]);
  expect(tabs.map((tab) => tab.getAttribute('aria-disabled'))).toEqual([null, 'true', 'true', null]);
  expect(await screen.findByText('Trang của tab 0')).toBeTruthy();

  fireEvent.click(tabs[1]!);
  expect(await screen.findByText(NO_PERMISSION_MESSAGE)).toBeTruthy();
  // A refused tap returns before setCurrentIndex, so the first tab stays selected.
  expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');

  fireEvent.click(tabs[3]!);
  // For an enabled tab that is not current, onTapNav reaches setCurrentIndex without awaiting
  // anything, so the selection can be checked right after the click.
  expect(tabs[3]!.getAttribute('aria-selected')).toBe('true');
  // Its page loads on the tap when it was not built behind yet.
  expect(await screen.findByText('Trang của tab 3')).toBeTruthy();
  // The home tab's stack is kept alive behind it.
  expect(screen.getByText('Trang của tab 0', { selector: 'p' })).toBeTruthy();
});

test('in English a muted tab is refused in English', async () => {
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  try {
    locator.put(new RootController({ menuCodes: observable.set<string>(), hasMenuCode: () => false }));
    renderWithHost(<RootView />);
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByText('You do not have access to this feature')).toBeTruthy();
  } finally {
    // The locale is shared by the tests, and the others look for Vietnamese text, so it is
    // restored even when an expectation above throws.
    applyLocale(DEFAULT_LOCALE);
  }
});

test('a first tab preloaded before the bar is built is drawn with the bar, its binding run once', async () => {
  let bound = 0;
  tabFirstPages[0] = {
    page: () => Promise.resolve({ default: () => <p>Trang chủ đã tải</p> }),
    loadBinding: () => Promise.resolve({ dependencies: () => void bound++ }),
  };
  preloadTab(0);
  // A timer runs after the queued promise callbacks, so the page and binding, which resolve at
  // once, have settled before the view is rendered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const menuCodes = observable.set<string>();
  locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
  renderWithHost(<RootView />);

  // In the first frame, not after a wait.
  expect(screen.getByText('Trang chủ đã tải')).toBeTruthy();
  // A count of 2 would mean that opening the tab ran the binding again after the preload had done
  // so.
  expect(bound).toBe(1);
});

test('the tabs behind are built and drawn once the first one shows, without a tap', async () => {
  const menuCodes = observable.set<string>(['MENU_SHCB', 'MENU_HTNQ']);
  locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
  renderWithHost(<RootView />);

  expect(await screen.findByText('Trang của tab 0')).toBeTruthy();
  // Follows the build order: startNextBehind starts a tab only once the first page of the one
  // before is in.
  for (const index of [1, 2, 3]) {
    const stack = await screen.findByText(`Trang của tab ${index}`);
    // Text queries also find hidden elements, which a role query skips by default, so the hidden
    // state is read from the enclosing stack.
    expect(stack.closest('[data-tab-stack]')?.getAttribute('aria-hidden')).toBe('true');
  }
});

test('a tab drawn behind readies its page unseen, and shows what changed meanwhile once opened', async () => {
  class AccountTabController extends Controller {
    readonly title = observable.box('Đang tải tài khoản');
    readied = 0;
    override onReady(): void {
      this.readied++;
    }
  }
  // Registered before the render because the page asks for it with useController as soon as the
  // tab is drawn behind.
  const account = locator.put(new AccountTabController());
  const AccountPage = observer(function AccountPage() {
    return <p>{useController(AccountTabController).title.get()}</p>;
  });
  tabFirstPages[3] = { page: () => Promise.resolve({ default: AccountPage }) };
  const menuCodes = observable.set<string>(['MENU_SHCB', 'MENU_HTNQ']);
  locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
  renderWithHost(<RootView />);

  const drawn = await screen.findByText('Đang tải tài khoản');
  expect(drawn.closest('[data-tab-stack]')?.getAttribute('aria-hidden')).toBe('true');
  await waitFor(() => expect(account.readied).toBe(1));

  // The title changes while the tab is still hidden; the tap that follows must show the new value,
  // not the one first drawn.
  runInAction(() => account.title.set('Nguyễn Văn An'));
  fireEvent.click(within(screen.getByRole('tablist')).getAllByRole('tab')[3]!);
  expect(await screen.findByText('Nguyễn Văn An')).toBeTruthy();
  // Still 1: bringing the tab into view must not ready its controller a second time.
  expect(account.readied).toBe(1);
});

test('the root and its home are drawn without the toolkit; the other tabs bring its theme with their pages', async () => {
  const nameOf = async (index: number) => {
    // Reads the saved loaders, because tabFirstPages holds the one-line pages while a test runs.
    const module = await realTabPages[index]!.page();
    const page = module.default as { displayName?: string; name?: string };
    return page.displayName ?? page.name ?? '';
  };
  // Relies on the theme wrapper showing in the component's name, as "Themed(" at its start;
  // renaming that wrapper would break both checks.
  expect(await nameOf(0)).not.toMatch(/^Themed\(/);
  for (const index of [1, 2, 3]) expect(await nameOf(index)).toMatch(/^Themed\(/);
});
