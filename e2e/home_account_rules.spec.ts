/*
 * Drives the app in a browser through the home, the account tab, registration, internal news, the
 * guides and the search, and checks what the screen shows. A test that needs special data sets its
 * route or role change before it opens the page that asks for it, because a route touches only
 * requests made after it. The layout tests put long unbroken texts in, narrow the phone and
 * collect the texts that pass an edge; an empty list is the pass, and a failure prints the texts
 * at fault. Counts and measurements do not wait, so a text proving that the page is drawn is
 * awaited first.
 */
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { ht } from '../src/pages/home/home_texts';
import { Routes } from '../src/routes/app_routes';
import { closeAttendanceReminder, closeReminderIfShown } from './support/attendance_reminder';
import { changedAnswer, rolesOfUnit } from './support/changed_answers';
import { journey } from './support/journey';
import { featureGrid, openAccountTab } from './support/main_tabs';
import { PARTY_UNIT_LEVELS, walkToCellLevel } from './support/party_unit_steps';
import {
  signInMember,
  signInOnLogin,
  signInWithRole,
  signOut,
  waitForPath,
  waitForSettledPages,
} from './support/sign_in_steps';

/** From the home, an officer keeps an internal news item with the form and is back on the list. */
async function addInternalNews(page: Page, title: string, content: string): Promise<void> {
  // The form lies three pages deep: other features, list, form. The save closes only the form, so
  // a caller that wants the home afterwards still has two pages to go back through.
  await featureGrid(page).getByText('Tính năng khác').click();
  await waitForPath(page, '/featureOther');
  await page.getByText(t('internal_news'), { exact: true }).click();
  await waitForPath(page, '/internalNewsScreen');
  await page.getByRole('button', { name: t('add_new') }).click();
  await waitForPath(page, '/internalAddNewScreen');
  await page.getByRole('textbox', { name: t('title') }).fill(title);
  await page.getByRole('textbox', { name: t('content') }).fill(content);
  await page.getByRole('button', { name: t('save'), exact: true }).click();
  // Being back on the list is the sign that the form accepted the item; callers look for the title
  // there straight away.
  await waitForPath(page, '/internalNewsScreen');
}

/**
 * Shared by the typing, the check that it was kept and the check that it is gone, so that the last
 * one looks for exactly what was saved.
 */
const KEPT_TITLE = 'Thông báo nội bộ của chi ủy về lịch trực Tết';

journey(
  'internal news one account kept on the device do not show to the next account signed in',
  async (ctx) => {
    const { page } = ctx;
    // Given an officer who keeps an internal news item with the form
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await addInternalNews(page, KEPT_TITLE, 'Các đồng chí chi ủy theo dõi lịch trực.');
    // Seeing the item here gives the closing count of 0 its meaning: had the save kept nothing,
    // that count would pass as well.
    await page.getByText(KEPT_TITLE).waitFor();

    // When the officer signs out and a member signs in on the same device
    await page.goBack();
    // Both pages are left one by one, because the account tab is opened from the home.
    await waitForPath(page, '/featureOther');
    await page.goBack();
    await waitForPath(page, '/');
    await openAccountTab(page);
    await signOut(page);
    // The same browser page serves both accounts, so whatever the officer's session stored on the
    // device is still there when the member comes in.
    await signInOnLogin(ctx, 'dangvien');
    await closeAttendanceReminder(page);

    // Then the member's internal news hold the samples only
    await featureGrid(page).getByText('Tính năng khác').click();
    await waitForPath(page, '/featureOther');
    await page.getByText(t('internal_news'), { exact: true }).click();
    await waitForPath(page, '/internalNewsScreen');
    // The sample is awaited first because `count()` answers at once: on a list not yet drawn, the
    // next check would find 0 whatever the list was about to show.
    await page.getByText('Tập huấn nghiệp vụ công tác đảng').waitFor();
    expect(await page.getByText(KEPT_TITLE).count()).toBe(0);
  },
);

