import type { Request, Route } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { closeAttendanceReminder, closeReminderIfShown } from './support/attendance_reminder';
import { openAccountTab } from './support/main_tabs';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInOnLogin, signInWithRole, signOut, waitForPath } from './support/sign_in_steps';

const DOWNLOAD_FAILED = 'Thất bại trong quá trình tải file';

journey(
  'a file viewer left while its expired link is renewed shows no download failure over the detail',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    // Every message the app shows is noted, also one that comes and goes.
    await page.evaluate((text) => {
      const seen = { failed: false };
      (window as unknown as { __docsSeen: typeof seen }).__docsSeen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes(text)) seen.failed = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, DOWNLOAD_FAILED);

    await openRoute(page, '/documentFileDetail', {
      documentId: 'doc-001',
      documentVersionId: null,
      isReadOnly: false,
      showFavorite: true,
      showPersonalNote: true,
    });
    await page.locator('[data-pdf-page]').first().waitFor();
    await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
    const row = page.locator('[data-file-attach-item]').filter({ hasText: 'Bieu-mau-bao-cao-ket-qua.pdf' });
    await row.waitFor();

    // Given stored files whose links have all expired, and a renewal that waits on a slow network
    let downloads = 0;
    const expired = (route: Route) => {
      downloads += 1;
      return route.fulfill({
        status: 403,
        contentType: 'application/xml',
        body: '<Error><Code>AccessDenied</Code></Error>',
      });
    };
    await page.route('**/storage/objects/**', expired);
    const held: { renew: (() => Promise<void>) | null } = { renew: null };
    const hold = (route: Route) => {
      held.renew = () => route.continue();
    };
    await page.route('**/api/attachments/*', hold);

    // When the user opens the PDF and goes back while its link is renewed
    await row.getByRole('button', { name: 'Bieu-mau-bao-cao-ket-qua.pdf', exact: true }).click();
    await waitForPath(page, '/fileViewer');
    await expect.poll(() => held.renew !== null).toBe(true);
    await page.goBack();
    await waitForPath(page, '/documentFileDetail');
    await page.unroute('**/api/attachments/*', hold);
    await held.renew!();
    await expect.poll(() => downloads).toBe(2);

    // Then a later message shows, and the viewer's failure never did
    await page.unroute('**/storage/objects/**', expired);
    await row.getByRole('button', { name: t('download_file') }).click();
    // Messages queue up: the viewer's failure, had it come, shows before this one.
    await page.getByText('Tải file thành công!').or(page.getByText(DOWNLOAD_FAILED)).first().waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { __docsSeen: { failed: boolean } }).__docsSeen.failed),
    ).toBe(false);
    await screenshot(page, `documents-late-viewer-failure-${device.name}`);
  },
);

journey(
  'a detail left while its main file still comes frees the page below, and the file landing after a sign-out sends nothing for the next account',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    // Given the main file on a slow network
    const held: Route[] = [];
    await page.route('**/storage/objects/**', (route) => void held.push(route));
    const settled = new Set<Request>();
    const settle = (request: Request) => void settled.add(request);
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await openRoute(page, '/documentFileDetail', {
      documentId: 'doc-001',
      documentVersionId: null,
      isReadOnly: false,
      showFavorite: true,
      showPersonalNote: true,
    });
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // When the officer goes back before it comes, then signs out
    await page.goBack();
    await waitForPath(page, '/');
    // Then home takes taps at once: no loader of the page left stays over it
    await openAccountTab(page);
    await signOut(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/documents\/(tracking|[^/?]+\/attachments)/.test(request.url())) sent.push(request.url());
    });

    // And once a member has signed in and the officer's file lands, no view of it goes out under the member
    await signInOnLogin(ctx, 'dangvien');
    await closeAttendanceReminder(page);
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute('**/storage/objects/**');
    // Each held file lands, or fails if the page gave its download up on the way.
    await expect
      .poll(() => held.every((route) => settled.has(route.request())), { timeout: 20_000 })
      .toBe(true);
    await openRoute(page, '/documentFolder');
    await page.locator('[data-folder]').first().waitFor();
    await screenshot(page, `documents-late-main-file-${device.name}`);
    expect(sent).toEqual([]);
  },
);

journey('a library left while its list still loads frees the page below at once', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/documentFolder');
  await page.locator('[data-folder]').first().waitFor();

  // Given the list that comes on a slow network
  const held: Route[] = [];
  await page.route(/\/api\/documents\?/, (route) => void held.push(route));

  // When the officer opens the list tab, then goes back before it comes
  await page.getByRole('tab').nth(1).click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.locator('.pl-loader--open').waitFor({ state: 'attached' });
  await page.goBack();
  await waitForPath(page, '/');

  // Then no loader of the library stays over home, which takes taps
  await page.locator('.pl-loader--open').waitFor({ state: 'detached', timeout: 3000 });
  await openAccountTab(page);
  await screenshot(page, `documents-late-list-${device.name}`);
  await page.unroute(/\/api\/documents\?/);
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
});
