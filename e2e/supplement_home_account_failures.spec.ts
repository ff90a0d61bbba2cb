import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { failRequests, serverError, unreached } from './support/failing_requests';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

const FAILED = 'Thất bại, vui lòng thử lại!';

/** Answers every request matching `pattern` with the back end's error body until the returned undo runs. */
const failing = (page: Page, pattern: string, kind: 'server' | 'offline' = 'server') =>
  failRequests(page, pattern, kind === 'offline' ? unreached : serverError());

journey(
  'a member whose supplement requests fail is told so and gets the ticket with a retry',
  async (ctx) => {
    const { page, device } = ctx;
    // The home's card: a ticket that failed to load is said so, not a bare title; its retry brings it.
    let recover = await failing(page, '**/api/annual-updates/personal-party-member/**');
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    const card = page.locator('[data-home-supplement]');
    await card.getByText(FAILED).waitFor();
    await screenshot(page, `supplement-failures-home-card-${device.name}`);
    await recover();
    await card.getByRole('button', { name: t('retry') }).click();
    await card.getByText(FAILED).waitFor({ state: 'detached' });
    await page.locator('button[data-home-supplement]').waitFor();

    // The own list: a failed first page is no empty list; the retry brings the tickets.
    recover = await failing(page, '**/api/annual-updates/personal-party-member/**');
    await openRoute(page, Routes.profileSupplement);
    const list = page.locator('[data-route="/profileSupplement"]');
    await list.getByText(FAILED).waitFor();
    expect(await list.getByText(t('data_not_found')).count()).toBe(0);
    await screenshot(page, `supplement-failures-list-${device.name}`);
    await recover();
    await list.getByRole('button', { name: t('retry') }).click();
    await list.locator('[data-ticket]').first().waitFor();

    // The ticket lost on a dropped connection: no empty form to fill in, and no bar to save it.
    recover = await failing(page, `**/api/annual-updates/au-${YEAR}-pm-dangvien`, 'offline');
    await openRoute(page, Routes.formResumeSupplement, {
      id: `au-${YEAR}-pm-dangvien`,
      year: YEAR,
      status: 'DRAFT',
    });
    const form = page.locator('[data-route="/formResumeSupplement"]');
    await form.getByText(FAILED).first().waitFor();
    expect(await form.getByRole('button', { name: 'Tiếp tục' }).count()).toBe(0);
    expect(await form.locator('[data-step-view]').count()).toBe(0);
    await recover();
    await form.getByRole('button', { name: t('retry') }).click();
    await form.locator('[data-step-view="1"]').waitFor();
    await form.getByRole('button', { name: 'Tiếp tục' }).waitFor();

    // A step save lost with the connection keeps the step; back online, "Tiếp tục" saves and moves on.
    recover = await failing(page, '**/api/temp-party-members/**', 'offline');
    await form.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.locator('[data-snackbar]').waitFor();
    expect(await form.locator('[data-step-view="1"]').count()).toBe(1);
    await recover();
    // The pointer rests off the snackbar (hovering keeps it), which covers the bottom bar until it goes.
    await page.mouse.move(1, 1);
    await page.locator('[data-snackbar]').waitFor({ state: 'detached', timeout: 15000 });
    await form.getByRole('button', { name: 'Tiếp tục' }).click();
    await form.locator('[data-step-view="2"]').waitFor();

    // Its history: a failure is not "no history".
    recover = await failing(page, '**/api/annual-updates/history/**');
    await form.getByRole('button', { name: 'Lịch sử phê duyệt' }).click();
    await waitForPath(page, Routes.approvalHistory);
    const history = page.locator('[data-route="/approvalHistory"]');
    await history.getByText(FAILED).waitFor();
    expect(await history.getByText('Không có lịch sử phê duyệt').count()).toBe(0);
    await recover();
    await history.getByRole('button', { name: t('retry') }).click();
    await history.getByText('Lịch sử phê duyệt phiếu').waitFor();
  },
);

journey(
  'a cell officer whose ticket list and member roster fail is told so and gets them with a retry',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);

    // The officers' list leaves its skeleton for the failure.
    let recover = await failing(page, '**/api/annual-updates/pending**');
    await openRoute(page, Routes.supplementManagement);
    const list = page.locator('[data-route="/supplementManagement"]');
    await list.getByText(FAILED).waitFor();
    await screenshot(page, `supplement-failures-management-${device.name}`);
    await recover();
    await list.getByRole('button', { name: t('retry') }).click();
    await list.locator('[data-ticket]').first().waitFor();

    // A batch rejection the server refuses keeps its dialog and the reason for another try.
    const waiting = list.locator('[data-ticket]').filter({ hasText: 'Chờ phê duyệt' }).first();
    const ticketId = (await waiting.getAttribute('data-ticket'))!;
    await page.getByRole('button', { name: 'Chọn nhiều' }).click();
    await waiting.getByRole('checkbox').check();
    recover = await failing(page, '**/api/annual-updates/approval**');
    await page.getByRole('button', { name: 'Từ chối', exact: true }).click();
    const reject = page.getByRole('dialog', { name: 'Từ chối phê duyệt' });
    await reject.locator('textarea').fill('Thiếu bản sao văn bằng');
    await reject.getByRole('button', { name: 'Từ chối' }).click();
    await page.getByText('Lỗi hệ thống').waitFor();
    expect(await reject.locator('textarea').inputValue()).toBe('Thiếu bản sao văn bằng');
    await recover();
    await reject.getByRole('button', { name: 'Từ chối' }).click();
    await reject.waitFor({ state: 'detached' });
    await list.locator(`[data-ticket="${ticketId}"]`).getByText('Từ chối phê duyệt').waitFor();
    await page
      .getByRole('button', { name: t('cancel') })
      .first()
      .click();

    // The members without a ticket: a failed roster is not "no result".
    recover = await failing(page, '**/api/annual-updates/members-without-ticket**', 'offline');
    await page.getByRole('button', { name: 'Thêm mới phiếu' }).click();
    const members = page.getByRole('dialog', { name: 'Chọn đảng viên' });
    await members.getByText(FAILED).waitFor();
    await recover();
    await members.getByRole('button', { name: t('retry') }).click();
    await members.locator('[data-member]').first().waitFor();
  },
);

journey(
  'the ticket preview whose viewer code fails to download shows the page error, and its retry shows the ticket',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    await openRoute(page, Routes.formResumeSupplement, {
      id: `au-${YEAR}-pm-dangvien`,
      year: YEAR,
      status: 'DRAFT',
    });
    await page.locator('[data-step-view="1"]').waitFor();
    // A new version deployed meanwhile: the viewer's old file is gone.
    const viewer = /\/assets\/pdf_document_view-[^/]*\.js$/;
    const recover = await failRequests(page, viewer, (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, Routes.previewSupplement, {
      annualUpdateId: `au-${YEAR}-pm-dangvien`,
      status: 'DRAFT',
      year: YEAR,
    });
    const preview = page.locator('[data-route="/previewSupplement"]');
    const retry = preview.getByRole('button', { name: 'Thử lại' });
    await retry.waitFor();
    await recover();
    await retry.click();
    await preview.locator('[data-pdf-page="1"]').waitFor();
  },
);
