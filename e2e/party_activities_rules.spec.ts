/*
 * Checks rules of the activity pages that depend on screen size, typed characters or time passing.
 * Some journeys create an activity through the form, using the two helpers in turn: one opens the
 * form and returns its title field, the other saves and waits for home. The rest start from
 * activities already in the server's store. Layout is measured inside the page, from the boxes the
 * browser has really drawn, and polled because a resize takes a moment to settle. Times are moved
 * only in the test's own process, where the server's store lives too.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { openActivityEditForm } from './support/activity_form';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openActivityTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/** The cell committee opens a new activity from the committee tab, and gives its title field once it is filled in. */
async function openNewCommitteeActivity(ctx: JourneyContext): Promise<Locator> {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await openActivityTab(page);
  await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
  await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
  await waitForPath(page, '/form_report');
  const title = page.getByRole('textbox', { name: 'Tiêu đề sinh hoạt' });
  // The form puts a title of its own into the field. Typing before that has come could be
  // overwritten by it, so the field is handed over only once it is no longer empty.
  await expect.poll(() => title.inputValue()).not.toBe('');
  return title;
}

/** Saves the new activity, past the time warning when one comes, and waits for the home. */
async function addNewActivity(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  const done = page.getByText('Thêm mới sinh hoạt thành công!');
  const warning = page.getByRole('button', { name: 'Vẫn tạo' });
  // Either the success or the warning may come first, and this waits for whichever does. Taking
  // the first match keeps the wait from failing if both are there.
  await done.or(warning).first().waitFor();
  // This check looks once and does not wait, so it is right only after the wait above.
  if (await warning.isVisible()) await warning.click();
  await done.waitFor();
  await waitForPath(page, '/');
}

journey(
  'a participant list turned from phone to tablet size brings the participant below its first page',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    // Sets the phone size before the route opens, whatever the device, so that the first page is
    // loaded for a short table.
    await page.setViewportSize({ width: 390, height: 844 });
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
    await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
    const names = page.getByTestId('participant-name');
    // Ten to a page, eleven in all; on a phone the rest waits for a scroll.
    await expect.poll(() => names.count()).toBe(10);

    // Taller, the table has room below its ten rows, where no scroll can come.
    await page.setViewportSize({ width: 800, height: 1280 });
    // Nothing scrolls between the two counts: the eleventh name has to come from the change of
    // size alone.
    await expect.poll(() => names.count()).toBe(11);
    await screenshot(page, `participants-grown-${device.name}`);
  },
);

journey(
  'a new activity typed before the app went to the background for an hour saves once it is back, as typed',
  async (ctx) => {
    const { page, server, device } = ctx;
    const title = await openNewCommitteeActivity(ctx);
    const typedTitle = 'Sinh hoạt chuyên đề về chuyển đổi số';
    await title.fill(typedTitle);
    await page.getByRole('textbox', { name: 'Địa điểm sinh hoạt' }).fill('Phòng họp số 3');

    // Collects the status of each token refresh, so that both their number and their outcome can
    // be checked at the end.
    const refreshed: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/refresh')) refreshed.push(r.status());
    });
    // The app goes to the background; an hour later the server takes its access token as expired.
    await page.evaluate(() => {
      // The browser's own property cannot simply be assigned, so one on the document itself hides
      // it. It must be configurable, or defining it a second time on the return would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // Overriding the property raises no event, so the event the app would get is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Only the date is replaced; timers stay real, so waits and polls still run. The faked date
    // keeps moving along with real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    try {
      // Jumps 3,600,000 ms ahead in this process only. The browser's clock stays as it was, so the
      // page cannot tell from its own time that an hour has gone.
      vi.setSystemTime(Date.now() + 60 * 60_000);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });

      await addNewActivity(page);
      const created = activityStateOf(server.store).activities.find((a) => a.title === typedTitle);
      expect(created?.location).toBe('Phòng họp số 3');
      // Exactly one refresh, and it succeeded: a second one, or a refused one, would make the list
      // differ.
      expect(refreshed).toEqual([200]);
      await screenshot(page, `activity-saved-after-background-${device.name}`);
    } finally {
      // Runs after a failure too, so the moved clock does not leak into later tests.
      vi.useRealTimers();
    }
  },
);

journey(
  'a title typed with "$" signs reads whole in the confirmation that deletes the activity',
  async (ctx) => {
    const { page, server, device } = ctx;
    const title = await openNewCommitteeActivity(ctx);
    const typedTitle = 'Quyết toán quỹ 5$ đợt 2 và $ hội phí';
    await title.fill(typedTitle);
    await addNewActivity(page);
    // The title reached the store unchanged, so a difference in the dialog below would come from
    // how the dialog builds its text.
    expect(activityStateOf(server.store).activities.some((a) => a.title === typedTitle)).toBe(true);

    // A new activity is thematic unless another type is chosen.
    await page.getByRole('tab', { name: /Chuyên đề/ }).click();
    const card = page.getByTestId('activity-card').filter({ hasText: typedTitle }).first();
    await card.getByRole('button', { name: 'Tuỳ chọn' }).click();
    await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Xóa cuộc sinh hoạt').click();
    const dialog = page.getByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    await expect
      .poll(() => dialog.textContent())
      .toContain(`Bạn có chắc chắn muốn xoá cuộc sinh hoạt ${typedTitle} không?`);
    // One highlighted piece must hold the entire title. A title split at a sign would give several
    // pieces, or a shorter one.
    expect(await dialog.locator('[data-highlighted]').allTextContents()).toEqual([typedTitle]);
    await screenshot(page, `delete-title-with-dollar-${device.name}`);
  },
);

