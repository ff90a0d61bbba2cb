import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { t } from '../src/base_core/languages';
import { changedAnswer } from './support/changed_answers';
import { failRequests } from './support/failing_requests';
import { journey, screenshot } from './support/journey';
import { addOrganisationChain } from './support/org_chain';
import { installKeyboard, showKeyboard } from './support/keyboard';
import { closeReminderIfShown } from './support/attendance_reminder';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import type { AppServer } from './support/app_server';

// Names without a place to break a line: a file name, an e-mail address.
const FILE_NAME = 'Bao_cao_tong_ket_cong_tac_xay_dung_Dang_va_he_thong_chinh_tri_nhiem_ky_2025_2030_ban_chinh_thuc_lan_cuoi';
const MAIL = 'vanphong.dangbo.khoi.cac.co.quan.tinh.thua.thien.hue.nhiem.ky.2025.2030@dangbo-khoi-cac-co-quan.example.vn';

/** Creates a document of the cell committee's cell through the back end, issued after every seeded one. */
async function createDocument(server: AppServer, fields: Record<string, unknown>): Promise<void> {
  const { token } = await server.signIn('chiuy');
  const answer = await fetch(`${server.url}/api/documents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ documentName: 'Báo cáo', isPublished: 1, publishDate: '2030-01-02T00:00:00.000Z', attachmentIds: [], ...fields }),
  });
  expect(answer.status).toBe(200);
}

/** Opens the library's list tab and its filter sheet. */
async function openFilterSheet(page: Page): Promise<Locator> {
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  await page.getByRole('article').first().waitFor();
  await page.getByRole('button', { name: t('filter') }).click();
  const sheet = page.getByRole('dialog', { name: 'Lọc Văn kiện tư liệu' });
  await sheet.waitFor();
  return sheet;
}

/** Rewrites one field of every record of the answers to `pattern`. */
async function rewrite(page: Page, pattern: string, field: string, value: string): Promise<void> {
  await page.route(
    pattern,
    changedAnswer<{ detail: Record<string, unknown>[] }>((body) => {
      for (const record of body.detail) record[field] = value;
      return body;
    }),
  );
}

/** Nothing in the box reaches past its right edge: no sideways scrolling, nothing cut mid-word. */
const fitsAcross = (box: Locator) => box.evaluate((el) => el.scrollWidth <= el.clientWidth);

journey('a document named by links and addresses without blanks stays inside its card and the screen', async (ctx) => {
  const { page, server, device } = ctx;
  // Given a document whose abstract starts with a file name and whose issuing authority is an e-mail address
  await createDocument(server, { abstracts: `${FILE_NAME}.pdf về công tác xây dựng Đảng`, publishAgency: MAIL });
  await rewrite(page, '**/api/documents/doc-*', 'aiSummary', `Tóm tắt: xem ${FILE_NAME}.pdf và liên hệ ${MAIL}`);
  await rewrite(page, '**/api/documents/*/main-document-attachments', 'attachName', `${FILE_NAME}.docx`);
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();

  // Then its card's title wraps within the card, cut after two lines
  const card = page.getByRole('article').first();
  await card.waitFor();
  expect(await card.getAttribute('aria-label')).toContain(FILE_NAME);
  await expect.poll(() => fitsAcross(card.locator('[data-card-title]'))).toBe(true);
  await screenshot(page, `documents-long-words-card-${device.name}`);

  // And the delete question names it whole
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Xoá Văn kiện - Tư liệu' }).click();
  const question = page.getByRole('dialog', { name: 'Xoá văn kiện tư liệu' });
  await question.getByText(FILE_NAME, { exact: false }).waitFor();
  await expect.poll(() => fitsAcross(question.locator('p').first())).toBe(true);
  await question.getByRole('button', { name: 'Huỷ' }).click();
  await question.waitFor({ state: 'detached' });

  // And on the detail the attributes, the summary and the main file's name stay on the screen
  await card.click();
  await waitForPath(page, '/documentFileDetail');
  const fileName = page.locator('[data-file-name]');
  await fileName.waitFor();
  const width = page.viewportSize()!.width;
  await expect.poll(async () => {
    const box = await fileName.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= width && (await fitsAcross(fileName));
  }).toBe(true);
  await page.getByRole('tab', { name: 'Tóm tắt', exact: true }).click();
  const summary = page.locator('[data-tab="summary"]');
  await summary.getByText(MAIL, { exact: false }).waitFor();
  await expect.poll(() => fitsAcross(summary)).toBe(true);
  await page.getByRole('tab', { name: 'Thông tin văn kiện', exact: true }).click();
  const attributes = page.locator('[data-tab="attributes"]');
  await attributes.locator('[data-attribute-row]').filter({ hasText: MAIL }).waitFor();
  await expect.poll(() => fitsAcross(attributes)).toBe(true);
  await screenshot(page, `documents-long-words-attributes-${device.name}`);
});

journey('a document deleted on another device while its detail was open is not reported as deleted here', async (ctx) => {
  const { page, server, device } = ctx;
  const abstracts = 'Kế hoạch kiểm tra, giám sát năm 2030 của chi bộ';
  await createDocument(server, { abstracts });
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article', { name: abstracts, exact: true });
  await card.click();
  await waitForPath(page, '/documentFileDetail');
  await page.getByRole('button', { name: 'Xóa', exact: true }).waitFor();

  // Given the same officer deletes it from another device
  const { token } = await server.signIn('chiuy');
  const documentId = documentStateOf(server.store).versions.find((v) => v.abstracts === abstracts)?.documentId;
  const gone = await fetch(`${server.url}/api/documents/batch-delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ documentIds: [documentId], orgId: '' }),
  });
  expect(gone.status).toBe(200);

  // When the delete is confirmed here, the server's answer is shown and the page stays
  await page.getByRole('button', { name: 'Xóa', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByText('Không có văn kiện - tư liệu nào được xóa').waitFor();
  expect(await page.getByText('Xóa văn bản thành công!').count()).toBe(0);
  await screenshot(page, `documents-deleted-elsewhere-${device.name}`);

  // Then back in the library the document is gone
  await page.getByRole('button', { name: t('back') }).click();
  await waitForPath(page, '/documentFolder');
  await expect.poll(() => card.count()).toBe(0);
});

