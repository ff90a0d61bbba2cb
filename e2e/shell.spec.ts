import { expect } from 'vitest';
import { journey } from './support/journey';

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