journey('the other features open the party-unit selection and the QR scanner', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien');
  await featureGrid(page).getByText('Tính năng khác').click();
  await waitForPath(page, '/featureOther');
  await page.getByText(t('select_party_organization'), { exact: true }).click();
  await waitForPath(page, '/partyUnitSelection');
  // The first level being listed shows that the page loaded its units; closing it without a choice
  // has to lead back to the page that opened it.
  await page.getByRole('list', { name: PARTY_UNIT_LEVELS[0] }).waitFor();
  await page.getByRole('button', { name: t('close') }).click();
  await waitForPath(page, '/featureOther');
  await page.getByText(t('scan_qr'), { exact: true }).click();
  await waitForPath(page, '/qr-scanner');
  await page.locator('[data-qr-scanner]').waitFor();
  await page.goBack();
  await waitForPath(page, '/featureOther');
});

// No account is signed in here: the wizard starts from the login page.
journey('the registration wizard takes its cell from the party-unit selection', async ({ page }) => {
  await page.goto('/');
  await waitForPath(page, '/login');
  await page.getByRole('button', { name: t('register_account') }).click();
  await waitForPath(page, '/register');
  await page.getByRole('textbox', { name: t('full_name') }).fill('Võ Thị Lan');
  await page.getByRole('textbox', { name: t('identity_number') }).fill('001203004567');
  await page.getByRole('textbox', { name: t('phone_number') }).fill('0912345678');
  await page.getByRole('button', { name: t('next') }).click();
  await page.getByText(t('register_step_of', { index: '2', total: '3' })).waitFor();

  // Without a cell the wizard does not go on
  await page.getByRole('button', { name: t('next') }).click();
  // The message shows that the second step held the user back. The same button is pressed again
  // once a cell is chosen, and then has to lead to step 3.
  await page.getByText(t('register_choose_cell')).waitFor();

  // The cell is chosen down the levels of the selection page, which closes with it
  await page.getByRole('button', { name: t('select_party_organization') }).click();
  await waitForPath(page, '/partyUnitSelection');
  const cell = (await walkToCellLevel(page)).getByRole('button').first();
  // The name is read before the click, since the click closes the page that holds the button. It
  // is trimmed because the wizard is searched for it with an exact match, and an empty name is
  // refused because it would identify no cell.
  const cellName = ((await cell.textContent()) ?? '').trim();
  expect(cellName).not.toBe('');
  await cell.click();
  await waitForPath(page, '/register');
  await page.getByText(cellName, { exact: true }).waitFor();

  await page.getByRole('button', { name: t('next') }).click();
  await page.getByText(t('register_step_of', { index: '3', total: '3' })).waitFor();
  // The third step has to show the cell too, which proves that the choice is carried on from step
  // to step.
  await page.getByText(cellName, { exact: true }).waitFor();
});

/**
 * Comes to 152 characters without a space (9 + 5 × 23 + 28), so normal wrapping at spaces cannot
 * shorten the line, while the text stays under the 255 characters a diploma may have.
 */
const UNBROKEN = `chungchi_${'tienganhthuongmaiquocte'.repeat(5)}@truongdaihocngoaingu.edu.vn`;

journey('a foreign language with a long unbroken diploma and level stays inside its card', async (ctx) => {
  const { page, device } = ctx;
  // Only the phone is narrowed; a tablet keeps the size it was started with.
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  // The record as another device left it: a diploma and a level of one long word each.
  const language = { id: 'fl-long', foreignLanguaugeId: 'Tiếng Anh', diploma: UNBROKEN, level: UNBROKEN };
  // Set before the sign-in, so that even the first read of the account carries the long record.
  // The list of languages is replaced, not added to, which leaves a single language to measure;
  // the other fields of the account stay as the server gave them.
  await page.route(
    '**/api/account-infors/*',
    changedAnswer<{ detail: Record<string, unknown> }>((body) => ({
      ...body,
      detail: { ...body.detail, accForeignLanguages: [language] },
    })),
  );
  await signInMember(ctx, 'dangvien');
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Cập nhật thông tin tài khoản', exact: true }).click();
  await waitForPath(page, '/updateAccountInfor');
  const card = page.locator('[data-info-card-level]');
  await card.getByText(`${t('level')}: ${UNBROKEN}`).waitFor();
  // Compares each paragraph's right edge with the card's, allowing 1 pixel for rounding: with the
  // card ending at 304, a paragraph ending at 304.6 passes and one ending at 306 is listed.
  // `evaluate` needs the locator to match one element.
  const overflow = await card.evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    return Array.from(el.querySelectorAll('p'))
      .filter((p) => p.getBoundingClientRect().right > right + 1)
      .map((p) => p.textContent);
  });
  expect(overflow).toEqual([]);
});

