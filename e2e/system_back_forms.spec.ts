/*
 * Presses the browser's back in three places within one signed-in session: on the study tab of the
 * root view, in a new study form and in an existing document's edit form. Each part starts from
 * the page the last one ended on, so their order matters. For the forms it checks both the page,
 * where no dialog may show, and the back end's state, read straight from the server's store, where
 * nothing may have been saved.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { stateOf } from '../dev-backend/routes/learning_rules';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const pathOf = (page: Page) => new URL(page.url()).pathname;

journey(
  'the browser back stays on the root view’s tab, and leaves the study and document forms with what was typed without asking',
  async (ctx) => {
    const { page, server } = ctx;
    await signInWithRole(ctx, 'danguy');
    await closeReminderIfShown(page);

    // On the first page of a tab, back neither leaves the app nor changes the tab.
    await openStudyTab(page);
    await page.goBack();
    await page.getByRole('heading', { name: 'Học tập nghị quyết' }).first().waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByRole('tab', { selected: true }).innerText()).toContain('Học tập');

    // A new study with a title typed: back closes it at once and nothing is created.
    await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
    await waitForPath(page, Routes.studyResolutionForm);
    await field(page, 'Tiêu đề').fill('Học tập bỏ dở');
    await page.goBack();
    await waitForPath(page, '/');
    // `count()` answers at once without waiting, so it means something only after the path has
    // changed back.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(stateOf(server.store).learnings.some((l) => l.title === 'Học tập bỏ dở')).toBe(false);

    // An existing document with a change typed: the header's back would ask, the browser's does not.
    await openRoute(page, Routes.documentFolder);
    await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
    const card = page.getByRole('article').first();
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('button', { name: 'Chỉnh sửa Văn kiện - Tư liệu' }).click();
    await page.getByRole('heading', { name: 'Chỉnh sửa văn kiện - tư liệu' }).waitFor();
    // The heading alone does not prove that the document's values have arrived; a filled number
    // does, so the change below is typed into a loaded form.
    await expect.poll(() => field(page, 'Số hiệu').inputValue()).not.toBe('');
    // Counted before the edit, so the same length after going back shows that no new version was
    // saved.
    const versions = documentStateOf(server.store).versions.length;
    await field(page, 'Cơ quan ban hành').fill('Ban Thường vụ Đảng ủy Khối');
    await page.goBack();
    await waitForPath(page, Routes.documentFolder);
    await card.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(documentStateOf(server.store).versions).toHaveLength(versions);
  },
);
