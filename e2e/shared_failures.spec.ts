import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { samplePdf } from '../dev-backend/lib/sample_pdf';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { switchText } from '../src/services/switch_org_login/switch_org_texts';
import { failRequests, serverError } from './support/failing_requests';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole } from './support/sign_in_steps';

/** The snackbar of a failed action; a list or sheet that failed to load says LOAD_FAILED in place. */
const FAILED = t('error_occurred');
const LOAD_FAILED = 'Thất bại, vui lòng thử lại!';

/** Whether a tap on the middle of the element reaches it (no loader or barrier above it). */
const takesTaps = (selector: string): boolean => {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
};

const TREES = '**/api/organizations/tree*/search**';

/** The server fails every request of `pattern` until the returned function is called. */
const failUntilRestored = (page: Page, pattern: string) =>
  failRequests(page, pattern, serverError('Lỗi hệ thống máy chủ', null));

journey(
  'the organisation picker whose tree fails to load says so and loads it on retry; a branch that fails stays openable',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'danguy');
    await openRoute(page, Routes.documentFolder);
    await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
    await page.getByRole('button', { name: t('filter') }).click();
    const filter = page.locator('[data-document-filter]');
    await filter.waitFor();

    // The first tree fails: the picker says so, not "Không có dữ liệu", and "Thử lại" brings the tree.
    let restore = await failUntilRestored(page, TREES);
    await filter.getByText('Đơn vị đăng tải', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Đơn vị đăng tải' });
    await picker.getByRole('alert').getByText(LOAD_FAILED).waitFor();
    expect(await picker.getByText('Không có dữ liệu').count()).toBe(0);
    await screenshot(page, `shared-failures-tree-failed-${device.name}`);
    await restore();
    await picker.getByRole('button', { name: t('retry') }).click();
    const tree = picker.getByRole('tree');
    await tree.waitFor();
    expect(await picker.getByRole('alert').count()).toBe(0);

    // A closed branch whose children fail: a message, the branch stays closed; the next tap opens it.
    const branch = tree.locator('[role="treeitem"][aria-expanded="false"]').first();
    const name = (await branch.textContent()) ?? '';
    restore = await failUntilRestored(page, TREES);
    await branch.click();
    await page.getByText(FAILED).first().waitFor();
    await restore();
    const same = tree.locator('[role="treeitem"]').filter({ hasText: name }).first();
    expect(await same.getAttribute('aria-expanded')).toBe('false');
    await same.click();
    await expect.poll(() => same.getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, `shared-failures-branch-opened-${device.name}`);
  },
);

journey(
  'an attachment that fails half-way keeps its row with a retry; a file viewer whose record fails offers a retry that shows it',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'danguy');
    await openRoute(page, Routes.formDocument);
    await page.getByRole('heading', { name: 'Thêm mới văn kiện - tư liệu' }).waitFor();
    await page.getByRole('textbox', { name: 'Cơ quan ban hành' }).fill('Ban Tuyên giáo Đảng ủy Khối');

    // The presign fails, then the storage refuses the transfer: the row says so each time and keeps the file.
    let restore = await failUntilRestored(page, '**/api/attachments/presign');
    await page
      .getByRole('button', { name: t('upload_document') })
      .first()
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'Bao-cao-quy-III.pdf',
      mimeType: 'application/pdf',
      buffer: samplePdf('Báo cáo quý III'),
    });
    const failedRow = page.getByText(t('file_upload_failed_please_check'));
    await failedRow.waitFor();
    await restore();
    const refuse = (route: Route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/xml',
        body: '<Error><Code>AccessDenied</Code></Error>',
      });
    await page.route('**/storage/upload', refuse);
    await page.getByText(t('try_again'), { exact: true }).click();
    await failedRow.waitFor();
    await screenshot(page, `shared-failures-upload-refused-${device.name}`);
    await page.unroute('**/storage/upload', refuse);
    await page.getByText(t('try_again'), { exact: true }).click();
    await failedRow.waitFor({ state: 'detached' });
    await page.getByText('Bao-cao-quy-III.pdf').first().waitFor();
    expect(await page.getByRole('textbox', { name: 'Cơ quan ban hành' }).inputValue()).toBe(
      'Ban Tuyên giáo Đảng ủy Khối',
    );

    // The viewer asked for a record while the server is down: the failure and a retry, which shows the PDF.
    // The failed row leaves as the retry starts; the transfer and its completion land a little later.
    const completed = () =>
      [...ctx.server.store.attachments.values()].find(
        (a) => a.attachName === 'Bao-cao-quy-III.pdf' && a.completed,
      );
    await expect.poll(completed).toBeTruthy();
    const uploaded = completed();
    restore = await failUntilRestored(page, `**/api/attachments/${uploaded!.id}`);
    await openRoute(page, Routes.fileViewer, uploaded!.id);
    await page.getByRole('alert').getByText('Lỗi hệ thống máy chủ').waitFor();
    expect(await page.getByText('Không thể truy cập').count()).toBe(0);
    await screenshot(page, `shared-failures-viewer-failed-${device.name}`);
    await restore();
    await page.getByRole('button', { name: t('retry') }).click();
    await page.locator('[data-pdf-page]').first().waitFor();
  },
);

