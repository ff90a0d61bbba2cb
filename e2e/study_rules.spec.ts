import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { stateOf } from '../dev-backend/routes/learning_rules';
import { t } from '../src/base_core/languages';
import { changedAnswer } from './support/changed_answers';
import { journey } from './support/journey';
import { installKeyboard, showKeyboard } from './support/keyboard';
import { openStudyTab } from './support/main_tabs';
import { closeReminderIfShown } from './support/attendance_reminder';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole } from './support/sign_in_steps';

/** Titles of the list's cards, also while a sheet hides the page from the accessibility tree. */
const cardTitles = (page: Page): Promise<(string | null)[]> =>
  page
    .locator('article[data-learning-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

journey(
  'a card\'s "Xóa" left open while a typed search lands deletes that card\'s study, not the one now in its place',
  async (ctx) => {
    const { page, server } = ctx;
    // Bí thư Chi bộ Phòng Tổ chức - Cán bộ, who may delete the cell's studies.
    await signInWithRole(ctx, 'chiuy');
    await openStudyTab(page);
    await page.getByRole('article').first().waitFor();
    const titles = await cardTitles(page);
    // A running study cannot be deleted; the search's study is one no other title contains.
    const statuses = await page
      .locator('article[data-learning-id]')
      .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
    const chosen = titles[statuses.findIndex((text) => !text.includes('Đang diễn ra'))];
    const other = titles.find((t) => t !== chosen && titles.every((u) => u === t || !u!.includes(t!)));
    expect(chosen && other).toBeTruthy();

    // Given a search typed for another study, still waiting for its pause
    await page.getByRole('searchbox', { name: 'Tìm kiếm theo tiêu đề' }).fill(other!);
    // And the first card's options opened meanwhile
    await page.getByRole('article', { name: chosen! }).getByRole('button', { name: 'Thao tác' }).click();
    const menu = page.getByRole('group', { name: 'Thao tác' });
    await menu.waitFor();
    // When the search lands behind the sheet and that other study is now first
    await expect.poll(() => cardTitles(page), { timeout: 8000 }).toEqual([other]);
    await menu.getByRole('button', { name: 'Xóa' }).click();

    // Then the dialog names the chosen study, and deleting removes that one only
    const dialog = page.getByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' });
    await expect.poll(() => dialog.textContent()).toContain(chosen!);
    await dialog.getByRole('button', { name: 'Xóa' }).click();
    await page.getByText('Xoá học tập nghị quyết thành công!').waitFor();
    const deleted = (title: string | null) =>
      stateOf(server.store).learnings.find((l) => l.title === title)?.deleted;
    expect(deleted(chosen!)).toBe(true);
    expect(deleted(other!)).toBeFalsy();
    await expect.poll(() => cardTitles(page)).toEqual([other]);
  },
);

journey(
  'opening a study from its card never shows "Không thể truy cập" before the study arrives',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    const card = page.getByRole('article').first();
    await card.waitFor();
    const title = (await card.getAttribute('aria-label'))!;
    // Every change of the page is looked at, so that even one frame of the error page is caught.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { errorPageSeen: string[] }).errorPageSeen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Không thể truy cập')) seen.push(location.pathname);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await card.click();
    await page.getByRole('tab', { name: 'Thông tin cơ bản', exact: true }).waitFor();
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { errorPageSeen: string[] }).errorPageSeen),
    ).toEqual([]);
  },
);

