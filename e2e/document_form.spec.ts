/*
 * Walks an officer through the document form: an empty file is refused, a real PDF fills the
 * fields, the document is saved, found again in the library, edited and abandoned. What the screen
 * shows is checked against the backend's own store, read through `documentStateOf`. It is one long
 * journey whose steps depend on each other: the record saved in the first half supplies the title
 * and document id used in the second.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { samplePdf } from '../dev-backend/lib/sample_pdf';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

const field = (page: Page, name: string) => page.getByRole('textbox', { name });

journey('an officer creates a document whose main file fills the form, then is asked before leaving an edit', async (ctx) => {
  const { page, server, device } = ctx;
  await signInWithRole(ctx, 'danguy');

  // The library's create button opens an empty form: "Công khai" is chosen; the main file's recognition fills the rest.
  await openRoute(page, Routes.documentFolder);
  await page.getByRole('heading', { name: 'Văn kiện - Tư liệu' }).waitFor();
  await page.getByRole('button', { name: 'Tạo mới' }).click();
  await waitForPath(page, Routes.formDocument);
  await page.getByRole('heading', { name: 'Thêm mới văn kiện - tư liệu' }).waitFor();
  await expect.poll(() => page.getByRole('combobox', { name: 'Trạng thái hiển thị' }).inputValue()).toBe('Công khai');
  // An empty file is refused as soon as it is picked: nothing is uploaded for it.
  const presigns: string[] = [];
  // Registered before any file is picked, so that an upload request for the empty file could not
  // slip by unrecorded.
  page.on('request', (request) => {
    if (request.url().includes('/api/attachments/presign')) presigns.push(request.url());
  });
  // The first of the equally named upload buttons belongs to the main file, whose recognition
  // fills the form.
  await page.getByRole('button', { name: t('upload_document') }).first().click();
  const emptyChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await emptyChooser).setFiles({ name: 'Trong.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
  await page.getByText('File không có nội dung. Vui lòng chọn file khác.').waitFor();
  // The picker closes on a refusal too, which is why the second try has to open it again.
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).waitFor({ state: 'detached' });
  await screenshot(page, `document-form-empty-file-${device.name}`);
  // Both facts sit in one assertion, so a failure shows them together: the presign addresses
  // requested and how often the refused file's name appears.
  expect([presigns, await page.getByText('Trong.pdf').count()]).toEqual([[], 0]);
  await page.getByRole('button', { name: t('upload_document') }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await chooser).setFiles({
    name: 'Nghi-quyet-15-NQ-DUK.pdf',
    mimeType: 'application/pdf',
    buffer: samplePdf('Nghị quyết về công tác phát triển đảng viên'),
  });
  // Only this field is polled. The ones below are read once, so they rely on the recognised values
  // arriving together.
  await expect.poll(() => field(page, 'Số hiệu').inputValue()).toBe('15-NQ/ĐUK');
  expect(await field(page, 'Trích yếu').inputValue()).toBe(
    'Về việc tăng cường công tác phát triển đảng viên trong tình hình mới',
  );
  expect(await field(page, 'Cơ quan ban hành').inputValue()).toBe('Đảng ủy Khối Cơ quan');
  // The form shows the day first; the store check below expects the same date as midnight UTC:
  // "15/03/2024" becomes "2024-03-15T00:00:00.000Z".
  expect(await field(page, 'Ngày ban hành').inputValue()).toBe('15/03/2024');
  expect(await page.getByRole('combobox', { name: 'Loại văn bản' }).inputValue()).toBe('Nghị quyết');

  // The uploaded PDF is offered for the spoken version; it is chosen and the document saved.
  await page.getByRole('radiogroup', { name: 'Cấu hình giọng đọc' }).getByText('Nghi-quyet-15-NQ-DUK.pdf').click();
  await screenshot(page, `document-form-create-${device.name}`);
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByText('Tạo văn bản thành công!').waitFor();
  await waitForPath(page, Routes.documentFolder);
  // `state` is taken once and read again at the end of the journey, after the abandoned edit.
  const state = documentStateOf(server.store);
  const created = state.versions.find((v) => v.documentCode === '15-NQ/ĐUK');
  expect(created).toMatchObject({ version: 1, documentTypeName: 'Nghị quyết', isPublished: 1 });
  expect(created?.publishDate).toBe('2024-03-15T00:00:00.000Z');
  // Shows that the PDF chosen in the voice options was saved with the document; its id is
  // generated, so only its presence is checked.
  expect(created?.audioAttachmentId).toBeTruthy();

  // The reloaded library finds it; its card's options open the edit, where a change makes the app bar's back ask first.
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  // The tab's own reload (a tap on its label clears the searches) comes first; then the search.
  await page.getByRole('article').first().waitFor();
  const search = page.getByRole('searchbox', { name: 'Tìm kiếm số hiệu, trích yếu' });
  await search.click();
  // Typed key by key, as a user would, so the search reacts to partial input; the poll after it
  // confirms that no reload wiped the text midway.
  await search.pressSequentially('15-NQ/ĐUK');
  await expect.poll(() => search.inputValue()).toBe('15-NQ/ĐUK');
  const card = page.getByRole('article', { name: created!.abstracts, exact: true });
  await card.waitFor();
  await screenshot(page, `document-form-in-library-${device.name}`);
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Chỉnh sửa Văn kiện - Tư liệu' }).click();
  await page.getByRole('heading', { name: 'Chỉnh sửa văn kiện - tư liệu' }).waitFor();
  // The form opens before its values arrive. Typing earlier could be overwritten by the loaded
  // document.
  await expect.poll(() => field(page, 'Số hiệu').inputValue()).toBe('15-NQ/ĐUK');
  await page.getByText('Nghi-quyet-15-NQ-DUK.pdf').first().waitFor();
  // Any difference from the loaded values will do; it is what makes the back button ask.
  await field(page, 'Cơ quan ban hành').fill('Ban Thường vụ Đảng ủy Khối');
  await page.getByRole('button', { name: t('back') }).click();
  const ask = page.getByRole('dialog', { name: 'Xác nhận đóng' });
  await ask.waitFor();
  await screenshot(page, `document-form-leave-${device.name}`);
  await ask.getByRole('button', { name: 'Ở lại' }).click();
  await ask.waitFor({ state: 'detached' });
  // Staying must keep the typed text, not reload the saved one.
  expect(await field(page, 'Cơ quan ban hành').inputValue()).toBe('Ban Thường vụ Đảng ủy Khối');
  await page.getByRole('button', { name: t('back') }).click();
  await page.getByRole('dialog', { name: 'Xác nhận đóng' }).getByRole('button', { name: 'Rời trang' }).click();
  await waitForPath(page, Routes.documentFolder);
  // The store still holds just the version created above, so "Rời trang" saved nothing.
  expect(state.versions.filter((v) => v.documentId === created!.documentId)).toHaveLength(1);
});
