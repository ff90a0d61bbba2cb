import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
import { installKeyboard, showKeyboard } from './support/keyboard';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole } from './support/sign_in_steps';
import { closeReminderIfShown } from './support/attendance_reminder';
import { ticketsOf } from '../dev-backend/routes/annual_updates';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/** Opens dangvien's draft of this year in the supplement form. */
const openDangvienDraft = (page: Page) =>
  openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });

/** Taps step `n` of the stepper until its view shows (the form loads its steps in turn), and gives that view. */
async function reachStep(page: Page, n: number): Promise<Locator> {
  const step = page.locator(`[data-step="${n}"]`);
  await expect
    .poll(
      async () => {
        await page.getByRole('button', { name: new RegExp(`^Bước ${n}`) }).click();
        return step.isVisible();
      },
      { timeout: 15000, interval: 1000 },
    )
    .toBe(true);
  return step;
}

journey(
  'an officer reviewing a member’s ticket looks up that member’s official awards, not their own',
  async (ctx) => {
    const { page } = ctx;
    // Given the party committee's officer (Phó Bí thư Đảng ủy Khối) and dangvien's ticket waiting for approval.
    await signInWithRole(ctx, 'danguy', (picker) =>
      picker.getByRole('button', { name: /Phó Bí thư Đảng ủy/ }),
    );
    await closeReminderIfShown(page);
    await openRoute(page, Routes.formResumeSupplement, {
      id: `au-${YEAR - 1}-pm-dangvien`,
      year: YEAR - 1,
      status: 'WAITING_FOR_RECEIVING',
      isReadOnly: true,
      isFromManagement: true,
      item: {
        id: `au-${YEAR - 1}-pm-dangvien`,
        partyMemberId: 'pm-dangvien',
        year: YEAR - 1,
        currentStatus: 'WAITING_FOR_RECEIVING',
        partyMemberName: 'Nguyễn Văn An',
      },
    });
    await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR - 1}` }).waitFor();

    // When they open an award of step 4 and its history.
    await page.getByRole('button', { name: /^Bước 4/ }).click();
    const step4 = page.locator('[data-step="4"]');
    await step4.locator('[data-incentive-row]').first().click();
    const award = page.getByRole('dialog', { name: 'Khen thưởng' });
    await award.getByRole('heading', { name: 'Chi tiết thông tin khen thưởng' }).waitFor();
    await award.getByRole('button', { name: 'Xem lịch sử khen thưởng' }).click();

    // Then the list is dangvien's official file: 14 awards (the officer's own holds 3).
    const history = page.getByRole('dialog', { name: 'Danh sách khen thưởng đã phê duyệt' });
    await history.getByText('Danh sách gồm: 14 khen thưởng').waitFor();
  },
);

journey('a member who empties the year range of the filter gets every year back', async (ctx) => {
  const { page } = ctx;
  // Given dangvien's seven tickets, this year's and the six before, narrowed to those of four and three years ago.
  const range4to3 = `${YEAR - 4} - ${YEAR - 3}`;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  await openRoute(page, Routes.profileSupplement);
  const rows = page.locator('[data-ticket]');
  await expect.poll(() => rows.count()).toBe(7);
  await page.getByRole('button', { name: t('filter') }).click();
  const filter = page.getByRole('dialog', { name: 'Lọc Phiếu bổ sung thông tin' });
  const range = filter.getByRole('textbox', { name: 'Năm - Năm' });
  await range.click();
  await page.keyboard.type(`${YEAR - 4}${YEAR - 3}`);
  await filter.getByRole('button', { name: 'Áp dụng' }).click();
  await filter.waitFor({ state: 'detached' });
  await page.getByText(`Năm: ${range4to3}`).waitFor();
  await expect.poll(() => rows.count()).toBe(2);

  // When the range is emptied in its field and the filter applied.
  await page.getByRole('button', { name: t('filter') }).click();
  await expect.poll(() => range.inputValue()).toBe(range4to3);
  await range.fill('');
  await filter.getByRole('button', { name: 'Áp dụng' }).click();
  await filter.waitFor({ state: 'detached' });

  // Then no year chip stays and every ticket is listed again.
  await page.getByText(`Năm: ${range4to3}`).waitFor({ state: 'detached' });
  await expect.poll(() => rows.count()).toBe(7);
});

journey(
  'a member who clears the economic activity and the land area of step 6 finds them cleared when the ticket opens again',
  async (ctx) => {
    const { page } = ctx;
    // Given dangvien's draft, whose record holds "Lương" and a land area of 60 m2.
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await openDangvienDraft(page);
    const step6 = await reachStep(page, 6);
    const activity = step6.getByRole('textbox', { name: 'Hoạt động kinh tế' });
    const land = step6.getByRole('textbox', { name: 'Đất ở (đơn vị: m2)' });
    await expect.poll(() => activity.inputValue()).toBe('Lương');
    await expect.poll(() => land.inputValue()).toBe('60');

    // When both are emptied and the member moves on with "Tiếp tục".
    await activity.fill('');
    await land.fill('');
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByRole('button', { name: 'Lưu lại' }).waitFor();

    // Then, the ticket opened again, both are still empty.
    await page
      .getByRole('button', { name: t('back') })
      .first()
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Rời trang' }).click();
    await page.locator('[data-route="/formResumeSupplement"]').waitFor({ state: 'detached' });
    await openDangvienDraft(page);
    await reachStep(page, 6);
    await expect.poll(() => land.inputValue()).toBe('');
    await expect.poll(() => activity.inputValue()).toBe('');
  },
);

journey(
  'a relative whose note holds a long link keeps the note inside its card on a narrow phone',
  async (ctx) => {
    const { page, server } = ctx;
    // Given dangvien's draft, whose first relative's note holds a link with no space to break at.
    const link = `https://dichvucong.thuathienhue.gov.vn/ho-so/${'giay-xac-nhan-cu-tru-'.repeat(5)}2026.pdf`;
    const draft = ticketsOf(server.store).find((ticket) => ticket.id === `au-${YEAR}-pm-dangvien`)!;
    const families = draft.snapshot.families as Record<string, unknown>[];
    families[0] = { ...families[0], note: `Xem ${link}` };
    await page.setViewportSize({ width: 320, height: 640 });
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await openDangvienDraft(page);

    // When the member reaches step 5.
    const step5 = await reachStep(page, 5);

    // Then the note wraps within the row instead of running past its edge.
    const row = step5.locator('[data-family-row]').first();
    const note = row.getByText(link, { exact: false });
    await note.waitFor();
    const [rowBox, noteBox, noteWidths] = await Promise.all([
      row.boundingBox(),
      note.boundingBox(),
      note.evaluate((el) => [el.scrollWidth, el.clientWidth]),
    ]);
    expect(noteBox!.x + noteBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    expect(noteWidths[0]).toBeLessThanOrEqual(noteWidths[1]!);
  },
);

