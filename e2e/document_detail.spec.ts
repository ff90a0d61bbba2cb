/*
 * Drives the document detail page end to end as members and officers, in a real browser against
 * the development backend. Each journey signs in, reaches the detail through the library, a study
 * or a directly opened route, then checks what the page shows and what the library shows after
 * going back. The last three journeys hold a POST with `holdFirstPost`, leave the page while it is
 * pending and release it, so that the answer lands on a page that was already left. Locators
 * resolve anew at each use, so a `card` found before leaving the library still works after
 * returning.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { samplePdf } from '../dev-backend/lib/sample_pdf';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot } from './support/journey';
import { visibleUnderTopPage } from './support/hidden_pages';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/** Holds back the first POST to `url`: `sent` waits until it went out, `answer` lets it through. */
async function holdFirstPost(page: Page, url: string) {
  // Doubles as the flag that a POST has been caught: null until then, afterwards the function that
  // releases it.
  let answer: (() => Promise<void>) | null = null;
  await page.route(url, (route) => {
    // Reads and other methods pass straight through, and so does a second POST, because `answer`
    // is set by then. Without the null check a later POST would overwrite `answer`, and the first
    // could no longer be released.
    if (answer !== null || route.request().method() !== 'POST') return route.continue();
    answer = () => route.continue();
    // Returning without continuing, fulfilling or aborting the route leaves the request pending in
    // Playwright; this is what imitates the slow network.
    return undefined;
  });
  return {
    sent: () => expect.poll(() => answer !== null).toBe(true),
    // The assertion holds only once a POST was caught, so await `sent()` first; calling this
    // earlier would call null.
    answer: () => answer!(),
  };
}

/**
 * Playwright matches role names as case-insensitive substrings by default; `exact` keeps a tab
 * from being found by part of a longer name.
 */
const detailTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const TITLE = 'Về những điều đảng viên không được làm';
journey('a member opens a document from the library, reads its PDF, follows it, then chooses the newest of a study\'s older reference', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openRoute(page, '/documentFolder');
  await page.locator('[data-folder="Quy định"]').click();
  const card = page.getByRole('article', { name: TITLE, exact: true });
  // The exact name proves the document is not followed yet: a loose match would also accept "Đã
  // quan tâm", the label of a followed card.
  await card.getByRole('button', { name: 'Quan tâm', exact: true }).waitFor();
  await card.getByText('Chi tiết', { exact: true }).click();
  await waitForPath(page, '/documentFileDetail');

  // A member: four tabs, the PDF drawn in the first.
  await page.locator('[data-pdf-page]').first().waitFor();
  // `count()` reads once without waiting, so an absence means something only after the drawn PDF
  // page shows that the detail has loaded.
  expect(await detailTab(page, 'Lịch sử cập nhật').count()).toBe(0);
  await screenshot(page, `document-detail-pdf-${device.name}`);

  const bar = page.locator('[data-bottom-bar]');
  await bar.getByRole('button', { name: 'Quan tâm' }).click();
  await page.getByText('Đã thêm vào danh sách quan tâm').waitFor();
  await bar.getByRole('button', { name: 'Bỏ quan tâm' }).waitFor();
  // Looked up across the whole page, this also checks that the state is exposed as `aria-pressed`
  // and not just by the changed label.
  await page.getByRole('button', { name: 'Bỏ quan tâm', pressed: true }).waitFor();

  await detailTab(page, 'Thông tin văn kiện').click();
  await page.locator('[data-type-badge]').getByText('Loại văn bản: Quy định').waitFor();
  await page.locator('[data-attribute-row]').filter({ hasText: 'Trạng thái: Công khai' }).waitFor();
  await screenshot(page, `document-detail-attributes-${device.name}`);

  // Back in the library, which reloaded: the card shows the follow.
  await page.getByRole('button', { name: t('back') }).first().click();
  await waitForPath(page, '/documentFolder');
  // The same `card` locator is looked up again here, so it reads the reloaded list and not the
  // element clicked earlier.
  await card.getByRole('button', { name: 'Đã quan tâm' }).waitFor();

  // A study refers to version 2 of a document whose newest is 3.
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-002' });
  await detailTab(page, 'Tài liệu kèm theo').click();
  // The label counts updates, not versions: version 1 has had none, so version 2 reads "lần 1" and
  // version 3 reads "lần 2". The check after choosing "Mới nhất" therefore looks for "lần 2".
  await page.locator('[data-reference-document]').filter({ hasText: '(bản cập nhật lần 1)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Văn kiện tư liệu đã thay đổi' });
  await dialog.waitFor();
  await screenshot(page, `document-detail-version-dialog-${device.name}`);
  await dialog.getByRole('button', { name: 'Mới nhất' }).click();
  await waitForPath(page, '/documentFileDetail');
  // The study's open sections stay under the document page, not drawn through it.
  expect(await visibleUnderTopPage(page)).toEqual([]);
  await detailTab(page, 'Thông tin văn kiện').click();
  await page.locator('[data-attribute-row]').filter({ hasText: '(bản cập nhật lần 2)' }).waitFor();

  // The newest version is read aloud; its summary has a spoken version too.
  await detailTab(page, 'Toàn văn').click();
  await page.locator('[data-document-player]').waitFor();
  await detailTab(page, 'Tóm tắt').click();
  // The study's page stays below with a summary of its own.
  await page.locator('[data-summary-player]').filter({ visible: true }).waitFor();
  await page.getByText('Nội dung tóm tắt bằng AI:').filter({ visible: true }).waitFor();
  await screenshot(page, `document-detail-summary-${device.name}`);
});