journey('a long refusal of the account pages stays on the screen', async (ctx) => {
  const { page, device } = ctx;
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  const refusal =
    'Không tìm thấy thông tin. Vui lòng liên hệ hotro.hethongquanlydangvien@dangbokhoicaccoquan.gov.vn.';
  // One answer for both services. The pages are expected to show `message`; `detailErrorMessage`
  // is not looked for.
  const refuse = (route: Route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ message: refusal, detailErrorMessage: 'error.notfound' }),
    });
  // Neither route has a `times` limit, so the account is refused on both pages that read it, not
  // just on the first.
  await page.route('**/api/account-infors/*', refuse);
  await page.route('**/api/attachments/instructions/mobile?*', refuse);
  await signInMember(ctx, 'dangvien');
  await openAccountTab(page);
  for (const [entry, path] of [
    ['Thông tin tài khoản', '/profile'],
    ['Cập nhật thông tin tài khoản', '/updateAccountInfor'],
    [t('user_guide'), '/guideUser'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await waitForPath(page, path);
    // Alerts marked as snackbars are left out, so it is the page's own alert that has to carry the
    // refusal.
    const alert = page.locator('[role="alert"]:not([data-snackbar])').filter({ hasText: refusal });
    await alert.waitFor();
    // Adds the text that runs out of the box to the box's right edge. A box ending at 304 with a
    // client width of 288 and a scroll width of 340 gives 356, too far for a 320 pixel screen
    // although the box itself fits.
    const right = await alert.evaluate(
      (el) => el.getBoundingClientRect().right + el.scrollWidth - el.clientWidth,
    );
    // The path is passed as the message, so a failure tells which of the three pages it was. With
    // no viewport size the limit is 0 and the check fails rather than passing unmeasured.
    expect(right, path).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await page.goBack();
    // The next entry's button is on the account tab, so the loop goes on only once that tab is
    // shown again.
    await page.getByRole('region', { name: 'Tài khoản' }).waitFor();
  }
});

journey('an internal news item of long unbroken words reads whole on its detail', async (ctx) => {
  const { page, device } = ctx;
  // Joined by underscores, with no space inside. The content repeats it 30 times with spaces
  // between, so lines can part between the words but each word still has to be broken to fit.
  const word = 'Thongbaonoibocuachiuyvelichtruc_DangboKhoicaccoquantinhThuaThienHue_2025';
  const title = `Thông báo ${word}`;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await addInternalNews(page, title, `Nội dung ${word} `.repeat(30));
  await page.getByText(title).first().click();
  await waitForPath(page, '/internalNewsDetail');
  const article = page.locator('article').filter({ has: page.getByRole('heading', { name: title }) });
  await article.waitFor();
  // Measured against the window's width, with text running out of its box counted in. Texts are
  // cut to 40 characters to keep a failure readable.
  const overflow = await article.evaluate((el) =>
    Array.from(el.querySelectorAll('h2, p'))
      .filter(
        (text) =>
          text.getBoundingClientRect().right + text.scrollWidth - text.clientWidth > window.innerWidth,
      )
      .map((text) => (text.textContent ?? '').slice(0, 40)),
  );
  expect(overflow).toEqual([]);
});

