/*
 * Walks two ways of getting a new password: the forgotten-password flow with captcha and SMS code,
 * and the forced change at a first login. Both read the expected codes from the back end's store
 * instead of a real message, share one new password and one helper that types it, and finish by
 * signing in with it. Codes are read only after the request that creates them, since the store
 * holds just the latest.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { waitForPath } from './support/sign_in_steps';

const NEW_PASSWORD = 'Moi@20250';

/** The code the back end sent, once the page's request for it has reached the back end. */
async function sentOtp(read: () => string | null | undefined): Promise<string> {
  // Clicking "send" returns before the back end has handled the request, so the store is polled
  // until it holds a code. The value is then read once more, because the poll itself does not
  // return it.
  await expect.poll(read).toBeTruthy();
  return read() ?? '';
}

/**
 * Fills both fields but does not submit, since the two journeys finish with different buttons.
 * Exact matching stops a label from also matching a longer label that contains it.
 */
async function setNewPassword(page: Page): Promise<void> {
  await page.getByLabel(t('new_password'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel(t('enter_confirm_password'), { exact: true }).fill(NEW_PASSWORD);
}

journey(
  'a forgotten password is reset by captcha and SMS code, and the new one signs in',
  async ({ page, server, device }) => {
    // Holds the key of the latest captcha received. The listener below updates it in the
    // background, so code that needs a new captcha must wait for the key to change.
    let captchaKey = '';
    // Registered before the first navigation so that no captcha response is missed. A body without
    // a key leaves the previous one in place, and a body that cannot be read as JSON is ignored
    // rather than failing the journey.
    page.on('response', (response) => {
      if (response.url().includes('/generate-captcha')) {
        void response
          .json()
          .then((body: { key?: string }) => (captchaKey = body.key ?? captchaKey))
          .catch(() => undefined);
      }
    });
    await page.goto('/');
    await waitForPath(page, '/login');
    await screenshot(page, `login-${device.name}`);
    await page.getByRole('button', { name: t('forget_password') }).click();
    await waitForPath(page, '/forget_password');
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await page.waitForFunction(() => document.querySelector('img[alt]') !== null);
    // The picture keeps its width beside the answer field: it can be read.
    const picture = await page.getByRole('img', { name: t('captcha_image') }).boundingBox();
    // A picture that is not visible has no bounding box; counting that as width 0 makes the check
    // fail with a plain number.
    expect(picture?.width ?? 0).toBeGreaterThan(100);
    // The answer field keeps room for its whole hint on a phone too.
    const answer = await page.getByRole('textbox', { name: t('captcha') }).boundingBox();
    expect(answer?.width ?? 0).toBeGreaterThanOrEqual(180);
    // The picture is never decoded: the store gives the answer that belongs to the key last seen
    // in a response.
    await page.getByRole('textbox', { name: t('captcha') }).fill(server.store.captchaText(captchaKey) ?? '');
    await page.getByRole('button', { name: t('send_otp') }).click();
    await page.getByRole('textbox', { name: t('otp_code') }).waitFor();

    // The browser's back steps back to the first step, with a new captcha, as the header's arrow does.
    const spent = captchaKey;
    await page.goBack();
    await page.getByRole('textbox', { name: t('captcha') }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/forget_password');
    // The captcha field can appear before the new key has arrived. Without this wait the answer to
    // the first captcha could be typed against the second picture.
    await expect.poll(() => captchaKey).not.toBe(spent);
    await page.getByRole('textbox', { name: t('captcha') }).fill(server.store.captchaText(captchaKey) ?? '');
    // The first send's code is still the last one until the back end has answered this send.
    const issued = page.waitForResponse((response) => response.url().includes('/generate-reset-password-otp'));
    await page.getByRole('button', { name: t('send_otp') }).click();
    await issued;
    await page
      .getByRole('textbox', { name: t('otp_code') })
      .fill(await sentOtp(() => server.store.lastOtp('dangvien', 'reset')));
    await page.getByRole('button', { name: t('confirm') }).click();
    await setNewPassword(page);
    await page.getByRole('button', { name: t('update_password') }).click();
    await waitForPath(page, '/login');

    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await page.getByLabel(t('password'), { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    // Reaching the code page shows that the new password was accepted; the journey stops before
    // the login code.
    await waitForPath(page, '/verifyOtp');
  },
);

journey('a first login sets the phone number and a new password', async ({ page, server }) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: t('user_name') }).fill('dangvienmoi');
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/firstLogin');
  const phone = '0912345678';
  await page.getByRole('textbox', { name: t('phone_number') }).fill(phone);
  await page.getByRole('button', { name: t('send_otp') }).click();
  // The phone code is stored under the account's identity number, while the reset code in the
  // journey above is stored under the user name.
  const identityNo =
    [...server.store.accounts.values()].find((a) => a.userName === 'dangvienmoi')?.identityNo ?? '';
  // No earlier phone code was requested in this journey, so polling for the first one is enough
  // here and no response has to be awaited.
  await page
    .getByRole('textbox', { name: t('otp_code') })
    .fill(await sentOtp(() => server.store.lastOtp(identityNo, 'phone')));
  await setNewPassword(page);
  await page.getByRole('button', { name: t('update_information') }).click();
  await waitForPath(page, '/login');
  await page.getByRole('textbox', { name: t('user_name') }).fill('dangvienmoi');
  await page.getByLabel(t('password'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
});
