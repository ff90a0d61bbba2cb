import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { journey } from './support/journey';
import { waitForPath } from './support/sign_in_steps';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Holds the next request to `path` at the driver until `release` runs, as a slow network does. */
async function holdNext(page: Page, path: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      arrive();
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return { arrived, release };
}

/** The login's button, also while the login lies hidden under another page. */
const loginButton = (page: Page) =>
  page.getByRole('button', { name: t('login'), exact: true, includeHidden: true });

async function fillLogin(page: Page, userName: string, password = DEFAULT_DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await waitForPath(page, '/login');
  await page.getByRole('textbox', { name: t('user_name') }).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(password);
}

for (const [what, password] of [
  ['sends its code', DEFAULT_DEMO_PASSWORD],
  ['is refused', 'Sai@12345'],
] as const) {
  journey(
    `a slow login that ${what} after the forgotten password opened leaves that page alone`,
    async ({ page }) => {
      // Given a login whose answer is held back
      await fillLogin(page, 'dangvien', password);
      const held = await holdNext(page, '/generate-login-otp');
      await loginButton(page).click();
      await held.arrived;

      // When the user opens the forgotten password before it lands
      await page.getByRole('button', { name: t('forget_password') }).click();
      await waitForPath(page, '/forget_password');
      held.release();
      await expect.poll(() => loginButton(page).isEnabled()).toBe(true);

      // Then that page stays on top, with no refusal of the login over it
      expect(pathOf(page)).toBe('/forget_password');
      await page.getByRole('textbox', { name: t('user_name') }).waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
    },
  );
}

journey('a code refused after the back to the login shows no refusal there', async ({ page }) => {
  // Given the code step with a wrong code whose check is held back
  await fillLogin(page, 'dangvien');
  await loginButton(page).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill('000000');
  const held = await holdNext(page, '/authenticate-otp');
  await page.getByRole('button', { name: t('confirm') }).click();
  await held.arrived;

  // When the system back leaves the code step before the refusal lands
  await page.goBack();
  await waitForPath(page, '/login');
  held.release();
  await expect.poll(() => loginButton(page).isEnabled()).toBe(true);

  // Then the login shows no refusal
  await page.getByRole('region', { name: t('login') }).waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
});

journey(
  'a reset code checked after the back to the first step leaves that step showing',
  async ({ page, server }) => {
    // Given the code step of a forgotten password
    let captchaKey = '';
    page.on('response', (response) => {
      if (!response.url().includes('/generate-captcha')) return;
      void response
        .json()
        .then((body: { key?: string }) => (captchaKey = body.key ?? captchaKey))
        .catch(() => undefined);
    });
    await page.goto('/login');
    await page.getByRole('button', { name: t('forget_password') }).click();
    await waitForPath(page, '/forget_password');
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await expect.poll(() => captchaKey).not.toBe('');
    await page.getByRole('textbox', { name: t('captcha') }).fill(server.store.captchaText(captchaKey) ?? '');
    await page.getByRole('button', { name: t('send_otp') }).click();
    const code = page.getByRole('textbox', { name: t('otp_code') });
    await code.waitFor();
    await expect.poll(() => server.store.lastOtp('dangvien', 'reset')).toBeTruthy();
    await code.fill(server.store.lastOtp('dangvien', 'reset') ?? '');

    // When the system back steps back while the right code's check is held back
    const held = await holdNext(page, '/validate-reset-password-otp');
    await page.getByRole('button', { name: t('confirm') }).click();
    await held.arrived;
    await page.goBack();
    await page.getByRole('textbox', { name: t('captcha') }).waitFor();
    held.release();

    // Then the first step stays, usable again, and the new password's step does not open
    const send = page.getByRole('button', { name: t('send_otp') });
    const newPassword = page.getByLabel(t('new_password'), { exact: true });
    await expect
      .poll(async () => (await newPassword.count()) > 0 || (await send.isEnabled().catch(() => false)))
      .toBe(true);
    expect(await newPassword.count()).toBe(0);
    expect(pathOf(page)).toBe('/forget_password');
  },
);