journey("today's cards on the home wrap a place given as a long link", async (ctx) => {
  const { page, device } = ctx;
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  const link = 'https://hop-truc-tuyen.dangbokhoicaccoquan.gov.vn/phong/sinh-hoat-chi-bo-thang-12-2025';
  // Every activity of the answer gets the link as its place, so whichever cards the home draws
  // from them are put to the test.
  await page.route(
    '**/api/org-activity-reports?**',
    changedAnswer<{ detail: { orgActivityConfigs: Record<string, unknown>[] } }>((body) => ({
      ...body,
      detail: {
        ...body.detail,
        orgActivityConfigs: body.detail.orgActivityConfigs.map((row) => ({ ...row, location: link })),
      },
    })),
  );
  await signInMember(ctx, 'dangvien');
  const activities = page.getByRole('region', { name: t('today_activities') });
  // `evaluateAll` accepts an empty set of cards and would return an empty list, so the link has to
  // be on the screen before measuring.
  await activities.getByText(link).first().waitFor();
  const overflow = await activities.locator('button').evaluateAll((cards) =>
    cards.flatMap((card) =>
      Array.from(card.querySelectorAll('p'))
        .filter((line) => {
          // Each line is held against its own card, not the region, since a line could leave its
          // card and still be inside the region.
          const box = line.getBoundingClientRect();
          return box.right + line.scrollWidth - line.clientWidth > card.getBoundingClientRect().right;
        })
        .map((line) => line.textContent),
    ),
  );
  expect(overflow).toEqual([]);
});

/** The texts inside `root` whose right edge, or the end of their scrolled text, passes `root`'s own. */
const textsPastEdge = (root: Element): string[] => {
  // This function is handed to `evaluate` and runs in the browser, so it may use only its argument
  // and browser globals, nothing else from this module. The half pixel absorbs fractional layout:
  // for a root ending at 300, a text ending at 300.3 passes and one at 301 is listed.
  const edge = root.getBoundingClientRect().right + 0.5;
  // Only elements without child elements are measured; otherwise a wrapper would report the text
  // of its children a second time.
  return Array.from(root.querySelectorAll('p, h2, div, span'))
    .filter((el) => el.children.length === 0 && (el.textContent ?? '') !== '')
    .filter((el) => el.getBoundingClientRect().right + el.scrollWidth - el.clientWidth > edge)
    .map((el) => (el.textContent ?? '').slice(0, 40));
};

