/*
 * Runs browser journeys over the edge cases of personal notes, the notification list and the QR
 * camera. The note journeys open the sheet on the first document, fill it, and compare what it
 * shows with the record in the dev server's store, which they read directly rather than through
 * the page. The list journey logs page requests while the window changes size, and the scanner
 * journey swaps in a drawn camera and counts its running tracks. Listeners, init scripts, store
 * edits and starting sizes come before the screen they affect opens, and whatever settles later is
 * polled.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { journey } from './support/journey';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';
import { openRoute } from './support/open_route';
import { signInMember, waitForPath } from './support/sign_in_steps';

/**
 * Covers just the two fields the checks below compare; the type given to the store's state is not
 * verified at run time.
 */
interface NoteRecord {
  title: string;
  note: string;
}

journey(
  'a note written about a document gets its title from a long content cut between whole characters, and the card shows the document in its colours',
  async (ctx) => {
    const { page, server } = ctx;
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const source = sheet.locator('[data-note-source-card]');
    await source.waitFor();
    expect(await source.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(254, 242, 242)');

    // The 100th and 101st code units are the two halves of the flag's first letter.
    const content = `${'Nghị quyết '.repeat(9)}🇻🇳 quán triệt`;
    // One repeat is 11 code units, so nine make 99 and the flag starts at index 99. This fails
    // first if the accented letters are ever saved decomposed, since longer repeats would move the
    // cut away from the flag.
    expect(content.slice(0, 99)).toBe('Nghị quyết '.repeat(9));
    await sheet.getByRole('textbox', { name: /Nội dung ghi chú/ }).fill(content);
    const title = sheet.getByRole('textbox', { name: /Tiêu đề ghi chú/ });
    // A plain cut at 100 units would end in half a surrogate pair. Leaving out the whole flag
    // gives 99 units, the last one a space that the field still holds.
    await expect.poll(() => title.inputValue()).toBe('Nghị quyết '.repeat(9));
    await sheet.getByRole('button', { name: 'Thêm mới' }).click();
    await page.getByText('Tạo mới ghi chú cá nhân thành công!').waitFor();
    const notes = server.store.state<{ notes: NoteRecord[] }>('personalNotes', () => ({ notes: [] })).notes;
    const saved = notes.find((n) => n.note === content);
    // Saving drops the trailing space, so the stored title has 98 units against 99 in the field.
    expect(saved?.title).toBe('Nghị quyết '.repeat(9).trim());
  },
);

journey(
  'on a 320 px screen each info line of the note sheet’s source card keeps its icon and cuts a long text',
  async (ctx) => {
    const { page, server } = ctx;
    const code = `${'1234/QĐ-BCH-ĐUK '.repeat(4)}cuối`;
    // Set on every version before the sheet opens, so the card gets the 68-character code
    // whichever document comes first.
    for (const version of documentStateOf(server.store).versions) version.documentCode = code;
    await page.setViewportSize({ width: 320, height: 640 });
    const source = (await openNoteSheetOnFirstDocument(ctx)).locator('[data-note-source-card]');
    await source.waitFor();
    // The sheet may still be sliding in: poll until its layout settles.
    const rows = () =>
      source.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The text is read as the element right after its icon, so the card's markup has to keep
        // that order. A scrollWidth above clientWidth means the text is cut; a size still at 20 by
        // 20 means the long text did not squeeze the icon.
        return [...el.querySelectorAll('svg[data-note-icon]')].map((svg) => {
          const icon = svg.getBoundingClientRect();
          const text = svg.nextElementSibling as HTMLElement;
          return {
            icon: svg.getAttribute('data-note-icon'),
            size: [icon.width, icon.height],
            cut: text.scrollWidth > text.clientWidth,
            inside: icon.left >= box.left && text.getBoundingClientRect().right <= box.right,
          };
        });
      });
    await expect.poll(rows).toEqual([
      { icon: 'assets/icons/ic_file_outline.svg', size: [20, 20], cut: true, inside: true },
      { icon: 'assets/icons/ic_calendar.svg', size: [20, 20], cut: false, inside: true },
    ]);
  },
);

/** Where `locator` sits against the window: fully inside it or not. */
const insideWindow = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Fractional layout gets half a pixel of slack at the bottom and right: in a window 800 high,
    // a bottom of 800.4 passes and 800.6 fails.
    return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
  });

/** A phone turned and back; a tablet turned, then narrowed to a split screen and widened again. */
const turns = (name: 'phone' | 'tablet') =>
  name === 'phone'
    ? {
        start: { width: 360, height: 740 },
        then: [
          { width: 740, height: 360 },
          { width: 360, height: 740 },
        ],
      }
    : {
        start: { width: 800, height: 1280 },
        then: [
          { width: 1280, height: 800 },
          { width: 500, height: 800 },
          { width: 1280, height: 800 },
        ],
      };

