/*
 * Plays finger paths as real touch input and checks what each gesture leaves behind on tabs,
 * snackbars, a pulled list, select sheets, a slidable card and a calendar. Most steps follow one
 * pattern: measure an element's box, build points from it, pass them to `touchDrag`, pause, then
 * read the page. The points are fixed viewport coordinates that do not follow a moving element, so
 * a box has to be measured once its element is at rest. The pauses after a drag give a wrong
 * result time to appear, since several checks expect that nothing changed.
 */
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
import { openRoute } from './support/open_route';
import { activityCard, openActivityTab } from './support/main_tabs';
import { signInMember, signInWithRole, waitForPath, waitForSettledPages } from './support/sign_in_steps';
import { openFilledNotificationList } from './support/notification_list';
import { touchDrag, type Point } from './support/touch';

/** Starts sideways, then runs up the screen: the browser takes it over to scroll and cancels the pointer. */
const diagonal = (x: number, y: number): Point[] => [
  [x, y],
  [x - 6, y - 2],
  [x - 12, y - 4],
  [x - 16, y - 20],
  [x - 20, y - 60],
  [x - 24, y - 110],
  [x - 28, y - 170],
];

journey(
  'a diagonal drag over a tab of the activity detail, taken by the browser, keeps that tab',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openActivityTab(page);
    const title = 'Sinh hoạt chi bộ thường kỳ tháng này';
    await activityCard(page, title).getByText('Ngày sinh hoạt').click();
    await waitForPath(page, '/partyCellActivityDetail');
    await page.getByRole('heading', { name: title }).waitFor();
    await waitForSettledPages(page);
    await page.locator('.pl-loader').waitFor({ state: 'hidden' });
    // This locator is resolved again at each read, so after the drag it gives whichever tab is
    // selected then, while `panel` below stays tied to the name read before the drag.
    const selected = page.getByRole('tab', { selected: true });
    const first = await selected.textContent();
    const panel = page.getByRole('tabpanel', { name: first! });
    const box = (await panel.boundingBox())!;
    // The start leaves room for the path, which runs 28 px left and 170 px up: in a panel 400 px
    // wide at x 0 it goes from x 320 to x 292.
    await touchDrag(page, diagonal(box.x + box.width * 0.8, box.y + box.height * 0.7));
    await page.waitForTimeout(500);
    expect(await selected.textContent()).toBe(first);
    // The content is back in place, not left between two tabs.
    expect((await panel.boundingBox())!.x).toBe(box.x);
  },
);

journey('a snackbar goes when swiped down or sideways, and stays for a tap on its text', async ({ page }) => {
  await page.goto('/e2e/pages/kit_showcase.html');
  const show = page.getByRole('button', { name: 'Thành công' });
  const snack = page.locator('[data-snackbar]');
  // Each entry holds a name for failure messages, a path built from the snackbar's centre, and how
  // many snackbars must be left afterwards. The tap comes last because its snackbar stays, and a
  // round after it would first have to wait for that one to go.
  const swipes: [string, (x: number, y: number) => Point[], number][] = [
    [
      'down',
      (x, y) => [
        [x, y],
        [x, y + 10],
        [x, y + 25],
        [x, y + 45],
        [x, y + 70],
        [x, y + 90],
      ],
      0,
    ],
    [
      'to the right',
      (x, y) => [
        [x, y],
        [x + 10, y],
        [x + 30, y],
        [x + 60, y],
        [x + 90, y],
      ],
      0,
    ],
    [
      'to the left',
      (x, y) => [
        [x, y],
        [x - 10, y + 2],
        [x - 30, y + 4],
        [x - 60, y + 4],
        [x - 90, y + 6],
      ],
      0,
    ],
    ['a tap', (x, y) => [[x, y]], 1],
  ];
  for (const [name, path, left] of swipes) {
    // A snackbar still on its way out would be counted with the new one, so each round starts with
    // none on the page.
    await snack.waitFor({ state: 'detached', timeout: 5000 });
    await show.tap();
    await snack.waitFor();
    // Past its entry animation.
    await page.waitForTimeout(500);
    const b = (await snack.boundingBox())!;
    await touchDrag(page, path(b.x + b.width / 2, b.y + b.height / 2));
    await page.waitForTimeout(600);
    expect(await snack.count(), name).toBe(left);
  }
});

