/*
 * Takes a cell officer through the two-step report of an ended activity, from its card on the
 * thematic tab to the stored result, and checks how the form lays out very long texts. Both
 * journeys find the activity by its title in the server's store and keep that object: one changes
 * it before signing in, the other reads from it what the server has written. On screen the same
 * title leads to the card, whose button opens the form.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { openActivityTab } from './support/main_tabs';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

const TITLE = 'Sinh hoạt chuyên đề về cải cách hành chính';
/**
 * A few bytes with a PDF header and end mark, kept in memory so that the upload needs no file on
 * disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function openThematicTab(page: Page): Promise<void> {
  await openActivityTab(page);
  await page.getByRole('tab', { name: /Chuyên đề/ }).click();
}

// By the whole title: a plan's title can hold the activity's.
const cardOf = (page: Page, title: string) =>
  page.getByTestId('activity-card').filter({ has: page.getByText(title, { exact: true }) }).first();

journey('a cell officer sends the scored report of an ended activity and returns to the reloaded list', async (ctx) => {
  const { page, server, device } = ctx;
  const activity = activityStateOf(server.store).activities.find((a) => a.title === TITLE)!;
  // Fixes the starting point: if a report were already there, the checks at the end could pass
  // with nothing sent.
  expect(activity.hasReport).toBe(false);

  await signInWithRole(ctx, 'chiuy');
  await openThematicTab(page);
  await cardOf(page, TITLE).getByRole('button', { name: 'Gửi báo cáo' }).click();
  await waitForPath(page, '/send_report');
  await page.getByRole('heading', { name: TITLE }).waitFor();

  // Step 0: the count arrives from the participant page; the text and a PDF are ours.
  const count = page.getByRole('textbox', { name: /Số lượng đảng viên sinh hoạt/ });
  // The field is filled by the app after it appears. Waiting for digits alone keeps the form from
  // being sent on while it is still empty.
  await expect.poll(() => count.inputValue()).toMatch(/^\d+$/);
  // The spaces at both ends are deliberate: the stored conclusion is expected without them.
  await page.getByRole('textbox', { name: /Nội dung báo cáo/ }).fill('  Chi bộ đã quán triệt đầy đủ nội dung, đảng viên phát biểu sôi nổi.  ');
  await page.getByRole('button', { name: t('upload_document') }).click();
  // The wait for the chooser starts before the tap that opens it and is awaited after, since the
  // event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await chooser).setFiles({ name: 'bien_ban_hop.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByText('bien_ban_hop.pdf').first().waitFor();
  await screenshot(page, `send-report-step0-${device.name}`);
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 1: full marks, then one point less on the first criterion.
  const board = page.locator('[data-summary-board]');
  await expect.poll(() => board.textContent()).toContain('100 /100');
  await page.getByRole('button', { name: 'Giảm điểm 1. Chấp hành thời gian, thời lượng sinh hoạt' }).click();
  await expect.poll(() => board.textContent()).toContain('99 /100');
  await screenshot(page, `send-report-step1-${device.name}`);
  // The confirmation has a button of the same name, so this one is sought in the bottom bar and
  // the next one in the dialog.
  await page.locator('[data-bottom-bar]').getByRole('button', { name: 'Gửi báo cáo' }).click();
  const confirm = page.getByRole('dialog', { name: 'Xác nhận báo cáo cuộc sinh hoạt chi bộ' });
  await expect.poll(() => confirm.textContent()).toContain('Điểm: 99.0');
  await confirm.getByRole('button', { name: 'Gửi báo cáo' }).click();

  // Back on the reloaded list: the report is stored and the card offers no second one.
  await page.getByText('Gửi báo cáo thành công!').waitFor();
  await waitForPath(page, '/');
  // This is the store's own object, so polling its field shows the server's write without loading
  // anything again.
  await expect.poll(() => activity.hasReport).toBe(true);
  const stored = activity.reportDetails.find((r) => r.reportType === 'REPORT_DETAILS')!;
  expect(stored).toMatchObject({ rating: 1, conclusion: 'Chi bộ đã quán triệt đầy đủ nội dung, đảng viên phát biểu sôi nổi.' });
  expect(stored.attachmentIds).toHaveLength(1);
  await expect.poll(() => cardOf(page, TITLE).getByRole('button', { name: 'Gửi báo cáo' }).count()).toBe(0);
  await screenshot(page, `send-report-done-${device.name}`);
});

journey('on a narrow phone the report form wraps an activity title and place given as long links', async (ctx) => {
  const { page, server, device } = ctx;
  const link = 'https://dichvucong.thuathienhue.gov.vn/phong-hop/truc-tuyen/chi-bo-phong-to-chuc-can-bo-2027';
  const activity = activityStateOf(server.store).activities.find((a) => a.title === TITLE)!;
  // The address has no spaces, so it fits a narrow screen only if it may break inside a word. The
  // card must then be looked up by the changed title, because the match is on the whole text.
  activity.title = `${TITLE} ${link}`;
  activity.location = link;
  await signInWithRole(ctx, 'chiuy');
  // Only the phone run is narrowed; other devices keep their own size.
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await openThematicTab(page);
  await cardOf(page, activity.title).getByRole('button', { name: 'Gửi báo cáo' }).click();
  await waitForPath(page, '/send_report');
  const heading = page.getByRole('heading', { name: activity.title });
  // The exact match passes over the heading, which holds the address after the title, and the
  // filter drops hidden copies on pages underneath.
  const place = page.getByText(link, { exact: true }).filter({ visible: true });
  await place.waitFor();
  await screenshot(page, `report-long-links-${device.name}`);
  // Each ends inside the screen.
  const right = async (box: typeof place) => (await box.boundingBox())!.x + (await box.boundingBox())!.width;
  const width = page.viewportSize()!.width;
  // Text that does not wrap makes the content wider than its box: 340 pixels in a box of 288 would
  // give 52 here, while wrapped text gives 0.
  expect(await heading.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  expect(await right(place)).toBeLessThanOrEqual(width);
});
