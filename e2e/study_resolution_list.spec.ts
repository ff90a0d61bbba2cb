/*
 * Exercises the study list through its cards: searching, filtering and completing as a member,
 * deleting as a cell committee, recovering when scripts cannot be loaded, and ignoring the second
 * tap of a double tap on a page above it. Everything is judged by what the browser shows, without
 * looking into the server's store. The journeys find cards through one shared locator, and two of
 * them read a card's menu through optionsOf, which leaves that menu open for the caller to use or
 * close.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { walkToCellLevel } from './support/party_unit_steps';
import { signInMember, signInWithRole } from './support/sign_in_steps';

const TODAY_STUDY = 'Học tập Nghị quyết Hội nghị Trung ương lần thứ mười';

const cards = (page: Page): Locator => page.getByRole('article');

/**
 * Returns the menu's entries in the order shown. allTextContents does not wait for anything, so
 * the menu is awaited first; otherwise an empty list could come back.
 */
async function optionsOf(page: Page, card: Locator): Promise<string[]> {
  await card.getByRole('button', { name: 'Thao tác' }).click();
  const menu = page.getByRole('group', { name: 'Thao tác' });
  await menu.waitFor();
  return menu.getByRole('button').allTextContents();
}

journey('a member searches the studies, filters the running ones and completes one from its card', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openStudyTab(page);
  await cards(page).first().waitFor();
  await screenshot(page, `study-list-member-${device.name}`);
  // A member never creates studies.
  expect(await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).count()).toBe(0);

  // By role: the activity tab, kept behind this one, has a search field of the same name.
  const search = page.getByRole('searchbox', { name: 'Tìm kiếm theo tiêu đề' });
  // Typed without diacritics on purpose: it has to find "Trung ương" in the title.
  await search.fill('trung uong');
  await search.press('Enter');
  await expect.poll(() => cards(page).count()).toBe(1);
  await cards(page).filter({ hasText: TODAY_STUDY }).waitFor();

  // Only the running ones: the chip names the status; the study of today still shows.
  await page.getByRole('button', { name: t('filter') }).click();
  const sheet = page.getByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
  await sheet.getByRole('combobox', { name: 'Trạng thái' }).click();
  const choices = page.getByRole('list', { name: 'Trạng thái' });
  await choices.getByRole('listitem').filter({ hasText: 'Đang diễn ra' }).click();
  // The open status choices and the sheet beneath both have a button of this name. The last one in
  // the document confirms the choice; the sheet's own, pressed next, applies the filter.
  await page.getByRole('button', { name: 'Áp dụng' }).last().click();
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Trạng thái: Đang diễn ra').waitFor();
  const card = cards(page).filter({ hasText: TODAY_STUDY });
  await card.waitFor();
  await screenshot(page, `study-list-filtered-${device.name}`);

  // toEqual checks the whole list and its order, so an edit or delete option offered to a member
  // would fail here.
  expect(await optionsOf(page, card)).toEqual(['Xem chi tiết', 'Hoàn thành']);
  await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Hoàn thành' }).click();
  const dialog = page.getByRole('dialog', { name: 'Xác nhận hoàn thành học tập nghị quyết' });
  await dialog.getByRole('button', { name: 'Hoàn thành' }).click();
  await page.getByText('Hoàn thành học tập nghị quyết thành công!').waitFor();
  // The menu is opened afresh after completion, and the study must no longer offer to be
  // completed.
  expect(await optionsOf(page, card)).toEqual(['Xem chi tiết']);
});

journey('a cell committee deletes a study from its card', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await openStudyTab(page);
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).waitFor();
  await screenshot(page, `study-list-committee-${device.name}`);

  // The first card the committee may delete (the page behind an open sheet is hidden, so read first).
  const count = await cards(page).count();
  let title: string | null = null;
  // Stops at the first card that offers "Xóa", with its menu still open for the click after the
  // loop. If no card does, title stays null and the check below fails.
  for (let i = 0; i < count && title === null; i += 1) {
    const card = cards(page).nth(i);
    const name = (await card.getAttribute('aria-label')) ?? '';
    if ((await optionsOf(page, card)).includes('Xóa')) title = name;
    else {
      // The menu has to be gone before the next card is tried, or it would still cover that card's
      // button.
      await page.keyboard.press('Escape');
      await page.getByRole('group', { name: 'Thao tác' }).waitFor({ state: 'detached' });
    }
  }
  expect(title).not.toBeNull();
  await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Xóa' }).click();
  const dialog = page.getByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' });
  // Makes sure the dialog is about the card chosen in the loop before anything is deleted.
  await expect.poll(() => dialog.textContent()).toContain(title!);
  await dialog.getByRole('button', { name: 'Xóa' }).click();
  await page.getByText('Xoá học tập nghị quyết thành công!').waitFor();
  await expect.poll(() => cards(page).filter({ hasText: title! }).count()).toBe(0);
});

journey('with the app code out of reach a card\'s "Xóa" and its detail say so, and work once it is back', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await openStudyTab(page);
  const card = cards(page).first();
  await card.waitFor();
  // Offline, or a new version deployed: no more of the app's code comes.
  const code = /\/assets\/.*\.js$/;
  // Kept in a constant because unroute below needs the same function to remove it.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(code, unreachable);
  const option = async (name: string) => {
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name }).click();
  };
  await option('Xóa');
  await page.getByText('Vui lòng thử lại sau ít phút.').waitFor();
  await option('Xem chi tiết');
  await page.getByText('Không mở được trang. Đồng chí vui lòng thử lại.').waitFor();

  await page.unroute(code, unreachable);
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await page.getByText('Thông tin cơ bản').first().waitFor();
  await page.getByRole('button', { name: t('back') }).first().click();
  // The same option that failed before must now open its dialog, so one failed load may not block
  // later tries.
  await option('Xóa');
  await page.getByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' }).waitFor();
});

journey('a double tap on the last level of the unit picker does not open the study under it', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien');
  await openStudyTab(page);
  await cards(page).first().waitFor();
  const listPath = await page.evaluate(() => location.pathname);

  await openRoute(page, '/partyUnitSelection');
  await walkToCellLevel(page);
  // A unit of the last level drawn over a card of the hidden list: the spot both taps hit.
  const spot = await page.evaluate(() => {
    // The list lies hidden behind the picker but must still have a layout: an element without one
    // has an empty box, and no point could fall inside it.
    const cardRects = [
      ...document.querySelectorAll('article[data-learning-id] button:not([aria-label])'),
    ].map((b) => b.getBoundingClientRect());
    for (const unit of document.querySelectorAll(
      '[data-route="/partyUnitSelection"] [role="listitem"] button',
    )) {
      const r = unit.getBoundingClientRect();
      // The centre of the unit's button: left 0, width 360, top 200 and height 56 give (180, 228),
      // which lies over a card button spanning 16 to 344 across and 150 to 300 down.
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (cardRects.some((c) => x > c.left && x < c.right && y > c.top && y < c.bottom)) return { x, y };
    }
    return null;
  });
  // Without such a spot the second tap could not reach a study, and the journey would pass without
  // testing anything.
  expect(spot).not.toBeNull();
  await page.waitForTimeout(400);

  // The first tap picks the unit and leads back to the list; the second falls on the same spot,
  // where a card may now lie.
  await page.mouse.dblclick(spot!.x, spot!.y);
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(listPath);
  // The poll is satisfied the first moment the list's path appears. A study opened by the second
  // tap could follow just after, so the path is read once more after a pause.
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => location.pathname)).toBe(listPath);
  await page.getByRole('heading', { name: 'Học tập nghị quyết' }).first().waitFor();
});