/** The control's middle takes a tap: nothing, such as the floating button, lies over it. */
const takesTap = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

journey('every one of many attached files and changes can be reached past the floating button', async (ctx) => {
  const { page, device } = ctx;
  // Given a document with fourteen attached files and twenty changes
  await page.route('**/api/documents/*/attachments', (route) =>
    route.fulfill({
      json: {
        code: '200',
        detail: Array.from({ length: 14 }, (_, i) => ({ id: `a-${i}`, attachName: `Phu-luc-${i + 1}.docx`, attachType: 3, totalViewCount: 1, totalDownloadCount: 0 })),
      },
    }),
  );
  await page.route('**/api/documents/*/history*', (route) =>
    route.fulfill({
      json: {
        code: '200',
        detail: Array.from({ length: 20 }, (_, i) => ({ logActionId: `l-${i}`, actionType: 'UPDATE', performerName: 'Trần Thị Bình', createdDate: '2026-03-04T02:05:06Z' })),
      },
    }),
  );
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  await page.getByRole('article').first().click();
  await waitForPath(page, '/documentFileDetail');

  // Then every download on screen takes a tap, also beside the folded button, and after scrolling
  // to the end, the last file's too
  await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
  const attachments = page.locator('[data-tab="attachments"]');
  const downloads = attachments.getByRole('button', { name: t('download_file') });
  await downloads.first().waitFor();
  const blockedOnScreen = () =>
    attachments.evaluate((tab, label) => {
      const shown = tab.getBoundingClientRect();
      return [...tab.querySelectorAll('[data-file-attach-item]')].flatMap((item) => {
        const button = item.querySelector(`[aria-label="${label}"]`);
        if (!button) return [];
        const r = button.getBoundingClientRect();
        if (r.top < shown.top || r.bottom > shown.bottom) return [];
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && button.contains(hit) ? [] : [item.textContent ?? ''];
      });
    }, t('download_file'));
  await expect.poll(blockedOnScreen).toEqual([]);
  await attachments.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastFile = attachments.locator('[data-file-attach-item]').filter({ hasText: 'Phu-luc-14.docx' });
  await expect.poll(() => takesTap(lastFile.getByRole('button', { name: t('download_file') }))).toBe(true);
  await expect.poll(blockedOnScreen).toEqual([]);
  await screenshot(page, `documents-many-files-${device.name}`);

  // And so does the last change's header
  await page.getByRole('tab', { name: 'Lịch sử cập nhật', exact: true }).click();
  const history = page.locator('[data-tab="history"]');
  await history.locator('[data-history-item]').nth(19).waitFor();
  await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => takesTap(history.locator('[data-history-item]').nth(19).locator('[aria-expanded]'))).toBe(true);
});

