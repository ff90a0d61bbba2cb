import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { AppStorageService } from '../../services/storage/app_storage_service';
import { HomeController } from './home_controller';
import { fakePermissions, makeHome, registerStorage } from './home_test_support';
import { HomeView } from './home_view';
import { featureOrderKey } from './models/home_feature';

beforeAll(registerStorage);
afterEach(() => {
  if (locator.isRegistered(HomeController)) locator.delete(HomeController, { force: true });
  appNavigator.reset();
});

const tileNames = () =>
  within(screen.getByRole('navigation', { name: t('features') }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('HomeView feature grid', () => {
  test('shows the user’s features in the stored order, then the other-features tile', async () => {
    await AppStorageService.writeString(
      featureOrderKey('acc-dangvien'),
      JSON.stringify(['MENU_HTNQ', 'MENU_GCCN', 'MENU_SHCB']),
    );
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
    const bell = await screen.findByRole('button', { name: t('notification_count', { count: '3' }) });
    expect(within(bell).getByText('3')).toBeTruthy();
  });
});
