/*
 * Covers the detail page of an activity: first what a member and a cell secretary do there, then
 * how it is drawn in dark mode, held sideways and on a phone 320 pixels wide. Several journeys
 * prepare their case by changing the activity in the dev backend's store, which has to happen
 * before the page loads it. The journeys that act on the page keep a reference to that same
 * activity and read it afterwards to see what was saved. The layout journeys measure elements in
 * the browser and expect no overflow.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { axeFailures, turnDarkModeOn } from './support/axe_checks';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { activityCard as cardOf, openActivityTab } from './support/main_tabs';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Needs the list to show the card already or to be about to. It clicks a label inside the card,
 * then waits for the path and for the page's title, so callers can go on with the detail at once.
 */
async function openDetailFromList(page: Page, title: string): Promise<void> {
  await cardOf(page, title).getByText('Ngày sinh hoạt').click();
  await waitForPath(page, '/partyCellActivityDetail');
  await page.getByText('Chi tiết sinh hoạt Chi bộ').first().waitFor();
}

/** The tab labels that run past their own tab (a fixed bar shares the width among its tabs). */
const overflowingTabLabels = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))
      .filter((tab) => {
        // The first span in a tab is taken as its label; a tab without one is passed over.
        const label = tab.querySelector('span');
        if (!label) return false;
        // Edges are fractions of a pixel, so half a pixel is tolerated: with the tab ending at
        // 120, a label ending at 120.4 passes and one ending at 120.6 is listed. Returning the
        // texts makes a failure name the labels.
        const [outer, inner] = [tab.getBoundingClientRect(), label.getBoundingClientRect()];
        return inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
      })
      .map((tab) => tab.textContent ?? ''),
  );