journey(
  'a first login done after the back to the login keeps what is typed there',
  async ({ page, server }) => {
    // Given the first-login form filled in, its update held back
    await fillLogin(page, 'dangvienmoi');
    await loginButton(page).click();
    await waitForPath(page, '/firstLogin');
    await page.getByRole('textbox', { name: t('phone_number') }).fill('0912345678');
    await page.getByRole('button', { name: t('send_otp') }).click();
    const identityNo =
      [...server.store.accounts.values()].find((a) => a.userName === 'dangvienmoi')?.identityNo ?? '';
    await expect.poll(() => server.store.lastOtp(identityNo, 'phone')).toBeTruthy();
    await page
      .getByRole('textbox', { name: t('otp_code') })
      .fill(server.store.lastOtp(identityNo, 'phone') ?? '');
    await page.getByLabel(t('new_password'), { exact: true }).fill('Moi@20250');
    await page.getByLabel(t('enter_confirm_password'), { exact: true }).fill('Moi@20250');
    const held = await holdNext(page, '/first-login/update-info');
    await page.getByRole('button', { name: t('update_information') }).click();
    await held.arrived;

    // When the system back returns to the login, where the user starts typing, before it lands
    await page.goBack();
    await waitForPath(page, '/login');
    const userName = page.getByRole('textbox', { name: t('user_name') });
    await userName.fill('dangvienmoi2');
    held.release();

    // Then the update is said to be done, and the login keeps what the user typed
    await page.getByText(t('first_login_success')).waitFor();
    expect(pathOf(page)).toBe('/login');
    expect(await userName.inputValue()).toBe('dangvienmoi2');
  },
);

// A refusal that names where to turn: one long word the text cannot break at a space.
const LONG_REFUSAL =
  'Tài khoản của đồng chí đã bị khóa. Vui lòng liên hệ quản trị viên tại ' +
  'hotro.hethongquanlydangvien@dangbokhoicaccoquantinhthuathienhue.gov.vn để được mở khóa.';

for (const [where, refused, ask] of [
  [
    'the login',
    '/generate-login-otp',
    async (page: Page) => {
      await fillLogin(page, 'dangvien');
      await loginButton(page).click();
    },
  ],
  [
    'the forgotten password',
    '/generate-reset-password-otp',
    async (page: Page) => {
      await page.goto('/login');
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: t('forget_password') }).click();
      await waitForPath(page, '/forget_password');
      await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
      await page.getByRole('button', { name: t('send_otp') }).click();
    },
  ],
] as const) {
  journey(`on ${where} a long refusal of the server stays inside its card`, async ({ page, device }) => {
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    await page.route(
      (url) => url.pathname.endsWith(refused),
      (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ message: LONG_REFUSAL, detailErrorMessage: 'error.account.locked' }),
        }),
    );
    await ask(page);
    // The card's own line, not the snackbar that says it too.
    const refusal = page.locator('[role="alert"]:not([data-snackbar])').filter({ hasText: LONG_REFUSAL });
    await refusal.waitFor();
    const [shown, card] = await refusal.evaluate((el) => [
      el.getBoundingClientRect().right + (el.scrollWidth - el.clientWidth),
      (el.closest('section') ?? el.parentElement ?? el).getBoundingClientRect().right,
    ]);
    expect(shown).toBeLessThanOrEqual((card ?? 0) + 1);
    // The snackbar that says it too keeps it on the screen.
    const snackbar = page.locator('[data-snackbar]').filter({ hasText: LONG_REFUSAL });
    const snackbarEnd = await snackbar.evaluate((el) =>
      Math.max(
        ...Array.from(el.querySelectorAll('div')).map(
          (d) => d.getBoundingClientRect().right + d.scrollWidth - d.clientWidth,
        ),
      ),
    );
    expect(snackbarEnd).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  });
}

/** A device whose storage refuses everything: IndexedDB does not open and localStorage is full. */
const FAILING_STORAGE = `
  IDBFactory.prototype.open = function () {
    const request = { error: new DOMException('The disk is full.', 'QuotaExceededError'), result: undefined,
      onsuccess: null, onerror: null, onupgradeneeded: null, onblocked: null };
    setTimeout(() => request.onerror && request.onerror({ target: request, preventDefault() {} }), 0);
    return request;
  };
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
`;

journey(
  'on a device whose storage fails entirely the start says it cannot go on, instead of a sign-in it could not keep',
  async ({ page, context }) => {
    // Given a phone that can keep nothing: no install marker can be written, so this start is no first
    // launch, and the session's store does not open
    await context.addInitScript(FAILING_STORAGE);
    await page.goto('/login');

    // Then the start-up error page offers a reload
    await page.getByText(t('startup_failed_title')).waitFor();
    await page.getByRole('button', { name: t('reload') }).waitFor();
  },
);