journey(
  'a unit named by one long word stays inside the role sheet and the switch in progress',
  async (ctx) => {
    const { page, device } = ctx;
    const unit = `ChibophongTochucHanhchinh_${'DangboKhoicaccoquantinh'.repeat(3)}`;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    // Has to come before the sheet is opened, since the sheet is then expected to list this unit.
    await rolesOfUnit(page, unit);
    // The switch waits, so that its progress dialog can be looked at.
    let release = (): void => undefined;
    // A promise runs its executor at once, so `release` already points to the real resolver when
    // the route below is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request itself is held back, so the server has not begun the switch while the dialog is
    // measured.
    await page.route('**/api/organizations/change-org**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: t('change_organization') }).click();
    // The sheet's frame and its panel both carry the name: the panel is the inner one.
    const sheet = page.getByRole('dialog', { name: t('switch_role') }).last();
    await sheet.getByText(unit).first().waitFor();
    expect(await sheet.evaluate(textsPastEdge)).toEqual([]);

    // Choosing a role starts the switch, whose request then waits in the route above and keeps the
    // progress dialog open.
    await sheet
      .getByRole('button')
      .filter({ hasText: /Phó Bí thư/ })
      .first()
      .click();
    // The dialog is found by the unit's name within its own. The unit holds only letters and
    // underscores, so it needs no escaping as a pattern.
    const progress = page.getByRole('dialog', { name: new RegExp(unit) });
    await progress.getByText(unit).waitFor();
    // The picture's parent is the card that the texts must stay in; the dialog around it may be
    // wider and would hide an overflow.
    const dialogCard = progress.locator('img').locator('..');
    expect(await dialogCard.evaluate(textsPastEdge)).toEqual([]);
    release();
    // Once released, the switch has to run to its end and take the dialog away.
    await progress.waitFor({ state: 'detached' });
  },
);

journey('a guide named by one long file name reads inside its card', async (ctx) => {
  const { page, device } = ctx;
  const fileName = `Huong_dan_su_dung_${'phanmemquanlydangvien_'.repeat(4)}phienban2027.pdf`;
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  // Only the first guide is renamed, in both its description and its file name, so the card shows
  // the long name whichever of the two it uses. The other guides stay as they were.
  await page.route(
    '**/api/attachments/instructions/mobile?*',
    changedAnswer<{ detail: Record<string, unknown>[] }>((body) => {
      const [first, ...rest] = body.detail;
      return { ...body, detail: [{ ...first, attachDes: fileName, attachName: fileName }, ...rest] };
    }),
  );
  await signInMember(ctx, 'dangvien');
  await openAccountTab(page);
  await page.getByRole('button', { name: t('user_guide'), exact: true }).click();
  await waitForPath(page, '/guideUser');
  const card = page.getByRole('button').filter({ hasText: fileName }).first();
  await card.waitFor();
  expect(await card.evaluate(textsPastEdge)).toEqual([]);
});

journey('account texts are held to the characters the server keeps, emoji counted as one', async (ctx) => {
  const { page } = ctx;
  // Collects the body of each account save. The listener only watches, so the requests still reach
  // the server, and the reads are left out by their method.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/api/account-infors/')) {
      sent.push(request.postData() ?? '');
    }
  });
  await signInMember(ctx, 'dangvien');
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Cập nhật thông tin tài khoản', exact: true }).click();
  await waitForPath(page, '/updateAccountInfor');

  // A diploma pasted longer than the server keeps is refused in its dialog, which stays open
  await page.getByRole('button', { name: t('add_new_foreign_language') }).click();
  const dialog = page.getByRole('dialog', { name: t('add_new_foreign_language') });
  await waitForSettledPages(page);
  // `force` skips Playwright's check that the combobox itself would receive the click.
  await dialog.getByRole('combobox').click({ force: true });
  await page.getByRole('option', { name: 'Tiếng Anh' }).click();
  await dialog.getByRole('textbox', { name: t('name_of_diploma_certificate') }).focus();
  // Puts the 300 characters in as one input event without key presses, as pasting does. That is 45
  // over the limit of 255 named in the refusal.
  await page.keyboard.insertText('B'.repeat(300));
  await dialog.getByRole('button', { name: t('add_new') }).click();
  await dialog.getByText('Tối đa 255 ký tự').waitFor();
  // `fill` replaces the refused text instead of adding to it, and succeeds only because the dialog
  // stayed open.
  await dialog.getByRole('textbox', { name: t('name_of_diploma_certificate') }).fill('Chứng chỉ B1 👍');
  await dialog.getByRole('button', { name: t('add_new') }).click();
  await dialog.waitFor({ state: 'detached' });

  // An address of 255 emoji is 255 characters: it is saved, and the server takes it
  const address = '👍'.repeat(255);
  // Each of these emoji takes two UTF-16 units, so the text has a `length` of 510 but 255 code
  // points. A limit that compared `length` with 255 would refuse it.
  await page.getByRole('textbox', { name: t('address') }).fill(address);
  await page.getByRole('button', { name: t('save'), exact: true }).click();
  await page.getByText(t('update_success')).waitFor();
  // One save means one request: adding the language in its dialog sent nothing by itself.
  expect(sent).toHaveLength(1);
  // The address has to leave the app uncut. Other fields in the body are ignored, and a missing
  // body is read as an empty object, which does not match.
  expect(JSON.parse(sent[0] ?? '{}')).toMatchObject({ residentAddress: address });
});