journey('an officer sees the history of another organisation\'s document and no edit row', async (ctx) => {
  const { page, device } = ctx;
  // Bí thư Chi bộ Phòng Tổ chức - Cán bộ.
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);

  // `isReadOnly` is false and `showFavorite` is true on purpose for what follows: the missing edit
  // row and follow button then come from who is signed in and whose document it is, not from the
  // route's arguments.
  await openRoute(page, '/documentFileDetail', {
    documentId: 'doc-001',
    documentVersionId: null,
    isReadOnly: false,
    showFavorite: true,
    showPersonalNote: true,
  });
  await detailTab(page, 'Lịch sử cập nhật').click();
  const items = page.locator('[data-history-item]');
  await items.first().waitFor();
  // One page of the 150 changes.
  await expect.poll(() => items.count()).toBe(100);
  await items.first().getByText('Tài khoản cập nhật').waitFor();
  // Only the newest entry starts out opened. `isVisible()` answers at once and is also false for
  // an element that does not exist, so this holds whether the details are hidden or not rendered.
  expect(await items.nth(1).getByText('Tài khoản cập nhật').isVisible()).toBe(false);
  expect(await page.locator('[data-edit-row]').count()).toBe(0);
  // Without `exact`, the name also covers "Bỏ quan tâm", so neither state of the follow button may
  // be present.
  expect(await page.getByRole('button', { name: 'Quan tâm' }).count()).toBe(0);
  await screenshot(page, `document-detail-history-${device.name}`);

  await detailTab(page, 'Tài liệu kèm theo').click();
  const row = page.locator('[data-file-attach-item]').filter({ hasText: 'Bieu-mau-bao-cao-ket-qua.pdf' });
  // The starting count is pinned first, so that "1 lượt tải" below can only come from this
  // download. It relies on the seeded file having no downloads yet.
  await row.getByText('0 lượt tải').waitFor();
  await row.getByRole('button', { name: t('download_file') }).click();
  await row.getByText('1 lượt tải').waitFor();
  await screenshot(page, `document-detail-attachments-${device.name}`);
});

