import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { stateOf } from '../dev-backend/routes/learning_rules';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { mainTabs, openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/** Holds the `method` requests to `path` until `release`; `asked` resolves at the first one. */
async function holdRequests(page: Page, path: string, method: string) {
  let markAsked = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(path, async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    markAsked();
    await released;
    await route.continue();
  });
  return { asked, release };
}

journey(
  'an officer whose back leaves the study form while its update is on its way sees the update on the detail once it lands',
  async (ctx) => {
    const { page, server, device } = ctx;
    await signInWithRole(ctx, 'danguy');
    // A study of the committee that has not begun: it comes with its files, so an edit can be saved.
    const study = stateOf(server.store).learnings.find(
      (l) => !l.deleted && l.createdOrgId === 'org-dbk' && Date.parse(l.startTime) > Date.now(),
    )!;
    await openRoute(page, Routes.studyResolutionDetail, { id: study.id });
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await shown(study.title).first().waitFor();
    await page.getByRole('button', { name: 'Chỉnh sửa', exact: true }).click();
    await waitForPath(page, Routes.studyResolutionForm);
    const title = page.getByRole('textbox', { name: 'Tiêu đề' });
    await expect.poll(() => title.inputValue()).toBe(study.title);
    const renamed = `${study.title} (sửa đổi ${device.name})`;
    await title.fill(renamed);

    // Given the update is slow to answer
    const update = await holdRequests(page, '**/api/learnings', 'PUT');
    await page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
    await update.asked;

    // When the system back leaves the form before the answer lands
    await page.goBack();
    await waitForPath(page, Routes.studyResolutionDetail);
    update.release();
    await page.getByText('Cập nhật học tập nghị quyết thành công!').waitFor();

    // Then the detail the back returned to shows what was saved
    await expect.poll(() => study.title).toBe(renamed);
    await shown(renamed).first().waitFor();
  },
);

journey(
  'a member who goes back from the study list pushed over home while a completion is on its way hears nothing of it over home',
  async (ctx) => {
    const { page } = ctx;
    const title = 'Học tập Nghị quyết Hội nghị Trung ương lần thứ mười';
    const optionsOf = async () => {
      // Role lookups skip the study tab's list, kept hidden under the one pushed over home.
      await page
        .getByRole('article')
        .filter({ hasText: title })
        .getByRole('button', { name: 'Thao tác' })
        .click();
      const menu = page.getByRole('group', { name: 'Thao tác' });
      await menu.waitFor();
      return menu;
    };
    await signInMember(ctx, 'dangvien');
    await closeReminderIfShown(page);
    // The study tab, once opened, shares its list with the one pushed from home.
    await openStudyTab(page);
    await mainTabs(page).nth(0).click();
    await openRoute(page, Routes.listStudyResolution, { hasIconBack: true });
    await (await optionsOf()).getByRole('button', { name: 'Hoàn thành' }).click();
    const confirm = page.getByRole('dialog', { name: 'Xác nhận hoàn thành học tập nghị quyết' });

    // Given the completion is slow to answer
    const completion = await holdRequests(page, '**/api/learnings/*/complete', 'POST');
    await confirm.getByRole('button', { name: 'Hoàn thành' }).click();
    await completion.asked;

    // When the member goes back to home before it lands
    await page.goBack();
    await waitForPath(page, '/');
    await page.locator('.pl-loader--open').waitFor({ state: 'detached', timeout: 3000 });
    const answered = page.waitForResponse('**/api/learnings/*/complete');
    completion.release();
    await answered;
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    // Then home shows no word of it, and the study tab shows the study completed
    expect(await page.getByText('Hoàn thành học tập nghị quyết thành công!').count()).toBe(0);
    await openStudyTab(page);
    expect(await (await optionsOf()).getByRole('button').allTextContents()).toEqual(['Xem chi tiết']);
  },
);
