/*
 * Drives the supplement ticket lists through a real page, first as a member and then as a cell
 * officer. The member goes from the home card to the list, creates a draft, is refused a second
 * one and finds the draft on the card again. The officer filters the list, approves two tickets
 * together, then creates one for a member and searches for it. Steps build on what earlier ones
 * left in the page and the backend: the refusal needs the first draft, and the last search needs
 * the filter cleared. Measurements of boxes and text lines are mixed in to check the layout at
 * that moment.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot } from './support/journey';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Goes into the expected titles and into the id of the created ticket, so the year the app and
 * backend work with must agree with this process's clock.
 */
const thisYear = new Date().getFullYear();

/** How many lines the text of `locator` takes. */
const lineCount = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range gives a rectangle for each line fragment of the text, without the element's own
    // padding. Fragments with the same rounded top count as one line: tops of 100.2, 100.4 and 120
    // give 2. Text of different sizes on one line can have different tops and would count as more.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

journey('a member opens the supplement list from the home card and creates this year’s ticket', async (ctx) => {
  const { page, server, device } = ctx;
  // Given a member past their first sign-in, without any ticket.
  const account = [...server.store.accounts.values()].find((a) => a.userName === 'dangvienmoi')!;
  // Changed directly in the backend's store, and before the sign-in below, so that the sign-in
  // already meets the changed account.
  account.firstLogin = false;
  await signInMember(ctx, 'dangvienmoi', { reminder: 'ifShown' });

  const card = page.locator('[data-home-supplement]');
  await card.getByText(`Đồng chí chưa tạo phiếu bổ sung thông tin năm ${thisYear}`).waitFor();
  await card.click();
  await waitForPath(page, '/profileSupplement');
  await page.locator('[data-route="/profileSupplement"]').getByText(t('data_not_found')).waitFor();

  await page.getByRole('button', { name: 'Thêm mới phiếu' }).click();
  // A locator is looked up anew at each use, so this one also serves when the sheet is opened a
  // second time below.
  const sheet = page.getByRole('dialog', { name: 'Thêm phiếu bổ sung thông tin' });
  // Nothing is chosen in the sheet first: its preset values must already lead to a ticket of this
  // year.
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await waitForPath(page, '/formResumeSupplement');
  // The form is left without pressing anything in it, yet the list must show a draft. The ticket
  // therefore has to exist without a save by hand.
  await page.goBack();
  await waitForPath(page, '/profileSupplement');
  const row = page.locator('[data-ticket]').filter({ hasText: `Phiếu Bổ sung thông tin năm ${thisYear}` });
  await row.getByText('Lưu nháp').waitFor();
  await screenshot(page, `supplement-member-list-${device.name}`);

  // A second ticket of the year is refused in the sheet, and the reason goes once it closes.
  await page.getByRole('button', { name: 'Thêm mới phiếu' }).click();
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.getByText(`Đã tồn tại phiếu bổ sung thông tin năm ${thisYear}`).waitFor();
  await sheet.getByRole('button', { name: 'Huỷ' }).click();
  // Waits until the sheet has left the page, so that going back acts on the list and not on an
  // open sheet.
  await sheet.waitFor({ state: 'detached' });

  await page.goBack();
  await waitForPath(page, '/');
  await card.getByText('Lưu nháp').waitFor();
  // The card's title and status start at its left edge, inside its padding.
  const [cardBox, titleBox, statusBox] = await Promise.all([
    card.boundingBox(),
    card.getByText(`Phiếu Bổ sung thông tin năm ${thisYear}`, { exact: true }).boundingBox(),
    card.getByText('Lưu nháp').boundingBox(),
  ]);
  // Offsets are in CSS pixels: a card at 16 with its title at 32 gives 16 and passes, while a
  // title centred in the card would give far more. A box is null when its element is not visible,
  // and the test then fails here.
  for (const box of [titleBox, statusBox]) expect(box!.x - cardBox!.x).toBeLessThan(20);
});