journey('a member keeping a study\'s older version unfollows the document the marker shows as followed', async (ctx) => {
  const { page, server, device } = ctx;
  await signInMember(ctx, 'dangvien');
  // Entries are strings of account id, a space and version id, such as "acc-dangvien doc-001-v3".
  // The same object is read again at the end, so it has to be the backend's live collection and
  // not a copy.
  const caring = documentStateOf(server.store).caring;
  // The seed must already follow version 3; otherwise the final check for its absence would pass
  // without any unfollow.
  expect(caring.has('acc-dangvien doc-001-v3')).toBe(true);

  // As a study's reference card opens version 2 of a document whose newest, version 3, is followed.
  await openRoute(page, '/documentFileDetail', {
    documentId: 'doc-001',
    documentVersionId: 'doc-001-v2',
    isReadOnly: true,
    showFavorite: true,
    showPersonalNote: true,
  });
  const dialog = page.getByRole('dialog', { name: 'Văn kiện tư liệu đã thay đổi' });
  // Choosing the assigned version keeps version 2 on screen, which the attribute row confirms as
  // "lần 1".
  await dialog.getByRole('button', { name: 'Bản đã gán' }).click();
  await detailTab(page, 'Thông tin văn kiện').click();
  await page.locator('[data-attribute-row]').filter({ hasText: '(bản cập nhật lần 1)' }).waitFor();

  const bar = page.locator('[data-bottom-bar]');
  await bar.getByRole('button', { name: 'Bỏ quan tâm' }).click();
  await page.getByText('Đã xóa khỏi danh sách quan tâm').waitFor();
  // `exact` matters: "Bỏ quan tâm" contains the shorter label, so a loose match would succeed even
  // before the button changed.
  await bar.getByRole('button', { name: 'Quan tâm', exact: true }).waitFor();
  await screenshot(page, `document-detail-older-unfollowed-${device.name}`);
  // The follow that was shown is the one gone; the older version was never followed.
  await expect.poll(() => caring.has('acc-dangvien doc-001-v3')).toBe(false);
  expect(caring.has('acc-dangvien doc-001-v2')).toBe(false);
});

// Both characters have a meaning in URLs. Put unescaped into an address, "100% #2.pdf" would end
// at "#", where the fragment begins, and "% #" is no valid percent escape, so decoding it would
// throw. The name has to survive upload, listing and the viewer's route.
journey('an attached PDF whose name carries "%" and "#" opens in the app\'s viewer', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'danguy');
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article').first();
  await card.waitFor();
  // The title is kept because the list may come back in another order after the update; the card
  // is then found by name and not by position.
  const title = (await card.getAttribute('aria-label')) ?? '';

  // Given a PDF attached to the document under a name typed with "%" and "#"
  const name = 'Kế hoạch đạt 100% #2.pdf';
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Chỉnh sửa Văn kiện - Tư liệu' }).click();
  await page.getByRole('heading', { name: 'Chỉnh sửa văn kiện - tư liệu' }).waitFor();
  // An attachment already on the document shows that the form has filled in, so the new file is
  // added to a loaded list.
  await page.locator('[data-file-attach-item]').first().waitFor();
  // The form has more than one upload button with this name: the first takes the main file, the
  // second the attached files.
  await page.getByRole('button', { name: t('upload_document') }).nth(1).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: samplePdf('Kế hoạch năm 2027') });
  await page.locator('[data-file-attach-item]').filter({ hasText: name }).waitFor();
  await page.getByRole('button', { name: 'Cập nhật' }).click();
  await page.getByText('Cập nhật văn bản thành công!').waitFor();
  await waitForPath(page, '/documentFolder');

  // When it is tapped among the detail's attached files
  await page.getByRole('article', { name: title, exact: true }).getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Xem chi tiết' }).click();
  await waitForPath(page, '/documentFileDetail');
  await detailTab(page, 'Tài liệu kèm theo').click();
  // The row holds a download button as well, so the button is picked by the file's exact name, the
  // one that opens the viewer.
  await page.locator('[data-file-attach-item]').filter({ hasText: name }).getByRole('button', { name, exact: true }).click();

  // Then the viewer shows it
  await waitForPath(page, '/fileViewer');
  await page.locator('[data-pdf-page]').first().waitFor();
  await screenshot(page, `document-detail-named-pdf-${device.name}`);
});

