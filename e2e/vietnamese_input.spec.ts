import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';
import { signInMember } from './support/sign_in_steps';

/** What a Telex keyboard shows while it builds one word; the word is committed only by `commit`. */
async function compose(cdp: CDPSession, steps: readonly string[]): Promise<void> {
  for (const text of steps) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
}

const commit = (cdp: CDPSession, text: string) => cdp.send('Input.insertText', { text });

const caretOf = (field: Locator) => field.evaluate((el) => (el as HTMLInputElement).selectionEnd);

const cardTexts = (page: Page) => page.getByRole('article').allTextContents();

journey(
  'a member searches the studies through an input method and in separate accent marks, and finds the same ones',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openStudyTab(page);
    await page.getByRole('article').first().waitFor();
    const keywords: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/learnings/member/list')) return;
      const keyword = new URL(request.url()).searchParams.get('keyword');
      if (keyword !== null) keywords.push(keyword);
    });
    const search = page.getByRole('searchbox', { name: 'Tìm kiếm theo tiêu đề' });
    const cdp = await page.context().newCDPSession(page);

    // Given a word built letter by letter, and an Enter pressed while the next one is still being built
    await search.click();
    await compose(cdp, ['N', 'Ng', 'Ngh', 'Nghi', 'Nghị']);
    await commit(cdp, 'Nghị');
    await commit(cdp, ' ');
    await compose(cdp, ['q', 'qu', 'quy', 'quye', 'quyê']);
    await page.keyboard.press('Enter');
    await compose(cdp, ['quyêt', 'quyết']);
    await commit(cdp, 'quyết');

    // Then only the committed words are searched, and every study shown carries them
    await expect.poll(() => keywords).toEqual(['Nghị quyết']);
    await expect
      .poll(async () => (await cardTexts(page)).every((text) => /nghị quyết/i.test(text)))
      .toBe(true);
    const found = await cardTexts(page);
    expect(found.length).toBeGreaterThan(0);
    expect(await search.inputValue()).toBe('Nghị quyết');

    // When the same words come as base letters followed by their accent marks
    await page.getByRole('button', { name: t('clear') }).click();
    await expect.poll(async () => (await cardTexts(page)).length).toBeGreaterThan(found.length);
    const decomposed = 'Nghị quyết'.normalize('NFD');
    await search.click();
    await commit(cdp, decomposed);

    // Then they are sent as typed and the same studies show
    await expect.poll(() => keywords).toEqual(['Nghị quyết', decomposed]);
    await expect.poll(() => cardTexts(page)).toEqual(found);
  },
);

journey(
  'an officer writes a note through an input method, in separate accent marks and up to the content limit',
  async (ctx) => {
    const { page } = ctx;
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const title = sheet.getByRole('textbox', { name: /Tiêu đề ghi chú/ });
    const content = sheet.getByRole('textbox', { name: /Nội dung ghi chú/ });
    const cdp = await page.context().newCDPSession(page);

    // Given a title typed in separate accent marks, and a word composed into its middle
    const typed = 'Họp chi bộ tháng Mười'.normalize('NFD');
    await title.click();
    await commit(cdp, typed);
    const head = 'Họp chi bộ '.normalize('NFD');
    await title.evaluate((el, at) => (el as HTMLInputElement).setSelectionRange(at, at), head.length);
    for (const step of ['đ', 'đi', 'đin', 'định']) {
      await compose(cdp, [step]);
      // The caret stays after the word being built, not at the end of the title.
      expect(await caretOf(title)).toBe(head.length + step.length);
    }
    await commit(cdp, 'định');
    await commit(cdp, ' kỳ ');
    const expectedTitle = `${head}định kỳ ${typed.slice(head.length)}`;
    expect([await title.inputValue(), await caretOf(title)]).toEqual([
      expectedTitle,
      head.length + 'định kỳ '.length,
    ]);

    // And a content one word short of its 1000 characters, where the word being built runs past the limit
    // 996 characters: the room left is 4, so "tiếng" overruns it by one.
    const filler =
      'Rà soát danh sách đảng viên dự sinh hoạt chi bộ, chuẩn bị nội dung cho kỳ họp tới. '.repeat(12);
    await content.fill(filler);
    await content.press('End');
    await compose(cdp, ['t', 'ti', 'tie', 'tiê', 'tiên', 'tiến', 'tiếng']);
    // Then the word stays as the keyboard shows it until it is committed, and is cut once
    expect(await content.inputValue()).toBe(`${filler}tiếng`);
    await commit(cdp, 'tiếng');
    expect(await content.inputValue()).toBe(`${filler}tiến`);
    await sheet.getByText('1000/1000').waitFor();

    // When the note is saved, what was typed is what is sent
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/personal-notes') && r.method() === 'POST');
    await sheet.getByRole('button', { name: 'Thêm mới', exact: true }).click();
    const body = (await sent).postDataJSON() as { title: string; note: string };
    expect([body.title, body.note]).toEqual([expectedTitle.trim(), `${filler}tiến`]);
    await page.getByText('Tạo mới ghi chú cá nhân thành công!').waitFor();
  },
);
