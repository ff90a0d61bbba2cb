import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import {
  attendanceReminder,
  closeAttendanceReminder,
  closeReminderIfShown,
} from './support/attendance_reminder';
import { changedAnswer } from './support/changed_answers';
import { journey, type JourneyContext } from './support/journey';
import { mainTabs, openAccountTab } from './support/main_tabs';
import { signIn, signInMember, signInWithRole, signOut, waitForPath } from './support/sign_in_steps';

/**
 * Holds the next answer matching `pattern` once the server gave it; `answered` resolves when the
 * app has it, after `release`.
 */
async function holdNextAnswer(page: Page, pattern: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markAsked = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  let markAnswered = () => {};
  const answered = new Promise<void>((resolve) => (markAnswered = resolve));
  await page.route(
    pattern,
    async (route: Route) => {
      // Fetched at once, while the session that asked is still signed in.
      const response = await route.fetch();
      markAsked();
      await released;
      await route.fulfill({ response });
      markAnswered();
    },
    { times: 1 },
  );
  return { asked, answered, release };
}

/** Signs `userName` in again from the login the app shows now, without loading the app anew. */
async function signInAgain({ page, server }: JourneyContext, userName: string): Promise<void> {
  await page.getByRole('textbox', { name: t('user_name') }).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  expect(await attendanceReminder(page).count()).toBe(0);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp(userName) ?? '');
  await page.getByRole('button', { name: t('confirm') }).click();
  await waitForPath(page, '/');
}

// A member whose cell takes attendance now is reminded of it on the home: what the reminder waits
// for may come after the member signed out.
for (const [what, pattern] of [
  ['today’s activities', '**/api/org-activity-reports?**'],
  ['the reminder’s code', '**/assets/member_attendance_dialogs-*.js'],
] as const) {
  journey(`${what} coming after the member signed out remind of nothing over the login`, async (ctx) => {
    const { page } = ctx;
    // Given a member whose home waits for it
    const held = await holdNextAnswer(page, pattern);
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');
    await held.asked;

    // When the member signs out before it came, and it comes on the login
    await openAccountTab(page);
    await signOut(page);
    held.release();
    await held.answered;

    // Then the login stays usable, and the reminder waits for the next home
    await signInAgain(ctx, 'dangvien');
    await closeAttendanceReminder(page);
  });
}

// The reminder is the home's: today's activities coming while something covers the home wait for it.
for (const [what, cover, uncover] of [
  [
    'a page opened over the home',
    async (page: Page) => {
      await page
        .getByRole('button', { name: t('notification'), exact: false })
        .first()
        .click();
      await waitForPath(page, '/notification');
    },
    async (page: Page) => {
      await page.goBack();
      await waitForPath(page, '/');
    },
  ],
  ['another tab', (page: Page) => openAccountTab(page), (page: Page) => mainTabs(page).first().click()],
] as const) {
  journey(`today’s activities coming while ${what} covers the home remind only on the home`, async (ctx) => {
    const { page } = ctx;
    // Given a member whose home waits for today's activities
    const held = await holdNextAnswer(page, '**/api/org-activity-reports?**');
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');
    await held.asked;

    // When the member covers the home, and the activities come then
    await cover(page);
    held.release();
    await held.answered;

    // Then nothing covers the page the member is on
    await page.waitForTimeout(1500);
    expect(await attendanceReminder(page).count()).toBe(0);
    // And back on the home the reminder opens
    await uncover(page);
    await closeAttendanceReminder(page);
  });
}

journey(
  'an account update left while its save is on its way shows on the profile once saved',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Thông tin tài khoản', exact: true }).click();
    await waitForPath(page, '/profile');
    const profile = page.locator('[data-route="/profile"]');
    await profile.getByText(t('personal_information')).click();
    await waitForPath(page, '/updateAccountInfor');
    const address = page.getByRole('textbox', { name: t('address') });
    const stored = await address.inputValue();
    await address.fill('Số 5 Hoàng Diệu, Ba Đình, Hà Nội');

    // Given a save whose request is slow to reach the server
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/account-infors/**',
      async (route: Route) => {
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: t('save'), exact: true }).click();

    // When the member leaves by the system back before it landed
    await page.goBack();
    const ask = page.getByRole('dialog', { name: 'Rời trang?' });
    await ask.getByRole('button', { name: 'Rời trang' }).click();
    await waitForPath(page, '/profile');
    await profile.getByText(stored, { exact: true }).waitFor();
    release();

    // Then the profile shows what was saved once it is
    await page.getByText(t('update_success')).first().waitFor();
    await profile.getByText('Số 5 Hoàng Diệu, Ba Đình, Hà Nội').waitFor();
  },
);

journey(
  'an officer’s unit list coming after the switch to a member offers the member none of those units',
  async (ctx) => {
    const { page } = ctx;
    // Given an officer whose sheet of units waits for the unit list
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    const held = await holdNextAnswer(page, '**/account-roles/role-switch-list**');
    await page.getByRole('button', { name: t('change_organization') }).click();
    const sheet = page.getByRole('dialog', { name: t('switch_role') }).first();
    await sheet.waitFor();
    await held.asked;

    // When the officer signs out, a member signs in, and the officer's list comes then
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await openAccountTab(page);
    await signOut(page);
    await signInAgain(ctx, 'dangvien');
    await closeAttendanceReminder(page);
    held.release();
    await held.answered;

    // Then the member's home and account tab offer no change of unit
    await openAccountTab(page);
    await mainTabs(page).first().click();
    await page.getByRole('heading', { name: 'Nguyễn Văn An' }).waitFor();
    expect(await page.getByRole('button', { name: t('change_organization') }).count()).toBe(0);
  },
);

journey(
  'a double tap on a guide file that is saved to the device saves it once and says so once',
  async (ctx) => {
    const { page } = ctx;
    // Given a guide in Word, which the app saves rather than shows, on a slow network
    const url = '/guides/huong-dan-dang-nhap.docx';
    await page.route(
      '**/api/attachments/instructions/mobile?*',
      changedAnswer<{ detail: Record<string, unknown>[] }>((body) => {
        const [first, ...rest] = body.detail;
        const ref = new URL(url, String(first?.previewRef)).href;
        return {
          ...body,
          detail: [
            { ...first, attachName: 'Huong_dan_dang_nhap.docx', previewRef: ref, downloadRef: ref },
            ...rest,
          ],
        };
      }),
    );
    const asked: string[] = [];
    await page.route(`**${url}`, async (route) => {
      asked.push(route.request().url());
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'PK' });
    });
    await signInMember(ctx, 'dangvien');
    await openAccountTab(page);
    await page.getByRole('button', { name: t('user_guide'), exact: true }).click();
    await waitForPath(page, '/guideUser');
    const card = page.getByRole('button').filter({ hasText: 'Hướng dẫn đăng nhập' }).first();

    // When the member double taps it
    await card.dblclick();

    // Then it is fetched and saved once, and one message says so
    const saved = page.getByText('Tải file thành công!');
    await saved.waitFor();
    await page.locator('.pl-loader--open').waitFor({ state: 'detached' });
    expect(asked).toHaveLength(1);
    expect(await saved.count()).toBe(1);
  },
);