journey('a period erased by hand in the filter sheet stops filtering the list once applied', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien');
  await openStudyTab(page);
  await page.getByRole('article').first().waitFor();
  let lastQuery = '';
  page.on('request', (request) => {
    if (request.url().includes('/api/learnings/member/list') && request.url().includes('size=20')) {
      lastQuery = new URL(request.url()).search;
    }
  });
  const sheet = page.getByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
  const period = sheet.getByRole('textbox', { name: 'Thời gian diễn ra' });
  const chip = page.getByText('Thời gian: 01/03/2025-31/03/2025');

  // Given the list filtered by a period
  await page.getByRole('button', { name: t('filter') }).click();
  await period.pressSequentially('0103202531032025');
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await chip.waitFor();
  await expect.poll(() => lastQuery).toContain('fromTime=2025-03-01');

  // When the period is erased in the sheet and the sheet applied
  await page.getByRole('button', { name: t('filter') }).click();
  await expect.poll(() => period.inputValue()).toBe('01/03/2025 - 31/03/2025');
  await period.click();
  await period.press('ControlOrMeta+a');
  await period.press('Backspace');
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });

  // Then neither the chip nor the request keeps it
  await expect.poll(() => chip.count()).toBe(0);
  await expect.poll(() => lastQuery).not.toContain('fromTime');
  expect(lastQuery).not.toContain('toTime');
});

/** A link without a blank to break at, longer than a tablet is wide. */
const LONG_LINK = `https://hoctap.example.vn/tai-lieu/${'nghiquyettrunguong'.repeat(25)}.pdf`;

/** The first box in `area` (itself included) that cuts or scrolls its content sideways, as "tag: text". */
const runsOut = (area: Locator): Promise<string | null> =>
  area.evaluate((root) => {
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const style = getComputedStyle(el);
      // A one-line text cut with its ellipsis is drawn that way on purpose (a file's name).
      const oneLine = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis';
      const clips = style.overflowX !== 'visible' && !oneLine;
      if (clips && el.scrollWidth > el.clientWidth + 1) {
        return `${el.tagName}: ${(el.textContent ?? '').slice(0, 40)}`;
      }
    }
    return null;
  });

/** Answers a GET with the back end's own answer, its "detail" changed first. */
const edit = (change: (detail: Record<string, unknown>) => void) => async (route: Route) => {
  if (route.request().method() !== 'GET') return route.fallback();
  await changedAnswer<{ detail: Record<string, unknown> }>((body) => {
    change(body.detail);
    return body;
  })(route);
};

/** The study's reference documents, the first one's abstract made `abstracts`. */
const longAbstract = (abstracts: string) =>
  edit((d) => {
    const rows = d as unknown as { documentVersionId?: string; document?: Record<string, unknown> }[];
    if (rows.length === 0) rows.push({ documentVersionId: 'v-long' });
    rows[0]!.document = { ...rows[0]!.document, abstracts };
  });

