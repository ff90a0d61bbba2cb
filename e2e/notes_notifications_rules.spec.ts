import { expect } from 'vitest';
import { documentStateOf } from '../dev-backend/routes/documents';
import { journey } from './support/journey';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';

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
    expect(content.slice(0, 99)).toBe('Nghị quyết '.repeat(9));
    await sheet.getByRole('textbox', { name: /Nội dung ghi chú/ }).fill(content);
    const title = sheet.getByRole('textbox', { name: /Tiêu đề ghi chú/ });
    await expect.poll(() => title.inputValue()).toBe('Nghị quyết '.repeat(9));
    await sheet.getByRole('button', { name: 'Thêm mới' }).click();
    await page.getByText('Tạo mới ghi chú cá nhân thành công!').waitFor();
    const notes = server.store.state<{ notes: NoteRecord[] }>('personalNotes', () => ({ notes: [] })).notes;
    const saved = notes.find((n) => n.note === content);
    expect(saved?.title).toBe('Nghị quyết '.repeat(9).trim());
  },
);

journey(
  'on a 320 px screen each info line of the note sheet’s source card keeps its icon and cuts a long text',
  async (ctx) => {
    const { page, server } = ctx;
    const code = `${'1234/QĐ-BCH-ĐUK '.repeat(4)}cuối`;
    for (const version of documentStateOf(server.store).versions) version.documentCode = code;
    await page.setViewportSize({ width: 320, height: 640 });
    const source = (await openNoteSheetOnFirstDocument(ctx)).locator('[data-note-source-card]');
    await source.waitFor();
    // The sheet may still be sliding in: poll until its layout settles.
    const rows = () =>
      source.evaluate((el) => {
        const box = el.getBoundingClientRect();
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