journey(
  'a member whose large text zooms the page to 150 % reads each foreign language and its level whole',
  async (ctx) => {
    const { page } = ctx;
    // Given dangvien's draft open on step 3.
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await openDangvienDraft(page);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.locator('[data-step-view="2"]').waitFor();
    await page.getByRole('button', { name: /^Bước 3/ }).click();
    const step3 = page.locator('[data-step-view="3"]');

    // When it is read on a 360-pixel phone at 150 % text (240 pixels wide).
    await page.setViewportSize({ width: 240, height: 493 });
    const cards = step3.locator('[data-language-card]');
    await cards.first().waitFor();
    await expect.poll(() => cards.first().textContent()).toMatch(/Trình độ: \S/);

    // Then no card cuts its language or its level (the diploma alone keeps to one line).
    const cut = await cards.evaluateAll((all) =>
      all.flatMap((card) =>
        [...card.querySelectorAll('span')]
          .filter((span, index) => index !== 1 && span.scrollWidth > span.clientWidth)
          .map((span) => span.textContent),
      ),
    );
    expect(cut).toEqual([]);
  },
);

journey('an officer on a narrow phone reads every sort key from the left, a wrapped one too', async (ctx) => {
  const { page } = ctx;
  // Given the cell committee's list on a 320-pixel-wide phone.
  await page.setViewportSize({ width: 320, height: 640 });
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, Routes.supplementManagement);

  // When the officer opens the sort sheet.
  await page
    .getByRole('button', { name: t('sort') })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: 'Sắp xếp theo' });
  await sheet.getByRole('option').first().waitFor();

  // Then every line of every key starts at the sheet's left padding.
  const lineStarts = await sheet.getByRole('option').evaluateAll((options) =>
    options.map((option) => {
      const range = document.createRange();
      range.selectNodeContents(option.querySelector('span')!);
      return [...range.getClientRects()].map((line) => Math.round(line.left));
    }),
  );
  expect(lineStarts.some((starts) => starts.length > 1)).toBe(true);
  expect(new Set(lineStarts.flat()).size).toBe(1);
});