journey(
  "a long link in a study's title, content, summary, contest or reference document wraps inside the screen, a 320 px phone's too",
  async (ctx) => {
    const { page, device } = ctx;
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    // Given studies whose title, content, summary and contest hold one long link
    await page.route(
      /\/api\/learnings\/list/,
      edit((d) => {
        const row = (d.data as Record<string, unknown>[])[0]!;
        Object.assign(row, { title: `Nghị quyết ${LONG_LINK}`, canDelete: true });
      }),
    );
    await page.route(
      /\/api\/learnings\/[^/?]+$/,
      edit((d) => {
        Object.assign(d, {
          content: `Xem ${LONG_LINK} trước buổi học.`,
          aiSummary: `Tóm tắt: ${LONG_LINK}`,
          contests: JSON.stringify([{ name: LONG_LINK, url: LONG_LINK }]),
        });
      }),
    );
    // And a reference document whose abstract is that link
    await page.route(/\/api\/learnings\/[^/?]+\/documents/, longAbstract(LONG_LINK));
    await signInWithRole(ctx, 'chiuy');
    await openStudyTab(page);
    const card = page.locator('article[data-learning-id]').first();
    await card.waitFor();

    // Then the delete dialog names the study within its width
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Xóa' }).click();
    const dialog = page.getByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' });
    await expect.poll(() => dialog.textContent()).toContain(LONG_LINK);
    expect(await runsOut(dialog)).toBeNull();
    await dialog.getByRole('button', { name: 'Huỷ' }).click();
    await dialog.waitFor({ state: 'detached' });

    // And the content, the summary, the contest's name and the document's abstract wrap in their tabs
    await card.getByRole('heading').click();
    await page.getByRole('tab', { name: 'Thông tin cơ bản', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Nội dung nghị quyết', exact: true }).click();
    await page.locator('[data-tab="content"]').getByText('trước buổi học.').waitFor();
    expect(await runsOut(page.locator('[data-tab="content"]'))).toBeNull();
    await page.getByRole('tab', { name: 'Tóm tắt', exact: true }).click();
    await page.locator('[data-tab="summary"]').getByText('Tóm tắt:').waitFor();
    expect(await runsOut(page.locator('[data-tab="summary"]'))).toBeNull();
    await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
    await page
      .locator('[data-tab="attachment"] [role="cell"]')
      .filter({ hasText: LONG_LINK })
      .first()
      .waitFor();
    await page.locator('[data-reference-document]').filter({ hasText: LONG_LINK }).waitFor();
    expect(await runsOut(page.locator('[data-tab="attachment"]'))).toBeNull();
  },
);

journey(
  "a long link as a reference document's abstract wraps in the study form and its document picker",
  async (ctx) => {
    const { page, device } = ctx;
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    // Given an editable study referring to a document whose abstract is one long link
    await page.route(
      /\/api\/learnings\/list/,
      edit((d) => Object.assign((d.data as Record<string, unknown>[])[0]!, { canEdit: true })),
    );
    await page.route(/\/api\/learnings\/[^/?]+\/documents/, longAbstract(LONG_LINK));
    // And a library listing such a document first
    await page.route(
      /\/api\/documents\?/,
      edit((d) => Object.assign((d.data as Record<string, unknown>[])[0]!, { abstracts: LONG_LINK })),
    );
    await signInWithRole(ctx, 'chiuy');
    await openStudyTab(page);
    const card = page.locator('article[data-learning-id]').first();
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Chỉnh sửa' }).click();

    // Then the form's table of references wraps it
    const references = page.getByRole('table', { name: 'Văn kiện - Tư liệu liên quan' });
    await references.getByText(LONG_LINK).waitFor();
    expect(await runsOut(references)).toBeNull();

    // And so does the picker's list
    await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
    const picker = page.getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
    const list = picker.getByRole('list', { name: 'Văn kiện - Tư liệu' });
    await list.getByText(LONG_LINK, { exact: false }).first().waitFor();
    expect(await runsOut(list)).toBeNull();
  },
);

/** Member rows of the report that can be seen whole at their top, middle and bottom. */
const wholeRowsOnScreen = (page: Page): Promise<number> =>
  page.locator('[data-row-index]:not([data-pinned])').evaluateAll(
    (rows) =>
      rows.filter((row) => {
        const box = row.getBoundingClientRect();
        const x = box.left + 20;
        return [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && row.contains(hit);
        });
      }).length,
  );

journey(
  'a member report turned sideways mid-search still shows its members, the search kept',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
    await page.getByRole('tab', { name: 'Báo cáo tham gia', exact: true }).click();
    await page.locator('[data-unit-row="org-cb-tccb"] [data-view-members]').first().click();
    await page.getByRole('row').nth(3).waitFor();
    // Given a name searched, held upright
    const search = page.getByPlaceholder('Tìm kiếm theo tên');
    await search.fill('Nguyễn');
    await expect
      .poll(() => page.getByText('NGUYỄN', { exact: false }).count(), { timeout: 8000 })
      .toBeGreaterThan(1);

    // When the device is turned sideways, the window now short
    await page.setViewportSize(
      device.name === 'phone' ? { width: 740, height: 360 } : { width: 1280, height: 800 },
    );
    // And the user scrolls down to the table
    await page.getByRole('table', { name: 'Báo cáo đảng viên' }).scrollIntoViewIfNeeded();
    await page.mouse.move(200, 200);
    await page.mouse.wheel(0, 400);

    // Then whole member rows are on screen, and the search is as typed
    await expect.poll(() => wholeRowsOnScreen(page)).toBeGreaterThanOrEqual(2);
    expect(await search.inputValue()).toBe('Nguyễn');
  },
);

