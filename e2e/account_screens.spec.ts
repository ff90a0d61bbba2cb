/*
 * Signs in through a role picker, then checks contrast in dark mode on the account tab and on the
 * profile page opened from it, where the values must also share one left edge.
 */
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { contrastFailures, turnDarkModeOn } from './support/axe_checks';
import { journey } from './support/journey';
import { mainTabs } from './support/main_tabs';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

journey('the administrator opens the account tab and its information in dark mode', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'quantri', (picker) => picker.getByRole('button', { name: /Quản trị hệ thống/ }));
  await turnDarkModeOn(page);
  await mainTabs(page)
    .filter({ hasText: t('account') })
    .click();
  await page.getByRole('region', { name: 'Quản lý' }).waitFor();
  expect(await contrastFailures(page)).toEqual([]);

  await page.getByRole('button', { name: 'Thông tin tài khoản', exact: true }).click();
  await waitForPath(page, '/profile');
  const personal = page.getByRole('region', { name: 'Thông tin cá nhân' });
  // `evaluateAll` below does not wait for elements, so the name must be on screen before positions
  // are read.
  await personal.getByText('Phạm Minh Dũng').waitFor();
  // Each value starts in the same column, also beside the long "Số định danh cá nhân".
  const valueLefts = await personal
    .locator('p + p')
    .evaluateAll((values) => values.map((v) => Math.round(v.getBoundingClientRect().left)));
  // Without this minimum, a single match would pass the one-column check trivially.
  expect(valueLefts.length).toBeGreaterThanOrEqual(4);
  // Lefts are whole pixels: 119.8 and 120.2 both count as 120.
  expect(new Set(valueLefts).size).toBe(1);
  expect(await contrastFailures(page)).toEqual([]);
});
