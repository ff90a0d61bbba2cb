/*
 * Renders the account tab on a fake controller, once in light and once in dark mode, and measures
 * its icons against the page colour.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AppColors } from '../../base_core/themes/app_colors';
import { contrastRatio } from '../../base_core/widgets/test_colors';
import { locator } from '../../platform/locator';
import { UserController } from './user_controller';
import { UserView } from './user_view';

/** What the account tab reads of its controller, for one entry and the role switch. */
function fakeController(isDarkMode: boolean) {
  return {
    member: null,
    actingRole: undefined,
    isDarkMode,
    canSwitchRole: true,
    groups: [
      {
        title: 'Tài khoản',
        items: [{ id: 'profile', label: 'Thông tin tài khoản', icon: 'person', menuCode: null, route: null }],
      },
    ],
    isEnabled: () => true,
    openItem: () => Promise.resolve(),
    switchRole: () => Promise.resolve(),
    changeThemeMode: () => undefined,
    logout: () => Promise.resolve(),
  };
}

// Drops the registered fake, so the next row registers one with its own mode.
afterEach(() => locator.reset());

test.each([
  [false, AppColors.white],
  [true, AppColors.gray900],
])("the entries' icons stand out from the page at 3:1 (dark: %s)", (dark, page) => {
  // Has to come before render, because the view asks for its controller while rendering.
  locator.lazyPut(UserController, () => fakeController(dark) as unknown as UserController);
  render(<UserView />);
  // The first row comes from the fake's groups; the second is built by the view itself, as
  // canSwitchRole is true.
  for (const name of ['Thông tin tài khoản', 'Chuyển đổi vai trò']) {
    const icon = screen.getByRole('button', { name }).querySelector('svg');
    if (!icon) throw new Error(`no icon on ${name}`);
    // The name is passed as the message, so a failure tells which icon fell short.
    expect(contrastRatio(icon.style.color, page), name).toBeGreaterThanOrEqual(3);
  }
});
