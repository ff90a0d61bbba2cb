/*
 * Fills steps 4 to 6 of a member's draft ticket and checks that the rows reach the backend. An
 * award, a relative and an asset are each entered in a sheet, confirmed by a message and then
 * looked for in the list of their step. The steps share one ticket and run in order, and the last
 * part reads that ticket from the server's store to compare it with what was typed. New rows are
 * expected at the front of their lists, both on the page and in the stored snapshot.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, waitForSettledPages } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/** Picks `option` in the dropdown labelled `label` inside `scope`. */
async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  // The forced click below skips Playwright's own wait for a still, uncovered target, so page
  // movement has to be over before it.
  await waitForSettledPages(page);
  await scope.getByRole('combobox', { name: label }).click({ force: true });
  // Looked up on the whole page, since the options need not lie inside the sheet that holds the
  // dropdown. The exact name matters for short options: "Có" would otherwise match any option with
  // those letters in it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

journey('a member adds an award, a relative found by CCCD and an asset, sets the housing area and moves on to step 7', async (ctx) => {
  const { page, device, server } = ctx;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  await openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();

  // Step 4: a new award, first in its section.
  // The stepper saves step 1 before it moves, once the ticket has loaded.
  const step4 = page.locator('[data-step="4"]');
  // A single click could come before the ticket has loaded and be lost, so the click is repeated
  // about once a second for up to 15 seconds.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: /^Bước 4/ }).click();
      // Answers at once instead of waiting, so a false here simply leads to the next try.
      return step4.isVisible();
    }, { timeout: 15000, interval: 1000 })
    .toBe(true);
  await step4.getByRole('button', { name: 'Thêm mới khen thưởng' }).click();
  const award = page.getByRole('dialog', { name: 'Khen thưởng' });
  await award.getByRole('heading', { name: 'Thêm thông tin khen thưởng' }).waitFor();
  // Sent empty on purpose: the sheet must name the missing title and stay open, as the fields
  // below are filled in the same sheet.
  await award.getByRole('button', { name: 'Thêm mới' }).click();
  await award.getByText('Vui lòng chọn danh hiệu/hình thức khen thưởng').waitFor();
  await choose(page, award, 'Danh hiệu/hình thức khen thưởng', 'Chiến sĩ thi đua cơ sở');
  await award.getByRole('textbox', { name: 'Tên quyết định' }).fill('Quyết định công nhận Chiến sĩ thi đua');
  await award.getByRole('textbox', { name: 'Số quyết định' }).fill('45/QĐ-ĐU');
  await award.getByText(t('new_value_added')).first().waitFor();
  // The decision's number and date share one row inside the sheet.
  const [sheetBox, dateBox] = await Promise.all([
    award.boundingBox(),
    award.getByRole('textbox', { name: 'Ngày ban hành' }).boundingBox(),
  ]);
  // Keeps 16 pixels free at the right: in a sheet from 0 to 390 the date field must end at 374 or
  // before.
  expect(dateBox!.x + dateBox!.width).toBeLessThanOrEqual(sheetBox!.x + sheetBox!.width - 16);
  await screenshot(page, `supplement-rows-award-${device.name}`);
  await award.getByRole('button', { name: 'Thêm mới' }).click();
  await award.waitFor({ state: 'detached' });
  await page.getByText('Thêm khen thưởng thành công!').waitFor();
  // Polled because the row may be drawn some time after the success message.
  await expect.poll(() => step4.locator('[data-incentive-row]').first().textContent()).toContain('45/QĐ-ĐU');
  // The row names the title from the catalogue.
  await expect.poll(() => step4.locator('[data-incentive-row]').first().textContent()).toContain('Chiến sĩ thi đua cơ sở');

  // Step 5: a relative who is a member of the cell, found by the identity number.
  await page.getByRole('button', { name: /^Bước 5/ }).click();
  const step5 = page.locator('[data-step="5"]');
  // One click is enough from here on, since the ticket has loaded by now.
  await step5.waitFor();
  await step5.getByRole('button', { name: 'Thêm mới người thân' }).click();
  const family = page.getByRole('dialog', { name: 'Người thân' });
  await family.getByRole('heading', { name: 'Thêm thông tin người thân' }).waitFor();
  await choose(page, family, 'Phân loại', 'Bản thân');
  await choose(page, family, 'Quan hệ', 'Anh trai');
  // Checked before "Là đảng viên" is answered. Together with the click after it, this shows that
  // the lookup is offered once the answer is "Có" and not earlier.
  await expect.poll(() => family.getByText('Tra cứu theo CCCD').count()).toBe(0);
  await choose(page, family, 'Là đảng viên', 'Có');
  await family.getByRole('button', { name: 'Tra cứu theo CCCD' }).click();
  const lookup = page.getByRole('dialog', { name: 'Tra cứu đảng viên' });
  await lookup.getByRole('textbox', { name: 'Số căn cước công dân' }).fill('048092115838');
  // No search button is pressed: filling in the number has to start the lookup by itself, and the
  // name gets up to 8 seconds to appear.
  await expect.poll(() => lookup.locator('[data-found-name]').textContent(), { timeout: 8000 }).toBe('TRẦN MINH THẮNG');
  await lookup.getByRole('button', { name: 'Xác nhận' }).click();
  await lookup.waitFor({ state: 'detached' });
  await expect.poll(() => family.getByRole('textbox', { name: 'Họ và tên' }).inputValue()).toBe('TRẦN MINH THẮNG');
  // The birth year was not typed anywhere, so it can have come only from the member found.
  await expect.poll(() => family.getByRole('textbox', { name: 'Năm sinh' }).inputValue()).toBe('1992');
  await screenshot(page, `supplement-rows-family-${device.name}`);
  await family.getByRole('button', { name: 'Thêm mới' }).click();
  await family.waitFor({ state: 'detached' });
  await page.getByText('Thêm người thân thành công!').waitFor();
  await expect.poll(() => step5.locator('[data-family-row]').first().textContent()).toContain('TRẦN MINH THẮNG');
  // The relation was chosen before the lookup, so this also shows that taking over the found
  // member did not reset it.
  await expect.poll(() => step5.locator('[data-family-row]').first().textContent()).toContain('Anh trai');

  // Step 6: the housing area regrouped as typed, and a valuable asset.
  await page.getByRole('button', { name: /^Bước 6/ }).click();
  const step6 = page.locator('[data-step="6"]');
  await step6.waitFor();
  const house = step6.getByRole('textbox', { name: 'Nhà ở (đơn vị: m2)' });
  // Empties the field first, or the digits typed next would be added to an area already in the
  // draft.
  await house.fill('');
  // Sends one key at a time, so the grouping has to hold up while the number grows: 1250 ends as
  // 1.250. A plain fill would set the whole text in one go.
  await house.pressSequentially('1250');
  await expect.poll(() => house.inputValue()).toBe('1.250');
  await step6.getByRole('button', { name: 'Thêm mới tài sản' }).click();
  const asset = page.getByRole('dialog', { name: 'Tài sản' });
  await asset.getByRole('textbox', { name: 'Thông tin tài sản' }).fill('Xe ô tô điện');
  const value = asset.getByRole('textbox', { name: 'Giá trị tài sản (đơn vị: đồng)' });
  // One đồng short of 50.000.000, so the limit message must appear, and it must do so before the
  // sheet is submitted.
  await value.pressSequentially('49999999');
  await asset.getByText('Giá trị tài sản phải lớn hơn 50.000.000 đồng').waitFor();
  await value.fill('');
  await value.pressSequentially('720000000');
  await expect.poll(() => value.inputValue()).toBe('720.000.000');
  await screenshot(page, `supplement-rows-asset-${device.name}`);
  await asset.getByRole('button', { name: 'Thêm mới' }).click();
  await asset.waitFor({ state: 'detached' });
  await page.getByText('Thêm tài sản thành công!').waitFor();
  await expect.poll(() => step6.locator('[data-asset-row]').first().textContent()).toContain('720.000.000');

  // "Tiếp tục" saves the income and the areas, and step 7 opens.
  // The pointer rests off the snackbar (hovering keeps it), which covers the bottom bar until it goes.
  await page.mouse.move(1, 1);
  await page.locator('[data-snackbar]').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  // This button shows that step 7 is open. The store is read after it because "Tiếp tục" has to
  // save first.
  await page.getByRole('button', { name: 'Lưu lại' }).waitFor();
  // Reads the backend's own data, not the page. If the ticket were not found, the first use of its
  // snapshot below would throw.
  const ticket = (server.store.state('annual_updates', () => []) as { id: string; snapshot: Record<string, unknown> }[]).find((x) => x.id === `au-${YEAR}-pm-dangvien`)!;
  const rows = (key: string) => ticket.snapshot[key] as Record<string, unknown>[];
  // Compares just the fields named here, so the stored row may hold more. Index 0 relies on the
  // new row being put first.
  expect(rows('incentives')[0]).toMatchObject({ decisionNumber: '45/QĐ-ĐU', modifyType: 'ADD', partyMemberId: 'pm-dangvien' });
  // The "Có" chosen in the sheet is stored as the number 1.
  expect(rows('families')[0]).toMatchObject({ fullName: 'TRẦN MINH THẮNG', isPartyMember: 1, isActive: 1 });
  // Areas and valuables share one list, told apart by assetGroup. The housing area must be there
  // exactly once, and as the grouped text "1.250", not as a number.
  expect(rows('assets').filter((a) => a.assetGroup === '1').map((a) => a.assetsValue)).toEqual(['1.250']);
  expect(rows('assets')[0]).toMatchObject({ detail: 'Xe ô tô điện', assetsValue: '720.000.000' });
  await screenshot(page, `supplement-rows-step7-${device.name}`);
});
