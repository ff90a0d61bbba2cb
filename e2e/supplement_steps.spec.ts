/*
 * Walks a signed-in member through this year's supplement draft in the browser, changing steps 1,
 * 2, 3 and 7, and then checks what was stored. Changes go in through the page, while the final
 * checks read the ticket from the back end's store, so they cover saving as well as display. The
 * steps must run in order, since each waits for the view that the previous tap brings up.
 * Dropdowns go through one helper that repeats a tap which opened nothing.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ticketsOf } from '../dev-backend/routes/annual_updates';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { signInMember, waitForPath, waitForSettledPages } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * A tiny PDF held in memory, so the upload needs no fixture file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Picks `option` in the dropdown labelled `label`; the dropdown's frame above its input takes the tap. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // A locator is looked up anew at each use, so it can be made before the menu exists.
  const item = page.getByRole('option', { name: option, exact: true });
  // A save's loader may still cover the page for a moment after the step changed.
  for (let tries = 0; tries < 5; tries += 1) {
    await waitForSettledPages(page);
    // When a sheet and the step under it have dropdowns with the same label, `last()` takes the
    // one later in the document. `force` skips the check that the input itself would receive the
    // tap.
    await page.getByRole('combobox', { name: label, exact: true }).last().click({ force: true });
    // A timeout becomes false and leads to another tap. After five misses, about ten seconds of
    // waiting, the click below waits for the option and fails the test.
    if (await item.waitFor({ timeout: 2000 }).then(() => true, () => false)) break;
  }
  await item.click();
  // The next step must not tap while the closing menu is still there.
  await item.waitFor({ state: 'detached' });
}

// The `journey` helper calls `server.reset()` before each device's run; the exact language list
// checked at the end depends on starting from the seeded draft.
journey('a member edits the residence, occupation, education, a language with its file and the exemption of a draft, then reaches the submission', async (ctx) => {
  const { page, device, server } = ctx;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });

  // From the member's list, the draft of this year.
  await page.locator('[data-home-supplement]').click();
  await waitForPath(page, '/profileSupplement');
  await page.locator('[data-ticket]').filter({ hasText: `Phiếu Bổ sung thông tin năm ${YEAR}` }).click();
  await waitForPath(page, '/formResumeSupplement');
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();

  // Step 1: the official address shows under the edited one.
  const step1 = page.locator('[data-step-view="1"]');
  await step1.getByText(/^Thay đổi từ: /).first().waitFor();
  await step1.getByRole('textbox', { name: /Địa chỉ chi tiết/ }).fill('Số 25 Bạch Đằng, phường Hải Châu');
  await screenshot(page, `supplement-step1-${device.name}`);
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 2: a new occupation group and workplace.
  await page.locator('[data-step-view="2"]').waitFor();
  await choose(page, 'Nhóm nghề nghiệp', 'Công nhân');
  await page.getByRole('textbox', { name: 'Đơn vị công tác', exact: true }).fill('Nhà máy Cơ khí Đà Nẵng');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 3: a professional level and a new current language with its certificate.
  const step3 = page.locator('[data-step-view="3"]');
  await step3.waitFor();
  await choose(page, 'Chuyên môn, nghiệp vụ', 'Trung cấp chuyên nghiệp');
  await step3.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  const sheet = page.locator('[data-language-sheet]');
  await sheet.getByText('Thêm thông tin Ngoại ngữ').waitFor();
  await choose(page, 'Ngoại ngữ', 'Tiếng Nhật');
  await sheet.getByRole('textbox', { name: 'Tên văn bằng chứng chỉ' }).fill('JLPT N3');
  // Without `exact`, this would match any text containing "có", in either case.
  await sheet.getByText('Có', { exact: true }).click();
  await sheet.getByRole('button', { name: t('upload_document') }).click();
  // Left without await on purpose: the event fires during the next click, so the listener must
  // exist first, and awaiting here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
  await (await chooser).setFiles({ name: 'chung_chi_jlpt.pdf', mimeType: 'application/pdf', buffer: PDF });
  await sheet.getByText('chung_chi_jlpt.pdf').first().waitFor();
  await screenshot(page, `supplement-language-sheet-${device.name}`);
  await sheet.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const firstCard = step3.locator('[data-language-card]').first();
  // Polls because the list may redraw after the sheet has gone; the new language is expected on
  // the first card.
  await expect.poll(() => firstCard.textContent()).toContain('Tiếng Nhật');
  await screenshot(page, `supplement-step3-${device.name}`);

  // Step 7 through the stepper: an exemption period, then "Lưu lại".
  await page.getByRole('button', { name: /^Bước 7/ }).click();
  const step7 = page.locator('[data-step-view="7"]');
  await step7.waitFor();
  // Typed as day/month/year but stored as ISO: 01/03/2026 must come back as 2026-03-01.
  await step7.getByRole('textbox', { name: 'Được miễn công tác và SHĐ ngày' }).fill('01/03/2026');
  await step7.getByRole('textbox', { name: 'Đến ngày' }).fill('31/08/2026');
  await page.getByRole('button', { name: 'Lưu lại' }).click();
  const confirm = page.getByRole('dialog', { name: 'Xác nhận gửi phê duyệt' });
  // The journey stops at this dialog and does not confirm it.
  await confirm.waitFor();
  await screenshot(page, `supplement-steps-submit-${device.name}`);

  // The record holds every step's change.
  const ticket = ticketsOf(server.store).find((x) => x.id === `au-${YEAR}-pm-dangvien`)!;
  const info = ticket.snapshot.memberInfo as Record<string, unknown>;
  // Compares just the fields listed here; others in the snapshot may hold anything.
  expect(info).toMatchObject({
    residentAddress: 'Số 25 Bạch Đằng, phường Hải Châu',
    currentOccupationId: 'nghenghiep-03',
    currentWorkOrganization: 'Nhà máy Cơ khí Đà Nẵng',
    qualificationId: 'trinhdodaotao-CM01',
    exemptionFrom: '2026-03-01',
    exemptionTo: '2026-08-31',
  });
  const languages = ticket.snapshot.foreignLanguages as Record<string, unknown>[];
  // Order counts: the added language comes first and is the one marked current, ahead of the two
  // with status 0.
  expect(languages.map((r) => [r.languageId, r.isCurrentStatus])).toEqual([
    ['ngoaingu-05', 1],
    ['ngoaingu-01', 0],
    ['ngoaingu-02', 0],
  ]);
  expect(languages[0]?.attachmentIds).toHaveLength(1);
});