journey(
  'pulling the notification list: only a full pull from its top refreshes, once, and never opens a row',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    // The reloads from the first page; a tall screen then asks for the second again to fill itself.
    const lists: string[] = [];
    // Listening starts before the list is opened, so the first load is recorded too. That is why
    // the checks below compare `lists.length` with a value taken just before each pull, not with
    // zero.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notifications' && url.searchParams.get('page') === '0') lists.push(r.url());
    });
    const { rows, shown } = await openFilledNotificationList(page);
    // Each notification once, and at least the first page of them.
    const expectNoDuplicateRows = async (name: string) => {
      const texts = await rows.allTextContents();
      expect(new Set(texts).size, name).toBe(texts.length);
      expect(texts.length, name).toBeGreaterThanOrEqual(Math.min(shown, 10));
    };
    const spinner = page.locator('.pl-list__pull');
    const toTop = () =>
      page
        .locator('[data-list-scroll]')
        .last()
        .evaluate((el) => el.scrollTo(0, 0));
    // The start point lies on a row on purpose: a pull mistaken for a tap would open that row and
    // fail the path checks below. It is measured once and reused for every pull.
    const b = (await rows.nth(1).boundingBox())!;
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    // The first point is already one step down, so `down(240)` runs from y + 30 to y + 240 in 30
    // px steps. With `back` the finger then returns without lifting: `down(240, 200)` goes on
    // through y + 190, y + 140 and y + 90 to y + 40.
    const down = (by: number, back = 0): Point[] => [
      ...Array.from({ length: 8 }, (_, i): Point => [x, y + ((i + 1) * by) / 8]),
      ...(back ? Array.from({ length: 4 }, (_, i): Point => [x, y + by - ((i + 1) * back) / 4]) : []),
    ];
    // The number is how many first-page requests the pull must cause. The second case reaches as
    // far as the third but is let go near its start, so the place of release decides, not the
    // farthest point.
    const cases: [string, Point[], number][] = [
      ['a little', down(60), 0],
      ['far, then back up', down(240, 200), 0],
      ['far', down(240), 1],
    ];
    for (const [name, path, more] of cases) {
      await toTop();
      await page.waitForTimeout(200);
      const before = lists.length;
      await touchDrag(page, path);
      // The pause must come before the wait for the spinner: a spinner not drawn yet counts as
      // detached, and the wait would pass before a reload had begun.
      await page.waitForTimeout(800);
      await spinner.waitFor({ state: 'detached' });
      expect(lists.length - before, name).toBe(more);
      expect(new URL(page.url()).pathname, name).toBe('/notification');
      await expectNoDuplicateRows(name);
    }
    // Pulled down far from below the top, the list scrolls up to its top instead.
    await page
      .locator('[data-list-scroll]')
      .last()
      .evaluate((el) => el.scrollTo(0, 200));
    await page.waitForTimeout(200);
    const scrolled = lists.length;
    await touchDrag(page, down(240));
    await page.waitForTimeout(800);
    expect(lists.length).toBe(scrolled);
    expect(await spinner.count()).toBe(0);
    // Two full pulls in a row: the second, while the first runs, starts nothing of its own.
    await toTop();
    await page.waitForTimeout(200);
    const before = lists.length;
    await touchDrag(page, down(240));
    await touchDrag(page, down(240));
    await spinner.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Two requests are allowed because the second drag may come after the first reload has ended,
    // and it is then a full pull in its own right.
    expect(lists.length - before).toBeGreaterThanOrEqual(1);
    expect(lists.length - before).toBeLessThanOrEqual(2);
    await expectNoDuplicateRows('two pulls');
    expect(new URL(page.url()).pathname).toBe('/notification');
  },
);

journey(
  'a select sheet dragged by its top: a little stays, far closes and leaves the page usable; a drag over its rows picks nothing',
  async ({ page }) => {
    await page.goto('/e2e/pages/kit_showcase.html');
    const openRoles = page.getByRole('button', { name: 'Chọn vai trò' });
    const roles = page.getByRole('dialog', { name: 'Vai trò' });
    // Gives a point 10 px below the sheet's upper edge, measured at each call because the first
    // drag makes the sheet shorter and so the old point may no longer be on it.
    const top = async (): Promise<Point> => {
      const b = (await roles.locator('[data-select-sheet]').boundingBox())!;
      return [b.x + b.width / 2, b.y + 10];
    };
    const downBy = ([x, y]: Point, by: number): Point[] =>
      Array.from({ length: 9 }, (_, i): Point => [x, y + (i * by) / 8]);

    await openRoles.tap();
    await roles.waitFor();
    await page.waitForTimeout(500);
    // Kept to show that the small drag really took hold: the sheet must stay open and yet be lower
    // than this.
    const opened = (await roles.locator('[data-select-sheet]').boundingBox())!.height;
    await touchDrag(page, downBy(await top(), 40));
    await page.waitForTimeout(400);
    expect(await roles.count()).toBe(1);
    expect((await roles.locator('[data-select-sheet]').boundingBox())!.height).toBeLessThan(opened);

    const viewport = page.viewportSize()!;
    const start = await top();
    // The drag ends 20 px above the bottom of the viewport wherever the sheet starts: with a
    // height of 800 and a start at y 300 it moves 480 px, to y 780.
    await touchDrag(page, downBy(start, viewport.height - 20 - start[1]));
    await roles.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // The page below takes a tap again: the same sheet opens once more.
    await openRoles.tap();
    await roles.waitFor();
    await page.getByRole('button', { name: 'Đóng' }).last().tap();
    await roles.waitFor({ state: 'detached' });

    // A drag up the list of units scrolls it and ticks no unit.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Chọn chi bộ' }).tap();
    const units = page.getByRole('dialog', { name: 'Chi bộ' });
    const row = units.getByRole('checkbox', { name: 'Chi bộ số 3', exact: true });
    await row.waitFor();
    await page.waitForTimeout(500);
    // The row's place before the drag. The finger moves up 8 × 25 = 200 px, and the row must end
    // more than 50 px above this.
    const r = (await row.boundingBox())!;
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
    await touchDrag(
      page,
      Array.from({ length: 9 }, (_, i): Point => [x, y - i * 25]),
    );
    await page.waitForTimeout(500);
    expect(await units.getByRole('checkbox', { checked: true }).count()).toBe(0);
    // The list moved under the finger.
    expect((await row.boundingBox())!.y).toBeLessThan(r.y - 50);
  },
);

