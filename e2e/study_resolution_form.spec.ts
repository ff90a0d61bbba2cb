/*
 * Drives the study form in a browser against the dev backend and then reads that backend's store
 * to see what was really saved. One journey creates a study as 'danguy' and edits it, one starts
 * as 'chiuy' from a library document, and one saves after the server has refused the token. They
 * share fillRequired for the mandatory fields, so what it types is also what later checks expect.
 * Each title carries the device name and is the key by which the saved study is found again in the
 * store.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { savedLinksOf } from '../dev-backend/routes/learning_form_state';
import { stateOf } from '../dev-backend/routes/learning_rules';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Header, one catalog object and a trailer, with no page in it: the tests need a file that is
 * recognisably a pdf, not one worth reading.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** "ddMMyyyyHHmm" of a local time, as the date field's mask takes it. */
function digitsOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1, and every part but the year is padded to two digits so
  // that the mask gets 12 digits: 5 March 2025 at 08:00 gives "050320250800".
  return `${pad(date.getDate())}${pad(date.getMonth() + 1)}${date.getFullYear()}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

/**
 * Sends real key presses instead of filling the field, so the mask sees the digits one by one and
 * adds its own separators. The old value is selected and erased first, otherwise the new digits
 * would be mixed into it.
 */
async function typeDate(page: Page, label: string, date: Date): Promise<void> {
  const field = page.getByRole('textbox', { name: label });
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(digitsOf(date));
}

/** Tomorrow at 08:00 to 10:00, local time. */
function tomorrow(hour: number): Date {
  const d = new Date();
  // The Date constructor carries an overflowing day into the next month, so on 31 January day 32
  // becomes 1 February, and the year turns over the same way.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, 0);
}

/** Title, times, content and one uploaded pdf: what every study needs. */
async function fillRequired(page: Page, title: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Tiêu đề' }).fill(title);
  await page.getByRole('textbox', { name: 'Địa điểm tổ chức' }).fill('Hội trường tầng 3');
  await typeDate(page, 'Thời gian bắt đầu', tomorrow(8));
  await typeDate(page, 'Thời gian kết thúc', tomorrow(10));
  await page.getByRole('textbox', { name: 'Nội dung' }).fill('Quán triệt, triển khai thực hiện nghị quyết tới toàn thể đảng viên.');
  // Without exact, a name matches as a substring, and any region whose name merely contains "Tài
  // liệu" would match too.
  const documents = page.getByRole('region', { name: 'Tài liệu', exact: true });
  await documents.getByRole('button', { name: t('upload_document') }).click();
  // Not awaited here: the event comes only from the click on the next line, so awaiting it now
  // would hang, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await chooser).setFiles({ name: 'Nghi-quyet-57.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The name may stand in more than one place of the region, and waitFor throws on several
  // matches, hence first().
  await documents.getByText('Nghi-quyet-57.pdf').first().waitFor();
  // A pdf may be read aloud: it shows in the voice section at once.
  await page.getByRole('radio', { name: 'Nghi-quyet-57.pdf' }).waitFor();
}

journey('a party committee creates a study for two units with a reference, a video link and a contest', async (ctx) => {
  const { page, server, device } = ctx;
  const title = `Học tập Nghị quyết 57-NQ/TW (${device.name})`;
  await signInWithRole(ctx, 'danguy');
  await openStudyTab(page);
  await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
  await waitForPath(page, Routes.studyResolutionForm);
  await page.getByRole('heading', { name: 'Thêm mới học tập' }).waitFor();

  // Two units of the committee's tree.
  await page.getByRole('button', { name: 'Đơn vị' }).click();
  const units = page.getByRole('dialog', { name: 'Chọn đơn vị' });
  await units.getByRole('checkbox', { name: 'Chi bộ Văn phòng' }).check();
  await units.getByRole('checkbox', { name: 'Chi bộ Phòng Kế hoạch - Tài chính' }).check();
  await units.getByRole('button', { name: 'Áp dụng' }).click();
  await units.waitFor({ state: 'detached' });
  // Two units were picked; the button counts those beyond the first, 2 - 1 = 1.
  await page.getByRole('button', { name: 'Đơn vị' }).getByText('+1 đơn vị khác').waitFor();

  await fillRequired(page, title);

  await page.getByRole('button', { name: 'Thêm đường dẫn video' }).click();
  // The blanks around the link are deliberate: the saved link is expected without them further
  // down.
  await page.getByRole('textbox', { name: 'Đường dẫn video 1' }).fill('  https://video.velto.vn/nghi-quyet-57  ');
  await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
  const docs = page.getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
  const firstDocument = docs.getByRole('list', { name: 'Văn kiện - Tư liệu' }).getByRole('checkbox').first();
  await firstDocument.check();
  await docs.getByText('Số Văn kiện - Tư liệu đã chọn: 1').waitFor();
  await docs.getByRole('button', { name: 'Chọn' }).click();
  await docs.waitFor({ state: 'detached' });
  await page.getByRole('table', { name: 'Văn kiện - Tư liệu liên quan' }).waitFor();
  await page.getByRole('button', { name: 'Thêm cuộc thi liên quan' }).click();
  await page.getByRole('textbox', { name: 'Tên cuộc thi 1' }).fill('Cuộc thi tìm hiểu Nghị quyết 57');
  // Typed without a scheme, and expected to be saved exactly so.
  await page.getByRole('textbox', { name: 'Đường dẫn cuộc thi 1' }).fill('cuocthi.velto.vn/nq57');
  await screenshot(page, `study-form-create-${device.name}`);

  await page.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  await page.getByText('Thêm mới học tập nghị quyết thành công!').waitFor();
  await waitForPath(page, '/');
  // This is the store's own object, not a copy made here; the check after the edit reads it again.
  const created = stateOf(server.store).learnings.find((l) => l.title === title);
  // A study created by this role is expected to be of type 2, the cell committee's in the next
  // journey of type 1.
  expect(created?.type).toBe(2);
  // toMatchObject ignores further properties of the object, but arrays must agree in length and
  // order, so a third unit or a second video link would fail here.
  expect(savedLinksOf(server.store).get(created!.id)).toMatchObject({
    orgIds: ['org-cb-vp', 'org-cb-khtc'],
    videoLinks: [{ url: 'https://video.velto.vn/nghi-quyet-57' }],
    contests: [{ name: 'Cuộc thi tìm hiểu Nghị quyết 57', url: 'cuocthi.velto.vn/nq57' }],
  });
  // The picker's first document was ticked without reading its id, so only the number of
  // references can be checked.
  expect(savedLinksOf(server.store).get(created!.id)?.documentVersionIds).toHaveLength(1);

  // Its detail shows the links and the reference, and reports on the two units.
  const search = page.getByRole('searchbox', { name: 'Tìm kiếm theo tiêu đề' });
  await search.fill(title);
  await search.press('Enter');
  const card = page.getByRole('article').filter({ hasText: title });
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Xem chi tiết' }).click();
  await waitForPath(page, Routes.studyResolutionDetail);
  await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
  await page.locator('[data-reference-document]').first().waitFor();
  await page.getByText('Cuộc thi tìm hiểu Nghị quyết 57').waitFor();
  await page.getByText('https://video.velto.vn/nghi-quyet-57').waitFor();
  await screenshot(page, `study-form-created-detail-${device.name}`);
  await page.getByRole('tab', { name: 'Báo cáo tham gia', exact: true }).click();
  // Pages behind the detail hold these names too, hidden.
  const shown = (name: string) => page.getByText(name, { exact: true }).filter({ visible: true });
  await shown('Chi bộ Văn phòng').waitFor();
  await shown('Chi bộ Phòng Kế hoạch - Tài chính').waitFor();
  // count() does not wait, so a zero means something only because the two waits above have already
  // seen the report drawn.
  expect(await shown('Chi bộ Phòng Tổ chức - Cán bộ').count()).toBe(0);
  await screenshot(page, `study-form-created-units-${device.name}`);

  // Edited from the detail: the form comes back filled, its units valid without a new pick.
  await page.getByRole('button', { name: 'Chỉnh sửa', exact: true }).click();
  await waitForPath(page, Routes.studyResolutionForm);
  await page.getByRole('heading', { name: 'Chỉnh sửa học tập' }).waitFor();
  // The heading can be there before the values are, so the field is polled until the title
  // arrives.
  await expect.poll(() => page.getByRole('textbox', { name: 'Tiêu đề' }).inputValue()).toBe(title);
  await page.getByRole('button', { name: 'Đơn vị' }).getByText('+1 đơn vị khác').waitFor();
  await expect.poll(() => page.getByRole('textbox', { name: 'Đường dẫn video 1' }).inputValue()).toBe(
    'https://video.velto.vn/nghi-quyet-57',
  );
  await page.getByRole('region', { name: 'Tài liệu', exact: true }).getByText('Nghi-quyet-57.pdf').waitFor();
  // The place is the only field changed; units, links and files are left as they came back.
  await page.getByRole('textbox', { name: 'Địa điểm tổ chức' }).fill('Phòng họp số 2');
  await screenshot(page, `study-form-edit-${device.name}`);
  await page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
  await page.getByText('Cập nhật học tập nghị quyết thành công!').waitFor();
  await waitForPath(page, Routes.studyResolutionDetail);
  // Polls the object found before the edit, which works as long as the backend changes a study in
  // place instead of replacing it.
  await expect.poll(() => created?.location).toBe('Phòng họp số 2');
  // Saving without opening the unit picker must send the units back unchanged, not clear them.
  expect(savedLinksOf(server.store).get(created!.id)?.orgIds).toEqual(['org-cb-vp', 'org-cb-khtc']);
});

journey('a cell committee starts a study from a library document, which comes prefilled', async (ctx) => {
  const { page, server, device } = ctx;
  const title = `Học tập chuyên đề từ tư liệu (${device.name})`;
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, Routes.documentFolder);
  await page.getByRole('heading', { name: 'Văn kiện - Tư liệu' }).waitFor();
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article').first();
  await card.waitFor();
  // The card's label is the document's abstract and its data attribute the version id. Both are
  // read before the page is left: the first is looked for in the form, the second in the saved
  // study.
  const abstracts = (await card.getAttribute('aria-label')) ?? '';
  const versionId = (await card.getAttribute('data-document-card')) ?? '';
  // With an empty label the later search for the abstract would prove nothing.
  expect(abstracts).not.toBe('');
  await card.getByRole('button', { name: 'Thao tác' }).click();
  const options = page.getByRole('dialog', { name: 'Thao tác' });
  await options.getByRole('button', { name: 'Tạo Học tập nghị quyết' }).click();
  await waitForPath(page, Routes.studyResolutionForm);

  // The document is the study's reference from the start; a cell committee chooses no units.
  await page.getByRole('heading', { name: 'Thêm mới học tập' }).waitFor();
  const refs = page.getByRole('table', { name: 'Văn kiện - Tư liệu liên quan' });
  await refs.getByText(abstracts, { exact: true }).waitFor();
  // Checked after the reference row has appeared, so the form is drawn and a missing unit button
  // is not just one still to come.
  expect(await page.getByRole('button', { name: 'Đơn vị' }).count()).toBe(0);
  await fillRequired(page, title);
  await screenshot(page, `study-form-from-document-${device.name}`);
  await page.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  await page.getByText('Thêm mới học tập nghị quyết thành công!').waitFor();
  // Saving leads back to the page the form was opened from, here the document folder and not the
  // study list.
  await waitForPath(page, Routes.documentFolder);
  const created = stateOf(server.store).learnings.find((l) => l.title === title);
  expect(created?.type).toBe(1);
  // An empty array matches only an empty array, so this also proves that no unit was saved.
  expect(savedLinksOf(server.store).get(created!.id)).toMatchObject({ orgIds: [], documentVersionIds: [versionId] });
});

journey('a study form left open until the session expired saves everything typed once the session is renewed', async (ctx) => {
  const { page, server, device } = ctx;
  const title = `Học tập sau khi phiên hết hạn (${device.name})`;
  await signInWithRole(ctx, 'chiuy');
  await openStudyTab(page);
  await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
  await waitForPath(page, Routes.studyResolutionForm);
  await fillRequired(page, title);

  // Given the server now refuses the token the form was opened with
  const sent: string[] = [];
  // Counts calls to the refresh endpoint from here on; sign-in and filling the form are already
  // over.
  let refreshes = 0;
  page.on('request', (request) => {
    if (request.url().includes('/refresh')) refreshes += 1;
  });
  // The pattern has to match the whole address, so longer paths such as the list's are not caught.
  // Other methods on the same path are passed on below.
  await page.route('**/api/learnings', (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    sent.push(route.request().headers().authorization ?? '');
    // Only the first save is refused. With its header already in `sent`, the second goes on to the
    // backend, so the study can be stored just once.
    if (sent.length === 1) {
      return route.fulfill({ status: 401, json: { message: 'Token hết hạn', detailErrorMessage: 'error.token.expired' } });
    }
    return route.fallback();
  });

  // When the officer saves
  await page.getByRole('button', { name: 'Thêm mới', exact: true }).click();

  // Then the session is renewed once and the study is saved as typed, with the renewed token
  await page.getByText('Thêm mới học tập nghị quyết thành công!').waitFor();
  // The place was typed before the refusal, so finding it shows that the repeated request still
  // carried the form's content.
  await expect.poll(() => stateOf(server.store).learnings.find((l) => l.title === title)?.location).toBe('Hội trường tầng 3');
  expect(refreshes).toBe(1);
  // Two saves in all, the refused one and its repeat; a differing header on the second shows it
  // did not reuse the old token.
  expect(sent).toHaveLength(2);
  expect(sent[1]).not.toBe(sent[0]);
});
