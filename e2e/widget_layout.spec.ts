/*
 * Opens showcase pages and some signed-in app pages at phone and tablet sizes and measures the
 * laid-out DOM, to show that texts, buttons and fields are neither cut nor out of reach. The
 * helpers run inside the page through evaluate, so they see just the arguments handed to them, and
 * they return plain numbers or lists of offending texts. The journeys compare these with a limit
 * or an empty list, often by polling, since layout can settle after a command returns. A window
 * size stays in force until the next one is set, so the order of resizing and measuring matters.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey, screenshot } from './support/journey';
import { installKeyboard, showKeyboard } from './support/keyboard';
import { Routes } from '../src/routes/app_routes';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath, waitForSettledPages } from './support/sign_in_steps';
import { closeReminderIfShown } from './support/attendance_reminder';
import { openAccountTab } from './support/main_tabs';
import { t } from '../src/base_core/languages';

const PAGE = '/e2e/pages/display_components.html';

async function open(page: Page, theme: 'light' | 'dark') {
  await page.goto(`${PAGE}?theme=${theme}`);
  // The heading proves the page has rendered; the pause after it gives the layout 300 ms more
  // before anything is measured.
  await page.getByRole('heading', { name: 'Thành phần hiển thị' }).waitFor();
  await page.waitForTimeout(300);
}

/** The outer box of each input of the field row: the bordered part, without label or message. */
const inputBoxHeights = (page: Page) =>
  page
    .locator('[data-field-row] input')
    .evaluateAll((inputs) =>
      inputs.map((input) => Math.round(input.parentElement!.getBoundingClientRect().height)),
    );

/** How far past the ring's inner edge the farthest corner of its texts above its base reaches (negative: inside). */
const holeTextOverlap = (page: Page) =>
  page.locator('[data-half-donut]').evaluate((chart) => {
    const ring = chart.querySelector('svg')!.getBoundingClientRect();
    // Drawn 300 wide, or smaller where the width is short of it.
    const scale = ring.width / 300;
    // The ring's centre: across, the middle of its box; down, 200 from its top (the flat base).
    const cx = ring.left + ring.width / 2;
    // With a ring 240 wide the scale is 0.8, so the centre lies 160 below the ring's top and the
    // inner radius used below is 96.
    const cy = ring.top + 200 * scale;
    const rects = [...chart.querySelectorAll('[aria-hidden] > div')]
      .filter((d) => d.textContent !== '' && d.getClientRects().length > 0)
      .flatMap((text) => {
        // A range around the contents gives one rectangle for each line of text. The div's own box
        // can be wider than its text and would report corners where nothing is written.
        const range = document.createRange();
        range.selectNodeContents(text);
        return [...range.getClientRects()];
      });
    // Keeps the largest distance found. At scale 1 a corner 60 across and 80 up from the centre is
    // 100 away, which gives 100 - 120 = -20, inside the hole by 20.
    let worst = -Infinity;
    for (const r of rects) {
      for (const [x, y] of [
        [r.left, r.top],
        [r.right, r.top],
        [r.left, r.bottom],
        [r.right, r.bottom],
      ] as const) {
        // Under the flat base there is no arc to run into.
        if (y < cy - 0.5) worst = Math.max(worst, Math.hypot(x - cx, y - cy) - 120 * scale);
      }
    }
    return worst;
  });