journey(
  'a "$" in a study\'s place, title or reference number shows as typed on its card, dialog and attachments',
  async (ctx) => {
    const { page } = ctx;
    const place = 'Phòng $2, tầng $3';
    const title = 'Quỹ $5 tỷ cho chuyển đổi số';
    const code = 'NQ-$05/$TW';
    // Given a study whose place and title, and a reference whose number, hold "$"
    await page.route(
      /\/api\/learnings\/list/,
      edit((d) =>
        Object.assign((d.data as Record<string, unknown>[])[0]!, { title, location: place, canDelete: true }),
      ),
    );
    await page.route(
      /\/api\/learnings\/[^/?]+\/documents/,
      edit((d) => {
        const rows = d as unknown as { documentVersionId?: string; document?: Record<string, unknown> }[];
        if (rows.length === 0) rows.push({ documentVersionId: 'v-code' });
        rows[0]!.document = { ...rows[0]!.document, documentCode: code };
      }),
    );
    await signInWithRole(ctx, 'chiuy');
    await openStudyTab(page);
    const card = page.getByRole('article', { name: title });

    // Then the card and the delete dialog show them whole
    await expect.poll(() => card.textContent()).toContain(`Địa điểm: ${place}`);
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Xóa' }).click();
    const dialog = page.getByRole('dialog', { name: 'Xác nhận xoá học tập - nghị quyết' });
    await expect
      .poll(() => dialog.textContent())
      .toContain(`Bạn có chắc chắn muốn xóa tài liệu ${title} không?`);
    await dialog.getByRole('button', { name: 'Huỷ' }).click();
    await dialog.waitFor({ state: 'detached' });

    // And so does the reference's number
    await card.getByRole('heading').click();
    await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
    await expect
      .poll(() => page.locator('[data-reference-document]').first().textContent())
      .toContain(`Số hiệu: ${code}`);
  },
);

journey(
  'the filter sheet rises over the keyboard: the period typed and "Áp dụng" stay above it',
  async (ctx) => {
    const { page } = ctx;
    await installKeyboard(page);
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    await page.getByRole('article').first().waitFor();
    const sheet = page.getByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
    const period = sheet.getByRole('textbox', { name: 'Thời gian diễn ra' });
    const apply = sheet.getByRole('button', { name: 'Áp dụng' });

    // Given the period field of the filter sheet being typed in
    await page.getByRole('button', { name: t('filter') }).click();
    await period.click();
    await period.pressSequentially('01032025');
    // When the keyboard comes up over the lower 300 px
    await showKeyboard(page, 300);

    // Then the field and the button are drawn whole above it, and the sheet's top is on screen
    const aboveKeyboard = async () => {
      const limit = (await page.evaluate(() => window.innerHeight)) - 300;
      const [top, ...shown] = await Promise.all([sheet, period, apply].map((l) => l.boundingBox()));
      return top!.y >= 0 && shown.every((b) => b !== null && b.y >= 0 && b.y + b.height <= limit + 1);
    };
    await expect.poll(aboveKeyboard).toBe(true);
    expect(await period.inputValue()).toBe('01/03/2025');
  },
);

journey(
  'the document picker lists the whole library, also where its first page does not fill the list',
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openStudyTab(page);
    await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
    await page.getByRole('heading', { name: 'Thêm mới học tập' }).waitFor();

    // Given the library holds more documents than one page
    const firstPage = page.waitForResponse((r) => /\/api\/documents\?/.test(r.url()));
    await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
    const { detail } = (await (await firstPage).json()) as { detail: { count: number } };
    expect(detail.count).toBeGreaterThan(10);

    // When the user scrolls the list to its end, as far as it goes
    const list = page
      .getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' })
      .getByRole('list', { name: 'Văn kiện - Tư liệu' });
    await list.getByRole('checkbox').first().waitFor();
    const listed = async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return list.getByRole('checkbox').count();
    };

    // Then every document of the library comes to be listed (a tablet's list holds its first page whole)
    await expect.poll(listed, { timeout: 15_000, interval: 300 }).toBe(detail.count);
  },
);