journey(
  'an officer selecting tickets on a narrow or zoomed-in phone reads each ticket’s year on one line and its state whole',
  async (ctx) => {
    const { page } = ctx;
    // Given the cell committee's list on a 320-pixel-wide phone, its check boxes shown.
    await page.setViewportSize({ width: 320, height: 640 });
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openRoute(page, Routes.supplementManagement);
    const cards = page.locator('[data-ticket]');
    await cards.first().waitFor();
    await page.getByRole('button', { name: 'Chọn nhiều' }).click();
    await cards.first().getByRole('checkbox').waitFor();

    // Then on it, and on a 360-pixel phone whose large text zooms the page to 130 % (277 pixels) and
    // 150 % (240 pixels), "Năm: 2026" stays together on every card, and it and the state chip lie
    // inside the card.
    for (const [width, height] of [
      [320, 640],
      [277, 569],
      [240, 493],
    ] as const) {
      await page.setViewportSize({ width, height });
      const seen = await cards.evaluateAll((all) =>
        all.map((card) => {
          const year = [...card.querySelectorAll('p')].find((p) => p.textContent?.startsWith('Năm:'))!;
          const chip = card.querySelector('[data-status]');
          const range = document.createRange();
          range.selectNodeContents(year);
          const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
          const right = card.getBoundingClientRect().right;
          const inside = [year, chip].every((part) => !part || part.getBoundingClientRect().right <= right);
          return { id: card.getAttribute('data-ticket'), lines, inside };
        }),
      );
      expect(seen.length).toBeGreaterThan(0);
      expect(
        seen.filter((card) => card.lines !== 1 || !card.inside),
        `${width} px`,
      ).toEqual([]);
    }
  },
);