journey('the filter sheet stays above the on-screen keyboard with its header, the typed field and its buttons in view', async (ctx) => {
  const { page } = ctx;
  const KEYBOARD = 300;
  await installKeyboard(page);
  await signInWithRole(ctx, 'danguy');
  const sheet = await openFilterSheet(page);

  // Given the issuing authority typed with the keyboard open
  const authority = sheet.getByRole('textbox', { name: 'Cơ quan ban hành' });
  await authority.click();
  await showKeyboard(page, KEYBOARD);
  await authority.pressSequentially('Ban Tuyên giáo');
  const above = (await page.evaluate(() => window.innerHeight)) - KEYBOARD;
  const inView = async (box: Locator) => {
    const b = await box.boundingBox();
    return b !== null && b.y >= 0 && b.y + b.height <= above;
  };
  const parts = [sheet.getByRole('button', { name: 'Xoá lọc' }), authority, sheet.getByRole('button', { name: 'Áp dụng' })];

  // Then "Xoá lọc", the field and "Áp dụng" are all above the keyboard at once
  await expect.poll(async () => Promise.all(parts.map(inView))).toEqual([true, true, true]);
  await screenshot(page, `documents-filter-keyboard-${ctx.device.name}`);

  // And what was typed is applied
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await showKeyboard(page, 0);
  await page.getByText('Ban Tuyên giáo').first().waitFor();
});

journey('with large text, every field of the filter sheet fits the screen and its buttons take taps', async (ctx) => {
  const { page, device } = ctx;
  // Given text at 150 %: a phone lays out at 240 px, a tablet at 533 px (the phone layout)
  await page.setViewportSize(device.name === 'phone' ? { width: 240, height: 493 } : { width: 533, height: 853 });
  await signInWithRole(ctx, 'chiuy');
  const sheet = await openFilterSheet(page);

  // Then each field's box and every button of the sheet (a picker's icon too) end inside the screen
  const fields = sheet.locator('input');
  await expect.poll(() => fields.count()).toBeGreaterThan(3);
  const width = page.viewportSize()!.width;
  const outside = () =>
    sheet.evaluate((root, right) => {
      const boxes = [...root.querySelectorAll('input')].map((input) => input.parentElement ?? input);
      return [...boxes, ...root.querySelectorAll('button')].flatMap((box) =>
        box.getBoundingClientRect().right > right ? [box.textContent || (box.querySelector('input')?.placeholder ?? box.tagName)] : [],
      );
    }, width);
  await expect.poll(outside).toEqual([]);
  await screenshot(page, `documents-filter-large-text-${device.name}`);

  // And "Áp dụng" closes the sheet
  await expect.poll(() => takesTap(sheet.getByRole('button', { name: 'Áp dụng' }))).toBe(true);
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });
});

journey('on a phone whose storage is full, a document\'s PDF still shows, and a save that could not be kept says so', async (ctx) => {
  const { page, device } = ctx;
  // Given a device that refuses to keep any more files
  await ctx.context.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (this.name === 'files') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);

  // When a document is opened, its full text is drawn from the server's file
  await openRoute(page, '/documentFileDetail', { documentId: 'doc-001', documentVersionId: null, isReadOnly: false, showFavorite: true, showPersonalNote: true });
  await page.locator('[data-pdf-page]').first().waitFor();
  expect(await page.getByText('Không có tài liệu đính kèm').count()).toBe(0);
  await screenshot(page, `documents-storage-full-pdf-${device.name}`);

  // And saving an attached file to the device reports the failure and never says it was saved
  await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
  const row = page.locator('[data-file-attach-item]').filter({ hasText: 'Bieu-mau-bao-cao-ket-qua.pdf' });
  await row.getByRole('button', { name: t('download_file') }).click();
  await page.getByText('Thất bại khi tải file. Vui lòng thử lại!').waitFor();
  expect(await page.getByText('Tải file thành công!').count()).toBe(0);

  // And the attached PDF opens in the app's viewer all the same
  await row.getByRole('button', { name: 'Bieu-mau-bao-cao-ket-qua.pdf', exact: true }).click();
  await waitForPath(page, '/fileViewer');
  await page.locator('[data-pdf-page]').first().waitFor();
});

// As after a newer version is deployed: the code this build names is gone from the server.
const goneCode = (page: Page) =>
  failRequests(page, /\/assets\/.*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));

