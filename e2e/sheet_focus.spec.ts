import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { signInMember } from './support/sign_in_steps';

const isFocused = (page: Page, name: string): Promise<boolean> =>
  page.getByRole('button', { name, exact: true }).evaluate((el) => el === document.activeElement);

journey(
  'a sheet opened from the study list takes the focus, and gives it back to its button when it closes',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    await page.getByRole('article').first().waitFor();
    const cases = [
      { button: t('sort'), sheet: 'Sắp xếp theo', close: () => page.keyboard.press('Escape') },
      { button: t('filter'), sheet: 'Lọc Học tập nghị quyết', close: () => page.keyboard.press('Escape') },
      {
        button: t('sort'),
        sheet: 'Sắp xếp theo',
        close: () => page.getByRole('dialog').getByRole('option').first().click(),
      },
    ];
    for (const { button, sheet, close } of cases) {
      await page.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: sheet });
      await dialog.waitFor();
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await close();
      await dialog.waitFor({ state: 'hidden' });
      await expect.poll(() => isFocused(page, button), { message: `${sheet} closed` }).toBe(true);
    }
  },
);