journey('an officer going back while the detail\'s deletion is on its way finds the document gone from the library once it is deleted', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const title = 'Chỉ thị về công tác phát triển đảng viên trong cơ quan';
  const card = page.getByRole('article', { name: title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Xem chi tiết' }).click();
  await waitForPath(page, '/documentFileDetail');

  // Given a deletion that answers on a slow network
  const held = await holdFirstPost(page, '**/api/documents/batch-delete');
  // The two buttons are spelled differently: "Xóa" in the edit row, "Xoá" in the dialog, with the
  // accent on another letter. They are different strings, so one spelling does not find the other
  // button.
  await page.locator('[data-edit-row]').getByRole('button', { name: 'Xóa', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Xoá văn kiện tư liệu' });
  await dialog.getByRole('button', { name: 'Xoá', exact: true }).click();
  // Going back before the POST has left would test an ordinary exit instead of a deletion already
  // under way.
  await held.sent();

  // When the officer goes back before it answers, and it then answers
  await page.goBack();
  await waitForPath(page, '/documentFolder');
  // The document must still be listed while the deletion is pending; this makes the later count of
  // 0 the effect of the answer and not of the reload on return.
  await card.waitFor();
  await held.answer();
  await page.getByText('Xóa văn bản thành công!').waitFor();

  // Then the library no longer lists the deleted document
  await expect.poll(() => card.count(), { timeout: 5000 }).toBe(0);
  await screenshot(page, `document-detail-late-delete-${device.name}`);
});

// The selection lives in the library while the deletion happens on the detail, so the library has
// to drop a card it did not delete itself. Traced: 2 selected, 1 deleted on the detail, chip down
// to 1, batch delete reports 1.
journey('a selected document whose deletion on its detail lands after going back leaves the selection, and the batch delete takes only the other', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/documentFolder');
  await page.getByRole('button', { name: 'Chọn nhiều' }).click();
  const deleted = page.getByRole('article', { name: 'Chỉ thị về công tác phát triển đảng viên trong cơ quan', exact: true });
  const kept = page.getByRole('article', { name: 'Kết luận về công tác dân vận chính quyền năm 2026', exact: true });
  for (const card of [deleted, kept]) {
    await card.scrollIntoViewIfNeeded();
    // The checkbox selects, while a click on the card itself opens the detail even in selection
    // mode, which the next step uses.
    await card.getByRole('checkbox').click();
  }
  const chip = page.locator('[data-selection-chip]');
  await expect.poll(() => chip.textContent()).toContain('2 bản ghi đã được chọn');

  // Given the first selected card's detail, whose deletion answers on a slow network
  await deleted.click();
  await waitForPath(page, '/documentFileDetail');
  const held = await holdFirstPost(page, '**/api/documents/batch-delete');
  await page.locator('[data-edit-row]').getByRole('button', { name: 'Xóa', exact: true }).click();
  await page.getByRole('dialog', { name: 'Xoá văn kiện tư liệu' }).getByRole('button', { name: 'Xoá', exact: true }).click();
  await held.sent();

  // When the officer goes back before it answers, and it then answers
  await page.goBack();
  await waitForPath(page, '/documentFolder');
  await kept.waitFor();
  await held.answer();
  await page.getByText('Xóa văn bản thành công!').waitFor();
  await expect.poll(() => deleted.count(), { timeout: 5000 }).toBe(0);

  // Then only the card still shown counts, and deleting the selection deletes it alone
  await expect.poll(() => chip.textContent()).toContain('1 bản ghi đã được chọn');
  expect(await kept.getAttribute('data-selected')).toBe('true');
  // The detail's dialog may still be leaving.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // The detail's dialog has a "Xoá" button too. While it is still in the DOM this locator could
  // match both, which is why the dialogs have to be gone first.
  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByRole('dialog', { name: 'Xác nhận xoá tài liệu' }).getByRole('button', { name: 'Xoá', exact: true }).click();
  // The number is the point: a stale selection would have sent two ids or reported another count.
  await page.getByText('Đã xóa 1 văn kiện - tư liệu', { exact: true }).waitFor();
  await expect.poll(() => kept.count()).toBe(0);
});

journey('a member going back while the detail\'s new note is on its way finds the library offering to edit that note once it is kept', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article').filter({ visible: true }).first();
  await card.waitFor();
  const title = (await card.getAttribute('aria-label')) ?? '';
  const named = page.getByRole('article', { name: title, exact: true });
  await named.getByRole('button', { name: 'Thao tác' }).click();
  // "Thêm ghi chú" in the card's menu establishes that the document has no note yet, so the later
  // "Chỉnh sửa ghi chú" must come from the note written here.
  await page.getByRole('button', { name: 'Thêm ghi chú' }).waitFor();
  await page.getByRole('button', { name: 'Xem chi tiết' }).click();
  await waitForPath(page, '/documentFileDetail');

  // Given a note written on the detail whose create answers on a slow network
  await page.getByRole('button', { name: 'Thao tác', expanded: false }).click();
  await page.getByRole('button', { name: 'Thêm ghi chú' }).click();
  const sheet = page.locator('[data-create-personal-note]');
  await sheet.getByRole('textbox', { name: /Nội dung ghi chú/ }).fill('Ghi chú viết trên trang chi tiết');
  const held = await holdFirstPost(page, '**/api/personal-notes');
  await sheet.getByRole('button', { name: 'Thêm mới' }).click();
  await held.sent();

  // When the member goes back to the library before it answers, and it then answers
  await page.goBack();
  // The first step back closes just the note sheet; the second, once the sheet is detached, leaves
  // the detail.
  await sheet.waitFor({ state: 'detached' });
  await page.goBack();
  await waitForPath(page, '/documentFolder');
  await named.waitFor();
  // Listening starts before the POST is released, or its response could arrive unseen. The method
  // is checked because a read of the same address would match too.
  const kept = page.waitForResponse((r) => r.url().endsWith('/api/personal-notes') && r.request().method() === 'POST');
  await held.answer();
  await kept;

  // Then the library's card offers to edit the note, not to add a second one
  const edit = page.getByRole('button', { name: 'Chỉnh sửa ghi chú' });
  // Each attempt opens the menu afresh, reads it, and closes it if it still offers adding, since
  // the library may learn of the note a little after the response. The 3000 ms limits keep one
  // stuck step from holding an attempt for long.
  await expect
    .poll(
      async () => {
        await named.getByRole('button', { name: 'Thao tác' }).click({ timeout: 3000 });
        await page.getByRole('button', { name: 'Xem chi tiết' }).waitFor({ timeout: 3000 });
        // `isVisible()` does not wait, so the line before first waits for "Xem chi tiết", an entry
        // the menu has with or without a note.
        const offers = await edit.isVisible();
        if (!offers) {
          await page.getByRole('button', { name: t('close') }).last().click({ timeout: 3000 });
          // The next attempt clicks the card, which a closing menu could still cover. On success
          // the menu is left open for the screenshot.
          await page.getByRole('button', { name: 'Xem chi tiết' }).waitFor({ state: 'detached', timeout: 3000 });
        }
        return offers;
      },
      { timeout: 5000 },
    )
    .toBe(true);
  await screenshot(page, `document-detail-late-note-${device.name}`);
});