/** The tap told the member it failed, and opened nothing; the message is then let go. */
async function toldFailed(page: Page): Promise<void> {
  const message = page.getByText(t('error_occurred'), { exact: true });
  await message.waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
  await message.waitFor({ state: 'detached' });
}

journey('with the code of its sheets and dialogs gone from the server, a document\'s actions say so, and open once the code is back', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'danguy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article').first();
  await card.waitFor();
  const title = (await card.getAttribute('aria-label')) ?? '';

  // The library's filter.
  let restore = await goneCode(page);
  await page.getByRole('button', { name: t('filter') }).first().click();
  await toldFailed(page);
  await restore();
  await page.getByRole('button', { name: t('filter') }).first().click();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // The form's question before leaving with a change: the change stays.
  await page.getByRole('article', { name: title, exact: true }).getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Chỉnh sửa Văn kiện - Tư liệu' }).click();
  await page.getByRole('heading', { name: 'Chỉnh sửa văn kiện - tư liệu' }).waitFor();
  const agency = page.getByRole('textbox', { name: 'Cơ quan ban hành' });
  await agency.fill('Ban Thường vụ Đảng ủy Khối');
  restore = await goneCode(page);
  await page.getByRole('button', { name: t('back') }).click();
  await toldFailed(page);
  expect(await agency.inputValue()).toBe('Ban Thường vụ Đảng ủy Khối');
  await restore();
  await page.getByRole('button', { name: t('back') }).click();
  await page.getByRole('dialog', { name: 'Xác nhận đóng' }).waitFor();
});

journey('with the code of the version question gone from the server, a study\'s older reference opens on its version, and its note sheet says so', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  // The document's page has been opened once: its own code is at hand.
  const args = { documentId: 'doc-001', isReadOnly: true, showFavorite: true, showPersonalNote: true };
  await openRoute(page, '/documentFileDetail', { ...args, documentVersionId: null });
  await page.getByRole('tab', { name: 'Thông tin văn kiện', exact: true }).waitFor();
  await page.getByRole('button', { name: t('back') }).first().click();
  await page.getByRole('tab', { name: 'Thông tin văn kiện', exact: true }).waitFor({ state: 'detached' });

  const restore = await goneCode(page);
  await openRoute(page, '/documentFileDetail', { ...args, documentVersionId: 'doc-001-v2' });
  await page.getByRole('tab', { name: 'Thông tin văn kiện', exact: true }).click();
  await page.locator('[data-attribute-row]').filter({ hasText: '(bản cập nhật lần 1)' }).waitFor();
  await screenshot(page, `document-detail-version-code-gone-${device.name}`);
  await page.getByRole('button', { name: 'Ghi chú cá nhân' }).click();
  await toldFailed(page);
  await restore();
  await page.getByRole('button', { name: 'Ghi chú cá nhân' }).click();
  await page.getByRole('dialog').waitFor();
});

journey('a unit fourteen levels down the publishing-unit tree keeps its name and its choice inside the row', async (ctx) => {
  const { page, server } = ctx;
  // Given a chain of party groups fourteen levels below the cell committee's cell
  addOrganisationChain(server, 'org-cb-tccb', 14);
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  const sheet = await openFilterSheet(page);
  await sheet.getByText('Đơn vị đăng tải').first().click();
  const picker = page.getByRole('dialog', { name: 'Đơn vị đăng tải' });
  const tree = picker.getByRole('tree');
  await tree.getByRole('treeitem').first().waitFor();
  // When the deepest is searched for and each level on its path opened
  const search = picker.getByRole('textbox').first();
  await search.fill('cấp 14');
  await search.press('Enter');
  const deepest = tree.getByRole('radio', { name: 'Tổ đảng cấp 14' });
  await expect
    .poll(async () => {
      const closed = tree.locator('[role="treeitem"][aria-expanded="false"]');
      if ((await closed.count()) > 0) await closed.last().locator('[data-expand-icon]').click();
      return deepest.count();
    }, { timeout: 20000, interval: 500 })
    .toBe(1);
  // Then its choice control shows whole inside the tree, with room for its name
  const [treeBox, radioBox] = await Promise.all([tree.boundingBox(), deepest.boundingBox()]);
  expect(radioBox!.width).toBeGreaterThan(0);
  expect(radioBox!.x + radioBox!.width).toBeLessThanOrEqual(treeBox!.x + treeBox!.width);
  expect(treeBox!.x + treeBox!.width - radioBox!.x).toBeGreaterThan(100);
});
