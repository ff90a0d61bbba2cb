/*
 * Pastes text into a reason box limited to 200 characters and checks both what is kept and what
 * the counter shows.
 */
import { expect } from 'vitest';
import { journey } from './support/journey';

journey(
  'a length limit cuts only what is pasted, whole characters, and a paste over a full box replaces it',
  async ({ page }) => {
    await page.goto('/e2e/pages/kit_showcase.html');
    await page.getByRole('button', { name: 'Nhập lý do' }).click();
    const dialog = page.getByRole('dialog');
    const box = dialog.locator('textarea');
    await box.waitFor();
    // [text before, cursor (null: all selected), pasted, text kept]
    const cases: [string, number | null, string, string][] = [
      ['a'.repeat(200), null, 'b'.repeat(300), 'b'.repeat(200)],
      ['ab' + 'z'.repeat(194), 2, 'XYZWQ', 'abXYZW' + 'z'.repeat(194)],
      ['x'.repeat(197), 197, '👨‍👩‍👧', 'x'.repeat(197)],
      ['x'.repeat(198), 198, 'e\u0301👍', 'x'.repeat(198) + 'e\u0301'],
    ];
    // In the second case 196 characters leave room for 4, so "XYZWQ" loses its Q. In the third the
    // family emoji is five code points joined into one character; with room for 3 it is dropped
    // whole.
    for (const [before, cursor, pasted, kept] of cases) {
      await box.fill(before);
      await box.evaluate(
        (el: HTMLTextAreaElement, at) => el.setSelectionRange(at ?? 0, at ?? el.value.length),
        cursor,
      );
      await page.keyboard.insertText(pasted);
      await expect.poll(() => box.inputValue()).toBe(kept);
      // Array.from counts code points, so "e" with its separate accent adds 2 to 198 and shows
      // 200/200.
      await expect.poll(() => dialog.getByText(`${Array.from(kept).length}/200`).isVisible()).toBe(true);
    }
  },
);
