import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { failRequests, serverError } from './support/failing_requests';
import { journey, screenshot } from './support/journey';
import { activityCard as cardOf, openActivityTab } from './support/main_tabs';
import { signInMember, waitForPath } from './support/sign_in_steps';

const FAILED = 'Thất bại, đồng chí vui lòng thử lại sau ít phút!';
/** What a request that never reached the server reads. */
const UNREACHED = 'Đã xảy ra lỗi khi thực hiện yêu cầu của đồng chí. Vui lòng thử lại sau.';

/** Waits out a message: one arriving while another shows is not shown. */
const messageGone = (page: Page, text: string) => page.getByText(text).waitFor({ state: 'detached' });

/** Fails the next request to `path` as `fail` does, then lets the later ones through. */
const failOnce = (page: Page, path: string, fail = serverError()) =>
  failRequests(page, path, fail, { times: 1 });

journey(
  'a member whose list, opinion and absence report fail is told so, keeps what was typed and tries again',
  async (ctx) => {
    const { page, device } = ctx;
    // The list's first load fails: it says so, with a retry, rather than "nothing found".
    await failOnce(page, '**/api/org-activity-configs?**');
    await signInMember(ctx, 'dangvien');
    await openActivityTab(page);
    const failure = page.locator('[data-load-failed]').filter({ hasText: 'Lỗi hệ thống' });
    await failure.waitFor();
    expect(await page.getByText('Không có dữ liệu phù hợp!').count()).toBe(0);
    await screenshot(page, `activities-failed-list-${device.name}`);
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    const title = 'Sinh hoạt chi bộ thường kỳ tháng này';
    await cardOf(page, title).getByText('Ngày sinh hoạt').click();
    await waitForPath(page, '/partyCellActivityDetail');

    // The opinion's send drops: the dialog stays with the text, and the second try goes through.
    const opinion = 'Đề nghị chi bộ bổ sung tài liệu hướng dẫn trước buổi sinh hoạt.';
    await failOnce(page, '**/api/request-attendance-participants/submit-feedback', (route) => route.abort());
    await page.getByRole('button', { name: 'Gửi ý kiến' }).click();
    const feedback = page.getByRole('dialog', { name: 'Đóng góp ý kiến' });
    await feedback.getByRole('textbox').fill(opinion);
    await feedback.getByRole('button', { name: 'Gửi' }).click();
    await page.getByText(UNREACHED).waitFor();
    expect(await feedback.getByRole('textbox').inputValue()).toBe(opinion);
    await messageGone(page, UNREACHED);
    await feedback.getByRole('button', { name: 'Gửi' }).click();
    await page.getByText('Đóng góp ý kiến thành công!').waitFor();
    await feedback.waitFor({ state: 'detached' });
    await messageGone(page, 'Đóng góp ý kiến thành công!');

    // The absence report is refused once: the reason stays for the second try.
    const reason = 'Đi công tác tại Đà Nẵng theo quyết định của cơ quan.';
    await failOnce(page, '**/api/request-attendance-participants/request-absent');
    await page.getByRole('button', { name: 'Báo vắng' }).click();
    const absent = page.getByRole('dialog', { name: 'Lý do báo vắng' });
    await absent.getByRole('textbox').fill(reason);
    await absent.getByRole('button', { name: 'Báo vắng' }).click();
    await page.getByText(FAILED).waitFor();
    expect(await absent.getByRole('textbox').inputValue()).toBe(reason);
    await screenshot(page, `activities-failed-absence-${device.name}`);
    await messageGone(page, FAILED);
    await absent.getByRole('button', { name: 'Báo vắng' }).click();
    await page.getByText('Báo vắng thành công!').waitFor();
  },
);
