/*
 * Takes accounts through the login, from the form, captcha and code to the home page, and checks
 * what stays or goes afterwards. The first journey is registered once for each entry of `ROLES`,
 * whose flags decide which steps run and what the account tab must show. The others cover a
 * reload, a refused code, the login in dark mode and a very long unit name in the role picker.
 * Steps wait for a path or an element before reading a count or an address, since those reads
 * answer at once with whatever is there.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { closeAttendanceReminder } from './support/attendance_reminder';
import { contrastFailures, turnDarkModeOn } from './support/axe_checks';
import { rolesOfUnit } from './support/changed_answers';
import { journey, screenshot } from './support/journey';
import { mainTabs, openAccountTab } from './support/main_tabs';
import { pickRole, rolePicker, signIn, signInMember, signOut, waitForPath } from './support/sign_in_steps';

/** The account, whether its login offers a role to pick, and whether it may see the management group. */
const ROLES = [
  { userName: 'dangvien', picksRole: false, isOfficer: false },
  { userName: 'chiuy', picksRole: true, isOfficer: true },
  { userName: 'danguy', picksRole: true, isOfficer: true },
] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Runs while the file loads and registers three separate journeys, so one role's failure doesn't
// stop the others.
for (const role of ROLES) {
  journey(
    `${role.userName} signs in with captcha and OTP, opens a notification and signs out`,
    async (ctx) => {
      const { page, device } = ctx;
      await signIn(ctx, role.userName, { throughCaptcha: true });
      if (role.picksRole) {
        await rolePicker(page).waitFor();
        await screenshot(page, `login-role-picker-${role.userName}-${device.name}`);
        await pickRole(page);
      }
      await waitForPath(page, '/');
      // Only `dangvien` has `isOfficer: false`, so the reminder is closed for that account alone.
      if (!role.isOfficer) await closeAttendanceReminder(page);
      const tabs = mainTabs(page);
      await expect.poll(() => tabs.count()).toBe(4);
      await page.getByRole('navigation', { name: t('features') }).waitFor();
      await screenshot(page, `home-${role.userName}-${device.name}`);

      // The bell opens the list; the newest notification is an activity.
      await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
      await waitForPath(page, '/notification');
      // Matches on the attribute being present, whatever its value, and takes the first in page
      // order.
      const first = page.locator('[data-unread]').first();
      await first.waitFor();
      await first.click();
      await waitForPath(page, '/partyCellActivityDetail');
      // Two steps back, each awaited by its path: from the activity to the list, then from the
      // list to the home.
      await page.goBack();
      await waitForPath(page, '/notification');
      await page.goBack();
      await waitForPath(page, '/');

      // The account tab: the officer's group only for officers, then sign out.
      await openAccountTab(page);
      expect(await page.getByRole('region', { name: 'Quản lý' }).count()).toBe(role.isOfficer ? 1 : 0);

      // Dark mode reaches the toolkit's theme and baseline, which are mounted beside the pages; the
      // switch follows it (300 ms after the theme) and turns it off again.
      const bodyColour = () => page.evaluate(() => getComputedStyle(document.body).color);
      const darkMode = page.getByRole('switch', { name: t('dark_mode') });
      await darkMode.click();
      await expect.poll(bodyColour).toBe('rgb(255, 255, 255)');
      // Waits for the switch itself to read as on before it is clicked again, as it changes later
      // than the colour.
      await expect.poll(() => darkMode.getAttribute('aria-checked')).toBe('true');
      await darkMode.click();
      await expect.poll(bodyColour).toBe('rgba(0, 0, 0, 0.87)');
      await signOut(page);
      expect(pathOf(page)).toBe('/login');
      await page.goBack();
      // Going back after signing out must not reopen the home; any other path passes.
      expect(pathOf(page)).not.toBe('/');
    },
  );
}

journey('a member signed in on the first launch is still signed in after a reload', async (ctx) => {
  const { page } = ctx;
  await signIn(ctx, 'dangvien', { throughCaptcha: true });
  await waitForPath(page, '/');
  // The next start reads the session that the first launch stored.
  await page.reload();
  // The path alone proves little just after a reload, so the tabs are counted and the account tab
  // is opened as well.
  await waitForPath(page, '/');
  await closeAttendanceReminder(page);
  await expect.poll(() => mainTabs(page).count()).toBe(4);
  await openAccountTab(page);
});

journey(
  'a refused code stays on the code step: back on the login, the form shows no refusal',
  async (ctx) => {
    const { page } = ctx;
    await page.goto('/');
    await waitForPath(page, '/login');
    // The form is filled in step by step here, because this journey has to stop at the code and
    // enter a wrong one.
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await waitForPath(page, '/verifyOtp');
    await page.getByRole('textbox', { name: t('otp_code') }).fill('000000');
    await page.getByRole('button', { name: t('confirm') }).click();
    await page
      .getByRole('region', { name: t('verify_otp') })
      .getByRole('alert')
      .waitFor();

    await page.goBack();
    await waitForPath(page, '/login');
    const loginCard = page.getByRole('region', { name: t('login') });
    // The card must be drawn before its alerts are counted: on a page still empty the count would
    // be 0 and the check would pass for nothing.
    await loginCard.waitFor();
    expect(await loginCard.getByRole('alert').count()).toBe(0);
  },
);

journey('signed out in dark mode, the login reads on its dark card, with the captcha too', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien');
  await turnDarkModeOn(page);
  await mainTabs(page)
    .filter({ hasText: t('account') })
    .click();
  await signOut(page);
  // A first measure of the plain form, before a refusal adds its own texts and colours.
  expect(await contrastFailures(page)).toEqual([]);

  // Three wrong passwords: the refusal above the form and the captcha.
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien2');
    await page.getByLabel(t('password'), { exact: true }).fill('Sai@12345');
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await page
      .getByRole('region', { name: t('login') })
      .getByRole('alert')
      .waitFor();
  }
  // The captcha field must be there before the second measure, or its contrast would go unchecked.
  await page.getByRole('textbox', { name: t('captcha') }).waitFor();
  // The refusal's snackbar is measured once it has faded in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await contrastFailures(page)).toEqual([]);
});

journey('a role whose unit is one long word stays inside its row of the role picker', async (ctx) => {
  const { page, device } = ctx;
  // Narrowed before signing in, so the picker is laid out at 320 px from the start; the tablet
  // keeps its size.
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  const unit = 'ChiboPhongTochucHanhchinhthuocDangboKhoicaccoquantinhThuaThienHue_DonViSo0001';
  await rolesOfUnit(page, unit);
  await signIn(ctx, 'chiuy');
  const picker = rolePicker(page);
  // `evaluateAll` doesn't wait, and with no rows it would give an empty list that passes, so the
  // unit's text is awaited first.
  await picker.getByText(unit).first().waitFor();
  const overflow = await picker.getByRole('button').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const right = row.getBoundingClientRect().right;
      return Array.from(row.querySelectorAll('p'))
        .filter(
          (line) => line.getBoundingClientRect().right + line.scrollWidth - line.clientWidth > right + 1,
        )
        .map((line) => line.textContent);
    }),
  );
  // Compared with an empty list rather than a count, so a failure prints the lines that stick out.
  expect(overflow).toEqual([]);
});
