import { expect } from 'vitest';
import { journey } from './support/journey';
import { t } from '../src/base_core/languages';
import { signInMember, waitForPath } from './support/sign_in_steps';

const LOGIN = '[data-route="/login"]';
const NO_CONNECTION = '[data-route="/networkingNoConnection"]';
const LOGIN_READY = `${LOGIN} :is(input, button) >> visible=true`;

journey(
  'the app shell starts, lands on the login page and follows the connection',
  async ({ page, context }) => {
    // Given a signed-out user opening the app at its root
    await page.goto('/');

    // Then the guard of "/" sends them to the login page, ready for input
    await page.waitForSelector(LOGIN_READY);
    expect(await page.title()).toBe('Velto - Revu');
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');

    // When the connection drops, the no-connection page is pushed over it, in the theme's red
    await context.setOffline(true);
    await page.waitForSelector(`${NO_CONNECTION} >> text=Mất kết nối mạng`);
    expect(new URL(page.url()).pathname).toBe('/networkingNoConnection');
    const iconColour = await page.$eval(
      `${NO_CONNECTION} [data-wifi-off]`,
      (svg) => getComputedStyle(svg).color,
    );
    expect(iconColour).toBe('rgb(185, 0, 14)');

    // And the browser's back closes it
    await page.goBack();
    await page.waitForSelector(NO_CONNECTION, { state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/login');

    // When it drops again and comes back, the page shows once and goes by itself
    await context.setOffline(false);
    await context.setOffline(true);
    await page.waitForSelector(NO_CONNECTION);
    expect(await page.$$(NO_CONNECTION)).toHaveLength(1);
    await context.setOffline(false);
    await page.waitForSelector(NO_CONNECTION, { state: 'detached' });
    await page.waitForFunction(() => location.pathname === '/login');
    expect(await page.isVisible(LOGIN_READY)).toBe(true);
  },
);

// Some private windows throw at once when a page opens its database; a full or blocked store answers with
// an error instead. Either way a signed-in member's start cannot read the session, and says so.
for (const [refusal, refuse] of [
  [
    'throws at once',
    () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
  [
    'answers with an error',
    () => {
      IDBFactory.prototype.open = function () {
        const request = {
          error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        } as { error: DOMException; onerror?: () => void };
        setTimeout(() => request.onerror?.(), 0);
        return request as unknown as IDBOpenDBRequest;
      };
    },
  ],
] as const) {
  journey(
    `a browser whose database ${refusal}: the start of a signed-in member says it cannot go on`,
    async (ctx) => {
      const { page, context } = ctx;
      await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
      await context.addInitScript(refuse);
      await page.reload();
      await page.getByText(t('startup_failed_title')).waitFor();
      await page.getByRole('button', { name: t('reload') }).waitFor();
    },
  );
}

journey(
  'a reload sends no telemetry on the way out; the new page exports its spans in their batch',
  async (ctx) => {
    const { page, server } = ctx;
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    // Home's requests are traced and wait for their 10-second batch; leaving the page must not flush them.
    const before = server.store.traces.length;
    await page.reload();
    await page.locator('[data-route="/"]').waitFor();
    await page.waitForTimeout(300);
    expect(server.store.traces.length).toBe(before);

    await expect
      .poll(() => server.store.traces.length, { timeout: 15_000, interval: 250 })
      .toBeGreaterThan(before);
  },
);

journey(
  "a browser whose local storage refuses writes keeps the member's sign-in from one start to the next",
  async (ctx) => {
    const { page, context } = ctx;
    await context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await page.reload();
    await waitForPath(page, '/');
    await page.locator('[data-route="/"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  },
);
