/*
 * Runs two browser journeys that make list requests fail and then recover. Each step sets up the
 * failure of one API path, opens the page that asks for it, waits for the notice, undoes the
 * failure and presses retry, then waits for loaded content. The failure has to be in place before
 * the page asks and undone before the retry, so the order of the awaits matters. The first journey
 * signs in as a member, the second with a role that can open the participation report.
 */
import type { Page } from 'playwright-core';
import { failRequests, serverError } from './support/failing_requests';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import { openStudyTab } from './support/main_tabs';
import { closeReminderIfShown } from './support/attendance_reminder';

const FAILED = 'Thất bại, vui lòng thử lại!';
/** The failed list's notice (the home below keeps a hidden one of the same text). */
const failure = (page: Page) => page.locator('[data-load-failed]').getByText(FAILED);

/** Answers the requests of one path with the back end's error envelope until the returned undo runs. */
const failPath = (page: Page, path: string, message = 'Hệ thống đang bận') =>
  failRequests(page, (url) => url.pathname === path, serverError(message, null));

/**
 * A role lookup skips hidden elements, so this finds the button of the exposed notice even while a
 * page below keeps its own.
 */
const retry = (page: Page) => page.locator('[data-load-failed]').getByRole('button', { name: 'Thử lại' });

journey(
  'a member whose studies, documents and notifications fail to load is told so and gets them on a retry',
  async (ctx) => {
    const { page, device } = ctx;
    // The study tab loads with the shell: its list fails from the start.
    const studiesBack = await failPath(page, '/api/learnings/member/list', 'Máy chủ đang bảo trì');
    // Signing in comes after the failure is set: a list that had already loaded would show no
    // notice to retry.
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    await page.getByRole('alert').getByText('Máy chủ đang bảo trì').waitFor();
    await screenshot(page, `failures-study-list-${device.name}`);
    // Awaited before the click, or the retry could meet the same error again.
    await studiesBack();
    await retry(page).click();
    await page.getByRole('article').first().waitFor();
    await page.locator('[data-load-failed]').waitFor({ state: 'detached' });

    // The library: the folders fail, then the list; each tab offers its own retry.
    const foldersBack = await failPath(page, '/api/documents/folders');
    // Paths are compared whole, so this failure leaves `/api/documents/folders` alone and each of
    // the two can be undone separately.
    const listBack = await failPath(page, '/api/documents');
    await openRoute(page, '/documentFolder');
    await failure(page).waitFor();
    await foldersBack();
    await retry(page).click();
    await page.locator('[data-folder="Quy định"]').waitFor();
    // The list's failure still stands here, although the folders have recovered.
    await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
    await failure(page).waitFor();
    await screenshot(page, `failures-document-list-${device.name}`);
    await listBack();
    await retry(page).click();
    await page.getByRole('article').first().waitFor();

    // The notifications: the server's text, then the list.
    const notificationsBack = await failPath(page, '/api/notifications', 'Không thể tải thông báo');
    await openRoute(page, '/notification');
    await page.getByRole('alert').getByText('Không thể tải thông báo').waitFor();
    await notificationsBack();
    await retry(page).click();
    await page.locator('[data-unread]').first().waitFor();
  },
);

journey(
  'a cell committee whose participation report fails to load is told so and gets it on a retry',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    const treeBack = await failPath(page, '/api/learning-assigned-units/tree');
    await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
    await page.getByRole('tab', { name: 'Báo cáo tham gia', exact: true }).click();
    await failure(page).waitFor();
    await screenshot(page, `failures-study-report-${device.name}`);
    await treeBack();
    await retry(page).click();
    const root = page.locator('[data-unit-row="org-cb-tccb"]').first();
    await root.waitFor();

    // Set only once the tree has loaded and before the click that opens the member report.
    const membersBack = await failPath(page, '/api/learnings/members');
    await root.locator('[data-view-members]').first().click();
    await waitForPath(page, '/studyResolutionMemberReport');
    await failure(page).waitFor();
    await membersBack();
    await retry(page).click();
    // `nth` counts from zero: this needs a fourth row.
    await page.getByRole('row').nth(3).waitFor();
  },
);