journey(
  'shared widgets keep their layout: fields of one height, the half-donut caption in its hole, the calendar buttons in reach',
  async ({ page, device }) => {
    await open(page, 'light');
    const field = page.locator('[data-field-row]');
    await field.scrollIntoViewIfNeeded();
    // The date and time fields, with their icon buttons, are as tall as the text field beside them.
    const [text, date, time] = await inputBoxHeights(page);
    // The heights come in DOM order, so the row must hold the text, date and time inputs in that
    // order. Comparing with the text field's measured height keeps a fixed pixel value out of the
    // test.
    expect({ date, time }).toEqual({ date: text, time: text });

    const sizes =
      device.name === 'tablet'
        ? [
            { width: 800, height: 1280 },
            { width: 1280, height: 800 },
          ]
        : [
            { width: 390, height: 844 },
            { width: 844, height: 390 },
            // Narrower than the ring: it shrinks into the width, caption and all.
            { width: 320, height: 640 },
            // A 360 px phone at 150 % text.
            { width: 240, height: 493 },
          ];
    // The page is not loaded again between sizes, so the chart and the link box must follow a live
    // resize, not just a fresh start at that size.
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.waitForTimeout(200);
      await page.locator('[data-half-donut]').scrollIntoViewIfNeeded();
      expect(await holeTextOverlap(page)).toBeLessThan(0);
      // The ring stays inside the chart's box, which scrolls only up and down.
      const sticksOut = await page.locator('[data-half-donut]').evaluate((chart) => {
        const box = chart.getBoundingClientRect();
        const ring = chart.querySelector('svg')!.getBoundingClientRect();
        // The largest of three overhangs counts: past the left edge, past the right edge, and
        // content wider than the chart's box. Half a pixel is allowed below for fractional
        // positions.
        return Math.max(box.left - ring.left, ring.right - box.right, chart.scrollWidth - chart.clientWidth);
      });
      expect(sticksOut).toBeLessThanOrEqual(0.5);
      // A marked link without blanks breaks inside its box.
      const linkPastEdge = await page.locator('[data-long-highlighted]').evaluate((box) => {
        const text = box.querySelector('p')!;
        // Overflowing text does not widen its paragraph's box, so the overflow is added to the
        // box's right edge. A paragraph ending 10 px inside the box with 30 px of overflow gives
        // 20, which fails.
        return (
          text.getBoundingClientRect().right +
          text.scrollWidth -
          text.clientWidth -
          box.getBoundingClientRect().right
        );
      });
      expect(linkPastEdge).toBeLessThanOrEqual(0.5);
    }
    await screenshot(page, `widget-layout-${device.name}`);

    // A fixed bar's long label takes a second line rather than losing its end.
    await page.setViewportSize({ width: 360, height: 740 });
    const tabs = page.locator('[data-fixed-tabs]');
    await tabs.scrollIntoViewIfNeeded();
    // A title is cut when its content is larger than its visible area. Scroll and client sizes are
    // rounded to whole pixels, so a difference of 1 is let through.
    const titles = await tabs.locator('[data-tab-title]').evaluateAll((spans) =>
      spans.map((span) => ({
        text: span.textContent,
        cut: span.scrollHeight > span.clientHeight + 1 || span.scrollWidth > span.clientWidth + 1,
      })),
    );
    expect(titles).toEqual([
      { text: 'Thông tin chung', cut: false },
      { text: 'Báo cáo của các chi bộ', cut: false },
    ]);
    await expect.poll(() => tabs.getByRole('tab', { name: 'Báo cáo của các chi bộ' }).isVisible()).toBe(true);
    // The pages beside the selected one never scroll into sight (focus moving there did that).
    const pagerScroll = await tabs.locator('[data-tab-track]').evaluate((track) => {
      // Script can scroll a box even when its overflow is hidden. Reading back 0 after writing 200
      // therefore shows that the pager cannot be moved sideways at all, by focus or otherwise.
      const pager = track.parentElement!;
      pager.scrollLeft = 200;
      return pager.scrollLeft;
    });
    expect(pagerScroll).toBe(0);

    // On a phone in landscape the calendar dialog is lower than its content: a swipe brings its buttons up.
    if (device.name === 'phone') {
      await page.setViewportSize({ width: 844, height: 390 });
      await page.locator('[data-field-row]').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Chọn ngày' }).click();
      const dialog = page.getByRole('dialog', { name: 'Chọn ngày' });
      await dialog.waitFor();
      const card = (await dialog.boundingBox())!;
      // Wheel events go to what lies under the pointer, so the pointer must be over the card
      // before the wheel turns.
      await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
      const confirm = (await dialog.getByRole('button', { name: 'Xác nhận' }).boundingBox())!;
      // The button must end inside both the card and the 390 px high window, whichever ends first,
      // with 1 px of slack. A card ending at 370 gives a limit of 371.
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(Math.min(card.y + card.height, 390) + 1);
    }
  },
);

