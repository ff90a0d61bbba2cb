/*
 * Walks two seeded tickets through the approval cycle in two browser sessions sharing one server.
 * The member's page submits a draft; a separate officer context then approves that same ticket
 * from its preview, so the approval depends on the submission having finished first. The officer
 * next rejects a second ticket and revokes the rejection. The member's page, still signed in,
 * finally reads the approval in its history. `officerOpening` supplies the route data for both
 * officer visits, and `chipOf` reads the status after each change.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * `last()` takes the latest match in document order, so a single element is read even when several
 * headers carry a status.
 */
const chipOf = (page: Page) => page.locator('header [data-status]').last();

/** An officer's opening of a waiting ticket from the management list. */
const officerOpening = (id: string, name: string, identifyNo: string) => ({
  id,
  year: YEAR,
  status: 'WAITING_FOR_RECEIVING',
  isReadOnly: true,
  isFromManagement: true,
  hasPermission: true,
  item: { id, year: YEAR, currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: name, partyMemberIdentifyNo: identifyNo, hasPermission: true },
});

journey('a member submits a draft supplement; an officer approves it from the preview and rejects another with a reason', async (ctx) => {
  const { page, device, server } = ctx;

  // The member changes nothing and sends the draft from step 7.
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  await openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();
  expect(await chipOf(page).textContent()).toBe('Lưu nháp');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await page.locator('[data-step-view="2"]').waitFor();
  await page.getByRole('button', { name: /^Bước 7/ }).click();
  await page.getByRole('button', { name: 'Lưu lại' }).click();
  const confirm = page.getByRole('dialog', { name: 'Xác nhận gửi phê duyệt' });
  await confirm.waitFor();
  await screenshot(page, `supplement-form-submit-${device.name}`);
  await confirm.getByRole('button', { name: 'Gửi', exact: true }).click();
  await page.getByText('Gửi phê duyệt thành công').waitFor();
  await waitForPath(page, '/');

  // A party committee officer, in a browser of their own.
  const officerContext = await page.context().browser()!.newContext({ ...device.context, baseURL: server.url });
  const officerPage = await officerContext.newPage();
  // The spread keeps the shared device and server but swaps in the officer's page and context, so
  // the sign-in acts there and leaves the member's session alone.
  const officer: JourneyContext = { ...ctx, page: officerPage, context: officerContext };
  try {
    await signInWithRole(officer, 'danguy');

    // The id is the one the member has just sent; the waiting status passed here is true only
    // after that submission.
    await openRoute(officerPage, Routes.formResumeSupplement, officerOpening(`au-${YEAR}-pm-dangvien`, 'Nguyễn Văn An', '048090001234'));
    await officerPage.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();
    await officerPage.locator('[data-officer-bar="decide"]').waitFor();
    await officerPage.getByRole('button', { name: 'Xem trước phiếu' }).click();
    await waitForPath(officerPage, Routes.previewSupplement);
    await officerPage.locator('[data-pdf-page="1"]').waitFor();
    expect(officerPage.url()).not.toContain('sig');
    await officerPage.getByRole('button', { name: 'Phê duyệt' }).click();
    const approve = officerPage.getByRole('dialog', { name: 'Xác nhận phê duyệt' });
    // The name was passed as "Nguyễn Văn An", yet capitals are expected: `textContent` ignores CSS
    // transforms, so the dialog's text itself must be in upper case.
    expect(await approve.textContent()).toContain(`Phiếu bổ sung thông tin năm ${YEAR} NGUYỄN VĂN AN - 048090001234`);
    await approve.getByRole('button', { name: 'Phê duyệt' }).click();
    // Polled because the chip changes only some time after the click; a single read could still
    // return the earlier status.
    await expect.poll(() => chipOf(officerPage).textContent()).toBe('Đang đồng bộ');
    // The default wait is for visibility, which an element with no size never meets; `attached`
    // asks only that it be in the DOM.
    await officerPage.locator('[data-officer-bar="none"]').waitFor({ state: 'attached' });
    await screenshot(officerPage, `supplement-preview-approved-${device.name}`);
    await officerPage.getByRole('button', { name: t('back') }).first().click();
    await waitForPath(officerPage, Routes.formResumeSupplement);
    // The form reloads and follows the approval: no decision is offered any more.
    await expect.poll(() => chipOf(officerPage).textContent()).toBe('Đang đồng bộ');
    await officerPage.locator('[data-officer-bar="none"]').waitFor({ state: 'attached' });
    await officerPage.getByRole('button', { name: t('back') }).first().click();
    await waitForPath(officerPage, '/');

    // Another member's waiting ticket is rejected from the form's bar, with a reason.
    await openRoute(officerPage, Routes.formResumeSupplement, officerOpening(`au-${YEAR}-pm-dangvien2`, 'Phạm Thu Trang', '048195004567'));
    await officerPage.getByRole('button', { name: 'Từ chối' }).click();
    const reject = officerPage.getByRole('dialog', { name: 'Xác nhận từ chối phê duyệt' });
    // Sent with the reason still empty: the dialog must stay open with its message, since the next
    // lines fill and resend in the same dialog.
    await reject.getByRole('button', { name: 'Từ chối' }).click();
    await reject.getByText('Vui lòng nhập lý do từ chối').waitFor();
    await reject.locator('textarea').fill('Thiếu bản sao văn bằng');
    await reject.getByRole('button', { name: 'Từ chối' }).click();
    await expect.poll(() => chipOf(officerPage).textContent()).toBe('Từ chối phê duyệt');
    await officerPage.getByRole('button', { name: 'Thu hồi từ chối' }).waitFor();
    await screenshot(officerPage, `supplement-form-rejected-${device.name}`);

    // The rejection is revoked from the preview, which the browser's back then closes: the form
    // below reloads as with the page's own back, and offers the decisions again.
    await officerPage.getByRole('button', { name: 'Xem trước phiếu' }).click();
    await waitForPath(officerPage, Routes.previewSupplement);
    await officerPage.locator('[data-pdf-page="1"]').waitFor();
    await officerPage.getByRole('button', { name: 'Thu hồi từ chối', exact: true }).click();
    const revoke = officerPage.getByRole('dialog', { name: 'Xác nhận thu hồi từ chối' });
    // Names match by substring unless `exact` is set, so "Thu hồi" would otherwise also match a
    // button called "Thu hồi từ chối".
    await revoke.getByRole('button', { name: 'Thu hồi', exact: true }).click();
    await officerPage.locator('[data-officer-bar="decide"]').waitFor();
    await officerPage.goBack();
    await waitForPath(officerPage, Routes.formResumeSupplement);
    // Polls down to zero because the button may linger until the reload ends; an immediate count
    // could fail too early.
    await expect.poll(() => officerPage.getByRole('button', { name: 'Thu hồi từ chối', exact: true }).count()).toBe(0);
    await officerPage.locator('[data-officer-bar="decide"]').waitFor();
  } finally {
    // Runs even when a step above throws. Only this context is closed, as the browser also holds
    // the member's page used below.
    await officerContext.close();
  }

  // The member's history names the approval.
  await openRoute(page, Routes.approvalHistory, { annualUpdateId: `au-${YEAR}-pm-dangvien`, status: 'WAITING_FOR_APPROVAL', year: YEAR });
  await page.locator('[data-history-entry]').first().getByText('Phê duyệt phiếu').waitFor();
});
