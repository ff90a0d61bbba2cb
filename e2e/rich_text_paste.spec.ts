/*
 * Puts images and HTML into the rich text editor through synthetic paste and drop events, then
 * checks both the editor and the saved activity. The helpers build the clipboard or drag data
 * inside the page, and the journey waits for each upload before giving the next item. The image
 * addresses read from the editor are kept and looked for in the stored content at the end.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { journey, screenshot } from './support/journey';
import { openActivityTab } from './support/main_tabs';
import { closeReminderIfShown } from './support/attendance_reminder';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

// A 1x1 red PNG, as a screenshot lands on the clipboard.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
// A 1x1 GIF, as a sticker saved from a chat.
const GIF_BASE64 = 'R0lGODlhAQABAIAAAP8AAP///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Hands the editor an image file as the browser does for a pasted screenshot or a dropped file. */
/** Pastes HTML as copied from a web page. */
async function pasteHtml(page: Page, html: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the HTML is passed in
  // as an argument. The event bubbles and can be cancelled, like a real paste, so handlers on
  // parent elements see it and the default can be prevented.
  await page.locator('[data-label-quill-field] .ql-editor').evaluate((editor, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
}

async function giveImage(page: Page, how: 'paste' | 'drop', name: string): Promise<void> {
  const editor = page.locator('[data-label-quill-field] .ql-editor');
  // The file name decides both the bytes and the MIME type, so a name ending in ".gif" is a real
  // GIF and any other name is sent as PNG.
  const gif = name.endsWith('.gif');
  await editor.evaluate(
    (editor, { how, name, image, type }) => {
      // The image crosses into the page as base64 text, and atob gives one character per byte,
      // which is turned back into bytes for the File.
      const bytes = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], name, { type }));
      // On the first line's text, where the caret can be placed, clear of the app bar.
      editor.scrollIntoView({ block: 'center' });
      // Measured after scrolling, because the drop point is given in viewport coordinates. With
      // the line at left 16, top 300 and height 20, the drop lands at 20, 310.
      const box = editor.querySelector('p')!.getBoundingClientRect();
      const event =
        how === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', {
              dataTransfer: data,
              bubbles: true,
              cancelable: true,
              clientX: box.left + 4,
              clientY: box.top + box.height / 2,
            });
      editor.dispatchEvent(event);
    },
    { how, name, image: gif ? GIF_BASE64 : PNG_BASE64, type: gif ? 'image/gif' : 'image/png' },
  );
}

journey('a screenshot pasted, an image dropped and one pasted within HTML are uploaded, a dropped GIF is refused with its reason, and the saved activity holds their addresses', async (ctx) => {
  const { page, server, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openActivityTab(page);
  await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
  await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
  await waitForPath(page, '/form_report');
  const title = page.getByRole('textbox', { name: 'Tiêu đề sinh hoạt' });
  // The form fills in the title and content by itself after opening. Working before that could let
  // the late text replace the test's changes.
  await expect.poll(() => title.inputValue()).not.toBe('');
  const editor = page.locator('[data-label-quill-field] .ql-editor');
  await expect.poll(() => editor.textContent()).not.toBe('');

  await editor.click();
  await page.keyboard.press('End');
  await giveImage(page, 'paste', 'image.png');
  const images = editor.locator('img');
  await expect.poll(() => images.count()).toBe(1);
  // The upload's loader covers the field until it has faded out.
  await page.locator('.pl-loader').waitFor({ state: 'hidden' });
  await giveImage(page, 'drop', 'anh_dong.gif');
  await page.getByText('Định dạng file không được hỗ trợ. Hỗ trợ: .png, .jpg, .jpeg').waitFor();
  // The refusal message is already showing, so the count is checked at once: the GIF must not have
  // been added to the first image.
  expect(await images.count()).toBe(1);
  await giveImage(page, 'drop', 'anh_tha.png');
  await expect.poll(() => images.count()).toBe(2);
  await page.locator('.pl-loader').waitFor({ state: 'hidden' });
  await editor.click();
  // Moves the caret to the end of the content, so the HTML goes in after the images already there.
  await page.keyboard.press('Control+End');
  // The snippet carries a click handler, an embedded image and a script. The handler and the
  // script would set the same window field to 1 or 2, so the check below covers both.
  await pasteHtml(page, `<p onclick="window.pwned=1">Trích dẫn</p><img src="data:image/png;base64,${PNG_BASE64}"><script>window.pwned=2</script>`);
  await expect.poll(() => images.count()).toBe(3);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  // The src property gives the full address, so an image still embedded as data would start with
  // "data:" and fail the next check. The natural width of 1 checked after it is reached only once
  // the picture has loaded; until then it is 0.
  const sources = await images.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  expect(sources.every((src) => src.startsWith('http'))).toBe(true);
  // Served from where the upload put them.
  await expect
    .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth === 1)))
    .toBe(true);
  await screenshot(page, `rich-text-pasted-images-${device.name}`);

  // Read before submitting, while the form is still open, because it is the key for finding the
  // activity in the store.
  const typedTitle = await title.inputValue();
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  const done = page.getByText('Thêm mới sinh hoạt thành công!');
  const warning = page.getByRole('button', { name: 'Vẫn tạo' });
  // Saving leads either to the success message or to a warning that asks for confirmation.
  // isVisible does not wait, so one of the two must be on screen before it is asked.
  await done.or(warning).first().waitFor();
  if (await warning.isVisible()) await warning.click();
  await done.waitFor();
  const saved = activityStateOf(server.store).activities.find((a) => a.title === typedTitle)!;
  expect(saved.content).not.toMatch(/data:|script|onclick/);
  expect(saved.content).toContain('Trích dẫn');
  // The stored HTML must hold the same full addresses the editor showed, with src as the first
  // attribute of each image.
  for (const src of sources) expect(saved.content).toContain(`<img src="${src}"`);
});