journey('an internal news item reads on its detail as it was typed, lines and markup alike', async (ctx) => {
  const { page } = ctx;
  const title = 'Lịch trực <b>Tết</b> &amp; <img src=x onerror=alert(1)>';
  const lines = [
    'Tổ 1 trực ngày 28 và 29 Tết.',
    'Tổ 2 trực mùng 1 đến mùng 3.',
    '<i>Báo cáo</i> &amp; gửi chi ủy.',
  ];
  // Stays false unless the page opens a browser dialog, as the `onerror` in the title would if it
  // ran.
  let alerted = false;
  page.on('dialog', (dialog) => {
    alerted = true;
    // A page with a dialog open stands still, and a registered listener has to close it itself;
    // without this the test would hang instead of failing on the flag.
    void dialog.dismiss();
  });
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await addInternalNews(page, title, lines.join('\n'));
  await page.getByText(title).first().click();
  await waitForPath(page, '/internalNewsDetail');
  // The heading is looked up by the raw title, so the article is found only if the tags and
  // `&amp;` are shown as typed.
  const article = page.locator('article').filter({ has: page.getByRole('heading', { name: title }) });
  await article.waitFor();
  // What the screen shows of the text, line by line (innerText follows the drawn line breaks).
  const shown = await article.getByText(lines[0]!).evaluate((el) => (el as HTMLElement).innerText);
  // The element that holds the first line has to hold all three, in order and each on a line of
  // its own; an entity turned into `&` would differ here.
  expect(shown.split('\n')).toEqual(lines);
  // The title brings `b` and `img` and the content brings `i`, so none of these elements may exist
  // inside the article.
  expect(await article.locator('img, i, b').count()).toBe(0);
  expect(alerted).toBe(false);
});

/** Sizes a large text setting lays the page out in: 360x740 and 800x1280 at 115 %, 130 % and 150 %. */
const LARGE_TEXT_SIZES = {
  phone: [
    { width: 313, height: 643 },
    { width: 277, height: 569 },
    { width: 240, height: 493 },
  ],
  tablet: [
    { width: 615, height: 985 },
    { width: 533, height: 853 },
  ],
} as const;

journey('with a large text setting every home tile is on the screen with its whole label', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  const tiles = featureGrid(page).getByRole('button');
  // Awaited because an empty grid would pass the measurement below with nothing to measure.
  await tiles.getByText('Đóng góp').waitFor();
  // Larger text is imitated by a smaller viewport, the screen divided by the scale: 360 / 1.3
  // gives 277 and 800 / 1.5 gives 533.
  for (const size of LARGE_TEXT_SIZES[device.name]) {
    await page.setViewportSize(size);
    // Repeated until the list is empty, since the layout may still be settling after the change of
    // size.
    await expect
      .poll(() =>
        tiles.evaluateAll((buttons) =>
          buttons
            .filter((b) => {
              // The tile's last child is its label. A label 32 pixels high whose text needs 48 has
              // lines cut off, so its tile is listed, as is one that passes the right edge of the
              // window.
              const label = b.lastElementChild as HTMLElement;
              return b.getBoundingClientRect().right > innerWidth || label.scrollHeight > label.clientHeight;
            })
            .map((b) => b.getAttribute('aria-label')),
        ),
      )
      .toEqual([]);
  }
  // The tile that was in the fourth column still opens its feature.
  await tiles.filter({ hasText: 'Đóng góp' }).click();
  // The loop leaves the viewport at its smallest, so the tile was clicked in the tightest layout.
  await waitForPath(page, Routes.contributeComments);
});

/**
 * The words of the account pages' values that their lines break inside though the row has room for
 * them whole (a word wider than the row, a long e-mail address say, has to break).
 */
const brokenValueWords = (page: Page): Promise<string[]> =>
  page.locator('[data-info-value]').evaluateAll((values) =>
    values.flatMap((value) => {
      // Only a value that begins with plain text is examined, and its parent is taken as the row
      // whose width counts.
      const text = value.firstChild;
      const row = value.parentElement;
      if (!(text instanceof Text) || !row) return [];
      const broken: string[] = [];
      // A word is a run without white space, so a date or number with slashes, dots or hyphens
      // counts as one and must not be split either.
      for (const match of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range gives one rectangle for each line its text lies on, so a broken word has more
        // than one, and their widths add up to about what it needs on a single line.
        const rects = Array.from(range.getClientRects());
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        // In a row of 200 pixels, pieces of 60 and 30 need only 90, so the word is listed; pieces
        // of 180 and 90 need 270 and had to break.
        if (rects.length > 1 && width <= row.clientWidth) broken.push(match[0]);
      }
      return broken;
    }),
  );

