/*
 * Checks that the button or field which opened a sheet or page holds the keyboard focus again once
 * that sheet or page has closed. The first three journeys sign in, go to a list or form and hand a
 * list of cases to one shared loop, which opens, scans and closes each sheet on the same page.
 * Cases therefore run in order, and each must leave the page ready for the next. The last journey
 * makes the same check on a full page, where closing is a change of route. Openers are locators,
 * looked up again at each use, so the focus is compared with the element now in the page.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seedYear } from '../dev-backend/seed/annual_updates';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { seriousFailures } from './support/axe_checks';
import { journey } from './support/journey';
import { featureGrid, openActivityTab, openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath, waitForSettledPages } from './support/sign_in_steps';

/** `byKeyboard`: the opener takes the focus and Enter opens it, as Tab and Enter do. */
type SheetCase = { opener: Locator; sheet: string; close: () => Promise<void>; byKeyboard?: boolean };

/**
 * Each sheet takes the focus as it opens, reads to a screen reader without serious faults, and gives the
 * focus back to the button that opened it.
 */
async function expectFocusGivenBack(page: Page, cases: SheetCase[]): Promise<void> {
  // The opener's locator must still match after its own case has closed, so a name that changes
  // with the chosen value would break the last check.
  for (const { opener, sheet, close, byKeyboard = false } of cases) {
    if (byKeyboard) {
      await opener.focus();
      await page.keyboard.press('Enter');
    } else {
      await opener.click();
    }
    const dialog = page.getByRole('dialog', { name: sheet });
    await dialog.waitFor();
    // Polled because the focus may arrive after the dialog is visible; `contains` also accepts the
    // dialog element itself as the focused one.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Scanned while the sheet is open; its name is passed as the message, so a failure tells which
    // case broke.
    expect(await seriousFailures(page), sheet).toEqual([]);
    await close();
    await dialog.waitFor({ state: 'hidden' });
    // Compares elements, not names: if the focus falls to the body or to another button with the
    // same label, the poll runs out and fails.
    await expect
      .poll(() => opener.evaluate((el) => el === document.activeElement), { message: `${sheet} closed` })
      .toBe(true);
  }
}

/**
 * Returns a function, so the key is pressed only when the loop calls `close`, not while the list
 * of cases is being built.
 */
const escape = (page: Page) => () => page.keyboard.press('Escape');

journey(
  'a sheet opened from the study list gives the focus back to its button when it closes',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    await page.getByRole('article').first().waitFor();
    // The list is scanned before a sheet is open, so a fault of its own is reported here and not
    // under a sheet's name.
    expect(await seriousFailures(page)).toEqual([]);
    const sort = page.getByRole('button', { name: t('sort'), exact: true });
    await expectFocusGivenBack(page, [
      { opener: sort, sheet: 'Sắp xếp theo', close: escape(page) },
      {
        opener: page.getByRole('button', { name: t('filter'), exact: true }),
        sheet: 'Lọc Học tập nghị quyết',
        close: escape(page),
      },
      {
        opener: sort,
        sheet: 'Sắp xếp theo',
        // The sort sheet comes a second time because choosing an option is another way to close it
        // than Escape, and must give the focus back too.
        close: () => page.getByRole('dialog').getByRole('option').first().click(),
      },
    ]);
  },
);

journey(
  'a sheet opened from the activity list gives the focus back to its button when it closes',
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await featureGrid(page).getByText('Sinh hoạt chi bộ').click();
    // The first card of the tab in view.
    const card = page.locator('[data-testid="activity-card"]:visible').first();
    await card.waitFor();
    expect(await seriousFailures(page)).toEqual([]);
    await expectFocusGivenBack(page, [
      {
        opener: page.getByRole('button', { name: t('sort'), exact: true }),
        sheet: 'Sắp xếp theo',
        close: escape(page),
      },
      { opener: card.getByRole('button', { name: 'Tuỳ chọn' }), sheet: 'Thao tác', close: escape(page) },
    ]);
  },
);

journey(
  "the activity form's type, clock and document picker give the focus back to what opened them",
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openActivityTab(page);
    await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
    await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
    await waitForPath(page, '/form_report');
    await page.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' }).waitFor();
    await waitForSettledPages(page);
    const type = page.getByRole('combobox', { name: 'Loại sinh hoạt' });
    const clock = page.getByRole('button', { name: 'Chọn giờ' }).first();
    const byKeyboard = true;
    await expectFocusGivenBack(page, [
      { opener: type, sheet: 'Loại sinh hoạt', close: escape(page), byKeyboard },
      {
        opener: type,
        sheet: 'Loại sinh hoạt',
        // Picks a value instead of dismissing: the combobox is then looked up again by its label,
        // now with a value chosen.
        close: () => page.getByRole('option', { name: 'Sinh hoạt Chi ủy' }).click(),
        byKeyboard,
      },
      { opener: clock, sheet: 'Chọn giờ', close: escape(page), byKeyboard },
      {
        opener: clock,
        sheet: 'Chọn giờ',
        close: () => page.getByRole('dialog').getByRole('button', { name: 'Xong' }).click(),
        byKeyboard,
      },
      {
        opener: page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }),
        sheet: 'Chọn Văn kiện - Tư liệu',
        close: escape(page),
        byKeyboard,
      },
    ]);
  },
);

journey(
  "a page opened from the supplement form's app bar gives the focus back to its button when it closes",
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    // The id and the `year` argument must agree: with a seed year of 2026, `year` is 2023 and the
    // id is `au-2023-pm-dangvien`.
    const year = seedYear() - 3;
    await openRoute(page, Routes.formResumeSupplement, {
      id: `au-${year}-pm-dangvien`,
      year,
      status: 'WAITING_FOR_APPROVAL',
    });
    await waitForSettledPages(page);
    const history = page.locator('header').getByRole('button', { name: 'Lịch sử phê duyệt' });
    // The keys serve only as the failure message; the functions run one per pass of the loop
    // below.
    const closings = {
      'its back button': () => page.getByRole('button', { name: t('back'), exact: true }).click(),
      'the system back': () => page.goBack(),
    };
    for (const [how, close] of Object.entries(closings)) {
      await history.focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, Routes.approvalHistory);
      await close();
      // The form must be the current route again before the focus is read; the next pass also
      // starts from it.
      await waitForPath(page, Routes.formResumeSupplement);
      await expect
        .poll(() => history.evaluate((el) => el === document.activeElement), { message: `closed by ${how}` })
        .toBe(true);
    }
  },
);