/** What of each tab's label, title or count, is cut or reaches past its tab. */
const cutTabLabels = (page: Page, bar: string) =>
  page.locator(bar).evaluate((root) =>
    [...root.querySelectorAll('[role="tab"]')].flatMap((tab) => {
      const box = tab.getBoundingClientRect();
      const title = tab.querySelector<HTMLElement>('[data-tab-title]')!;
      // The title and the count badges are checked separately, since a badge can be pushed out of
      // the tab while the title still fits.
      const parts = [title, ...tab.querySelectorAll<HTMLElement>('[data-badge-selected]')];
      return parts
        .filter((part) => {
          const r = part.getBoundingClientRect();
          // This catches text that overflows its own element. The edge comparisons that follow
          // catch an element that is whole in itself but reaches outside its tab.
          const clipped =
            part.scrollHeight > part.clientHeight + 1 || part.scrollWidth > part.clientWidth + 1;
          return (
            clipped || r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5
          );
        })
        .map((part) => part.textContent);
    }),
  );

journey('with large text a fixed tab bar shows every label and count whole', async ({ page }) => {
  // A 360 px phone at 130 % and 150 % text.
  for (const size of [
    { width: 277, height: 569 },
    { width: 240, height: 493 },
  ]) {
    await page.setViewportSize(size);
    for (const [path, bar] of [
      ['/e2e/pages/kit_showcase.html', 'section[aria-label="Mục mở rộng và thẻ"] [role="tablist"]'],
      ['/e2e/pages/display_components.html', '[data-fixed-tabs] [role="tablist"]'],
    ] as const) {
      await page.goto(path);
      await page.locator(bar).scrollIntoViewIfNeeded();
      // The path and width are part of the compared value, so a failure tells which page and size
      // cut a label.
      await expect
        .poll(async () => ({ path, width: size.width, cut: await cutTabLabels(page, bar) }))
        .toEqual({ path, width: size.width, cut: [] });
    }
  }
});

