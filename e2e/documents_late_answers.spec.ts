import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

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