journey('a cell officer approves two waiting tickets in one batch and creates one for a member without any', async (ctx) => {
  const { page, device } = ctx;
  // The cell committee's role in Chi bộ Phòng Tổ chức - Cán bộ.
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);

  await page.getByRole('navigation', { name: t('features') }).getByText('Tính năng khác').click();
  await waitForPath(page, '/featureOther');
  await page.getByText('Danh sách phiếu bổ sung').click();
  await waitForPath(page, '/supplementManagement');
  await page.getByText(/Danh sách gồm: \d+ phiếu/).waitFor();

  // Only the waiting ones, then two of them in one batch.
  await page.getByRole('button', { name: t('filter') }).click();
  const filter = page.getByRole('dialog', { name: 'Lọc Phiếu bổ sung thông tin' });
  expect(await lineCount(filter.getByRole('button', { name: 'Xóa lọc' }))).toBe(1);
  await filter.locator('[data-status-tile="WAITING_FOR_RECEIVING"]').click();
  await filter.getByRole('button', { name: 'Áp dụng' }).click();
  await filter.waitFor({ state: 'detached' });
  // The same status has two wordings: the filter chip says "Chờ duyệt", the cards below say "Chờ
  // phê duyệt".
  await page.getByText('Trạng thái: Chờ duyệt').waitFor();
  const cards = page.locator('[data-ticket]');
  // At least three cards must be listed, so approving two still leaves one. This also comes before
  // the next check because an empty list would pass that one with a count of 0.
  await expect.poll(() => cards.count()).toBeGreaterThan(2);
  await expect.poll(() => cards.filter({ hasNotText: 'Chờ phê duyệt' }).count()).toBe(0);
  // The ids are kept now because nth(0) and nth(1) point at whatever cards come first at the time
  // of use. Once the two tickets are approved, the same locators would find others.
  const chosen = [(await cards.nth(0).getAttribute('data-ticket'))!, (await cards.nth(1).getAttribute('data-ticket'))!];

  expect(await lineCount(page.getByRole('button', { name: 'Chọn nhiều' }))).toBe(1);
  await page.getByRole('button', { name: 'Chọn nhiều' }).click();
  await cards.nth(0).getByRole('checkbox').check();
  await cards.nth(1).getByRole('checkbox').check();
  // Beside a check box the state chips keep their one line.
  for (const chip of await page.locator('[data-ticket] [data-status]').all()) expect(await lineCount(chip)).toBe(1);
  expect(await page.locator('[data-selection-bar]').textContent()).toContain('2 bản ghi đã được chọn');
  await screenshot(page, `supplement-management-selected-${device.name}`);
  // Names match by part of the text unless exact is set, so a button with a longer name containing
  // these words would match as well and make the click ambiguous.
  await page.getByRole('button', { name: 'Phê duyệt', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Xác nhận phê duyệt' });
  await confirm.getByText(/2 phiếu bổ sung thông tin đã chọn/).waitFor();
  await confirm.getByRole('button', { name: 'Phê duyệt' }).click();
  await page.getByText('Phê duyệt thành công').waitFor();
  // The list is still narrowed to waiting tickets, so an approved one has to drop out of it.
  // Waiting by id proves that these two went, whatever moves up into their places.
  for (const id of chosen) await page.locator(`[data-ticket="${id}"]`).waitFor({ state: 'detached' });
  expect(await page.locator('[data-selection-bar]').textContent()).toContain('0 bản ghi đã được chọn');

  // A ticket for a member of the cell without one this year, found in the list once its form closes.
  await page.getByRole('button', { name: t('cancel') }).first().click();
  await page.getByRole('button', { name: 'Thêm mới phiếu' }).click();
  const members = page.getByRole('dialog', { name: 'Chọn đảng viên' });
  const first = members.locator('[data-member]').first();
  await first.waitFor();
  // The id and the name are read before the click below, which leaves the sheet for the form. The
  // id later finds the ticket, the name feeds the search.
  const memberId = (await first.getAttribute('data-member'))!;
  const name = (await first.locator('span').first().textContent())!;
  const [rowBox, nameBox] = await Promise.all([first.boundingBox(), first.locator('span').first().boundingBox()]);
  expect(nameBox!.x - rowBox!.x).toBeLessThan(20);
  await first.click();
  await waitForPath(page, '/formResumeSupplement');
  await page.goBack();
  await waitForPath(page, '/supplementManagement');
  // The new ticket is a draft, and the filter for waiting tickets set earlier would hide it from
  // the search.
  await page.getByText(t('delete_all_filter')).click();
  const search = page.locator('[data-route="/supplementManagement"] [role="search"] input');
  // Typed in lower case, so the search has to find the name whatever its capitals.
  await search.fill(name.toLowerCase());
  await search.press('Enter');
  // Ticket ids join the year and the member's id: in 2026, member pm-dangvien would have
  // au-2026-pm-dangvien.
  const created = page.locator(`[data-ticket="au-${thisYear}-${memberId}"]`);
  await created.getByText('Lưu nháp').waitFor();
  await screenshot(page, `supplement-management-created-${device.name}`);
});