/** The words of the buttons in `scope` that are split over two lines, or that their button cuts. */
const brokenButtonWords = (page: Page, scope: string) =>
  page.locator(scope).evaluate((root) =>
    [...root.querySelectorAll('button')].flatMap((button) => {
      const box = button.getBoundingClientRect();
      // Words are looked up in the text nodes, because a range needs a node and offsets within it.
      // A word spread over two nodes is therefore judged as two pieces.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const broken: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // Rectangles without width are dropped, so an empty piece at a line break does not count
          // as a second line.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const outside = rects.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5);
          // A label may wrap between words: "Xác nhận" on two lines gives each word one rectangle
          // and passes. A break inside "nhận" gives that word two and reports it.
          if (rects.length > 1 || outside) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );

journey(
  'with large text a dialog keeps the words of its buttons and its reason field whole',
  async ({ page }) => {
    await page.goto('/e2e/pages/kit_showcase.html');
    // A 360 px phone at 130 % and 150 % text.
    for (const size of [
      { width: 277, height: 569 },
      { width: 240, height: 493 },
    ]) {
      await page.setViewportSize(size);
      for (const opener of ['Mở hộp thoại', 'Nhập lý do']) {
        await page.getByRole('button', { name: opener }).click();
        const dialog = page.getByRole('dialog');
        // The cancel label occurs in two spellings, with the tone mark on the y or on the u. They
        // are different strings, so either one is accepted as the sign that the dialog is up.
        await dialog
          .getByRole('button', { name: 'Huỷ' })
          .or(dialog.getByRole('button', { name: 'Hủy' }))
          .waitFor();
        await expect
          .poll(async () => ({
            opener,
            width: size.width,
            broken: await brokenButtonWords(page, '[role="dialog"]'),
          }))
          .toEqual({ opener, width: size.width, broken: [] });
        if (opener === 'Nhập lý do') {
          // The reason's box and its counter show whole inside the dialog, not cut at its edge.
          const hidden = await dialog.locator('textarea').evaluate((area) => {
            const box = area.parentElement!;
            // The counter is found by its exact text, so this works while the reason is still
            // empty; a typed character would change "0/200".
            const counter = [...box.children].find((el) => el.textContent === '0/200')!;
            // Where the dialog is lower than its content, its message part scrolls.
            counter.scrollIntoView({ block: 'nearest' });
            // elementFromPoint returns what is really on top at a window position. A part clipped
            // by the dialog or lying under something else yields another element, and its name
            // goes into the list.
            const at = (el: Element, x: number, y: number) => el.contains(document.elementFromPoint(x, y));
            // Both boxes are measured after the scroll, because elementFromPoint expects positions
            // in the window as it stands now.
            const b = box.getBoundingClientRect();
            const c = counter.getBoundingClientRect();
            return [
              ...(at(box, b.right - 2, b.top + b.height / 2) ? [] : ['right edge']),
              ...(at(counter, c.left + c.width / 2, c.top + c.height / 2) ? [] : ['counter']),
            ];
          });
          expect(hidden, `at ${size.width} px`).toEqual([]);
        }
        // Escape reaches the dialog once its focus has moved in (late on a busy machine).
        await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next opener is pressed. Two open at once would make
        // the dialog locator ambiguous, and Playwright refuses to act on more than one match.
        await dialog.waitFor({ state: 'detached' });
      }
    }
  },
);

journey('with large text the header of a simple table grows to hold its wrapped titles', async ({ page }) => {
  // A 360 px phone at 150 % text: "Phê duyệt Đảng viên" takes four lines in its share.
  await page.setViewportSize({ width: 240, height: 493 });
  await page.goto('/e2e/pages/display_components.html');
  const header = page.locator('[data-table-header]').filter({ hasText: 'Phê duyệt' });
  await header.scrollIntoViewIfNeeded();
  const cutTitles = () =>
    header.evaluate((row) => {
      const box = row.getBoundingClientRect();
      return [...row.children]
        .filter((cell) => {
          // The range measures the lines of text themselves, so a title that spills out of a cell
          // of limited height is still noticed.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return [...range.getClientRects()].some(
            (r) => r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5,
          );
        })
        .map((cell) => cell.textContent);
    });
  await expect.poll(cutTitles).toEqual([]);
});

journey('with large text the search row leaves its field room to show what is typed', async ({ page }) => {
  await page.goto('/e2e/pages/display_components.html');
  const row = page.getByRole('search');
  const field = row.getByRole('searchbox');
  // A 360 px phone at 100 %, 115 %, 130 % and 150 % text.
  for (const width of [360, 313, 277, 240]) {
    await page.setViewportSize({ width, height: 640 });
    await row.scrollIntoViewIfNeeded();
    const shown = () =>
      row.evaluate((el) => {
        const input = el.querySelector('input')!;
        // Buttons inside the input's own wrapper are left out: they take room from the field,
        // which textRoom already covers. What remains are the buttons beside the field.
        const buttons = [...el.querySelectorAll('button[aria-label]')].filter(
          (b) => !input.parentElement!.contains(b),
        );
        return {
          width: innerWidth,
          textRoom: input.clientWidth >= 110,
          buttonsInView: buttons.every((b) => {
            const r = b.getBoundingClientRect();
            return r.width >= 44 && r.left >= 0 && r.right <= innerWidth;
          }),
        };
      });
    await expect.poll(shown).toEqual({ width, textRoom: true, buttonsInView: true });
  }
  // Typing comes after the loop, so the field is filled at the narrowest width, 240 px.
  await field.fill('Nghị quyết Trung ương');
  await expect.poll(() => field.inputValue()).toBe('Nghị quyết Trung ương');
});

journey('with large text the voice-over player keeps a seek bar long enough to use', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, Routes.studyResolutionDetail, { id: 'learning-001' });
  await page.getByRole('tab', { name: 'Tóm tắt', exact: true }).click();
  const slider = page.getByRole('slider', { name: 'Vị trí phát' }).filter({ visible: true }).first();
  await slider.waitFor({ state: 'attached' });
  // A 360 px phone at 130 % and 150 % text.
  for (const size of [
    { width: 277, height: 569 },
    { width: 240, height: 493 },
  ]) {
    await page.setViewportSize(size);
    const bar = () =>
      slider.evaluate((input) => {
        // The role belongs to an input inside the slider, whose size says nothing about the bar.
        // The enclosing slider element is measured instead.
        const rail = input.closest('.MuiSlider-root')!.getBoundingClientRect();
        const player = input.closest('.MuiSlider-root')!.parentElement!;
        const position = player.querySelector('[data-audio-position]')!.getBoundingClientRect();
        // Two boxes overlap only when they do so both across and down. A time placed on a line of
        // its own above the bar shares its width but not its height, and passes.
        const overlapsTime =
          position.right > rail.left &&
          position.left < rail.right &&
          position.bottom > rail.top &&
          position.top < rail.bottom;
        return { width: innerWidth, usable: rail.width >= 100 && !overlapsTime };
      });
    await expect.poll(bar).toEqual({ width: size.width, usable: true });
  }
});