journey(
  'a note being written survives the window turning and narrowing, and is sent as pasted: lines of a title joined, markup as text',
  async (ctx) => {
    const { page, server, device } = ctx;
    const sizes = turns(device.name);
    await page.setViewportSize(sizes.start);
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const title = sheet.getByRole('textbox', { name: /Tiêu đề ghi chú/ });
    const content = sheet.getByRole('textbox', { name: /Nội dung ghi chú/ });
    const add = sheet.getByRole('button', { name: 'Thêm mới' });
    await title.focus();
    // insertText sends the text as one input without key presses, so the line breaks do not act as
    // Enter. The CRLF must become one space, not two, and "&amp;" must stay five literal
    // characters.
    await page.keyboard.insertText('Ý kiến\r\nvề <b>đậm</b>\n&amp;');
    // If this were ever inserted as markup, the image would fail to load and its handler would
    // rename the page, which the last check of this journey looks for.
    const note = `${'Nội dung đã dán '.repeat(20)}\n<img src=x onerror="document.title='hỏng'">`;
    await content.focus();
    await page.keyboard.insertText(note);

    for (const size of sizes.then) {
      await page.setViewportSize(size);
      // The sheet follows the new window: open, whole across it, its buttons on screen.
      await expect
        .poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().width) === innerWidth))
        .toBe(true);
      await expect.poll(() => insideWindow(add)).toBe(true);
      expect(await title.inputValue()).toBe('Ý kiến về <b>đậm</b> &amp;');
      expect(await content.inputValue()).toBe(note);
    }

    await add.click();
    await page.getByText('Tạo mới ghi chú cá nhân thành công!').waitFor();
    const notes = server.store.state<{ notes: NoteRecord[] }>('personalNotes', () => ({ notes: [] })).notes;
    expect(notes.map((n) => [n.title, n.note])).toContainEqual(['Ý kiến về <b>đậm</b> &amp;', note]);
    expect(await page.title()).not.toBe('hỏng');
  },
);

journey(
  'a notification list paged to its end keeps its rows and its place when the window turns, and asks for no page again',
  async (ctx) => {
    const { page, device } = ctx;
    // Filled by a listener attached before sign-in, so the first page's request is logged too. A
    // request without a page number would show up as an empty string and break the comparison.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notifications') asked.push(url.searchParams.get('page') ?? '');
    });
    // The tablet starts held sideways, where ten rows overflow the list.
    const sizes =
      device.name === 'phone'
        ? [
            { width: 360, height: 740 },
            { width: 740, height: 360 },
            { width: 360, height: 740 },
          ]
        : [
            { width: 1280, height: 800 },
            { width: 500, height: 800 },
            { width: 1280, height: 800 },
          ];
    // The fallback is there for the type of an indexed read; both lists have a first size.
    await page.setViewportSize(sizes[0] ?? { width: 360, height: 740 });
    await signInMember(ctx, 'dangvien');
    await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
    await waitForPath(page, '/notification');
    const box = page
      .locator('[data-list-scroll]')
      .filter({ has: page.getByRole('list', { name: 'Thông báo' }), visible: true });
    // A row of the last page on screen: the list is where it was, not back at its top.
    const lastPageShown = () =>
      page
        .locator('[data-unread]')
        .filter({ hasText: /\((2[1-4])\)/, visible: true })
        .count();
    const last = page.getByText('Lấy ý kiến góp ý dự thảo (24)');
    await page.locator('[data-unread]').first().waitFor();
    await expect
      .poll(async () => {
        // Scrolls again on each poll, because every page that arrives makes the list longer and
        // moves its end down.
        await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return last.isVisible();
      })
      .toBe(true);
    expect(asked).toEqual(['0', '1', '2']);

    for (const size of sizes.slice(1)) {
      await page.setViewportSize(size);
      // Waits for the list to take the new width first; otherwise the checks after it could pass
      // on the old layout.
      await expect.poll(() => box.evaluate((el) => el.clientWidth === innerWidth)).toBe(true);
      await expect.poll(lastPageShown).toBeGreaterThan(0);
      expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    // Still the three requests from before the turns, so a list rebuilt and loaded afresh on
    // resize would fail here.
    expect(asked).toEqual(['0', '1', '2']);
  },
);

/** A camera for the headless browser: a drawn stream, each track kept to be counted. */
function fakeCamera(): void {
  // This function is serialised and run inside the page, so it cannot use anything from this
  // module.
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
  // navigator.mediaDevices has no setter, so a plain assignment would not replace it; defining an
  // own property on navigator hides the built-in one.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        canvas.getContext('2d')?.fillRect(0, 0, 32, 32);
        const stream = canvas.captureStream(5);
        // Stopped tracks stay in the array as well, which is why the journey filters by readyState
        // instead of reading the length.
        tracks.push(...stream.getTracks());
        return Promise.resolve(stream);
      },
    },
  });
}

journey(
  'a page opened over the QR scanner turns the camera off, and the way back turns it on again',
  async (ctx) => {
    const { page } = ctx;
    // Registered before sign-in, because an init script takes effect only in documents loaded
    // after it.
    await page.addInitScript(fakeCamera);
    await signInMember(ctx, 'dangvien');
    const liveTracks = () =>
      page.evaluate(
        () =>
          (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.filter(
            (track) => track.readyState === 'live',
          ).length,
      );

    await openRoute(page, '/qr-scanner');
    await expect.poll(liveTracks).toBe(1);
    // As a notification tapped while scanning opens its screen.
    await openRoute(page, '/notification');
    await expect.poll(liveTracks).toBe(0);
    await page.goBack();
    await waitForPath(page, '/qr-scanner');
    // An ended track cannot become live again, so this one comes from a new getUserMedia call.
    // Exactly one also rules out a second stream left running.
    await expect.poll(liveTracks).toBe(1);
    await page.goBack();
    await waitForPath(page, '/');
    await expect.poll(liveTracks).toBe(0);
  },
);
