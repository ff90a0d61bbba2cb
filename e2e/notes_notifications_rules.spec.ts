import { expect } from 'vitest';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole } from './support/sign_in_steps';

interface NoteRecord {
  title: string;
  note: string;
}

journey(
  'a note written about a document gets its title from a long content cut between whole characters, and the card shows the document in its colours',
  async (ctx) => {
    const { page, server } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openRoute(page, '/documentFolder');
    await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
    const card = page.getByRole('article').filter({ visible: true }).first();
    await card.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('button', { name: 'Thêm ghi chú' }).click();
    const sheet = page.locator('[data-create-personal-note]');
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