journey('with large text the actions of a swipe card keep their labels whole', async ({ page }) => {
  await page.goto('/e2e/pages/display_components.html');
  // A 360 px phone at 130 % and 150 % text.
  for (const width of [277, 240]) {
    await page.setViewportSize({ width, height: 600 });
    // Words are compared with the edges of their own button, not the window, so a pane need not be
    // swiped into view to be measured.
    await expect
      .poll(async () => ({ width, broken: await brokenButtonWords(page, '[data-slidable-pane]') }))
      .toEqual({ width, broken: [] });
  }
});

journey(
  'an open select sheet keeps its share of the window when the window turns or narrows',
  async ({ page, device }) => {
    const sizes =
      device.name === 'tablet'
        ? [
            { width: 1280, height: 800 },
            { width: 800, height: 1280 },
            { width: 500, height: 800 },
            { width: 1280, height: 800 },
          ]
        : [
            { width: 740, height: 360 },
            { width: 360, height: 740 },
            { width: 740, height: 360 },
          ];
    // The first size is set before the page loads, so the sheet opens in it. The loop begins with
    // the same size and thus checks the height as opened before any turn.
    await page.setViewportSize(sizes[0]!);
    await page.goto('/e2e/pages/kit_showcase.html');
    await page.getByRole('button', { name: 'Chọn vai trò' }).click();
    const sheet = page.locator('[data-select-sheet]');
    await sheet.waitFor();
    for (const size of sizes) {
      await page.setViewportSize(size);
      // The height follows the window: 65 % of 360 is 234, and after the turn 65 % of 740 is 481.
      // A sheet that kept its opening height would fail at the second size.
      await expect
        .poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().height)))
        .toBe(Math.round(size.height * 0.65));
      await expect.poll(() => page.getByRole('option', { name: 'Phó bí thư' }).isVisible()).toBe(true);
    }
  },
);

journey(
  'a paged list whose first page does not fill a tall window loads on without a scroll',
  async (ctx) => {
    const { page } = ctx;
    await page.setViewportSize({ width: 800, height: 1280 });
    await signInMember(ctx, 'dangvien');
    const pages: string[] = [];
    // Listening starts after the sign-in but before the bell is pressed, so the list's first
    // request is caught. A request without a page parameter would be recorded as an empty string.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/notifications') pages.push(url.searchParams.get('page') ?? '');
    });
    await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
    await waitForPath(page, '/notification');
    const rows = page.locator('[data-unread]');
    await rows.first().waitFor();
    // Nothing is scrolled here, so the rows beyond the first ten have to come from the list's own
    // loading.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(10);
    // Each page once, in order: nothing is asked for twice.
    expect(pages).toEqual([...new Set(pages)]);
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
  },
);