journey(
  'a member filtering on a narrow or zoomed-in phone finds every state tile, its count and the year range on the sheet',
  async (ctx) => {
    const { page } = ctx;
    // Given dangvien's list.
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await openRoute(page, Routes.profileSupplement);
    await page.locator('[data-ticket]').first().waitFor();

    // When the member opens the filter on a 320- and a 360-pixel-wide phone, and on a 360-pixel one whose
    // large text zooms the page to 130 % (277 pixels) and 150 % (240 pixels).
    for (const [width, height] of [
      [240, 493],
      [277, 569],
      [320, 640],
      [360, 640],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: t('filter') }).click();
      const filter = page.getByRole('dialog', { name: 'Lọc Phiếu bổ sung thông tin' });
      const tiles = filter.locator('[data-status-tile]');
      await tiles.first().waitFor();
      const seen = await tiles.evaluateAll((all) =>
        all.map((tile) => {
          const count = tile.querySelector('[data-count]')!;
          const label = count.previousElementSibling as HTMLElement;
          const right = Math.max(tile.getBoundingClientRect().right, count.getBoundingClientRect().right);
          return { right, whole: label.scrollWidth <= label.clientWidth };
        }),
      );

      // Then each tile, its count included, lies within the screen; from 360 pixels on its label shows whole.
      expect(seen).toHaveLength(4);
      expect(seen.filter(({ right, whole }) => right > width || (width >= 360 && !whole))).toEqual([]);
      // And so do the year range's title, its picker and its field.
      const yearParts = [
        filter.getByRole('heading', { name: 'Chọn năm tìm phiếu Bổ sung thông tin' }),
        filter.getByRole('button', { name: String(Math.floor(YEAR / 10) * 10 + 2), exact: true }),
        filter.getByRole('textbox', { name: 'Năm - Năm' }),
      ];
      for (const part of yearParts) {
        const box = (await part.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      // And the header's reset stands beside the title, not over it.
      const reset = (await filter.getByRole('button', { name: 'Xóa lọc' }).boundingBox())!;
      const title = (await filter
        .getByRole('heading', { name: 'Lọc Phiếu bổ sung thông tin' })
        .boundingBox())!;
      expect(reset.x + reset.width).toBeLessThanOrEqual(title.x + 0.5);
      await filter.getByRole('button', { name: 'Huỷ' }).click();
      await filter.waitFor({ state: 'detached' });
    }
  },
);

/** How far `locator` reaches below the part of the screen the keyboard leaves; 0 or less when in sight. */
const belowKeyboard = async (page: Page, locator: Locator, keyboard: number): Promise<number> => {
  const box = (await locator.boundingBox())!;
  const height = await page.evaluate(() => window.innerHeight);
  return box.y + box.height - (height - keyboard);
};

journey('the keyboard opened over a sheet leaves its buttons and the typed field in sight', async (ctx) => {
  const { page } = ctx;
  await installKeyboard(page);
  const setKeyboard = (px: number) => showKeyboard(page, px);
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });

  // Given the member's filter sheet with a year range typed.
  await openRoute(page, Routes.profileSupplement);
  await page.locator('[data-ticket]').first().waitFor();
  await page.getByRole('button', { name: t('filter') }).click();
  const filter = page.getByRole('dialog', { name: 'Lọc Phiếu bổ sung thông tin' });
  const range = filter.getByRole('textbox', { name: 'Năm - Năm' });
  await range.click();
  await page.keyboard.type(String(YEAR - 4));

  // When the keyboard opens over it.
  await setKeyboard(300);

  // Then "Áp dụng" and the field stay above the keyboard, and the typing is kept.
  const apply = filter.getByRole('button', { name: 'Áp dụng' });
  await expect.poll(() => belowKeyboard(page, apply, 300)).toBeLessThanOrEqual(0);
  await expect.poll(() => belowKeyboard(page, range, 300)).toBeLessThanOrEqual(0);
  expect(await range.inputValue()).toContain(String(YEAR - 4));
  await setKeyboard(0);
  await filter.getByRole('button', { name: 'Huỷ' }).click();
  await filter.waitFor({ state: 'detached' });

  // Given step 6's asset sheet with its note being typed.
  await openDangvienDraft(page);
  const step6 = await reachStep(page, 6);
  await step6.getByRole('button', { name: 'Thêm mới tài sản' }).click();
  const asset = page.getByRole('dialog', { name: 'Tài sản' });
  await asset.getByRole('textbox', { name: 'Thông tin tài sản' }).fill('Xe ô tô điện');
  const note = asset.getByRole('textbox', { name: 'Ghi chú' });
  await note.click();
  await page.keyboard.type('Mua năm 2024');

  // When the keyboard opens over it, then closes again.
  await setKeyboard(300);

  // Then its buttons and the note are in sight above the keyboard.
  const add = asset.getByRole('button', { name: 'Thêm mới' });
  await expect.poll(() => belowKeyboard(page, add, 300)).toBeLessThanOrEqual(0);
  await expect.poll(() => belowKeyboard(page, note, 300)).toBeLessThanOrEqual(0);
  await setKeyboard(0);
  // And the sheet goes back down to the screen's bottom, the text kept.
  await expect.poll(() => belowKeyboard(page, add, 0)).toBeGreaterThan(-40);
  expect(await note.inputValue()).toBe('Mua năm 2024');
});