journey(
  'a content typed with "<...>" in it comes back as typed when the activity is edited, and is saved so',
  async (ctx) => {
    const { page, server, device } = ctx;
    // Text that looks like markup: read as HTML, the bracketed name and the bold tags would vanish
    // and the entity would shrink to a bare ampersand.
    const typed = 'Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; mục 2';
    const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-tccb-004')!;
    // Put straight into the store, so what the edit form shows depends on loading alone, not on an
    // earlier save.
    activity.content = typed;
    await signInWithRole(ctx, 'chiuy');
    await openActivityEditForm(page, 'act-tccb-004');
    const content = page.getByRole('textbox', { name: 'Nội dung sinh hoạt' });
    await expect.poll(() => content.inputValue()).toBe(typed);
    await screenshot(page, `edit-content-as-typed-${device.name}`);
    await page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
    await expect.poll(() => activity.content).toBe(typed);
  },
);

/** Where a phone's large text setting lays a 360x740 screen out: 130 % and 150 %. */
const LARGE_TEXT_PHONES = [
  { width: 277, height: 569 },
  { width: 240, height: 493 },
] as const;

journey('with large text a document card of an activity shows its document type whole', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-vp-020', isConfig: false });
  const cards = page.getByTestId('document-card');
  // Without a card the list of cut texts would be empty and the checks below would pass with
  // nothing measured.
  await cards.first().waitFor();
  // The badge's text: cut, it is wider than its box.
  const cutTypes = () =>
    cards.evaluateAll((all) =>
      all.flatMap((card) =>
        Array.from(card.querySelectorAll<HTMLElement>('span > span'))
          .filter((text) => text.scrollWidth > text.clientWidth)
          .map((text) => text.textContent ?? ''),
      ),
    );
  // The sizes are the screen divided by the text scale: 360 / 1.3 is about 277 and 360 / 1.5 is
  // 240.
  for (const size of LARGE_TEXT_PHONES) {
    await page.setViewportSize(size);
    // Waits until the page itself reports the new width, so the badges are not measured in the old
    // layout.
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(size.width);
    await expect.poll(cutTypes).toEqual([]);
  }
  await cards.first().scrollIntoViewIfNeeded();
  await screenshot(page, `document-type-large-text-${device.name}`);
});

journey('with large text the calendar keeps its month and week inside their bars', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, Routes.listPartyActivities);
  /** How far the label's text runs past its bar, in pixels (0 when inside). */
  const spill = (name: RegExp) =>
    page.getByRole('button', { name }).evaluate((label) => {
      // A range gives the box of the text itself; the button's own box would not show text that
      // runs out of it.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const bar = label.parentElement!.getBoundingClientRect();
      // The largest overrun of the four sides. With a bar from 100 to 140 down the screen and text
      // from 96 to 130, the top gives 4 and the bottom -10, so the result is 4.
      return Math.max(
        0,
        bar.top - text.top,
        text.bottom - bar.bottom,
        bar.left - text.left,
        text.right - bar.right,
      );
    });
  for (const size of LARGE_TEXT_PHONES) {
    await page.setViewportSize(size);
    // The view decides which label there is to measure: the month button is read under this
    // choice, the week button under the next.
    await page.getByLabel('Kiểu xem').selectOption('0');
    await expect.poll(() => spill(/^Chọn tháng/)).toBe(0);
    await page.getByLabel('Kiểu xem').selectOption('1');
    await expect.poll(() => spill(/^Chọn tuần/)).toBe(0);
  }
  await screenshot(page, `calendar-bars-large-text-${device.name}`);
});

journey(
  'with large text and members selected, the participant tab keeps its chips whole and shows rows of the table',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
    await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
    await page.getByTestId('participant-name').first().waitFor();
    for (const name of ['ĐẶNG THỊ NGỌC LAN', 'VŨ HỮU QUANG']) {
      await page.getByRole('checkbox', { name, exact: true }).click();
    }
    // The bar that comes with a selection must be up before measuring, as the rule is about the
    // layout with members selected.
    await page.getByTestId('bulk-bar').waitFor();
    const chips = page
      .getByRole('group')
      .filter({ has: page.getByRole('checkbox', { name: /^Đã điểm danh/ }) });
    /** The chip texts that their row cuts off above or below. */
    const cutChips = () =>
      chips.evaluate((row) => {
        const box = row.getBoundingClientRect();
        return Array.from(row.querySelectorAll('span'))
          .filter((text) => {
            // Half a pixel is allowed for fractional layout. In a row starting at 200, a text at
            // 199.6 still counts as whole and one at 199 is reported.
            const r = text.getBoundingClientRect();
            return r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
          })
          .map((text) => text.textContent ?? '');
      });
    /** Whether the row's name, brought into view, shows whole inside the table. */
    const rowShows = (index: number) =>
      page
        .getByTestId('participant-name')
        .nth(index)
        .evaluate((name) => {
          // Scrolls no further than needed, so a name that still does not fit shows that the table
          // has too little height for it.
          name.scrollIntoView({ block: 'nearest' });
          const table = name.closest('[data-table-scroller]')!.getBoundingClientRect();
          const r = name.getBoundingClientRect();
          return r.top >= table.top - 0.5 && r.bottom <= table.bottom + 0.5;
        });
    for (const size of LARGE_TEXT_PHONES) {
      await page.setViewportSize(size);
      await expect.poll(cutChips).toEqual([]);
      // Each poll scrolls its own row into view first, so the two rows need not be visible at the
      // same moment.
      await expect.poll(() => rowShows(0)).toBe(true);
      await expect.poll(() => rowShows(1)).toBe(true);
    }
    await screenshot(page, `participants-selected-large-text-${device.name}`);
  },
);
