/*
 * Renders the page of the other features over a real controller with fake permissions, and checks
 * its colours, its names in both languages, where its entries lead and the order of its tiles. The
 * controller has to be started and put in the locator before the render, since the view takes it
 * from there. Theme, language, navigator and locator are shared by the tests, so they are put back
 * after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { UserRole } from '../../constants/enums/user_role';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import type { AuthService } from '../../services/auth/auth_service';
import { FeatureOtherController } from './feature_other_controller';
import { FeatureOtherView } from './feature_other_view';
import { HomeController } from './home_controller';
import { fakePermissions, makeHome } from './home_test_support';

afterEach(() => {
  if (locator.isRegistered(FeatureOtherController)) locator.delete(FeatureOtherController, { force: true });
  if (locator.isRegistered(HomeController)) locator.delete(HomeController, { force: true });
  appNavigator.reset();
  // Theme and language are observed by the page, so a page still mounted may redraw here; act
  // takes in that redraw.
  act(() => {
    AppThemes.isDarkMode = false;
    applyLocale(DEFAULT_LOCALE);
  });
});

/**
 * No home is registered here, so onInit starts from an empty order and the grid falls back to its
 * default one: the two granted features, then the notes, which need no menu code.
 */
function renderPage(role: UserRole = UserRole.partyMember) {
  const auth = { userRole: role } as unknown as AuthService;
  const controller = new FeatureOtherController(auth, fakePermissions(['MENU_SHCB', 'MENU_HTNQ']));
  controller.onInit();
  locator.put(controller);
  return render(<FeatureOtherView />);
}

describe('FeatureOtherView', () => {
  test.each([
    [false, 'rgb(17, 24, 39)'],
    [true, 'rgb(249, 250, 251)'],
  ])('the order arrows that can move a feature stand out from the page (dark: %s)', (dark, colour) => {
    act(() => {
      AppThemes.isDarkMode = dark;
    });
    renderPage();
    // This feature comes first of three, so its down arrow is enabled; its up arrow is disabled
    // and would not show the colour under test.
    const down = screen.getByRole('button', { name: t('move_down', { name: 'Sinh hoạt chi bộ' }) });
    expect(getComputedStyle(down).color).toBe(colour);
  });

  test.each([
    [
      'vi',
      ['Sinh hoạt\nchi bộ', 'Học tập\nnghị quyết', 'Ghi chú\ncá nhân'],
      [
        'Tin tức nổi bật',
        'Tin nội bộ',
        'Nhắc việc',
        'Tìm kiếm',
        'Chọn cơ sở đảng',
        'Quét QR',
        'Hỗ trợ hệ thống',
        'Danh sách phiếu bổ sung',
      ],
    ],
    [
      'en',
      ['Party cell\nactivities', 'Resolution\nstudy', 'Personal\nnotes'],
      [
        'Featured news',
        'Internal news',
        'Reminders',
        'Search',
        'Select party organisation',
        'Scan QR',
        'System support',
        'Supplement forms',
      ],
    ],
  ])(
    'in %s the features and the other entries are named in the language of the app',
    (language, features, entries) => {
      applyLocale(language === 'en' ? { languageCode: 'en', countryCode: 'US' } : DEFAULT_LOCALE);
      // A party cell is an officer role, which adds the supplement entry at the end of the list.
      renderPage(UserRole.partyCell);
      // The tile's label holds a line break. Testing Library turns the page's whitespace into
      // single spaces but not the text it is given, so the break is replaced here.
      for (const label of features) expect(screen.getByText(label.replace('\n', ' '))).toBeTruthy();
      const list = screen.getByRole('heading', { name: t('other_entries') }).parentElement as HTMLElement;
      for (const entry of entries) expect(within(list).getByText(entry)).toBeTruthy();
    },
  );

  test.each([
    ['Chọn cơ sở đảng', '/partyUnitSelection'],
    ['Quét QR', '/qr-scanner'],
  ])('"%s" of the other entries opens %s', (label, route) => {
    // Both routes get empty pages: the test needs the navigator to know them, not to draw them.
    appNavigator.setRoutes([
      { name: '/featureOther', page: () => () => null },
      { name: route, page: () => () => null },
    ]);
    appNavigator.start({ initialRoute: '/featureOther', history: null });
    renderPage();
    act(() => {
      screen.getByRole('button', { name: label }).click();
    });
    expect(appNavigator.currentRoute).toBe(route);
  });

  test('a feature granted while the page is open takes its place of the home grid, not the end', () => {
    const permissions = fakePermissions(['MENU_SHCB', 'MENU_VKTL']);
    const home = makeHome({ permissions });
    // The home must be registered before onInit, which copies the home's order into the
    // controller.
    locator.put(home);
    const controller = new FeatureOtherController(
      { userRole: UserRole.partyMember } as unknown as AuthService,
      permissions,
    );
    controller.onInit();
    locator.put(controller);
    render(<FeatureOtherView />);
    act(() => {
      // `features` reads the size of the code set, so adding a code is enough to have the grid
      // built again.
      permissions.menuCodes.add('MENU_HTNQ');
    });
    const shown = screen
      .getAllByRole('button', { name: /^Chuyển .* lên/ })
      .map((b) => b.getAttribute('aria-label'));
    const grid = home.features.map((f) => t('move_up', { name: f.label.replace('\n', ' ') }));
    // The granted study feature lands second, between the two that were already shown.
    expect(grid).toEqual([
      t('move_up', { name: 'Sinh hoạt chi bộ' }),
      t('move_up', { name: 'Học tập nghị quyết' }),
      t('move_up', { name: 'Văn kiện tài liệu' }),
      t('move_up', { name: 'Ghi chú cá nhân' }),
    ]);
    // The up buttons are read in page order, so their labels give the order of the tiles.
    expect(shown).toEqual(grid);
  });
});