journey(
  'a member opens a thematic activity, asks to be present and finds the opinion sent in the opinion tab',
  async (ctx) => {
    const { page, server, device } = ctx;
    await signInMember(ctx, 'dangvien');
    // The thematic meeting is held now.
    const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-vp-020')!;
    // Moves the meeting around the present moment: at 10:00 it runs from 09:00 to 12:00. Done
    // before the list is opened, so that the page loads these times.
    activity.activityStartTime = new Date(Date.now() - 3600_000).toISOString();
    activity.activityEndTime = new Date(Date.now() + 2 * 3600_000).toISOString();

    await openActivityTab(page);
    await page.getByRole('tab', { name: /Chuyên đề/ }).click();
    const title = 'Sinh hoạt chuyên đề: Chuyển đổi số trong công tác đảng';
    await openDetailFromList(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
    // Three tabs share a phone's width: a long label ends short of the next tab.
    expect(await overflowingTabLabels(page)).toEqual([]);
    // Documents answered as a bare list show as cards.
    await expect.poll(() => page.getByTestId('document-card').count()).toBe(2);

    const present = page.getByRole('button', { name: 'Điểm danh' });
    await present.click();
    await page.getByRole('dialog', { name: 'Điểm danh' }).getByRole('button', { name: 'Điểm danh' }).click();
    await page.getByText('Điểm danh thành công!').waitFor();
    // The button goes away once the request is in, so a second one can't be sent from here.
    await present.waitFor({ state: 'detached' });

    const opinion = 'Đề nghị bổ sung hướng dẫn sử dụng phần mềm quản lý đảng viên.';
    await page.getByRole('button', { name: 'Gửi ý kiến' }).click();
    const dialog = page.getByRole('dialog', { name: 'Đóng góp ý kiến' });
    await dialog.getByRole('textbox').fill(opinion);
    await dialog.getByRole('button', { name: 'Gửi' }).click();
    await page.getByText('Đóng góp ý kiến thành công!').waitFor();
    // The button now offers to edit instead of to send, which shows that the page knows the
    // member's own opinion.
    await page.getByRole('button', { name: 'Sửa ý kiến' }).waitFor();

    await page.getByRole('tab', { name: 'Tổng hợp ý kiến' }).click();
    const card = page.getByTestId('feedback-card').filter({ hasText: 'NGUYỄN VĂN AN' });
    // The opinion's text is looked for after the card's first button is pressed.
    await card.getByRole('button').first().click();
    await card.getByText(opinion).waitFor();
    await screenshot(page, `activity-detail-opinion-${device.name}`);
    // The activity was fetched from the store at the start, and the backend writes to the same
    // object, so the opinion can be read from it directly.
    expect(activity.participants.find((p) => p.partyMemberId === 'pm-dangvien')?.feedback).toBe(opinion);
  },
);

journey('a cell secretary locks the opinions of an activity of the cell from the detail', async (ctx) => {
  const { page, server, device } = ctx;
  // Kept from before the sign-in and read again after the switch is turned, to check the stored
  // state.
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
  await signInWithRole(ctx, 'chiuy');
  await openActivityTab(page);
  const title = 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ';
  await cardOf(page, title).waitFor();
  await openDetailFromList(page, title);

  await page.getByRole('button', { name: 'Thao tác' }).click();
  const sheet = page.getByRole('dialog', { name: 'Thao tác' });
  // The rows are buttons in a named group: a menu would need menu items.
  await sheet.getByRole('group', { name: 'Thao tác' }).getByRole('button').first().waitFor();
  expect(await sheet.getByRole('menu').count()).toBe(0);
  // Every row draws its icon: the files come with the feature.
  const rows = sheet.getByRole('group', { name: 'Thao tác' }).getByRole('button');
  // An image that is absent or not yet loaded counts as width 0, hence the polling. The expected
  // list also fixes the number of rows at two.
  await expect
    .poll(() =>
      rows.evaluateAll((all) => all.map((b) => b.querySelector<HTMLImageElement>('img')?.naturalWidth ?? 0)),
    )
    .toEqual([24, 24]);
  const lock = sheet.getByRole('switch', { name: 'Mở tính năng đóng góp ý kiến' });
  // The switch has to read 'true' before it is clicked. Clicked before its state has arrived, it
  // might be turned the wrong way.
  await expect.poll(() => lock.getAttribute('aria-checked')).toBe('true');
  await lock.click();
  await page.getByText('Khóa tính năng đóng góp ý kiến thành công').waitFor();
  await expect.poll(() => lock.getAttribute('aria-checked')).toBe('false');
  // The locked state is stored as 0; the switch alone would prove just what the screen shows.
  expect(activity.feedbackStatus).toBe(0);
  await screenshot(page, `activity-detail-locked-${device.name}`);
  // Escape closes the sheet first, so that the one back after it leaves the detail and leads to
  // the list at '/'.
  await page.keyboard.press('Escape');
  await page.goBack();
  await waitForPath(page, '/');

  // Last month's meeting has all four of the cell's tabs: on a phone each label ends short of the next.
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-021', isConfig: false });
  // Waiting for a tab comes first because the measuring helper returns an empty list on a page
  // without tabs, which would pass for a good result.
  await page.getByRole('tab', { name: 'Tổng hợp ý kiến' }).waitFor();
  expect(await overflowingTabLabels(page)).toEqual([]);
});

journey(
  "in dark mode the detail's options button shows light dots and its texts read with enough contrast",
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await turnDarkModeOn(page);
    await openActivityTab(page);
    const title = 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ';
    await cardOf(page, title).waitFor();
    await openDetailFromList(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
    // Leaves the page 600 ms to come to rest. A colour caught halfway through a transition would
    // give a wrong contrast.
    await page.waitForTimeout(600);
    await screenshot(page, `activity-detail-dark-${device.name}`);
    // The dots are drawn through a light layer: as drawn they are black on the dark header.
    const tint = page.getByRole('button', { name: 'Thao tác' }).locator('div[aria-hidden]');
    // Browsers report a computed opaque colour in the rgb() form however the stylesheet wrote it,
    // so the exact string can be compared.
    expect(await tint.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(249, 250, 251)');
    expect(await axeFailures(page, ['color-contrast'])).toEqual([]);
  },
);

journey(
  'on a device held sideways the keyboard reaches and scrolls the detail’s general information',
  async (ctx) => {
    const { page, device } = ctx;
    await signInMember(ctx, 'dangvien');
    // The size is set before the activity is opened, so the detail is laid out sideways from the
    // start: 844 by 390 on the phone, 1280 by 800 elsewhere.
    await page.setViewportSize(
      device.name === 'phone' ? { width: 844, height: 390 } : { width: 1280, height: 800 },
    );
    await openActivityTab(page);
    const title = 'Sinh hoạt chi bộ thường kỳ tháng này';
    await cardOf(page, title).waitFor();
    await openDetailFromList(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
    await screenshot(page, `activity-detail-landscape-${device.name}`);
    expect(await axeFailures(page, ['scrollable-region-focusable'])).toEqual([]);
    const info = page.getByRole('region', { name: 'Thông tin chung' });
    // focus() does nothing on an element that can't take the focus, and the End key would then not
    // reach this region.
    await info.focus();
    // On a large screen the whole text may fit. scrollTop then stays at 0 whatever key is pressed,
    // so the scroll is checked just where there is something to scroll.
    const canScroll = await info.evaluate((el) => el.scrollHeight > el.clientHeight);
    await page.keyboard.press('End');
    if (canScroll) await expect.poll(() => info.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  },
);

journey('on a narrow phone a title and a place given as long links wrap inside the detail', async (ctx) => {
  const { page, server, device } = ctx;
  const link =
    'https://dichvucong.thuathienhue.gov.vn/tai-lieu/huong-dan-sinh-hoat-chi-bo-thuong-ky-2027.pdf';
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
  // Title and place are changed in the store before the page asks for them. The link has no
  // blanks, so it has to be broken inside the word to fit.
  activity.title = `Triển khai tài liệu ${link}`;
  activity.location = link;
  await signInWithRole(ctx, 'chiuy');
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
  const info = page.getByRole('region', { name: 'Thông tin chung' });
  await info.getByRole('heading', { name: activity.title }).waitFor();
  // The title holds the link too; the exact match leaves the element whose whole text is the link,
  // which is the place.
  await info.getByText(link, { exact: true }).waitFor();
  await screenshot(page, `activity-detail-long-links-${device.name}`);
  // Nothing runs out sideways: the tab scrolls up and down only.
  expect(await info.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

journey('on a narrow phone an opinion holding a long link wraps inside its card', async (ctx) => {
  const { page, server, device } = ctx;
  const link =
    'https://dichvucong.thuathienhue.gov.vn/gop-y/de-nghi-bo-sung-tai-lieu-sinh-hoat-chi-bo-2027.pdf';
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-021')!;
  // Participants who gave no opinion hold null and stay that way, so no opinions are added and
  // each one there is carries the link.
  const opinions = activity.participants.filter((p) => p.feedback !== null);
  for (const p of opinions) p.feedback = `Đề nghị xem thêm ${link}`;
  await signInWithRole(ctx, 'chiuy');
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-021', isConfig: false });
  await page.getByRole('tab', { name: 'Tổng hợp ý kiến' }).click();
  const card = page.getByTestId('feedback-card').first();
  await card.getByRole('button').first().click();
  await card.getByText(link).waitFor();
  await screenshot(page, `opinion-long-link-${device.name}`);
  const list = page.getByRole('list', { name: 'Tổng hợp ý kiến' });
  // The difference is 0 when the content is no wider than the list: 288 minus 288, say. A link
  // that ran out to 500 would give 212.
  expect(await list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

journey(
  'on a narrow phone a linked document named and numbered without blanks stays inside its card',
  async (ctx) => {
    const { page, server, device } = ctx;
    const name =
      'Nghi_quyet_so_12_NQ_TU_ve_chuyen_doi_so_trong_cong_tac_dang_cua_Tinh_uy_Thua_Thien_Hue_nam_2027';
    const code = '12/NQ-TU/TINHUYTHUATHIENHUE/VANPHONGTINHUY/PHONGTONGHOP/2027/BANCHINHTHUC';
    const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-021')!;
    // The documents are changed in place, and all of them, so it doesn't matter which one comes
    // first on the page.
    for (const d of activity.documents) Object.assign(d, { abstracts: name, documentCode: code });
    await signInWithRole(ctx, 'chiuy');
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-021', isConfig: false });
    const card = page.getByTestId('document-card').first();
    await card.getByText(name).waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, `document-long-words-${device.name}`);
    // The card ends inside the screen, and the name and the number each end inside the card.
    const spills = await card.evaluate((el) => {
      // The limit is the nearer of the two edges. On a screen of 320, a card ending at 304 gives
      // 304; a card ending at 400 gives 320, and is then itself counted as spilling.
      const edge = Math.min(el.getBoundingClientRect().right, window.innerWidth);
      // The card and all its descendants are tested in two ways: by their right edge, and by
      // content wider than their own box. The second also finds text that is clipped and so
      // doesn't show outside. One pixel is allowed for rounding.
      return [el, ...el.querySelectorAll('*')].filter(
        (c) => c.getBoundingClientRect().right > edge + 1 || c.scrollWidth > c.clientWidth + 1,
      ).length;
    });
    expect(spills).toBe(0);
  },
);
