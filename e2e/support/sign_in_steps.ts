import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../dev-backend/seed/accounts';
import { t } from '../../src/base_core/languages';
import { closeAttendanceReminder, closeReminderIfShown } from './attendance_reminder';
import type { JourneyContext } from './journey';

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
}

/**
 * Until the page stack takes taps again after a navigation. A forced click skips the driver's own
 * wait for a target that takes pointer input, so it needs this one.
 */
export async function waitForSettledPages(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.nav-settling') === null);
}

/** Three wrong passwords, after which the server asks for a captcha; answers the captcha key it sent. */
async function bringUpCaptcha(page: Page, userName: string): Promise<() => string | null> {
  let captchaKey: string | null = null;
  page.on('response', (response) => {
    if (!response.url().includes('/generate-captcha')) return;
    void response
      .json()
      .then((body: { key?: string }) => {
        captchaKey = body.key ?? captchaKey;
      })
      .catch(() => undefined);
  });
  const user = page.getByRole('textbox', { name: t('user_name') });
  const password = page.getByLabel(t('password'), { exact: true });
  for (let i = 0; i < 3; i += 1) {
    await user.fill(userName);
    await password.fill('Sai@12345');
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await page.getByRole('alert').first().waitFor();
  }
  await page.getByRole('textbox', { name: t('captcha') }).waitFor();
  await page.waitForFunction(() => document.querySelector(`img[alt]`) !== null);
  await expect.poll(() => captchaKey).not.toBeNull();
  return () => captchaKey;
}

/**
 * Signs a demo account in from the app's root: user name and the demo password (through the captcha
 * first when asked to), then the one-time password the local back end sent. Ends once the code is
 * confirmed; an account with several roles is then asked to pick one.
 */
export async function signIn(
  { page, server }: JourneyContext,
  userName: string,
  options: { throughCaptcha?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await waitForPath(page, '/login');
  const captchaKey = options.throughCaptcha ? await bringUpCaptcha(page, userName) : null;
  await page.getByRole('textbox', { name: t('user_name') }).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  if (captchaKey) {
    await page
      .getByRole('textbox', { name: t('captcha') })
      .fill(server.store.captchaText(captchaKey() ?? '') ?? '');
  }
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp(userName) ?? '');
  await page.getByRole('button', { name: t('confirm') }).click();
}

/** Signs `userName` in from the login the app shows now, without loading the app again as `signIn` does. */
export async function signInOnLogin({ page, server }: JourneyContext, userName: string): Promise<void> {
  await page.getByRole('textbox', { name: t('user_name') }).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp(userName) ?? '');
  await page.getByRole('button', { name: t('confirm') }).click();
  await waitForPath(page, '/');
}

/** The dialog in which an account with several roles picks the one it signs in with. */
export const rolePicker = (page: Page): Locator => page.getByRole('dialog', { name: t('choose_role') });

/** Which of the picker's buttons to take. */
export type RoleChoice = (picker: Locator) => Locator;

/** The picker's second role; for chiuy, Bí thư Chi bộ Phòng Tổ chức - Cán bộ. */
export const secondRole: RoleChoice = (picker) => picker.getByRole('button').nth(1);

/** Picks a role in the login's picker and waits for home. */
export async function pickRole(page: Page, choose: RoleChoice = secondRole): Promise<void> {
  const picker = rolePicker(page);
  await picker.waitFor();
  await choose(picker).click();
  await waitForPath(page, '/');
}

/** Signs in an account with several roles and picks one, the second by default; ends on home. */
export async function signInWithRole(
  ctx: JourneyContext,
  userName: string,
  choose: RoleChoice = secondRole,
  options: { throughCaptcha?: boolean } = {},
): Promise<void> {
  await signIn(ctx, userName, options);
  await pickRole(ctx.page, choose);
}

/**
 * Signs in a member of one role and closes the attendance reminder the home first shows: always
 * there by default, or only when the cell takes attendance at this hour (`reminder: 'ifShown'`).
 */
export async function signInMember(
  ctx: JourneyContext,
  userName: string,
  { reminder = 'shown' }: { reminder?: 'shown' | 'ifShown' } = {},
): Promise<void> {
  await signIn(ctx, userName);
  await waitForPath(ctx.page, '/');
  if (reminder === 'shown') await closeAttendanceReminder(ctx.page);
  else await closeReminderIfShown(ctx.page);
}

/** From the account tab, signs out through the logout dialog; ends on the login. */
export async function signOut(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: t('logout') })
    .last()
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('logout') })
    .click();
  await waitForPath(page, '/login');
}
