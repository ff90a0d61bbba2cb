import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { seriousViolations } from './support/kit_showcase_steps';
import { journey, screenshot } from './support/journey';

const PAGE = '/e2e/pages/display_components.html';

async function open(page: Page, theme: 'light' | 'dark') {
  await page.goto(`${PAGE}?theme=${theme}`);
  await page.getByRole('heading', { name: 'Thành phần hiển thị' }).waitFor();
  await page.waitForTimeout(500);
}

const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

journey('display components: bars, sheet, badges, cards, tables, charts, stepper', async ({ page, device }) => {
  for (const theme of ['light', 'dark'] as const) {
    await open(page, theme);
    await screenshot(page, `display-${device.name}-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);
  }
  await open(page, 'light');

  // Search row: typing swaps the microphone for the clear button, clearing brings it back
  const search = page.getByRole('searchbox', { name: 'Tìm kiếm theo tên văn bản' });
  await search.fill('Nghị quyết');
  expect(await page.getByRole('button', { name: t('voice_input') }).count()).toBe(0);
  await page.getByRole('button', { name: t('clear') }).click();
  expect(await search.inputValue()).toBe('');
  await page.getByRole('button', { name: t('voice_input') }).waitFor();

  // Chips: one removal takes one chip away; clearing the sort removes its line
  await page.getByRole('button', { name: `${t('remove_filter')} Năm: 2025` }).click();
  expect(await page.getByText('Năm: 2025').count()).toBe(0);
  await page.getByText('Loại văn bản: Nghị quyết').waitFor();
  await page.getByRole('button', { name: 'Bỏ sắp xếp' }).click();
  expect(await page.locator('[data-sort-line]').count()).toBe(0);

  // Action sheet: the current choice is marked, an action closes it and acts
  await page.getByRole('button', { name: 'Mở bảng thao tác' }).click();
  const sheet = page.getByRole('dialog', { name: 'Thao tác' });
  await sheet.waitFor();
  await page.waitForTimeout(350);
  await screenshot(page, `display-${device.name}-sheet`);
  expect(await seriousViolations(page)).toEqual([]);
  expect(await sheet.locator('[aria-current="true"]').textContent()).toBe('Chỉnh sửa');
  await sheet.getByRole('button', { name: 'Xóa' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await page.locator('[data-last-action]').textContent()).toBe('Xóa');

  // Masked value
  await page.getByRole('button', { name: t('show_sensitive_value') }).click();
  await page.getByText('0912345678').waitFor();

  // Slidable card: a swipe towards the start opens the pane at half the card's width
  const card = page.locator('[data-slidable-card]').first();
  await card.scrollIntoViewIfNeeded();
  const c = (await card.boundingBox())!;
  await page.mouse.move(c.x + c.width - 20, c.y + c.height / 2);
  await page.mouse.down();
  for (let s = 1; s <= 10; s++) await page.mouse.move(c.x + c.width - 20 - s * 22, c.y + c.height / 2);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await card.getAttribute('data-open')).toBe('true');
  const pane = (await card.locator('[data-slidable-pane]').boundingBox())!;
  expect(Math.round(pane.x + pane.width)).toBe(Math.round(c.x + c.width));
  expect(Math.round(pane.width)).toBe(Math.round(c.width / 2));
  await screenshot(page, `display-${device.name}-slidable-open`);
  await card.getByRole('button', { name: t('update') }).click();
  expect(await page.locator('[data-last-action]').textContent()).toBe('Cập nhật ngoại ngữ');
  expect(await card.getAttribute('data-open')).toBeNull();

  // The read-only card ignores swipes
  const locked = page.locator('[data-slidable-card]').nth(1);
  const l = (await locked.boundingBox())!;
  await page.mouse.move(l.x + l.width - 20, l.y + l.height / 2);
  await page.mouse.down();
  for (let s = 1; s <= 10; s++) await page.mouse.move(l.x + l.width - 20 - s * 22, l.y + l.height / 2);
  await page.mouse.up();
  expect(await locked.getAttribute('data-open')).toBeNull();

  // Fixed table: sideways the pinned column stays at the right edge; up and down both parts move as one
  const scroller = page.getByRole('region', { name: 'Danh sách hồ sơ bổ sung' });
  await scroller.scrollIntoViewIfNeeded();
  await scroller.evaluate((el) => {
    el.scrollLeft = 400;
    el.scrollTop = 56 * 12;
  });
  await page.waitForTimeout(200);
  const frame = (await scroller.boundingBox())!;
  const pinnedHeader = (await scroller.locator('[role="columnheader"][data-pinned]').boundingBox())!;
  expect(Math.round(pinnedHeader.x + pinnedHeader.width)).toBe(Math.round(frame.x + frame.width));
  expect(Math.round(pinnedHeader.y)).toBe(Math.round(frame.y));
  const row13 = scroller.locator('[role="row"][aria-rowindex="14"]');
  const pinnedCell = (await row13.locator('[role="cell"][data-pinned]').boundingBox())!;
  const firstCell = (await row13.locator('[role="cell"]').first().boundingBox())!;
  expect(pinnedCell.y).toBe(firstCell.y);
  await screenshot(page, `display-${device.name}-table-scrolled`);

  // Column filter: the menu marks the value in force; a choice goes to the screen, which filters
  await scroller.getByRole('button', { name: `${t('filter')} Trạng thái` }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  expect(await menu.locator('[aria-checked="true"]').textContent()).toBe('Tất cả');
  expect(await seriousViolations(page)).toEqual([]);
  await menu.getByRole('menuitemradio', { name: 'Hoàn thành' }).click();
  await menu.waitFor({ state: 'detached' });
  await scroller.locator('[data-filter-active]').waitFor();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const statuses = await scroller.locator('[role="row"] [role="cell"]:nth-child(4)').allTextContents();
  expect(new Set(statuses)).toEqual(new Set(['Hoàn thành']));

  // Bar chart: the tooltip stands over the middle of the tapped bar; a second tap closes it
  const bar = page.locator('[data-bar-index="1"]');
  await bar.scrollIntoViewIfNeeded();
  await bar.click();
  const tip = page.locator('[data-bar-tooltip]');
  expect(await tip.textContent()).toBe('820.000');
  const b = (await bar.locator('path').boundingBox())!;
  const tb = (await tip.boundingBox())!;
  expect(Math.abs(tb.x + tb.width / 2 - (b.x + b.width / 2))).toBeLessThan(1);
  expect(Math.abs(tb.y + tb.height - b.y)).toBeLessThan(4);
  await screenshot(page, `display-${device.name}-bar-tooltip`);
  await bar.click();
  expect(await tip.count()).toBe(0);

  // Stepper: a tapped step is reported and the page moves to it
  await page.getByRole('button', { name: `${t('step')} 3: Khen thưởng, kỷ luật` }).click();
  expect(await page.locator('[data-step-body]').textContent()).toBe('Nội dung: Khen thưởng, kỷ luật');

  // Timeline: a long entry stretches its line along its content
  const entry = page.locator('[data-timeline] > li').nth(1);
  const line = (await entry.locator('[data-timeline-line]').boundingBox())!;
  const content = await box(page, '[data-long-content]');
  expect(line.y + line.height).toBeGreaterThanOrEqual(content.y + content.height);
  await screenshot(page, `display-${device.name}-after`);
});
