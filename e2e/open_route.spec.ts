import { expect } from 'vitest';
import { pdfFile } from '../dev-backend/lib/sample_pdf';
import { seedAttachment } from '../dev-backend/lib/storage';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, waitForPath } from './support/sign_in_steps';

/** A one-page PDF showing `text` in a built-in face. */
function onePagePdf(text: string): Buffer {
  const content = `BT /F1 18 Tf 40 100 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    { dict: '', data: Buffer.from(content, 'latin1') },
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  return pdfFile(objects);
}

journey('a member of the cell opens screens by their route name, with JSON arguments', async (ctx) => {
  const { page, server, device } = ctx;
  const member = server.store.accountByUserName('dangvien2');
  expect(member?.memberOrgId).toBe('org-cb-tccb');
  const guide = seedAttachment(server.store, {
    ownerAccountId: member?.accountId ?? '',
    fileName: 'Hướng dẫn sinh hoạt chi bộ.pdf',
    contentType: 'application/pdf',
    bytes: onePagePdf('Huong dan sinh hoat chi bo'),
    objectId: null,
    tableName: null,
  });

  // The cell's activity in progress takes attendance: the home screen first reminds of it.
  await signInMember(ctx, 'dangvien2');

  // The viewer reads the map with the attachment id, fetches the record and shows its file.
  await openRoute(page, Routes.fileViewer, { attachmentId: guide.id });
  await page.locator('[data-pdf-page="1"]').waitFor();
  await screenshot(page, `open-route-file-viewer-${device.name}`);
  await page.goBack();
  await waitForPath(page, '/');

  // The activity detail opens with its arguments read by the row's reader.
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
  await page
    .getByRole('heading', { name: 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ' })
    .waitFor();
});
