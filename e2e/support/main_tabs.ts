import type { Locator, Page } from 'playwright-core';
import { t } from '../../src/base_core/languages';

/** The tabs of the main navigation under home. */
export const mainTabs = (page: Page): Locator =>
  page.getByRole('tablist', { name: t('main_navigation') }).getByRole('tab');

/** The home's grid of feature tiles. */
export const featureGrid = (page: Page): Locator => page.getByRole('navigation', { name: t('features') });

/** The second tab, the cell's activities, once its title is drawn. */
export async function openActivityTab(page: Page): Promise<void> {
  await mainTabs(page).nth(1).click();
  await page.getByRole('heading', { name: 'Sinh hoạt chi bộ' }).waitFor();
}

/** The activity tab's card whose text holds `title`. */
export const activityCard = (page: Page, title: string): Locator =>
  page.getByTestId('activity-card').filter({ hasText: title }).first();

/** The study tab, once its title is drawn. */
export async function openStudyTab(page: Page): Promise<void> {
  await mainTabs(page)
    .filter({ hasText: /Học tập/ })
    .click();
  await page.getByRole('heading', { name: 'Học tập nghị quyết' }).first().waitFor();
}

/** The account tab, once its account group is drawn. */
export async function openAccountTab(page: Page): Promise<void> {
  await mainTabs(page)
    .filter({ hasText: t('account') })
    .click();
  await page.getByRole('region', { name: 'Tài khoản' }).waitFor();
}