journey('with a large text setting the account pages break no name, date or number', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openAccountTab(page);
  for (const [entry, path] of [
    ['Thông tin tài khoản', '/profile'],
    ['Thẻ đảng viên điện tử', '/partyMemberSimple'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await waitForPath(page, path);
    // Without a value on the page the list of broken words would be empty and prove nothing.
    await page.locator('[data-info-value]').first().waitFor();
    // The size is not set back afterwards, so the second page is opened in the smallest size of
    // the first round.
    for (const size of LARGE_TEXT_SIZES[device.name]) {
      await page.setViewportSize(size);
      await expect.poll(() => brokenValueWords(page)).toEqual([]);
    }
    await page.goBack();
    await waitForPath(page, '/');
  }
});

journey(
  'a feature order the full phone cannot keep is still the home order, and the member is told',
  async (ctx) => {
    const { page } = ctx;
    // Given a member signed in on a phone whose disk then fills up
    await signInMember(ctx, 'dangvien');
    // A locator is looked up anew at each use, so the same `tiles` reads the old order here and
    // the new one at the end.
    const tiles = featureGrid(page).getByRole('button');
    // A label drawn on two lines is read with a line break; a space takes its place so that it
    // matches the name of the move button.
    const first = (await tiles.first().innerText()).replace('\n', ' ');
    const second = (await tiles.nth(1).innerText()).replace('\n', ' ');
    // Done after the sign-in, so that the writes of signing in still succeed. The replacement
    // lives in the loaded document, so from here on the test moves inside the app and must not
    // load it again.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });

    // When the member moves the first feature down
    await featureGrid(page).getByText('Tính năng khác').click();
    await waitForPath(page, '/featureOther');
    await page.getByRole('button', { name: t('move_down', { name: first }) }).click();

    // Then the page says the order will not last, and the home shows it for now
    await page.getByText(ht('home_features_order_not_kept')).waitFor();
    // Going back keeps the app running, so the home can show an order that was never stored.
    await page.goBack();
    await waitForPath(page, '/');
    // Moving the first feature down by one place brings the former second to the front.
    await expect.poll(async () => (await tiles.first().innerText()).replace('\n', ' ')).toBe(second);
  },
);

journey(
  'the search of the other features finds features, news and reminders typed without their marks',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await featureGrid(page).getByText('Tính năng khác').click();
    await waitForPath(page, '/featureOther');
    await page.getByText(t('search'), { exact: true }).click();
    await waitForPath(page, '/homeSearch');
    // Everything is searched inside this page's own root, so equal texts elsewhere in the document
    // do not count as results.
    const search = page.locator('[data-route="/homeSearch"]');
    await search.getByText(t('search_start')).waitFor();

    // "nghi quyet" finds what reads "nghị quyết", in all three kinds
    const field = search.getByRole('textbox', { name: t('search') });
    await field.fill('nghi quyet');
    // Needs the exact match: by default case is ignored and parts of a text match, so the news
    // title below, which contains the same three words, would be found as well.
    const feature = search.getByText('Học tập nghị quyết', { exact: true });
    const news = search.getByText('Triển khai học tập Nghị quyết Hội nghị Trung ương');
    const reminder = search.getByText('Nộp bài thu hoạch nghị quyết');
    await news.waitFor();
    await reminder.waitFor();
    await feature.waitFor();
    // Counted after all three results have come, when the label of the feature kind has to appear
    // a single time.
    expect(await search.getByText(t('search_kind_feature'), { exact: true }).count()).toBe(1);

    // Each opens its page, and the back is the search with its results again
    await news.click();
    await waitForPath(page, '/newDetails');
    await page.goBack();
    await waitForPath(page, '/homeSearch');
    // The words are still in the field, and the clicks that follow succeed only if the results are
    // listed again too.
    expect(await field.inputValue()).toBe('nghi quyet');
    await reminder.click();
    await waitForPath(page, '/reminderDetails');
    await page.goBack();
    await waitForPath(page, '/homeSearch');
    await feature.click();
    await waitForPath(page, Routes.listStudyResolution);
    await page.goBack();
    await waitForPath(page, '/homeSearch');

    // A word found nowhere says so
    await field.fill('không có chức năng này');
    // Awaited before the count, so that the results of the earlier search have had time to go.
    await search.getByText(t('data_not_found')).waitFor();
    expect(await news.count()).toBe(0);
  },
);
