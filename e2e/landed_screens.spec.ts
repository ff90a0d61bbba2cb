import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { attendanceReminder, closeAttendanceReminder, skipReminder } from './support/attendance_reminder';
import { contrastFailures, shortTextContrastFailures } from './support/axe_checks';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { reloadPage } from './support/reload';
import { startInEnglish, useVietnamese } from './support/language';
import { featureGrid, mainTabs as tabs, openAccountTab, openActivityTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { pickRole, signIn as signInSteps, waitForPath } from './support/sign_in_steps';

/**
 * Signs in through the captcha and the one-time password; `role` names the role to take when asked
 * for one. Every account here signs in as a member of a cell that takes attendance now, and home first
 * reminds of it: that is closed.
 */
async function signIn(ctx: JourneyContext, userName: string, role?: RegExp): Promise<void> {
  const { page } = ctx;
  await signInSteps(ctx, userName, { throughCaptcha: true });
  if (role) await pickRole(page, (picker) => picker.getByRole('button', { name: role }).first());
  await waitForPath(page, '/');
  await closeAttendanceReminder(page);
  await featureGrid(page).waitFor();
}

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const DARK_PAGE = 'rgb(17, 24, 39)';

journey(
  'in English the home speaks English and the tiles of a row line up, one-line labels or two',
  async (ctx) => {
    const { page } = ctx;
    await page.goto('/');
    await waitForPath(page, '/login');
    await startInEnglish(page);
    try {
      await signIn(ctx, 'dangvien');
      const grid = featureGrid(page);
      await grid.getByRole('button', { name: 'Documents' }).waitFor();
      const tiles = await grid.getByRole('button').evaluateAll((buttons) =>
        buttons.map((b) => {
          const badge = b.firstElementChild!.getBoundingClientRect();
          return {
            name: b.getAttribute('aria-label'),
            row: Math.round(b.getBoundingClientRect().top),
            badgeTop: badge.top,
          };
        }),
      );
      // "Documents" has one line where "Party cell activities" has two: their badges still share a line.
      for (const top of new Set(tiles.map((tile) => tile.row))) {
        const row = tiles.filter((tile) => tile.row === top);
        expect(new Set(row.map((tile) => tile.badgeTop)).size, JSON.stringify(row)).toBe(1);
      }
      expect(tiles.map((tile) => tile.name)).toContain('Party cell activities');
      await screenshot(page, `english-home-${ctx.device.name}`);
    } finally {
      useVietnamese();
    }
  },
);

journey("the activity tabs' counts and the reminders' states read with enough contrast", async (ctx) => {
  const { page } = ctx;
  await signIn(ctx, 'dangvien');
  // The bell's unread count: a digit or two, which axe leaves for review.
  await page.getByRole('button', { name: /^Thông báo, [1-9]\d* chưa đọc$/ }).waitFor();
  expect(await shortTextContrastFailures(page)).toEqual([]);
  await featureGrid(page).getByText('Sinh hoạt chi bộ').click();
  await waitForPath(page, '/listOrgReports');
  // Once the counts are in.
  await page
    .locator('[data-route="/listOrgReports"]')
    .last()
    .getByRole('tab', { selected: true })
    .filter({ hasText: /\d/ })
    .waitFor();
  // Past the page's entry fade, under which axe leaves colours unjudged.
  await page.waitForTimeout(600);
  expect(await contrastFailures(page)).toEqual([]);
  await page.goBack();
  await waitForPath(page, '/');

  await featureGrid(page).getByText('Tính năng khác').click();
  await waitForPath(page, '/featureOther');
  await page.getByText(t('reminders'), { exact: true }).click();
  await waitForPath(page, '/reminderList');
  await page.getByText(t('reminder_open')).first().waitFor();
  expect(await contrastFailures(page)).toEqual([]);
});

journey(
  'in dark mode every landed page is dark behind its text, with readable contrast',
  async ({ page, device, ...ctx }) => {
    await signIn({ page, device, ...ctx }, 'dangvien');
    await openAccountTab(page);
    const darkMode = page.getByRole('switch', { name: t('dark_mode') });
    await darkMode.click();
    await expect.poll(() => darkMode.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => bodyBackground(page)).toBe(DARK_PAGE);
    // The open tabs draw again two seconds after the switch.
    await page.waitForTimeout(2300);

    const check = async (name: string): Promise<void> => {
      await page.waitForTimeout(400);
      await screenshot(page, `dark-${name}-${device.name}`);
      expect(await contrastFailures(page), name).toEqual([]);
      expect(await shortTextContrastFailures(page), name).toEqual([]);
    };

    await tabs(page)
      .filter({ hasText: t('home') })
      .click();
    await featureGrid(page).waitFor();
    await check('home');

    await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
    await waitForPath(page, '/notification');
    await page.locator('[data-unread]').first().waitFor();
    // Nothing of home (its bell's badge) shows through the page pushed over it.
    expect(await page.locator('[data-route="/"] .MuiBadge-badge').first().isVisible()).toBe(false);
    await check('notifications');
    await page.goBack();
    await waitForPath(page, '/');

    await featureGrid(page).getByText('Tính năng khác').click();
    await waitForPath(page, '/featureOther');
    await check('feature-other');
    await page.goBack();
    await waitForPath(page, '/');

    await openAccountTab(page);
    await page.getByText(t('system_support'), { exact: true }).click();
    await waitForPath(page, '/systemSupportFeedback');
    await check('system-support');
    expect(await bodyBackground(page)).toBe(DARK_PAGE);

    // The feature pages' links and marks in colour read on the dark page too.
    await openRoute(page, '/studyResolutionDetail', { id: 'learning-002' });
    await page.getByRole('tab', { name: 'Tài liệu kèm theo' }).click();
    await page.getByText(/\/videos\/hoc-tap-nghi-quyet\/phan-1$/).waitFor();
    await check('study-attachments');
    await openRoute(page, '/documentFolder');
    await page.getByRole('tab', { name: 'Quan tâm', exact: true }).click();
    await page.getByRole('button', { name: 'Đã quan tâm' }).first().waitFor();
    await check('library-favourites');
    await openRoute(page, '/documentFileDetail', {
      documentId: 'doc-001',
      documentVersionId: null,
      isReadOnly: false,
      showFavorite: true,
      showPersonalNote: true,
    });
    await page.getByRole('button', { name: 'Bỏ quan tâm' }).first().waitFor();
    await check('document-detail');
  },
);

journey(
  'starting offline and coming back loads the grid, the role switch and the account group again',
  async (ctx) => {
    const { page, context, device } = ctx;
    await signIn(ctx, 'chiuy', /Đảng viên/);
    const tileCount = () => featureGrid(page).getByRole('button').count();
    await expect.poll(tileCount).toBeGreaterThan(2);
    const fullGrid = await tileCount();
    // The app's files come from its service worker once it has installed and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await reloadPage(page);
    // The reloaded app reminds of the activity taking attendance again.
    await closeAttendanceReminder(page);
    await featureGrid(page).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A start without a connection: the no-connection page shows, over a home without its menus.
    await context.setOffline(true);
    await reloadPage(page);
    // Some builds of the browser leave a document loaded under the emulated offline state believing
    // it is online (its requests fail all the same); setting the state again tells it.
    if (await page.evaluate(() => navigator.onLine)) {
      await context.setOffline(false);
      await context.setOffline(true);
    }
    await page.waitForSelector('[data-route="/networkingNoConnection"] >> text=Mất kết nối mạng');
    await screenshot(page, `offline-start-${device.name}`);

    await context.setOffline(false);
    await page.waitForSelector('[data-route="/networkingNoConnection"]', { state: 'detached' });
    // Back online the home asks again, and the reminder may come back while the page is checked.
    const reminder = attendanceReminder(page);
    await page.addLocatorHandler(reminder, skipReminder);
    const holds = async (check: () => Promise<boolean>): Promise<void> => {
      await expect
        .poll(
          async () => {
            if (await reminder.isVisible()) await skipReminder(reminder).catch(() => undefined);
            return check();
          },
          { timeout: 30_000 },
        )
        .toBe(true);
    };
    await holds(async () => (await tileCount()) === fullGrid);
    await holds(() => page.getByRole('button', { name: t('change_organization') }).isVisible());
    // Today's activity, which the reload reminded of, is listed again, not "none today".
    await holds(async () => (await page.locator('.home-today__card').count()) > 0);
    await openAccountTab(page);
    await holds(() => page.getByRole('region', { name: 'Chức năng' }).isVisible());
    await screenshot(page, `back-online-account-${device.name}`);
    // The activities tab, built behind while offline, loads its list again.
    await openActivityTab(page);
    await holds(async () => (await page.getByTestId('activity-card').count()) > 0);
  },
);

journey('a switch of role shows in the home header and the account card', async (ctx) => {
  const { page, device } = ctx;
  await signIn(ctx, 'chiuy', /Đảng viên/);
  const header = page.locator('[data-acting-role]');
  await expect.poll(() => header.textContent()).toContain('Đảng viên');

  await page.getByRole('button', { name: t('change_organization') }).click();
  const sheet = page.getByRole('dialog', { name: 'Chuyển đổi vai trò' });
  await sheet
    .getByText(/Phó Bí thư/)
    .first()
    .click();
  await page.getByText('Chuyển đơn vị thành công').waitFor();
  await expect.poll(() => header.textContent()).toMatch(/Phó Bí thư[^–]* – Chi bộ Kỹ thuật/);
  await screenshot(page, `role-switched-home-${device.name}`);

  await openAccountTab(page);
  const card = page.locator('[data-member-card]');
  await expect.poll(() => card.textContent()).toMatch(/Phó Bí thư.*Chi bộ Kỹ thuật/);
  await screenshot(page, `role-switched-account-${device.name}`);
});

journey(
  'a foreign language is added through its choice sheet and removed after a confirmation',
  async (ctx) => {
    const { page, device } = ctx;
    await signIn(ctx, 'dangvien');
    await openAccountTab(page);
    await page.getByText('Cập nhật thông tin tài khoản', { exact: true }).click();
    await waitForPath(page, '/updateAccountInfor');

    // A 256-character address is refused before anything is sent; the message goes once it is right.
    let updates = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT') updates += 1;
    });
    const address = page.getByRole('textbox', { name: t('address') });
    // Each filled field keeps its name in view above it.
    for (const label of [t('email'), t('address')]) {
      await page
        .locator('[data-route="/updateAccountInfor"] label')
        .getByText(label, { exact: true })
        .waitFor();
    }
    const kept = await address.inputValue();
    await address.fill('Số 12 '.padEnd(256, 'x'));
    await page.getByRole('button', { name: t('save'), exact: true }).click();
    await page.getByText('Tối đa 255 ký tự').waitFor();
    expect(updates).toBe(0);
    await address.fill(kept);
    await page.getByText('Tối đa 255 ký tự').waitFor({ state: 'detached' });

    const cards = page
      .locator('[data-route="/updateAccountInfor"] main')
      .getByText('Tiếng Trung', { exact: true });
    const before = await cards.count();
    await page.getByRole('button', { name: t('add_new_foreign_language') }).click();
    const dialog = page.getByRole('dialog', { name: t('add_new_foreign_language') });
    await dialog.waitFor();
    await dialog.getByPlaceholder(t('education_foreign_language')).click({ force: true });

    // The sheet opened from the dialog is the one on top: a tap on an option reaches it.
    const option = page.getByText('Tiếng Trung', { exact: true }).last();
    await option.waitFor();
    await screenshot(page, `language-sheet-over-dialog-${device.name}`);
    await option.click();
    await dialog.getByRole('button', { name: t('add_new'), exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(before + 1);

    // Deleting asks first; "Đóng" keeps it, "Xóa" removes it.
    const deleteButton = page
      .locator('[data-route="/updateAccountInfor"] main')
      .getByRole('button', { name: t('delete'), exact: true })
      .last();
    await deleteButton.click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Xóa ngoại ngữ' });
    await confirm.waitFor();
    await screenshot(page, `language-delete-confirm-${device.name}`);
    await confirm
      .getByRole('button', { name: t('close'), exact: true })
      .last()
      .click();
    await confirm.waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(before + 1);
    await deleteButton.click();
    await confirm.getByRole('button', { name: t('delete'), exact: true }).click();
    await expect.poll(() => cards.count()).toBe(before);
  },
);

journey(
  "the browser's back steps through the registration wizard and keeps what was entered",
  async ({ page, device }) => {
    await page.goto('/');
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: t('register_account') }).click();
    await waitForPath(page, '/register');
    await page.getByRole('textbox', { name: t('full_name') }).fill('Võ Thị Lan');
    await page.getByRole('textbox', { name: t('identity_number') }).fill('001203004567');
    await page.getByRole('textbox', { name: t('phone_number') }).fill('0912345678');
    await page.getByRole('button', { name: t('next') }).click();
    await page.getByText(t('register_step_of', { index: '2', total: '3' })).waitFor();

    // Back leaves step 2 for step 1, not the wizard, and the entries are still there.
    await page.goBack();
    await page.getByText(t('register_step_of', { index: '1', total: '3' })).waitFor();
    expect(new URL(page.url()).pathname).toBe('/register');
    expect(await page.getByRole('textbox', { name: t('full_name') }).inputValue()).toBe('Võ Thị Lan');
    await screenshot(page, `register-back-to-step-1-${device.name}`);

    // On the first step back leaves the wizard, after asking since something was entered.
    await page.goBack();
    const ask = page.getByRole('dialog', { name: 'Rời trang?' });
    await ask.waitFor();
    await screenshot(page, `register-leave-asks-${device.name}`);
    await ask.getByRole('button', { name: 'Ở lại' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/register');
    await page.goBack();
    await ask.getByRole('button', { name: 'Rời trang' }).click();
    await waitForPath(page, '/login');
  },
);

journey('a user-guide file opens in the viewer when tapped', async (ctx) => {
  const { page, device } = ctx;
  await signIn(ctx, 'dangvien');
  await openAccountTab(page);
  await page.getByText(t('user_guide'), { exact: true }).click();
  await waitForPath(page, '/guideUser');
  await page.getByText('Hướng dẫn đăng nhập và xác thực OTP').click();
  await waitForPath(page, '/fileViewer');
  await page.locator('[data-route="/fileViewer"] canvas').first().waitFor();
  await screenshot(page, `guide-file-open-${device.name}`);
});
