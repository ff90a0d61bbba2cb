/*
 * Checks the document library from two roles: a member browses by folder and follows a document,
 * and a cell committee selects two documents and deletes them. The tabs and buttons offered differ
 * by role, so each journey first pins down which ones are there. Titles are read from or matched
 * against the cards' `aria-label`, which lets a document be found again after the list changes.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole } from './support/sign_in_steps';

const cards = (page: Page): Locator => page.getByRole('article');
const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

journey('a member opens a folder, follows one of its documents and finds it under "Quan tâm"', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openRoute(page, '/documentFolder');
  await page.getByRole('heading', { name: 'Văn kiện - Tư liệu' }).waitFor();
  // Neither this nor `count()` waits, so the heading has to be on screen before the tabs are read.
  expect(await page.getByRole('tab').allTextContents()).toEqual(['Thư mục', 'Danh sách', 'Quan tâm']);
  expect(await page.getByRole('button', { name: 'Chọn nhiều' }).count()).toBe(0);

  const folder = page.locator('[data-folder="Quy định"]');
  await folder.waitFor();
  await screenshot(page, `document-folders-${device.name}`);
  await folder.click();
  await page.getByRole('list', { name: 'Bộ lọc đang áp dụng' }).getByText('Loại văn bản: Quy định').waitFor();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  const first = cards(page).first();
  // Read from the card instead of fixed in the test, so the journey does not depend on which
  // document comes first.
  const title = (await first.getAttribute('aria-label')) ?? '';
  expect(title).toMatch(/^Quy định/);
  await screenshot(page, `document-list-by-folder-${device.name}`);

  // Exact, because a followed card's "Đã quan tâm" contains the same words.
  await first.getByRole('button', { name: 'Quan tâm', exact: true }).click();
  await page.getByText('Đã thêm vào danh sách quan tâm').waitFor();
  await first.getByRole('button', { name: 'Đã quan tâm' }).waitFor();

  await tab(page, 'Quan tâm').click();
  // `first()` keeps the wait valid if more than one card carries this title, which strict mode
  // would reject.
  await cards(page).filter({ has: page.getByText(title, { exact: true }) }).first().waitFor();
  await screenshot(page, `document-favourites-${device.name}`);
});

journey('a cell committee selects two documents of its cell and deletes them', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('heading', { name: 'Văn kiện - Tư liệu' }).waitFor();
  expect(await page.getByRole('tab').allTextContents()).toEqual(['Thư mục', 'Danh sách']);

  const multiSelect = page.getByRole('button', { name: 'Chọn nhiều' });
  // One line beside the centred title, at phone width too.
  expect((await multiSelect.boundingBox())?.height).toBeLessThan(40);
  await multiSelect.click();
  await page.getByRole('button', { name: t('cancel') }).waitFor();
  // Choosing several works on the list, so the button also switches away from the folder tab.
  expect(await tab(page, 'Danh sách').getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);

  const targets = ['Chỉ thị về công tác phát triển đảng viên trong cơ quan', 'Kết luận về công tác dân vận chính quyền năm 2026'];
  for (const title of targets) {
    const card = page.getByRole('article', { name: title, exact: true });
    await card.scrollIntoViewIfNeeded();
    // The checkbox is clicked and not the card, because a click on the card opens its detail.
    await card.getByRole('checkbox').click();
  }
  await page.getByText('bản ghi đã được chọn').waitFor();
  await screenshot(page, `document-selection-${device.name}`);

  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Xác nhận xoá tài liệu' });
  await dialog.getByText('tài liệu đã chọn không?').waitFor();
  await dialog.getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByText('Đã xóa 2 văn kiện - tư liệu').waitFor();
  await dialog.waitFor({ state: 'detached' });
  // The button's return shows that selection mode ended by itself after the deletion.
  await page.getByRole('button', { name: 'Chọn nhiều' }).waitFor();
  for (const title of targets) {
    // Polled, since the list may still be reloading when the message appears.
    await expect.poll(() => page.getByRole('article', { name: title, exact: true }).count()).toBe(0);
  }
});
