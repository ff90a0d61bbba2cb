import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openActivityTab, openStudyTab } from './support/main_tabs';
import { signInWithRole, waitForPath, waitForSettledPages } from './support/sign_in_steps';

type Size = { width: number; height: number };

/** Upright and sideways sizes of each device. */
const SIZES: Record<JourneyContext['device']['name'], { upright: Size; sideways: Size }> = {
  phone: { upright: { width: 360, height: 740 }, sideways: { width: 740, height: 360 } },
  tablet: { upright: { width: 800, height: 1280 }, sideways: { width: 1280, height: 800 } },
};

/** Two frames: a resize has been answered and drawn. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Sets each size in turn; answers the app's requests sent meanwhile. */
async function turnThrough(page: Page, sizes: Size[]): Promise<string[]> {
  const sent: string[] = [];
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url());
  };
  page.on('request', onRequest);
  try {
    for (const size of sizes) {
      await page.setViewportSize(size);
      await settle(page);
    }
    await page.waitForTimeout(300);
  } finally {
    page.off('request', onRequest);
  }
  return sent;
}

/** The element is the one drawn before, still in the page and focused: not built again. */
async function stillFocused(field: Locator, before: Awaited<ReturnType<Locator['elementHandle']>>) {
  return (await field.elementHandle())?.evaluate(
    (el, old) => el === old && document.activeElement === el,
    before,
  );
}

/** The text of the first card of `list` not scrolled past its top. */
const firstCardInView = (list: Locator) =>
  list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const card = [...el.querySelectorAll('[data-testid="activity-card"]')].find(
      (c) => c.getBoundingClientRect().bottom > top + 1,
    );
    return card?.textContent ?? null;
  });

const inViewport = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
  });

journey(
  'chiuy turns the device on the scrolled activity list and in the middle of a new activity',
  async (ctx) => {
    const { page, device } = ctx;
    const { upright, sideways } = SIZES[device.name];
    await page.setViewportSize(upright);
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openActivityTab(page);

    // Two pages of the list, scrolled halfway: turned and back, the same card is at the top and
    // nothing is asked for again.
    const list = page
      .locator('[data-list-scroll]')
      .filter({ has: page.getByRole('list', { name: 'Sinh hoạt chi bộ' }) });
    await page.getByTestId('activity-card').first().waitFor();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => list.locator('[role="listitem"]').count()).toBeGreaterThan(20);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await settle(page);
    const topCard = await firstCardInView(list);
    expect(await turnThrough(page, [sideways])).toEqual([]);
    expect(await firstCardInView(list)).toBe(topCard);
    expect(await turnThrough(page, [upright])).toEqual([]);
    expect(await firstCardInView(list)).toBe(topCard);

    // The form: the place being typed keeps its text and the keyboard's focus.
    await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
    await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
    await waitForPath(page, '/form_report');
    await page.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' }).waitFor();
    await waitForSettledPages(page);
    const location = page.getByRole('textbox', { name: 'Địa điểm sinh hoạt' });
    await location.click();
    await location.pressSequentially('Hội trường tầng 2');
    const typedIn = await location.elementHandle();
    expect(await turnThrough(page, [sideways, upright])).toEqual([]);
    expect(await stillFocused(location, typedIn)).toBe(true);
    expect(await location.inputValue()).toBe('Hội trường tầng 2');

    // The document picker stays open with its tick, its buttons in reach.
    await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
    const docs = page.getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
    await docs.getByRole('list', { name: 'Văn kiện - Tư liệu' }).getByRole('checkbox').first().check();
    expect(await turnThrough(page, [sideways])).toEqual([]);
    await docs.getByText('Số Văn kiện - Tư liệu đã chọn: 1').waitFor();
    expect(await inViewport(docs.getByRole('button', { name: 'Chọn' }))).toBe(true);
    await screenshot(page, `rotate-document-picker-sideways-${device.name}`);
    await turnThrough(page, [upright]);
    await docs.getByRole('button', { name: 'Chọn' }).click();
    await docs.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('table').getByRole('row').count()).toBe(2);
    expect(await location.inputValue()).toBe('Hội trường tầng 2');
  },
);

journey(
  'danguy turns the device with the unit picker of a new study open, and types with the keyboard up',
  async (ctx) => {
    const { page, device } = ctx;
    const { upright, sideways } = SIZES[device.name];
    await page.setViewportSize(upright);
    await signInWithRole(ctx, 'danguy');
    await closeReminderIfShown(page);
    await openStudyTab(page);
    await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
    await waitForPath(page, Routes.studyResolutionForm);
    await page.getByRole('heading', { name: 'Thêm mới học tập' }).waitFor();
    const title = page.getByRole('textbox', { name: 'Tiêu đề' });
    await title.fill('Học tập Nghị quyết 57-NQ/TW');

    // Opened upright, then held sideways: the tree and "Áp dụng" are still on screen.
    await page.getByRole('button', { name: 'Đơn vị' }).click();
    const units = page.getByRole('dialog', { name: 'Chọn đơn vị' });
    await units.getByRole('checkbox', { name: 'Chi bộ Văn phòng' }).check();
    await turnThrough(page, [sideways]);
    await screenshot(page, `rotate-unit-picker-sideways-${device.name}`);
    const apply = units.getByRole('button', { name: 'Áp dụng' });
    expect(await inViewport(apply)).toBe(true);
    expect(await inViewport(units.getByRole('treeitem').first())).toBe(true);
    await units.getByText('Số Đơn vị đã chọn: 1').waitFor();
    await apply.click();
    await units.waitFor({ state: 'detached' });
    await turnThrough(page, [upright]);
    await page.getByRole('button', { name: 'Đơn vị' }).getByText('Chi bộ Văn phòng').waitFor();
    expect(await title.inputValue()).toBe('Học tập Nghị quyết 57-NQ/TW');

    // An installed app's window shrinks above the keyboard: sideways the tablet's short side drops
    // under 600, upright it grows wider than tall. The field typed in is not built again (which
    // would close the keyboard at each tap).
    if (device.name !== 'tablet') return;
    const keyboardUp = [
      { from: sideways, to: { width: 1280, height: 450 } },
      { from: upright, to: { width: 800, height: 700 } },
    ];
    for (const { from, to } of keyboardUp) {
      await turnThrough(page, [from]);
      await title.click();
      const typedIn = await title.elementHandle();
      expect(await turnThrough(page, [to])).toEqual([]);
      await title.press('End');
      await title.pressSequentially('!');
      expect(await stillFocused(title, typedIn)).toBe(true);
      await turnThrough(page, [from]);
      expect(await stillFocused(title, typedIn)).toBe(true);
    }
    expect(await title.inputValue()).toBe('Học tập Nghị quyết 57-NQ/TW!!');
  },
);