journey(
  'a slidable card under touch: a swipe opens it, a drag that turns into a scroll leaves it shut',
  async ({ page }) => {
    await page.goto('/e2e/pages/display_components.html?theme=light');
    await page.getByRole('heading', { name: 'Thành phần hiển thị' }).waitFor();
    await page.waitForTimeout(500);
    const card = page.locator('[data-slidable-card]').first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    // Starts 30 px inside the right edge, which leaves the card's width free for a swipe to the
    // left. It is measured again for the second drag because the page may have scrolled in
    // between.
    const at = async (): Promise<Point> => {
      const b = (await card.boundingBox())!;
      return [b.x + b.width - 30, b.y + b.height / 2];
    };
    // Starts sideways, then runs down the page at its top: the browser takes the touch over, though
    // there is nothing to scroll (so no scroll closes the card afterwards).
    const [dx, dy] = await at();
    // `2 * dy - py` mirrors the upward path around its starting height: with `dy` 300, the last
    // point's 130 becomes 470. The sideways part stays as it was.
    await touchDrag(
      page,
      diagonal(dx, dy).map(([px, py]): Point => [px, 2 * dy - py]),
    );
    await page.waitForTimeout(400);
    expect(await card.getAttribute('data-open')).toBeNull();

    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const [x, y] = await at();
    // Eight steps of 25 px, 200 px straight to the left with no vertical movement that could turn
    // it into a scroll.
    await touchDrag(
      page,
      Array.from({ length: 9 }, (_, i): Point => [x - i * 25, y]),
    );
    await page.waitForTimeout(400);
    expect(await card.getAttribute('data-open')).toBe('true');
    // The button has to do two things: run its action, seen as a change from this text, and shut
    // the card, seen as `data-open` being gone.
    const before = await page.locator('[data-last-action]').textContent();
    await card.getByRole('button', { name: t('update') }).tap();
    expect(await page.locator('[data-last-action]').textContent()).not.toBe(before);
    expect(await card.getAttribute('data-open')).toBeNull();
  },
);

journey(
  "two quick month swipes on the calendar: the first month's late answer does not replace the second's",
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    let firstAnswer: unknown = null;
    // A placeholder only until the next line: a promise runs its executor at once, so `release` is
    // the real resolver before any request is held.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Set up before the calendar opens, so that the calls can be told apart by their order: the
    // first is for the opening month, the second for the month after the first swipe, the third
    // for the one after that.
    await page.route('**/api/org-activity-configs/all**', async (route) => {
      calls += 1;
      const response = await route.fetch();
      const body: unknown = await response.json();
      if (calls === 1) firstAnswer = body;
      // The next month's answer comes last, and carries the opening month's meetings.
      if (calls === 2) {
        // Only this handler waits here; the third call is still answered while the second is held.
        await held;
        await route.fulfill({ response, json: firstAnswer });
        return;
      }
      await route.fulfill({ response, json: body });
    });
    await openRoute(page, Routes.listPartyActivities);
    const grid = page.getByRole('grid');
    await grid.waitFor();
    const all = page.getByRole('tab', { name: /Tất cả/ });
    // Waits for a count other than zero, so the opening month's meetings are loaded and its count
    // can be told from another month's.
    await expect.poll(() => all.textContent()).toMatch(/[1-9]/);
    await waitForSettledPages(page);
    await page.locator('.pl-loader').waitFor({ state: 'hidden' });
    const opening = await grid.getAttribute('aria-label');
    const openingCount = await all.textContent();
    const b = (await grid.boundingBox())!;
    const swipeLeft = (): Point[] =>
      Array.from({ length: 7 }, (_, i): Point => [b.x + b.width * 0.8 - i * 30, b.y + b.height / 2]);
    await touchDrag(page, swipeLeft());
    // The label changes although this month's answer is held back, so it is the sign that the
    // second swipe can start while that request is still open.
    await expect.poll(() => grid.getAttribute('aria-label')).not.toBe(opening);
    const second = await grid.getAttribute('aria-label');
    await touchDrag(page, swipeLeft());
    await expect.poll(() => grid.getAttribute('aria-label')).not.toBe(second);
    await expect.poll(() => calls).toBe(3);
    await page.waitForTimeout(500);
    // Read while the second answer is still held, so it comes from the third call and must stay
    // the same after `release()`.
    const shown = await all.textContent();
    // The late answer would bring the opening month's count back.
    expect(shown).not.toBe(openingCount);
    release();
    await page.waitForTimeout(800);
    expect(await all.textContent()).toBe(shown);
  },
);
