/*
 * Follows a member from the home screen's bell into the notification list and back, checking the
 * unread count, the read marks and a pull to refresh. One journey edits a seeded record in the
 * server's store before the list opens, then compares the bell before and after reading. The other
 * takes the row count of a filled list and expects the same count after the pull.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { NotificationRecord } from '../dev-backend/seed/notifications';
import { journey } from './support/journey';
import { openFilledNotificationList } from './support/notification_list';
import { signInMember, waitForPath } from './support/sign_in_steps';
import { pullDown, touchDrag } from './support/touch';

const bell = (page: Page) => page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ });

/** The unread count that the home's bell reads out. */
async function bellCount(page: Page): Promise<number> {
  const label = (await bell(page).getAttribute('aria-label')) ?? '';
  // "Thông báo, 8 chưa đọc" gives 8. A missing label gives NaN, which equals no expected count, so
  // a poll keeps trying.
  return Number(/(\d+) chưa đọc/.exec(label)?.[1] ?? NaN);
}

journey(
  'a member reads notifications: a double tap opens one page, back returns to the list, the bell counts what is left',
  async (ctx) => {
    const { page, server } = ctx;
    await signInMember(ctx, 'dangvien');
    await expect.poll(() => bellCount(page)).toBe(8);

    // A title of one long word, as a pasted address would be.
    const records = server.store.state<NotificationRecord[]>('notifications', () => []);
    const study = records.find((n) => n.notificationId === 'ntf-acc-dangvien-002');
    if (!study) throw new Error('the seeded study notification is missing');
    // Changed before the bell is tapped, so the list loads with it. The last 100 letters offer no
    // place to break a line.
    study.title = 'Hoc-tap-nghi-quyet:' + 'NghiQuyetDaiHoiDangBoKhoi'.repeat(4);

    await bell(page).click();
    await waitForPath(page, '/notification');
    const rows = page.locator('[data-unread]');
    await rows.first().waitFor();
    const row = rows.nth(1);
    expect(await row.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);

    // Two quick taps open the study once: one back is the list again.
    await row.dblclick();
    await waitForPath(page, '/studyResolutionDetail');
    await page.getByText('Thông tin cơ bản').first().waitFor();
    // Had the double tap opened two pages, one step back would still show the study.
    await page.goBack();
    await waitForPath(page, '/notification');

    // The unread activity opens, is read on the way back, and the bell counts one less.
    const unread = rows.first();
    expect(await unread.getAttribute('data-unread')).toBe('true');
    await unread.click();
    await waitForPath(page, '/partyCellActivityDetail');
    await page.goBack();
    await waitForPath(page, '/notification');
    expect(await unread.getAttribute('data-unread')).toBe('false');
    await page.goBack();
    await waitForPath(page, '/');
    // Two notifications were opened but the count drops from 8 to 7: the study must not lower it.
    await expect.poll(() => bellCount(page)).toBe(7);
  },
);

journey(
  'a pull to refresh brings back every page the screen needed to fill, not only the first',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    const { rows, shown } = await openFilledNotificationList(page);
    const box = (await rows.nth(1).boundingBox())!;
    await touchDrag(page, pullDown([box.x + box.width / 2, box.y + box.height / 2], 240));
    // The count is compared once the pull indicator is gone, so rows from before the refresh do
    // not satisfy it.
    await page.locator('.pl-list__pull').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(shown);
  },
);