journey('the stepper keeps the current step in sight when the window turns', async ({ page, device }) => {
  const [wide, narrow] =
    device.name === 'tablet'
      ? [
          { width: 1280, height: 800 },
          { width: 500, height: 800 },
        ]
      : [
          { width: 740, height: 360 },
          { width: 360, height: 740 },
        ];
  await page.setViewportSize(wide);
  await page.goto('/e2e/pages/display_components.html');
  const row = page.locator('[data-stepper-indicator]');
  await row.scrollIntoViewIfNeeded();
  // The last step is chosen while the window is wide. It is the one that ends up farthest out when
  // the window narrows, unless the row scrolls to it.
  await row.getByRole('button').last().click();
  await page.setViewportSize(narrow);
  // The current step's circle lies wholly inside the row.
  const outside = () =>
    row.evaluate((el) => {
      const step = el.querySelector('[aria-current="step"]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // The result is how far the circle reaches past either side, or 0 when it lies inside. A
      // circle ending at 380 in a row ending at 360 gives 20.
      return Math.max(box.left - step.left, step.right - box.right, 0);
    });
  await expect.poll(outside).toBe(0);
});

journey('a dialog with a field keeps its buttons above the on-screen keyboard', async ({ page }) => {
  await installKeyboard(page);
  const openKeyboard = () => showKeyboard(page, 300);
  await page.goto('/e2e/pages/kit_showcase.html');
  await page.getByRole('button', { name: 'Nhập lý do' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('textarea').fill('Thiếu bản sao');
  await openKeyboard();
  // The highest position the keyboard covers: in a window 844 high, a keyboard of 300 leaves 544
  // for the buttons.
  const above = page.viewportSize()!.height - 300;
  const bottomOf = async (name: string) => {
    const box = (await dialog.getByRole('button', { name }).boundingBox())!;
    return box.y + box.height;
  };
  await expect.poll(() => bottomOf('Từ chối')).toBeLessThanOrEqual(above);
  // The poll before this has waited for the dialog to move, so the second button is read once.
  expect(await bottomOf('Hủy')).toBeLessThanOrEqual(above);
  expect(await dialog.locator('textarea').inputValue()).toBe('Thiếu bản sao');
});

journey(
  "the field being typed in stays in sight when the keyboard lifts the page's bottom bar",
  async (ctx) => {
    const { page } = ctx;
    await installKeyboard(page);
    const openKeyboard = () => showKeyboard(page, 300);
    await signInWithRole(ctx, 'danguy');
    // The home's attendance reminder would take the focus from the field over the form.
    await closeReminderIfShown(page);
    await openRoute(page, Routes.formDocument);
    await page.getByRole('heading', { name: 'Thêm mới văn kiện - tư liệu' }).waitFor();
    await waitForSettledPages(page);
    // On a phone this field lies where the lifted bar comes.
    const field = page.getByRole('textbox', { name: 'Ngày hiệu lực' });
    // The field has focus before the keyboard opens, as when a person taps it; the page has to
    // bring it into sight in answer to the keyboard alone.
    await field.focus();
    await openKeyboard();
    const bar = page.locator('[data-bottom-bar]').last();
    await expect
      .poll(async () => {
        // The field must end at or above the bar's top, with 1 px of slack, and must not be pushed
        // out at the top of the window.
        const [f, b] = [(await field.boundingBox())!, (await bar.boundingBox())!];
        return f.y + f.height <= b.y + 1 && f.y >= 0;
      })
      .toBe(true);
    // Scrolling the field into sight must not cost it the focus, or typing would go nowhere.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  },
);

journey('a double tap on what opens a sheet or a dialog leaves it open with nothing chosen', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openAccountTab(page);

  // The second tap lands where the role sheet's rows come up: it must pick no unit.
  await page
    .getByRole('button', { name: t('switch_role') })
    .first()
    .dblclick();
  await page.getByRole('dialog').first().waitFor();
  // A wrong choice needs time to show its effect. Without the pause the count could be 0 simply
  // because the switch had not yet begun.
  await page.waitForTimeout(600);
  expect(await page.getByText('Hệ thống đang thực hiện chuyển', { exact: false }).count()).toBe(0);
  const sheet = page.getByRole('dialog', { name: t('switch_role') }).first();
  expect(await sheet.isVisible()).toBe(true);
  await page.keyboard.press('Escape');
  // The sheet has to be gone and the pages at rest before the next double tap, or the taps could
  // land on the closing sheet instead of the logout button.
  await sheet.waitFor({ state: 'detached' });
  await waitForSettledPages(page);

  // The second tap lands on the logout dialog's barrier: the dialog stays.
  await page
    .getByRole('button', { name: t('logout') })
    .last()
    .dblclick();
  // The dialog is recognised by the logout button it holds, so another dialog still in the DOM is
  // not taken for it.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: t('logout') }) });
  await expect.poll(() => dialog.isVisible(), { timeout: 3000 }).toBe(true);
  // The first check may pass before the second tap has taken effect, so the dialog is looked at
  // again after 600 ms.
  await page.waitForTimeout(600);
  expect(await dialog.isVisible()).toBe(true);
});