journey(
  'a menu configuration that failed at sign-in is asked for again from a muted tab, which then opens',
  async (ctx) => {
    const { page, device } = ctx;
    const restore = await failUntilRestored(page, '**/menu-config/**');
    await signInWithRole(ctx, 'chiuy');
    // The home first says that the role's permissions failed. The tap waits until that message has
    // gone by itself, since a message that comes while one shows only closes it.
    const switchFailed = page
      .locator('[data-snackbar="error"]')
      .filter({ hasText: switchText('switch_unit_permissions_failed') });
    await switchFailed.waitFor();
    await switchFailed.waitFor({ state: 'detached' });
    const tab = page.getByRole('tab', { name: 'Sinh hoạt chi bộ' });
    // A muted tab is announced as unavailable but still takes a tap.
    expect(await tab.getAttribute('aria-disabled')).toBe('true');
    await page.waitForFunction(takesTaps, '[role="tab"][data-tab="/listOrgReports"]');
    await tab.click({ force: true });
    await page.getByText(FAILED).waitFor();
    expect(await page.getByText('Đồng chí không có quyền truy cập chức năng này').count()).toBe(0);
    await screenshot(page, `shared-failures-menu-failed-${device.name}`);
    await restore();
    // The message sits over the bar until it is closed.
    await page
      .locator('[data-snackbar="error"]')
      .getByRole('button', { name: t('close') })
      .click();
    await page.waitForFunction(takesTaps, '[role="tab"][data-tab="/listOrgReports"]');
    await tab.click({ force: true });
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  },
);

journey(
  'reopening the app while the menu configuration is slow to answer shows the loader, then the home',
  async (ctx) => {
    const { page, device } = ctx;
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    // The answer comes after 2 s: long enough that the start draws its loader over the blank page.
    const slow = async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    };
    await page.route('**/menu-config/**', slow);
    await page.reload({ waitUntil: 'commit' });
    const loader = page.locator('[data-startup-loader].pl-loader--open');
    await loader.getByRole('progressbar', { name: t('loading') }).waitFor();
    // Drawn once the wait has lasted a moment: it fades in over the blank page.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-startup-loader]');
      return element !== null && getComputedStyle(element).opacity === '1';
    });
    await screenshot(page, `shared-failures-menu-slow-${device.name}`);
    await page
      .locator(`nav[aria-label="${t('features')}"] > *`)
      .first()
      .waitFor();
    expect(await page.locator('[data-startup-loader]').count()).toBe(0);
    await page.unroute('**/menu-config/**', slow);
  },
);

journey(
  'a part of the home whose code fails to download says so once in its place, and its retry loads it',
  async (ctx) => {
    const { page, device } = ctx;
    const card = /\/assets\/home_supplement_card-[^/]*\.js$/;
    let asked = 0;
    await page.route(card, (route) => {
      asked += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    const retry = page.getByRole('button', { name: 'Thử lại' });
    await retry.waitFor();
    // The failure is shown, not fetched again and again behind the page.
    await page.waitForTimeout(1500);
    expect(asked).toBe(1);
    await screenshot(page, `shared-failures-home-card-code-${device.name}`);
    await page.unroute(card);
    await retry.click();
    await page.getByText(/Phiếu Bổ sung thông tin năm/).waitFor();
    expect(await retry.count()).toBe(0);
  },
);
